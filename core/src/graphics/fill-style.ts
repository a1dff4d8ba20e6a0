/** How a shape's area is filled; all but "solid" are drawn by the rough-sketch generator. */
export const FillStyle = {
  NONE: "none",
  SOLID: "solid",
  HACHURE: "hachure",
  CROSS_HATCH: "cross-hatch",
} as const;

export type FillStyle = (typeof FillStyle)[keyof typeof FillStyle];
