import { GrowingStrokePath, type Point } from "../geometry/index.js";
import { FillStyle, type MemoCanvas } from "../graphics/index.js";
import { readNumber, typeRegistry, type JsonRecord } from "../model/index.js";
import { Path } from "./path.js";

/** A pen stroke of varying width, outlined by the freehand-stroke outliner and filled in the stroke colour. */
export class Freehand extends Path {
  /** How much the stroke's width follows the pen's speed. */
  thinning = 0;
  /** Taper at the start (first point), as a fraction of the stroke's length. */
  tailTaper = 0;
  /** Taper at the end (last point), as a fraction of the stroke's length. */
  headTaper = 0;
  /** The outline's path text, kept so that a stroke being drawn recomputes only its end. */
  private readonly outline = new GrowingStrokePath();

  constructor() {
    super();
    this.type = "Freehand";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "thinning", this.thinning, 0, all);
    this.setJson(json, "tailTaper", this.tailTaper, 0, all);
    this.setJson(json, "headTaper", this.headTaper, 0, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.thinning = readNumber(json, "thinning", 0);
    this.tailTaper = readNumber(json, "tailTaper", 0);
    this.headTaper = readNumber(json, "headTaper", 0);
  }

  override renderDefault(canvas: MemoCanvas): void {
    const points = this.drawnPath();
    // Tapers follow the stroke's whole length, so only an untapered outline keeps its start as the stroke grows.
    if (this.tailTaper > 0 || this.headTaper > 0) {
      this.renderStroke(canvas, points);
      return;
    }
    this.renderFill(canvas, points);
    canvas.fillGrowingOutline(this.outline, points, this.thinning);
  }

  override renderShadow(canvas: MemoCanvas): void {
    this.renderPathShadow(canvas, (moved) => this.renderStroke(canvas, moved));
  }

  private renderStroke(canvas: MemoCanvas, points: Point[]): void {
    this.renderFill(canvas, points);
    canvas.strokeFreehand(points, this.thinning, this.tailTaper, this.headTaper);
  }

  private renderFill(canvas: MemoCanvas, points: Point[]): void {
    if (this.isClosed() && this.fillStyle !== FillStyle.NONE) canvas.fillPolygon(points, this.getSeed());
  }
}

typeRegistry.register("Freehand", Freehand);
