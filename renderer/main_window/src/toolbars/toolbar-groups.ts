// Which groups the floating toolbar shows for the selected shapes, as plain rules, so the whole
// table can be read and tested at once.
import { Icon, Image, isPropertyRecord, Mirror, Shape, type Doc } from "@ondrel/core";
import { isBoxKind, isOpenPath, isPathKind, linkKind, ofKinds } from "../selection/index.js";
import { scaledSize } from "./size-choices.js";

export type ToolbarGroupId =
  | "fill"
  | "stroke"
  | "text"
  | "arrowheads"
  | "separator"
  | "box"
  | "table"
  | "image-size"
  | "image-crop"
  | "icon"
  | "mirror"
  | "states"
  | "open-link"
  | "alignment";

const fillLess = ofKinds("Group", "Image", "Text", "Mirror", "Icon");
const strokeLess = ofKinds("Group", "Image", "Text", "Mirror");
const textLess = ofKinds("Image", "Group", "Frame", "Icon", "Mirror");
const isFreehandKind = ofKinds("Freehand", "Highlighter");
const boxStyleLess = ofKinds("Ellipse", "Text", "Line", "Group", "Frame", "Icon", "Mirror");

const takesFill = (shape: Shape) => !fillLess(shape) && !isOpenPath(shape);
const takesStroke = (shape: Shape) => !strokeLess(shape);
const takesText = (shape: Shape) => !textLess(shape) && !isPathKind(shape);
const takesArrowheads = (shape: Shape) => !isBoxKind(shape) && !isFreehandKind(shape);
const takesBoxStyle = (shape: Shape) => !boxStyleLess(shape) && !isPathKind(shape);
const tableTags = ["table", "table-row", "table-cell"];

const opensLink = (shape: Shape, doc: Doc | null) => ["page", "web"].includes(linkKind(shape, doc));

/** The mirror's subject when it is a shape on a page of the document, else null. */
export function subjectOf(mirror: Mirror, doc: Doc | null): Shape | null {
  const { subject } = mirror;
  if (!(subject instanceof Shape) || doc === null) return null;
  const page = subject.getPage();
  return page !== null && doc.children.includes(page) ? subject : null;
}

/** The groups shown for the selection, left to right. */
export function toolbarGroups(selection: readonly Shape[], doc: Doc | null): ToolbarGroupId[] {
  const some = (test: (shape: Shape) => boolean) => selection.some(test);
  const all = (test: (shape: Shape) => boolean) => selection.length > 0 && selection.every(test);
  const [only] = selection.length === 1 ? selection : [];
  const styles: [ToolbarGroupId, boolean][] = [
    ["fill", some(takesFill)],
    ["stroke", some(takesStroke)],
    ["text", all(takesText)],
    ["arrowheads", all(takesArrowheads)],
  ];
  const subject = only instanceof Mirror ? subjectOf(only, doc) : null;
  // A size relative to another needs that size: no size choices against a width or height of 0.
  const hasSize = (width: number, height: number) => scaledSize([width, height], 100) !== undefined;
  const rules: [ToolbarGroupId, boolean][] = [
    ...styles,
    ["separator", styles.some(([, shown]) => shown)],
    ["box", all(takesBoxStyle)],
    ["table", only !== undefined && isBoxKind(only) && only.tags.some((tag) => tableTags.includes(tag))],
    ["image-size", only instanceof Image && hasSize(only.imageWidth, only.imageHeight)],
    ["image-crop", only instanceof Image],
    ["icon", all((shape) => shape instanceof Icon)],
    ["mirror", subject !== null && hasSize(subject.width, subject.height)],
    ["states", only !== undefined && only.properties.some(isPropertyRecord)],
    ["open-link", only !== undefined && opensLink(only, doc)],
    ["alignment", true],
  ];
  return rules.filter(([, shown]) => shown).map(([id]) => id);
}
