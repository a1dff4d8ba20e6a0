// The links that shapes carry, in the form the link editor and the link command speak, the order
// in which a click finds them, and their outlines over the canvas; and the rule for the addresses
// the page itself reaches.
export { shapesInClickOrder } from "./click-order.js";
export { LinkProps, getLinkProps, isWebUrl, parseLinkValue } from "./link-props.js";
export { drawLinkOutlines, hasLink, linkedShapes } from "./link-outlines.js";
export { PageLinks } from "./page-links.js";
export { isSecureOrLocalAddress } from "./secure-or-local.js";
