import { geometry, type Point } from "../geometry/index.js";
import { FillStyle, type MemoCanvas } from "../graphics/index.js";
import { typeRegistry } from "../model/index.js";
import { Box } from "./box.js";

/** The fewest points of an ellipse's outline, however small the ellipse. */
const MIN_OUTLINE_POINTS = 30;
/** The most: a huge ellipse in a document must not build an outline that exhausts memory. */
const MAX_OUTLINE_POINTS = 10000;

/**
 * A box drawn as the ellipse inscribed in it. Its whole outline is stroked whatever `borders`
 * says, and `corners` play no part; the text uses the inner box as in any box.
 */
export class Ellipse extends Box {
  constructor() {
    super();
    this.type = "Ellipse";
    this.wordWrap = true;
  }

  override renderDefault(canvas: MemoCanvas): void {
    const seed = this.getSeed();
    if (this.fillStyle !== FillStyle.NONE) canvas.fillEllipse(this.left, this.top, this.right, this.bottom, seed);
    if (this.strokeWidth > 0) {
      const [x1, y1, x2, y2] = this.borderRect();
      canvas.strokeEllipse(x1, y1, x2, y2, seed);
    }
    this.renderText(canvas);
  }

  /** Points on the ellipse, about one per 5 units of width plus height; made once per recording. */
  override renderOutlineDefault(_canvas: MemoCanvas): Point[] {
    // Math.round takes halves up, as the point count wants.
    const n = Math.min(Math.max(Math.round((this.width + this.height) / 5), MIN_OUTLINE_POINTS), MAX_OUTLINE_POINTS);
    return geometry.pointsOnEllipse(this.getCenter(), this.width / 2, this.height / 2, n);
  }

  /** A solid ellipse in the shadow colour, moved by the offset. */
  override renderShadow(canvas: MemoCanvas): void {
    this.fillShadow(canvas, (dx, dy) =>
      canvas.fillEllipse(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy, this.getSeed()),
    );
  }
}

typeRegistry.register("Ellipse", Ellipse);
