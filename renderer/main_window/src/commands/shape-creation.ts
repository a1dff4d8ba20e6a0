import {
  Box,
  copyJson,
  Ellipse,
  Frame,
  Freehand,
  geometry,
  Highlighter,
  HorzAlign,
  Line,
  Path,
  Rectangle,
  richText,
  Text,
  VertAlign,
  type Shape,
} from "@ondrel/core";
import { referenceIdKeys, type ShapeProps } from "./shape-props.js";

/** The types "shape:create-shape" makes. */
export const creatableTypes = ["Frame", "Rectangle", "Ellipse", "Text", "Line", "Freehand", "Highlighter"] as const;

export type CreatableType = (typeof creatableTypes)[number];

const makers: Record<CreatableType, () => Shape> = {
  Frame: () => Object.assign(new Frame(), { horzAlign: HorzAlign.CENTER, vertAlign: VertAlign.MIDDLE }),
  Rectangle: () => Object.assign(new Rectangle(), { horzAlign: HorzAlign.CENTER, vertAlign: VertAlign.MIDDLE }),
  Ellipse: () => Object.assign(new Ellipse(), { horzAlign: HorzAlign.CENTER, vertAlign: VertAlign.MIDDLE }),
  Text: () => {
    const text = Object.assign(new Text(), { horzAlign: HorzAlign.LEFT, vertAlign: VertAlign.TOP });
    text.constraints.push({ id: "set-size", width: "text", height: "text" });
    return text;
  },
  Line: () => new Line(),
  Freehand: () => new Freehand(),
  Highlighter: () => new Highlighter(),
};

/**
 * The fixed starting values of the shapes the creating commands make, whatever the user's
 * default styles. A type's own values ("Frame" is containable, "Text" has no fill) win over them.
 */
export const creationDefaults: Readonly<Record<string, unknown>> = Object.freeze({
  left: 0,
  top: 0,
  width: 100,
  height: 100,
  fontSize: 16,
  fontFamily: "Quilvane",
  fontColor: "$foreground",
  strokeColor: "$foreground",
  strokeWidth: 2,
  roughness: 1,
  fillColor: "$background",
  fillStyle: "solid",
  containable: false,
  lineType: "curve",
});

const typeValues: Partial<Record<CreatableType, Record<string, unknown>>> = {
  Frame: { containable: true },
  Text: { fillStyle: "none" },
};

/** Sets each value the shape's kind has, as a copy of its own; keys the kind lacks are left out. */
function assignFields(shape: Shape, values: Readonly<Record<string, unknown>>): void {
  const fields = shape as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined && Object.hasOwn(fields, key)) fields[key] = copyJson(value);
  }
}

/** Assigns the caller's properties; the reference ids among them change nothing. */
export function assignShapeProps(shape: Shape, shapeProps: ShapeProps): void {
  const values = Object.fromEntries(Object.entries(shapeProps).filter(([key]) => !referenceIdKeys.has(key)));
  assignFields(shape, values);
}

/** The creation defaults, with all corners square for "shape:create-shape" only. */
export function assignCreationDefaults(shape: Shape, withCorners: boolean): void {
  assignFields(shape, withCorners ? { ...creationDefaults, corners: [0, 0, 0, 0] } : creationDefaults);
}

/** A new shape of the type with the creation defaults and its type's own values. */
export function newShape(type: CreatableType): Shape {
  const shape = makers[type]();
  assignCreationDefaults(shape, true);
  assignFields(shape, typeValues[type] ?? {});
  return shape;
}

/** A box's plain-text `text` becomes a rich-text tree aligned as the box aligns its text. */
export function convertPlainText(shape: Shape): void {
  if (shape instanceof Box && typeof shape.text === "string") {
    shape.text = richText.convertStringToTextNode(shape.text, shape.horzAlign);
  }
}

/** A path's box is the box of its points, whatever the properties said of it. */
export function fitBoxToPath(shape: Shape): void {
  if (!(shape instanceof Path) || shape.path.length === 0) return;
  const [[left, top], [right, bottom]] = geometry.boundingRect(shape.path);
  Object.assign(shape, { left, top, width: right - left, height: bottom - top });
}
