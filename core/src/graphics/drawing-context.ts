// The part of a 2D drawing context that the engine draws with. A bitmap context on screen, the
// SVG and PDF contexts of the exports and the fake context of the tests all provide it.

export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "beginPath"
  | "closePath"
  | "moveTo"
  | "lineTo"
  | "bezierCurveTo"
  | "quadraticCurveTo"
  | "arc"
  | "arcTo"
  | "ellipse"
  | "rect"
  | "fill"
  | "stroke"
  | "clip"
  | "fillRect"
  | "strokeRect"
  | "clearRect"
  | "fillText"
  | "strokeText"
  | "measureText"
  | "drawImage"
  | "setLineDash"
  | "getLineDash"
  | "translate"
  | "rotate"
  | "scale"
  | "transform"
  | "setTransform"
  | "resetTransform"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
  | "lineCap"
  | "lineJoin"
  | "miterLimit"
  | "lineDashOffset"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY"
  | "imageSmoothingEnabled"
>;

/** The canvas element, or any object that hands out a 2D context (the PDF export passes one). */
export interface DrawingElement {
  getContext(contextId: "2d"): DrawingContext | null;
  /** Shapes place link overlays in it. */
  readonly parentElement?: HTMLElement | null;
}
