import type { Api } from "@ondrel/bridge";
import { api } from "../../api.js";
import { blobDataUrl } from "../../files/index.js";

/** The picture types that providers take as context. */
type ContextImageType = "image/png" | "image/jpeg" | "image/webp" | "image/gif";

const ascii = (bytes: Uint8Array, start: number, text: string) =>
  [...text].every((char, i) => bytes[start + i] === char.charCodeAt(0));

/** The type the bytes really are, read from their first bytes rather than from a name. */
export function sniffImageType(bytes: Uint8Array): ContextImageType | undefined {
  if (bytes[0] === 0x89 && ascii(bytes, 1, "PNG\r\n\x1a\n")) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (ascii(bytes, 0, "GIF87a") || ascii(bytes, 0, "GIF89a")) return "image/gif";
  if (ascii(bytes, 0, "RIFF") && ascii(bytes, 8, "WEBP")) return "image/webp";
  return undefined;
}

/** Draws any picture the page can decode onto a canvas, and answers it as PNG. */
async function pngThroughCanvas(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const url = URL.createObjectURL(new Blob([bytes]));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    if (context === null || canvas.width === 0 || canvas.height === 0) throw new Error("No picture to draw");
    context.drawImage(image, 0, 0);
    return canvas.toDataURL("image/png");
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The picture as a data URL that a provider takes: PNG, JPEG, WebP and GIF as they are, with the
 * type their bytes show; any other picture the page can decode, converted to PNG.
 */
export async function imageDataUrl(bytes: Uint8Array<ArrayBuffer>, name: string): Promise<string> {
  const type = sniffImageType(bytes);
  if (type !== undefined) return blobDataUrl(new Blob([bytes], { type }));
  try {
    return await pngThroughCanvas(bytes);
  } catch {
    throw new Error("Not a supported image: " + name);
  }
}

/** The image file at the path as a data URL; rejects with the bridge's message when it cannot be read. */
export async function readImageAsDataUrl(path: string, bridge: Pick<Api, "fs"> = api): Promise<string> {
  return imageDataUrl(new Uint8Array(await bridge.fs.readArrayBuffer(path)), path);
}

const imageExtensions = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** Whether a dropped file is meant as a picture, by its type or its name. */
export function isImageFile(file: Pick<File, "type" | "name">): boolean {
  return file.type.startsWith("image/") || imageExtensions.test(file.name);
}
