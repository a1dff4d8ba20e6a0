// Speed of the editor's edit path on large generated documents, through a whole editor over a
// fake canvas element and a scripted clipboard: the undoable actions on 1,000 selected shapes of
// the 10,000-shape document, each with the repaint it asks for; the first area selection and
// the first hit test of the 50,000-shape document; and loading the 10,000- and 50,000-shape
// documents, with and without their first frame.
import { Clipboard, type Editor } from "../src/editor/index.js";
import type { JsonRecord } from "../src/model/index.js";
import type { Page, Shape } from "../src/shapes/index.js";
import { FakeSystemClipboard, hostedEditor, type HostedEditor } from "../test-fixtures/test-editor.js";
import { report, timeIt } from "../test-support/bench.js";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "editor-actions";
const SELECTION = 1_000;
const label = (count: number) => count.toLocaleString("en-US");

/** An 800 × 600 editor showing the document, its clipboard in memory. */
function openEditor(text: string): HostedEditor {
  const made = hostedEditor();
  made.editor.clipboard = new Clipboard(made.editor.store, new FakeSystemClipboard());
  made.editor.loadFromJSON(JSON.parse(text) as JsonRecord);
  made.window.runFrame();
  return made;
}

/**
 * Mean milliseconds of each phase over rounds that take at least `minMs` in all, after one
 * warm-up round. A phase may be asynchronous (a paste reads the clipboard).
 */
async function timePhases(phases: (() => unknown)[], minMs = 500): Promise<number[]> {
  for (const phase of phases) await phase();
  const totals = phases.map(() => 0);
  let rounds = 0;
  const start = performance.now();
  do {
    for (let i = 0; i < phases.length; i++) {
      const t = performance.now();
      await phases[i]();
      totals[i] += performance.now() - t;
    }
    rounds++;
  } while (performance.now() - start < minMs || rounds < 5);
  return totals.map((total) => total / rounds);
}

/** Each action on 1,000 top-level shapes, alone and followed by the frame that repaints it; an undo puts the document back. */
async function benchActions(count: number): Promise<void> {
  const { text } = generateDocument(count);
  const { editor, window } = openEditor(text);
  const page = editor.getCurrentPage() as Page;
  const selection = page.children.slice(0, SELECTION) as Shape[];
  const frame = () => window.runFrame();
  const name = (action: string) => `${action} ${label(SELECTION)} of ${label(count)} shapes`;
  const row = (action: string, alone: number, withFrame: number) =>
    report({
      suite: SUITE,
      name: name(action),
      value: withFrame,
      unit: "ms",
      note: `with its repaint; the action alone ${alone.toFixed(1)} ms`,
    });

  let width = 1;
  const update = () => editor.actions.update({ strokeWidth: (width = 3 - width) }, selection);
  const [updateAlone] = await timePhases([update, frame]);
  const [updateWithFrame] = await timePhases([() => (update(), frame())]);
  row("update", updateAlone, updateWithFrame);

  let dx = 10;
  const move = () => editor.actions.move((dx = -dx), 5, selection);
  const [moveAlone] = await timePhases([move, frame]);
  const [moveWithFrame] = await timePhases([() => (move(), frame())]);
  row("move", moveAlone, moveWithFrame);

  const undo = () => (editor.actions.undo(), frame());
  const duplicate = () => editor.actions.duplicate(selection);
  const [duplicateAlone] = await timePhases([duplicate, undo]);
  const [duplicateWithFrame] = await timePhases([() => (duplicate(), frame()), undo]);
  row("duplicate", duplicateAlone, duplicateWithFrame);

  await editor.actions.copy(selection);
  const paste = () => editor.actions.paste();
  const [pasteAlone] = await timePhases([paste, undo]);
  const [pasteWithFrame] = await timePhases([async () => (await paste(), frame()), undo]);
  row("paste", pasteAlone, pasteWithFrame);
}

/**
 * The mean of a few runs of the query, each the first one of a newly loaded editor. The page
 * keeps the view it was saved with, as a document saved by the application does, so loading
 * does not centre it.
 */
function firstQuery(text: string, query: (editor: Editor) => void, runs = 3): number {
  let total = 0;
  for (let run = 0; run < runs; run++) {
    const { editor } = hostedEditor();
    const record = JSON.parse(text) as { children: JsonRecord[] };
    record.children[0].pageOrigin = [0, 0];
    editor.loadFromJSON(record as unknown as JsonRecord);
    const t = performance.now();
    query(editor);
    total += performance.now() - t;
  }
  return total / runs;
}

function benchFirstQueries(count: number): void {
  const { text } = generateDocument(count);
  const area = firstQuery(text, (editor) => {
    const [[x1, y1], [x2, y2]] = editor.getBoundingRect();
    editor.selection.selectArea(x1, y1, x2, y2);
  });
  report({
    suite: SUITE,
    name: `first area selection, ${label(count)} shapes`,
    value: area,
    unit: "ms",
    note: "an area of the whole view, right after loading a saved page",
  });
  const hit = firstQuery(text, (editor) => {
    editor.spatialIndex.getShapeAt(editor.getCurrentPage() as Page, editor.canvas, editor.getCenter());
  });
  report({
    suite: SUITE,
    name: `first hit test, ${label(count)} shapes`,
    value: hit,
    unit: "ms",
    note: "at the centre of the view, right after loading a saved page",
  });
}

function benchLoad(count: number): void {
  const { text } = generateDocument(count);
  const { editor, window } = hostedEditor();
  // The large document takes about a second a load: one timed run after the warm-up is enough.
  const minMs = count >= 50_000 ? 1 : 300;
  const parse = timeIt(() => void JSON.parse(text), minMs);
  const load = timeIt(() => editor.loadFromJSON(JSON.parse(text) as JsonRecord), minMs);
  const shown = timeIt(() => {
    editor.loadFromJSON(JSON.parse(text) as JsonRecord);
    window.runFrame();
  }, minMs);
  const ratio = (ms: number) => `${(ms / parse).toFixed(1)}× JSON.parse`;
  report({ suite: SUITE, name: `load ${label(count)} shapes`, value: load, unit: "ms", note: ratio(load) });
  report({
    suite: SUITE,
    name: `load and show ${label(count)} shapes`,
    value: shown,
    unit: "ms",
    note: `${ratio(shown)}; with the first frame of an 800 × 600 view`,
  });
}

export async function run(): Promise<void> {
  const restorePath2D = setGlobalPath2D(FakePath2D);
  try {
    await benchActions(10_000);
    benchFirstQueries(50_000);
    benchLoad(10_000);
    benchLoad(50_000);
  } finally {
    restorePath2D();
  }
}
