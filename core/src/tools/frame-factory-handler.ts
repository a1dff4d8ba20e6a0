import { resolveAllConstraints } from "../constraints/index.js";
import type { Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent, type Rect } from "../geometry/index.js";
import { drawShapeHovering } from "../manipulators/index.js";
import { editOps } from "../ops/index.js";
import type { Frame, Shape } from "../shapes/index.js";
import { BoxFactoryHandler } from "./box-factory-handler.js";

/**
 * Draws a `Frame`, which adopts the page's top-level shapes that lie wholly inside the drag
 * rectangle: they move into it, in their stacking order, in the frame's own "insert" action.
 */
export class FrameFactoryHandler extends BoxFactoryHandler<Frame> {
  /** The shapes the frame will adopt, found anew at every drawing of the drag. */
  includedShapes: Shape[] = [];

  protected createShape(editor: Editor, rect: Rect): Frame {
    return editor.factory.createFrame(rect);
  }

  override reset(): void {
    super.reset();
    this.includedShapes = [];
  }

  override drawDragging(editor: Editor, event: CanvasPointerEvent): void {
    this.includedShapes = this.findIncludedShapes(editor);
    for (const shape of this.includedShapes) drawShapeHovering(editor, shape, event);
    super.drawDragging(editor, event);
  }

  /** The visible, enabled top-level shapes inside the unsquared drag rectangle, in page order. */
  private findIncludedShapes(editor: Editor): Shape[] {
    const page = editor.getCurrentPage();
    const frame = this.shape;
    if (page === null || frame === null) return [];
    const area = geometry.normalizeRect([this.dragStartPoint, this.dragPoint]);
    return editor.spatialIndex
      .getTopShapesIn(page, area)
      .filter(
        (shape) =>
          shape !== frame && shape.visible && shape.enable && geometry.includeRect(area, shape.getBoundingRect()),
      );
  }

  protected override beforeEnd(editor: Editor, frame: Frame): void {
    const page = editor.getCurrentPage();
    // The rectangle of the last move decides, whether or not a drawing followed it.
    this.includedShapes = this.findIncludedShapes(editor);
    if (page === null || this.includedShapes.length === 0) return;
    // In page order, bottom first: appended one after the other, they keep their stacking.
    const adopted = this.includedShapes;
    editor.transform.transact((tx) => {
      for (const shape of adopted) editOps.changeParent(tx, shape, frame);
      resolveAllConstraints(tx, page, editor.canvas);
    });
  }
}
