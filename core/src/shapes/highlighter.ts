import { GrowingStrokePath } from "../geometry/index.js";
import { typeRegistry } from "../model/index.js";
import type { MemoCanvas } from "../graphics/index.js";
import { Path } from "./path.js";

/**
 * A wide marker stroke, never filled. Its look (width, colour, opacity) comes from the values the
 * shape factory gives it, not from fields of its own.
 */
export class Highlighter extends Path {
  /** The outline's path text, kept so that a stroke being drawn recomputes only its end. */
  private readonly outline = new GrowingStrokePath();

  constructor() {
    super();
    this.type = "Highlighter";
  }

  override renderDefault(canvas: MemoCanvas): void {
    canvas.fillGrowingOutline(this.outline, this.drawnPath(), 0);
  }

  override renderShadow(canvas: MemoCanvas): void {
    this.renderPathShadow(canvas, (moved) => canvas.strokeFreehand(moved));
  }
}

typeRegistry.register("Highlighter", Highlighter);
