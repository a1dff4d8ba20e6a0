import type { Shape } from "@ondrel/core";

/** How a grid of thumbnails draws and labels its shapes, and what it reports of them. */
export interface ShapeViewOptions {
  /** The box in CSS pixels that the drawing is fitted into. */
  shapeWidth: number;
  shapeHeight: number;
  /** The drawing is never enlarged beyond this scale. */
  shapeMaxScale: number;
  /** Applied after fitting. */
  shapeScaleAdjust: number;
  itemClassName: string;
  itemStyle: Partial<CSSStyleDeclaration> | null;
  showLabel: boolean;
  /** The tooltip names the page (in a library, the library) that holds the shape. */
  showPageOnHint: boolean;
  labelClassName: string;
  labelStyle: Partial<CSSStyleDeclaration> | null;
  onShapeClick?(shape: Shape): void;
  onShapeEnter?(event: PointerEvent, shape: Shape): void;
  onShapeLeave?(event: PointerEvent, shape: Shape): void;
  onShapeDragStart?(event: DragEvent, shape: Shape): void;
  onShapeDragEnd?(event: DragEvent, shape: Shape): void;
}

const defaultShapeViewOptions: ShapeViewOptions = {
  shapeWidth: 24,
  shapeHeight: 24,
  shapeMaxScale: 1,
  shapeScaleAdjust: 1,
  itemClassName: "",
  itemStyle: null,
  showLabel: false,
  showPageOnHint: false,
  labelClassName: "",
  labelStyle: null,
};

/** The options given, each over its default. */
export function shapeViewOptions(given: Partial<ShapeViewOptions> = {}): ShapeViewOptions {
  return { ...defaultShapeViewOptions, ...given };
}
