// The kinds that the style screens' rules name. Each test goes by the entry's `type`, so it
// answers alike for a shape and for a tool's default style record.
import { Path } from "@ondrel/core";
import type { StyleEntry } from "./style-entry.js";

const kinds = (...types: string[]): ReadonlySet<string> => new Set(types);

const boxKinds = kinds("Box", "Rectangle", "Ellipse", "Text", "Image", "Icon", "Group", "Frame", "Mirror", "Embed");
const pathKinds = kinds("Path", "Line", "Connector", "Freehand", "Highlighter");
const lineKinds = kinds("Line", "Connector");
const borderedKinds = kinds("Box", "Rectangle");
const fillLessKinds = kinds("Icon", "Mirror");
const strokeLessKinds = kinds("Text", "Mirror");
const boxlessKinds = kinds("Icon", "Mirror");

export const isBoxKind = (entry: StyleEntry) => boxKinds.has(entry.type);
export const isPathKind = (entry: StyleEntry) => pathKinds.has(entry.type);
export const isLineKind = (entry: StyleEntry) => lineKinds.has(entry.type);
export const isBorderedKind = (entry: StyleEntry) => borderedKinds.has(entry.type);
export const isFillLessKind = (entry: StyleEntry) => fillLessKinds.has(entry.type);
export const isStrokeLessKind = (entry: StyleEntry) => strokeLessKinds.has(entry.type);
export const isBoxlessKind = (entry: StyleEntry) => boxlessKinds.has(entry.type);

/** A path whose points do not close; a tool's style record never is one. */
export function isOpenPath(entry: StyleEntry): boolean {
  return isPathKind(entry) && entry instanceof Path && !entry.isClosed();
}
