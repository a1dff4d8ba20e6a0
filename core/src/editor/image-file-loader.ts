import { encodeBase64Bytes } from "./base64.js";
import type { ImageResizeOptions } from "./editor-options.js";

/** A decoded picture: its source address and its size in pixels (an image element in the page). */
export interface LoadedImage {
  readonly src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** How a picture is re-encoded: in the type at the quality, scaled down to fit within the size. */
export interface ImageResizeSettings {
  quality: number;
  maxWidth: number;
  maxHeight: number;
  mimeType: string;
}

/**
 * What loading pictures needs of the page: decoding an address into an image, and the image
 * resizer. Outside a page (tests, Node) neither exists, and a host puts its own in place.
 */
export interface ImageFileEnvironment {
  /** Fails when the address cannot be decoded as an image. */
  loadImage(dataUrl: string): Promise<LoadedImage>;
  /** The picture re-encoded as the settings say; an image that fits already keeps its size. */
  resizeImage(file: Blob, settings: ImageResizeSettings): Promise<Blob>;
}

const defaultResizeSettings = { quality: 0.7, maxWidth: 800, maxHeight: 800 };

/** The size, its aspect ratio kept, that fits within the maximum; a size that fits already is kept. */
export function fitImageSize(width: number, height: number, maxWidth: number, maxHeight: number): [number, number] {
  if (width <= maxWidth && height <= maxHeight) return [width, height];
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

const pageImageFileEnvironment: ImageFileEnvironment = {
  loadImage(dataUrl) {
    const ImageElement = (globalThis as { Image?: new () => HTMLImageElement }).Image;
    if (typeof ImageElement !== "function") return Promise.reject(new Error("No image decoder in this environment"));
    return new Promise((resolve, reject) => {
      const image = new ImageElement();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`Cannot decode the image: "${dataUrl.slice(0, 40)}…"`));
      image.src = dataUrl;
    });
  },

  async resizeImage(file, settings) {
    if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") {
      throw new Error("No image resizer in this environment");
    }
    const bitmap = await createImageBitmap(file);
    try {
      const [width, height] = fitImageSize(bitmap.width, bitmap.height, settings.maxWidth, settings.maxHeight);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("Failed to create context2d");
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: settings.mimeType, quality: settings.quality });
    } finally {
      bitmap.close();
    }
  },
};

let environment: ImageFileEnvironment = pageImageFileEnvironment;

/** Sets the environment pictures are loaded with; null puts back the page's own. */
export function setImageFileEnvironment(next: ImageFileEnvironment | null): void {
  environment = next ?? pageImageFileEnvironment;
}

/** The whole file as a data address of its own type. */
export async function readAsDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return `data:${file.type || "application/octet-stream"};base64,${encodeBase64Bytes(bytes)}`;
}

/**
 * Loads a pasted or dropped picture. An SVG is used as it is, at its own size; any other picture
 * is re-encoded by the resizer in its own type, within the options' size and at their quality.
 * Fails with the environment's error when the file cannot be read or decoded.
 */
export async function loadImageFile(file: Blob, options: ImageResizeOptions = {}): Promise<LoadedImage> {
  if (file.type === "image/svg+xml") return environment.loadImage(await readAsDataUrl(file));
  const settings: ImageResizeSettings = { ...defaultResizeSettings, mimeType: file.type };
  for (const key of ["quality", "maxWidth", "maxHeight"] as const) {
    const value = options[key];
    if (value !== undefined) settings[key] = value;
  }
  const resized = await environment.resizeImage(file, settings);
  return environment.loadImage(await readAsDataUrl(resized));
}
