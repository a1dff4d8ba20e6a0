// Where shapes reach the page around the canvas: decoding bitmaps and the element beside the
// canvas that holds overlays. Outside a page (tests, Node-side exports) both do nothing, and
// tests or another host put their own decoder in place.
import type { Canvas } from "../graphics/index.js";

/**
 * Starts decoding an image from a data address and answers the image object, which the replay
 * draws once it has loaded; null where there is nothing to decode with.
 */
export type ImageDecoder = (dataUrl: string, decoded: () => void) => CanvasImageSource | null;

const pageImageDecoder: ImageDecoder = (dataUrl, decoded) => {
  const ImageElement = (globalThis as { Image?: new () => HTMLImageElement }).Image;
  if (typeof ImageElement !== "function") return null;
  const image = new ImageElement();
  image.decoding = "async";
  image.addEventListener("load", decoded, { once: true });
  image.src = dataUrl;
  return image;
};

let imageDecoder: ImageDecoder = pageImageDecoder;

/** Sets the decoder images use; null puts back the page's own (an image element). */
export function setImageDecoder(decoder: ImageDecoder | null): void {
  imageDecoder = decoder ?? pageImageDecoder;
}

/**
 * Decodes with the decoder in force; `decoded` is called once the image can be drawn. Callers
 * check the address first: this one fetches whatever it is given.
 */
export function decodeImage(dataUrl: string, decoded: () => void): CanvasImageSource | null {
  return imageDecoder(dataUrl, decoded);
}

/** The page element that holds the canvas element, when the canvas is in a page. */
export function overlayHost(canvas: Canvas): HTMLElement | null {
  const parent = (canvas.element as { parentElement?: HTMLElement | null }).parentElement;
  return parent && parent.ownerDocument ? parent : null;
}

/** The origin of the page that holds the element, when it has one. */
export function documentOrigin(element: HTMLElement): string | null {
  const location = (element.ownerDocument as { location?: { origin?: unknown } | null }).location;
  return typeof location?.origin === "string" ? location.origin : null;
}
