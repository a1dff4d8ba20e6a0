/*
 * Tests the editor's spatial index against slow answers taken straight from the page: hits, areas,
 * damage boxes, walk order and the number of shapes recorded. A seeded generator builds a mixed
 * page, and the same generator then feeds the edits and the query points, so the order of the
 * draws is part of each case. The comparison helpers collect mismatches as strings, and a test
 * passes when the list is empty, which makes a failure name the shapes. The table of edits is
 * shared by several suites, which pick its entries by position. The last suite counts calls of a
 * spied `render` instead of comparing answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { seededRandom } from "../../test-fixtures/seeded-random.js";
import { hostedEditor } from "../../test-fixtures/test-editor.js";
import { geometry, type Point, type Rect } from "../geometry/index.js";
import type { Doc, JsonRecord } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Page, Rectangle, Shape } from "../shapes/index.js";
import type { Editor } from "./editor.js";

useFakePath2D();
// The last suite spies on `Shape.prototype.render`, which all tests here share; without the
// restore, one test's spy would still be in place in the next.
afterEach(() => vi.restoreAllMocks());

const AREA = 2000;

/**
 * A page of every kind of shape the walks treat differently: filled and unfilled boxes, rotated
 * ones, shadows, texts, open and closed lines, frames whose children stick out, groups, hidden and
 * disabled shapes, and connectors that follow the boxes they join.
 */
function mixedShapes(next: () => number, count: number): Record<string, unknown>[] {
  const shapes: Record<string, unknown>[] = [];
  const at = () => Math.round(next() * AREA);
  const size = () => 10 + Math.round(next() * 150);
  for (let i = 0; i < count; i++) {
    const id = `s${i}`;
    // The four draws run from left to right, so adding or reordering one changes each later shape
    // of the same seed.
    const [x, y, w, h] = [at(), at(), size(), size()];
    // The kinds come round every ten shapes, so a count of 60 gives six of each. Kinds 8 and 9
    // have no branch of their own and end up as plain filled boxes.
    const kind = i % 10;
    if (kind === 0) shapes.push(rectRecord(id, x, y, w, h, { fillStyle: "none", rotate: Math.round(next() * 90) }));
    else if (kind === 1)
      shapes.push({ ...rectRecord(id, x, y, w, h), type: "Ellipse", shadow: true, shadowOffset: [30, 40] });
    else if (kind === 2) shapes.push({ ...rectRecord(id, x, y, w, h), type: "Text", text: "Some words" });
    else if (kind === 3) {
      // The three corners touch all sides of the box from (x, y) to (x + w, y + h), so the left,
      // top, width and height stored below are the path's true bounds.
      const path: Point[] = [
        [x, y],
        [x + w, y + h / 2],
        [x + w / 3, y + h],
      ];
      const closed = next() < 0.5;
      // A closed line repeats its first point at the end, so it has four points where an open one
      // has three.
      if (closed) path.push([x, y]);
      shapes.push({
        id,
        type: "Line",
        path,
        left: x,
        top: y,
        width: w,
        height: h,
        fillStyle: closed ? "solid" : "none",
      });
    } else if (kind === 4) {
      // The frame is 100 larger than w and h. Child `b` starts at x + w + 60 and is 90 wide, so it
      // ends at x + w + 150, which is 50 beyond the frame's right edge before any rotation.
      shapes.push({
        ...rectRecord(id, x, y, w + 100, h + 100),
        type: "Frame",
        name: "",
        rotate: next() < 0.3 ? 15 : 0,
        children: [
          // Unfilled: an area meets it by its outline, which the frame's rotation turns.
          rectRecord(`${id}a`, x + 10, y + 10, 40, 40, { parent: id, fillStyle: "none" }),
          rectRecord(`${id}c`, x + w, y + 20, 30, 30, { parent: id }),
          // Sticks out of the frame, which clips its drawing and its hits.
          rectRecord(`${id}b`, x + w + 60, y + h + 60, 90, 90, { parent: id, fillStyle: "none" }),
        ],
      });
    } else if (kind === 5) {
      // The second child ends at x + w + 50 and y + h + 50, exactly on the group's far corner, so
      // unlike the frame's child it does not stick out.
      shapes.push({
        ...rectRecord(id, x, y, w + 50, h + 50),
        type: "Group",
        children: [
          rectRecord(`${id}a`, x, y, 40, 40, { parent: id }),
          rectRecord(`${id}b`, x + w, y + h, 50, 50, { parent: id }),
        ],
      });
    } else if (kind === 6)
      shapes.push(rectRecord(id, x, y, w, h, next() < 0.5 ? { visible: false } : { enable: false }));
    else if (kind === 7 && i >= 2) {
      // The ends are the two shapes made just before: for i = 7 the tail is `s6`, a hidden or
      // disabled box, and the head is `s5`, a group. Both must already have their ids, hence the
      // check on i.
      shapes.push({
        id,
        type: "Connector",
        tail: `s${i - 1}`,
        head: `s${i - 2}`,
        path: [
          [x, y],
          [x + w, y + h],
        ],
        left: x,
        top: y,
        width: w,
        height: h,
        constraints: [{ id: "adjust-route" }],
      });
    } else shapes.push(rectRecord(id, x, y, w, h, { roughness: next() < 0.3 ? 2 : 0 }));
  }
  return shapes;
}

/**
 * Returns the generator along with the editor, already advanced by the building of the page.
 * Callers go on drawing from it, so a change to `mixedShapes` also changes the edits and points of
 * each seed.
 */
function setup(seed: number): { editor: Editor; next: () => number } {
  // So that a failing case comes back the same.
  const next = seededRandom(seed);
  const { editor } = hostedEditor();
  // The second page holds the single box `o1`. It is the target of the edit that moves a shape to
  // another page, and shows whether answers leak from one page to the other.
  const pages = [
    { pageOrigin: [0, 0] as [number, number], shapes: mixedShapes(next, 60) },
    { id: "other", shapes: [rectRecord("o1", 100, 100, 50, 50)] },
  ];
  editor.loadFromJSON(docRecord(pages) as JsonRecord);
  return { editor, next };
}

/**
 * A query without a hit gives null, which stays in the list as null, so a message can show a hit
 * on one side and none on the other.
 */
function ids(shapes: readonly (Shape | null)[]): (string | null)[] {
  return shapes.map((shape) => shape?.id ?? null);
}

/** Points over the page and a margin around it. */
function randomPoints(next: () => number): Point[] {
  const points: Point[] = [];
  // Coordinates run from -200 up to 2200, so some points fall outside the range in which the
  // shapes' corners were drawn.
  for (let i = 0; i < 150; i++) points.push([next() * (AREA + 400) - 200, next() * (AREA + 400) - 200]);
  return points;
}

/** Areas on the page, half of them up to 100 units across, half up to the page's size. */
function randomAreas(next: () => number): Rect[] {
  const rects: Rect[] = [];
  for (let i = 0; i < 40; i++) {
    const [x, y] = [next() * AREA, next() * AREA];
    // The height is a fraction of the reach, so areas are at least as wide as high. They may run
    // past the page's shapes: x near 2000 with a reach near 2000 ends near 4000.
    const reach = next() < 0.5 ? next() * 100 : next() * AREA;
    rects.push([
      [x, y],
      [x + reach, y + reach * next()],
    ]);
  }
  return rects;
}

/**
 * What the index answers against what the page's full walks answer, for points near every
 * shape and far from them, and for areas of every size; the mismatches, empty when they agree.
 */
function mismatches(editor: Editor, next: () => number): string[] {
  const page = editor.getCurrentPage() as Page;
  const canvas = editor.canvas;
  const index = editor.spatialIndex;
  const found: string[] = [];
  const points = randomPoints(next);
  // Points just off outlines, where the hit tolerance decides.
  const tolerance = 5 / canvas.scale;
  // Up to three outline points of each shape are shifted by at most 1.5 tolerances on each axis.
  // At scale 1 that is 7.5 units and at scale 0.25 it is 30, so points land on both sides of the
  // limit at any zoom.
  for (const node of page.traverseSequence()) {
    if (!(node instanceof Shape) || node === page) continue;
    for (const [x, y] of node.getOutlineInGCS().slice(0, 3)) {
      points.push([x + (next() - 0.5) * 3 * tolerance, y + (next() - 0.5) * 3 * tolerance]);
    }
  }
  for (const point of points) {
    for (const force of [false, true]) {
      const full = page.getShapeAt(canvas, point, [], force);
      const fast = index.getShapeAt(page, canvas, point, [], force);
      if (full !== fast) found.push(`hit ${point} force ${force}: ${ids([fast, full])}`);
      if (full === null) continue;
      // Asks again with the shape just found excluded, so the index must also agree on what comes
      // after the first answer. With no hit there is nothing to exclude, and the step is skipped.
      const excluded = [full];
      const nextFull = page.getShapeAt(canvas, point, excluded, force);
      const nextFast = index.getShapeAt(page, canvas, point, excluded, force);
      if (nextFull !== nextFast) found.push(`hit ${point} without ${full.id}: ${ids([nextFast, nextFull])}`);
    }
  }
  const rects = randomAreas(next);
  // Small areas at points of every outline, which only a current box of that very shape meets.
  for (const node of page.traverseSequence()) {
    const outline = node instanceof Shape && node !== page ? node.getOutlineInGCS() : [];
    if (outline.length > 0) rects.push(geometry.expandRect([outline[0], outline[0]], 2));
  }
  for (const rect of rects) {
    // The same filter runs on both sides, so the index may visit more shapes than the area meets.
    // What counts is that it leaves out none that pass and keeps the order of the page's own
    // visit.
    const selects = (shape: Shape) =>
      shape !== page && shape.visible && shape.enable && shape.overlapRect(canvas, rect);
    const full: Shape[] = [];
    page.visit((shape) => {
      if (selects(shape)) full.push(shape);
    });
    const fast: Shape[] = [];
    index.visitShapesIn(page, rect, (shape) => {
      if (selects(shape)) fast.push(shape);
    });
    if (ids(full).join() !== ids(fast).join()) found.push(`area ${rect}: ${ids(fast)} | ${ids(full)}`);

    // For drawing, the index may return too many top shapes but not too few: each one with a node
    // whose viewport meets the area has to be there. Visibility is not looked at when `seen` is
    // built.
    const tops = index.getTopShapesIn(page, rect);
    const children = page.children as Shape[];
    const seen = children.filter((top) =>
      top.traverseSequence().some((node) => node instanceof Shape && geometry.overlapRect(node.getViewport(), rect)),
    );
    // Filtering the page's children gives the expected order, with each child once. The comparison
    // therefore also fails on a duplicate or on a shape that is not a direct child of the page.
    const inOrder = children.filter((top) => tops.includes(top));
    if (seen.some((top) => !tops.includes(top))) found.push(`drawn ${rect}: ${ids(tops)} misses some of ${ids(seen)}`);
    if (ids(inOrder).join() !== ids(tops).join()) found.push(`drawn ${rect}: ${ids(tops)} out of order`);
  }
  return found;
}

/**
 * Like `mismatches`, but every question is put to the index before any walk of the page runs,
 * so the index answers over shapes that are not recorded yet (or are stale after an edit).
 */
function mismatchesBeforeRecording(editor: Editor, next: () => number): string[] {
  const page = editor.getCurrentPage() as Page;
  const canvas = editor.canvas;
  const index = editor.spatialIndex;
  // No points near outlines are added here, as `mismatches` does, because reading the outlines
  // would mean walking the page before the index is asked.
  const points = randomPoints(next);
  const rects = randomAreas(next);
  const selector = (rect: Rect) => (shape: Shape) =>
    shape !== page && shape.visible && shape.enable && shape.overlapRect(canvas, rect);
  // All three kinds of answers are gathered before the first full walk below. Mixing the two, one
  // question at a time, would let the walk for one question prepare the shapes for the next.
  const fastTops = rects.map((rect) => index.getTopShapesIn(page, rect));
  const fastHits = points.map((point) => index.getShapeAt(page, canvas, point));
  const fastAreas = rects.map((rect) => {
    const found: Shape[] = [];
    const selects = selector(rect);
    index.visitShapesIn(page, rect, (shape) => {
      if (selects(shape)) found.push(shape);
    });
    return ids(found).join();
  });
  const found: string[] = [];
  points.forEach((point, i) => {
    const full = page.getShapeAt(canvas, point);
    if (full !== fastHits[i]) found.push(`hit ${point}: ${ids([fastHits[i], full])}`);
  });
  rects.forEach((rect, i) => {
    const full: Shape[] = [];
    const selects = selector(rect);
    page.visit((shape) => {
      if (selects(shape)) full.push(shape);
    });
    if (ids(full).join() !== fastAreas[i]) found.push(`area ${rect}: ${fastAreas[i]} | ${ids(full)}`);
    const children = page.children as Shape[];
    const seen = children.filter((top) =>
      top.traverseSequence().some((node) => node instanceof Shape && geometry.overlapRect(node.getViewport(), rect)),
    );
    if (seen.some((top) => !fastTops[i].includes(top)))
      found.push(`drawn ${rect}: ${ids(fastTops[i])} misses some of ${ids(seen)}`);
  });
  return found;
}

/**
 * With `next()` below 1 the index stays below the length: 0.5 on a list of 60 gives 30. An empty
 * list gives undefined, so callers need at least one matching shape on the page.
 */
function pick<T>(list: readonly T[], next: () => number): T {
  return list[Math.floor(next() * list.length)];
}

/**
 * Direct children of the current page only; shapes inside frames and groups are left out, whereas
 * `ofType` searches at every depth.
 */
function topShapes(editor: Editor): Shape[] {
  return (editor.getCurrentPage() as Page).children.filter((child): child is Shape => child instanceof Shape);
}

function ofType(editor: Editor, type: string): Shape[] {
  return (editor.getCurrentPage() as Page).traverseSequence().filter((node): node is Shape => node.type === type);
}

/** One named edit of the document, each its own undoable action. */
const edits: [string, (editor: Editor, next: () => number) => void][] = [
  [
    "add a rectangle",
    (editor, next) => {
      const shape = new Rectangle();
      Object.assign(shape, { left: next() * AREA, top: next() * AREA, width: 80, height: 60 });
      editor.transform.transact((tx) => editOps.addShape(tx, shape, editor.getCurrentPage()));
    },
  ],
  [
    "move shapes with their children and connectors",
    (editor, next) => {
      // The two picks are independent, so the list can hold the same shape twice.
      const shapes = [pick(topShapes(editor), next), pick(topShapes(editor), next)];
      const page = editor.getCurrentPage() as Page;
      editor.transform.transact((tx) => editOps.moveShapes(tx, page, shapes, next() * 600 - 300, next() * 600 - 300));
    },
  ],
  [
    "turn a frame, which turns its children's outlines",
    (editor, next) => {
      const frame = pick(ofType(editor, "Frame"), next);
      editor.transform.transact((tx) => tx.assign(frame, "rotate", Math.round(next() * 90)));
    },
  ],
  [
    "resize a shape that a connector follows",
    (editor, next) => {
      const connector = pick(ofType(editor, "Connector"), next) as Shape & { tail: unknown };
      // Earlier edits can leave a connector without a shape at its tail. The edit then does
      // nothing and adds no action to undo.
      if (!(connector.tail instanceof Shape)) return;
      const tail = connector.tail;
      // Both assignments share one transaction, so the connector's route has to follow a new width
      // and a new position together.
      editor.transform.transact((tx) => {
        tx.assign(tail, "width", 300 + next() * 200);
        tx.assign(tail, "left", tail.left - 400);
      });
    },
  ],
  [
    "delete a shape",
    (editor, next) => {
      const page = editor.getCurrentPage() as Page;
      const shape = pick(topShapes(editor), next);
      editor.transform.transact((tx) => editOps.deleteShapes(tx, editor.getDoc() as Doc, page, [shape]));
    },
  ],
  [
    "move a shape into a frame",
    (editor, next) => {
      const frame = pick(ofType(editor, "Frame"), next);
      const shape = pick(topShapes(editor), next);
      editor.transform.transact((tx) => editOps.changeParent(tx, shape, frame));
    },
  ],
  [
    "move a shape to another page",
    (editor, next) => {
      const other = editor.getPages()[1];
      editor.transform.transact((tx) => editOps.changeParent(tx, pick(topShapes(editor), next), other));
    },
  ],
  [
    "hide a frame with its children",
    (editor, next) => {
      editor.transform.transact((tx) => tx.assign(pick(ofType(editor, "Frame"), next), "visible", false));
    },
  ],
  [
    "bring a shape to the front",
    (editor, next) => {
      editor.transform.transact((tx) => editOps.bringToFront(tx, pick(topShapes(editor), next)));
    },
  ],
];

describe("The spatial index agrees with the page's full walks", () => {
  it.each([1, 0.25, 4])("on a loaded page at zoom %s", (scale) => {
    // The seed is the same for each zoom, so the page does not differ between the cases; only the
    // scale does, and with it the hit tolerance of 5, 20 or 1.25 units.
    const { editor, next } = setup(7);
    editor.setScale(scale);
    expect(mismatches(editor, next)).toEqual([]);
  });

  it.each(edits.map(([name], i) => [name, i] as const))("after each edit, its undo and its redo: %s", (_, i) => {
    const { editor, next } = setup(11 + i);
    const [, edit] = edits[i];
    // Three rounds let an edit meet the results of earlier ones. When each round made an action,
    // the two undos lead back to the state after the first, and the redo to the state after the
    // second.
    for (let round = 0; round < 3; round++) {
      edit(editor, next);
      expect(mismatches(editor, next)).toEqual([]);
    }
    editor.transform.undo();
    editor.transform.undo();
    expect(mismatches(editor, next)).toEqual([]);
    editor.transform.redo();
    expect(mismatches(editor, next)).toEqual([]);
  });

  it("through a long mix of edits, undos and redos", () => {
    const { editor, next } = setup(99);
    for (let step = 0; step < 60; step++) {
      // About 15% of the steps undo, 10% redo and the rest apply a random edit. Agreement is
      // checked after every fifth step, so several changes can pile up between two checks.
      const roll = next();
      if (roll < 0.15) editor.transform.undo();
      else if (roll < 0.25) editor.transform.redo();
      else pick(edits, next)[1](editor, next);
      if (step % 5 === 4) expect(mismatches(editor, next)).toEqual([]);
    }
    expect(mismatches(editor, next)).toEqual([]);
  });

  it("agrees before the shapes are recorded, and after edits that left them stale", () => {
    const { editor, next } = setup(21);
    expect(mismatchesBeforeRecording(editor, next)).toEqual([]);
    // Positions in the table of edits: moving shapes, turning a frame, resizing a connector's tail
    // and moving a shape into a frame. Inserting an entry before these shifts what is tested here.
    for (const i of [1, 2, 3, 5]) {
      edits[i][1](editor, next);
      expect(mismatchesBeforeRecording(editor, next)).toEqual([]);
    }
  });

  it("answers the other page from its own shapes, also after a shape moved there", () => {
    const { editor } = setup(5);
    const [first, other] = editor.getPages();
    // Kept before the move, since afterwards the first top shape of the current page is another
    // one.
    const moved = topShapes(editor)[0];
    editor.transform.transact((tx) => editOps.changeParent(tx, moved, other));
    const everywhere: Rect = [
      [-1e6, -1e6],
      [1e6, 1e6],
    ];
    // The order matters: the moved shape joins the other page as its last child, after `o1`.
    expect(ids(editor.spatialIndex.getTopShapesIn(other, everywhere))).toEqual(["o1", moved.id]);
    expect(editor.spatialIndex.search(first, everywhere)).not.toContain(moved);
    editor.transform.undo();
    expect(ids(editor.spatialIndex.getTopShapesIn(other, everywhere))).toEqual(["o1"]);
    expect(editor.spatialIndex.search(first, everywhere)).toContain(moved);
  });

  it("forgets the shapes of a document that was replaced", () => {
    const { editor } = setup(3);
    // The old page object is held on purpose, because after `newDoc` the editor's current page is
    // a different one.
    const old = editor.getCurrentPage() as Page;
    editor.newDoc();
    expect(
      editor.spatialIndex.search(old, [
        [-1e6, -1e6],
        [1e6, 1e6],
      ]),
    ).toEqual([]);
  });
});

/** What a shape draws, where, and whether at all: what a repaint shows of it. */
function drawingsOf(page: Page): Map<Shape, { viewport: Rect; drawing: string }> {
  // Keyed by the shape object, so that the maps from before and after a change can be matched, and
  // a shape missing from one of them was added to or taken off the page.
  const drawings = new Map<Shape, { viewport: Rect; drawing: string }>();
  page.traverse((node) => {
    if (!(node instanceof Shape) || node === page) return;
    let shown = true;
    // A shape shows only if it and all its ancestors are visible, so hiding a frame changes the
    // entries of its children too. A shape that does not show gets an empty drawing.
    for (let at: Shape | null = node; at instanceof Shape; at = at.parent instanceof Shape ? at.parent : null) {
      shown &&= at.visible;
    }
    // Ordered corners are needed by the `inside` test below, which compares the top left and
    // bottom right corners separately.
    const viewport = geometry.normalizeRect(node.getViewport());
    // Turning the recorded drawing into a string fixes its state at this moment, so later changes
    // to the shape cannot alter it. The `path2d` entries are left out of the comparison.
    const drawing = shown
      ? JSON.stringify(node._memoCanvas.do, (key, value) => (key === "path2d" ? undefined : value))
      : "";
    drawings.set(node, { viewport, drawing });
  });
  return drawings;
}

describe("The spatial index tells where the drawing changed", () => {
  const inside = (inner: Rect, outer: Rect) =>
    outer[0][0] <= inner[0][0] &&
    outer[0][1] <= inner[0][1] &&
    inner[1][0] <= outer[1][0] &&
    inner[1][1] <= outer[1][1];

  it.each(edits.map(([name], i) => [name, i] as const))(
    "a box of its damage holds each changed shape before and after: %s, its undo and its redo",
    (_, i) => {
      const { editor, next } = setup(31 + i);
      const page = editor.getCurrentPage() as Page;
      const [, edit] = edits[i];
      for (const change of [() => edit(editor, next), () => editor.transform.undo(), () => editor.transform.redo()]) {
        // Taking the damage also clears it. This first call drops what loading or the previous
        // change left behind, so the next one reports this change alone.
        editor.spatialIndex.takeDamage(page);
        const before = drawingsOf(page);
        change();
        const damage = editor.spatialIndex.takeDamage(page);
        expect(damage).not.toBeNull();
        const after = drawingsOf(page);
        const missed: string[] = [];
        for (const shape of new Set([...before.keys(), ...after.keys()])) {
          const [was, is] = [before.get(shape), after.get(shape)];
          // Only a shape present on both sides with the same drawing is skipped. An added or
          // removed shape is checked on the one side where it exists.
          if (was?.drawing === is?.drawing && was !== undefined && is !== undefined) continue;
          for (const [when, seen] of [["before", was] as const, ["after", is] as const]) {
            if (seen === undefined || seen.drawing === "") continue;
            // A single box must hold the whole viewport; two boxes that cover it only between them
            // count as a miss.
            if (!(damage as Rect[]).some((box) => inside(seen.viewport, box))) missed.push(`${shape.id} ${when}`);
          }
        }
        expect(missed).toEqual([]);
      }
    },
  );

  it("answers nothing when nothing changed, and that it cannot tell past its bound", () => {
    const { editor } = setup(8);
    const page = editor.getCurrentPage() as Page;
    editor.spatialIndex.takeDamage(page);
    expect(editor.spatialIndex.takeDamage(page)).toEqual([]);
    // Spreads 700 edits over the first 40 top shapes and queries the index after each one,
    // ignoring the result, so the damage grows edit by edit until it passes the bound.
    for (let i = 0; i < 700; i++) {
      editor.transform.transact((tx) => tx.assign(topShapes(editor)[i % 40], "left", i));
      editor.spatialIndex.search(page, [
        [0, 0],
        [1, 1],
      ]);
    }
    // Null means the index can no longer name the changed areas, which differs from an empty list,
    // meaning no change. Taking the null clears the state too, so the next call gives an empty
    // list.
    expect(editor.spatialIndex.takeDamage(page)).toBeNull();
    expect(editor.spatialIndex.takeDamage(page)).toEqual([]);
  });
});

describe("The spatial index orders shapes as the page's walk meets them", () => {
  it("for any choice of shapes at every depth, and leaves out those of other pages", () => {
    const { editor, next } = setup(13);
    const page = editor.getCurrentPage() as Page;
    const walk: Shape[] = [];
    page.traverse((node) => {
      if (node instanceof Shape && node !== page) walk.push(node);
    });
    const other = editor.getPages()[1].children[0] as Shape;
    for (let round = 0; round < 5; round++) {
      // Filtering keeps the order of the walk, so `chosen` is itself the expected answer. The
      // shape of the other page goes into the shuffled input only and must not come back.
      const chosen = walk.filter(() => next() < 0.3);
      const shuffled = [other, ...chosen].sort(() => next() - 0.5);
      expect(ids(editor.spatialIndex.inWalkOrder(page, shuffled))).toEqual(ids(chosen));
    }
  });
});

describe("The spatial index records only the shapes a query needs", () => {
  /** A saved page of 20 × 20 filled boxes 400 units apart, shown at its stored view over the first 2 × 2. */
  function spreadPage() {
    const { editor, window } = hostedEditor();
    const shapes: Record<string, unknown>[] = [];
    for (let x = 0; x < 20; x++)
      for (let y = 0; y < 20; y++) shapes.push(rectRecord(`r${x}-${y}`, x * 400 + 50, y * 400 + 50, 100, 80));
    // Attached at both ends to boxes far out of view.
    shapes.push({
      id: "c",
      type: "Connector",
      tail: "r19-19",
      head: "r18-19",
      path: [
        [7750, 7690],
        [7650, 7690],
      ],
      left: 7650,
      top: 7690,
      width: 100,
      height: 0,
    });
    // The spy has to be in place before the document loads, or shapes recorded during loading
    // would go uncounted.
    const render = vi.spyOn(Shape.prototype, "render");
    editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
    return { editor, window, render, page: editor.getCurrentPage() as Page };
  }

  it("records nothing to load a page with its view, or to select an area of filled boxes", () => {
    const { editor, render } = spreadPage();
    expect(render).not.toHaveBeenCalled();
    editor.selection.selectArea(0, 0, 2000, 2000);
    // Boxes start at 50, 450, 850, 1250 and 1650 on each axis, and the next at 2050 lies outside
    // the area: 5 × 5 = 25.
    expect(editor.selection.size()).toBe(25);
    expect(render).not.toHaveBeenCalled();
  });

  it("records for a hit test only the shapes near the point", () => {
    const { editor, render, page } = spreadPage();
    // Box `r3-3` spans 1250 to 1350 across and 1250 to 1330 down, so the point is its exact
    // centre.
    expect(editor.spatialIndex.getShapeAt(page, editor.canvas, [1300, 1290])?.id).toBe("r3-3");
    expect(render.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it("records for a repaint the shapes in view, also after every shape moved", () => {
    const { editor, window, render, page } = spreadPage();
    window.runFrame();
    // The instances are the shapes `render` was called on, one entry per call, so a shape recorded
    // twice in the frame would fail the comparison as well.
    const drawn = render.mock.instances.map((shape) => (shape as Shape).id).sort();
    expect(drawn).toEqual(["r0-0", "r0-1", "r1-0", "r1-1"]);
    render.mockClear();
    // The shift is small against the spacing of 400: `r0-0` goes from (50, 50) to (80, 70). The
    // same four boxes stay in view, so although every box moved, only these may be recorded again.
    editor.actions.move(30, 20, page.children as Shape[]);
    window.runFrame();
    expect(render.mock.instances.map((shape) => (shape as Shape).id).sort()).toEqual(drawn);
  });
});
