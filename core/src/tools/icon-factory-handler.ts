import type { Editor } from "../editor/index.js";
import type { Rect } from "../geometry/index.js";
import type { Icon } from "../shapes/index.js";
import { BoxFactoryHandler } from "./box-factory-handler.js";

/** The view box of an icon drawn by hand: it holds no drawing until one is chosen. */
const ICON_VIEW_SIZE = 28;

/** Draws an empty `Icon`. */
export class IconFactoryHandler extends BoxFactoryHandler<Icon> {
  protected override readonly squareWithShift = false;

  protected createShape(editor: Editor, rect: Rect): Icon {
    return editor.factory.createIcon(rect, ICON_VIEW_SIZE, ICON_VIEW_SIZE, []);
  }
}
