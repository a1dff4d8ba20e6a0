/*
 * Supplies `BoxFactoryHandler` with the shape to draw: the rect it passes in goes to the factory
 * unchanged, and `squareWithShift` stays as inherited.
 */
import type { Editor } from "../editor/index.js";
import type { Rect } from "../geometry/index.js";
import type { Rectangle } from "../shapes/index.js";
import { BoxFactoryHandler } from "./box-factory-handler.js";

/** Draws a `Rectangle`; Shift draws a square. */
export class RectangleFactoryHandler extends BoxFactoryHandler<Rectangle> {
  protected createShape(editor: Editor, rect: Rect): Rectangle {
    return editor.factory.createRectangle(rect);
  }
}
