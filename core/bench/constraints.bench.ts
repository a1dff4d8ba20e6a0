// Speed of layout constraints: full passes over a page of 1,000 tables built as the library's
// Table (a box of rows, each a box of cells, both stacked by "align-children"), edits among
// them, and one drag step that ends with the page's constraint pass on the generated documents.
// A pass visits only the nodes that carry constraints, and after edits on a settled page only
// those the edits reach; the walk of the whole page is shown beside it.
import { resolveAllConstraints, resolveShapeConstraints } from "../src/constraints/index.js";
import type { JsonRecord, Obj } from "../src/model/index.js";
import { editOps } from "../src/ops/index.js";
import { Shape, type Page } from "../src/shapes/index.js";
import { History, Transaction } from "../src/store/index.js";
import { measuringCanvas } from "../test-fixtures/fixed-width-text.js";
import { recordingStore } from "../test-fixtures/recording-store.js";
import { report, timeIt } from "../test-support/bench.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "constraints";
const TABLES = 1_000;
const ROWS = 3;
const COLUMNS = 3;
const SIZES = [1_000, 10_000, 50_000];

const label = (count: number) => count.toLocaleString("en-US");

/** A store with the editor's hooks: every change marks the shape for recording. */
function load(document: JsonRecord) {
  const canvas = measuringCanvas();
  const store = recordingStore(canvas);
  store.fromJSON(document);
  const page = (store.root as Obj).children[0] as Page;
  return { store, page, canvas, history: new History(store) };
}

type Fixture = ReturnType<typeof load>;

/** One table as the library builds it, its rows and cells not laid out yet. */
function table(n: number): JsonRecord {
  const id = (kind: string, ...at: number[]) => `${kind}${[n, ...at].join("-")}`.padEnd(21, "_");
  const rows = Array.from({ length: ROWS }, (_, r) => ({
    id: id("row", r),
    type: "Rectangle",
    tags: ["table-row"],
    sizable: "vert",
    rotatable: false,
    containable: true,
    containableFilter: "#table-cell",
    width: 10,
    height: 32,
    constraints: [
      { id: "align-children", orient: "left", align: "fill", query: "#table-cell", fillLast: false, gap: 0 },
    ],
    children: Array.from({ length: COLUMNS }, (_, c) => ({
      id: id("cell", r, c),
      type: "Rectangle",
      tags: ["table-cell"],
      sizable: "horz",
      rotatable: false,
      width: 80,
      height: 32,
      padding: [0, 8, 0, 8],
      fillColor: "$transparent",
      borders: [false, false, false, false],
      text: { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: `Cell ${c}` }] }] },
    })),
  }));
  return {
    id: id("table"),
    type: "Rectangle",
    tags: ["table"],
    containable: true,
    containableFilter: "#table-row",
    padding: [2, 2, 2, 2],
    left: (n % 40) * 300,
    top: Math.floor(n / 40) * 150,
    width: 2 + COLUMNS * 80 + 2,
    height: 2 + ROWS * 32 + 2,
    constraints: [{ id: "align-children", orient: "top", align: "fill", query: "#table-row", fillLast: false, gap: 0 }],
    children: rows,
  };
}

function tablesDocument(): JsonRecord {
  return {
    id: "doc".padEnd(21, "_"),
    type: "Doc",
    children: [
      {
        id: "page".padEnd(21, "_"),
        type: "Page",
        name: "Tables",
        children: Array.from({ length: TABLES }, (_, n) => table(n)),
      },
    ],
  };
}

/** One pass the way the list saves: over every node of the page, constrained or not. */
function passByWalk({ store, page, canvas }: Fixture): void {
  const tx = new Transaction(store);
  page.traverse((node) => {
    if (node instanceof Shape) resolveShapeConstraints(tx, page, node, canvas);
  });
}

function benchTables(): void {
  const fixture = load(tablesDocument());
  const { store, page, canvas, history } = fixture;
  const shapes = page.traverseSequence().length - 1;
  const tables = page.children as Shape[];
  const note = `${TABLES} tables of ${ROWS}×${COLUMNS} cells, ${label(shapes)} shapes`;

  const first = performance.now();
  history.transact((tx) => resolveAllConstraints(tx, page, canvas));
  report({ suite: SUITE, name: "first layout of 1,000 tables", value: performance.now() - first, unit: "ms", note });

  const settled = timeIt(() => resolveAllConstraints(new Transaction(store), page, canvas));
  report({
    suite: SUITE,
    name: "pass over 1,000 settled tables",
    value: settled,
    unit: "ms",
    note: `${note}; nothing changed since`,
  });

  let wide = false;
  const relayout = timeIt(() => {
    wide = !wide;
    const tx = new Transaction(store);
    for (const each of tables) editOps.setWidth(tx, each, wide ? 324 : 244);
    resolveAllConstraints(tx, page, canvas);
  });
  report({
    suite: SUITE,
    name: "resize 1,000 tables and lay them out",
    value: relayout,
    unit: "ms",
    note: "every row and cell moves or stretches; two passes",
  });

  let dx = 1;
  history.startAction("move");
  const drag = timeIt(() => {
    dx = -dx;
    history.transact((tx) => {
      editOps.moveShapes(tx, page, [tables[0]], dx, 0);
      resolveAllConstraints(tx, page, canvas);
    });
  });
  history.endAction();
  report({ suite: SUITE, name: "drag step of a table among 1,000", value: drag, unit: "ms", note: "target < 2 ms" });

  // One step adds a table on top and lays it out, the next deletes it.
  let added: Shape | null = null;
  let serial = 0;
  const insert = timeIt(() => {
    history.transact((tx) => {
      if (added) {
        editOps.deleteShapes(tx, store.root as Obj, page, [added]);
        added = null;
      } else {
        added = store.instantiator.createFromJson(table(TABLES + serial++)) as Shape;
        editOps.addShape(tx, added, page);
      }
      resolveAllConstraints(tx, page, canvas);
    });
  });
  report({
    suite: SUITE,
    name: "insert or delete a table among 1,000",
    value: insert,
    unit: "ms",
    note: "with the constraint pass; the list follows without walking the page",
  });
}

function benchDragStep(count: number): void {
  const generated = generateDocument(count);
  const fixture = load(JSON.parse(generated.text) as JsonRecord);
  const { store, page, canvas, history } = fixture;
  const box = store.getById(generated.boxIds[0]) as Shape;
  let dx = 1;
  history.startAction("move");
  const step = timeIt(() => {
    dx = -dx;
    history.transact((tx) => {
      editOps.moveShapes(tx, page, [box], dx, 0.5, page);
      resolveAllConstraints(tx, page, canvas);
    });
  });
  history.endAction();
  report({
    suite: SUITE,
    name: `drag step with constraint pass, ${label(count)} shapes`,
    value: step,
    unit: "ms",
    note: "one shape, one transaction; target < 2 ms",
  });
  const walk = timeIt(() => passByWalk(fixture));
  report({
    suite: SUITE,
    name: `constraint pass by page walk, ${label(count)} shapes`,
    value: walk,
    unit: "ms",
    note: "what each step would add without the per-page list",
  });
}

export function run(): void {
  benchTables();
  for (const count of SIZES) benchDragStep(count);
}
