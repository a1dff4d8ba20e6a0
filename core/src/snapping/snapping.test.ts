/*
 * Checks snapping on two levels. Reference lookup, grid rounding, ratio keeping and point snapping
 * are called directly, while moving and resizing run through a hosted editor fed with pointer
 * events. `setUp` loads the shapes at zoom 1 and origin 0, so pointer and document coordinates
 * agree until a test moves the view. The expected numbers follow from two distances, the strict
 * reach of `SNAP_DISTANCE` and a grid of 8. The fast lookup is also compared with a plain sort and
 * scan on seeded random points.
 */
import { describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { seededRandom } from "../../test-fixtures/seeded-random.js";
import { ManipulatorTestTool, TestManipulator } from "../../test-fixtures/test-controllers.js";
import { hostedEditor, shapeOf } from "../../test-fixtures/test-editor.js";
import { CanvasPointerEvent, geometry, type Point } from "../geometry/index.js";
import { HandlePosition } from "../manipulators/index.js";
import { adjustDelta } from "../manipulators/resize-geometry.js";
import type { JsonRecord } from "../model/index.js";
import { ControllerSnapper } from "./controller-snapper.js";
import { GridSnapper } from "./grid-snapper.js";
import { GuideSnapper } from "./guide-snapper.js";
import { MoveSnapper } from "./move-snapper.js";
import { PointSnapper } from "./point-snapper.js";
import { SizeSnapper } from "./size-snapper.js";
import { SNAP_DISTANCE } from "./snap-distance.js";
import { collectReferencePoints, SnapReferences } from "./snap-references.js";
import { nearestGridLine, Snapper } from "./snapper.js";

useFakePath2D();

const keys = { shiftKey: false, altKey: false, ctrlKey: false, metaKey: false };
const at = (x: number, y: number) => new CanvasPointerEvent(x, y, { ...keys, button: 0 });

/** An editor at zoom 1 and origin 0 over the shapes, the first selected, its handles served by the test manipulator. */
function setUp(shapes: Record<string, unknown>[], snap: { grid?: boolean; objects?: boolean } = {}) {
  const manipulator = new TestManipulator();
  const { editor } = hostedEditor({ handlers: [new ManipulatorTestTool(manipulator)] });
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
  editor.activateDefaultHandler();
  // Both switches are set in each case, off when not asked for, so no test rests on the editor's
  // own defaults.
  editor.setSnapToGrid(snap.grid ?? false);
  editor.setSnapToObjects(snap.objects ?? false);
  const shape = shapeOf(editor, shapes[0].id as string);
  editor.selection.select([shape]);
  // Presses and moves but does not release, so the tests read the shape and the snappers in the
  // middle of a drag.
  const drag = (from: Point, to: Point) => {
    editor.input.pointerDown(at(...from));
    editor.input.pointerMove(at(...to), 1);
  };
  return { editor, manipulator, shape, drag };
}

/** The references nearest on an axis as the snapping rules define it: sorted by distance to `toward`, then the first nearest. */
function nearestBySorting(points: Point[], point: Point, toward: Point, axis: 0 | 1): number | null {
  // `map` builds a new array, so the caller's points keep their order; the index kept beside each
  // point settles equal distances in favour of the earlier one.
  const sorted = points
    .map((p, i) => ({ p, i }))
    .sort((a, b) => geometry.distance(a.p, toward) - geometry.distance(b.p, toward) || a.i - b.i);
  let best: number | null = null;
  // Starting at the snap distance and comparing with a strict less-than rules out a reference
  // exactly 8 away. It also keeps the first of several equal gaps, which after the sort is the one
  // nearest to `toward`.
  let gap = SNAP_DISTANCE;
  for (const { p } of sorted) {
    const d = Math.abs(p[axis] - point[axis]);
    if (d < gap) {
      gap = d;
      best = p[axis];
    }
  }
  return best;
}

describe("the snappers", () => {
  it.each([
    [ControllerSnapper, Snapper],
    [GuideSnapper, ControllerSnapper],
    [GridSnapper, ControllerSnapper],
    [MoveSnapper, GuideSnapper],
    [SizeSnapper, GuideSnapper],
    [PointSnapper, Snapper],
  ] as [new () => object, abstract new () => object][])("%o derives from %o", (snapper, base) => {
    // The prototype of a class constructor is the class it directly extends, so a class put in
    // between would fail here, where `instanceof` would still pass.
    expect(Object.getPrototypeOf(snapper)).toBe(base);
  });
});

describe("reference lookup", () => {
  it("snaps strictly within the snap distance", () => {
    const references = new SnapReferences([[100, 0]]);
    // At 92 and at 108 the gap is exactly 8. The binary search includes its bounds and so finds
    // the reference, and `nearest` then drops it because the gap is not below 8.
    expect(references.nearestX([100 - SNAP_DISTANCE, 50])).toBeNull();
    expect(references.nearestX([100 + SNAP_DISTANCE, 50])).toBeNull();
    expect(references.nearestX([100 - SNAP_DISTANCE + 0.01, 50])).toBe(100);
  });

  it("gives equally near references to the one nearer the point looked toward", () => {
    const references = new SnapReferences([
      [105, 500],
      [95, 10],
    ]);
    // Both references are 5 away in x, so distance decides. Without a second argument it is
    // measured from the point itself: about 11 to (95, 10) against about 500 to (105, 500).
    expect(references.nearestX([100, 0])).toBe(95);
    // Measured toward (0, 600), the point (105, 500) is about 145 away and (95, 10) about 598, so
    // the same tie goes the other way.
    expect(references.nearestX([100, 0], [0, 600])).toBe(105);
  });

  it("answers what sorting every reference by distance and scanning them answers", () => {
    // A fixed seed gives the same points on each run, so a failing round can be repeated.
    const random = seededRandom(7);
    for (let round = 0; round < 200; round++) {
      // Coarse coordinates, so that equal gaps and equal distances happen.
      const points = Array.from({ length: 30 }, (): Point => [Math.floor(random() * 40), Math.floor(random() * 40)]);
      const point: Point = [Math.floor(random() * 40), Math.floor(random() * 40)];
      const toward: Point = [Math.floor(random() * 40), Math.floor(random() * 40)];
      const references = new SnapReferences(points);
      expect(references.nearestX(point, toward)).toBe(nearestBySorting(points, point, toward, 0));
      expect(references.nearestY(point, toward)).toBe(nearestBySorting(points, point, toward, 1));
    }
  });

  it("takes the corners and centre of every box near the view, turned with the box, and nothing of paths", () => {
    const { editor } = setUp([
      rectRecord("a", 0, 0, 100, 50),
      rectRecord("turned", 200, 0, 100, 100, { rotate: 90 }),
      {
        id: "line",
        type: "Line",
        left: 0,
        top: 300,
        width: 100,
        height: 0,
        path: [
          [0, 300],
          [100, 300],
        ],
      },
      rectRecord("far", 100000, 0, 10, 10),
      rectRecord("excluded", 400, 400, 10, 10),
    ]);
    const references = collectReferencePoints(editor, [shapeOf(editor, "excluded")]);
    // Turning a corner goes through sine and cosine, which can leave tiny fractions, so the
    // coordinates are rounded before they are compared.
    const rounded = references.points.map((p) => p.map((v) => Math.round(v)));
    // Two boxes count, with four corners and a centre each. The line lies near the view but is no
    // `Box`, the far box is out of reach, and the last one is excluded by the caller.
    expect(rounded).toHaveLength(10);
    expect(rounded).toEqual(
      expect.arrayContaining([
        [0, 0],
        [100, 0],
        [100, 50],
        [0, 50],
        [50, 25],
        // A square turned a quarter: its left-top corner comes to the right-top.
        [300, 0],
        [250, 50],
      ]),
    );
  });
});

describe("references that follow the view", () => {
  it("snap to a box scrolled into view after they were collected, for a creation tool and a drag", () => {
    const { editor, drag, shape } = setUp(
      [rectRecord("moved", 100, 100, 50, 50), rectRecord("far", 100000, 0, 10, 10)],
      {
        objects: true,
      },
    );
    const snapper = new PointSnapper(true, false);
    snapper.setReferences(editor);
    // The far box was outside the reach when the references were collected, so nothing lies within
    // 8 of this point.
    expect(snapper.snap(editor, [100002, 300])).toBeNull();
    // The view moves over the far box, as a scroll does.
    editor.moveOrigin(-99900, 0);
    // `setReferences` is not called again, so the answer depends on the references being collected
    // anew for the moved view. The box's left edge at 100000 is 2 to the left, and no reference is
    // near y = 300.
    expect(snapper.snap(editor, [100002, 300])).toEqual([-2, 0]);
    // A drag that starts at home and scrolls there, as auto-scroll would, brings the moved box's
    // left edge 3 units short of the far box's: it snaps onto it.
    editor.moveOrigin(99900, 0);
    drag([125, 125], [126, 125]);
    editor.moveOrigin(-99900, 0);
    // The press was 25 to the right of the box's left edge at 100, so a document x of 100022 puts
    // that edge at 99997. The transform turns this point into the coordinates a pointer event
    // carries under the moved view.
    const [x, y] = editor.canvas.globalCoordTransform([125 + 99997 - 100, 125]);
    editor.input.pointerMove(at(x, y), 1);
    expect(shape.left).toBe(100000);
  });
});

describe("grid snapping", () => {
  it.each([
    [-12, -8],
    [12, 16],
    [3, 0],
    [4, 8],
    [-4, 0],
    [-5, -8],
  ])("puts %d on the grid line %d of a grid of 8", (value, line) => {
    // Adding a half before `Math.floor` sends ties upward for both signs: 4 gives floor(1) * 8 =
    // 8, while -4 gives floor(0) * 8 = 0. Rounding ties away from zero would put -4 on -8.
    expect(nearestGridLine(value, 8)).toBe(line);
  });

  it("lands the moved shape's left-top on the grid, not the pointer", () => {
    const { shape, drag } = setUp([rectRecord("box", 96, 96, 100, 50)], { grid: true });
    // The offset (13, 2) takes the left-top to (109, 98), whose nearest lines are 112 and 96.
    // Snapping the pointer instead would move x = 163 to 160 and leave the left edge at 106.
    drag([150, 120], [163, 122]);
    expect([shape.left, shape.top]).toEqual([112, 96]);
  });
});

describe("moving with object snapping", () => {
  const shapes = [rectRecord("box", 130, 100, 100, 50), rectRecord("ref", 100, 300, 100, 50)];

  it("puts the moved box's left edge on the other's and draws the guide along both", () => {
    const { editor, manipulator, shape, drag } = setUp(shapes, { objects: true });
    // The offset (-27, 1) brings the left edge to 103, which is 3 from the reference's 100.
    // Vertically the boxes stay far apart, so the top keeps its plain 101.
    drag([180, 120], [153, 121]);
    expect([shape.left, shape.top]).toEqual([100, 101]);
    const lines: number[][] = [];
    vi.spyOn(editor.canvas, "line").mockImplementation((x1, y1, x2, y2) => {
      lines.push([x1, y1, x2, y2]);
      return editor.canvas;
    });
    manipulator.move.moveSnapper.draw(editor);
    // The guide runs from the moved box's top to the other's bottom, at x = 100.
    expect(lines).toContainEqual([100, 101, 100, 350]);
    expect(manipulator.move.moveSnapper.snappedY).toBeNull();
  });

  it("keeps a shape that moves only sideways from snapping up or down", () => {
    const { shape, drag } = setUp(
      [rectRecord("box", 130, 100, 100, 50, { movable: "horz" }), rectRecord("ref", 300, 103, 50, 50)],
      { objects: true },
    );
    // The reference's top at 103 is only 3 below the box's, near enough to pull it down if the
    // vertical axis took part.
    drag([180, 120], [181, 120]);
    expect(shape.top).toBe(100);
  });

  it("snaps the grid first and then the objects, which win on their axis", () => {
    const { shape, drag } = setUp([rectRecord("box", 96, 96, 100, 50), rectRecord("ref", 101, 300, 50, 50)], {
      grid: true,
      objects: true,
    });
    // The pointer moves only down, by half a unit, and the grid takes the top from 96.5 back to
    // 96. The left stays at 96 although the reference's left is just 5 away.
    drag([150, 120], [150, 120.5]);
    expect([shape.left, shape.top]).toEqual([96, 96]);
    drag([150, 120], [156, 130]);
    // The grid puts the left at 104; the reference's left at 101 is nearer than the snap distance.
    expect([shape.left, shape.top]).toEqual([101, 104]);
  });
});

describe("resizing with object snapping", () => {
  it("pulls the dragged edge onto a reference", () => {
    const { shape, drag } = setUp([rectRecord("box", 100, 100, 100, 50), rectRecord("ref", 215, 300, 50, 50)], {
      objects: true,
    });
    // The right edge comes to 210, which is 5 short of the reference's left at 215. Snapped there,
    // the box runs from 100 to 215, a width of 115.
    drag([200, 125], [210, 125]);
    expect(shape.width).toBe(115);
  });

  it("never snaps a turned shape to objects, while its handle still snaps to the grid", () => {
    const shapes = [rectRecord("box", 100, 100, 100, 50, { rotate: 90 }), rectRecord("ref", 263, 0, 50, 50)];
    const objects = setUp(shapes, { objects: true });
    const handle = objects.manipulator.resize[HandlePosition.RIGHT_BOTTOM];
    // The turned box's right-bottom corner lies at (125, 175) on the canvas.
    objects.editor.input.pointerDown(at(125, 175));
    expect(objects.manipulator.draggingController).toBe(handle);
    objects.editor.input.pointerMove(at(135, 175), 1);
    // The offset is exactly the pointer's own 10 units, so no correction was added to the drag
    // point.
    expect(handle.dxGCS).toBe(10);
    const grid = setUp(shapes, { grid: true });
    grid.editor.input.pointerDown(at(125, 175));
    grid.editor.input.pointerMove(at(130, 178), 1);
    const tracked = grid.manipulator.resize[HandlePosition.RIGHT_BOTTOM].gridSnapper.pointToSnap;
    // Only the multiple of 8 is checked, so the test does not depend on which grid lines the
    // corner lands on.
    expect(tracked.map((v) => v % 8)).toEqual([0, 0]);
  });

  // The ratio is height over width. A side handle follows its own axis: the top moved by -10 at
  // 0.5 widens by 10 / 0.5 = 20. At a corner one offset leads and the other is derived: (10, 2)
  // follows x and gives 5, (2, 10) follows y and gives 20. For the left-bottom corner at ratio 2,
  // (-10, 2) follows y and gives -1. A ratio of 0 leaves the offset as it is.
  it.each([
    [HandlePosition.TOP, 0.5, 3, -10, [20, -10]],
    [HandlePosition.BOTTOM, 0.5, 3, 10, [20, 10]],
    [HandlePosition.LEFT, 0.5, -10, 3, [-10, 5]],
    [HandlePosition.RIGHT, 0.5, 10, 3, [10, 5]],
    [HandlePosition.RIGHT_BOTTOM, 0.5, 10, 2, [10, 5]],
    [HandlePosition.RIGHT_BOTTOM, 0.5, 2, 10, [20, 10]],
    [HandlePosition.RIGHT_TOP, 0.5, 10, -2, [10, -5]],
    [HandlePosition.LEFT_BOTTOM, 2, -10, 2, [-1, 2]],
    [HandlePosition.RIGHT_BOTTOM, 0, 3, 4, [3, 4]],
  ] as [string, number, number, number, Point][])(
    "keeps a %s shift to the ratio %d: (%d, %d) becomes %j",
    (position, ratio, dx, dy, expected) => {
      const [ax, ay] = adjustDelta(position, ratio, dx, dy);
      // Adding 0 turns a -0 into 0, because `toEqual` tells the two apart.
      expect([ax + 0, ay + 0]).toEqual(expected);
    },
  );
});

describe("point snapping", () => {
  function pointSetUp(snap: { grid?: boolean; objects?: boolean }) {
    const made = setUp([rectRecord("ref", 100, 100, 100, 50)], snap);
    return made.editor;
  }

  it("does not snap a tool that takes only the grid while only objects are snapped to", () => {
    const editor = pointSetUp({ objects: true });
    const snapper = new PointSnapper(false, true);
    snapper.setReferences(editor);
    // The reference's left edge is only 3 away, but this snapper does not take objects and the
    // grid is switched off, so neither source answers.
    expect(snapper.snap(editor, [103, 60])).toBeNull();
  });

  it("snaps to a reference on its axis and to the grid on the other", () => {
    const editor = pointSetUp({ objects: true, grid: true });
    const snapper = new PointSnapper();
    snapper.setReferences(editor);
    // In x the reference at 100 wins over the grid line at 104. In y no reference is near 61, so
    // the grid gives 64.
    expect(snapper.snap(editor, [103, 61])).toEqual([-3, 3]);
    expect(snapper.guidePoints).toEqual([[100, 64]]);
    // Only an axis that met a reference is marked for drawing; the one that took a grid line is
    // not.
    expect([snapper.drawSnappedX, snapper.drawSnappedY]).toEqual([true, false]);
  });

  it("draws a cross at each point in line and a guide between the farthest", () => {
    const editor = pointSetUp({ objects: true });
    const snapper = new PointSnapper();
    snapper.setReferences(editor);
    expect(snapper.snap(editor, [98, 40])).toEqual([2, 0]);
    const lines: number[][] = [];
    vi.spyOn(editor.canvas, "line").mockImplementation((x1, y1, x2, y2) => {
      lines.push([x1, y1, x2, y2]);
      return editor.canvas;
    });
    snapper.draw(editor);
    // The snapped point and the two left corners: two strokes per cross, then the guide.
    expect(lines).toHaveLength(7);
    // The guide comes last and runs along x = 100 from the snapped point at y = 40 to the box's
    // bottom corner at 150, passing its top corner on the way.
    expect(lines.at(-1)).toEqual([100, 40, 100, 150]);
  });
});
