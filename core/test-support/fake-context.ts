// A 2D drawing context for engine tests in Node: it draws nothing and logs every method call and
// every property assignment in order, so a test can compare exact drawing sequences.
import type { DrawingContext, DrawingElement } from "../src/graphics/drawing-context.js";
import { FakePath2D } from "./fake-path2d.js";
import { measureFixedWidth } from "./fixed-text-measurer.js";

/**
 * Arguments and values are kept by reference and turned into text only when the lines are asked
 * for, so an object changed after the call shows its later content.
 */
export type ContextLogEntry =
  { kind: "call"; name: string; args: unknown[] } | { kind: "set"; name: string; value: unknown };

/** The context's properties with the initial values of a fresh bitmap context. */
const initialState = {
  strokeStyle: "#000000" as string | CanvasGradient | CanvasPattern,
  fillStyle: "#000000" as string | CanvasGradient | CanvasPattern,
  lineWidth: 1,
  lineCap: "butt" as CanvasLineCap,
  lineJoin: "miter" as CanvasLineJoin,
  miterLimit: 10,
  lineDashOffset: 0,
  globalAlpha: 1,
  globalCompositeOperation: "source-over" as GlobalCompositeOperation,
  font: "10px sans-serif",
  textAlign: "start" as CanvasTextAlign,
  textBaseline: "alphabetic" as CanvasTextBaseline,
  shadowColor: "rgba(0, 0, 0, 0)",
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  imageSmoothingEnabled: true,
};

/**
 * Derived from the initial values, so their keys decide which names can be assigned and what a
 * save copies. The casts there widen literals such as "butt" to the full set of values a caller
 * may assign.
 */
type ContextState = typeof initialState;

/** The canvas element of a fake context: `new Canvas(context.canvas, ratio)` draws on it. */
export class FakeCanvasElement implements DrawingElement {
  parentElement = null;
  /**
   * Width and height are plain fields: changing them logs nothing and leaves the context's
   * properties alone, whereas resizing a real canvas resets its context.
   */
  constructor(
    readonly context: FakeContext2D,
    public width: number,
    public height: number,
  ) {}

  /**
   * Every request for "2d" answers the same context, so whatever draws through the element lands
   * in one log.
   */
  getContext(contextId: string): FakeContext2D | null {
    return contextId === "2d" ? this.context : null;
  }
}

export interface FakeContextOptions {
  width?: number;
  height?: number;
}

/**
 * Property setters go through `assign`, which logs and stores; methods go through `call`, which
 * only logs. Saving, restoring and setting the dash also change the held state, and measuring
 * computes a result. Reading a property or the dash leaves no trace in the log.
 */
export class FakeContext2D implements DrawingContext {
  readonly log: ContextLogEntry[] = [];
  readonly canvas: FakeCanvasElement;
  /**
   * A copy for each context, because assignments write into this object and would otherwise change
   * the starting values of every later context.
   */
  private state: ContextState = { ...initialState };
  /**
   * Kept apart from the properties because it is set by a method and must be logged as a call. The
   * array is replaced, never altered in place.
   */
  private lineDash: number[] = [];
  private readonly saved: { state: ContextState; lineDash: number[] }[] = [];

  constructor(options: FakeContextOptions = {}) {
    // 300 × 150 is the default size of an HTML canvas. Only a missing size takes the default; an
    // explicit 0 stays 0.
    this.canvas = new FakeCanvasElement(this, options.width ?? 300, options.height ?? 150);
  }

  /** Empties the log; the context's properties stay as they are. */
  clear(): void {
    // Truncated in place, so a caller holding the log array sees it emptied too.
    this.log.length = 0;
  }

  /**
   * The log as text lines, "name(arg, arg)" for calls and "name = value" for assignments; texts
   * are quoted, arrays written in brackets and paths as Path2D("their text").
   */
  lines(options: { sets?: boolean } = {}): string[] {
    const withSets = options.sets ?? true;
    const out: string[] = [];
    for (const entry of this.log) {
      // A call entry "moveTo" with 1 and 2.5 becomes `moveTo(1, 2.5)`; one without arguments keeps
      // its empty brackets.
      if (entry.kind === "call") out.push(`${entry.name}(${entry.args.map(formatValue).join(", ")})`);
      else if (withSets) out.push(`${entry.name} = ${formatValue(entry.value)}`);
    }
    return out;
  }

  /** The names of the calls in order, without arguments or assignments. */
  callNames(): string[] {
    const out: string[] = [];
    for (const entry of this.log) if (entry.kind === "call") out.push(entry.name);
    return out;
  }

  private call(name: string, args: unknown[]): void {
    this.log.push({ kind: "call", name, args });
  }

  /**
   * Logs every assignment, even one that repeats the current value, and stores what it is given
   * without checking. A real context would ignore a line width of 0; here it is kept and read
   * back.
   */
  private assign<K extends keyof ContextState>(name: K, value: ContextState[K]): void {
    this.log.push({ kind: "set", name, value });
    this.state[name] = value;
  }

  get strokeStyle() {
    return this.state.strokeStyle;
  }
  set strokeStyle(value) {
    this.assign("strokeStyle", value);
  }
  get fillStyle() {
    return this.state.fillStyle;
  }
  set fillStyle(value) {
    this.assign("fillStyle", value);
  }
  get lineWidth() {
    return this.state.lineWidth;
  }
  set lineWidth(value) {
    this.assign("lineWidth", value);
  }
  get lineCap() {
    return this.state.lineCap;
  }
  set lineCap(value) {
    this.assign("lineCap", value);
  }
  get lineJoin() {
    return this.state.lineJoin;
  }
  set lineJoin(value) {
    this.assign("lineJoin", value);
  }
  get miterLimit() {
    return this.state.miterLimit;
  }
  set miterLimit(value) {
    this.assign("miterLimit", value);
  }
  get lineDashOffset() {
    return this.state.lineDashOffset;
  }
  set lineDashOffset(value) {
    this.assign("lineDashOffset", value);
  }
  get globalAlpha() {
    return this.state.globalAlpha;
  }
  set globalAlpha(value) {
    this.assign("globalAlpha", value);
  }
  get globalCompositeOperation() {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(value) {
    this.assign("globalCompositeOperation", value);
  }
  get font() {
    return this.state.font;
  }
  set font(value) {
    this.assign("font", value);
  }
  get textAlign() {
    return this.state.textAlign;
  }
  set textAlign(value) {
    this.assign("textAlign", value);
  }
  get textBaseline() {
    return this.state.textBaseline;
  }
  set textBaseline(value) {
    this.assign("textBaseline", value);
  }
  get shadowColor() {
    return this.state.shadowColor;
  }
  set shadowColor(value) {
    this.assign("shadowColor", value);
  }
  get shadowBlur() {
    return this.state.shadowBlur;
  }
  set shadowBlur(value) {
    this.assign("shadowBlur", value);
  }
  get shadowOffsetX() {
    return this.state.shadowOffsetX;
  }
  set shadowOffsetX(value) {
    this.assign("shadowOffsetX", value);
  }
  get shadowOffsetY() {
    return this.state.shadowOffsetY;
  }
  set shadowOffsetY(value) {
    this.assign("shadowOffsetY", value);
  }
  get imageSmoothingEnabled() {
    return this.state.imageSmoothingEnabled;
  }
  set imageSmoothingEnabled(value) {
    this.assign("imageSmoothingEnabled", value);
  }

  /** Saves the properties and the dash pattern, as a real context does. */
  save(): void {
    this.call("save", []);
    // The properties are copied because later assignments change the current object in place. The
    // dash array can be shared, since a new pattern replaces it.
    this.saved.push({ state: { ...this.state }, lineDash: this.lineDash });
  }
  /**
   * The call is logged even when nothing was saved, and then changes nothing. Otherwise the saved
   * object takes the place of the current one without going through the setters, so no assignments
   * appear in the log. It has left the stack by then, so it needs no copy.
   */
  restore(): void {
    this.call("restore", []);
    const top = this.saved.pop();
    if (!top) return;
    this.state = top.state;
    this.lineDash = top.lineDash;
  }
  setLineDash(segments: Iterable<number>): void {
    // Spreading reads the iterable once and detaches the pattern from the caller's array. The log
    // entry and the current pattern share this copy. An odd-length list stays as given, where a
    // real context would double it.
    const dash = [...segments];
    this.call("setLineDash", [dash]);
    this.lineDash = dash;
  }
  getLineDash(): number[] {
    // A copy, so a caller that edits the answer cannot change the current pattern or the logged
    // one.
    return [...this.lineDash];
  }
  /** Measures with the fixed-width measurer in the current font; logged like any call. */
  measureText(text: string): TextMetrics {
    this.call("measureText", [text]);
    return measureFixedWidth(text, this.state.font);
  }

  beginPath(): void {
    this.call("beginPath", []);
  }
  closePath(): void {
    this.call("closePath", []);
  }
  moveTo(x: number, y: number): void {
    this.call("moveTo", [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.call("lineTo", [x, y]);
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.call("bezierCurveTo", [c1x, c1y, c2x, c2y, x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.call("quadraticCurveTo", [cx, cy, x, y]);
  }
  /**
   * Rest parameters keep the argument list as long as the caller wrote it: an arc without a
   * direction logs five values, not a sixth "undefined".
   */
  arc(...args: [number, number, number, number, number, boolean?]): void {
    this.call("arc", args);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    this.call("arcTo", [x1, y1, x2, y2, radius]);
  }
  ellipse(...args: [number, number, number, number, number, number, number, boolean?]): void {
    this.call("ellipse", args);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.call("rect", [x, y, w, h]);
  }
  fill(...args: unknown[]): void {
    this.call("fill", args);
  }
  stroke(...args: unknown[]): void {
    this.call("stroke", args);
  }
  clip(...args: unknown[]): void {
    this.call("clip", args);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.call("fillRect", [x, y, w, h]);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.call("strokeRect", [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.call("clearRect", [x, y, w, h]);
  }
  fillText(...args: [string, number, number, number?]): void {
    this.call("fillText", args);
  }
  strokeText(...args: [string, number, number, number?]): void {
    this.call("strokeText", args);
  }
  drawImage(...args: unknown[]): void {
    this.call("drawImage", args);
  }
  /**
   * The transform methods leave only log entries. No matrix is kept, so later coordinates are
   * logged exactly as passed, and a restore has no transform to bring back.
   */
  translate(x: number, y: number): void {
    this.call("translate", [x, y]);
  }
  rotate(angle: number): void {
    this.call("rotate", [angle]);
  }
  scale(x: number, y: number): void {
    this.call("scale", [x, y]);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.call("transform", [a, b, c, d, e, f]);
  }
  setTransform(...args: unknown[]): void {
    this.call("setTransform", args);
  }
  resetTransform(): void {
    this.call("resetTransform", []);
  }
}

/**
 * The order of the checks matters: arrays and paths are objects too, so they must be caught before
 * the general object case. Arrays recurse, so `[[1, "a"]]` comes out as `[[1, "a"]]`.
 */
function formatValue(value: unknown): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(formatValue).join(", ")}]`;
  if (value instanceof FakePath2D) return `Path2D(${JSON.stringify(value.text)})`;
  // Other objects show only their class name, so two different gradients of one class read the
  // same in the lines; the raw log tells them apart. An object without a prototype has no
  // constructor and reads "Object".
  if (value !== null && typeof value === "object") return value.constructor?.name ?? "Object";
  // Numbers, booleans, null and undefined end here. Negative zero prints as "0", so the lines do
  // not distinguish it from zero.
  return String(value);
}
