import { geometry, utils, type Point, type Rect } from "../geometry/index.js";
import { FillStyle, MemoCanvas, type Canvas } from "../graphics/index.js";
import { ScriptType, typeRegistry } from "../model/index.js";
import { Box } from "./box.js";
import { drawChildShapes, drawContainer } from "./container-drawing.js";
import type { Shape, ShapeRecording } from "./shape.js";

/** What the title hit test needs of the name's measure, kept while the name and font stay. */
interface TitleMeasure {
  key: string;
  width: number;
  ascent: number;
  descent: number;
}

/**
 * A titled container that clips its children to its rounded box. Its drawing has two layers
 * around the children: below them the shadow and the background, recorded into a second
 * recording; above them the title, the border and any script drawing, in the shape's own.
 */
export class Frame extends Box {
  /** Not saved: the layer under the children, the shadow (at full opacity, clean) and the background. */
  _memoShadowCanvas = new MemoCanvas();
  private _title: TitleMeasure | null = null;

  constructor() {
    super();
    this.type = "Frame";
    this.name = "Frame";
    this.containable = true;
    this.fillStyle = FillStyle.NONE;
  }

  protected override record(canvas: Canvas): void {
    this._memoShadowCanvas.clear();
    this._memoShadowCanvas.setCanvas(canvas);
    super.record(canvas);
  }

  override detachRecording(): ShapeRecording {
    const recording = super.detachRecording();
    recording.shadowCanvas = this._memoShadowCanvas;
    this._memoShadowCanvas = new MemoCanvas();
    return recording;
  }

  override attachRecording(recording: ShapeRecording): void {
    super.attachRecording(recording);
    if (recording.shadowCanvas instanceof MemoCanvas) this._memoShadowCanvas = recording.shadowCanvas;
  }

  /**
   * Records the layer under the children, whatever canvas the pipeline passes: the shadow, which
   * takes none of the frame's styles, then the background fill, which takes the frame's fill,
   * roughness and opacity. Recorded, not drawn on every repaint, so a sketchy background is
   * generated once per change.
   */
  override renderShadow(_canvas: MemoCanvas): void {
    const under = this._memoShadowCanvas;
    super.renderShadow(under);
    if (this.fillStyle === FillStyle.NONE) return;
    under.storeState();
    under.fillColor = this.fillColor;
    under.fillStyle = this.fillStyle;
    under.strokeWidth = this.strokeWidth;
    under.roughness = this.roughness;
    under.alpha = this.computeOpacity();
    under.fillRoundRect(this.left, this.top, this.right, this.bottom, this.computeCorners(), this.getSeed());
    under.restoreState();
  }

  /** The title above the box and the border; the fill, the borders' choice and the text play no part. */
  override renderDefault(canvas: MemoCanvas): void {
    if (this.allowRenderText) {
      const descent = canvas.textMetric(this.name).descent;
      canvas.fillText(this.left, this.top - descent - 2, this.name);
    }
    if (this.strokeWidth > 0) {
      canvas.strokeRoundRect(this.left, this.top, this.right, this.bottom, this.computeCorners(), this.getSeed());
    }
  }

  /**
   * The outline as any shape's; when that misses and no script draws the frame, the title above
   * the box too, tested in the frame's rotated system.
   */
  override containsPoint(canvas: Canvas, point: Point, strokeOnly = true): boolean {
    if (super.containsPoint(canvas, point, strokeOnly)) return true;
    if (this.getScript(ScriptType.RENDER)) return false;
    const title = this.measureTitle(canvas);
    const local = this.localCoordTransformRev(canvas, point, true);
    return geometry.inRect(local, [
      [this.left, this.top - title.descent - title.ascent - 2],
      [this.left + title.width, this.top],
    ]);
  }

  /**
   * The painted area includes the title drawn above the box, so a frame whose title alone is on
   * screen is still drawn, exports keep the title and hit tests through the editor's index find it.
   * A frame drawn by its script shows no title, and its painted area has none.
   */
  override renderViewportDefault(canvas: MemoCanvas): Rect {
    const viewport = super.renderViewportDefault(canvas);
    if (!this.allowRenderText || this.name === "" || this.getScript(ScriptType.RENDER)) return viewport;
    const title = this.measureTitle(canvas.canvas);
    const corners: Point[] = [
      [this.left, this.top - title.descent - title.ascent - 2],
      [this.left + title.width, this.top],
    ];
    return geometry.unionRect(
      viewport,
      geometry.boundingRect(corners.map((p) => this.localCoordTransform(canvas, p, true))),
    );
  }

  private measureTitle(canvas: Canvas): TitleMeasure {
    const font = utils.toCssFont(this.fontStyle, this.fontWeight, this.fontSize, this.fontFamily);
    const key = `${font}\n${this.name}`;
    if (this._title?.key === key) return this._title;
    const previous = canvas.font;
    canvas.font = font;
    const metric = canvas.textMetric(this.name);
    canvas.font = previous;
    this._title = { key, width: metric.width, ascent: metric.ascent, descent: metric.descent };
    return this._title;
  }

  /** Children are tried only where the frame is, title included: what lies outside it is never hit. */
  override getShapeAt(canvas: Canvas, point: Point, excluded: readonly Shape[] = [], force = false): Shape | null {
    const active = this.enable && this.visible;
    if (active && this.containsPoint(canvas, point, false)) {
      const found = this.getChildShapeAt(canvas, point, excluded, force);
      if (found) return found;
    }
    return (force || active) && this.containsPoint(canvas, point) ? this : null;
  }

  /** Children count as overlapping an area only where the area overlaps the frame. */
  override overlapClippingArea(_canvas: Canvas, rect: Rect): boolean {
    return geometry.overlapRect(rect, this.getBoundingRect());
  }

  /** An area takes a frame only when it encloses the whole frame. */
  override overlapRect(_canvas: Canvas, rect: Rect): boolean {
    return geometry.includeRect(rect, this.getBoundingRect());
  }

  /** Shadow and background, the children clipped to the rounded box, then title, border and script drawing above them. */
  override draw(canvas: Canvas, showDOM = false): void {
    if (!this.visible) {
      super.draw(canvas, showDOM);
      return;
    }
    drawContainer(this, canvas, showDOM, () => {
      this._memoShadowCanvas.draw(canvas);
      canvas.clipRoundRect(this.left, this.top, this.right, this.bottom, this.computeCorners());
      drawChildShapes(this, canvas, showDOM);
    });
    canvas.save();
    this.localTransform(canvas);
    this._memoCanvas.draw(canvas);
    canvas.restore();
  }
}

typeRegistry.register("Frame", Frame);
