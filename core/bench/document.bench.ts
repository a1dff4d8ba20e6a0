// Opening, recording, drawing and saving whole documents through the editor, over a fake canvas
// element: generated documents of 1,000, 10,000 and 50,000 shapes. Load and save are compared
// with a plain JSON.parse and JSON.stringify of the same text, the floor any loader stands on.
import type { JsonRecord } from "../src/model/index.js";
import { Shape } from "../src/shapes/index.js";
import { canvasNodeOf } from "../test-fixtures/editor-host.js";
import { hostedEditor } from "../test-fixtures/test-editor.js";
import { report, timeIt } from "../test-support/bench.js";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "document";
const SIZES = [1_000, 10_000, 50_000];

function ratio(ms: number, baseline: number): string {
  return `${(ms / baseline).toFixed(1)}× JSON`;
}

export function run(): void {
  const restorePath2D = setGlobalPath2D(FakePath2D);
  try {
    for (const size of SIZES) measure(size);
  } finally {
    restorePath2D();
  }
}

function measure(size: number): void {
  const { text, shapeCount } = generateDocument(size);
  const label = `${size.toLocaleString("en-US")} shapes`;
  // A view large enough that the whole page is seen at the smallest zoom.
  const { editor, host } = hostedEditor({}, { width: 4000, height: 4000 });
  const context = canvasNodeOf(host).context;
  // The large document's phases take seconds each: one timed run after the warm-up is enough.
  const minMs = size >= 50_000 ? 1 : 300;

  const parse = timeIt(() => void JSON.parse(text), minMs);
  // Building, indexing and centring the page, which measures, and so records, every shape once.
  const load = timeIt(() => editor.loadFromJSON(JSON.parse(text) as JsonRecord), minMs);
  report({ suite: SUITE, name: `load ${label}`, value: load, unit: "ms", note: ratio(load, parse) });

  const shapes = (editor.getCurrentPage()?.traverseSequence() ?? []).filter((node) => node instanceof Shape);
  let dark = false;
  const record = timeIt(() => {
    // A new colour table makes every shape record itself again when next needed.
    dark = !dark;
    editor.setDarkMode(dark);
    for (const shape of shapes) shape.ensureRecorded();
  }, minMs);
  report({ suite: SUITE, name: `record all of ${label}`, value: record, unit: "ms", note: `${shapeCount} shapes` });

  editor.fitToScreen();
  const replay = timeIt(() => {
    context.clear();
    editor.repaint();
  }, minMs);
  const calls = context.log.length;
  report({ suite: SUITE, name: `replay all of ${label}`, value: replay, unit: "ms", note: `${calls} context calls` });

  // Panning at zoom 1 over a full-HD view: the repaint finds the few shapes in view through the
  // spatial index.
  editor.setSize(1920, 1080);
  editor.setScale(1);
  editor.scrollToCenter();
  let step = 0;
  const pan = timeIt(() => {
    context.clear();
    // Back and forth, so the view stays over the same part of the page.
    const sign = step++ % 2 === 0 ? -1 : 1;
    editor.moveOrigin(37 * sign, 11 * sign);
    editor.repaint();
  }, minMs);
  report({
    suite: SUITE,
    name: `pan repaint of ${label} at zoom 1`,
    value: pan,
    unit: "ms",
    note: `${context.log.length} context calls`,
  });

  const parsed: unknown = JSON.parse(text);
  const stringify = timeIt(() => void JSON.stringify(parsed), minMs);
  const save = timeIt(() => void JSON.stringify(editor.saveToJSON()), minMs);
  report({ suite: SUITE, name: `save ${label}`, value: save, unit: "ms", note: ratio(save, stringify) });
}
