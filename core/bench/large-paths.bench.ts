// Speed of one path of many points that turns at every step, in an editor over the recording
// fake context: a path of 10,000 points loaded, drawn, selected (its vertex and segment knobs
// drawn), a vertex dragged, undone and redone; and paths of 1,000,000 points, a stroke and a
// curve, loaded with their first frame. Work per path grows with its points, not their square.
import type { Point } from "../src/geometry/index.js";
import type { JsonRecord } from "../src/model/index.js";
import { docRecord } from "../test-fixtures/editor-host.js";
import { drivenEditor } from "../test-fixtures/manipulator-drive.js";
import { seededRandom } from "../test-fixtures/seeded-random.js";
import { hostedEditor } from "../test-fixtures/test-editor.js";
import { report } from "../test-support/bench.js";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";

const SUITE = "large-paths";

function randomPath(count: number): Point[] {
  const random = seededRandom(7);
  return Array.from({ length: count }, (): Point => [Math.round(random() * 700), Math.round(random() * 500)]);
}

function benchSelectedPath(): void {
  const path = randomPath(10_000);
  const started = performance.now();
  const driven = drivenEditor([{ id: "p", type: "Line", path }]);
  driven.editor.repaint();
  driven.select("p");
  driven.editor.repaint();
  const [x, y] = path[0];
  driven.drag([
    [x, y],
    [x + 10, y + 10],
    [x + 20, y + 20],
  ]);
  driven.editor.repaint();
  driven.editor.actions.undo();
  driven.editor.repaint();
  driven.editor.actions.redo();
  driven.editor.repaint();
  report({
    suite: SUITE,
    name: "a line of 10,000 points: load, select, drag a vertex, undo, redo, each drawn",
    value: performance.now() - started,
    unit: "ms",
    note: "target < 2,000 ms",
  });
}

function benchLoad(label: string, record: JsonRecord): void {
  const text = JSON.stringify(docRecord([{ shapes: [{ id: "p", ...record, path: randomPath(1_000_000) }] }]));
  const started = performance.now();
  const { editor, window } = hostedEditor();
  editor.loadFromJSON(JSON.parse(text) as JsonRecord);
  window.runFrame();
  report({
    suite: SUITE,
    name: `${label} of 1,000,000 points: load and first frame`,
    value: performance.now() - started,
    unit: "ms",
    note: "target < 3,000 ms; past the recording's bound, drawn as any shape past it",
  });
}

export async function run(): Promise<void> {
  const restorePath2D = setGlobalPath2D(FakePath2D);
  // Shapes past the recording's bound say so once each.
  const { error } = console;
  console.error = () => {};
  try {
    benchSelectedPath();
    benchLoad("a freehand stroke", { type: "Freehand" });
    benchLoad("a curved line", { type: "Line", lineType: "curve" });
  } finally {
    console.error = error;
    restorePath2D();
  }
}
