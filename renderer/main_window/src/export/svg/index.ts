// SVG pictures of pages: the SVG drawing context as the engine draws through it, the renderer,
// and the serialisation for readers of their own.
export { exportImageSvg } from "./export-image-svg.js";
export { patchSvgContext } from "./patch-svg-context.js";
export { serializeSvg } from "./serialize-svg.js";
