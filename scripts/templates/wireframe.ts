// The pieces the template screens are drawn with, as records of the document format. Every piece
// is placed in its screen's own coordinates; the device frame moves it onto the page.

/** A shape record before ids and parents are given: its fields and its children. */
export interface ShapeRecord {
  type: string;
  left: number;
  top: number;
  width: number;
  height: number;
  children?: ShapeRecord[];
  [field: string]: unknown;
}

/** The sketchy look of the built-in device frames, shared by every piece inside them. */
const sketch = { fontFamily: "Quilvane", roughness: 0.5, strokeWidth: 2 } as const;

type Align = "left" | "center" | "right";

/** One paragraph per line, in the rich-text form boxes store. */
function richText(text: string, align: Align): unknown {
  return {
    type: "doc",
    content: text.split("\n").map((line) => ({
      type: "paragraph",
      attrs: { textAlign: align },
      content: line === "" ? [] : [{ type: "text", text: line }],
    })),
  };
}

export interface TextOptions {
  size?: number;
  bold?: boolean;
  align?: Align;
  muted?: boolean;
}

/** A line or paragraph of words, wrapped to its width. */
export function text(left: number, top: number, width: number, words: string, options: TextOptions = {}): ShapeRecord {
  const size = options.size ?? 16;
  const lines = words.split("\n").length;
  return {
    type: "Text",
    ...sketch,
    fillColor: "$transparent",
    strokeColor: "$transparent",
    left,
    top,
    width,
    height: Math.ceil(lines * size * 1.2),
    fontSize: size,
    fontWeight: options.bold ? 700 : 400,
    ...(options.muted ? { fontColor: "$gray10" } : {}),
    horzAlign: options.align ?? "left",
    vertAlign: "top",
    wordWrap: true,
    text: richText(words, options.align ?? "left"),
  };
}

/** A heading: larger and bold. */
export function heading(left: number, top: number, width: number, words: string, size = 28, align: Align = "left") {
  return text(left, top, width, words, { size, bold: true, align });
}

export interface BoxOptions {
  label?: string;
  size?: number;
  align?: Align;
  radius?: number;
  fill?: "none" | "muted" | "solid";
  bold?: boolean;
  padding?: number;
}

/** An outlined box, optionally with a label inside. */
export function box(left: number, top: number, width: number, height: number, options: BoxOptions = {}): ShapeRecord {
  const align = options.align ?? "center";
  const fill = options.fill ?? "none";
  const pad = options.padding ?? 8;
  return {
    type: "Rectangle",
    ...sketch,
    left,
    top,
    width,
    height,
    corners: Array(4).fill(options.radius ?? 6),
    padding: [pad, pad, pad, pad],
    fillStyle: fill === "none" ? "none" : "solid",
    ...(fill === "muted" ? { fillColor: "$gray3" } : {}),
    ...(fill === "solid" ? { fillColor: "$foreground", fontColor: "$background" } : {}),
    fontSize: options.size ?? 16,
    fontWeight: options.bold ? 700 : 400,
    horzAlign: align,
    vertAlign: "middle",
    text: richText(options.label ?? "", align),
  };
}

/** A push button: a rounded box with its label centred; the primary one is filled. */
export function button(left: number, top: number, width: number, height: number, label: string, primary = false) {
  return box(left, top, width, height, { label, radius: 8, fill: primary ? "solid" : "none" });
}

/** A text field with a muted placeholder, and its label above when given. */
export function field(left: number, top: number, width: number, placeholder: string, label?: string): ShapeRecord[] {
  const input = { ...box(left, top, width, 36, { label: placeholder, align: "left" }), fontColor: "$gray10" };
  return label === undefined ? [input] : [text(left, top - 24, width, label, { size: 14 }), input];
}

/** Where a picture goes: a hatched box. */
export function picture(left: number, top: number, width: number, height: number): ShapeRecord {
  return { ...box(left, top, width, height, { radius: 4 }), fillStyle: "hachure", fillColor: "$gray8" };
}

/** A round avatar or icon spot. */
export function circle(left: number, top: number, diameter: number, label = ""): ShapeRecord {
  return { ...box(left, top, diameter, diameter, { label, size: 12 }), type: "Ellipse" };
}

/** A horizontal rule. */
export function rule(left: number, top: number, width: number): ShapeRecord {
  return { ...box(left, top, width, 0), borders: [true, false, false, false], height: 1 };
}

/** Short text lines standing for a paragraph: muted bars of varying length. */
export function lines(left: number, top: number, width: number, count: number, gap = 14): ShapeRecord[] {
  const lengths = [1, 0.92, 0.97, 0.85, 0.95, 0.6];
  return Array.from({ length: count }, (_, index) => ({
    ...box(left, top + index * gap, Math.round(width * lengths[index % lengths.length]), 6, {
      radius: 3,
      fill: "muted",
    }),
    fillColor: "$gray5",
    strokeWidth: 0,
  }));
}

/** A row of labels evenly spaced from the left. */
export function menu(left: number, top: number, labels: string[], gap = 24, size = 16): ShapeRecord[] {
  let x = left;
  return labels.map((label) => {
    const width = Math.ceil(label.length * size * 0.55) + 4;
    const item = text(x, top, width, label, { size });
    x += width + gap;
    return item;
  });
}

/** A panel with a title and text lines: the card of grids and lists. */
export function card(
  left: number,
  top: number,
  width: number,
  height: number,
  title: string,
  withPicture = false,
): ShapeRecord[] {
  const pictureHeight = withPicture ? Math.round(height * 0.45) : 0;
  const parts = [box(left, top, width, height, { radius: 8 })];
  if (withPicture) parts.push(picture(left + 10, top + 10, width - 20, pictureHeight));
  const textTop = top + 14 + pictureHeight;
  parts.push(text(left + 12, textTop, width - 24, title, { size: 16, bold: true }));
  const room = Math.floor((top + height - textTop - 34) / 14);
  parts.push(...lines(left + 12, textTop + 30, width - 24, Math.max(0, Math.min(room, 4))));
  return parts;
}
