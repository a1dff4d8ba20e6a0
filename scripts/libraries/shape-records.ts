// The pieces library shapes are written with: records of the fields a shape stores, in the
// document format's own names, before ids and parents are given. A field a record leaves out
// takes the format's reading default, never the value a newly drawn shape would get.

/** A shape as stored, its children included; `key` names it in the paths its ids come from. */
export interface Part {
  type: string;
  /** The step of this part in its id's path; its index among its siblings when left out. */
  key?: string;
  children?: Part[];
  [field: string]: unknown;
}

/** Another part of the same library shape, by its path of keys below the library shape. */
export interface PartReference {
  ref: string;
}

export const refTo = (path: string): PartReference => ({ ref: path });

export const isPartReference = (value: unknown): value is PartReference =>
  typeof value === "object" && value !== null && typeof (value as { ref?: unknown }).ref === "string";

/** The name of a library shape's preview: "icon:" and the name in CamelCase ("icon:DonutSliced" for "Donut (sliced)"). */
export function previewName(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((word) => word !== "");
  return "icon:" + words.map((word) => word[0].toUpperCase() + word.slice(1)).join("");
}

/** The drawing style that the shapes of every built-in library share. */
export const sketch = { strokeWidth: 2, roughness: 1, fontFamily: "Quilvane" } as const;

export type Align = "left" | "center" | "right";

type Mark = "bold" | "italic" | "underline" | "strike" | { color: string };

/** A run of text with its marks; a colour is a text style mark. */
export interface Run {
  text: string;
  marks?: Mark[];
}

type Line = string | Run[];

function runNode(run: Run): Record<string, unknown> {
  const marks = (run.marks ?? []).map((mark) =>
    typeof mark === "string" ? { type: mark } : { type: "textStyle", attrs: { color: mark.color } },
  );
  return { type: "text", text: run.text, ...(marks.length > 0 ? { marks } : {}) };
}

/**
 * Rich text of one paragraph per line, each aligned as given; `null` leaves the paragraphs
 * without an alignment of their own.
 */
export function paragraphs(lines: Line[], align: Align | null = "center"): Record<string, unknown> {
  return {
    type: "doc",
    content: lines.map((line) => {
      const runs = typeof line === "string" ? (line === "" ? [] : [{ text: line }]) : line;
      return {
        type: "paragraph",
        ...(align === null ? {} : { attrs: { textAlign: align } }),
        content: runs.map(runNode),
      };
    }),
  };
}

/** One paragraph holding the text. */
export const oneParagraph = (line: Line, align: Align | null = "center") => paragraphs([line], align);

/** A computed length with the two decimals the format keeps, without a binary fraction's error. */
export const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** The four values of a box field (`padding`, `corners`, `borders`), the same on every side. */
export const all4 = <T>(value: T): [T, T, T, T] => [value, value, value, value];

// Constraint records, stored flat as the id and its arguments in the order of their schemas.

export interface AlignChildren {
  orient: string;
  align: string;
  query: string;
  gap?: number;
  fillLast?: boolean;
}

export const alignChildren = ({ orient, align, query, gap = 0, fillLast = false }: AlignChildren) => ({
  id: "align-children",
  orient,
  align,
  query,
  gap,
  fillLast,
});

export interface AlignToParent {
  horz: string;
  vert: string;
  horzOffset?: number;
  vertOffset?: number;
  query: string;
  innerArea?: boolean;
}

export const alignToParent = ({
  horz,
  vert,
  horzOffset = 0,
  vertOffset = 0,
  query,
  innerArea = false,
}: AlignToParent) => ({
  id: "align-to-parent",
  horz,
  vert,
  horzOffset,
  vertOffset,
  query,
  innerArea,
});

export interface InheritStyles {
  opacity?: boolean;
  stroke?: boolean;
  fill?: boolean;
  font?: boolean;
  textAlignment?: boolean;
  query: string;
}

export const inheritStyles = (groups: InheritStyles) => ({
  id: "inherit-styles",
  opacity: groups.opacity ?? false,
  stroke: groups.stroke ?? false,
  fill: groups.fill ?? false,
  font: groups.font ?? false,
  textAlignment: groups.textAlignment ?? false,
  query: groups.query,
});

type SizeSource = "ignore" | "children" | "text" | "text-min" | "parent" | "value";

/** The values are stored only when the caller gives them, as the libraries' records do. */
export const setSize = (
  width: SizeSource,
  height: SizeSource,
  values?: { widthValue: number; heightValue: number },
) => ({
  id: "set-size",
  width,
  height,
  ...values,
});

export const fillText = () => ({ id: "fill-text", text: "" });
export const adjustRoute = () => ({ id: "adjust-route" });
export const anchorOnParent = () => ({ id: "anchor-on-parent" });

// Extended properties.

export const booleanProperty = (name: string, value: boolean) => ({ name, type: "boolean", value });

export const sliderProperty = (name: string, value: number, min: number, max: number, step: number) => ({
  name,
  type: "number",
  value,
  hidden: false,
  extra: "slider",
  min,
  max,
  step,
});
