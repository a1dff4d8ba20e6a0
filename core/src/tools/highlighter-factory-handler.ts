import type { Editor } from "../editor/index.js";
import type { Point } from "../geometry/index.js";
import type { Highlighter } from "../shapes/index.js";
import { StrokeFactoryHandler } from "./stroke-factory-handler.js";

/** Draws a `Highlighter` stroke: its path is exactly the pointer's positions, never closed. */
export class HighlighterFactoryHandler extends StrokeFactoryHandler<Highlighter> {
  protected readonly closes = false;

  protected createStroke(editor: Editor, points: Point[]): Highlighter {
    return editor.factory.createHighlighter(points);
  }
}
