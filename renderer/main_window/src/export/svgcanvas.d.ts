// The part of the SVG drawing context's module that the export uses; the package ships no types.
declare module "svgcanvas" {
  export class Context {
    constructor(options: { width: number; height: number; document?: Document });
    beginPath(): void;
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    quadraticCurveTo(x1: number, y1: number, x: number, y: number): void;
    closePath(): void;
    fill(): void;
    stroke(): void;
    clip(): void;
    fillStyle: string | CanvasGradient | CanvasPattern;
    fillRect(x: number, y: number, width: number, height: number): void;
    getSvg(): SVGSVGElement;
    getSerializedSvg(fixNamedEntities?: boolean): string;
  }
}
