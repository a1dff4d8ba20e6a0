// Whole-scene renders of sketchy documents onto a canvas of their own, as image, PDF and preview
// exports make them, against a bare replay of the same recordings onto such a canvas; and opening
// a sketchy document saved at fit-to-screen zoom to its first frame. The editor draws on a fake
// element; the exports and replays draw real pixels with @napi-rs/canvas.
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { geometry, type Point } from "../src/geometry/index.js";
import { Canvas, themeColors, type DrawingElement } from "../src/graphics/index.js";
import type { JsonRecord } from "../src/model/index.js";
import { getAllViewport, renderShapesToCanvas, type Page, type PreviewElement } from "../src/shapes/index.js";
import { hostedEditor } from "../test-fixtures/test-editor.js";
import { report, timeIt } from "../test-support/bench.js";
import { setGlobalPath2D } from "../test-support/index.js";
import { generateDocument, withPageView } from "./generate-document.js";

const SUITE = "export";
const SIZES = [10_000, 50_000];
/** The size the scene is fitted into. */
const TARGET: Point = [1600, 1000];
const VIEW = { width: 1600, height: 1000 };

export function run(): void {
  // Sketchy figures are drawn as path objects, which a bitmap context takes only of its own kind.
  const restorePath2D = setGlobalPath2D(SkiaPath2D);
  try {
    for (const size of SIZES) measure(size);
  } finally {
    restorePath2D();
  }
}

function measure(size: number): void {
  const label = `${size.toLocaleString("en-US")} sketchy shapes`;
  const minMs = size >= 50_000 ? 1 : 300;
  const { text } = generateDocument(size, { sketchyShare: 1 });

  // The view at fit-to-screen zoom, saved with the document that the opening is timed on.
  const probe = hostedEditor({}, VIEW).editor;
  probe.loadFromJSON(JSON.parse(text) as JsonRecord);
  probe.fitToScreen();
  const fitted = probe.getCurrentPage() as Page;
  const fittedText = withPageView(text, fitted.pageOrigin as [number, number], fitted.pageScale);

  let editor = hostedEditor({}, VIEW).editor;
  const open = timeIt(() => {
    editor = hostedEditor({}, VIEW).editor;
    editor.loadFromJSON(JSON.parse(fittedText) as JsonRecord);
    editor.repaint();
  }, minMs);
  report({
    suite: SUITE,
    name: `open to first fitted frame, ${label}`,
    value: open,
    unit: "ms",
    note: "parse, load, record, first repaint at fit-to-screen zoom",
  });

  // The first frame showed the whole page: every shape is recorded.
  const page = editor.getCurrentPage() as Page;

  const bitmap = createCanvas(1, 1);
  const replay = timeIt(() => bareReplay(page, bitmap as unknown as PreviewElement), minMs);
  report({ suite: SUITE, name: `bare replay of ${label}`, value: replay, unit: "ms", note: "onto a new canvas" });

  const exported = timeIt(
    () => renderShapesToCanvas([page], bitmap as unknown as PreviewElement, false, null, TARGET),
    minMs,
  );
  report({
    suite: SUITE,
    name: `whole-scene render of ${label}`,
    value: exported,
    unit: "ms",
    note: `${(exported / replay).toFixed(2)}× bare replay; target ≤ 1.3×`,
  });
}

/** The page's recordings replayed onto a new canvas under the view an export of it fits it to. */
function bareReplay(page: Page, element: PreviewElement): void {
  const canvas = new Canvas(element as DrawingElement, 1);
  canvas.colorVariables = themeColors.light;
  const viewport = getAllViewport(canvas, [page]);
  const content: Point = [geometry.width(viewport), geometry.height(viewport)];
  const [width, height, scale] = geometry.fitScaleTo(content, TARGET, 1);
  element.width = width;
  element.height = height;
  canvas.scale = scale;
  canvas.origin = [
    -viewport[0][0] + (width / scale - content[0]) / 2,
    -viewport[0][1] + (height / scale - content[1]) / 2,
  ];
  page.draw(canvas);
}
