import type { Canvas, PathObject, Point } from "@ondrel/core";
import { GState, type jsPDF } from "jspdf";
import { arcToGeometry } from "./arc-to-geometry.js";
import { parsePdfColor } from "./pdf-color.js";
import { PdfFontChooser } from "./pdf-fonts.js";
import { replaySvgPath } from "./replay-svg-path.js";
import { sampleSvgArc } from "./sample-svg-arc.js";

/** The writer's state of one drawing level, copied on save (the writer's own, not typed by it). */
interface WriterLayer {
  transform: { scaleX: number };
}

/** The writer's drawing context as this context drives it. */
interface WriterContext {
  ctx: WriterLayer;
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  drawImage(image: string, x: number, y: number, w: number, h: number): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
}

/** The styles a canvas saves, the line dash included. */
interface StyleState {
  fillStyle: string;
  fillAlpha: number;
  strokeStyle: string;
  strokeAlpha: number;
  globalAlpha: number;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  lineDash: number[];
}

/**
 * What the writer's graphics state holds as last written, so that a style is written only when
 * it changes; a restore brings back what the matching save held, as the writer's state does.
 */
interface WrittenState {
  fill?: string;
  stroke?: string;
  lineWidth?: number;
  lineCap?: CanvasLineCap;
  lineJoin?: CanvasLineJoin;
  dash?: string;
  opacity?: string;
}

const lineCaps: ReadonlySet<string> = new Set(["butt", "round", "square"]);
const lineJoins: ReadonlySet<string> = new Set(["bevel", "round", "miter"]);

/** The images the writer takes as they are; others are drawn to PNG first. */
const embeddableImage = /^data:image\/(?:png|jpeg);base64,/;
const imageData = new WeakMap<object, string>();

/** The picture as a PNG or JPEG data URL, made once per image object. */
function imageDataUrl(image: CanvasImageSource): string {
  let url = imageData.get(image);
  if (url === undefined) {
    const source = (image as { src?: unknown }).src;
    if (typeof source === "string" && embeddableImage.test(source)) {
      url = source;
    } else {
      const element = image as { naturalWidth?: number; naturalHeight?: number; width: number; height: number };
      const raster = document.createElement("canvas");
      raster.width = Math.max(1, element.naturalWidth ?? element.width);
      raster.height = Math.max(1, element.naturalHeight ?? element.height);
      raster.getContext("2d")?.drawImage(image, 0, 0, raster.width, raster.height);
      url = raster.toDataURL("image/png");
    }
    imageData.set(image, url);
  }
  return url;
}

/**
 * A 2D drawing context over the PDF writer's, as the engine's `Canvas` draws through it for a
 * vector page. It adds what the writer's context lacks: colours with an alpha of their own
 * (through graphics states), fonts chosen from the writer's registered faces, dash lengths that
 * scale with the transform, arcTo, path objects that carry SVG path data, and text measured on
 * the screen's canvas. Styles reach the writer only when something is painted, and only when
 * they changed.
 */
export class PDFCanvasContext {
  readonly pdf: jsPDF;
  /** Measures text: the editor's screen canvas, whose fonts the layout was made with. */
  readonly canvas: Canvas;
  private readonly writer: WriterContext;
  private readonly fonts: PdfFontChooser;
  private readonly gStates = new Map<string, GState>();
  private style: StyleState = {
    fillStyle: "#FFFFFF",
    fillAlpha: 1,
    strokeStyle: "#000000",
    strokeAlpha: 1,
    globalAlpha: 1,
    lineWidth: 1,
    lineCap: "butt",
    lineJoin: "miter",
    lineDash: [],
  };
  private _font = "16px Quilvane";
  private readonly stateStack: StyleState[] = [];
  private written: WrittenState = {};
  private readonly writtenStack: WrittenState[] = [];
  private readonly layerStack: WriterLayer[] = [];
  /** The end of the last move, line, curve or arcTo corner; null before the first. */
  private currentPoint: Point | null = null;
  private subpathStart: Point | null = null;

  constructor(canvas: Canvas, pdf: jsPDF) {
    this.canvas = canvas;
    this.pdf = pdf;
    this.writer = pdf.context2d as unknown as WriterContext;
    this.fonts = new PdfFontChooser(pdf);
  }

  set fillStyle(value: unknown) {
    const color = parsePdfColor(value);
    if (color === null) return;
    this.style.fillStyle = color.hex;
    this.style.fillAlpha = color.alpha;
  }
  get fillStyle(): string {
    return this.style.fillStyle;
  }

  set strokeStyle(value: unknown) {
    const color = parsePdfColor(value);
    if (color === null) return;
    this.style.strokeStyle = color.hex;
    this.style.strokeAlpha = color.alpha;
  }
  get strokeStyle(): string {
    return this.style.strokeStyle;
  }

  set globalAlpha(value: number) {
    if (Number.isFinite(value) && value >= 0 && value <= 1) this.style.globalAlpha = value;
  }
  get globalAlpha(): number {
    return this.style.globalAlpha;
  }

  set lineWidth(value: number) {
    if (Number.isFinite(value) && value > 0) this.style.lineWidth = value;
  }
  get lineWidth(): number {
    return this.style.lineWidth;
  }

  set lineCap(value: CanvasLineCap) {
    if (lineCaps.has(value)) this.style.lineCap = value;
  }
  get lineCap(): CanvasLineCap {
    return this.style.lineCap;
  }

  set lineJoin(value: CanvasLineJoin) {
    if (lineJoins.has(value)) this.style.lineJoin = value;
  }
  get lineJoin(): CanvasLineJoin {
    return this.style.lineJoin;
  }

  set font(value: string) {
    if (typeof value === "string") this._font = value;
  }
  get font(): string {
    return this._font;
  }

  /** A list of zeros draws a solid line; a list with a length that is no length is ignored. */
  setLineDash(lengths: number[]): void {
    if (!lengths.every((length) => Number.isFinite(length) && length >= 0)) return;
    this.style.lineDash = lengths.every((length) => length === 0) ? [] : [...lengths];
  }
  getLineDash(): number[] {
    return [...this.style.lineDash];
  }

  save(): void {
    this.stateStack.push({ ...this.style, lineDash: [...this.style.lineDash] });
    this.writtenStack.push({ ...this.written });
    this.pdf.saveGraphicsState();
    // The writer's own save writes to every page of the document; its layers are pushed here instead.
    this.layerStack.push(this.writer.ctx);
    const Layer = this.writer.ctx.constructor as new (from: WriterLayer) => WriterLayer;
    this.writer.ctx = new Layer(this.writer.ctx);
  }

  /** A restore without its save has nothing to undo, and writes nothing. */
  restore(): void {
    const style = this.stateStack.pop();
    const layer = this.layerStack.pop();
    const written = this.writtenStack.pop();
    if (style === undefined || layer === undefined || written === undefined) return;
    this.style = style;
    this.pdf.restoreGraphicsState();
    this.writer.ctx = layer;
    this.written = written;
  }

  translate(x: number, y: number): void {
    this.writer.translate(x, y);
  }
  scale(x: number, y: number): void {
    this.writer.scale(x, y);
  }
  rotate(angle: number): void {
    this.writer.rotate(angle);
  }

  beginPath(): void {
    this.writer.beginPath();
    this.currentPoint = null;
    this.subpathStart = null;
  }

  closePath(): void {
    this.writer.closePath();
    this.currentPoint = this.subpathStart;
  }

  moveTo(x: number, y: number): void {
    this.writer.moveTo(x, y);
    this.currentPoint = [x, y];
    this.subpathStart = [x, y];
  }

  lineTo(x: number, y: number): void {
    // A line with no point to start from starts the path there, as on a bitmap.
    if (this.currentPoint === null) return this.moveTo(x, y);
    this.writer.lineTo(x, y);
    this.currentPoint = [x, y];
  }

  quadraticCurveTo(x1: number, y1: number, x: number, y: number): void {
    if (this.currentPoint === null) this.moveTo(x1, y1);
    this.writer.quadraticCurveTo(x1, y1, x, y);
    this.currentPoint = [x, y];
  }

  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    if (this.currentPoint === null) this.moveTo(x1, y1);
    this.writer.bezierCurveTo(x1, y1, x2, y2, x, y);
    this.currentPoint = [x, y];
  }

  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise = false): void {
    this.writer.arc(x, y, r, start, end, counterclockwise);
    this.currentPoint = [x + r * Math.cos(end), y + r * Math.sin(end)];
  }

  /**
   * The corner from the current point towards (x1, y1) and on to (x2, y2), rounded by a circle of
   * the radius, as lines through points sampled on it (one a unit of radius). The arc turns the
   * way the corner turns. A degenerate corner, or a radius of 0, is the line to (x1, y1).
   */
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    const p1: Point = [x1, y1];
    if (this.currentPoint === null) return this.moveTo(x1, y1);
    const p0 = this.currentPoint;
    const tangents = radius > 0 ? arcToGeometry(p0, p1, [x2, y2], radius, 0.0001) : null;
    if (tangents === null) return this.lineTo(x1, y1);
    const [t1, t2] = tangents;
    const turn = (x1 - p0[0]) * (y2 - y1) - (y1 - p0[1]) * (x2 - x1);
    this.writer.lineTo(t1[0], t1[1]);
    for (const [x, y] of sampleSvgArc(t1[0], t1[1], radius, radius, 0, 0, turn > 0 ? 1 : 0, t2[0], t2[1], radius)) {
      this.writer.lineTo(x, y);
    }
    this.writer.lineTo(t2[0], t2[1]);
    this.currentPoint = t2;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.writer.rect(x, y, w, h);
    this.currentPoint = [x, y];
    this.subpathStart = [x, y];
  }

  /** Fills the current path, or the SVG path data of a path object; a fill rule is not told apart. */
  fill(path?: PathObject | CanvasFillRule): void {
    if (this.fillOpacity() === 0) return;
    this.writePaint("fill");
    if (typeof path === "object" && path.pathData !== undefined) this.tracePathData(path.pathData);
    this.writer.fill();
  }

  stroke(path?: PathObject): void {
    if (this.strokeOpacity() === 0) return;
    this.writePaint("stroke");
    if (path?.pathData !== undefined) this.tracePathData(path.pathData);
    this.writer.stroke();
  }

  clip(path?: PathObject | CanvasFillRule): void {
    if (typeof path === "object" && path.pathData !== undefined) this.tracePathData(path.pathData);
    this.writer.clip();
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    if (this.fillOpacity() === 0) return;
    this.writePaint("fill");
    this.writer.fillRect(x, y, w, h);
  }

  fillText(text: string, x: number, y: number): void {
    if (this.fillOpacity() === 0 || typeof text !== "string" || text === "") return;
    this.writePaint("fill");
    const font = this.fonts.choose(this._font);
    this.pdf.setFont(font.name, font.style);
    // Points per page unit: the text is as many page units high as the font has pixels, before the transform.
    this.pdf.setFontSize(font.sizePx * this.pdf.internal.scaleFactor);
    this.writer.fillText(text, x, y);
  }

  /** Images are drawn at the global alpha alone: the colours' alphas are set to 1 until the next colour. */
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    this.style.fillAlpha = 1;
    this.style.strokeAlpha = 1;
    if (this.style.globalAlpha === 0) return;
    this.writePaint("image");
    this.writer.drawImage(imageDataUrl(image), x, y, w, h);
  }

  measureText(
    text: string,
  ): Pick<
    TextMetrics,
    | "width"
    | "fontBoundingBoxAscent"
    | "fontBoundingBoxDescent"
    | "actualBoundingBoxAscent"
    | "actualBoundingBoxDescent"
  > {
    this.canvas.font = this._font;
    const metric = this.canvas.textMetric(text);
    return {
      width: metric.width,
      fontBoundingBoxAscent: metric.ascent,
      fontBoundingBoxDescent: metric.height - metric.ascent,
      actualBoundingBoxAscent: metric.actualAscent,
      actualBoundingBoxDescent: metric.actualDescent,
    };
  }

  private fillOpacity(): number {
    return this.style.fillAlpha * this.style.globalAlpha;
  }

  private strokeOpacity(): number {
    return this.style.strokeAlpha * this.style.globalAlpha;
  }

  /** Replays path data as the writer's current path; the context's own current point stays. */
  private tracePathData(pathData: string): void {
    this.writer.beginPath();
    replaySvgPath(pathData, this.writer);
  }

  /** Writes what a paint of this kind draws with, where it differs from what the writer holds. */
  private writePaint(kind: "fill" | "stroke" | "image"): void {
    const { style, written, writer } = this;
    if (kind === "fill" && written.fill !== style.fillStyle) {
      writer.fillStyle = style.fillStyle;
      written.fill = style.fillStyle;
    }
    if (kind === "stroke") {
      if (written.stroke !== style.strokeStyle) {
        writer.strokeStyle = style.strokeStyle;
        written.stroke = style.strokeStyle;
      }
      if (written.lineWidth !== style.lineWidth) {
        writer.lineWidth = style.lineWidth;
        written.lineWidth = style.lineWidth;
      }
      if (written.lineCap !== style.lineCap) {
        writer.lineCap = style.lineCap;
        written.lineCap = style.lineCap;
      }
      if (written.lineJoin !== style.lineJoin) {
        writer.lineJoin = style.lineJoin;
        written.lineJoin = style.lineJoin;
      }
      // The writer draws in page units: dashes scale with the transform, as it scales the width.
      const scale = writer.ctx.transform.scaleX;
      const dash = style.lineDash.map((length) => length * scale);
      const dashKey = dash.join(" ");
      if (written.dash !== dashKey) {
        this.pdf.setLineDashPattern(dash, 0);
        written.dash = dashKey;
      }
    }
    const fill = kind === "image" ? style.globalAlpha : this.fillOpacity();
    const stroke = kind === "image" ? style.globalAlpha : this.strokeOpacity();
    const opacity = `${fill} ${stroke}`;
    if (written.opacity !== opacity) {
      let state = this.gStates.get(opacity);
      if (state === undefined) {
        state = new GState({ opacity: fill, "stroke-opacity": stroke });
        this.gStates.set(opacity, state);
      }
      this.pdf.setGState(state);
      written.opacity = opacity;
    }
  }
}
