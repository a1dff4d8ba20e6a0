// The links that shapes carry, in the form the link editor and the link command speak, and their
// outlines over the canvas; and the rule for the addresses the page itself reaches.
export { LinkProps, getLinkProps, isWebUrl, parseLinkValue } from "./link-props.js";
export { drawLinkOutlines } from "./link-outlines.js";
export { isSecureOrLocalAddress } from "./secure-or-local.js";
