import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import {
  cutPoint,
  readNumber,
  readPoint,
  readRef,
  resolveRef,
  typeRegistry,
  writeRef,
  type JsonRecord,
  type Obj,
  type Ref,
} from "../model/index.js";
import { computeConnectorRoute, isOpenPath } from "./connector-routing.js";
import { Line } from "./line.js";
import { Shape, type ShapeRecording } from "./shape.js";
import { isConstraintRecord } from "./shape-records.js";

/** The constraint that keeps a connector on its route. */
const adjustRoute = "adjust-route";

/**
 * What a recorded route read of one attached shape: the anchor point and, unless the shape is an
 * open path (whose anchor is all the route needs), its outline in document coordinates.
 */
interface Attachment {
  shape: Shape;
  anchor: Point;
  outline: Point[] | null;
}

interface RouteInputs {
  tail: Attachment | null;
  head: Attachment | null;
}

/**
 * Whether an attached shape still gives what the recorded route read of it. A shape that recorded
 * anew hands out a new outline list, so the lists are compared by identity first and by value
 * only after such a recording; an equal one is taken on, which keeps connectors attached to each
 * other from recording each other anew without end.
 */
function sameAttachment(attachment: Attachment | null, shape: Shape | null, anchor: () => Point): boolean {
  if (attachment === null || shape === null) return attachment === null && shape === null;
  if (attachment.shape !== shape || !geometry.equals(attachment.anchor, anchor())) return false;
  const outline = outlineFor(shape);
  if (attachment.outline === outline) return true;
  if (attachment.outline === null || outline === null || !samePoints(attachment.outline, outline)) return false;
  attachment.outline = outline;
  return true;
}

/** The outline a route reads of an attached shape: none of an open path, whose anchor is all it needs. */
function outlineFor(shape: Shape): Point[] | null {
  return isOpenPath(shape) ? null : shape.getOutlineInGCS();
}

function samePoints(a: readonly Point[], b: readonly Point[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!geometry.equals(a[i], b[i])) return false;
  return true;
}

/** An anchor fraction as it is used: brought into 0..1, not-a-number counting as 0. */
function fraction(value: number): number {
  return value >= 0 ? Math.min(value, 1) : 0;
}

/**
 * A line whose ends are attached to shapes. A connector that carries the "adjust-route" constraint
 * follows its shapes: it records, draws and outlines its route (`computeConnectorRoute`) rather
 * than its stored path, and is recorded anew whenever the anchor or the outline of a shape it is
 * attached to has changed, so it follows a shape that moved even before the page's constraints
 * store the new route.
 */
export class Connector extends Line {
  /** The shape at which the head (last point) ends. */
  head: Ref = null;
  /** The shape at which the tail (first point) starts. */
  tail: Ref = null;
  /** Fractions of the head shape's box; for an open path only the first counts, along its length. */
  headAnchor: Point = [0.5, 0.5];
  tailAnchor: Point = [0.5, 0.5];
  /** Distance kept between the head end and the head shape. */
  headMargin = 0;
  tailMargin = 0;

  /** The route of the current recording, when the connector follows its shapes. */
  private route: Point[] | null = null;
  private routeInputs: RouteInputs | null = null;
  /** Set while the connector looks at its shapes, which may lead back to it. */
  private visitingShapes = false;
  /** Set while the connector computes the route of the recording under way. */
  private routing = false;

  constructor() {
    super();
    this.type = "Connector";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "head", writeRef(this.head, keepRefs), null, all);
    this.setJson(json, "tail", writeRef(this.tail, keepRefs), null, all);
    this.setJson(json, "headAnchor", cutPoint(this.headAnchor, 3), [0.5, 0.5], all);
    this.setJson(json, "tailAnchor", cutPoint(this.tailAnchor, 3), [0.5, 0.5], all);
    this.setJson(json, "headMargin", this.headMargin, 0, all);
    this.setJson(json, "tailMargin", this.tailMargin, 0, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.head = readRef(json, "head");
    this.tail = readRef(json, "tail");
    this.headAnchor = readPoint(json, "headAnchor", [0.5, 0.5]);
    this.tailAnchor = readPoint(json, "tailAnchor", [0.5, 0.5]);
    this.headMargin = readNumber(json, "headMargin", 0);
    this.tailMargin = readNumber(json, "tailMargin", 0);
  }

  override resolveRefs(idMap: ReadonlyMap<string, Obj>, drop = false): void {
    super.resolveRefs(idMap, drop);
    this.head = resolveRef(this.head, idMap, drop);
    this.tail = resolveRef(this.tail, idMap, drop);
  }

  /** The shape the head is attached to; an id not yet resolved, or the connector itself, is none. */
  getHeadShape(): Shape | null {
    return this.attached(this.head);
  }

  getTailShape(): Shape | null {
    return this.attached(this.tail);
  }

  getHeadAnchorPoint(): Point {
    return this.anchorPoint(this.getHeadShape(), this.headAnchor, this.path.length - 1, "head");
  }

  getTailAnchorPoint(): Point {
    return this.anchorPoint(this.getTailShape(), this.tailAnchor, 0, "tail");
  }

  getHeadOutline(): Point[] | null {
    return this.getHeadShape()?.getOutline() ?? null;
  }

  getTailOutline(): Point[] | null {
    return this.getTailShape()?.getOutline() ?? null;
  }

  /** The box; with `withAnchors` true, joined with the rectangle spanned by the two anchor points. */
  override getBoundingRect(withAnchors: unknown = false): Rect {
    const box = super.getBoundingRect();
    if (withAnchors !== true) return box;
    return geometry.unionRect(box, geometry.normalizeRect([this.getTailAnchorPoint(), this.getHeadAnchorPoint()]));
  }

  /**
   * The route the connector draws: the one of its current recording when it follows its shapes,
   * so the route is computed once per change, when the connector records.
   */
  getRoute(): Point[] {
    this.ensureRecorded();
    return geometry.pathCopy(this.route ?? computeConnectorRoute(this));
  }

  /** Whether the connector follows its shapes: it carries the "adjust-route" constraint. */
  private followsShapes(): boolean {
    return this.constraints.some((entry) => isConstraintRecord(entry) && entry.id === adjustRoute);
  }

  /** Records anew first when what the recorded route read of the attached shapes has changed since. */
  override ensureRecorded(): void {
    this.markIfInputsChanged();
    super.ensureRecorded();
  }

  protected override recordingIsCurrent(): boolean {
    this.markIfInputsChanged();
    return super.recordingIsCurrent();
  }

  private markIfInputsChanged(): void {
    if (this.routeInputs === null || this.visitingShapes) return;
    this.visitingShapes = true;
    try {
      if (!this.sameInputs(this.routeInputs)) this.markForRecording();
    } finally {
      this.visitingShapes = false;
    }
  }

  protected override record(canvas: Canvas): void {
    const visiting = this.visitingShapes;
    this.visitingShapes = true;
    this.routing = true;
    try {
      this.route = this.followsShapes() ? computeConnectorRoute(this) : null;
      this.routeInputs = this.route === null ? null : this.currentInputs();
    } finally {
      this.visitingShapes = visiting;
      this.routing = false;
    }
    super.record(canvas);
  }

  /**
   * While the route is being computed, a shape attached to this connector and to which it is
   * attached in turn may ask for its outline: it gets the previous one, and `Shape` must not keep
   * that answer as the outline of the recording under way.
   */
  override getOutlineInGCS(): Point[] {
    if (!this.routing) return super.getOutlineInGCS();
    return this._memoOutline.map((p) => this.localCoordTransform(null, p, true));
  }

  protected override drawnPath(): Point[] {
    return this.route ?? this.path;
  }

  override detachRecording(): ShapeRecording {
    const recording = super.detachRecording();
    recording.connectorRoute = this.route;
    recording.connectorRouteInputs = this.routeInputs;
    this.route = null;
    this.routeInputs = null;
    return recording;
  }

  override attachRecording(recording: ShapeRecording): void {
    super.attachRecording(recording);
    this.route = (recording.connectorRoute as Point[] | null | undefined) ?? null;
    this.routeInputs = (recording.connectorRouteInputs as RouteInputs | null | undefined) ?? null;
  }

  private attached(ref: Ref): Shape | null {
    return ref instanceof Shape && ref !== this ? ref : null;
  }

  /**
   * The anchor on the shape: on an open path, the point at the first fraction of its length
   * (through its and its ancestors' rotations); on any other shape, the fractions of its box;
   * without a shape, the connector's own end point.
   */
  private anchorPoint(shape: Shape | null, anchor: Point, endIndex: number, end: string): Point {
    if (shape === null) {
      const point = this.path[endIndex];
      if (point === undefined) throw new Error(`No ${end} anchor point: connector "${this.id}" has no points`);
      return geometry.copy(point);
    }
    if (isOpenPath(shape)) {
      const points = shape.path.map((p) => shape.localCoordTransform(null, p, true));
      return geometry.getPointOnPath(points, fraction(anchor[0]));
    }
    const [[l, t], [r, b]] = shape.getBoundingRect();
    return [l + (r - l) * fraction(anchor[0]), t + (b - t) * fraction(anchor[1])];
  }

  private currentInputs(): RouteInputs {
    const tail = this.getTailShape();
    const head = this.getHeadShape();
    return {
      tail: tail && { shape: tail, anchor: this.getTailAnchorPoint(), outline: outlineFor(tail) },
      head: head && { shape: head, anchor: this.getHeadAnchorPoint(), outline: outlineFor(head) },
    };
  }

  private sameInputs(inputs: RouteInputs): boolean {
    return (
      sameAttachment(inputs.tail, this.getTailShape(), () => this.getTailAnchorPoint()) &&
      sameAttachment(inputs.head, this.getHeadShape(), () => this.getHeadAnchorPoint())
    );
  }
}

typeRegistry.register("Connector", Connector);
