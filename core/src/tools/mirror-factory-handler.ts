import type { Editor } from "../editor/index.js";
import type { Rect } from "../geometry/index.js";
import type { Mirror } from "../shapes/index.js";
import { BoxFactoryHandler } from "./box-factory-handler.js";

/** Draws a `Mirror` without a subject; a click makes one of the factory's click size. */
export class MirrorFactoryHandler extends BoxFactoryHandler<Mirror> {
  protected override readonly squareWithShift = false;

  protected createShape(editor: Editor, rect: Rect): Mirror {
    return editor.factory.createMirror(rect);
  }
}
