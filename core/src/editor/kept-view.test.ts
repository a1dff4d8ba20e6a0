// Real pixels of the editor's view, kept, moved and drawn afresh.
import { createCanvas, Path2D as SkiaPath2D, type SKRSContext2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  docRecord,
  EditorTestDocument,
  FakeHostElement,
  FakeWindow,
  rectRecord,
} from "../../test-fixtures/editor-host.js";
import { FakeElement } from "../../test-fixtures/test-shapes.js";
import { setGlobalPath2D } from "../../test-support/index.js";
import type { JsonRecord } from "../model/index.js";
import { Editor } from "./editor.js";

let restorePath2D: () => void;
beforeAll(() => {
  restorePath2D = setGlobalPath2D(SkiaPath2D);
});
afterAll(() => restorePath2D());

/** A canvas element over a real canvas, whose context draws the other such elements as their canvases. */
class RealCanvasNode extends FakeElement {
  readonly element = createCanvas(1, 1);
  readonly context: SKRSContext2D = this.element.getContext("2d");
  tabIndex = -1;

  constructor(ownerDocument: EditorTestDocument) {
    super(ownerDocument, "canvas");
    const context = this.context as unknown as { drawImage: (...args: unknown[]) => void };
    const drawImage = context.drawImage.bind(context);
    context.drawImage = (image, ...rest) => drawImage(image instanceof RealCanvasNode ? image.element : image, ...rest);
  }

  get width(): number {
    return this.element.width;
  }
  set width(value: number) {
    this.element.width = value;
  }
  get height(): number {
    return this.element.height;
  }
  set height(value: number) {
    this.element.height = value;
  }

  getContext(contextId: string): SKRSContext2D | null {
    return contextId === "2d" ? this.context : null;
  }

  focus(): void {}

  pixels(): Buffer {
    return Buffer.from(this.context.getImageData(0, 0, this.width, this.height).data);
  }
}

class RealCanvasDocument extends EditorTestDocument {
  override createElement(tagName: string): FakeElement {
    return tagName === "canvas" ? new RealCanvasNode(this) : super.createElement(tagName);
  }
}

/** The number of pixels that differ between two images of one size. */
function differentPixels(a: Buffer, b: Buffer): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) if (a.compare(b, i, i + 4, i, i + 4) !== 0) count++;
  return count;
}

describe("A kept view moved by whole pixels", () => {
  // A canvas narrower than the page's shapes: the ellipse crosses its right edge, where the
  // rasteriser cuts its path, and the sketchy box its bottom.
  it.each([
    [1, 700, 400],
    [1, 800, 300.5],
    [1.5, 633.5, 380],
    [2, 555.25, 300],
  ])("shows at ratio %s and %s × %s CSS pixels what a fresh drawing shows", (ratio, width, height) => {
    const window = new FakeWindow(ratio);
    const host = new FakeHostElement(new RealCanvasDocument(window), width, height);
    const editor = new Editor(host as unknown as HTMLElement, { showDOM: false });
    editor.fit();
    const shapes = [
      rectRecord("box", 100, 80, 200, 120, { strokeColor: "#ff0000", fillColor: "#ff0000" }),
      { id: "ellipse", type: "Ellipse", left: 400, top: 100, width: 160, height: 100, strokeColor: "#0000ff" },
      rectRecord("sketch", 100, 200, 200, 100, { fillColor: "#00aa00", fillStyle: "hachure", roughness: 1 }),
    ];
    editor.loadFromJSON(docRecord([{ pageOrigin: [40, 30], pageScale: 1.5, shapes }]) as JsonRecord);
    window.runFrame();
    const node = host.children.find((child) => child instanceof RealCanvasNode) as RealCanvasNode;
    const pixel = 1 / (editor.getScale() * ratio);
    editor.repaint();
    editor.repaint();
    for (const [dx, dy] of [
      [7, -5],
      [-13, 0],
      [0, 21],
      [3, 3],
      [-40, -9],
    ]) {
      editor.moveOrigin(dx * pixel, dy * pixel);
      editor.repaint();
    }
    const kept = node.pixels();
    // Marking every shape for recording makes the next repaint draw the whole view.
    editor.update();
    editor.repaint();
    expect(differentPixels(kept, node.pixels())).toBe(0);
  });
});
