/*
 * Supplies the ellipse for the box-drawing tool it extends: the rectangle handed to `createShape`
 * goes to the editor's factory unchanged.
 */
import type { Editor } from "../editor/index.js";
import type { Rect } from "../geometry/index.js";
import type { Ellipse } from "../shapes/index.js";
import { BoxFactoryHandler } from "./box-factory-handler.js";

/** Draws an `Ellipse`; Shift draws a circle. */
export class EllipseFactoryHandler extends BoxFactoryHandler<Ellipse> {
  protected createShape(editor: Editor, rect: Rect): Ellipse {
    return editor.factory.createEllipse(rect);
  }
}
