import { geometry, type Point, type Rect } from "../geometry/index.js";
import { FillStyle, type MemoCanvas } from "../graphics/index.js";
import { LineEndType, LineType, readEnum, typeRegistry, type JsonRecord } from "../model/index.js";
import { drawLineEnd } from "./line-ends.js";
import { Path } from "./path.js";

/** The least margin of a line's viewport: the end figures reach this far beyond the points. */
const endFigureReach = 12;

/** A polyline or smooth curve through its points, with a figure at each end. */
export class Line extends Path {
  lineType: LineType = LineType.STRAIGHT;
  /** The figure at the head, the last point. */
  headEndType: LineEndType = LineEndType.FLAT;
  /** The figure at the tail, the first point. */
  tailEndType: LineEndType = LineEndType.FLAT;

  constructor() {
    super();
    this.type = "Line";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "lineType", this.lineType, LineType.STRAIGHT, all);
    this.setJson(json, "headEndType", this.headEndType, LineEndType.FLAT, all);
    this.setJson(json, "tailEndType", this.tailEndType, LineEndType.FLAT, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.lineType = readEnum(json, "lineType", LineType, LineType.STRAIGHT);
    this.headEndType = readEnum(json, "headEndType", LineEndType, LineEndType.FLAT);
    this.tailEndType = readEnum(json, "tailEndType", LineEndType, LineEndType.FLAT);
  }

  /** The end figures, then the body between the points they return; the figures draw even without a stroke. */
  override renderDefault(canvas: MemoCanvas): void {
    const points = this.renderEnds(canvas, this.drawnPath(), this.strokeColor);
    this.assignStyles(canvas);
    this.renderBody(canvas, points, this.isClosed());
  }

  /** Draws one end figure and returns the point at which the body must end there. */
  renderLineEnd(canvas: MemoCanvas, kind: string, atHead: boolean): Point {
    return this.drawEnd(canvas, kind, this.drawnPath(), atHead, this.strokeColor);
  }

  /**
   * The shadow: the same drawing moved by the offset in the shadow colour. The styles are not set
   * again after the figures, so the body is solid and filled solid, and it is filled only when it
   * is still closed once its ends have been moved to the figures.
   */
  override renderShadow(canvas: MemoCanvas): void {
    this.renderPathShadow(canvas, (moved) => {
      this.setEndStyles(canvas, this.shadowColor);
      const points = this.renderEnds(canvas, moved, this.shadowColor);
      this.renderBody(canvas, points, geometry.isClosed(points));
    });
  }

  override renderOutlineDefault(_canvas: MemoCanvas): Point[] {
    const points = this.drawnPath();
    if (this.lineType === LineType.CURVE && points.length > 2) return geometry.curvePathPoints(points);
    return geometry.pathCopy(points);
  }

  /**
   * The outline's box through the rotations of the shape and its ancestors, grown by half the
   * stroke but at least by the reach of the end figures. A shadow's shifted box is joined in, so
   * an export never crops the shadow of a line.
   */
  override renderViewportDefault(_canvas: MemoCanvas): Rect {
    const viewport = geometry.expandRect(this.recordedOutlineBox(), Math.max(this.strokeWidth / 2, endFigureReach));
    if (!this.shadow) return viewport;
    const dx = this.shadowOffset[0] ?? 0;
    const dy = this.shadowOffset[1] ?? 0;
    return geometry.unionRect(viewport, [geometry.move(viewport[0], dx, dy), geometry.move(viewport[1], dx, dy)]);
  }

  /** The head figure, then the tail figure, and the points with their ends moved to where the figures end. */
  private renderEnds(canvas: MemoCanvas, points: Point[], color: string): Point[] {
    const body = geometry.pathCopy(points);
    if (points.length < 2) return body;
    body[body.length - 1] = this.drawEnd(canvas, this.headEndType, points, true, color);
    body[0] = this.drawEnd(canvas, this.tailEndType, points, false, color);
    return body;
  }

  /**
   * One end figure in the figure styles. The neighbour is the point next to the end; where it
   * coincides with the end, the nearest point that does not gives the direction, and a line
   * without any such point has no direction and draws no figure.
   */
  private drawEnd(canvas: MemoCanvas, kind: string, points: Point[], atHead: boolean, color: string): Point {
    const n = points.length;
    const end = atHead ? points[n - 1] : points[0];
    let neighbour: Point | undefined;
    for (let i = 1; i < n && neighbour === undefined; i++) {
      const candidate = atHead ? points[n - 1 - i] : points[i];
      if (!geometry.equals(candidate, end)) neighbour = candidate;
    }
    if (neighbour === undefined) return geometry.copy(end);
    this.setEndStyles(canvas, color);
    return drawLineEnd(canvas, kind, end, neighbour, this.getSeed());
  }

  private setEndStyles(canvas: MemoCanvas, color: string): void {
    canvas.strokeColor = color;
    canvas.fillColor = color;
    canvas.strokeWidth = this.strokeWidth;
    canvas.strokePattern = [];
    canvas.fillStyle = FillStyle.SOLID;
  }

  private renderBody(canvas: MemoCanvas, points: Point[], closed: boolean): void {
    const seed = this.getSeed();
    const curve = this.lineType === LineType.CURVE;
    if (closed && this.fillStyle !== FillStyle.NONE) {
      if (curve) canvas.fillCurve(points, seed);
      else canvas.fillPolygon(points, seed);
    }
    if (curve) canvas.strokeCurve(points, seed);
    else canvas.polyline(points, seed);
  }
}

typeRegistry.register("Line", Line);
