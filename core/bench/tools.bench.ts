// Speed of the tools on the 50,000-shape document: a 2,000-point freehand stroke and a marquee
// selection, each pointer move through the editor's input with the frame it asks for, in
// milliseconds per move. The Select tool hands rectangles to the framework's test manipulator,
// whose hover outline the marquee draws for every shape it meets.
import type { Point } from "../src/geometry/index.js";
import { ManipulatorRegistry } from "../src/manipulators/index.js";
import type { JsonRecord } from "../src/model/index.js";
import { createEditorOptions, defaultHandlers, SelectHandler } from "../src/tools/index.js";
import { TestManipulator } from "../test-fixtures/test-controllers.js";
import { hostedEditor } from "../test-fixtures/test-editor.js";
import { at } from "../test-fixtures/tool-gestures.js";
import { report } from "../test-support/bench.js";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "tools";
const COUNT = 50_000;
const STROKE_POINTS = 2_000;
const MARQUEE_STEPS = 200;
const MARQUEE_SCALE = 0.2;
const ROUNDS = 3;

function editorOver(text: string) {
  const registry = new ManipulatorRegistry();
  registry.define("Rectangle", new TestManipulator());
  const handlers = defaultHandlers().map((handler) =>
    handler.id === "Select" ? new SelectHandler({ id: "Select" }, registry) : handler,
  );
  // As the application's window runs it: the view is kept between repaints that change nothing under it.
  const made = hostedEditor(createEditorOptions({ handlers, showDOM: false }));
  made.editor.loadFromJSON(JSON.parse(text) as JsonRecord);
  made.editor.activateDefaultHandler();
  made.editor.setScale(1);
  made.editor.scrollCenterTo([1200, 1200]);
  made.window.runFrame();
  return made;
}

/** Mean milliseconds of a move of a gesture, over a few whole gestures after one untimed one. */
function timed(gesture: () => number): number {
  gesture();
  let total = 0;
  for (let round = 0; round < ROUNDS; round++) total += gesture();
  return total / ROUNDS;
}

function benchTools(): void {
  const { text } = generateDocument(COUNT);
  const { editor, window } = editorOver(text);
  const toCanvas = (p: Point) => editor.canvas.globalCoordTransform(p);
  const [cx, cy] = editor.getCenter();

  /** A press, moves each with its frame, and the release; answers ms per move. */
  const gesture = (points: Point[]): number => {
    editor.input.pointerDown(at(toCanvas(points[0])));
    window.runFrame();
    const t = performance.now();
    for (const point of points.slice(1)) {
      editor.input.pointerMove(at(toCanvas(point)), 1);
      window.runFrame();
    }
    const ms = (performance.now() - t) / (points.length - 1);
    editor.input.pointerUp(at(toCanvas(points[points.length - 1])));
    window.runFrame();
    return ms;
  };

  // A scribble across the middle of the view, as a hand writes.
  const stroke: Point[] = Array.from({ length: STROKE_POINTS }, (_, i) => [
    cx - 300 + (600 * i) / STROKE_POINTS + 20 * Math.sin(i / 7),
    cy + 150 * Math.sin(i / 60) + 10 * Math.cos(i / 3),
  ]);
  editor.activateHandler("Freehand");
  const freehand = timed(() => {
    const ms = gesture(stroke);
    if (editor.transform.undoHistory.get(0)?.name !== "insert") throw new Error("The stroke recorded no insert action");
    editor.actions.undo();
    return ms;
  });
  report({
    suite: SUITE,
    name: `freehand stroke of ${STROKE_POINTS.toLocaleString("en-US")} points, 50,000 shapes`,
    value: freehand,
    unit: "ms/move",
    note: "target < 1 ms; one point, one coalesced assignment of the path and a frame a move",
  });

  // From a corner of the view towards the other, over a growing part of the page, zoomed out so
  // that the marquee meets some hundreds of shapes.
  editor.activateHandler("Select");
  editor.setScale(MARQUEE_SCALE);
  editor.scrollCenterTo([cx, cy]);
  window.runFrame();
  const [[left, top], [right, bottom]] = editor.getBoundingRect();
  const start: Point = [left + 5, top + 5];
  const marqueePath: Point[] = [start];
  for (let step = 1; step <= MARQUEE_STEPS; step++) {
    marqueePath.push([
      start[0] + ((right - left - 10) * step) / MARQUEE_STEPS,
      start[1] + ((bottom - top - 10) * step) / MARQUEE_STEPS,
    ]);
  }
  let selected = 0;
  const marquee = timed(() => {
    const ms = gesture(marqueePath);
    selected = editor.selection.size();
    editor.selection.deselectAll();
    return ms;
  });
  report({
    suite: SUITE,
    name: `marquee selection over the view at zoom ${MARQUEE_SCALE}, 50,000 shapes`,
    value: marquee,
    unit: "ms/move",
    note: `target < 4 ms; repaint, marquee and the hover outline of each shape met (${selected} selected at the end)`,
  });
}

export async function run(): Promise<void> {
  const restorePath2D = setGlobalPath2D(FakePath2D);
  try {
    benchTools();
  } finally {
    restorePath2D();
  }
}
