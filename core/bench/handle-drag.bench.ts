// Speed of a drag of one shape's selection handles through the manipulator framework, on the
// 10,000- and 50,000-shape documents: a 200-step resize and a 200-step rotate of one rectangle,
// clean and sketchy,
// each step a pointer move through the editor's input with the frame it asks for. The handles
// are a box's real ones: the right-bottom resize handle (size snapping to the page's boxes, the
// snapshot restored and the position fitted at every step) and the rotate knob, each step one
// transaction, the page's constraint pass and one coalesced repaint.
import type { Point } from "../src/geometry/index.js";
import type { JsonRecord } from "../src/model/index.js";
import type { Shape } from "../src/shapes/index.js";
import { BoxManipulator } from "../src/manipulators/index.js";
import { CONTROL_POINT_HALF_SIZE } from "../src/shapes/index.js";
import { ManipulatorTestTool } from "../test-fixtures/test-controllers.js";
import { hostedEditor } from "../test-fixtures/test-editor.js";
import { at } from "../test-fixtures/tool-gestures.js";
import { report } from "../test-support/bench.js";
import { FakePath2D, setGlobalPath2D } from "../test-support/index.js";
import { generateDocument } from "./generate-document.js";

const SUITE = "handle-drag";
const STEPS = 200;
const ROUNDS = 3;

/** The box nearest the middle of the list whose drawing is sketchy, or clean. */
function boxOf(shapes: Shape[], sketchy: boolean): Shape {
  const middle = Math.floor(shapes.length / 2);
  for (let d = 0; d < shapes.length; d++) {
    for (const shape of [shapes[middle + d], shapes[middle - d]]) {
      if (shape && shape.roughness > 0 === sketchy) return shape;
    }
  }
  throw new Error(`No ${sketchy ? "sketchy" : "clean"} box in the document`);
}

/**
 * Mean milliseconds of a step of the drags, over a few whole drags after one untimed one. A
 * sketchy box records its hand-drawn figure again at every size, which a clean one does not.
 */
function benchDrags(count: number, sketchy: boolean): void {
  const { text, boxIds } = generateDocument(count);
  const manipulator = new BoxManipulator();
  const { editor, window } = hostedEditor({ handlers: [new ManipulatorTestTool(manipulator)] });
  editor.loadFromJSON(JSON.parse(text) as JsonRecord);
  editor.activateDefaultHandler();
  // Object snapping looks references up on every step; the grid would leave most steps unchanged.
  editor.setSnapToObjects(true);
  const shape = boxOf(
    boxIds.map((id) => editor.store.getById(id) as Shape),
    sketchy,
  );
  editor.selection.select([shape]);
  const [[left, top], [right, bottom]] = shape.getBoundingRect();
  editor.setScale(1);
  editor.scrollCenterTo([(left + right) / 2, (top + bottom) / 2]);
  window.runFrame();
  const toCanvas = (p: Point) => editor.canvas.globalCoordTransform(p);

  /**
   * One drag from the point, each step a move along the path and its frame; answers ms per
   * step. A press that no handle took would time nothing, so the action it recorded is checked.
   */
  let changed = 0;
  const drag = (action: string, from: Point, path: (step: number) => Point): number => {
    editor.input.pointerDown(at(toCanvas(from)));
    window.runFrame();
    const t = performance.now();
    for (let step = 1; step <= STEPS; step++) {
      editor.input.pointerMove(at(toCanvas(path(step))), 1);
      window.runFrame();
    }
    const ms = (performance.now() - t) / STEPS;
    editor.input.pointerUp(at(toCanvas(path(STEPS))));
    window.runFrame();
    const recorded = editor.transform.undoHistory.get(0);
    if (recorded?.name !== action) throw new Error(`The drag recorded no ${action} action`);
    changed = recorded.transactions.length;
    editor.actions.undo();
    return ms;
  };
  const timed = (action: string, from: Point, path: (step: number) => Point): number => {
    drag(action, from, path);
    let total = 0;
    for (let round = 0; round < ROUNDS; round++) total += drag(action, from, path);
    return total / ROUNDS;
  };

  const corner: Point = [right, bottom];
  const resize = timed("resize", corner, (step) => [right + 40 * Math.sin(step / 10), bottom + 0.3 * step]);
  const resizeChanged = changed;
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  // The rotate knob lies diagonally outside the left-top corner, at zoom 1.
  const offset = 3 * CONTROL_POINT_HALF_SIZE;
  const knob: Point = [left - offset, top - offset];
  const radius = Math.hypot(knob[0] - cx, knob[1] - cy);
  const start = Math.atan2(knob[1] - cy, knob[0] - cx);
  const rotate = timed("rotate", knob, (step) => [
    cx + radius * Math.cos(start + step / 20),
    cy + radius * Math.sin(start + step / 20),
  ]);
  const label = `one ${sketchy ? "sketchy" : "clean"} box of ${count.toLocaleString("en-US")} shapes`;
  // Steps that snapping holds in place change nothing and record no transaction.
  const note = (steps: number) =>
    `target < 2 ms; a box's real handle: a transaction, constraint pass and frame a step (${steps} of ${STEPS} changed the shape)`;
  report({
    suite: SUITE,
    name: `resize drag step, ${label}`,
    value: resize,
    unit: "ms",
    note: note(resizeChanged),
  });
  report({
    suite: SUITE,
    name: `rotate drag step, ${label}`,
    value: rotate,
    unit: "ms",
    note: note(changed),
  });
}

export async function run(): Promise<void> {
  const restorePath2D = setGlobalPath2D(FakePath2D);
  try {
    for (const count of [10_000, 50_000]) {
      benchDrags(count, false);
      benchDrags(count, true);
    }
  } finally {
    restorePath2D();
  }
}
