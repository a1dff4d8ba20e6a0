// The part of the SVG drawing context's module that the export uses; the package ships no types.
// The members after the 2D interface's are the context's own, which `patchSvgContext` reaches.
declare module "svgcanvas" {
  export class Context {
    constructor(options: { width: number; height: number; document?: Document });
    beginPath(): void;
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
    closePath(): void;
    fill(...args: unknown[]): void;
    stroke(...args: unknown[]): void;
    clip(...args: unknown[]): void;
    setLineDash(lengths: number[]): void;
    getLineDash(): number[];
    getTransform(): DOMMatrix;
    fillStyle: string | CanvasGradient | CanvasPattern;
    strokeStyle: string | CanvasGradient | CanvasPattern;
    lineWidth: number;
    fillRect(x: number, y: number, width: number, height: number): void;
    getSvg(): SVGSVGElement;
    /** The element that the next fill or stroke paints: a path while a path is built. */
    __currentElement: Element;
    /** The path data built since the path was begun. */
    __currentDefaultPath: string;
    /** Writes the context's style for a "fill" or a "stroke" into the element being painted. */
    __applyStyleToCurrentElement(type: string): void;
    /** The group that the style goes to in place of the current element, while one is being drawn. */
    __currentElementsToStyle: { element: Element } | null;
    /** The dash attribute's text, or null for a solid line. */
    lineDash: string | null;
  }
}
