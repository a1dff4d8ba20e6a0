import {
  BorderPosition,
  enumValues,
  FillStyle,
  isColor,
  LineEndType,
  LineType,
  Movable,
  PropertyType,
  Sizable,
} from "@ondrel/core";
import { z } from "zod";
import { isWebUrl } from "../links/index.js";

const number = z.number();
const numbers = z.array(number);

/** A point in document coordinates. */
export const point = z.tuple([number, number]);

/** Shape ids; when given, even empty, a command acts on these shapes rather than on the selection. */
export const shapeIdArray = z.array(z.string());

// Held to the document reader's rule, so no colour a command stores is dropped when the file is read again.
const color = z.string().refine(isColor, {
  error: (issue) => `Invalid colour ${JSON.stringify(issue.input)}: expected "#" and hex digits, or "$" and a name`,
});

const backward = "action:backward";

// A page link lives in `reference`; `link` holds only the other targets, as "shape:set-link" sets them.
const link = z.string().refine((value) => value === "" || value === backward || isWebUrl(value), {
  error: `Invalid link url: expected "", "${backward}" or an address that starts with "http://" or "https://"`,
});

/**
 * Pictures are taken only as data carried in the text, never as an address to fetch: a web,
 * file or blob address would make the page load whatever it names.
 */
const imageDataUrl = /^data:image\/(?:png|jpeg|gif|webp|svg\+xml);base64,[A-Za-z0-9+/]*={0,2}$/;
const imageData = z.string().regex(imageDataUrl, {
  error:
    "Invalid image data: expected a data:image/(png|jpeg|gif|webp|svg+xml);base64 text; addresses are never fetched",
});

/** An icon's drawing commands arrive as the JSON text of their list. */
const iconData = z.string().transform((text, context): unknown[] => {
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list;
  } catch {
    // reported below
  }
  context.addIssue({ code: "custom", message: "Invalid data: expected the JSON text of a list of drawing commands" });
  return z.NEVER;
});

const propertyRecord = z.object({
  name: z.string(),
  type: z.enum(enumValues(PropertyType)),
  hidden: z.boolean().default(false),
  options: z.array(z.string()).default([]),
  value: z.unknown().optional(),
  extra: z.string().optional(),
  min: number.optional(),
  max: number.optional(),
  step: number.optional(),
});

/** The shape properties that the creating and updating commands take; keys not listed are dropped. */
export const ShapeProps = z
  .object({
    name: z.string(),
    description: z.string(),
    opacity: number,
    rotate: number,
    left: number,
    top: number,
    width: number,
    height: number,
    fillColor: color,
    fillStyle: z.enum(enumValues(FillStyle)),
    strokeColor: color,
    strokeWidth: number,
    strokePattern: numbers,
    roughness: number,
    fontColor: color,
    fontFamily: z.string(),
    fontStyle: z.string(),
    fontSize: number,
    fontWeight: number,
    text: z.string(),
    wordWrap: z.boolean(),
    lineHeight: number,
    paragraphSpacing: number,
    // One value per side or corner, as the document format holds them.
    padding: numbers.length(4),
    corners: numbers.length(4),
    borders: z.array(z.boolean()).length(4),
    borderPosition: z.enum(enumValues(BorderPosition)),
    shadow: z.boolean(),
    shadowColor: color,
    shadowOffset: numbers,
    proto: z.boolean(),
    enable: z.boolean(),
    visible: z.boolean(),
    rotatable: z.boolean(),
    connectable: z.boolean(),
    containable: z.boolean(),
    textEditable: z.boolean(),
    pathEditable: z.boolean(),
    containableFilter: z.string(),
    movableParentFilter: z.string(),
    movable: z.enum(enumValues(Movable)),
    sizable: z.enum(enumValues(Sizable)),
    link,
    path: z.array(point),
    lineType: z.enum(enumValues(LineType)),
    headEndType: z.enum(enumValues(LineEndType)),
    tailEndType: z.enum(enumValues(LineEndType)),
    tags: z.array(z.string()),
    constraints: z.array(z.looseObject({ id: z.string() })),
    properties: z.array(propertyRecord),
    scripts: z.array(z.object({ id: z.string(), script: z.string() })),
    imageWidth: number,
    imageHeight: number,
    viewWidth: number,
    viewHeight: number,
    imageData,
    data: iconData,
    thinning: number,
    tailTaper: number,
    headTaper: number,
    // Accepted for symmetry with the shape data records; references are set only by the commands' own parameters.
    parentId: z.string(),
    referenceId: z.string(),
    subjectId: z.string(),
    headId: z.string(),
    tailId: z.string(),
  })
  .partial();

export type ShapeProps = z.output<typeof ShapeProps>;

/** The keys of `ShapeProps` that name other nodes and that no command assigns. */
export const referenceIdKeys: ReadonlySet<string> = new Set([
  "parentId",
  "referenceId",
  "subjectId",
  "headId",
  "tailId",
]);

/** The page properties of the page commands. */
export const PageProps = z
  .object({
    name: z.string(),
    description: z.string(),
    size: point,
  })
  .partial();

export type PageProps = z.output<typeof PageProps>;
