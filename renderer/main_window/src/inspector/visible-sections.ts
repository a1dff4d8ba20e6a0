// Which sections the Inspector shows for a selection, as plain rules over the selection's facts
// and kinds, so the whole table can be read and tested at once.
import {
  isBorderedKind,
  isBoxKind,
  isBoxlessKind,
  isFillLessKind,
  isLineKind,
  isOpenPath,
  isStrokeLessKind,
  isToolStyle,
  ofKinds,
  selectionFacts,
  type StyleEntry,
} from "../selection/index.js";

export type StyleSectionId =
  | "alignment"
  | "common"
  | "states"
  | "link"
  | "fill"
  | "stroke"
  | "box"
  | "text"
  | "freehand"
  | "line"
  | "shadow"
  | "control"
  | "canvas";

export type ExpertSectionId =
  "features" | "extended-properties" | "constraints" | "scripts" | "tags" | "reference" | "select-one";

const isGroup = ofKinds("Group");
const isImage = ofKinds("Image");
const isEllipse = ofKinds("Ellipse");
const isFreehand = ofKinds("Freehand");
const isGroupImageOrHighlighter = ofKinds("Group", "Image", "Highlighter");
const isGroupOrImage = ofKinds("Group", "Image");

/** A box kind whose box the Box and Text sections edit: not a group and not an icon or mirror. */
const hasOwnBox = (entry: StyleEntry) => isBoxKind(entry) && !isGroup(entry) && !isBoxlessKind(entry);

const takesFill = (entry: StyleEntry) =>
  !isGroupImageOrHighlighter(entry) && !isFillLessKind(entry) && !isOpenPath(entry);
const takesStroke = (entry: StyleEntry) => !isGroupOrImage(entry) && !isStrokeLessKind(entry);
const takesText = (entry: StyleEntry) =>
  hasOwnBox(entry) && !isImage(entry) && !(isToolStyle(entry) && entry.type === "Frame");
const takesShadow = (entry: StyleEntry) => !isGroup(entry);

/** The Style tab's sections for the selection, in their order. */
export function styleSections(selection: readonly StyleEntry[]): StyleSectionId[] {
  const { none, page, shapes, single, component } = selectionFacts(selection);
  const some = (test: (entry: StyleEntry) => boolean) => selection.some(test);
  const oneShape = single && shapes && !page;
  const rules: [StyleSectionId, boolean][] = [
    ["alignment", shapes && !page],
    ["common", shapes && !page],
    ["states", oneShape && !component],
    ["link", oneShape && !component && selection[0].type !== "Frame"],
    ["fill", !page && some(takesFill)],
    ["stroke", !page && some(takesStroke)],
    ["box", shapes && some(hasOwnBox)],
    ["text", some(takesText)],
    ["freehand", some(isFreehand)],
    ["line", some(isLineKind)],
    ["shadow", shapes && !page && some(takesShadow)],
    ["control", oneShape],
    ["canvas", none || page],
  ];
  return rules.filter(([, shown]) => shown).map(([id]) => id);
}

/** The Expert tab's sections for the selection, in their order; nothing for several shapes or a tool's style. */
export function expertSections(selection: readonly StyleEntry[]): ExpertSectionId[] {
  const { none, page, shapes, single } = selectionFacts(selection);
  if (none) return ["select-one"];
  if (!single || !shapes) return [];
  const shape: ExpertSectionId[] = ["extended-properties", "constraints", "scripts"];
  return page ? ["features", "tags"] : ["features", ...shape, "tags", "reference"];
}

/**
 * Which rows of the Box section apply: padding, corners and borders. Once the section shows, any
 * box kind counts for a row, a group, icon or mirror beside the box that brought the section too.
 */
export function boxRows(selection: readonly StyleEntry[]): { padding: boolean; corners: boolean; borders: boolean } {
  const some = (test: (entry: StyleEntry) => boolean) => selection.some(test);
  return {
    padding: some((entry) => isBoxKind(entry) && !isImage(entry)),
    corners: some((entry) => isBoxKind(entry) && !isEllipse(entry)),
    borders: some((entry) => isBorderedKind(entry) || isEllipse(entry)),
  };
}
