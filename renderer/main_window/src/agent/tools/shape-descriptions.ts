import { z } from "zod";

/**
 * The parameters that most creating tools share, described for the shape kind of the tool; the
 * descriptions go to the model with every request.
 */
export const shapeParams = (kind: string) => ({
  name: z.string().describe(`Name of the ${kind} shape.`),
  parentId: z.string().optional().describe("ID of the parent shape. Typically frame ID."),
  left: z.number().describe(`Left position of the ${kind} shape in the absolute coordinate system.`),
  top: z.number().describe(`Top position of the ${kind} shape in the absolute coordinate system.`),
  width: z.number().describe(`Width of the ${kind} shape.`),
  height: z.number().describe(`Height of the ${kind} shape.`),
  fillColor: z.string().default("#ffffff").describe(`Fill color in hex code of the ${kind} shape.`),
  strokeColor: z.string().default("#000000").describe(`Stroke color in hex code of the ${kind} shape.`),
});

export const fontColorParam = z.string().describe("Font color in hex code of the text shape.");
export const fontSizeParam = z.number().describe("Font size of the text shape.");

export const cornersParam = z
  .array(z.number())
  .length(4)
  .describe(
    "Corner radius of the rectangle shape. Must be in the form of [left-top, right-top, right-bottom, left-bottom].",
  );

/** The line ends offered for connectors; "none" is the shapes' "flat". */
export const arrowheadNames = [
  "none",
  "arrow",
  "bar",
  "circle",
  "circle-filled",
  "circle-plus",
  "cross",
  "crowfoot-many",
  "crowfoot-one",
  "crowfoot-one-many",
  "crowfoot-only-one",
  "crowfoot-zero-many",
  "crowfoot-zero-one",
  "diamond",
  "diamond-filled",
  "dot",
  "plus",
  "solid-arrow",
  "square",
  "triangle",
  "triangle-filled",
] as const;

export type ArrowheadName = (typeof arrowheadNames)[number];

export function toShapeEndType(name: ArrowheadName): string {
  return name === "none" ? "flat" : name;
}
