/*
 * Checks which image data reaches the decoder, how often, and what the recorded `drawImage` op
 * then holds. A mock decoder, installed anew for each test, returns an object carrying the address
 * it was given, so an op's image tells which data it came from and the call list tells when
 * decoding happened. The last group changes the data through a store and its history and draws the
 * page after each change.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { onePageDoc, recordingStore } from "../../test-fixtures/recording-store.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { DrawOp } from "../graphics/index.js";
import { History } from "../store/index.js";
import { Image } from "./image.js";
import { setImageDecoder, type ImageDecoder } from "./page-environment.js";
import "./page.js";
import { Shape } from "./shape.js";

const png = "data:image/png;base64,iVBORw0KGgo=";
const gif = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";

/** A decoded picture as the replay sees a loaded image element. */
const picture = (url: string) => ({ url, complete: true, naturalWidth: 1 }) as unknown as CanvasImageSource;

let decoder: Mock<ImageDecoder>;
// A new mock per test starts the call list empty, so exact lists of decoded addresses can be
// compared.
beforeEach(() => {
  decoder = vi.fn(picture);
  setImageDecoder(decoder);
});
// The decoder is set outside the shapes, so without this reset it would stay in place after the
// test.
afterEach(() => setImageDecoder(null));

/**
 * The addresses in call order, repeats included: a second decoding of the same data shows as a
 * second entry.
 */
const decoded = () => decoder.mock.calls.map((call) => call[0]);

function image(imageData: string): Image {
  const shape = new Image();
  Object.assign(shape, { left: 10, top: 20, width: 100, height: 100, imageData });
  return shape;
}

/**
 * Records the shape and also checks that the image op is the sole record, so each caller tests
 * that no fill, border or text was added.
 */
function drawImageOp(shape: Image): Extract<DrawOp, { type: "drawImage" }> {
  const ops = recordedOps(shape);
  expect(ops.map((op) => op.type)).toEqual(["drawImage"]);
  return ops[0] as Extract<DrawOp, { type: "drawImage" }>;
}

describe("Image drawing", () => {
  it("decodes the data once and draws the bitmap stretched to the box with the effective corners, nothing else", () => {
    const shape = image(png);
    // Border width and solid fill are set so that a box drawing them would add ops and fail the
    // check.
    Object.assign(shape, { corners: [-50, -50, -50, -50], strokeWidth: 3, fillStyle: "solid" });
    const op = drawImageOp(shape);
    expect([op.x, op.y, op.w, op.h]).toEqual([10, 20, 100, 100]);
    // Half the side on every corner: the square is drawn as a disc.
    expect(op.radius).toEqual([50, 50, 50, 50]);
    expect(op.image).toEqual(picture(png));

    const { canvas, context } = testCanvas();
    shape.update(canvas);
    shape.draw(canvas);
    shape.draw(canvas);
    // One recording and two draws share a single decoding, while the clip and the image are
    // replayed on each draw.
    expect(decoded()).toEqual([png]);
    expect(context.callNames().filter((name) => name === "drawImage" || name === "clip")).toEqual([
      "clip",
      "drawImage",
      "clip",
      "drawImage",
    ]);
  });

  it.each([
    ["png", png],
    ["jpeg", "data:image/jpeg;base64,/9j/4AAQ"],
    ["gif", gif],
    ["webp", "data:image/webp;base64,UklGRg=="],
    ["svg with a charset", "data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E"],
    ["an upper-case scheme and type", "DATA:IMAGE/PNG;BASE64,iVBORw0KGgo="],
  ])("decodes a data address of %s", (_name, data) => {
    drawImageOp(image(data));
    // The address is passed on exactly as written, upper case and parameters included.
    expect(decoded()).toEqual([data]);
  });

  // The address must begin, with no blank before it, as a data address of an accepted image type
  // and must have its comma. Anything else still leaves a `drawImage` op, but its image is null
  // and the replay skips it.
  it.each([
    ["no data", ""],
    ["a web address", "https://tracker.example.com/pixel.png"],
    ["a plain http address", "http://192.168.0.1/camera.jpg"],
    ["a file address", "file:///etc/passwd"],
    ["a blob address", "blob:https://app.example/1234"],
    ["a script address", "javascript:alert(1)"],
    ["an html data address", "data:text/html,<script>alert(1)</script>"],
    ["a data address of another image type", "data:image/bmp;base64,Qk0="],
    ["a type that only begins like an allowed one", "data:image/pngx;base64,AAAA"],
    ["a data address without its comma", "data:image/png;base64"],
    ["data after a leading blank", ` ${png}`],
  ])("fetches and decodes nothing for %s and records the empty image", (_name, data) => {
    const op = drawImageOp(image(data));
    expect(op.image).toBeNull();
    expect(decoded()).toEqual([]);
    const { canvas, context } = testCanvas();
    const shape = image(data);
    shape.update(canvas);
    shape.draw(canvas);
    expect(context.callNames()).not.toContain("drawImage");
  });

  it("forgets the kept image when the data becomes unsafe, and decodes anew when it is safe again", () => {
    const shape = image(png);
    drawImageOp(shape);
    shape.imageData = "https://example.com/a.png";
    expect(drawImageOp(shape).image).toBeNull();
    shape.imageData = png;
    expect(drawImageOp(shape).image).toEqual(picture(png));
    // Two decodings of the same data: the web address in between dropped the kept image, so
    // nothing was left to reuse.
    expect(decoded()).toEqual([png, png]);
  });

  it("lets a caller that changes the data start decoding at once, and the next recording keeps that image", () => {
    const shape = image(png);
    drawImageOp(shape);
    shape.imageData = gif;
    expect(shape.loadImage()).toEqual(picture(gif));
    expect(drawImageOp(shape).image).toEqual(picture(gif));
    // `loadImage` did the decoding for the new data, and the recording that follows adds no third
    // call.
    expect(decoded()).toEqual([png, gif]);
  });

  it("outside a page decodes with nothing and records the empty image", () => {
    setImageDecoder(null);
    // The data itself is acceptable here; the image is null because there is no decoder to hand it
    // to.
    expect(drawImageOp(image(png)).image).toBeNull();
  });
});

describe("Image data changed through the store", () => {
  it("decodes again on undo, redo and a restored snapshot, whenever the data differs from the kept image's", () => {
    const { canvas } = testCanvas();
    const store = recordingStore(canvas);
    store.fromJSON(onePageDoc([{ id: "img", type: "Image", width: 10, height: 10, imageData: png }]));
    const history = new History(store);
    const shape = store.getById("img") as Image;
    const page = store.getById("page") as Shape;
    // Draws through the page, so the op read back is the one in use after whatever change came
    // before.
    const drawn = () => {
      page.draw(canvas);
      return (shape._memoCanvas.do[0] as Extract<DrawOp, { type: "drawImage" }>).image;
    };

    expect(drawn()).toEqual(picture(png));
    const snapshot = shape.toJSON(false, true, true);
    history.transact((transaction) => transaction.assign(shape, "imageData", gif));
    expect(drawn()).toEqual(picture(gif));
    history.undo();
    expect(drawn()).toEqual(picture(png));
    history.redo();
    expect(drawn()).toEqual(picture(gif));
    // `fromJSON` writes the fields without a transaction, so the store is told through `update`
    // before the next draw.
    shape.fromJSON(snapshot);
    store.update(shape);
    expect(drawn()).toEqual(picture(png));
    // Five decodings for five changes of data: load, assignment, undo, redo and snapshot. The
    // shape keeps just its latest image, so going back to earlier data decodes it again.
    expect(decoded()).toEqual([png, gif, png, gif, png]);
  });
});
