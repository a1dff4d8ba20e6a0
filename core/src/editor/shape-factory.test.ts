/*
 * Checks what the factory's methods build from rectangles, points and files, and when its two
 * events fire. The first group compares the serialized form of new shapes with the fields that
 * matter, then covers copying of inputs, mirrors and the event order. The second group follows a
 * picture from blob to image shape: a fake environment replaces decoding and resizing, with blobs
 * whose text is their pixel size, so sizes and settings can be checked without real image data.
 * That environment is set globally through `setImageFileEnvironment`, so it is reset after each
 * test of the group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { testEditor } from "../../test-fixtures/test-editor.js";
import type { Point, Rect } from "../geometry/index.js";
import { Rectangle, type Shape } from "../shapes/index.js";
import {
  fitImageSize,
  loadImageFile,
  readAsDataUrl,
  setImageFileEnvironment,
  type ImageFileEnvironment,
  type ImageResizeSettings,
} from "./image-file-loader.js";
import type { ShapeFactory } from "./shape-factory.js";

useFakePath2D();

/**
 * Builds a new editor on every call, so listeners added to one factory never hear shapes made by
 * another. The options go to the editor; the resize test passes its limits this way.
 */
function factory(options = {}): ShapeFactory {
  return testEditor([{}], options).editor.factory;
}

/**
 * Keeps the corners exactly as given, so equal corners stand for a click and differing ones for a
 * drag.
 */
const rect = (x1: number, y1: number, x2: number, y2: number): Rect => [
  [x1, y1],
  [x2, y2],
];

const box = (shape: Shape) => [shape.left, shape.top, shape.width, shape.height];

describe("ShapeFactory", () => {
  // The points span x 0 to 40 and y 0 to 50, which is where the width 40 and height 50 expected of
  // the line and the connector come from. The last point differs from the first, so closing the
  // line visibly replaces [5, 30] with [0, 0].
  const points: Point[] = [
    [0, 0],
    [40, 10],
    [40, 50],
    [5, 30],
  ];

  // Each row holds a function instead of a finished shape, so the shape is made inside its own
  // test. Frames and embeds from a click get 100 by 100, and a 1 by 1 rectangle still counts as a
  // click for the embed; the 50 by 30 drag keeps its size.
  it.each<[string, (f: ShapeFactory) => Shape, Record<string, unknown>]>([
    [
      "a rectangle placed in the rectangle, its text centred",
      (f) => f.createRectangle(rect(10, 20, 110, 70)),
      { type: "Rectangle", left: 10, top: 20, width: 100, height: 50 },
    ],
    ["an ellipse likewise", (f) => f.createEllipse(rect(10, 20, 110, 70)), { type: "Ellipse", width: 100, height: 50 }],
    [
      "a text that follows its words",
      (f) => f.createText(rect(5, 5, 5, 5), "a\nb"),
      {
        type: "Text",
        left: 5,
        strokeColor: "$foreground",
        fillColor: "$background",
        fillStyle: "none",
        horzAlign: "left",
        vertAlign: "top",
        constraints: [{ id: "set-size", width: "text-min", height: "text" }],
        text: {
          type: "doc",
          content: [
            { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "a" }] },
            { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "b" }] },
          ],
        },
      },
    ],
    [
      "an anchored label placed by its constraints",
      (f) => f.createAnchoredText(0.25),
      {
        anchored: true,
        anchorPosition: 0.25,
        fillStyle: "solid",
        constraints: [{ id: "anchor-on-parent" }, { id: "set-size", width: "text-min", height: "text" }],
      },
    ],
    [
      "a closed line whose last point becomes the first",
      (f) => f.createLine(points, true),
      { type: "Line", path: [...points.slice(0, 3), [0, 0]], left: 0, top: 0, width: 40, height: 50 },
    ],
    [
      "a curved connector that follows its route",
      (f) => f.createConnector(null, [0, 0.5], null, [1, 0.5], points),
      {
        type: "Connector",
        lineType: "curve",
        constraints: [{ id: "adjust-route" }],
        tailAnchor: [0, 0.5],
        headAnchor: [1, 0.5],
        path: points,
        width: 40,
        height: 50,
      },
    ],
    [
      "a freehand stroke",
      (f) => f.createFreehand(points),
      { type: "Freehand", strokeWidth: 8, pathEditable: false, path: points },
    ],
    [
      "a highlighter stroke, never closed",
      (f) => f.createHighlighter(points),
      { type: "Highlighter", strokeWidth: 28, strokeColor: "#FFE629", opacity: 0.5, pathEditable: false, path: points },
    ],
    [
      "an icon with its drawing",
      (f) => f.createIcon(rect(0, 0, 24, 24), 24, 24, [["path", { d: "M0 0L24 24" }]]),
      { type: "Icon", viewWidth: 24, viewHeight: 24, data: [["path", { d: "M0 0L24 24" }]] },
    ],
    [
      "a frame from a click, at its own size",
      (f) => f.createFrame(rect(10, 10, 10, 10)),
      { type: "Frame", left: 10, top: 10, width: 100, height: 100, textEditable: false },
    ],
    [
      "a frame from a drag, at the drag's size",
      (f) => f.createFrame(rect(10, 10, 60, 40)),
      { type: "Frame", width: 50, height: 30, horzAlign: "center", vertAlign: "middle" },
    ],
    ["an embed from a click", (f) => f.createEmbed(rect(0, 0, 1, 1)), { type: "Embed", width: 100, height: 100 }],
  ])("makes %s", (_name, make, expected) => {
    const shape = make(factory());
    // Only the listed fields are compared, so a shape may carry others; listed arrays must still
    // match in length, which fixes the exact number of constraints, path points and paragraphs.
    expect(shape.toJSON(false, false, true)).toMatchObject(expected);
    // The factory leaves the shape outside any document; putting it under a parent is a separate
    // step.
    expect(shape.parent).toBe(null);
  });

  it("makes a zero-sized rectangle from a click: the tools handle clicks themselves", () => {
    // Unlike frames and embeds, a rectangle gets no default size here, so a click yields width and
    // height 0.
    expect(box(factory().createRectangle(rect(10, 10, 10, 10)))).toEqual([10, 10, 0, 0]);
  });

  it("copies the points and drawing it is given", () => {
    const given: Point[] = [
      [0, 0],
      [10, 10],
    ];
    const data = [["path", { d: "M0 0" }]];
    const f = factory();
    const line = f.createLine(given);
    const icon = f.createIcon(rect(0, 0, 1, 1), 1, 1, data);
    // Changes a coordinate inside a point, and the next line a field inside the drawing's entry.
    // Copying only the outer arrays would let both changes through to the shapes.
    given[0][0] = 99;
    (data[0][1] as { d: string }).d = "changed";
    expect(line.path[0]).toEqual([0, 0]);
    expect(icon.data).toEqual([["path", { d: "M0 0" }]]);
  });

  it("makes a mirror of the subject given", () => {
    const subject = new Rectangle();
    const f = factory();
    // Compared by identity: the mirror refers to the given shape itself, not to a copy of it.
    expect(f.createMirror(rect(0, 0, 50, 50), subject).subject).toBe(subject);
    expect(f.createMirror(rect(0, 0, 50, 50)).subject).toBe(null);
  });

  it("hands every new shape, with its values set, to onShapeInitialize, whose changes it keeps; onCreate only on trigger", () => {
    const f = factory();
    const initialized: string[] = [];
    const created: Shape[] = [];
    f.onShapeInitialize.addListener((shape) => {
      // Noting the width at the moment of the event proves the order: the frame made from an empty
      // rectangle already reports 100, so its default size is set before listeners run.
      initialized.push(`${shape.type} ${shape.width}`);
      shape.strokeColor = "#123456";
    });
    f.onCreate.addListener((shape) => created.push(shape));
    const shape = f.createRectangle(rect(0, 0, 30, 10));
    f.createFrame(rect(0, 0, 0, 0));
    expect(initialized).toEqual(["Rectangle 30", "Frame 100"]);
    expect(shape.strokeColor).toBe("#123456");
    // Two shapes have been made by now and `onCreate` is still silent; it fires only when a caller
    // uses `triggerCreate`.
    expect(created).toEqual([]);
    f.triggerCreate(shape);
    expect(created).toEqual([shape]);
  });
});

/** Stands for a picture: its pixel size as text, in a blob of the picture's type. */
const picture = (width: number, height: number, type = "image/png") =>
  new Blob([JSON.stringify([width, height])], { type });

/** Decodes the stand-in pictures, and resizes them as the page's resizer does; logs what it was asked. */
function fakeEnvironment(log: ImageResizeSettings[] = []): ImageFileEnvironment {
  const sizeOf = async (blob: Blob) => JSON.parse(await blob.text()) as [number, number];
  return {
    async loadImage(dataUrl) {
      // Turns the data address back into a blob, so the reported size is read from the address the
      // loader produced and not from the original file.
      const blob = await (await fetch(dataUrl)).blob();
      const [naturalWidth, naturalHeight] = await sizeOf(blob);
      return { src: dataUrl, naturalWidth, naturalHeight };
    },
    async resizeImage(file, settings) {
      log.push(settings);
      const [w, h] = await sizeOf(file);
      return picture(...fitImageSize(w, h, settings.maxWidth, settings.maxHeight), settings.mimeType);
    },
  };
}

describe("pictures", () => {
  // The environment outlives a single test, so without this reset a fake, or the failing decoder
  // of the last test, would carry over into the next one.
  afterEach(() => setImageFileEnvironment(null));

  it.each([
    [
      [400, 300],
      [800, 800],
      [400, 300],
    ],
    [
      [1600, 600],
      [800, 800],
      [800, 300],
    ],
    [
      [600, 1600],
      [800, 800],
      [300, 800],
    ],
    [
      [3000, 2000],
      [1600, 1600],
      [1600, 1067],
    ],
  ])("fits %j within %j as %j", ([w, h], [mw, mh], expected) => {
    // A picture that fits is not enlarged, as 400 by 300 shows. Otherwise the tighter side sets
    // one factor for both: 3000 by 2000 within 1600 gives 1600 / 3000, and the height of 1066.67
    // is rounded to 1067.
    expect(fitImageSize(w, h, mw, mh)).toEqual(expected);
  });

  it("reads a file whole as a data address of its type", async () => {
    expect(await readAsDataUrl(new Blob(["hi"], { type: "text/plain" }))).toBe("data:text/plain;base64,aGk=");
  });

  it("makes an image twice as wide as allowed 800 pixels wide, its ratio kept, centred on the point", async () => {
    const log: ImageResizeSettings[] = [];
    setImageFileEnvironment(fakeEnvironment(log));
    const image = await factory().createImage(picture(1600, 600), [500, 400]);
    expect(log).toEqual([{ quality: 0.7, maxWidth: 800, maxHeight: 800, mimeType: "image/png" }]);
    // The point is the centre: the fitted size is 800 by 300, so left is 500 - 400 = 100 and top
    // is 400 - 150 = 250.
    expect(box(image)).toEqual([100, 250, 800, 300]);
    expect([image.imageWidth, image.imageHeight, image.sizable, image.textEditable]).toEqual([
      800,
      300,
      "ratio",
      false,
    ]);
    expect(image.imageData.startsWith("data:image/png;base64,")).toBe(true);
  });

  it("passes the editor's resize options over the loader's own", async () => {
    const log: ImageResizeSettings[] = [];
    setImageFileEnvironment(fakeEnvironment(log));
    const image = await factory({ imageResize: { quality: 1, maxWidth: 1600, maxHeight: 1600 } }).createImage(
      picture(1600, 600, "image/jpeg"),
      [0, 0],
    );
    // Quality and limits come from the editor's options, while the type still comes from the file.
    expect(log).toEqual([{ quality: 1, maxWidth: 1600, maxHeight: 1600, mimeType: "image/jpeg" }]);
    // With a limit of 1600 the picture keeps its 1600 by 600, and centring on the origin puts the
    // corner at -800, -300.
    expect(box(image)).toEqual([-800, -300, 1600, 600]);
  });

  it("uses an SVG as it is, at its own size, without the resizer", async () => {
    const log: ImageResizeSettings[] = [];
    setImageFileEnvironment(fakeEnvironment(log));
    const svg = picture(2000, 100, "image/svg+xml");
    const loaded = await loadImageFile(svg);
    // An empty log shows that the resizer was never asked, although 2000 pixels exceed the
    // loader's own limit of 800.
    expect(log).toEqual([]);
    expect(loaded.src).toBe(await readAsDataUrl(svg));
    expect([loaded.naturalWidth, loaded.naturalHeight]).toEqual([2000, 100]);
  });

  it("makes no shape when the picture cannot be decoded", async () => {
    // Only decoding is replaced; resizing still works, so the rejection comes from the decoding
    // step.
    setImageFileEnvironment({ ...fakeEnvironment(), loadImage: () => Promise.reject(new Error("decode failed")) });
    const f = factory();
    const initialized: Shape[] = [];
    f.onShapeInitialize.addListener((shape) => initialized.push(shape));
    await expect(f.createImage(picture(10, 10), [0, 0])).rejects.toThrow("decode failed");
    // The decoding error reaches the caller, and no half-made image is handed to the initialize
    // listeners.
    expect(initialized).toEqual([]);
  });
});
