// Speed of the edit operations on generated documents: one drag step of a shape with an
// attached connector, and a move of 1,000 selected shapes with its undo and redo. Moves find
// attached connectors through the store's reference index, so a step costs what it moves.
import type { Obj } from "../src/model/index.js";
import { editOps, referenceIndexOf, shapeUtils } from "../src/ops/index.js";
import { Connector, Page, Shape } from "../src/shapes/index.js";
import { History, type Store } from "../src/store/index.js";
import { measuringCanvas } from "../test-fixtures/fixed-width-text.js";
import { recordingStore } from "../test-fixtures/recording-store.js";
import { report } from "../test-support/bench.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "edit-ops";
const SIZES = [1_000, 10_000, 50_000];
const SELECTION = 1_000;

/** A store with the editor's hooks: every change marks the shape for recording. */
function loadDocument(count: number) {
  const generated = generateDocument(count);
  const store = recordingStore(measuringCanvas());
  store.fromJSON(JSON.parse(generated.text));
  const page = (store.root as Obj).children[0] as Page;
  return { store, page, history: new History(store), generated };
}

/** Mean milliseconds of each phase over rounds that take at least `minMs` in all, after one warm-up round. */
function timePhases(phases: (() => void)[], minMs = 300): number[] {
  for (const phase of phases) phase();
  const totals = phases.map(() => 0);
  let rounds = 0;
  const start = performance.now();
  do {
    phases.forEach((phase, i) => {
      const t = performance.now();
      phase();
      totals[i] += performance.now() - t;
    });
    rounds++;
  } while (performance.now() - start < minMs || rounds < 5);
  return totals.map((total) => total / rounds);
}

const label = (count: number) => `${count.toLocaleString("en-US")} shapes`;

function benchIndex(count: number, store: Store): void {
  const t = performance.now();
  referenceIndexOf(store);
  report({ suite: SUITE, name: `reference index build, ${label(count)}`, value: performance.now() - t, unit: "ms" });
}

function benchDragStep(count: number, { store, page, history, generated }: ReturnType<typeof loadDocument>): void {
  // A box with a connector on it: the step moves the box and the connector's end.
  const index = referenceIndexOf(store);
  const box = generated.boxIds
    .map((id) => store.getById(id) as Shape)
    .find((shape) => index.referrers(shape).some((node) => node instanceof Connector)) as Shape;
  let dx = 1;
  history.startAction("move");
  const [ms] = timePhases([
    () => {
      dx = -dx;
      history.transact((tx) => editOps.moveShapes(tx, page, [box], dx, 0.5, page));
    },
  ]);
  history.endAction();
  history.undo();
  report({
    suite: SUITE,
    name: `drag step, ${label(count)}`,
    value: ms,
    unit: "ms",
    note: "one shape and its connector end, one transaction; target < 2 ms",
  });
  const [walk] = timePhases([() => shapeUtils.getAllConnectorsTo(page, [box])]);
  report({
    suite: SUITE,
    name: `attached connectors by page walk, ${label(count)}`,
    value: walk,
    unit: "ms",
    note: "what each drag step would add without the index",
  });
}

function benchSelectionMove(count: number, { page, history }: ReturnType<typeof loadDocument>): void {
  const selection = page.children.slice(0, SELECTION);
  let dx = 10;
  const [move, undo, redo] = timePhases([
    () => {
      dx = -dx;
      history.startAction("move");
      history.transact((tx) => editOps.moveShapes(tx, page, selection, dx, 5));
      history.endAction();
    },
    () => history.undo(),
    () => history.redo(),
  ]);
  const note = `${selection.length} top-level shapes with their children and connectors`;
  report({ suite: SUITE, name: `move selection, ${label(count)}`, value: move, unit: "ms", note });
  report({ suite: SUITE, name: `undo move selection, ${label(count)}`, value: undo, unit: "ms" });
  report({ suite: SUITE, name: `redo move selection, ${label(count)}`, value: redo, unit: "ms" });
}

export function run(): void {
  for (const count of SIZES) {
    const fixture = loadDocument(count);
    benchIndex(count, fixture.store);
    benchDragStep(count, fixture);
    benchSelectionMove(count, fixture);
  }
}
