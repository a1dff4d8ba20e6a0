// Screenshots of the virtual display: Xvfb keeps its screen in an XWD file in the folder given
// with "-fbdir", which is read here and cut to a window's bounds; the pixels of a PNG; and the
// screenshots kept for a look.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage, type Canvas } from "@napi-rs/canvas";

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The part of the display's first screen within the bounds, as a canvas. */
export function captureScreen(framebufferDir: string, bounds: Bounds): Canvas {
  const file = readFileSync(join(framebufferDir, "Xvfb_screen0"));
  const headerSize = file.readUInt32BE(0);
  const width = file.readUInt32BE(16);
  const bitsPerPixel = file.readUInt32BE(44);
  const bytesPerLine = file.readUInt32BE(48);
  const colourCount = file.readUInt32BE(76);
  // 32 bits a pixel, least significant byte first, as Xvfb keeps a 24-bit screen.
  if (bitsPerPixel !== 32 || file.readUInt32BE(28) !== 0) throw new Error("Unexpected screen format");
  const start = headerSize + colourCount * 12;
  const canvas = createCanvas(bounds.width, bounds.height);
  const context = canvas.getContext("2d");
  const image = context.createImageData(bounds.width, bounds.height);
  for (let y = 0; y < bounds.height; y++)
    for (let x = 0; x < bounds.width; x++) {
      const source = start + (bounds.y + y) * bytesPerLine + Math.min(bounds.x + x, width - 1) * 4;
      const target = (y * bounds.width + x) * 4;
      // Least significant byte first: blue, green, red.
      image.data[target] = file[source + 2];
      image.data[target + 1] = file[source + 1];
      image.data[target + 2] = file[source];
      image.data[target + 3] = 255;
    }
  context.putImageData(image, 0, 0);
  return canvas;
}

/**
 * Keeps the PNG as "<name>.png" in the folder, when one is named: each test file names its folder
 * in a variable of its own, so that a run with several of them set keeps them apart.
 */
export function keepShot(shotsFolder: string | undefined, name: string, png: Buffer): void {
  if (!shotsFolder) return;
  mkdirSync(shotsFolder, { recursive: true });
  writeFileSync(join(shotsFolder, name + ".png"), png);
}

/** The colour [r, g, b] at a point of a PNG, in its own pixels. */
export async function pngPixels(png: Buffer): Promise<(x: number, y: number) => number[]> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return (x, y) => {
    const i = (Math.round(y) * image.width + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
}
