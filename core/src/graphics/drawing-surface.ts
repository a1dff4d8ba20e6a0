// What the drawing canvas and the recording canvas share: the style state and the primitives.
// Each primitive turns the style and its arguments into one draw record, sketching it with the
// rough-sketch generator where the style asks for that; the drawing canvas draws each record at
// once, the recording canvas keeps it.
import { geometry, type Point } from "../geometry/index.js";
import { ColorConstants } from "./colors.js";
import type { Box, DrawOp, FillFields, StrokeFields } from "./draw-op.js";
import { fourRadii, roundRectSvg, type CornerRadius } from "./figures.js";
import { FillStyle } from "./fill-style.js";
import { pathItemsExtent, pathItemsToSvg, type PathItem } from "./path-item.js";
import { hatchFits, sketchFits } from "./sketch-limits.js";
import { makePathObject, type PathObject } from "./path2d.js";
import { sketchSeed, type RoughGenerator, type SketchOptions } from "./sketch.js";
import { SketchRecord, type SketchFigure } from "./sketch-record.js";

/** The style state that `storeState` saves. */
export interface StyleRecord {
  strokeColor: string;
  strokeWidth: number;
  strokePattern: number[];
  fillColor: string;
  fillStyle: FillStyle;
  fontColor: string;
  font: string;
  alpha: number;
  roughness: number;
}

/** Where the two canvases differ in how they hand figures to the generator. */
export interface SurfaceRules {
  /** Sketchy fills pass a hachure gap of max(4, 3 × stroke width). */
  fillHachureGap: boolean;
  /** Sketchy lines pass the single-stroke switch for dashed patterns. */
  lineSingleStroke: boolean;
  /** A clean path with a malformed item is kept and draws nothing, instead of throwing. */
  deferPathErrors: boolean;
}

/** The closed polygon through the points, as SVG path text. */
function polygonSvg(points: readonly (readonly number[])[]): string {
  let text = `M ${points[0][0]} ${points[0][1]}`;
  for (let i = 1; i < points.length; i++) text += ` L ${points[i][0]} ${points[i][1]}`;
  return text + " Z";
}

/** The slice of a circle from its centre, clockwise from `start` to `end` radians, as SVG path text. */
function pieSvg(cx: number, cy: number, r: number, start: number, end: number): string {
  const at = (angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  // Two arcs of half the sweep each, so that a whole turn has a distinct middle point.
  const middle = (start + end) / 2;
  return `M ${cx} ${cy} L ${at(start)} A ${r} ${r} 0 0 1 ${at(middle)} A ${r} ${r} 0 0 1 ${at(end)} Z`;
}

/** The width and height of the points' box. */
function pointsSize(points: readonly Point[]): [number, number] {
  const box = geometry.boundingRect(points as Point[]);
  return [geometry.width(box), geometry.height(box)];
}

/** The generator's figure of a circular arc around (cx, cy), the angles in radians. */
function arcFigure(cx: number, cy: number, r: number, [start, end]: [number, number], closed: boolean): SketchFigure {
  return { kind: "arc", x: cx, y: cy, w: 2 * r, h: 2 * r, start, end, closed };
}

const fillStyles: ReadonlySet<unknown> = new Set(Object.values(FillStyle));

const isText = (value: unknown): value is string => typeof value === "string";
const isNumber = (value: unknown): value is number => typeof value === "number";
const isFillStyle = (value: unknown): value is FillStyle => fillStyles.has(value);
const isNumberList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((member) => typeof member === "number" && Number.isFinite(member));

/** The value when it passes the test; otherwise fails with the call's name and what it takes. */
function checked<T>(call: string, value: unknown, test: (value: unknown) => value is T, kind: string): T {
  if (test(value)) return value;
  let shown = "a value that cannot be shown";
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    // A cycle or an object without a text form: the call and the kind still say enough.
  }
  throw new TypeError(`${call} takes ${kind}, not ${shown.length > 60 ? shown.slice(0, 60) + "…" : shown}`);
}

function normalBox(x1: number, y1: number, x2: number, y2: number): Box {
  return { x: Math.min(x1, x2), y: Math.min(y1, y2), w: Math.abs(x2 - x1), h: Math.abs(y2 - y1) };
}

/**
 * Degrees. The generator walks an arc in steps of half its sweep from a start that its jitter may
 * move back by a tenth of a radian times the roughness, so tiny sweeps take very many steps;
 * they would draw nothing visible anyway.
 */
const MIN_SKETCH_SWEEP = 0.01;

/**
 * The angles in radians to hand the generator for a clockwise arc from `start` to `end` degrees,
 * or null when that arc is empty. The generator's arc never returns when its sweep does not
 * advance (equal angles, an end before the start) or its start lies far below zero, which it
 * walks up by whole turns: it gets a start in [0, 360) and a sweep in (0, 360] that cover what a
 * context's clockwise arc covers. Ordinary arguments pass unchanged.
 */
function sketchArcAngles(start: number, end: number): [number, number] | null {
  if (!Number.isFinite(start) || !Number.isFinite(end)) return null;
  const turn = end - start;
  const sweep = turn >= 360 ? 360 : turn > 0 ? turn : geometry.normalizeAngle(turn);
  if (!(sweep > MIN_SKETCH_SWEEP)) return null;
  if (start >= 0 && start < 360 && sweep === turn) return [geometry.toRadian(start), geometry.toRadian(end)];
  const from = geometry.normalizeAngle(start);
  return [geometry.toRadian(from), geometry.toRadian(from + sweep)];
}

/*
 * Point lists are handed to the generator as copies: its hachure filler turns the points it is
 * given in place and back again, which would leave a shape's own points slightly changed by
 * every sketchy recording.
 */
export abstract class DrawingSurface {
  stateStack: StyleRecord[] = [];
  strokeColor: string = ColorConstants.FOREGROUND;
  /** 0 or less switches strokes off; fills are still drawn. */
  strokeWidth = 1;
  /** Dash pattern in multiples of the stroke width; empty for solid. */
  strokePattern: number[] = [];
  fillColor: string = ColorConstants.BACKGROUND;
  fillStyle: FillStyle = FillStyle.SOLID;
  fontColor: string = ColorConstants.FOREGROUND;
  font = "13px sans-serif";
  /** Opacity 0..1 of everything drawn. */
  alpha = 1;
  /** 0 draws clean; above 0 the generator's roughness. */
  roughness = 0;

  abstract generator: RoughGenerator;
  protected abstract readonly rules: SurfaceRules;
  /** A colour as it is drawn: tokens resolved through the table in force. */
  protected abstract drawColor(color: string): string;
  /** Takes one finished record: draws it, or keeps it. */
  protected abstract emit(op: DrawOp): void;

  /**
   * Refuses at once a figure whose record will hold at least this many points when the surface
   * could not take it anyway, before the work of making it: a recording is bounded, a screen is not.
   */
  protected reserve(_points: number): void {}

  protected pushStyle(): void {
    this.stateStack.push({
      strokeColor: this.strokeColor,
      strokeWidth: this.strokeWidth,
      strokePattern: [...this.strokePattern],
      fillColor: this.fillColor,
      fillStyle: this.fillStyle,
      fontColor: this.fontColor,
      font: this.font,
      alpha: this.alpha,
      roughness: this.roughness,
    });
  }

  protected popStyle(): void {
    const state = this.stateStack.pop();
    if (state === undefined) return;
    this.strokeColor = state.strokeColor;
    this.strokeWidth = state.strokeWidth;
    this.strokePattern = state.strokePattern;
    this.fillColor = state.fillColor;
    this.fillStyle = state.fillStyle;
    this.fontColor = state.fontColor;
    this.font = state.font;
    this.alpha = state.alpha;
    this.roughness = state.roughness;
  }

  // The setters are what scripts call: a value of the wrong kind is refused here, where the
  // script's error names it, instead of being recorded and failing at every replay.
  setStrokeColor(color: string): this {
    this.strokeColor = checked("setStrokeColor", color, isText, "a colour text");
    return this;
  }
  setStrokeWidth(width: number): this {
    this.strokeWidth = checked("setStrokeWidth", width, isNumber, "a number");
    return this;
  }
  setStrokePattern(pattern: number[]): this {
    this.strokePattern = checked("setStrokePattern", pattern, isNumberList, "a list of numbers").slice();
    return this;
  }
  setFillColor(color: string): this {
    this.fillColor = checked("setFillColor", color, isText, "a colour text");
    return this;
  }
  setFillStyle(style: FillStyle): this {
    this.fillStyle = checked("setFillStyle", style, isFillStyle, "a fill style");
    return this;
  }
  setFontColor(color: string): this {
    this.fontColor = checked("setFontColor", color, isText, "a colour text");
    return this;
  }
  setFont(font: string): this {
    this.font = checked("setFont", font, isText, "a CSS font text");
    return this;
  }
  setAlpha(alpha: number): this {
    this.alpha = checked("setAlpha", alpha, isNumber, "a number");
    return this;
  }
  setRoughness(roughness: number): this {
    this.roughness = checked("setRoughness", roughness, isNumber, "a number");
    return this;
  }

  protected strokeDash(): number[] {
    const width = this.strokeWidth;
    return this.strokePattern.map((v) => v * width);
  }

  protected strokeFields(): StrokeFields {
    return {
      strokeColor: this.drawColor(this.strokeColor),
      strokeWidth: this.strokeWidth,
      strokeLineDash: this.strokeDash(),
      alpha: this.alpha,
    };
  }

  protected fillFields(): FillFields {
    return { fillColor: this.drawColor(this.fillColor), alpha: this.alpha };
  }

  private strokeSketch(seed: number, preserveVertices: boolean, singleStrokeSwitch = true): SketchOptions {
    const options: SketchOptions = {
      seed: sketchSeed(seed),
      roughness: this.roughness,
      stroke: this.drawColor(this.strokeColor),
      strokeWidth: this.strokeWidth,
      strokeLineDash: this.strokeDash(),
    };
    if (singleStrokeSwitch) options.disableMultiStroke = this.strokePattern.length > 1;
    if (preserveVertices) options.preserveVertices = true;
    return options;
  }

  /** Only fills of a style other than "none" come here (`fillsNothing`). */
  protected fillSketch(seed: number, preserveVertices: boolean): SketchOptions {
    const options: SketchOptions = { seed: sketchSeed(seed), roughness: this.roughness };
    options.fill = this.drawColor(this.fillColor);
    options.fillStyle = this.fillStyle;
    options.fillLineDash = [];
    options.stroke = this.drawColor(ColorConstants.TRANSPARENT);
    options.strokeWidth = this.strokeWidth;
    if (this.rules.fillHachureGap) options.hachureGap = Math.max(4, 3 * this.strokeWidth);
    if (preserveVertices) options.preserveVertices = true;
    return options;
  }

  private strokesOff(): boolean {
    return !(this.strokeWidth > 0);
  }

  /**
   * The fill style "none" fills nothing: a fill primitive then records nothing at all, so that no
   * empty sketch (nor a transparent clean fill) reaches a drawing, an export or a figure count.
   */
  private fillsNothing(): boolean {
    return this.fillStyle === FillStyle.NONE;
  }

  private sketchesFill(): boolean {
    return this.roughness > 0 || this.fillStyle !== FillStyle.SOLID;
  }

  /** Whether a stroke of a figure of this extent (its larger side) is sketched, within the limits. */
  private sketchesStroke(extent: number): boolean {
    return this.roughness > 0 && sketchFits(extent);
  }

  /**
   * How a fill of a figure of this width and height is drawn: not at all for the fill style
   * "none"; sketched; or past the limits plainly, in its colour.
   */
  private fillMode(width: number, height: number): "sketch" | "plain" | "none" {
    if (this.fillsNothing()) return "none";
    if (!this.sketchesFill()) return "plain";
    const gap = this.rules.fillHachureGap ? Math.max(4, 3 * this.strokeWidth) : 4 * this.strokeWidth;
    return sketchFits(Math.max(width, height)) && hatchFits(this.fillStyle, width, height, gap) ? "sketch" : "plain";
  }

  /**
   * Whether the generator may be called: it never returns for coordinates or a width, roughness
   * or hachure gap that are not finite numbers, where a context simply draws nothing.
   */
  private sketchable(...values: number[]): boolean {
    if (!Number.isFinite(this.strokeWidth) || !Number.isFinite(this.roughness)) return false;
    for (const v of values) if (!Number.isFinite(v)) return false;
    return true;
  }

  private sketchablePoints(points: readonly Point[]): boolean {
    if (!this.sketchable()) return false;
    for (const p of points) if (!Number.isFinite(p[0]) || !Number.isFinite(p[1])) return false;
    return true;
  }

  /**
   * `area` gives the SVG path text of a hachure or cross-hatch fill's area, for its tint, or
   * "outline" where the area is the first curve of the generated outline.
   */
  private emitSketch(figure: SketchFigure, options: SketchOptions, area?: (() => string) | "outline"): void {
    const hatched = this.fillStyle === FillStyle.HACHURE || this.fillStyle === FillStyle.CROSS_HATCH;
    const tint = area === undefined || !hatched ? undefined : area === "outline" ? area : area();
    this.emit(new SketchRecord(this.generator, this.alpha, figure, options, tint));
  }

  /** The path object of clean path items; see `SurfaceRules.deferPathErrors`. */
  private cleanPath(items: PathItem[]): PathObject | null {
    let text: string;
    try {
      text = pathItemsToSvg(items);
    } catch (error) {
      if (this.rules.deferPathErrors) return null;
      throw error;
    }
    return makePathObject(text);
  }

  line(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    if (this.strokesOff()) return this;
    if (this.sketchesStroke(Math.max(Math.abs(x2 - x1), Math.abs(y2 - y1)))) {
      if (!this.sketchable(x1, y1, x2, y2)) return this;
      const options = this.strokeSketch(seed, false, this.rules.lineSingleStroke);
      this.emitSketch({ kind: "line", x1, y1, x2, y2 }, options);
    } else {
      this.emit({ type: "line", ...this.strokeFields(), x1, y1, x2, y2 });
    }
    return this;
  }

  strokeRect(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    if (this.strokesOff()) return this;
    const box = normalBox(x1, y1, x2, y2);
    if (this.sketchesStroke(Math.max(box.w, box.h))) {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      this.emitSketch({ kind: "rectangle", ...box }, this.strokeSketch(seed, false));
    } else {
      this.emit({ type: "strokeRect", ...this.strokeFields(), ...box });
    }
    return this;
  }

  fillRect(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    const box = normalBox(x1, y1, x2, y2);
    const mode = this.fillMode(box.w, box.h);
    if (mode === "none") return this;
    if (mode === "sketch") {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      const area = () => `M ${box.x} ${box.y} h ${box.w} v ${box.h} h ${-box.w} Z`;
      this.emitSketch({ kind: "rectangle", ...box }, this.fillSketch(seed, false), area);
    } else {
      this.emit({ type: "fillRect", ...this.fillFields(), ...box });
    }
    return this;
  }

  rect(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    return this.fillRect(x1, y1, x2, y2, seed).strokeRect(x1, y1, x2, y2, seed);
  }

  strokeRoundRect(x1: number, y1: number, x2: number, y2: number, radius: CornerRadius, seed = 1): this {
    if (this.strokesOff()) return this;
    const box = normalBox(x1, y1, x2, y2);
    if (this.sketchesStroke(Math.max(box.w, box.h))) {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      const d = roundRectSvg(box.x, box.y, box.w, box.h, radius);
      const figure: SketchFigure = { kind: "path", d, extent: Math.max(box.w, box.h), box: { ...box, radius } };
      this.emitSketch(figure, this.strokeSketch(seed, true));
    } else {
      this.emit({ type: "strokeRoundRect", ...this.strokeFields(), ...box, radius: fourRadii(radius) });
    }
    return this;
  }

  fillRoundRect(x1: number, y1: number, x2: number, y2: number, radius: CornerRadius, seed = 1): this {
    const box = normalBox(x1, y1, x2, y2);
    const mode = this.fillMode(box.w, box.h);
    if (mode === "none") return this;
    if (mode === "sketch") {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      const d = roundRectSvg(box.x, box.y, box.w, box.h, radius);
      const figure: SketchFigure = { kind: "path", d, extent: Math.max(box.w, box.h), box: { ...box, radius } };
      this.emitSketch(figure, this.fillSketch(seed, true), () => d);
    } else {
      this.emit({ type: "fillRoundRect", ...this.fillFields(), ...box, radius: fourRadii(radius) });
    }
    return this;
  }

  roundRect(x1: number, y1: number, x2: number, y2: number, radius: CornerRadius, seed = 1): this {
    return this.fillRoundRect(x1, y1, x2, y2, radius, seed).strokeRoundRect(x1, y1, x2, y2, radius, seed);
  }

  strokeEllipse(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    if (this.strokesOff()) return this;
    const box = normalBox(x1, y1, x2, y2);
    if (this.sketchesStroke(Math.max(box.w, box.h))) {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      this.emitSketch({ kind: "ellipse", ...box }, this.strokeSketch(seed, false));
    } else {
      this.emit({ type: "strokeEllipse", ...this.strokeFields(), ...box });
    }
    return this;
  }

  fillEllipse(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    const box = normalBox(x1, y1, x2, y2);
    const mode = this.fillMode(box.w, box.h);
    if (mode === "none") return this;
    if (mode === "sketch") {
      if (!this.sketchable(box.x, box.y, box.w, box.h)) return this;
      this.emitSketch({ kind: "ellipse", ...box }, this.fillSketch(seed, false), "outline");
    } else {
      this.emit({ type: "fillEllipse", ...this.fillFields(), ...box });
    }
    return this;
  }

  ellipse(x1: number, y1: number, x2: number, y2: number, seed = 1): this {
    return this.fillEllipse(x1, y1, x2, y2, seed).strokeEllipse(x1, y1, x2, y2, seed);
  }

  polyline(points: Point[], seed = 1): this {
    if (this.strokesOff() || points.length === 0) return this;
    this.reserve(points.length);
    if (this.sketchesStroke(Math.max(...pointsSize(points)))) {
      if (!this.sketchablePoints(points)) return this;
      this.emitSketch({ kind: "linearPath", points: geometry.pathCopy(points) }, this.strokeSketch(seed, true));
    } else {
      this.emit({ type: "polyline", ...this.strokeFields(), path: points });
    }
    return this;
  }

  strokeCurve(points: Point[], seed = 1): this {
    if (this.strokesOff() || points.length === 0) return this;
    this.reserve(points.length);
    if (this.sketchesStroke(Math.max(...pointsSize(points)))) {
      if (!this.sketchablePoints(points)) return this;
      this.emitSketch({ kind: "curve", points: geometry.pathCopy(points) }, this.strokeSketch(seed, false));
    } else {
      const curve = points.length > 2 ? geometry.curvePathPoints(points) : [points[0], points[points.length - 1]];
      this.emit({ type: "strokeCurve", ...this.strokeFields(), path: points, curve });
    }
    return this;
  }

  fillCurve(points: Point[], seed = 1): this {
    if (points.length === 0) return this;
    const mode = this.fillMode(...pointsSize(points));
    if (mode === "none") return this;
    this.reserve(points.length);
    const closed = [...points, points[0]];
    if (mode === "sketch") {
      if (!this.sketchablePoints(points)) return this;
      const area = () => polygonSvg(points.length > 2 ? geometry.curvePathPoints(closed) : points);
      this.emitSketch({ kind: "curve", points: geometry.pathCopy(closed) }, this.fillSketch(seed, false), area);
    } else {
      const curve = points.length > 2 ? geometry.curvePathPoints(closed) : [points[0], points[points.length - 1]];
      this.emit({ type: "fillCurve", ...this.fillFields(), path: points, curve });
    }
    return this;
  }

  curve(points: Point[], seed = 1): this {
    return this.fillCurve(points, seed).strokeCurve(points, seed);
  }

  strokePolygon(points: Point[], seed = 1): this {
    if (this.strokesOff() || points.length === 0) return this;
    this.reserve(points.length);
    if (this.sketchesStroke(Math.max(...pointsSize(points)))) {
      if (!this.sketchablePoints(points)) return this;
      this.emitSketch({ kind: "polygon", points: geometry.pathCopy(points) }, this.strokeSketch(seed, true));
    } else {
      this.emit({ type: "strokePolygon", ...this.strokeFields(), path: points });
    }
    return this;
  }

  fillPolygon(points: Point[], seed = 1): this {
    if (points.length === 0) return this;
    const mode = this.fillMode(...pointsSize(points));
    if (mode === "none") return this;
    this.reserve(points.length);
    if (mode === "sketch") {
      if (!this.sketchablePoints(points)) return this;
      const figure: SketchFigure = { kind: "polygon", points: geometry.pathCopy(points) };
      this.emitSketch(figure, this.fillSketch(seed, true), () => polygonSvg(points));
    } else {
      this.emit({ type: "fillPolygon", ...this.fillFields(), path: points });
    }
    return this;
  }

  polygon(points: Point[], seed = 1): this {
    return this.fillPolygon(points, seed).strokePolygon(points, seed);
  }

  /** A clockwise arc from `start` to `end` degrees; a sketchy one from exactly 0 to 360 draws nothing. */
  strokeArc(cx: number, cy: number, r: number, start: number, end: number, seed = 1): this {
    if (this.strokesOff()) return this;
    if (this.sketchesStroke(2 * r)) {
      const angles = start === 0 && end === 360 ? null : sketchArcAngles(start, end);
      if (angles === null || !this.sketchable(cx, cy, r)) return this;
      this.emitSketch(arcFigure(cx, cy, r, angles, false), this.strokeSketch(seed, false));
    } else {
      const startAngle = geometry.toRadian(start);
      const endAngle = geometry.toRadian(end);
      // A context throws for a negative radius.
      this.emit({ type: "strokeArc", ...this.strokeFields(), x: cx, y: cy, r: Math.max(0, r), startAngle, endAngle });
    }
    return this;
  }

  /** Both angles are first brought into [0, 360), so a fill from 0 to 360 fills nothing, clean or sketchy. */
  fillArc(cx: number, cy: number, r: number, start: number, end: number, seed = 1): this {
    const from = geometry.normalizeAngle(start);
    const to = geometry.normalizeAngle(end);
    const mode = this.fillMode(2 * r, 2 * r);
    if (mode === "none") return this;
    if (mode === "sketch") {
      const angles = sketchArcAngles(from, to);
      if (angles === null || !this.sketchable(cx, cy, r)) return this;
      const area = () => pieSvg(cx, cy, r, angles[0], angles[1]);
      this.emitSketch(arcFigure(cx, cy, r, angles, true), this.fillSketch(seed, false), area);
    } else {
      const startAngle = geometry.toRadian(from);
      const endAngle = geometry.toRadian(to);
      this.emit({ type: "fillArc", ...this.fillFields(), x: cx, y: cy, r: Math.max(0, r), startAngle, endAngle });
    }
    return this;
  }

  arc(cx: number, cy: number, r: number, start: number, end: number, seed = 1): this {
    return this.fillArc(cx, cy, r, start, end, seed).strokeArc(cx, cy, r, start, end, seed);
  }

  strokePath(items: PathItem[], seed = 1): this {
    if (this.strokesOff()) return this;
    const extent = this.roughness > 0 ? pathItemsExtent(items) : 0;
    if (this.sketchesStroke(extent)) {
      const d = pathItemsToSvg(items);
      if (!this.sketchable()) return this;
      this.emitSketch({ kind: "path", d, extent }, this.strokeSketch(seed, true));
    } else {
      this.emit({ type: "strokePath", ...this.strokeFields(), path: items, path2d: this.cleanPath(items) });
    }
    return this;
  }

  fillPath(items: PathItem[], seed = 1): this {
    if (this.fillsNothing()) return this;
    let sketchy = this.sketchesFill();
    const extent = sketchy ? pathItemsExtent(items) : 0;
    if (sketchy) sketchy = this.fillMode(extent, extent) === "sketch";
    if (sketchy) {
      const d = pathItemsToSvg(items);
      if (!this.sketchable()) return this;
      this.emitSketch({ kind: "path", d, extent }, this.fillSketch(seed, true), () => d);
    } else {
      const fillColor = this.drawColor(this.fillColor);
      this.emit({ type: "fillPath", fillColor, alpha: this.alpha, path: items, path2d: this.cleanPath(items) });
    }
    return this;
  }

  path(items: PathItem[], seed = 1): this {
    return this.fillPath(items, seed).strokePath(items, seed);
  }

  /** Text with its start at x and its alphabetic baseline at y; a number is drawn as its text. */
  fillText(x: number, y: number, text: string): this {
    if (typeof text === "number") text = String(text);
    checked("fillText", text, isText, "a text");
    this.emit({
      type: "fillText",
      fontColor: this.drawColor(this.fontColor),
      alpha: this.alpha,
      font: this.font,
      x,
      y,
      text,
    });
    return this;
  }

  /** Limits later drawing to the inside of a path, until the context is restored. */
  clipPath(items: PathItem[]): this {
    this.emit({ type: "clipPath", path: items, path2d: this.cleanPath(items) });
    return this;
  }

  /** Limits later drawing to a rounded box, until the context is restored. */
  clipRoundRect(x1: number, y1: number, x2: number, y2: number, radius: CornerRadius): this {
    this.emit({ type: "clipRoundRect", ...normalBox(x1, y1, x2, y2), radius: fourRadii(radius) });
    return this;
  }
}
