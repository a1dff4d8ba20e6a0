import { Page, Shape, renderShapesToCanvas } from "@ondrel/core";
import type { ShapeViewOptions } from "./shape-view-options.js";

/** The thumbnail's tooltip: the shape's name, and with `showPageOnHint` " ― " and the name of the page that holds it. */
export function thumbnailHint(shape: Shape, showPageOnHint: boolean): string {
  const page = shape.getPage();
  return showPageOnHint && page !== null ? `${shape.name} \u2015 ${page.name}` : shape.name;
}

/** What a thumbnail draws: the shape that its shape refers to (a library shape's preview), else the shape itself. */
export function drawnShape(shape: Shape): Shape {
  const reference = shape.reference;
  return reference instanceof Shape && !(reference instanceof Page) ? reference : shape;
}

/**
 * One item of a thumbnail grid, made of plain page elements: a box with the shape drawn on a
 * canvas of its own and, below it, the name. Names come from libraries and documents, so they
 * are set only as text.
 */
export class ShapeThumbnail {
  /** The outermost element: the box, with the label below it when labels are shown. */
  readonly element: HTMLElement;
  readonly box: HTMLDivElement;
  readonly canvas: HTMLCanvasElement;
  readonly label: HTMLDivElement;

  constructor(
    readonly shape: Shape,
    readonly options: ShapeViewOptions,
  ) {
    const box = document.createElement("div");
    Object.assign(box.style, {
      width: "36px",
      height: "36px",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
    });
    if (options.itemStyle) Object.assign(box.style, options.itemStyle);
    if (options.itemClassName) box.className = options.itemClassName;
    box.title = thumbnailHint(shape, options.showPageOnHint);
    box.dataset.shapeId = shape.id;
    const { onShapeClick, onShapeEnter, onShapeLeave, onShapeDragStart, onShapeDragEnd } = options;
    if (onShapeDragStart || onShapeDragEnd) box.draggable = true;
    if (onShapeClick) box.addEventListener("click", () => onShapeClick(shape));
    if (onShapeEnter) box.addEventListener("pointerenter", (event) => onShapeEnter(event, shape));
    if (onShapeLeave) box.addEventListener("pointerleave", (event) => onShapeLeave(event, shape));
    if (onShapeDragStart) box.addEventListener("dragstart", (event) => onShapeDragStart(event, shape));
    if (onShapeDragEnd) box.addEventListener("dragend", (event) => onShapeDragEnd(event, shape));

    const canvas = document.createElement("canvas");
    canvas.style.pointerEvents = "none";
    box.append(canvas);

    const label = document.createElement("div");
    label.textContent = shape.name;
    label.style.textAlign = "center";
    if (options.labelStyle) Object.assign(label.style, options.labelStyle);
    if (options.labelClassName) label.className = options.labelClassName;

    if (options.showLabel) {
      const wrapper = document.createElement("div");
      Object.assign(wrapper.style, { display: "flex", flexDirection: "column", alignItems: "center" });
      wrapper.append(box, label);
      this.element = wrapper;
    } else this.element = box;
    this.box = box;
    this.canvas = canvas;
    this.label = label;
  }

  /** Draws the shape fitted into the options' box, in the theme, from its fields as they are. */
  repaint(darkMode: boolean): void {
    const { shapeWidth, shapeHeight, shapeMaxScale, shapeScaleAdjust } = this.options;
    renderShapesToCanvas(
      [drawnShape(this.shape)],
      this.canvas,
      darkMode,
      null,
      [shapeWidth, shapeHeight],
      shapeMaxScale,
      shapeScaleAdjust,
    );
  }

  dispose(): void {
    this.element.remove();
  }
}
