import { isWebUrl } from "../../links/index.js";

/** The pictures that the chat draws: data carried in the text, never an address to load. */
const pictureData = /^data:image\/(?:png|jpeg|gif|webp);base64,[A-Za-z0-9+/]*={0,2}$/;

export function isPictureData(url: string): boolean {
  return pictureData.test(url);
}

/**
 * The addresses that model output may keep: web links, and for pictures their data or a web
 * address (shown as a link, not loaded). Anything else (javascript:, file:, relative paths) is
 * dropped, and its element shows its text alone.
 */
export function markdownUrl(url: string, key: string): string | undefined {
  if (key === "href") return isWebUrl(url) ? url : undefined;
  if (key === "src") return isPictureData(url) || isWebUrl(url) ? url : undefined;
  return undefined;
}

/** Beyond this a reply is shown as plain text: parsing it would hold the window up. */
export const largestMarkdown = 200_000;

/** Deeper indents than anyone writes: list and quote nesting costs the parser the square of its depth. */
const deepestIndent = 64;

/** Whether a line outside the code blocks is indented, or quoted, deeper than `deepestIndent`. */
export function nestsTooDeep(source: string): boolean {
  let fenced = false;
  for (const line of source.split("\n")) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    else if (!fenced && (/^[ \t>]*/.exec(line)?.[0].length ?? 0) > deepestIndent) return true;
  }
  return false;
}
