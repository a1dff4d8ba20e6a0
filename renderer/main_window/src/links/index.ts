// The links that shapes carry, in the form the link editor and the link command speak.
export { LinkProps, getLinkProps, isWebUrl, parseLinkValue } from "./link-props.js";
