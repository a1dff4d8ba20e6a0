import type { Editor } from "../editor/index.js";
import type { Point } from "../geometry/index.js";
import type { Freehand } from "../shapes/index.js";
import { StrokeFactoryHandler } from "./stroke-factory-handler.js";

/** Draws a `Freehand` stroke; one that ends at its start (within the snap distance) is stored closed. */
export class FreehandFactoryHandler extends StrokeFactoryHandler<Freehand> {
  protected readonly closes = true;

  protected createStroke(editor: Editor, points: Point[]): Freehand {
    return editor.factory.createFreehand(points);
  }
}
