/*
 * Checks what an editor paints and when, by running it over a fake host element and reading the
 * log of the fake canvas context. Each test gets its editor from `setup`, directly or through
 * `kept`, which hands over an emptied log and a repaint count of zero. A test then changes the
 * editor, calls `repaint` or runs the fake window's frame, and reads the result. `loggedLines`
 * turns the log into line segments, `placedTile` and `shownBitmaps` pick out canvas elements
 * copied to the screen, and `drawWatch` tells which shapes were drawn. The log and the watch add
 * up over repaints, so tests empty them before the step they measure.
 */
import { describe, expect, it, vi } from "vitest";
import {
  canvasNodeOf,
  docRecord,
  editorHost,
  FakeCanvasNode,
  rectRecord,
  type PageRecord,
} from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { hostedEditor, shapeOf } from "../../test-fixtures/test-editor.js";
import { FakePath2D, type FakeContext2D } from "../../test-support/index.js";
import type { Point } from "../geometry/index.js";
import { MemoCanvas, themeColors } from "../graphics/index.js";
import type { JsonRecord } from "../model/index.js";
import { setImageDecoder, Shape } from "../shapes/index.js";
import type { Editor } from "./editor.js";
import type { EditorOptions } from "./editor-options.js";

// The helpers below recognise a stroked path by `instanceof FakePath2D` and read its text, so the
// paths the editor makes must be of that class.
useFakePath2D();

/**
 * Builds a hosted editor and loads the pages into it. Null loads no document at all, which differs
 * from `[{}]`, a document with one empty page.
 */
function setup(
  pages: PageRecord[] | null,
  options: Partial<EditorOptions> = {},
  env: Parameters<typeof editorHost>[0] = {},
) {
  const made = hostedEditor(options, env);
  const { editor } = made;
  if (pages) editor.loadFromJSON(docRecord(pages) as JsonRecord);
  // The first frame runs before the log is emptied and the listener added, so the drawing caused
  // by loading is neither logged nor counted. It has still happened, though: a later repaint of
  // the same view is already a repeated one.
  made.window.runFrame();
  const context = canvasNodeOf(made.host).context;
  context.clear();
  const repaints = { count: 0 };
  editor.onRepaint.addListener(() => repaints.count++);
  return { ...made, context, repaints };
}

/** Watches the top-level shapes' `draw` and answers the ids drawn since the last call, in order. */
function drawWatch(editor: Editor): () => string[] {
  // Only the children of the page current at the time of the call are watched. Shapes of another
  // page, shapes added later and nested children go unrecorded; a nested child shows only through
  // its top-level parent's id.
  const drawn: string[] = [];
  for (const child of editor.getCurrentPage()?.children ?? []) {
    const shape = child as Shape;
    // Bound before the spy replaces the method, so that the mock reaches the real drawing and does
    // not call itself.
    const draw = shape.draw.bind(shape);
    vi.spyOn(shape, "draw").mockImplementation((canvas, showDOM) => {
      drawn.push(shape.id);
      draw(canvas, showDOM);
    });
  }
  // Taking the ids out also empties the list, so each answer covers only the draws since the one
  // before.
  return () => drawn.splice(0);
}

/**
 * Points, width and dash are in the units given to the context. `gridLinesOnScreen` converts the
 * points to device pixels but leaves width and dash as they were logged.
 */
interface LoggedLine {
  from: Point;
  to: Point;
  width: number;
  dash: number[];
}

/** The straight "M x y L x y" subpaths of a stroked path's text. */
function pathLines(text: string): [Point, Point][] {
  const lines: [Point, Point][] = [];
  // Matches a move followed by one line. Of a longer run such as "M 0 0 L 5 0 L 5 5" only the
  // first segment is taken.
  const pattern = /M (\S+) (\S+) L (\S+) (\S+)/g;
  for (const [, x1, y1, x2, y2] of text.matchAll(pattern))
    lines.push([
      [+x1, +y1],
      [+x2, +y2],
    ]);
  return lines;
}

/**
 * The straight lines the context was asked to stroke, drawn one by one or as subpaths of a
 * stroked path, with the width and dash in force.
 */
function loggedLines(context: FakeContext2D): LoggedLine[] {
  // Walks the log while tracking the width and dash last set, beginning with the canvas defaults
  // of 1 and no dash. A `save` or `restore` entry is ignored, so a restored width is not noticed.
  const lines: LoggedLine[] = [];
  let width = 1;
  let dash: number[] = [];
  let start: Point | null = null;
  for (const entry of context.log) {
    if (entry.kind === "set") {
      if (entry.name === "lineWidth") width = entry.value as number;
      continue;
    }
    if (entry.name === "setLineDash") dash = entry.args[0] as number[];
    else if (entry.name === "moveTo") start = entry.args as Point;
    else if (entry.name === "lineTo" && start !== null) {
      // A line is recorded at its `lineTo`, with the width and dash set by then, without waiting
      // for the stroke. Forgetting the start means that further `lineTo` calls of the same
      // polyline add nothing.
      lines.push({ from: start, to: entry.args as Point, width, dash });
      start = null;
    } else if (entry.name === "stroke" && entry.args[0] instanceof FakePath2D) {
      for (const [from, to] of pathLines(entry.args[0].text)) lines.push({ from, to, width, dash });
    }
  }
  return lines;
}

describe("Repaint requests", () => {
  it("makes one repaint in the next frame for all the requests of a task", () => {
    const { editor, window, repaints } = setup([{ shapes: [rectRecord("r", 0, 0, 50, 50)] }]);
    const shape = shapeOf(editor, "r");
    for (let i = 1; i <= 5; i++) editor.transform.transact((tx) => tx.assign(shape, "left", i * 10));
    editor.setOrigin(3, 4);
    editor.setScale(2);
    editor.selection.select([shape]);
    editor.setShowGrid(true);
    // Nine changes have been made by now, five edits and four view or selection changes. None has
    // drawn yet, and together they hold a single frame.
    expect(repaints.count).toBe(0);
    expect(window.pendingFrames()).toBe(1);
    window.runFrame();
    expect(repaints.count).toBe(1);
    // A second frame finds nothing left to answer, so the count stays at one.
    window.runFrame();
    expect(repaints.count).toBe(1);
  });

  it("answers the requests made before a direct repaint, which draws at once", () => {
    const { editor, window, repaints } = setup([{}]);
    editor.setOrigin(10, 10);
    editor.repaint();
    expect(repaints.count).toBe(1);
    // The frame asked for by `setOrigin` comes after the direct repaint has already answered it,
    // so it must not draw a second time.
    window.runFrame();
    expect(repaints.count).toBe(1);
  });

  it("draws the selection with the active tool unless asked not to", () => {
    const drawn: number[] = [];
    const tool = {
      id: "Select",
      activate() {},
      deactivate() {},
      onActionPerformed() {},
      pointerDown() {},
      pointerMove() {},
      pointerUp() {},
      keyDown: () => false,
      keyUp() {},
      drawSelection: () => drawn.push(1),
    };
    // No default tool is named, so the option is filled with the id of the first tool, and
    // `activateDefaultHandler` activates this one.
    const { editor, window } = setup([{}], { handlers: [tool] });
    editor.activateDefaultHandler();
    editor.repaint(false);
    expect(drawn).toHaveLength(0);
    editor.repaint();
    editor.requestRepaint();
    window.runFrame();
    // One call comes from the direct repaint and one from the requested frame; `repaint(false)`
    // added none.
    expect(drawn).toHaveLength(2);
  });
});

describe("The background", () => {
  const fills = (context: FakeContext2D) =>
    context
      .lines()
      .filter((line) => line.startsWith("fillStyle") || line.startsWith("fillRect") || line.startsWith("setTransform"));

  it("clears to the canvas colour without a page, and announces no repaint", () => {
    const { editor, context, repaints } = setup(null);
    editor.repaint();
    expect(fills(context)).toEqual([
      "setTransform(1, 0, 0, 1, 0, 0)",
      'fillStyle = "#ffffff"',
      "fillRect(0, 0, 800, 600)",
    ]);
    expect(repaints.count).toBe(0);
  });

  it.each([
    ["a page with a size, light", { size: [100, 100] as [number, number] }, false, themeColors.light.gray3],
    ["a page with a size, dark", { size: [100, 100] as [number, number] }, true, themeColors.dark.gray3],
    ["a page without size", {}, false, "#ffffff"],
  ])("clears %s in the resolved colour, in device pixels", (_, page, dark, color) => {
    const { editor, context } = setup([page], {}, { ratio: 2 });
    editor.setDarkMode(dark);
    // Drops whatever the theme change logged, so that the first three entries below belong to the
    // repaint. With a ratio of 2, the 800 by 600 host is cleared as 1600 by 1200 under the
    // identity transform.
    context.clear();
    editor.repaint();
    expect(fills(context).slice(0, 3)).toEqual([
      "setTransform(1, 0, 0, 1, 0, 0)",
      `fillStyle = "${color}"`,
      "fillRect(0, 0, 1600, 1200)",
    ]);
  });

  it("falls back to the engine's colours when a colour option is emptied at run time", () => {
    const { editor, context } = setup([{ size: [100, 100] }], { blankColor: "#123456" });
    // The options object is changed in place, with no setter that could ask for a repaint, hence
    // the direct call below. The empty text must not reach the context as a colour.
    editor.options.blankColor = "";
    editor.repaint();
    expect(fills(context)[1]).toBe(`fillStyle = "${themeColors.light.gray3}"`);
  });

  it("fills a sized page with the canvas colour and strokes its border at one pixel", () => {
    const { editor, context } = setup([{ size: [300, 200], pageOrigin: [0, 0], pageScale: 2 }], {
      canvasColor: "#abcdef",
    });
    editor.repaint();
    const lines = context.lines();
    // The page is filled in document units, 300 by 200 in spite of the zoom, unlike the clearing.
    // The last `fillStyle` before this entry is the colour it was filled with. At zoom 2 a border
    // one pixel wide has a line width of 1 / 2 = 0.5.
    const page = lines.indexOf("fillRect(0, 0, 300, 200)");
    expect(
      lines
        .slice(0, page)
        .filter((line) => line.startsWith("fillStyle"))
        .pop(),
    ).toBe('fillStyle = "#abcdef"');
    expect(lines.slice(page)).toContain("rect(0, 0, 300, 200)");
    expect(lines).toContain("lineWidth = 0.5");
  });
});

/**
 * The grid's lines that the last repaint put on the screen, in device pixels: those of the tile
 * where it placed one, else those it drew directly under the view.
 */
function gridLinesOnScreen(editor: Editor, context: FakeContext2D, ratio: number): LoggedLine[] {
  // Device pixels per document unit. A tile's lines are scaled by it and shifted by the tile's
  // position, which is already in device pixels. For direct lines the origin is added first: with
  // origin 5.25 at zoom 10 and ratio 1, the line at 0 lands on 52.5.
  const s = editor.getScale() * ratio;
  const placed = context.log.find(
    (entry) => entry.kind === "call" && entry.name === "drawImage" && entry.args[0] instanceof FakeCanvasNode,
  );
  const [ox, oy] = editor.getOrigin();
  const [node, x, y] = placed?.kind === "call" ? (placed.args as [FakeCanvasNode, number, number]) : [null, 0, 0];
  const toScreen = node
    ? (p: Point): Point => [x + p[0] * s, y + p[1] * s]
    : (p: Point): Point => [(p[0] + ox) * s, (p[1] + oy) * s];
  // With a tile, the lines are in the log of the tile's own context, since the screen's log holds
  // only the copy.
  return loggedLines(node ? node.context : context).map((line) => ({
    ...line,
    from: toScreen(line.from),
    to: toScreen(line.to),
  }));
}

/** The tile element the last repaint placed, or null where it drew the grid directly. */
function placedTile(context: FakeContext2D): { node: FakeCanvasNode; x: number; y: number } | null {
  // Takes the last copy, not the first, because the pan test repaints several times without
  // emptying the log.
  const entry = context.log.findLast((logged) => logged.kind === "call" && logged.name === "drawImage");
  if (entry?.kind !== "call" || !(entry.args[0] instanceof FakeCanvasNode)) return null;
  const [node, x, y] = entry.args as [FakeCanvasNode, number, number];
  return { node, x, y };
}

describe("The grid", () => {
  // Origin, zoom, pixel ratio and the host's size in CSS pixels; zoom 10 draws its few lines directly.
  const views: [Point, number, number, number, number][] = [
    [[0, 0], 1, 1, 800, 600],
    [[-10, 0], 1, 1, 90, 60],
    [[-10, 7.5], 1, 1, 800, 600],
    [[123.4, -56.7], 0.4, 1, 800, 600],
    [[3, 3], 0.5, 1, 640, 480],
    [[0, 0], 2.5, 2, 500, 400],
    [[1000, -500], 0.1, 1, 1024, 768],
    [[-77.7, -33.3], 3, 1.5, 333, 222],
    [[5.25, -3.5], 10, 1, 800, 600],
  ];

  it.each(views)("covers the whole view at origin %j, zoom %s, ratio %s", (origin, scale, ratio, width, height) => {
    const { editor, context } = setup([{ pageOrigin: origin, pageScale: scale }], {}, { ratio, width, height });
    editor.setShowGrid(true);
    editor.repaint();
    const lines = gridLinesOnScreen(editor, context, ratio);
    const size = editor.getSize();
    const s = scale * ratio;
    // Keeps lines from thinning out when zoomed out. Zoom 0.4 gives round(2.5) = 3, so solid lines
    // are 4.5 units wide; zoom 3 gives round(0.33) = 0, which is raised to 1.
    const u = Math.max(Math.round(1 / scale), 1);
    const sets = [{ spacing: 128, width: 1.5 * u, dash: [] as number[] }];
    // The dashed lines are expected from zoom 0.5 upwards only. They are expected at every
    // multiple of 32, also where a solid line lies.
    if (scale >= 0.5) sets.push({ spacing: 32, width: u, dash: [4 * u, 4 * u] });
    expect(new Set(lines.map((line) => line.dash.length > 0))).toEqual(new Set(scale >= 0.5 ? [true, false] : [false]));

    for (const { spacing, width: lineWidth, dash } of sets) {
      const mine = lines.filter((line) => line.width === lineWidth && line.dash.join() === dash.join());
      for (const axis of [0, 1] as const) {
        const other = 1 - axis;
        // A placed tile lies on whole device pixels: its lines may be half a pixel off.
        const near = (a: number, b: number) => Math.abs(a - b) <= 0.5 + 1e-9;
        // Lines whose coordinate on this axis is constant: the vertical ones for axis 0, the
        // horizontal ones for axis 1.
        const along = mine.filter((line) => line.from[axis] === line.to[axis]);
        const inView = along.map((line) => line.from[axis]).filter((at) => at >= -0.5 && at <= size[axis] + 0.5);
        // The first multiple of the spacing at or after the view's near edge. Origin -10 with
        // spacing 128 gives ceil(10 / 128) * 128 = 128, seen at 118 pixels for zoom 1.
        const first = Math.ceil(-origin[axis] / spacing) * spacing;
        const expected: number[] = [];
        for (let m = first; (m + origin[axis]) * s <= size[axis]; m += spacing) expected.push((m + origin[axis]) * s);
        for (const at of expected) expect(inView.some((x) => near(x, at))).toBe(true);
        // The reverse check: no line may appear where none is expected. Positions within half a
        // pixel of the view's edges are excused, as rounding the tile's position can move an
        // outside line there.
        for (const at of inView)
          expect(expected.some((x) => near(x, at)) || at < 0.5 || at > size[axis] - 0.5).toBe(true);
        // Each line must also run across the whole view, with a small allowance for floating-point
        // error.
        for (const line of along) {
          expect(Math.min(line.from[other], line.to[other])).toBeLessThanOrEqual(1e-9);
          expect(Math.max(line.from[other], line.to[other])).toBeGreaterThanOrEqual(size[other] - 1e-9);
        }
      }
    }
  });

  it.each([
    [1, 2],
    [0.4, 1],
  ])("strokes each family of lines at once at zoom %s: %s strokes", (scale, strokes) => {
    const { editor, context } = setup([{ pageOrigin: [0, 0], pageScale: scale }]);
    editor.setShowGrid(true);
    editor.repaint();
    const tile = placedTile(context);
    expect(tile).not.toBeNull();
    const pathStrokes = tile!.node.context.log.filter(
      (entry) => entry.kind === "call" && entry.name === "stroke" && entry.args[0] instanceof FakePath2D,
    );
    expect(pathStrokes).toHaveLength(strokes);
    // More than two lines per stroke on average shows that the lines share paths and are not
    // stroked singly.
    expect(loggedLines(tile!.node.context).length).toBeGreaterThan(2 * strokes);
  });

  it("draws no lines along an axis whose grid size is not positive, and still the others", () => {
    const { editor, context } = setup([{ pageOrigin: [0, 0] }]);
    editor.setGridSize([0, 8]);
    editor.setShowGrid(true);
    editor.repaint();
    const lines = gridLinesOnScreen(editor, context, 1);
    expect(lines.length).toBeGreaterThan(0);
    // With no spacing along x there are no vertical lines, so each one left has the same y at both
    // ends.
    expect(lines.every((line) => line.from[1] === line.to[1])).toBe(true);
  });

  it("moves its tile with a pan and draws it again only for another zoom, size or theme", () => {
    const { editor, context } = setup([{ pageOrigin: [0, 0] }]);
    editor.setShowGrid(true);
    // The spy still calls the real method. Its count tells when the grid is recorded again, as
    // opposed to a finished tile being placed.
    const recorded = vi.spyOn(MemoCanvas.prototype, "strokePath");
    try {
      editor.repaint();
      const first = placedTile(context)!;
      const strokes = recorded.mock.calls.length;
      expect(strokes).toBeGreaterThan(0);
      // A pan by less than a period moves the tile by as much; by a whole period, not at all.
      for (const [dx, x] of [
        [-10, first.x - 10],
        [-118, first.x],
      ]) {
        // The pans add up: -10 and then -118 make -128, one full period at zoom 1, so the tile is
        // back at its first position.
        editor.moveOrigin(dx, 0);
        editor.selection.selectAll();
        editor.repaint();
        const placed = placedTile(context)!;
        expect([placed.node, placed.x, placed.y]).toEqual([first.node, x, first.y]);
      }
      expect(recorded.mock.calls.length).toBe(strokes);
      editor.setScale(2);
      editor.repaint();
      expect(recorded.mock.calls.length).toBeGreaterThan(strokes);
    } finally {
      // The spy sits on the shared prototype, so it must go even when an expectation fails, or
      // later tests would run with it.
      recorded.mockRestore();
    }
  });

  it("draws its lines directly where a period would make too large a tile, recorded once per view", () => {
    // At zoom 10 one period of 128 units covers 1280 pixels, more than the view's width of 800.
    const { editor, context } = setup([{ pageOrigin: [0, 0], pageScale: 10 }]);
    editor.setShowGrid(true);
    const recorded = vi.spyOn(MemoCanvas.prototype, "strokePath");
    try {
      editor.repaint();
      expect(placedTile(context)).toBeNull();
      const strokes = recorded.mock.calls.length;
      expect(loggedLines(context).length).toBeGreaterThan(0);
      editor.selection.selectAll();
      editor.repaint();
      expect(recorded.mock.calls.length).toBe(strokes);
      // Direct lines are recorded for one view, so even a pan by one pixel records them again,
      // where a tile would only move.
      editor.moveOrigin(1, 0);
      editor.repaint();
      expect(recorded.mock.calls.length).toBeGreaterThan(strokes);
    } finally {
      recorded.mockRestore();
    }
  });
});

describe("Drawing only what is seen", () => {
  const page: PageRecord = {
    pageOrigin: [0, 0],
    shapes: [
      rectRecord("inside", 10, 10, 50, 50),
      rectRecord("far", 1000, 1000, 50, 50),
      rectRecord("edge", 790, 590, 100, 100),
      // Off the view itself, but its child is in it.
      {
        ...rectRecord("parent", 2000, 0, 50, 50),
        children: [rectRecord("child", 100, 100, 20, 20, { parent: "parent" })],
      },
      rectRecord("top", 20, 20, 10, 10),
    ],
  };

  it("draws the top-level shapes whose subtrees meet the view, in stacking order", () => {
    const { editor } = setup([page]);
    const drawn = drawWatch(editor);
    editor.repaint();
    // "edge" reaches into the view's corner by 10 units each way, and "parent" counts because of
    // its child alone.
    expect(drawn()).toEqual(["inside", "edge", "parent", "top"]);
    // The view now spans 900 to 1700 across and 900 to 1500 down. "edge" ends at 890 and just
    // misses it.
    editor.setOrigin(-900, -900);
    editor.repaint();
    expect(drawn()).toEqual(["far"]);
    // At zoom 0.1 the view spans 8000 by 6000 units, which takes in all five shapes.
    editor.setScale(0.1);
    editor.setOrigin(0, 0);
    editor.repaint();
    expect(drawn()).toEqual(["inside", "far", "edge", "parent", "top"]);
  });

  it("follows edits: a shape moved into the view, or brought to the front, is drawn there", () => {
    const { editor } = setup([page]);
    const drawn = drawWatch(editor);
    const far = shapeOf(editor, "far");
    editor.transform.transact((tx) => {
      tx.assign(far, "left", 100);
      tx.assign(far, "top", 100);
    });
    editor.repaint();
    expect(drawn()).toEqual(["inside", "far", "edge", "parent", "top"]);
    // Index 4 is the last place among the five shapes, so "far" is drawn on top.
    editor.transform.transact((tx) => tx.reorderChild(editor.getCurrentPage() as Shape, far, 4));
    editor.repaint();
    expect(drawn()).toEqual(["inside", "edge", "parent", "top", "far"]);
    // Each `transact` is one undo step: the first undo restores the order, the second the position
    // outside the view.
    editor.transform.undo();
    editor.transform.undo();
    editor.repaint();
    expect(drawn()).toEqual(["inside", "edge", "parent", "top"]);
  });

  it("takes a link overlay away with a shape scrolled out of the view, and puts it back", () => {
    const link = rectRecord("linked", 10, 10, 50, 50, { link: "https://example.com/" });
    const { editor, host } = setup([{ pageOrigin: [0, 0], shapes: [link] }]);
    const anchors = () => host.children.filter((child) => child.tagName === "a");
    editor.repaint();
    expect(anchors()).toHaveLength(1);
    editor.setOrigin(-5000, 0);
    editor.repaint();
    expect(anchors()).toHaveLength(0);
    editor.setOrigin(0, 0);
    editor.repaint();
    expect(anchors()).toHaveLength(1);
  });

  it("draws nothing, and no shape at all, when no shape meets the view", () => {
    const { editor, context } = setup([{ pageOrigin: [-5000, -5000], shapes: [rectRecord("r", 0, 0, 10, 10)] }]);
    const drawn = drawWatch(editor);
    editor.repaint();
    expect(drawn()).toEqual([]);
    // The single `fillRect` is the clearing of the canvas, as a page without size has no area of
    // its own to fill.
    expect(context.callNames().filter((name) => name === "fillRect")).toHaveLength(1);
  });
});

describe("Keeping the view under the selection", () => {
  const pages: PageRecord[] = [
    { pageOrigin: [0, 0], shapes: [rectRecord("a", 10, 10, 50, 50), rectRecord("b", 100, 10, 50, 50)] },
    { shapes: [rectRecord("c", 10, 10, 50, 50)] },
  ];

  /** The kept bitmaps the screen was shown since the log was last cleared. */
  function shownBitmaps(context: FakeContext2D): FakeCanvasNode[] {
    // Any canvas element copied to the screen counts, a grid tile too, so the tests that read this
    // leave the grid hidden.
    return context.log.flatMap((entry) =>
      entry.kind === "call" && entry.name === "drawImage" && entry.args[0] instanceof FakeCanvasNode
        ? [entry.args[0]]
        : [],
    );
  }

  /** An editor whose view is kept: drawn twice in a row, the second time onto the bitmap. */
  function kept(options: Partial<EditorOptions> = { showDOM: false }) {
    // Options passed in replace the default record whole, so a caller that wants a kept view has
    // to give `showDOM: false` itself.
    const made = setup(pages, options);
    const drawn = drawWatch(made.editor);
    made.editor.repaint();
    made.editor.repaint();
    drawn();
    made.context.clear();
    return { ...made, drawn };
  }

  it("draws the shapes straight onto the screen, then onto a bitmap when a repaint repeats, then only shows it", () => {
    const { editor, context } = setup(pages, { showDOM: false });
    const drawn = drawWatch(editor);
    // Another view than the repaint of the set-up drew.
    editor.moveOrigin(1, 0);
    editor.repaint();
    expect(drawn()).toEqual(["a", "b"]);
    expect(shownBitmaps(context)).toEqual([]);
    const direct = loggedLines(context).length;

    context.clear();
    editor.repaint();
    expect(drawn()).toEqual(["a", "b"]);
    const [bitmap] = shownBitmaps(context);
    expect(bitmap).toBeInstanceOf(FakeCanvasNode);
    expect([bitmap.width, bitmap.height]).toEqual(editor.getSize());
    // The bitmap must hold as many lines as the direct drawing did, so that changing from one to
    // the other loses nothing.
    expect(loggedLines(bitmap.context).length).toBe(direct);

    // Nothing changed, then only the selection, which is drawn over the shapes.
    for (const change of [() => {}, () => editor.selection.selectAll()]) {
      context.clear();
      change();
      editor.repaint();
      expect(drawn()).toEqual([]);
      expect(shownBitmaps(context)).toEqual([bitmap]);
    }
  });

  const changes: [string, (editor: Editor) => void][] = [
    ["an edit", (editor) => editor.transform.transact((tx) => tx.assign(shapeOf(editor, "a"), "left", 20))],
    [
      "an undo",
      (editor) => {
        editor.transform.transact((tx) => tx.assign(shapeOf(editor, "a"), "left", 20));
        // Two repaints make the edited state the kept one, so that the undo alone has to
        // invalidate it.
        editor.repaint();
        editor.repaint();
        editor.transform.undo();
      },
    ],
    ["a shape drawn anew after a change outside the document", (editor) => editor.redrawShape(shapeOf(editor, "a"))],
    ["a pan by part of a pixel", (editor) => editor.moveOrigin(0.5, 0)],
    ["a zoom", (editor) => editor.setScale(2)],
    ["another theme", (editor) => editor.setDarkMode(true)],
    ["recording every shape again", (editor) => editor.update()],
    ["an image that finished decoding", (editor) => editor.canvas.onDrawingChange?.()],
    ["the grid shown", (editor) => editor.setShowGrid(true)],
    ["another grid size", (editor) => editor.setGridSize([10, 10])],
    ["another colour option", (editor) => (editor.options.canvasColor = "#123456")],
  ];

  it.each(changes)("draws the shapes again after %s", (_name, change) => {
    const { editor, drawn } = kept();
    change(editor);
    // A change may repaint by itself, as the undo case does, and those draws must not count for
    // the repaint under test.
    drawn();
    editor.repaint();
    expect(drawn().length).toBeGreaterThan(0);
  });

  it("moves the kept view with a pan by whole pixels and draws only the strips it uncovers and the shapes across its edges", () => {
    // At zoom 2 and ratio 1, a unit of the document is two device pixels. "left" and "top" lie
    // on the view's top edge, "mid" inside it.
    const { editor, context } = setup(
      [
        {
          pageOrigin: [0, 0],
          pageScale: 2,
          shapes: [
            rectRecord("left", 0, 0, 10, 10),
            rectRecord("mid", 100, 100, 10, 10),
            rectRecord("top", 200, 0, 10, 10),
          ],
        },
      ],
      { showDOM: false },
    );
    editor.repaint();
    editor.repaint();
    const [bitmap] = shownBitmaps(context);
    const drawn = drawWatch(editor);
    const [width, height] = editor.getSize();

    // The pans add up. The first, 6 units, is 12 pixels: "left" then covers 12 to 32 and "top" 412
    // to 432. With 2 pixels around them, both fit one area from 10 to 434, hence a width of 424,
    // and a height of 20 + 2 cut off at the top edge. After the second pan they start at 6 and 8
    // pixels, which gives 4, 6 and the full height of 24.
    const cases: [string, [number, number], string[], number[][]][] = [
      [
        "right",
        [6, 0],
        ["left", "top"],
        [
          [0, 0, 12, height],
          // Both across the old view's top edge, which stays, and so "left" across its left edge.
          [10, 0, 424, 22],
        ],
      ],
      [
        "down and left",
        [-3, 4],
        ["left", "top"],
        [
          [width - 6, 0, 6, height],
          [0, 0, width, 8],
          // Both across the old view's top edge, now 8 pixels down.
          [4, 6, 424, 24],
        ],
      ],
    ];
    for (const [, [dx, dy], expected, strips] of cases) {
      context.clear();
      bitmap.context.clear();
      editor.moveOrigin(dx, dy);
      editor.repaint();
      // A shape that meets several areas is drawn once for each, so repeats are removed and the
      // order is left open.
      expect([...new Set(drawn())].sort()).toEqual([...expected].sort());
      expect(shownBitmaps(context)).toEqual([bitmap]);
      const moved = bitmap.context.log.find((entry) => entry.kind === "call" && entry.name === "drawImage");
      // The bitmap is first copied onto itself, shifted by the pan at two pixels per unit: 12 and
      // 0, then -6 and 8.
      expect(moved?.kind === "call" && moved.args).toEqual([bitmap, 2 * dx, 2 * dy]);
      // Each area is drawn on a scratch bitmap and only its own pixels are taken from there.
      const taken = bitmap.context.log.flatMap((entry) =>
        entry.kind === "call" && entry.name === "drawImage" && entry.args[0] !== bitmap ? [entry.args.slice(5, 9)] : [],
      );
      // Arguments 5 to 8 of a nine-argument `drawImage` are the target rectangle. Both lists are
      // sorted as text because the order of the areas does not matter.
      const inOrder = (areas: unknown[][]) => areas.map((area) => JSON.stringify(area)).sort();
      expect(inOrder(taken)).toEqual(inOrder(strips));
    }
  });

  it("draws the whole view afresh after a pan by the view's width or more", () => {
    const { editor, context } = kept();
    // At zoom 1 this moves the old view exactly out of sight, so no pixel of the bitmap can be
    // used again.
    editor.moveOrigin(-editor.getSize()[0], 0);
    editor.repaint();
    expect(shownBitmaps(context)).toEqual([]);
    expect(context.log.some((entry) => entry.kind === "call" && entry.name === "fillRect")).toBe(true);
  });

  it("shows the kept shapes of one page on no other", () => {
    const { editor, context, drawn } = kept();
    editor.setCurrentPage(editor.getPages()[1]);
    editor.repaint();
    expect(shownBitmaps(context)).toEqual([]);
    // The watch covers the first page's shapes only, so this shows that none of them was drawn.
    // That the second page's "c" was drawn shows in the lines below.
    expect(drawn()).toEqual([]);
    expect(loggedLines(context).length).toBeGreaterThan(0);
  });

  it("keeps nothing for a canvas of no pixels, and draws on", () => {
    const { editor, context } = setup(pages, { showDOM: false }, { width: 0 });
    // Three rounds reach past the point where a bitmap would be made and shown. In a browser,
    // `drawImage` throws for a source canvas without width.
    for (let i = 0; i < 3; i++) expect(() => editor.repaint()).not.toThrow();
    expect(shownBitmaps(context)).toEqual([]);
  });

  it("keeps nothing while links are placed beside the shapes", () => {
    const { editor, context, drawn } = kept({ showDOM: true });
    editor.repaint();
    // Drawing a shape also places or removes its link element, so showing a bitmap instead would
    // leave the links behind.
    expect(drawn()).toEqual(["a", "b"]);
    expect(shownBitmaps(context)).toEqual([]);
  });

  it("repaints once an image of the page has decoded", () => {
    let decoded: () => void = () => {};
    // Holds back the end of decoding until the test calls `decoded`, and answers null for the
    // picture in the meantime.
    setImageDecoder((_data, done) => {
      decoded = done;
      return null;
    });
    try {
      const png = "data:image/png;base64,iVBORw0KGgo=";
      const { editor, window, repaints } = setup(
        [{ pageOrigin: [0, 0], shapes: [{ id: "i", type: "Image", width: 10, height: 10, imageData: png }] }],
        { showDOM: false },
      );
      editor.repaint();
      editor.repaint();
      const drawn = drawWatch(editor);
      const before = repaints.count;
      decoded();
      // Exactly one frame is pending, so the direct repaints left none behind and the decoding
      // asked for its own.
      expect(window.pendingFrames()).toBe(1);
      window.runFrame();
      expect(repaints.count).toBe(before + 1);
      // The view was already kept, so drawing the image again shows that decoding discarded the
      // bitmap made without the picture.
      expect(drawn()).toEqual(["i"]);
    } finally {
      // The decoder is set for the whole module, not for one editor, so it is reset even when the
      // test fails.
      setImageDecoder(null);
    }
  });
});
