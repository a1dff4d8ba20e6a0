// The kinds that the style screens' rules name. Each test goes by the entry's `type`, so it
// answers alike for a shape and for a tool's default style record.
import { Path } from "@ondrel/core";
import type { StyleEntry } from "./style-entry.js";

/** The test of whether an entry is of one of the kinds named; made once, as the rules run per entry. */
export function ofKinds(...types: string[]): (entry: StyleEntry) => boolean {
  const named: ReadonlySet<string> = new Set(types);
  return (entry) => named.has(entry.type);
}

export const isBoxKind = ofKinds(
  "Box",
  "Rectangle",
  "Ellipse",
  "Text",
  "Image",
  "Icon",
  "Group",
  "Frame",
  "Mirror",
  "Embed",
);
export const isPathKind = ofKinds("Path", "Line", "Connector", "Freehand", "Highlighter");
export const isLineKind = ofKinds("Line", "Connector");
export const isBorderedKind = ofKinds("Box", "Rectangle");
export const isFillLessKind = ofKinds("Icon", "Mirror");
export const isStrokeLessKind = ofKinds("Text", "Mirror");
export const isBoxlessKind = ofKinds("Icon", "Mirror");

/** A path whose points do not close; a tool's style record never is one. */
export function isOpenPath(entry: StyleEntry): boolean {
  return isPathKind(entry) && entry instanceof Path && !entry.isClosed();
}
