import { geometry, utils, type Point, type Rect } from "../geometry/index.js";
import { FillStyle, MemoCanvas, REPLAY_ERROR_PREFIX, type Canvas } from "../graphics/index.js";
import {
  cut,
  cutPoint,
  Movable,
  Obj,
  readArrayAny,
  readArrayNumber,
  readArrayString,
  readBoolean,
  readColor,
  readEnum,
  readNumber,
  readPoint,
  readRef,
  readString,
  resolveRef,
  ScriptType,
  Sizable,
  typeRegistry,
  writeRef,
  type JsonRecord,
  type Ref,
} from "../model/index.js";
import { logScriptError, registerScriptHost, runScript, ScriptBudgetError, TurnBudgetError } from "../script/index.js";
import { hashString } from "./hash-string.js";
import { hitToleranceIn } from "./hit-tolerance.js";
import { createLinkOverlay, placeLinkOverlay } from "./link-overlay.js";
import type { Page } from "./page.js";
import { overlayHost } from "./page-environment.js";
import { matchQuery, parseQuery, type ParsedQuery } from "./query.js";
import { isPropertyRecord, isScriptRecord, type PropertyRecord } from "./shape-records.js";
import { acceptedLink, safeWebLink } from "./web-link.js";

/** The font size of a new shape; documents never store it, as it is the default. */
export const defaultFontSize = 16;

/** Called by `visit` for each shape with the walk's parent argument. */
export type ShapeVisitor = (shape: Shape, parent: Shape | null) => void;

/**
 * Everything a shape keeps of its last recording. `detachRecording` hands it out and leaves the
 * shape with an empty one, `attachRecording` puts it back; previews use the pair to draw with
 * their own canvas and theme without touching what the editor shows. A subclass that keeps a
 * further recording adds it under a key of its own.
 */
export interface ShapeRecording {
  [key: string]: unknown;
  memoCanvas: MemoCanvas;
  outline: Point[];
  viewport: Rect | [];
  canvas: Canvas | null;
  dirty: boolean;
  colorVariables: unknown;
  contextParent: Ref | undefined;
  contextKey: number[] | null;
}

/** Shapes drawing their default in place of a render script that ran out of budget. */
const fallingBack = new WeakSet<Shape>();

/** Shapes whose scripts the turn's budget refused, to record again when the turn has ended. */
const recordingLater = new Set<Shape>();

/** How often a shape has been marked for recording, or told its drawing changed, so far. */
let recordingMarks = 0;

/**
 * A number that changes whenever a shape is marked for recording or its drawing changes: a
 * recording made while it holds one number is still what the shape draws while it holds it.
 */
export function recordingMarkCount(): number {
  return recordingMarks;
}

/**
 * The base of every drawable node.
 *
 * Recording is lazy: `update` only marks the shape (and, when what its descendants inherit has
 * changed, its subtree) for recording, and the drawing, outline and viewport are recorded the
 * next time one of them is needed. Subclasses extend these steps:
 * - `renderDefault`, `renderOutlineDefault`, `renderViewportDefault`, `renderShadow`: the drawing;
 * - `containsPoint`, `overlapRect`, `getShapeAt`, `overlapClippingArea`, `visit`: hit tests;
 * - `record`: the recording itself, for a class that keeps a second recording (and then
 *   `detachRecording` and `attachRecording` too);
 * - `contextKey`: the fields of this shape that its descendants' recordings read.
 * Code that reads the recording must go through `getOutline`, `getViewport`, `draw` or
 * `ensureRecorded`, never through the cache fields directly.
 */
export class Shape extends Obj {
  name = "";
  description = "";
  proto = false;
  tags: string[] = [];
  enable = true;
  visible = true;
  /** A `Movable` value; any text is kept. */
  movable: string = Movable.FREE;
  /** A `Sizable` value; any text is kept. */
  sizable: string = Sizable.FREE;
  rotatable = true;
  containable = false;
  containableFilter = "";
  movableParentFilter = "";
  connectable = true;
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  rotate = 0;
  strokeColor = "$foreground";
  strokeWidth = 1;
  /** Dash pattern in multiples of the stroke width; a document may hold null, drawn as solid. */
  strokePattern: number[] | null = [];
  fillColor = "$background";
  fillStyle: FillStyle = FillStyle.SOLID;
  fontColor = "$foreground";
  fontFamily = "Inter";
  fontSize = defaultFontSize;
  fontStyle = "normal";
  fontWeight = 400;
  opacity = 1;
  roughness = 0;
  shadow = false;
  shadowColor = "$foreground";
  shadowOffset: Point = [0, 0];
  /** A web address or "action:backward"; anything but an http: or https: address opens nothing. */
  link = "";
  reference: Ref = null;
  /** Constraint records; entries of another form are skipped where they are used. */
  constraints: unknown[] = [];
  /** Property records (`isPropertyRecord`); entries of another form are skipped. */
  properties: unknown[] = [];
  /** Script records (`isScriptRecord`); entries of another form are skipped. */
  scripts: unknown[] = [];

  _memoSeed: number | null = null;
  _memoCanvas = new MemoCanvas();
  _memoOutline: Point[] = [];
  _memoViewport: Rect | [] = [];
  _linkDOM: HTMLAnchorElement | null = null;

  /** The canvas of the last `update`, with which the next recording is made. */
  private _canvas: Canvas | null = null;
  private _dirty = false;
  /** The colour table the recording resolved its colours with; another table means re-record. */
  private _colorVariables: unknown = null;
  /** The parent and `contextKey` at the last `update`, to tell whether descendants are stale. */
  private _contextParent: Ref | undefined = undefined;
  private _contextKey: number[] | null = null;
  private _recording = false;
  /** The outline in document coordinates and its box, for hit tests: made with the viewport or on demand. */
  private _outlineInGCS: Point[] | null = null;
  private _outlineBox: Rect | null = null;

  constructor() {
    super();
    this.type = "Shape";
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "name", this.name, "", all);
    this.setJson(json, "description", this.description, "", all);
    this.setJson(json, "proto", this.proto, false, all);
    this.setJson(json, "tags", this.tags, [], all);
    this.setJson(json, "enable", this.enable, true, all);
    this.setJson(json, "visible", this.visible, true, all);
    this.setJson(json, "movable", this.movable, Movable.FREE, all);
    this.setJson(json, "sizable", this.sizable, Sizable.FREE, all);
    this.setJson(json, "rotatable", this.rotatable, true, all);
    this.setJson(json, "containable", this.containable, false, all);
    this.setJson(json, "containableFilter", this.containableFilter, "", all);
    this.setJson(json, "movableParentFilter", this.movableParentFilter, "", all);
    this.setJson(json, "connectable", this.connectable, true, all);
    this.setJson(json, "left", cut(this.left), 0, all);
    this.setJson(json, "top", cut(this.top), 0, all);
    this.setJson(json, "width", cut(this.width), 0, all);
    this.setJson(json, "height", cut(this.height), 0, all);
    this.setJson(json, "rotate", cut(this.rotate), 0, all);
    this.setJson(json, "strokeColor", this.strokeColor, "$foreground", all);
    this.setJson(json, "strokeWidth", this.strokeWidth, 1, all);
    this.setJson(json, "strokePattern", this.strokePattern, [], all);
    this.setJson(json, "fillColor", this.fillColor, "$background", all);
    this.setJson(json, "fillStyle", this.fillStyle, FillStyle.SOLID, all);
    this.setJson(json, "fontColor", this.fontColor, "$foreground", all);
    this.setJson(json, "fontFamily", this.fontFamily, "Inter", all);
    this.setJson(json, "fontSize", this.fontSize, defaultFontSize, all);
    this.setJson(json, "fontStyle", this.fontStyle, "normal", all);
    this.setJson(json, "fontWeight", this.fontWeight, 400, all);
    this.setJson(json, "opacity", this.opacity, 1, all);
    this.setJson(json, "roughness", this.roughness, 0, all);
    this.setJson(json, "shadow", this.shadow, false, all);
    this.setJson(json, "shadowColor", this.shadowColor, "$foreground", all);
    this.setJson(json, "shadowOffset", cutPoint(this.shadowOffset), [0, 0], all);
    this.setJson(json, "link", this.link, "", all);
    this.setJson(json, "reference", writeRef(this.reference, keepRefs), null, all);
    this.setJson(json, "constraints", this.constraints, [], all);
    this.setJson(json, "properties", this.properties, [], all);
    this.setJson(json, "scripts", this.scripts, [], all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.name = readString(json, "name", "");
    this.description = readString(json, "description", "");
    this.proto = readBoolean(json, "proto", false);
    this.tags = readArrayString(json, "tags", []);
    this.enable = readBoolean(json, "enable", true);
    this.visible = readBoolean(json, "visible", true);
    this.movable = readString(json, "movable", Movable.FREE);
    this.sizable = readString(json, "sizable", Sizable.FREE);
    this.rotatable = readBoolean(json, "rotatable", true);
    this.containable = readBoolean(json, "containable", false);
    this.containableFilter = readString(json, "containableFilter", "");
    this.movableParentFilter = readString(json, "movableParentFilter", "");
    this.connectable = readBoolean(json, "connectable", true);
    this.left = readNumber(json, "left", 0);
    this.top = readNumber(json, "top", 0);
    this.width = readNumber(json, "width", 0);
    this.height = readNumber(json, "height", 0);
    this.rotate = readNumber(json, "rotate", 0);
    this.strokeColor = readColor(json, "strokeColor", "$foreground");
    this.strokeWidth = readNumber(json, "strokeWidth", 1);
    this.strokePattern = readArrayNumber(json, "strokePattern", []);
    this.fillColor = readColor(json, "fillColor", "$background");
    this.fillStyle = readEnum(json, "fillStyle", FillStyle, FillStyle.SOLID);
    this.fontColor = readColor(json, "fontColor", "$foreground");
    this.fontFamily = readString(json, "fontFamily", "Inter");
    this.fontSize = readNumber(json, "fontSize", defaultFontSize);
    this.fontStyle = readString(json, "fontStyle", "normal");
    this.fontWeight = readNumber(json, "fontWeight", 400);
    this.opacity = readNumber(json, "opacity", 1);
    this.roughness = readNumber(json, "roughness", 0);
    this.shadow = readBoolean(json, "shadow", false);
    this.shadowColor = readColor(json, "shadowColor", "$foreground");
    this.shadowOffset = readPoint(json, "shadowOffset", [0, 0]);
    // Read as text, and only as a link something can follow: anything else is no link.
    this.link = acceptedLink(readString(json, "link", ""));
    this.reference = readRef(json, "reference");
    this.constraints = readArrayAny(json, "constraints", []);
    this.properties = readArrayAny(json, "properties", []);
    this.scripts = readArrayAny(json, "scripts", []);
  }

  override resolveRefs(idMap: ReadonlyMap<string, Obj>, drop = false): void {
    super.resolveRefs(idMap, drop);
    this.reference = resolveRef(this.reference, idMap, drop);
  }

  /** The nearest ancestor that is a page; a page answers itself. */
  getPage(): Page | null {
    return this.parent instanceof Shape ? this.parent.getPage() : null;
  }

  /** The seed of the sketchy drawing, a hash of the id made once; a hash of 0 counts as not made. */
  getSeed(): number {
    if (this._memoSeed) return this._memoSeed;
    const seed = hashString(this.id);
    this._memoSeed = seed === 0 ? null : seed;
    return seed;
  }

  /** Called once when the shape enters a store (the name is spelled so). */
  initialze(_canvas: Canvas): void {}

  /** Called when the shape leaves a store: releases what it holds outside its recording. */
  finalize(_canvas: Canvas): void {
    this.removeLinkOverlay();
  }

  /**
   * Marks the shape for recording with the canvas; the drawing, outline and viewport are
   * recorded when next needed. The subtree is marked too when what the descendants inherit
   * changed: the canvas, the parent, or one of the fields of `contextKey`. So a change to a
   * child list (which updates the parent and the moved child) re-records only those two.
   */
  update(canvas: Canvas): void {
    recordingMarks++;
    const key = this.contextKey();
    const deep = canvas !== this._canvas || this.parent !== this._contextParent || !sameNumbers(key, this._contextKey);
    this._contextParent = this.parent;
    this._contextKey = key;
    if (deep) this.markSubtree(canvas);
    else this._dirty = true;
  }

  /**
   * Tells the canvas the shape records for that its drawing changed without an edit (an image
   * it holds has decoded), so the drawing is shown again.
   */
  protected announceDrawingChange(): void {
    recordingMarks++;
    this._canvas?.onDrawingChange?.();
  }

  /**
   * Marks the shape for recording with the canvas it already has, for a shape whose drawing
   * follows other shapes (a connector) and so learns of a change only when it is next drawn.
   */
  protected markForRecording(): void {
    recordingMarks++;
    this._dirty = true;
  }

  private markSubtree(canvas: Canvas): void {
    this.traverse((node) => {
      if (!(node instanceof Shape)) return;
      node._dirty = true;
      node._canvas = canvas;
    });
  }

  /**
   * The fields of this shape that the recordings of its descendants read: opacity (multiplied in
   * by groups and frames) and the box and rotation (their outlines are mapped through them).
   */
  protected contextKey(): number[] {
    return [this.opacity, this.rotate, this.left, this.top, this.width, this.height];
  }

  /** Records now when the shape was marked by `update` or its canvas has another colour table since. */
  ensureRecorded(): void {
    const canvas = this._canvas;
    if (canvas === null || this._recording) return;
    if (!this._dirty && this._colorVariables === canvas.colorVariables) return;
    this._dirty = false;
    this._colorVariables = canvas.colorVariables;
    this._outlineInGCS = null;
    this._outlineBox = null;
    this._recording = true;
    try {
      this.record(canvas);
    } catch (error) {
      // A broken drawing of one shape (a malformed path item, say) must not stop the others.
      console.error("Error rendering shape:", this.id, error);
    } finally {
      this._recording = false;
    }
  }

  /**
   * The colour table of the recording when it is made and current (nothing has marked it since),
   * or else null. A canvas whose table has the same entries may replay the recording as it is:
   * exports do, instead of recording again.
   */
  currentRecordingColors(): unknown {
    const canvas = this._canvas;
    if (canvas === null || this._recording || !this.recordingIsCurrent()) return null;
    return this._colorVariables === canvas.colorVariables ? this._colorVariables : null;
  }

  /** Whether nothing has marked the recording for recording again since it was made. */
  protected recordingIsCurrent(): boolean {
    return !this._dirty;
  }

  /**
   * Marks this shape alone for recording with the canvas, its descendants keeping what they
   * have: a preview records a detached shape this way, beside shapes that replay their own.
   */
  markForRecordingWith(canvas: Canvas): void {
    this._canvas = canvas;
    this._dirty = true;
    this._contextParent = this.parent;
    this._contextKey = this.contextKey();
  }

  /** Records the drawing into the shape's recording canvas, bound to the canvas. */
  protected record(canvas: Canvas): void {
    this._memoCanvas.clear();
    this._memoCanvas.setCanvas(canvas);
    this.render(this._memoCanvas);
  }

  /** Hands out the recording and leaves an empty one (see `ShapeRecording`). */
  detachRecording(): ShapeRecording {
    const recording: ShapeRecording = {
      memoCanvas: this._memoCanvas,
      outline: this._memoOutline,
      viewport: this._memoViewport,
      canvas: this._canvas,
      dirty: this._dirty,
      colorVariables: this._colorVariables,
      contextParent: this._contextParent,
      contextKey: this._contextKey,
    };
    this._memoCanvas = new MemoCanvas();
    this._memoOutline = [];
    this._memoViewport = [];
    this._canvas = null;
    this._dirty = false;
    this._colorVariables = null;
    this._contextParent = undefined;
    this._contextKey = null;
    this._outlineInGCS = null;
    this._outlineBox = null;
    return recording;
  }

  /** Puts back a recording that `detachRecording` handed out. */
  attachRecording(recording: ShapeRecording): void {
    this._memoCanvas = recording.memoCanvas;
    this._memoOutline = recording.outline;
    this._memoViewport = recording.viewport;
    this._canvas = recording.canvas;
    this._dirty = recording.dirty;
    this._colorVariables = recording.colorVariables;
    this._contextParent = recording.contextParent;
    this._contextKey = recording.contextKey;
    this._outlineInGCS = null;
    this._outlineBox = null;
  }

  /** Pointer hit test: the topmost shape of this subtree at the point, children first. */
  getShapeAt(canvas: Canvas, point: Point, excluded: readonly Shape[] = [], force = false): Shape | null {
    // A hidden shape hides its subtree from the pointer as it does from the screen.
    if (!this.visible && !force) return null;
    const found = this.getChildShapeAt(canvas, point, excluded, force);
    if (found) return found;
    if ((force || (this.enable && this.visible)) && this.containsPoint(canvas, point)) return this;
    return null;
  }

  /** The first shape, not excluded, that a child hits, trying the children from the topmost down. */
  protected getChildShapeAt(canvas: Canvas, point: Point, excluded: readonly Shape[], force: boolean): Shape | null {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      if (!(child instanceof Shape)) continue;
      const found = child.getShapeAt(canvas, point, excluded, force);
      if (found && !excluded.includes(found)) return found;
    }
    return null;
  }

  /**
   * The topmost shape at the point that can take children. The subtrees of excluded shapes are
   * passed over: the shapes being moved can never be dropped into their own descendants.
   */
  getContainerAt(canvas: Canvas, point: Point, excluded: readonly Shape[] = []): Shape | null {
    if (!this.visible) return null;
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      if (!(child instanceof Shape) || excluded.includes(child)) continue;
      const found = child.getContainerAt(canvas, point, excluded);
      if (found) return found;
    }
    if (this.enable && this.containable && this.containsPoint(canvas, point, false)) return this;
    return null;
  }

  /** Like `traverse`, over shapes; a subclass may stop the descent. */
  visit(visitor: ShapeVisitor, parent: Shape | null = null): void {
    visitor(this, parent);
    for (let i = this.children.length - 1; i >= 0; i--) {
      const child = this.children[i];
      if (child instanceof Shape) child.visit(visitor, this);
    }
  }

  /** The opacity to draw with: groups and frames pass theirs on to their children. */
  computeOpacity(): number {
    const parent = this.parent;
    if (parent instanceof Shape && (parent.type === "Group" || parent.type === "Frame")) {
      return this.opacity * parent.computeOpacity();
    }
    return this.opacity;
  }

  assignStyles(canvas: Canvas | MemoCanvas): void {
    canvas.strokeColor = this.strokeColor;
    canvas.strokeWidth = this.strokeWidth;
    canvas.strokePattern = this.strokePattern ?? [];
    canvas.fillColor = this.fillColor;
    canvas.fillStyle = this.fillStyle;
    canvas.fontColor = this.fontColor;
    canvas.font = utils.toCssFont(this.fontStyle, this.fontWeight, this.fontSize, this.fontFamily);
    canvas.roughness = this.roughness;
    canvas.alpha = this.computeOpacity();
  }

  /** Applies the rotation about the box's centre; with `recursive`, the ancestors' first. */
  localTransform(canvas: Canvas, recursive = false): void {
    if (recursive && this.parent instanceof Shape) this.parent.localTransform(canvas, true);
    if (!this.rotate) return;
    const [cx, cy] = this.getCenter();
    canvas.translateTransform(cx, cy);
    canvas.rotateTransform(this.rotate);
    canvas.translateTransform(-cx, -cy);
  }

  /** Local to document coordinates: this shape's rotation, then (recursive) each ancestor's. */
  localCoordTransform(canvas: unknown, point: Point, recursive = false): Point {
    const turned: Point = this.rotate ? geometry.rotate(point, this.rotate, this.getCenter()) : [point[0], point[1]];
    return recursive && this.parent instanceof Shape ? this.parent.localCoordTransform(canvas, turned, true) : turned;
  }

  /** Document to local coordinates: the inverse of `localCoordTransform`. */
  localCoordTransformRev(canvas: unknown, point: Point, recursive = false): Point {
    const local =
      recursive && this.parent instanceof Shape ? this.parent.localCoordTransformRev(canvas, point, true) : point;
    return this.rotate ? geometry.rotate(local, -this.rotate, this.getCenter()) : [local[0], local[1]];
  }

  /** The drawing pass: styles, outline, viewport, shadow, then the "render" script or the default drawing. */
  render(canvas: MemoCanvas): void {
    this.assignStyles(canvas);
    this.renderOutline(canvas);
    this.renderViewport(canvas);
    this.renderShadow(canvas);
    const script = this.getScript(ScriptType.RENDER);
    if (!script) {
      this.renderDefault(canvas);
      return;
    }
    const drawnBefore = canvas.do.length;
    try {
      runScript({ canvas, shape: this, geometry }, script);
    } catch (error) {
      // The turn's budget is logged once by the runner and says nothing against this script,
      // which runs again in a later turn.
      if (error instanceof TurnBudgetError) this.recordLater();
      else logScriptError(error);
      // A script stopped by its budget may have drawn anything up to then; the shape shows its
      // default drawing instead, so a runaway script never leaves a half-drawn or blank shape.
      if (error instanceof ScriptBudgetError && !fallingBack.has(this)) {
        canvas.truncate(drawnBefore);
        // A default drawing that leads back to this render (a script host drawing itself again)
        // would otherwise fall back without end, outside any budget.
        fallingBack.add(this);
        try {
          this.renderDefault(canvas);
        } finally {
          fallingBack.delete(this);
        }
      }
    }
  }

  /**
   * Marks the shape for recording once this turn of the event loop has ended and asks for the
   * canvas to be drawn again: its scripts were refused by the turn's budget, so it shows its
   * default drawing until then.
   */
  private recordLater(): void {
    if (recordingLater.size === 0) {
      queueMicrotask(() => {
        const shapes = [...recordingLater];
        recordingLater.clear();
        for (const shape of shapes) {
          shape._dirty = true;
          shape.announceDrawingChange();
        }
      });
    }
    recordingLater.add(this);
  }

  /** The class's own drawing; nothing here. */
  renderDefault(_canvas: MemoCanvas): void {}

  renderOutline(canvas: MemoCanvas): void {
    const script = this.getScript(ScriptType.OUTLINE);
    if (!script) {
      this._memoOutline = this.renderOutlineDefault(canvas);
      return;
    }
    const outline = runCheckedScript({ shape: this, geometry }, script, "outline", toPointList, () =>
      this.recordLater(),
    );
    if (outline) this._memoOutline = outline;
    // A shape whose outline script fails from the start is still hittable by its own outline.
    else if (this._memoOutline.length === 0) this._memoOutline = this.renderOutlineDefault(canvas);
  }

  /** The class's outline in local coordinates; empty here. */
  renderOutlineDefault(_canvas: MemoCanvas): Point[] {
    return [];
  }

  /** The class's shadow; nothing here. */
  renderShadow(_canvas: MemoCanvas): void {}

  getOutline(): Point[] {
    this.ensureRecorded();
    return this._memoOutline;
  }

  /**
   * Replays the recording with the shape's rotation, then the children. A replay sets every
   * context property it draws with and leaves the canvas's style state alone, so only a rotation
   * or a clip in the recording would reach the siblings: the context is saved and restored
   * around the shape just then, as saving it around each of thousands of shapes costs a repaint
   * more than their drawing.
   */
  draw(canvas: Canvas, showLinks = false): void {
    if (!this.visible) {
      // Overlays of a subtree hidden since the last repaint must not float over the canvas.
      this.traverse((node) => {
        if (node instanceof Shape) node.removeLinkOverlay();
      });
      return;
    }
    this.ensureRecorded();
    const saved = Boolean(this.rotate) || this._memoCanvas.clips();
    if (saved) {
      canvas.save();
      this.localTransform(canvas);
    }
    this.drawLink(canvas, showLinks);
    this._memoCanvas.draw(canvas);
    for (const child of this.children) {
      if (child instanceof Shape) drawShapeGuarded(child, canvas, showLinks);
    }
    if (saved) canvas.restore();
  }

  /** Places the link overlay beside the shape, or removes it. Only safe web links get one. */
  drawLink(canvas: Canvas, show = false): void {
    const href = show ? safeWebLink(this.link) : null;
    const parent = href === null ? null : overlayHost(canvas);
    if (href === null || parent === null) {
      this.removeLinkOverlay();
      return;
    }
    let anchor = this._linkDOM;
    if (anchor === null) {
      anchor = createLinkOverlay(parent.ownerDocument, () => this.link);
      this._linkDOM = anchor;
    }
    if (anchor.parentElement !== parent) parent.appendChild(anchor);
    const rect = this.getBoundingRect();
    const [x, y] = utils.gcs2dcs(canvas, [rect[1][0], rect[0][1]]);
    placeLinkOverlay(anchor, x, y, this.link, href);
  }

  /** Removes the link overlay element, when there is one. */
  protected removeLinkOverlay(): void {
    if (this._linkDOM === null) return;
    this._linkDOM.remove();
    this._linkDOM = null;
  }

  getCenter(): Point {
    return geometry.center(this.getBoundingRect());
  }

  /** The unrotated box. */
  getBoundingRect(_option?: unknown): Rect {
    return [
      [this.left, this.top],
      [this.right, this.bottom],
    ];
  }

  renderViewport(canvas: MemoCanvas): void {
    const script = this.getScript(ScriptType.VIEWPORT);
    if (!script) {
      this._memoViewport = this.renderViewportDefault(canvas);
      return;
    }
    const viewport = runCheckedScript({ shape: this, geometry }, script, "viewport", toRect, () => this.recordLater());
    if (viewport) this._memoViewport = viewport;
    else if (this._memoViewport.length === 0) this._memoViewport = this.renderViewportDefault(canvas);
  }

  /**
   * The outline's box in document coordinates grown by half the stroke and the sketchy jitter,
   * joined with the same box shifted by the shadow offset, so a shadow on any side is inside.
   */
  renderViewportDefault(_canvas: MemoCanvas): Rect {
    const viewport = geometry.expandRect(this.recordedOutlineBox(), this.strokeWidth / 2 + this.roughness * 1.5);
    if (!this.shadow) return viewport;
    const dx = this.shadowOffset?.[0] ?? 0;
    const dy = this.shadowOffset?.[1] ?? 0;
    const shadow: Rect = [
      [viewport[0][0] + dx, viewport[0][1] + dy],
      [viewport[1][0] + dx, viewport[1][1] + dy],
    ];
    return geometry.unionRect(viewport, shadow);
  }

  /**
   * The box of the outline just recorded (of the enclosure, for a shape without one) in document
   * coordinates. The outline mapped for it is the one hit tests walk, so it is kept for them
   * rather than mapped again when they first ask; the box is handed out as a copy of the kept one.
   */
  protected recordedOutlineBox(): Rect {
    if (this._memoOutline.length === 0) {
      return geometry.boundingRect(this.getEnclosure().map((p) => this.localCoordTransform(null, p, true)));
    }
    this._outlineInGCS = this.outlineToGCS(this._memoOutline);
    this._outlineBox = geometry.boundingRect(this._outlineInGCS);
    return geometry.copyRect(this._outlineBox);
  }

  /**
   * The outline through `localCoordTransform`. Where nothing on the way up is rotated, that maps
   * each point to an equal one: the list then holds the outline's own points, which nothing
   * changes in place, as an outline of thousands of points (a stroke being drawn) is mapped at
   * every recording.
   */
  private outlineToGCS(outline: Point[]): Point[] {
    return this.turnedInDocument() ? outline.map((p) => this.localCoordTransform(null, p, true)) : outline.slice();
  }

  /** Whether this shape or an ancestor is rotated. */
  private turnedInDocument(): boolean {
    return Boolean(this.rotate) || (this.parent instanceof Shape && this.parent.turnedInDocument());
  }

  /** The area the shape paints, in document coordinates. */
  getViewport(_canvas?: Canvas): Rect {
    this.ensureRecorded();
    return this._memoViewport.length > 0 ? (this._memoViewport as Rect) : this.getBoundingRect();
  }

  /** The union of the visible children's boxes; fails when no child is visible. */
  getChildrenBoundingRect(): Rect {
    let union: Rect | null = null;
    for (const child of this.children) {
      if (!(child instanceof Shape) || !child.visible) continue;
      const rect = child.getBoundingRect();
      union = union === null ? rect : geometry.unionRect(union, rect);
    }
    if (union === null) throw new Error(`No visible children in shape "${this.id}"`);
    return union;
  }

  /** The rectangle of an unscaled page element that, scaled by the zoom about its centre, covers the shape. */
  getRectInDCS(canvas: Canvas, option?: unknown): Rect {
    const rect = this.getBoundingRect(option);
    const [x1, y1] = utils.gcs2dcs(canvas, rect[0]);
    const [x2, y2] = utils.gcs2dcs(canvas, rect[1]);
    const s = canvas.scale;
    const w = (x2 - x1) / s;
    const h = (y2 - y1) / s;
    const x = x1 - (w * (1 - s)) / 2;
    const y = y1 - (h * (1 - s)) / 2;
    return [
      [x, y],
      [x + w, y + h],
    ];
  }

  /** The box as a closed polygon of five points, from the top-left corner clockwise. */
  getEnclosure(): Point[] {
    return geometry.rectToPolygon(this.getBoundingRect());
  }

  /** The outline in document coordinates, through this shape's and its ancestors' rotations. */
  getOutlineInGCS(): Point[] {
    const outline = this.getOutline();
    if (this._outlineInGCS === null) {
      this._outlineInGCS = this.outlineToGCS(outline);
      this._outlineBox = geometry.boundingRect(this._outlineInGCS);
    }
    return this._outlineInGCS;
  }

  /** The box of `getOutlineInGCS`, cached: hit tests look at it before walking the outline. */
  getOutlineBoxInGCS(): Rect {
    this.getOutlineInGCS();
    return this._outlineBox as Rect;
  }

  /**
   * Whether the point hits the shape. With `strokeOnly` an unfilled shape is hit only near its
   * outline (within `hitTolerance` screen pixels); otherwise anywhere inside it.
   */
  containsPoint(canvas: Canvas, point: Point, strokeOnly = true): boolean {
    return this.hitsOutline(canvas, point, strokeOnly && this.fillStyle === FillStyle.NONE);
  }

  /**
   * Whether the point is within `hitTolerance` screen pixels of the outline in document
   * coordinates (`nearOnly`), or else inside it; the outline's box is tried first.
   */
  protected hitsOutline(canvas: Canvas, point: Point, nearOnly: boolean): boolean {
    const outline = this.getOutlineInGCS();
    if (outline.length === 0) return false;
    // Made with the outline: asking `getOutlineBoxInGCS` would look at the recording once more.
    const box = this._outlineBox as Rect;
    if (nearOnly) {
      const tolerance = hitToleranceIn(canvas);
      if (!geometry.inRect(point, geometry.expandRect(box, tolerance))) return false;
      return geometry.getNearSegment(point, outline, tolerance) >= 0;
    }
    return geometry.inRect(point, box) && geometry.inPolygon(point, outline);
  }

  /** Whether an area may select this shape's children. */
  overlapClippingArea(_canvas: Canvas, _rect: Rect): boolean {
    return true;
  }

  /** Area selection: an unfilled shape by its outline, a filled one by its box. */
  overlapRect(canvas: Canvas, rect: Rect): boolean {
    if (this.fillStyle === FillStyle.NONE) {
      const outline = this.getOutlineInGCS();
      if (outline.length === 0 || !geometry.overlapRect(rect, this._outlineBox as Rect)) return false;
      for (let i = 1; i < outline.length; i++) {
        if (geometry.lineOverlapRect([outline[i - 1], outline[i]], rect)) return true;
      }
      return false;
    }
    const parent = this.parent;
    if (parent instanceof Shape && !parent.overlapClippingArea(canvas, rect)) return false;
    return geometry.overlapRect(rect, this.getBoundingRect());
  }

  parseQueryString(query: string | null | undefined): ParsedQuery | undefined {
    return parseQuery(query);
  }

  match(query: ParsedQuery): boolean {
    return matchQuery(this, query);
  }

  /** The first shape in `find` order, this one included, that matches; null without a query. */
  findByQuery(query: string | ParsedQuery | null | undefined): Shape | null {
    const parsed = typeof query === "string" ? parseQuery(query) : query;
    if (!parsed) return null;
    return this.find((node) => node instanceof Shape && node.match(parsed)) as Shape | null;
  }

  /** Every shape in `traverseSequence` order, this one included, that matches. */
  findAllByQuery(query: string): Shape[] {
    const parsed = parseQuery(query);
    if (!parsed) throw new Error(`A query text is needed, not: ${String(query)}`);
    const found: Shape[] = [];
    this.traverse((node) => {
      if (node instanceof Shape && node.match(parsed)) found.push(node);
    });
    return found;
  }

  /** Whether the shape may be dropped in: `containable`, and the filter, when it has more than blanks. */
  canContain(shape: Shape): boolean {
    if (!this.containable) return false;
    if (this.containableFilter.trim().length === 0) return true;
    return shape.match(parseQuery(this.containableFilter) as ParsedQuery);
  }

  getProperty(name: string): PropertyRecord | undefined {
    for (const entry of this.properties) {
      if (isPropertyRecord(entry) && entry.name === name) return entry;
    }
    return undefined;
  }

  getPropertyValue(name: string): PropertyRecord["value"] {
    return this.getProperty(name)?.value;
  }

  /** The source of the first well-formed script entry with the id. */
  getScript(id: string): string | undefined {
    for (const entry of this.scripts) {
      if (isScriptRecord(entry) && entry.id === id) return entry.script;
    }
    return undefined;
  }
}

typeRegistry.register("Shape", Shape);
// Shapes hand themselves, their recording canvas and the geometry functions to their scripts.
registerScriptHost("Shape", Shape);
registerScriptHost("MemoCanvas", MemoCanvas);
registerScriptHost("geometry", geometry);

/** Shapes whose drawing failed and was logged, so a repaint does not log them again. */
const failedDrawings = new WeakSet<Shape>();

/**
 * Draws the shape. A failure is logged the first time and leaves the canvas saved and styled as
 * before, so one shape can never keep the shapes after it, or the selection, from being drawn.
 */
export function drawShapeGuarded(shape: Shape, canvas: Canvas, showLinks = false): void {
  const depth = canvas.depth();
  try {
    shape.draw(canvas, showLinks);
  } catch (error) {
    canvas.restoreTo(depth);
    if (failedDrawings.has(shape)) return;
    failedDrawings.add(shape);
    console.error(REPLAY_ERROR_PREFIX, `shape "${shape.id}" failed to draw:`, error);
  }
}

function sameNumbers(a: readonly number[], b: readonly number[] | null): boolean {
  if (b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Runs an "outline" or "viewport" script and checks its result; a failure of either kind is
 * logged, except a refusal by the turn's budget, which calls `refused` instead.
 */
function runCheckedScript<T>(
  bindings: Record<string, unknown>,
  script: string,
  kind: string,
  check: (value: unknown) => T | null,
  refused: () => void,
): T | null {
  let result: unknown;
  try {
    result = runScript(bindings, script);
  } catch (error) {
    if (error instanceof TurnBudgetError) refused();
    else logScriptError(error);
    return null;
  }
  const checked = check(result);
  if (checked === null) logScriptError(new Error(`The ${kind} script gave no ${kind}: ${describe(result)}`));
  return checked;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function toPoint(value: unknown): Point | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [x, y] = value as unknown[];
  return isFiniteNumber(x) && isFiniteNumber(y) ? [x, y] : null;
}

function toPointList(value: unknown): Point[] | null {
  if (!Array.isArray(value)) return null;
  const points: Point[] = [];
  for (const member of value) {
    const point = toPoint(member);
    if (point === null) return null;
    points.push(point);
  }
  return points;
}

function toRect(value: unknown): Rect | null {
  const points = toPointList(value);
  return points !== null && points.length === 2 ? geometry.normalizeRect([points[0], points[1]]) : null;
}

function describe(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 200 ? `${text.slice(0, 200)}…` : text;
}
