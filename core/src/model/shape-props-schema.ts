/*
 * Assembles one object schema from a few small schemas declared first. Plain keys share those
 * constants, the fixed-length and nullable lists are derived from them in place, and the
 * enumerations take their values from the enum definitions, so the accepted words aren't repeated
 * here. Values are judged as they are, without conversion: the text "1" is refused where a number
 * is needed.
 */
import { z } from "zod";
import { FillStyle } from "../graphics/fill-style.js";
import { isColor } from "./color-format.js";
import { BorderPosition, enumValues, HorzAlign, LineEndType, LineType, Movable, Sizable, VertAlign } from "./enums.js";

/**
 * The key `text` in the object below does not use this schema; it accepts any value, for instance
 * a structured document.
 */
const text = z.string();
const boolean = z.boolean();
/**
 * Infinite values are refused too, in single numbers as well as inside the lists built on this.
 */
const number = z.number();
/**
 * Sets no length, so an empty list passes. `length` and `nullable` return new schemas, so deriving
 * from this one leaves it unchanged for other keys.
 */
const numbers = z.array(number);
/**
 * The entries go unchecked but the list itself is required: `[null]` passes and null does not.
 */
const anyList = z.array(z.unknown());
// Colours are held to the reader's rule, so a value the schema lets through is not lost on reopen.
const color = z.string().refine(isColor, {
  // Quoting through `JSON.stringify` keeps blanks and control characters visible in the message. A
  // value that isn't a text fails at `z.string()` first and gets that check's message instead.
  error: (issue) => `Invalid colour ${JSON.stringify(issue.input)}: expected "#" and hex digits, or "$" and a name`,
});

/**
 * The values each key of the document format accepts, for validating property values before they
 * are assigned. Every key is optional, and keys outside the list pass unchecked.
 */
export const shapePropsSchema = z
  .looseObject({
    id: text,
    type: text,
    name: text,
    description: text,
    containableFilter: text,
    movableParentFilter: text,
    strokeColor: color,
    fillColor: color,
    fontColor: color,
    fontFamily: text,
    fontStyle: text,
    shadowColor: color,
    imageData: text,
    src: text,

    proto: boolean,
    enable: boolean,
    visible: boolean,
    rotatable: boolean,
    containable: boolean,
    connectable: boolean,
    shadow: boolean,
    anchored: boolean,
    textEditable: boolean,
    wordWrap: boolean,
    pathEditable: boolean,

    left: number,
    top: number,
    width: number,
    height: number,
    rotate: number,
    strokeWidth: number,
    fontSize: number,
    fontWeight: number,
    opacity: number,
    roughness: number,
    version: number,
    pageScale: number,
    anchorAngle: number,
    anchorLength: number,
    anchorPosition: number,
    lineHeight: number,
    paragraphSpacing: number,
    imageWidth: number,
    imageHeight: number,
    viewWidth: number,
    viewHeight: number,
    headMargin: number,
    tailMargin: number,
    thinning: number,
    tailTaper: number,
    headTaper: number,

    tags: z.array(text),
    strokePattern: numbers,
    shadowOffset: numbers,
    size: numbers.nullable(),
    pageOrigin: numbers.nullable(),
    padding: numbers.length(4),
    corners: numbers.length(4),
    borders: z.array(boolean).length(4),
    headAnchor: numbers.length(2),
    tailAnchor: numbers.length(2),
    path: z.array(numbers),

    movable: z.enum(enumValues(Movable)),
    sizable: z.enum(enumValues(Sizable)),
    fillStyle: z.enum(enumValues(FillStyle)),
    borderPosition: z.enum(enumValues(BorderPosition)),
    horzAlign: z.enum(enumValues(HorzAlign)),
    vertAlign: z.enum(enumValues(VertAlign)),
    lineType: z.enum(enumValues(LineType)),
    headEndType: z.enum(enumValues(LineEndType)),
    tailEndType: z.enum(enumValues(LineEndType)),

    link: z.unknown(),
    reference: z.unknown(),
    text: z.unknown(),
    head: z.unknown(),
    tail: z.unknown(),
    subject: z.unknown(),

    constraints: anyList,
    properties: anyList,
    scripts: anyList,
    data: anyList,
  })
  .partial();
