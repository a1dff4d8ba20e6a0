import { ensure, geometry, type Point, type Rect } from "../geometry/index.js";
import { FillStyle, type Canvas, type MemoCanvas } from "../graphics/index.js";
import { cutPoint, readArrayPoint, readBoolean, typeRegistry, type JsonRecord } from "../model/index.js";
import { Shape } from "./shape.js";

/**
 * The base of the shapes drawn along a point list. It draws nothing itself; its outline is its
 * points, and it is hit near them, or anywhere inside when it is closed and filled.
 */
export class Path extends Shape {
  /** Whether the vertex and segment controllers may edit the points. */
  pathEditable = true;
  /** The points in document units. */
  path: Point[] = [];

  constructor() {
    super();
    this.type = "Path";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "pathEditable", this.pathEditable, true, all);
    this.setJson(
      json,
      "path",
      this.path.map((point) => cutPoint(point)),
      [],
      all,
    );
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.pathEditable = readBoolean(json, "pathEditable", true);
    this.path = readArrayPoint(json, "path", []);
  }

  isClosed(): boolean {
    return geometry.isClosed(this.path);
  }

  /** The segment at the head ([n−2, n−1]) or at the tail ([1, 0]), each ending at the end point. */
  getEndSegment(atHead: boolean): [Point, Point] {
    const n = this.path.length;
    ensure(n >= 2, `A path needs two points for an end segment, "${this.id}" has ${n}`);
    return atHead ? [this.path[n - 2], this.path[n - 1]] : [this.path[1], this.path[0]];
  }

  /**
   * The points the shape draws and outlines along: its path. A connector that follows its shapes
   * draws its route instead (`Connector`).
   */
  protected drawnPath(): Point[] {
    return this.path;
  }

  override renderOutlineDefault(_canvas: MemoCanvas): Point[] {
    return geometry.pathCopy(this.drawnPath());
  }

  /** Draws the shadow with `draw` along the drawn points moved by the shadow offset, in the shadow colour. */
  protected renderPathShadow(canvas: MemoCanvas, draw: (points: Point[]) => void): void {
    if (!this.shadow) return;
    canvas.storeState();
    canvas.strokeColor = this.shadowColor;
    canvas.fillColor = this.shadowColor;
    draw(geometry.movePoints(this.drawnPath(), this.shadowOffset[0] ?? 0, this.shadowOffset[1] ?? 0));
    canvas.restoreState();
  }

  /**
   * Hit anywhere inside when closed and filled, otherwise within `hitTolerance` screen pixels of
   * the outline, which is taken through the rotations of the shape and its ancestors.
   */
  override containsPoint(canvas: Canvas, point: Point, _strokeOnly = true): boolean {
    return this.hitsOutline(canvas, point, !(this.isClosed() && this.fillStyle !== FillStyle.NONE));
  }

  /** Whether a segment of the path itself (unrotated) meets the area. */
  override overlapRect(_canvas: Canvas, rect: Rect): boolean {
    const path = this.path;
    for (let i = 1; i < path.length; i++) {
      if (geometry.lineOverlapRect([path[i - 1], path[i]], rect)) return true;
    }
    return false;
  }
}

typeRegistry.register("Path", Path);
