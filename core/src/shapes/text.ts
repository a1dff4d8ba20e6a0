import type { Point } from "../geometry/index.js";
import { type Canvas, type MemoCanvas } from "../graphics/index.js";
import { HorzAlign, typeRegistry, VertAlign } from "../model/index.js";
import { isTextNode, richText, type TextBox, type TextMark, type TextNode } from "../text/index.js";
import { Box } from "./box.js";

/**
 * A box that is its text: transparent, never bordered, hit anywhere inside, and whose shadow
 * is a copy of the text itself.
 */
export class Text extends Box {
  constructor() {
    super();
    this.type = "Text";
    this.fillColor = "$transparent";
    this.strokeColor = "$transparent";
    this.horzAlign = HorzAlign.LEFT;
    this.vertAlign = VertAlign.TOP;
  }

  /** Inside the outline, filled or not: a text is picked where its words are, not only at its edge. */
  override containsPoint(canvas: Canvas, point: Point, _strokeOnly = true): boolean {
    return super.containsPoint(canvas, point, false);
  }

  /** The fill and the text; no border, whatever `strokeWidth` and `borders` say. */
  override renderDefault(canvas: MemoCanvas): void {
    this.renderFill(canvas);
    this.renderText(canvas);
  }

  /** The text once more, moved by the offset, every run in the shadow colour; no rectangle. */
  override renderShadow(canvas: MemoCanvas): void {
    if (!this.shadow || !this.allowRenderText) return;
    const [dx, dy] = this.shadowDelta();
    // Drawn from a moved copy, so the shape's own position, colour and text are never touched.
    const shadow: TextBox = {
      text: withoutMarkColors(this.text),
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontColor: this.shadowColor,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      lineHeight: this.lineHeight,
      paragraphSpacing: this.paragraphSpacing,
      wordWrap: this.wordWrap,
      innerWidth: this.innerWidth,
      innerLeft: this.innerLeft + dx,
      innerTop: this.innerTop + dy,
      innerHeight: this.innerHeight,
      innerBottom: this.innerBottom + dy,
      vertAlign: this.vertAlign,
      getSeed: () => this.getSeed(),
    };
    richText.renderTextShape(canvas, shadow);
  }
}

/** A copy of the text tree in which no mark carries a colour, so every run takes the box's colour. */
function withoutMarkColors(node: unknown): unknown {
  if (!isTextNode(node)) return node;
  const copy: TextNode = { ...node };
  if (Array.isArray(node.content)) copy.content = node.content.map(withoutMarkColors) as TextNode[];
  if (Array.isArray(node.marks)) copy.marks = node.marks.map(withoutColor);
  return copy;
}

function withoutColor(mark: TextMark): TextMark {
  const attrs: unknown = typeof mark === "object" && mark !== null ? mark.attrs : undefined;
  if (typeof attrs !== "object" || attrs === null || !("color" in attrs)) return mark;
  return { ...mark, attrs: { ...attrs, color: null } };
}

typeRegistry.register("Text", Text);
