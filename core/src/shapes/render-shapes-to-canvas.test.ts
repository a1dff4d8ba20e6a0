/*
 * Checks that drawing shapes onto a canvas other than the screen's gives the right picture and
 * hands the shapes their own recordings back. The first group runs on a fake context whose call
 * log shows transforms, fills and sizes. The later groups draw golden documents on Skia bitmaps
 * and compare the pixels byte for byte: replayed against recorded anew, and figures made ahead
 * against figures made while drawing. They first draw on a screen canvas, so that the shapes hold
 * recordings, and then count calls of Shape.prototype.render to tell a replay from a new
 * recording.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { recordingStore } from "../../test-fixtures/recording-store.js";
import { adopt, canvasInHost, FakeDocument, testBox, testCanvas } from "../../test-fixtures/test-shapes.js";
import { Canvas, themeColors, type DrawingElement } from "../graphics/index.js";
import type { JsonRecord, Obj } from "../model/index.js";
import { FakeContext2D, setGlobalPath2D } from "../../test-support/index.js";
import "./index.js";
import { Page } from "./page.js";
import { Shape } from "./shape.js";
import {
  drawWithRecordingsFor,
  drawWithSketchesAheadFor,
  renderShapesToCanvas,
  type PreviewElement,
} from "./render-shapes-to-canvas.js";

// The tests stub a global and spy on a shared prototype; left in place, the pixel ratio and the
// render counts would carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The element has a fake parent, since the overlay tests read the link anchors from the children
 * of that host.
 */
function previewElement() {
  const context = new FakeContext2D();
  const host = new FakeDocument().createElement("div");
  const element = {
    width: 0,
    height: 0,
    style: { width: "", height: "" },
    parentElement: host as unknown as HTMLElement,
    getContext: (id: "2d") => context.canvas.getContext(id),
  } satisfies PreviewElement;
  return { element, context, host };
}

/**
 * Collects the values assigned to fillStyle in call order, repeats included, so a test can tell by
 * colour which theme was painted.
 */
const fills = (context: FakeContext2D) =>
  context.log.flatMap((entry) => (entry.kind === "set" && entry.name === "fillStyle" ? [entry.value] : []));

describe("renderShapesToCanvas", () => {
  it("fits a page's fixed size from the origin into the target size, at the display's pixel ratio", () => {
    vi.stubGlobal("devicePixelRatio", 2);
    const { element, context } = previewElement();
    const page = adopt(new Page(), testBox("b", 0, 0, 480, 360));
    renderShapesToCanvas([page], element, false, [960, 720], [200, 150]);
    expect([element.width, element.height, element.style]).toEqual([400, 300, { width: "200px", height: "150px" }]);
    // Both sides give the same factor, 200/960 = 150/720 ≈ 0.208; times the pixel ratio 2 the
    // context scale is about 0.417, while the style keeps the unscaled 200 by 150.
    const scale = (200 / 960) * 2;
    // The first save is the preview's own. It skips globalTransform when a Page is among the
    // shapes, so the second save and the transform come from drawing the page.
    expect(context.lines({ sets: false }).slice(0, 4)).toEqual([
      "save()",
      "save()",
      "translate(0, 0)",
      `scale(${scale}, ${scale})`,
    ]);
    expect(context.lines({ sets: false })).toContain("fillRect(0, 0, 480, 360)");
  });

  it.each([
    [1, [-99.5, -99.5]],
    // A smaller scale leaves room around the content, which is centred in it.
    [0.5, [-74, -74]],
  ])("without a page size centres the shapes' viewport (scale adjusted by %d)", (scaleAdjust, origin) => {
    const { element, context } = previewElement();
    // The box spans 100 to 150 and half its stroke adds 0.5 on both sides, so the viewport is 99.5
    // to 150.5, 51 wide. The maximum scale of 1 keeps it from being enlarged to 200 by 150.
    renderShapesToCanvas([testBox("b", 100, 100, 50, 50)], element, false, null, [200, 150], 1, scaleAdjust);
    expect([element.width, element.height]).toEqual([51, 51]);
    // At scale 1 the origin is -99.5 + (51 - 51) / 2 = -99.5. At 0.5 the element shows 51 / 0.5 =
    // 102 units, so it is -99.5 + (102 - 51) / 2 = -74.
    const s = scaleAdjust;
    expect(context.lines({ sets: false }).slice(1, 3)).toEqual([
      `translate(${origin[0] * s}, ${origin[1] * s})`,
      `scale(${s}, ${s})`,
    ]);
  });

  it("draws in the preview's theme and leaves the live shapes' recordings as they were", () => {
    const screen = testCanvas();
    screen.canvas.colorVariables = { ...themeColors.light };
    const shown = testBox("shown", 0, 0, 10, 10);
    const pending = testBox("pending", 20, 0, 10, 10);
    const page = adopt(new Page(), shown, pending);
    // The update marks both shapes, but just one is recorded before the preview, so the test
    // covers a shape with a current recording and one still waiting for its first.
    page.update(screen.canvas);
    shown.ensureRecorded();
    const recording = shown._memoCanvas;
    // A copy of the operations, because the identity check alone would miss a recording rewritten
    // in place.
    const ops = [...recording.do];

    const { element, context } = previewElement();
    renderShapesToCanvas([page], element, true);
    expect(fills(context)).toContain("#000000");
    expect(fills(context)).not.toContain("#ffffff");

    expect(shown._memoCanvas).toBe(recording);
    expect(recording.do).toEqual(ops);
    // The shown shape was recorded once for the screen and once for the dark preview; the pending
    // one so far for the preview alone.
    expect([shown.renders, pending.renders]).toEqual([2, 1]);
    screen.context.clear();
    page.draw(screen.canvas);
    // The shown shape replays its kept recording; the pending one records for the screen now.
    expect([shown.renders, pending.renders]).toEqual([2, 2]);
    expect(fills(screen.context)).toEqual(["#ffffff", "#ffffff"]);
  });

  it("keeps its own link overlays apart from the editor's and moves them on a repaint", () => {
    const editor = canvasInHost();
    const shape = testBox("s", 0, 0, 10, 10);
    shape.link = "https://example.com";
    const page = adopt(new Page(), shape);
    page.update(editor.canvas);
    // Drawing with the second argument true creates the editor's overlay, which the shape holds in
    // _linkDOM. The preview has to swap that field out and put it back.
    page.draw(editor.canvas, true);
    const editorOverlay = shape._linkDOM;

    const preview = previewElement();
    renderShapesToCanvas([page], preview.element, false, [960, 720], [200, 150], 1, 1, false, true);
    // The second paint finds the anchor kept for this element and reuses it, hence one child in
    // the host and not two.
    renderShapesToCanvas([page], preview.element, false, [960, 720], [200, 150], 1, 1, false, true);
    expect(preview.host.children).toHaveLength(1);
    expect(editor.host.children).toEqual([editorOverlay]);
    expect(shape._linkDOM).toBe(editorOverlay);

    // With showDOM left at false the preview shows no links, so its kept overlay has to go while
    // the editor's stays.
    renderShapesToCanvas([page], preview.element);
    expect(preview.host.children).toEqual([]);
    expect(editor.host.children).toEqual([editorOverlay]);
  });
});

describe("renderShapesToCanvas over the live recordings", () => {
  const golden = join(import.meta.dirname, "..", "..", "test-fixtures", "golden");
  // Read while the tests are being collected, because it.each needs its table before any test
  // runs.
  const documents = readdirSync(golden)
    .filter((file) => file.endsWith(".wpx") && file !== "doc.wpx")
    .map((file) => [file, readFileSync(join(golden, file), "utf8")] as const);

  /** Every shape record of the document drawn sketchy, every other one with a hachure fill. */
  function sketchy(record: JsonRecord): JsonRecord {
    let n = 0;
    const walk = (node: JsonRecord) => {
      if (node.type !== "Doc" && node.type !== "Page") {
        node.roughness = 1.5;
        // The counter runs over the shapes in the order of the walk, parents before children, so
        // the first, third and fifth get the hachure. Doc and Page are not counted, but their
        // children are still visited.
        if (n++ % 2 === 0) node.fillStyle = "hachure";
      }
      for (const child of (node.children as JsonRecord[] | undefined) ?? []) walk(child);
    };
    walk(record);
    return record;
  }

  function bitmapCanvas(dark: boolean): Canvas {
    const canvas = new Canvas(createCanvas(800, 600) as unknown as DrawingElement, 1);
    // A copy of the theme's table, as the editor keeps one: the preview uses the original object,
    // so a replay depends on the entries being compared and not just the identity.
    canvas.colorVariables = { ...(dark ? themeColors.dark : themeColors.light) };
    return canvas;
  }

  function exported(page: Page, dark: boolean, update: boolean): Buffer {
    const element = createCanvas(1, 1);
    // No page size, so the content's viewport is fitted into 400 by 300, enlarged at most twice.
    // The element starts at 1 by 1 because the call sizes it, and the pixels are read with the
    // size it has afterwards.
    renderShapesToCanvas([page], element as unknown as PreviewElement, dark, null, [400, 300], 2, 1, update);
    return Buffer.from(element.getContext("2d").getImageData(0, 0, element.width, element.height).data);
  }

  // Does nothing until beforeAll replaces it, so afterAll has something to call even if the setup
  // failed.
  let restorePath2D = () => {};
  beforeAll(() => {
    restorePath2D = setGlobalPath2D(SkiaPath2D);
  });
  afterAll(() => restorePath2D());

  // Four cases for a document: clean or sketchy, in the light or the dark theme.
  it.each(
    documents.flatMap(([file, text]) =>
      ["clean", "sketchy"].flatMap((style) => ["light", "dark"].map((theme) => [file, style, theme, text] as const)),
    ),
  )(
    "paints %s (%s, %s) as recording every shape anew does, replaying what the screen recorded",
    (_, style, theme, text) => {
      const dark = theme === "dark";
      const screen = bitmapCanvas(dark);
      const store = recordingStore(screen);
      const record = JSON.parse(text) as JsonRecord;
      store.fromJSON(style === "sketchy" ? sketchy(record) : record);
      const page = (store.root as Obj).children.find((child) => child instanceof Page) as Page;
      page.draw(screen);

      // Set after the screen has drawn, so its recordings are not counted. The spy still runs the
      // real render.
      const renders = vi.spyOn(Shape.prototype, "render");
      const replayed = exported(page, dark, false);
      // Has to come before the second export, since the calls of both would add up in the same
      // spy.
      expect(renders).not.toHaveBeenCalled();
      const recordedAnew = exported(page, dark, true);
      expect(renders).toHaveBeenCalled();
      expect(replayed.equals(recordedAnew)).toBe(true);
      // In the other theme every shape records anew.
      renders.mockClear();
      exported(page, !dark, false);
      expect(renders).toHaveBeenCalled();
    },
  );

  it("records anew a shape changed since the screen recorded it, and leaves its recording stale", () => {
    const screen = bitmapCanvas(false);
    const store = recordingStore(screen);
    store.fromJSON(JSON.parse(documents[0][1]) as JsonRecord);
    const page = (store.root as Obj).children.find((child) => child instanceof Page) as Page;
    page.draw(screen);
    const shape = page.children[0] as Shape;
    const recording = shape._memoCanvas;
    shape.fillColor = "#ff0000";
    // Marks the recording as out of date without replacing it; the screen does not draw again in
    // this test.
    shape.update(screen);
    const renders = vi.spyOn(Shape.prototype, "render");
    expect(exported(page, false, false).equals(exported(page, false, true))).toBe(true);
    // One render in both exports: the first because the recording is stale, the second because
    // update asks for it. The contexts are the receivers of the calls, which singles out this
    // shape.
    expect(renders.mock.contexts.filter((context) => context === shape)).toHaveLength(2);
    expect(shape._memoCanvas).toBe(recording);
  });
});

describe("drawWithSketchesAheadFor", () => {
  const golden = join(import.meta.dirname, "..", "..", "test-fixtures", "golden");

  let restorePath2D = () => {};
  beforeAll(() => {
    restorePath2D = setGlobalPath2D(SkiaPath2D);
  });
  afterAll(() => restorePath2D());

  /** A golden document drawn sketchy on a screen in the light theme, and its page. */
  function shownPage(file: string): { screen: Canvas; page: Page } {
    const screen = new Canvas(createCanvas(800, 600) as unknown as DrawingElement, 1);
    screen.colorVariables = { ...themeColors.light };
    const store = recordingStore(screen);
    const record = JSON.parse(readFileSync(join(golden, file), "utf8")) as JsonRecord;
    const walk = (node: JsonRecord) => {
      // Roughness gives the shapes sketchy figures, the part that is generated ahead of the
      // drawing.
      if (node.type !== "Doc" && node.type !== "Page") node.roughness = 1.5;
      for (const child of (node.children as JsonRecord[] | undefined) ?? []) walk(child);
    };
    walk(record);
    store.fromJSON(record);
    const page = (store.root as Obj).children.find((child) => child instanceof Page) as Page;
    page.draw(screen);
    return { screen, page };
  }

  /** The page drawn in the dark theme, which no screen recording serves, by the one or the other way. */
  async function drawnDark(page: Page, ahead: boolean): Promise<Buffer> {
    const element = createCanvas(800, 600);
    const target = new Canvas(element as unknown as DrawingElement, 1);
    target.colorVariables = { ...themeColors.dark };
    // Both ways run this same callback, so a difference in pixels can come just from how the
    // recordings were made.
    const draw = () => page.draw(target, false);
    if (ahead) await drawWithSketchesAheadFor(target, [page], false, draw);
    else drawWithRecordingsFor(target, [page], false, draw);
    return Buffer.from(element.getContext("2d").getImageData(0, 0, 800, 600).data);
  }

  it.each(["boxes.wpx", "paths.wpx"])(
    "paints %s as drawing at once does, recording each shape once, and leaves the screen's recordings",
    async (file) => {
      const { page } = shownPage(file);
      const shapes = [...page.traverseSequence()].filter((node): node is Shape => node instanceof Shape);
      const recordings = shapes.map((shape) => shape._memoCanvas);
      const renders = vi.spyOn(Shape.prototype, "render");
      const ahead = await drawnDark(page, true);
      const recorded = renders.mock.calls.length;
      // Cleared so that the direct drawing is counted by itself. Equal counts show that the final
      // drawing took over the recordings made ahead; recording again would have doubled the first
      // count.
      renders.mockClear();
      expect(ahead.equals(await drawnDark(page, false))).toBe(true);
      expect(recorded).toBe(renders.mock.calls.length);
      expect(shapes.map((shape) => shape._memoCanvas)).toEqual(recordings);
    },
  );

  it("draws a shape changed while its figures were made as it is now", async () => {
    const { screen, page } = shownPage("boxes.wpx");
    const element = createCanvas(800, 600);
    const target = new Canvas(element as unknown as DrawingElement, 1);
    target.colorVariables = { ...themeColors.dark };
    // Not awaited yet: an async function runs synchronously up to its first await, so the shapes
    // are already recorded for the target when the change below is made.
    const drawing = drawWithSketchesAheadFor(target, [page], false, () => page.draw(target, false));
    const shape = page.children[0] as Shape;
    shape.left += 40;
    shape.fillColor = "#ff0000";
    // The update raises the count of recording marks, which tells the waiting call that its
    // recordings are out of date and must not be drawn.
    shape.update(screen);
    await drawing;
    const pixels = Buffer.from(element.getContext("2d").getImageData(0, 0, 800, 600).data);
    // The reference is drawn after the change, so using the old position or colour would show in
    // the pixels.
    expect(pixels.equals(await drawnDark(page, false))).toBe(true);
  });
});
