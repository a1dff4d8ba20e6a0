import type { Editor } from "../editor/index.js";
import { geometry, utils, type CanvasPointerEvent } from "../geometry/index.js";
import { ColorConstants } from "../graphics/index.js";
import { FactoryHandler } from "./factory-handler.js";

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
    const canvas = editor.canvas;
    const [[x1, y1], [x2, y2]] = geometry.normalizeRect([
      utils.gcs2ccs(canvas, this.dragStartPoint),
      utils.gcs2ccs(canvas, this.dragPoint),
    ]);
    canvas.storeState();
    canvas.strokeColor = ColorConstants.SELECTION;
    canvas.strokeWidth = canvas.px;
    canvas.strokePattern = [];
    canvas.roughness = 0;
    canvas.alpha = 1;
    canvas.strokeRect(x1, y1, x2, y2);
    canvas.restoreState();
    super.drawDragging(editor, event);
  }

  override finalize(editor: Editor): void {
    if (editor.getCurrentPage() === null) return;
    const embed = editor.factory.createEmbed(geometry.normalizeRect([this.dragStartPoint, this.dragPoint]));
    editor.actions.insert(embed);
    editor.factory.triggerCreate(embed);
  }
}
