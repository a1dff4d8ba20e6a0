// The small anchor placed beside a shape that links to a web address. It is positioned in CSS
// pixels of the canvas element's parent and never navigates by itself: a click goes through
// `openWebLink`, so the one safe-link rule and the application's `openExternal` decide.
import { utils } from "../geometry/index.js";
import { openWebLink } from "./web-link.js";

const SVG_NS = "http://www.w3.org/2000/svg";

/** The external-link line icon of the interface's icon set, as path data in a 24 × 24 view. */
const externalLinkIconPaths = ["M15 3h6v6", "M10 14 21 3", "M18 13v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h6"];

/** Side of the overlay, and its gap to the shape's box, in CSS pixels. */
const LINK_OVERLAY_SIZE = 16;
const LINK_OVERLAY_GAP = 6;

/**
 * Makes the overlay anchor. `currentLink` is read at click time, so the anchor always opens what
 * the shape links to now.
 */
export function createLinkOverlay(document: Document, currentLink: () => unknown): HTMLAnchorElement {
  const anchor = document.createElement("a");
  anchor.target = "_blank";
  anchor.rel = "noopener noreferrer";
  const style = anchor.style;
  style.position = "absolute";
  style.width = `${LINK_OVERLAY_SIZE}px`;
  style.height = `${LINK_OVERLAY_SIZE}px`;
  style.cursor = "pointer";
  style.zIndex = "10";
  style.color = utils.toCssColor("$blue9");
  anchor.appendChild(createIcon(document));
  anchor.addEventListener("click", (event) => {
    event.preventDefault();
    openWebLink(currentLink());
  });
  return anchor;
}

/** Moves the overlay so that it sits beside the top-right corner at (x, y), in CSS pixels. */
export function placeLinkOverlay(anchor: HTMLAnchorElement, x: number, y: number, title: string, href: string): void {
  setIfChanged(anchor.style, "left", `${x + LINK_OVERLAY_GAP}px`);
  setIfChanged(anchor.style, "top", `${y - LINK_OVERLAY_SIZE - LINK_OVERLAY_GAP}px`);
  if (anchor.title !== title) anchor.title = title;
  if (anchor.getAttribute("href") !== href) anchor.setAttribute("href", href);
}

// A repaint places every overlay again; writing unchanged values would make the page lay out anew.
function setIfChanged(style: CSSStyleDeclaration, key: "left" | "top", value: string): void {
  if (style[key] !== value) style[key] = value;
}

function createIcon(document: Document): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  const attributes: Record<string, string> = {
    width: String(LINK_OVERLAY_SIZE),
    height: String(LINK_OVERLAY_SIZE),
    viewBox: "0 0 24 24",
    fill: "none",
    stroke: "currentColor",
    "stroke-width": "2",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  };
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  for (const d of externalLinkIconPaths) {
    const path = document.createElementNS(SVG_NS, "path");
    path.setAttribute("d", d);
    svg.appendChild(path);
  }
  return svg;
}
