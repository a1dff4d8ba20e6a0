// The value sets of the document format (`FillStyle` lives with the canvas that draws it). Each
// is a record of constants plus the union type of its values, so `readEnum` and the property
// schema can take the record itself.

export const Movable = { NONE: "none", HORZ: "horz", VERT: "vert", FREE: "free", PARENT: "parent" } as const;
export type Movable = (typeof Movable)[keyof typeof Movable];

export const Sizable = { NONE: "none", HORZ: "horz", VERT: "vert", FREE: "free", RATIO: "ratio" } as const;
export type Sizable = (typeof Sizable)[keyof typeof Sizable];

export const BorderPosition = { CENTER: "center", INSIDE: "inside", OUTSIDE: "outside" } as const;
export type BorderPosition = (typeof BorderPosition)[keyof typeof BorderPosition];

export const HorzAlign = { LEFT: "left", RIGHT: "right", CENTER: "center" } as const;
export type HorzAlign = (typeof HorzAlign)[keyof typeof HorzAlign];

export const VertAlign = { TOP: "top", MIDDLE: "middle", BOTTOM: "bottom" } as const;
export type VertAlign = (typeof VertAlign)[keyof typeof VertAlign];

export const LineType = { STRAIGHT: "straight", CURVE: "curve" } as const;
export type LineType = (typeof LineType)[keyof typeof LineType];

export const LineEndType = {
  FLAT: "flat",
  ARROW: "arrow",
  SOLID_ARROW: "solid-arrow",
  TRIANGLE: "triangle",
  TRIANGLE_FILLED: "triangle-filled",
  DIAMOND: "diamond",
  DIAMOND_FILLED: "diamond-filled",
  PLUS: "plus",
  CIRCLE: "circle",
  CIRCLE_PLUS: "circle-plus",
  CIRCLE_FILLED: "circle-filled",
  CROWFOOT_ONE: "crowfoot-one",
  CROWFOOT_ONLY_ONE: "crowfoot-only-one",
  CROWFOOT_ZERO_ONE: "crowfoot-zero-one",
  CROWFOOT_MANY: "crowfoot-many",
  CROWFOOT_ONE_MANY: "crowfoot-one-many",
  CROWFOOT_ZERO_MANY: "crowfoot-zero-many",
  CROSS: "cross",
  DOT: "dot",
  BAR: "bar",
  SQUARE: "square",
} as const;
export type LineEndType = (typeof LineEndType)[keyof typeof LineEndType];

export const ScriptType = { RENDER: "render", OUTLINE: "outline", VIEWPORT: "viewport" } as const;
export type ScriptType = (typeof ScriptType)[keyof typeof ScriptType];

/** Any of the enumerations above. */
export type Enumeration = Readonly<Record<string, string>>;

/** The values of an enumeration in declaration order, as a tuple zod's `z.enum` accepts. */
export function enumValues<E extends Enumeration>(enumeration: E): [E[keyof E], ...E[keyof E][]] {
  return Object.values(enumeration) as [E[keyof E], ...E[keyof E][]];
}
