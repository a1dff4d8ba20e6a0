import type { Editor } from "../editor/index.js";
import { geometry, type CanvasPointerEvent } from "../geometry/index.js";
import { FactoryHandler } from "./factory-handler.js";
import { drawSelectionRect } from "./selection-rect.js";

/**
 * Draws the rectangle of an `Embed`; the embed is made and inserted at the release, as one
 * "insert" step, so nothing exists during the drag and Escape leaves nothing behind.
 */
export class EmbedFactoryHandler extends FactoryHandler {
  override initialize(editor: Editor): void {
    this.snapStart(editor);
  }

  override update(editor: Editor): void {
    this.snapDrag(editor);
  }

  override drawDragging(editor: Editor, event: CanvasPointerEvent): void {
    drawSelectionRect(editor.canvas, this.dragStartPoint, this.dragPoint, 1);
    super.drawDragging(editor, event);
  }

  override finalize(editor: Editor): void {
    if (editor.getCurrentPage() === null) return;
    const embed = editor.factory.createEmbed(geometry.normalizeRect([this.dragStartPoint, this.dragPoint]));
    editor.actions.insert(embed);
    editor.factory.triggerCreate(embed);
  }
}
