import { acceptedLink, editOps, geometry, Shape, type Editor, type Obj, type Point } from "@ondrel/core";
import { convertToThemeColors } from "./palette-colors.js";
import { assignShapeProps, convertPlainText } from "./shape-creation.js";
import { findContainer, requireCurrentPage } from "./shape-lookup.js";
import type { ShapeProps } from "./shape-props.js";

/** The shapes one prototype insertion put into the document, and the one it reports. */
export interface InsertedCopy {
  shape: Shape;
  /** The copy, or the parts it was dissolved into, which are what is left in the document. */
  inserted: Shape[];
}

/**
 * Inserts a copy of a library or catalogue prototype in one "insert" action: under the page or
 * shape of `parentId` (the current page when it names none), centred on `moveTo` when given, else
 * at the position `shapeProps` gives, parts and all, dissolved into its parts when tagged
 * "@ungroup", with the page's constraints resolved. The copy's parts keep only links that can
 * be followed, whatever the library held.
 */
export function createShapeFromPrototype(
  editor: Editor,
  prototype: Shape,
  shapeProps: ShapeProps | undefined,
  parentId: string | undefined,
  moveTo: Point | undefined,
  convertColors = false,
): InsertedCopy {
  const copy = editor.store.instantiator.clone(prototype);
  copy.traverse((part) => {
    if (part instanceof Shape) part.link = acceptedLink(part.link);
  });
  copy.proto = false;
  copy.link = "";
  copy.reference = null;
  // A position moves the whole copy below; assigned to the root alone, it would leave the parts behind.
  const { left, top, ...otherProps } = shapeProps ?? {};
  if (shapeProps) {
    assignShapeProps(copy, otherProps);
    if (convertColors) convertToThemeColors(copy);
    convertPlainText(copy);
  }
  const current = requireCurrentPage(editor);
  const parent = findContainer(editor, parentId) ?? current;
  const page = parent.getPage() ?? current;
  const centre = geometry.center(copy.getBoundingRect());
  const [dx, dy] = moveTo
    ? [moveTo[0] - centre[0], moveTo[1] - centre[1]]
    : [(left ?? copy.left) - copy.left, (top ?? copy.top) - copy.top];
  const dissolve = copy.tags.includes("@ungroup");
  const parts = dissolve ? [...(copy.children as Shape[])] : [];
  editor.transform.act("insert", (tx) => {
    editOps.addShape(tx, copy, parent);
    if (dx !== 0 || dy !== 0) editOps.moveShapes(tx, page, [copy], dx, dy);
    if (dissolve) editOps.ungroupShapes(tx, editor.store.root as Obj, page, editor.canvas, [copy]);
    editOps.resolveAllConstraints(tx, page, editor.canvas);
  });
  const inserted = editor.store.has(copy) ? [copy] : parts;
  return { shape: inserted[0] ?? copy, inserted };
}
