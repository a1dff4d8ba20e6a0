import { editOps, geometry, type Editor, type Obj, type Point, type Shape } from "@ondrel/core";
import { resolvePaletteColors } from "./palette-colors.js";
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
 * shape of `parentId` (the current page when it names none), centred on `moveTo` when given,
 * dissolved into its parts when tagged "@ungroup", with the page's constraints resolved.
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
  copy.proto = false;
  copy.link = "";
  copy.reference = null;
  if (shapeProps) {
    assignShapeProps(copy, shapeProps);
    if (convertColors) resolvePaletteColors(copy);
    convertPlainText(copy);
  }
  const current = requireCurrentPage(editor);
  const parent = findContainer(editor, parentId) ?? current;
  const page = parent.getPage() ?? current;
  const centre = geometry.center(copy.getBoundingRect());
  const dissolve = copy.tags.includes("@ungroup");
  const parts = dissolve ? [...(copy.children as Shape[])] : [];
  editor.transform.act("insert", (tx) => {
    editOps.addShape(tx, copy, parent);
    if (moveTo) editOps.moveShapes(tx, page, [copy], moveTo[0] - centre[0], moveTo[1] - centre[1]);
    if (dissolve) editOps.ungroupShapes(tx, editor.store.root as Obj, page, editor.canvas, [copy]);
    editOps.resolveAllConstraints(tx, page, editor.canvas);
  });
  const inserted = editor.store.has(copy) ? [copy] : parts;
  return { shape: inserted[0] ?? copy, inserted };
}
