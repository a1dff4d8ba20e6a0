import { Cursor, type Editor } from "../editor/index.js";
import { Handler } from "./handler.js";

/** A tool that aims at points: the crosshair cursor while it is active. */
export class CrosshairHandler extends Handler {
  override onActivate(editor: Editor): void {
    editor.setCursor(Cursor.CROSSHAIR);
  }

  override onDeactivate(editor: Editor): void {
    editor.setCursor(Cursor.DEFAULT);
  }
}
