import { geometry, utils, type Point } from "../geometry/index.js";
import { FillStyle, type Canvas, type MemoCanvas, type TextMetric } from "../graphics/index.js";
import {
  BorderPosition,
  cut,
  HorzAlign,
  readAny,
  readArrayBoolean,
  readArrayNumber,
  readBoolean,
  readEnum,
  readNumber,
  typeRegistry,
  VertAlign,
  type JsonRecord,
} from "../model/index.js";
import { isTextNode, richText } from "../text/index.js";
import { strokeBorders } from "./box-borders.js";
import { CONTROL_POINT_HALF_SIZE } from "./control-point-half-size.js";
import { Path } from "./path.js";
import { Shape } from "./shape.js";

const noPadding: readonly number[] = [0, 0, 0, 0];
const squareCorners: readonly number[] = [0, 0, 0, 0];
const allBorders: readonly boolean[] = [true, true, true, true];

/** The text of a new box, and the default its `text` is compared with when written. */
const defaultText = (): unknown => richText.convertStringToTextNode("", HorzAlign.CENTER);
const defaultTextValue = defaultText();

/** Something text can be measured on: a canvas or a recording canvas. */
interface TextMeasurer {
  font: string;
  textMetric(text: string): TextMetric;
}

/**
 * The rectangular kind of shape every boxed shape derives from: inner padding, corner radii,
 * per-side borders and a rich-text label. Subclasses draw through `renderDefault` (which the
 * plain box makes of `fillRoundRect`, `renderBorders` and `renderText`), `renderShadow` and
 * `renderOutlineDefault`; `computeCorners` gives every drawing the same radii.
 */
export class Box extends Shape {
  /** [top, right, bottom, left]: distances of the inner box from the edges. */
  padding: number[] = [0, 0, 0, 0];
  /**
   * [top-left, top-right, bottom-right, bottom-left]: a radius in document units, or for a
   * negative −p, p percent of the shorter side (at most 50).
   */
  corners: number[] = [0, 0, 0, 0];
  /** [top, right, bottom, left]: which sides are stroked. */
  borders: boolean[] = [true, true, true, true];
  borderPosition: BorderPosition = BorderPosition.CENTER;
  /** Placed on the parent's outline by the "anchor-on-parent" constraint. */
  anchored = false;
  /** Degrees the anchor arm is turned about the anchor point. */
  anchorAngle = 0;
  /** Length of the anchor arm from the anchor point to the box's centre; the arm points up unturned. */
  anchorLength = 0;
  /** Where the anchor point lies along the parent's outline, as a fraction 0..1 of its length. */
  anchorPosition = 0.5;
  textEditable = true;
  /** The rich-text label as stored; a value that is no text tree draws and measures as no text. */
  text: unknown = defaultText();
  wordWrap = false;
  /** The alignment written into the paragraphs of text set as a plain string; drawing reads each paragraph's own. */
  horzAlign: HorzAlign = HorzAlign.CENTER;
  vertAlign: VertAlign = VertAlign.MIDDLE;
  /** Line pitch as a multiple of the font size. */
  lineHeight = 1.2;
  /** Extra space after a paragraph, in font sizes. */
  paragraphSpacing = 0;
  /** Not saved: the in-place editors switch the text off while they edit it. */
  allowRenderText = true;

  constructor() {
    super();
    this.type = "Box";
  }

  // The inner box is not clamped: padding larger than the box gives negative sizes, passed on as they are.
  get innerLeft(): number {
    return this.left + (this.padding[3] ?? 0);
  }

  get innerRight(): number {
    return this.right - (this.padding[1] ?? 0);
  }

  get innerTop(): number {
    return this.top + (this.padding[0] ?? 0);
  }

  get innerBottom(): number {
    return this.bottom - (this.padding[2] ?? 0);
  }

  get innerWidth(): number {
    return this.innerRight - this.innerLeft;
  }

  get innerHeight(): number {
    return this.innerBottom - this.innerTop;
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "padding", this.padding, noPadding, all);
    this.setJson(json, "corners", this.corners, squareCorners, all);
    this.setJson(json, "borders", this.borders, allBorders, all);
    this.setJson(json, "borderPosition", this.borderPosition, BorderPosition.CENTER, all);
    this.setJson(json, "anchored", this.anchored, false, all);
    this.setJson(json, "anchorAngle", cut(this.anchorAngle), 0, all);
    this.setJson(json, "anchorLength", cut(this.anchorLength), 0, all);
    this.setJson(json, "anchorPosition", cut(this.anchorPosition, 3), 0.5, all);
    this.setJson(json, "textEditable", this.textEditable, true, all);
    this.setJson(json, "text", this.text, defaultTextValue, all);
    this.setJson(json, "wordWrap", this.wordWrap, false, all);
    this.setJson(json, "horzAlign", this.horzAlign, HorzAlign.CENTER, all);
    this.setJson(json, "vertAlign", this.vertAlign, VertAlign.MIDDLE, all);
    this.setJson(json, "lineHeight", this.lineHeight, 1.2, all);
    this.setJson(json, "paragraphSpacing", this.paragraphSpacing, 0, all);
    return json;
  }

  /** Reads with the `Box` defaults whatever the kind, so a kind's constructor values do not come back for absent keys. */
  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.padding = readArrayNumber(json, "padding", null, 4) ?? [0, 0, 0, 0];
    this.corners = readArrayNumber(json, "corners", null, 4) ?? [0, 0, 0, 0];
    this.borders = readArrayBoolean(json, "borders", [true, true, true, true], 4);
    this.borderPosition = readEnum(json, "borderPosition", BorderPosition, BorderPosition.CENTER);
    this.anchored = readBoolean(json, "anchored", false);
    this.anchorAngle = readNumber(json, "anchorAngle", 0);
    this.anchorLength = readNumber(json, "anchorLength", 0);
    this.anchorPosition = readNumber(json, "anchorPosition", 0.5);
    this.textEditable = readBoolean(json, "textEditable", true);
    this.horzAlign = readEnum(json, "horzAlign", HorzAlign, HorzAlign.CENTER);
    this.text = readText(json, this.horzAlign);
    this.wordWrap = readBoolean(json, "wordWrap", false);
    this.vertAlign = readEnum(json, "vertAlign", VertAlign, VertAlign.MIDDLE);
    this.lineHeight = readNumber(json, "lineHeight", 1.2);
    this.paragraphSpacing = readNumber(json, "paragraphSpacing", 0);
  }

  /**
   * The radii the corners are drawn with: a length as it is (however large: the canvas fits
   * radii to the box when it draws), a percentage of the shorter side capped at 50.
   */
  computeCorners(): [number, number, number, number] {
    const m = Math.min(this.width, this.height);
    const effective = (c: number | undefined): number => {
      const value = c ?? 0;
      return value >= 0 ? value : m * Math.min(Math.abs(value) / 100, 0.5);
    };
    return [
      effective(this.corners[0]),
      effective(this.corners[1]),
      effective(this.corners[2]),
      effective(this.corners[3]),
    ];
  }

  /** Strokes the sides that `borders` selects around the rectangle, with the effective radii. */
  renderBorders(canvas: MemoCanvas, x1: number, y1: number, x2: number, y2: number): void {
    strokeBorders(canvas, x1, y1, x2, y2, this.borders, this.computeCorners(), this.getSeed());
  }

  /** The rectangle the stroke is centred on: the edge, or half the stroke inside or outside it. */
  protected borderRect(): [number, number, number, number] {
    let d = 0;
    if (this.borderPosition === BorderPosition.INSIDE) d = this.strokeWidth / 2;
    else if (this.borderPosition === BorderPosition.OUTSIDE) d = -this.strokeWidth / 2;
    return [this.left + d, this.top + d, this.right - d, this.bottom - d];
  }

  /** Fill, borders and text. */
  override renderDefault(canvas: MemoCanvas): void {
    this.renderFill(canvas);
    if (this.strokeWidth > 0) {
      const [x1, y1, x2, y2] = this.borderRect();
      this.renderBorders(canvas, x1, y1, x2, y2);
    }
    this.renderText(canvas);
  }

  /** The rounded box filled, unless the fill style is "none". */
  protected renderFill(canvas: MemoCanvas): void {
    if (this.fillStyle !== FillStyle.NONE) {
      canvas.fillRoundRect(this.left, this.top, this.right, this.bottom, this.computeCorners(), this.getSeed());
    }
  }

  /** The text laid out in the inner box; render scripts call it to show the text. */
  renderText(canvas: MemoCanvas): void {
    if (this.allowRenderText) richText.renderTextShape(canvas, this);
  }

  /** A solid rounded rectangle in the shadow colour, moved by the offset; sketchy when the box is. */
  override renderShadow(canvas: MemoCanvas): void {
    this.fillShadow(canvas, (dx, dy) =>
      canvas.fillRoundRect(
        this.left + dx,
        this.top + dy,
        this.right + dx,
        this.bottom + dy,
        this.computeCorners(),
        this.getSeed(),
      ),
    );
  }

  /** With a shadow, runs the fill moved by the offset it is given, solid in the shadow colour. */
  protected fillShadow(canvas: MemoCanvas, fill: (dx: number, dy: number) => void): void {
    if (!this.shadow) return;
    const [dx, dy] = this.shadowDelta();
    canvas.storeState();
    canvas.fillColor = this.shadowColor;
    canvas.fillStyle = FillStyle.SOLID;
    fill(dx, dy);
    canvas.restoreState();
  }

  /** The shadow offset, a missing member counting as 0. */
  protected shadowDelta(): Point {
    return [this.shadowOffset?.[0] ?? 0, this.shadowOffset?.[1] ?? 0];
  }

  override renderOutlineDefault(_canvas: MemoCanvas): Point[] {
    return this.getEnclosure();
  }

  /**
   * An estimate [width, height] of the text wrapped at the inner width, word by word, in the
   * fonts of its runs.
   */
  wordWrapTextSize(canvas: Canvas | MemoCanvas): Point {
    const measurer: TextMeasurer = canvas;
    // The pitch is measured in the box's own font, whatever the canvas last drew with.
    measurer.font = utils.toCssFont(this.fontStyle, this.fontWeight, this.fontSize, this.fontFamily);
    const pitch = measurer.textMetric("|").height * this.lineHeight;
    const width = (text: string): number => measurer.textMetric(text).width;
    let x = 0;
    let y = 0;
    let maxX = 0;
    let maxY = 0;
    if (!isTextNode(this.text)) return [0, 0];
    richText.visitTextNodes(this.text, (node) => {
      if (node.type === "paragraph") {
        y += pitch + 10;
        x = 0;
      } else if (node.type === "hardBreak") {
        y += pitch;
        x = 0;
      } else if (node.type === "text" && typeof node.text === "string") {
        const marks = Array.isArray(node.marks) ? node.marks : [];
        const bold = marks.some((mark) => mark?.type === "bold");
        const italic = marks.some((mark) => mark?.type === "italic");
        measurer.font = utils.toCssFont(
          italic ? "italic" : this.fontStyle,
          bold ? 700 : this.fontWeight,
          this.fontSize,
          this.fontFamily,
        );
        for (const word of node.text.split(" ")) {
          const spaced = width(" " + word);
          if (x + spaced <= this.innerWidth) {
            x += x === 0 ? width(word) : spaced;
          } else {
            y += pitch;
            x = width(word);
          }
          maxX = Math.max(maxX, x);
          maxY = Math.max(maxY, y);
        }
      }
    });
    return [maxX, maxY];
  }

  /**
   * `anchorPosition` brought into 0..1, 0.5 when it is not a number: a stored position may be
   * anything, and finding the point on an outline must not throw.
   */
  anchorPositionInRange(): number {
    return Number.isFinite(this.anchorPosition) ? Math.min(Math.max(this.anchorPosition, 0), 1) : 0.5;
  }

  /**
   * [anchor point, direction point] on the parent: on a path parent, the point at
   * `anchorPosition` along its outline and the outline point after it; on a box parent, its
   * centre and the point one unit above; otherwise both at the origin.
   */
  getAnchorVector(): [Point, Point] {
    const parent = this.parent;
    if (parent instanceof Path) {
      const outline = parent.getOutline();
      const anchor = geometry.getPointOnPath(outline, this.anchorPositionInRange());
      const i = geometry.getNearSegment(anchor, outline, CONTROL_POINT_HALF_SIZE * 2);
      const next = outline[i + 1];
      return [anchor, next ? geometry.copy(next) : geometry.copy(anchor)];
    }
    if (parent instanceof Box) {
      const [cx, cy] = parent.getCenter();
      return [
        [cx, cy],
        [cx, cy - 1],
      ];
    }
    return [
      [0, 0],
      [0, 0],
    ];
  }
}

/**
 * The stored text as it is, except that a plain string (a record that skipped the migration of
 * old documents, such as a pasted one) becomes rich text in the box's alignment, so it still shows.
 */
function readText(json: JsonRecord, align: HorzAlign): unknown {
  const text = readAny(json, "text", null);
  if (typeof text === "string") return richText.convertStringToTextNode(text, align);
  return text ?? defaultText();
}

typeRegistry.register("Box", Box);
