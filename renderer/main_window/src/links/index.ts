// The links that shapes carry, in the form the link editor and the link command speak, and their
// outlines over the canvas.
export { LinkProps, getLinkProps, isWebUrl, parseLinkValue } from "./link-props.js";
export { drawLinkOutlines } from "./link-outlines.js";
