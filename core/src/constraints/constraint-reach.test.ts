/*
 * Checks that resolving only the constraints a change can reach leaves the same document as
 * running them all in whole passes. Two stores loaded from the same shapes get the same edits, one
 * resolved by resolveAllConstraints and the other by resolveByWalk, and their JSON, results and
 * logged constraint calls are compared. Extra constraints go into the shared registry as the
 * module loads, so they must be defined before a page that names them is resolved. The same random
 * edits also hold the per-page list of constrained nodes against a fresh walk.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { rectRecord as rect } from "../../test-fixtures/editor-host.js";
import { loadOnePage, onePageDoc, recordingStore, type LoadedPage } from "../../test-fixtures/recording-store.js";
import type { Canvas } from "../graphics/index.js";
import { Doc, type JsonRecord, type Obj } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Shape, type Page } from "../shapes/index.js";
import { History, type Transaction } from "../store/index.js";
import { richText } from "../text/index.js";
import { constraintRegistry } from "./builtin-constraints.js";
import { constrainedNodesOf } from "./constrained-nodes.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { resolveAllConstraints, resolveShapeConstraints } from "./resolve-constraints.js";

const plain = (text: string) => richText.convertStringToTextNode(text, "left");

/** A constraint of another module, reading what no near reach takes in: how many shapes the page holds. */
constraintRegistry.define(
  "test-count-shapes",
  (tx, page, shape) => editOps.setHeight(tx, shape, 10 * page.children.length),
  constraintRegistry.getSchema("adjust-route") as never,
);

/** A constraint that fails after it wrote: the pass counts no change, yet the page did not settle. */
constraintRegistry.define(
  "test-grow-and-fail",
  (tx, _page, shape) => {
    // The write comes before the throw, so each run leaves the shape one wider: the width tells
    // how often the constraint ran.
    editOps.setWidth(tx, shape, shape.width + 1);
    throw new Error("failed half-way");
  },
  constraintRegistry.getSchema("adjust-route") as never,
);

/** Every kind of constraint, and the shapes they read, on one page. */
function everyKind(): JsonRecord[] {
  // The widths matter to the table: its inner width is 204 - 2 - 2 = 200, which c11 and c12 fill
  // exactly with 80 + 120, while c21 leaves most of its row free.
  const cell = (id: string, width: number) =>
    rect(id, 0, 0, width, 32, { tags: ["cell"], padding: [0, 8, 0, 8], text: plain(id) });
  // A row starts only 10 wide and relies on the table's "fill" for its real width, so the table's
  // constraint has to run before the row can lay out its cells.
  const row = (id: string, top: number, cells: JsonRecord[]) =>
    rect(id, 0, top, 10, 32, {
      tags: ["row"],
      constraints: [{ id: "align-children", orient: "left", align: "fill", query: "#cell" }],
      children: cells,
    });
  // The shapes depend on each other across distances: the link on two top-level shapes, the styled
  // label on its parent's property and colours, and the deep shape on the opacity of a frame two
  // levels up. An edit to one of them therefore has to reach constraints that sit on another.
  return [
    rect("table", 10, 20, 204, 68, {
      padding: [2, 2, 2, 2],
      constraints: [{ id: "align-children", orient: "top", align: "fill", query: "#row", gap: 1 }],
      children: [row("r1", 0, [cell("c11", 80), cell("c12", 120)]), row("r2", 40, [cell("c21", 60)])],
    }),
    rect("holder", 400, 0, 200, 120, {
      padding: [4, 6, 4, 6],
      opacity: 0.8,
      strokeColor: "#00ff00",
      fillColor: "#ff0000",
      properties: [
        { name: "Label", type: "string", value: "hello" },
        { name: "Open", type: "boolean", value: true },
      ],
      constraints: [{ id: "set-state-from-property", property: "Label", state: "text", query: "#label" }],
      children: [
        rect("pinned", 420, 20, 30, 20, {
          constraints: [{ id: "align-to-parent", horz: "inside", vert: "inside", innerArea: true }],
        }),
        rect("filled", 0, 0, 10, 10, { constraints: [{ id: "align-to-parent", horz: "fill", vert: "bottom" }] }),
        rect("hanging", 0, 0, 16, 16, {
          anchored: true,
          anchorPosition: 0.3,
          anchorLength: 12,
          anchorAngle: 30,
          constraints: [{ id: "anchor-on-parent" }],
        }),
        rect("styled", 430, 60, 60, 20, {
          tags: ["label"],
          constraints: [
            { id: "inherit-styles", opacity: true, stroke: true, fill: true, font: true, textAlignment: true },
            { id: "set-size", width: "text", height: "text-min" },
          ],
        }),
        rect("spanning", 0, 0, 10, 10, {
          constraints: [
            { id: "set-size", width: "parent", height: "value", heightValue: 12 },
            { id: "set-state-from-property", property: "Open", state: "visible" },
          ],
        }),
      ],
    }),
    rect("wrapper", 0, 300, 50, 50, {
      padding: [5, 5, 5, 5],
      constraints: [{ id: "set-size", width: "children", height: "ignore" }],
      children: [rect("inner", 10, 310, 30, 30)],
    }),
    rect("filler", 200, 300, 120, 40, { constraints: [{ id: "fill-text" }] }),
    {
      id: "line",
      type: "Line",
      path: [
        [0, 500],
        [50, 540],
        [100, 520],
      ],
      left: 0,
      top: 500,
      width: 100,
      height: 40,
      constraints: [{ id: "set-line", type: "horizontal" }],
    },
    {
      id: "link",
      type: "Connector",
      tail: "table",
      head: "holder",
      tailAnchor: [1, 0.5],
      headAnchor: [0, 0.5],
      path: [
        [100, 50],
        [500, 60],
      ],
      left: 100,
      top: 50,
      width: 400,
      height: 10,
      constraints: [{ id: "adjust-route" }],
    },
    {
      id: "frame",
      type: "Frame",
      left: 700,
      top: 0,
      width: 200,
      height: 200,
      opacity: 0.5,
      children: [
        rect("framed", 710, 10, 100, 100, {
          opacity: 0.5,
          children: [
            rect("deep", 720, 20, 20, 20, {
              constraints: [
                { id: "inherit-styles", opacity: true },
                { id: "set-state-from-property", state: "strokeWidth", expression: "(* 10 (. shape :computeOpacity))" },
              ],
            }),
          ],
        }),
      ],
    },
    {
      id: "group",
      type: "Group",
      left: 0,
      top: 600,
      width: 100,
      height: 100,
      children: [rect("grouped", 10, 610, 30, 30, { constraints: [{ id: "align-to-parent" }] })],
    },
    rect("counter", 400, 600, 40, 40, { constraints: [{ id: "test-count-shapes" }] }),
  ];
}

/** Records added by edits: each kind, and none. */
const addedConstraints: unknown[][] = [
  [],
  [{ id: "align-to-parent", horz: "center", vert: "middle" }],
  [{ id: "anchor-on-parent" }],
  [{ id: "inherit-styles", fill: true, opacity: true }],
  [{ id: "set-size", width: "children", height: "children" }],
  [{ id: "align-children", orient: "vert-fill", align: "center", gap: 2 }],
  [{ id: "fill-text", text: "one two three" }],
  [{ id: "set-state-from-property", property: "Open", state: "visible", query: "#label" }],
];

/**
 * Nodes are given as numbers and not as ids, because earlier edits may have added or deleted
 * shapes by the time an edit is applied. The numbers are places in the walk at that moment.
 */
type Edit =
  | { kind: "move"; node: number; dx: number; dy: number }
  | { kind: "resize"; node: number; width: number; height: number }
  | { kind: "add"; parent: number; constraints: number }
  | { kind: "reparent"; node: number; parent: number }
  | { kind: "text"; node: number; words: number }
  | { kind: "style"; node: number; opacity: number }
  | { kind: "rotate"; node: number; angle: number }
  | { kind: "delete" | "front" | "back" | "toggle"; node: number }
  | { kind: "undo" }
  | { kind: "redo" };

/**
 * Places may exceed the number of nodes, as they are taken modulo the length of the walk. The
 * starting page walks 24 nodes, itself included, so place 60 picks index 60 % 24 = 12.
 */
const place = fc.nat(60);
/**
 * Sizes may be 0 and a text may have no words, so empty boxes and empty texts are tried too. NaN
 * is kept out of the doubles: JSON writes it as null, which would blur the comparison of the two
 * stores.
 */
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constant("move" as const),
    node: place,
    dx: fc.integer({ min: -80, max: 80 }),
    dy: fc.double({ min: -40, max: 40, noNaN: true }),
  }),
  fc.record({
    kind: fc.constant("resize" as const),
    node: place,
    width: fc.integer({ min: 0, max: 300 }),
    height: fc.integer({ min: 0, max: 200 }),
  }),
  fc.record({ kind: fc.constant("add" as const), parent: place, constraints: fc.nat(addedConstraints.length - 1) }),
  fc.record({ kind: fc.constant("reparent" as const), node: place, parent: place }),
  fc.record({ kind: fc.constant("text" as const), node: place, words: fc.nat(12) }),
  fc.record({ kind: fc.constant("style" as const), node: place, opacity: fc.double({ min: 0, max: 1, noNaN: true }) }),
  fc.record({ kind: fc.constant("rotate" as const), node: place, angle: fc.constantFrom(0, 30, 90) }),
  fc.record({
    kind: fc.constantFrom("delete" as const, "front" as const, "back" as const, "toggle" as const),
    node: place,
  }),
  fc.constantFrom<Edit>({ kind: "undo" }, { kind: "redo" }),
);

/**
 * Answers true when the page did not settle, that is when the last pass allowed still changed
 * something, and false once a pass changes nothing.
 */
type Resolver = (tx: Transaction, page: Page, canvas: Canvas) => boolean;

/** The resolution as first stated: every node of a walk of the page, pass after pass. */
const resolveByWalk: Resolver = (tx, page, canvas) => {
  // Three passes at most, so constraints that keep undoing each other cannot loop for ever. A page
  // that needs two passes of changes uses the third to find that nothing moves any more.
  for (let pass = 0; pass < 3; pass++) {
    let changed = false;
    // The walk is taken anew in each pass, so a pass follows the page as the pass before left it.
    for (const node of page.traverseSequence()) {
      // The call stands left of the ||, so it runs for every shape. With the operands swapped, the
      // first change would short-circuit the rest of the pass.
      if (node instanceof Shape) changed = resolveShapeConstraints(tx, page, node, canvas) || changed;
    }
    if (!changed) return false;
  }
  return true;
};

/**
 * Loads a store with a history of its own and ties the resolver to it. The resolver's latest
 * answer is kept in the closure, as transact is handed a callback that returns nothing.
 */
function load(shapes: JsonRecord[], resolver: Resolver) {
  const { store, page, canvas } = loadOnePage(shapes);
  const history = new History(store);
  let result = false;
  const resolve = (tx: Transaction) => {
    result = resolver(tx, page, canvas);
  };
  // The result is handed out as a function, since a plain property would stay at the false it had
  // when the fixture was made.
  return { store, page, canvas, history, resolve, result: () => result };
}

type Fixture = ReturnType<typeof load>;

/**
 * Applies the edit as one action that ends by resolving, as the editor does; undo and redo are
 * followed by a resolution of their own. Nodes are picked by their place in a walk, so two equal
 * stores pick the same.
 */
function apply(fx: Fixture, e: Edit, serial: number): void {
  // The walk is taken before the edit, so both stores pick from the page as the previous edit left
  // it.
  const nodes = fx.page.traverseSequence();
  // The walk starts with the page itself. Dropping it leaves the nodes that can be moved, resized
  // or deleted.
  const shapes = nodes.slice(1);
  const pick = (i: number) => nodes[i % nodes.length];
  // Deletes can empty the page: the index is then i % 0, which is NaN, and the lookup gives
  // undefined. Callers have to check for that and skip the edit.
  const pickShape = (i: number) => shapes[i % shapes.length] as Shape | undefined;
  if (e.kind === "undo" || e.kind === "redo") {
    // The kind doubles as the name of the history's method. It is called outside an action, before
    // startAction is reached.
    fx.history[e.kind]();
    fx.history.transact(fx.resolve);
    return;
  }
  fx.history.startAction("edit");
  fx.history.transact((tx) => {
    if (e.kind === "add") {
      // The serial is the edit's index in its run, so ids do not clash and both stores name the
      // new shape alike: edit 3 adds "new3" at left 30. The "label" tag lets a "#label" query find
      // the shape when it lands under the holder.
      const json = rect(`new${serial}`, serial * 10, 30, 40, 30, {
        tags: ["label"],
        constraints: addedConstraints[e.constraints],
      });
      editOps.addShape(tx, fx.store.instantiator.createFromJson(json) as Obj, pick(e.parent));
    } else if (e.kind === "rotate") {
      // The page too: its shapes then turn about the centre of all of them.
      tx.assign(pick(e.node), "rotate", e.angle);
    } else if (e.kind === "reparent") {
      // Only the moved node has to be a shape. The new parent is picked from the whole walk, so a
      // shape can also go back to the page itself.
      const shape = pickShape(e.node);
      if (shape) editOps.changeParent(tx, shape, pick(e.parent));
    } else {
      const shape = pickShape(e.node);
      if (shape) change(tx, fx, shape, e);
    }
    // Resolving inside the edit's own transaction puts the writes of the constraints into the same
    // action as the edit, even when no shape was there to pick.
    fx.resolve(tx);
  });
  fx.history.endAction();
}

/**
 * Makes the edits that need nothing but one existing shape. The Exclude drops the kinds that apply
 * handles itself, so the switch covers what is left, and a kind newly added to Edit shows up here
 * as a type to handle.
 */
function change(
  tx: Transaction,
  fx: Fixture,
  shape: Shape,
  e: Exclude<Edit, { kind: "add" | "reparent" | "rotate" | "undo" | "redo" }>,
) {
  switch (e.kind) {
    case "move":
      return editOps.moveShapes(tx, fx.page, [shape], e.dx, e.dy);
    case "resize":
      return editOps.resizeShape(tx, shape, e.width, e.height);
    case "text":
      // Three words give "word word word", the trim taking off the last space, and none give an
      // empty text.
      return tx.assign(shape, "text", plain("word ".repeat(e.words).trim()));
    case "style":
      return tx.assign(shape, "opacity", e.opacity);
    case "delete":
      return editOps.deleteShapes(tx, fx.store.root as Doc, fx.page, [shape]);
    case "front":
      return editOps.bringToFront(tx, shape);
    case "back":
      return editOps.sendToBack(tx, shape);
    case "toggle":
      // Toggling twice does not bring the shape's own constraints back: the first toggle empties
      // the list, the second puts in the centring record. Shapes thus enter and leave the set of
      // constrained nodes in the middle of a run.
      return tx.assign(shape, "constraints", shape.constraints.length > 0 ? [] : addedConstraints[1]);
  }
}

/** Whether the calls are the calls of the whole passes, some left out, in their order. */
function inOrderOf(calls: readonly string[], whole: readonly string[]): boolean {
  // The search for each call starts after the match of the one before. With a whole of a, b, c the
  // calls a, c match at 0 and 2, while c, a fail, as nothing is left to search after c.
  let at = 0;
  for (const call of calls) {
    at = whole.indexOf(call, at);
    if (at === -1) return false;
    // Stepping past the match makes a repeated call need a second occurrence of its own in the
    // whole passes.
    at++;
  }
  return true;
}

// Pages that do not settle, and queries that match nothing, are logged.
beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterAll(() => {
  vi.restoreAllMocks();
});

describe("resolving only what a change can reach", () => {
  // One log serves both stores, so it has to be emptied before each resolution that is to be
  // looked at alone.
  const calls: string[] = [];
  // A copy, because the entries of the registry's own map are replaced below and the functions
  // have to be put back at the end. The two test constraints are in it, as they were defined when
  // the module loaded.
  const originals = new Map(constraintRegistry.constraints);
  beforeAll(() => {
    for (const [id, fn] of originals) {
      // Logs before calling through, so a constraint that throws is logged as well, and passes the
      // answer on unchanged.
      const logged: ConstraintFunction = (tx, page, shape, canvas, record) => {
        calls.push(`${shape.id} ${id}`);
        return fn(tx, page, shape, canvas, record);
      };
      // Set directly on the map, as define refuses an id that is taken. Replacing the value of an
      // existing key keeps its place, so the order of the registry stays as it was.
      constraintRegistry.constraints.set(id, logged);
    }
  });
  // The registry is shared by the suites below too, which should run the plain functions and not
  // add to this log.
  afterAll(() => {
    for (const [id, fn] of originals) constraintRegistry.constraints.set(id, fn);
  });

  it("gives every shape the place, size and fields the whole passes give it, edit after edit", () => {
    // Compares the whole store as text, so a difference in the order of children counts as much as
    // one in a field.
    const json = (fx: Fixture) => JSON.stringify(fx.store.toJSON());
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 16 }), (edits) => {
        const reached = load(everyKind(), resolveAllConstraints);
        const whole = load(everyKind(), resolveByWalk);
        // Both pages are resolved once before the first edit, so each later resolution starts from
        // what the last one left and has something to skip.
        for (const fx of [reached, whole]) fx.history.transact(fx.resolve);
        edits.forEach((e, serial) => {
          calls.length = 0;
          apply(reached, e, serial);
          // Copied, since the log is emptied in place for the second store.
          const reachedCalls = [...calls];
          calls.length = 0;
          apply(whole, e, serial);
          expect(json(reached)).toBe(json(whole));
          expect(reached.result()).toBe(whole.result());
          // The calls need not be equal, only a subsequence: the reaching resolver may leave out
          // calls but not add or reorder them. Equal JSON alone would not show a constraint run in
          // the wrong order.
          expect(inOrderOf(reachedCalls, calls)).toBe(true);
        });
      }),
      { seed: 1108, numRuns: 60 },
    );
  });

  // The walk goes from parent to children and takes the last child first, so the counter, last on
  // the page, leads and r2 comes before r1. The cells move with the table too, but carry no
  // constraints. Putting the calls in a Set folds the repeats of later passes and keeps the order
  // of first calls.
  it("runs only the constraints a move of one table reaches, in walk order", () => {
    const fx = load(everyKind(), resolveAllConstraints);
    fx.history.transact(fx.resolve);
    // Drops the calls of the first resolution, which had the whole page to settle.
    calls.length = 0;
    fx.history.transact((tx) => {
      editOps.moveShapes(tx, fx.page, [fx.store.getById("table") as Shape], 0, 5);
      fx.resolve(tx);
    });
    // The connector follows the table; the counter's constraint could read anything. Each
    // pass runs the same ones.
    expect([...new Set(calls)]).toEqual([
      "counter test-count-shapes",
      "link adjust-route",
      "table align-children",
      "r2 align-children",
      "r1 align-children",
    ]);
  });

  it("runs nothing when nothing changed since the page settled, and all again over another canvas or after it did not settle", () => {
    const fx = load(
      everyKind().filter((shape) => shape.id !== "link"),
      resolveAllConstraints,
    );
    fx.history.transact(fx.resolve);
    // The page must have settled here, or the empty log expected below would not follow.
    expect(fx.result()).toBe(false);
    calls.length = 0;
    fx.history.transact(fx.resolve);
    expect(calls).toEqual([]);
    // Nothing on the page changed, but constraints measure text through the canvas, so what
    // settled over one canvas may not hold over another. A shape without any text shows that the
    // whole page is run again.
    fx.history.transact((tx) => resolveAllConstraints(tx, fx.page, loadOnePage([]).canvas));
    expect(calls).toContain("grouped align-to-parent");

    // The two records on "c" pull it to opposite sides, so each undoes the other and every pass
    // reports a change. The shape "other" has no part in that.
    const fight = load(
      [
        rect("p", 0, 0, 200, 100, {
          children: [
            rect("c", 10, 10, 20, 20, {
              constraints: [
                { id: "align-to-parent", horz: "left" },
                { id: "align-to-parent", horz: "right" },
              ],
            }),
          ],
        }),
        rect("other", 300, 0, 20, 20, { constraints: [{ id: "align-to-parent" }] }),
      ],
      resolveAllConstraints,
    );
    fight.history.transact(fight.resolve);
    expect(fight.result()).toBe(true);
    calls.length = 0;
    // No edit came in between, so "other" is run again only because the page is still unsettled.
    fight.history.transact(fight.resolve);
    expect(calls).toContain("other align-to-parent");
  });
});

describe("a constraint that fails half-way through its writes", () => {
  it("leaves the page to be passed over whole next time, as it did not settle", () => {
    // Both resolvers run the same two resolutions. The failing constraint counts as no change, so
    // each resolution ends after one pass and adds 1: 10, 11, 12.
    const widths = [resolveAllConstraints, resolveByWalk].map((resolver) => {
      const fx = load([rect("grower", 0, 0, 10, 10, { constraints: [{ id: "test-grow-and-fail" }] })], resolver);
      fx.history.transact(fx.resolve);
      fx.history.transact(fx.resolve);
      return (fx.store.getById("grower") as Shape).width;
    });
    // A width of 11 from the first resolver would mean that it took the page for settled after the
    // failure and skipped the second run.
    expect(widths).toEqual([12, 12]);
  });
});

describe("what a change reaches beyond the shapes near it", () => {
  // Only the tail is attached. The other end stays free, so the route can change through the shape
  // named as tail alone.
  const wire = (tail: string) => ({
    id: "wire",
    type: "Connector",
    tail,
    path: [
      [60, 20],
      [200, 200],
    ],
    left: 60,
    top: 20,
    width: 140,
    height: 180,
    constraints: [{ id: "adjust-route" }],
  });
  // The track has no constraints of its own. It matters only as something a wire is attached to.
  const track = {
    id: "track",
    type: "Line",
    path: [
      [0, 0],
      [120, 40],
    ],
    left: 0,
    top: 0,
    width: 120,
    height: 40,
  };

  /** Two equal stores, one resolved as the page's changes reach, one by whole passes; the edit is made in both. */
  function both(
    load: () => LoadedPage,
    edit: (fx: LoadedPage, tx: Transaction) => void,
    page: (fx: LoadedPage) => Page,
  ) {
    // The page is asked for through a function because each resolver gets a freshly loaded store,
    // whose nodes are other objects. The first transaction settles the page, so the second
    // resolution has only the edit to follow.
    return [resolveAllConstraints, resolveByWalk].map((resolver) => {
      const fx = load();
      const history = new History(fx.store);
      history.transact((tx) => resolver(tx, page(fx), fx.canvas));
      history.transact((tx) => {
        edit(fx, tx);
        resolver(tx, page(fx), fx.canvas);
      });
      return JSON.stringify(fx.store.toJSON());
    });
  }

  // The ground spans -300 to 500 across and holds the far shape at 400. Moved by 300, that shape
  // reaches from 700 to 720, so the centre of the bounds shifts from 100 to 210. The wire then has
  // to be routed again, although neither it nor its track was edited.
  it("follows every change on a rotated page: its shapes turn about the centre of all of them", () => {
    const [reached, whole] = both(
      // The wire lies inside the bounds of the ground, so only the far shape moves the page's centre.
      () =>
        loadOnePage([rect("ground", -300, -300, 800, 800), track, wire("track"), rect("far", 400, 400, 20, 20)], {
          rotate: 30,
        }),
      (fx, tx) => editOps.moveShapes(tx, fx.page, [fx.store.getById("far") as Shape], 300, 0),
      (fx) => fx.page,
    );
    expect(reached).toBe(whole);
  });

  // Once moved, "a" is no longer met by a walk of the first page, while the wire that names it
  // still is. The change has to be followed from the shape to what refers to it, and its new
  // parent is turned by 90 degrees, which alters its outline.
  it("follows a shape that left the page: a connector attached to it routes to where it is now", () => {
    const twoPages = (): LoadedPage => {
      const canvas = loadOnePage([]).canvas;
      const store = recordingStore(canvas);
      const doc = onePageDoc([rect("a", 0, 0, 100, 40), wire("a")]);
      // The second page is added to the document before loading, so both pages belong to one store
      // and a shape can move between them.
      (doc.children as JsonRecord[]).push({
        id: "other",
        type: "Page",
        parent: "doc",
        children: [rect("turned", 0, 0, 100, 100, { rotate: 90 })],
      });
      store.fromJSON(doc);
      return { store, page: store.getById("page") as Page, canvas };
    };
    const [reached, whole] = both(
      twoPages,
      (fx, tx) => editOps.changeParent(tx, fx.store.getById("a") as Shape, fx.store.getById("turned") as Shape),
      (fx) => fx.page,
    );
    expect(reached).toBe(whole);
  });
});

describe("the per-page list of constrained nodes", () => {
  it("lists the constrained nodes a walk meets, in its order, through edits, undo and redo, without walking the page", () => {
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 30 }), (edits) => {
        // The resolver does nothing, so the lists change through the edits and the history alone.
        const fx = load(everyKind(), () => false);
        const index = constrainedNodesOf(fx.store);
        // The first request may walk the page to build the list. It is made before the spy is set,
        // so that only later walks count.
        index.nodesOf(fx.page);
        const walks = vi.spyOn(fx.page, "traverse");
        edits.forEach((e, serial) => {
          apply(fx, e, serial);
          // Applying an edit walks the page to pick its nodes, so those calls are cleared before
          // the list is asked for. The check on the spy also has to come before the comparison
          // walk below.
          walks.mockClear();
          const listed = index.nodesOf(fx.page).map((node) => node.id);
          expect(walks).not.toHaveBeenCalled();
          // The expected list is worked out afresh after every edit, so a wrong entry is caught at
          // the edit that caused it.
          const walked = fx.page
            .traverseSequence()
            .filter((node) => node instanceof Shape && node.constraints.length > 0);
          expect(listed).toEqual(walked.map((node) => node.id));
        });
      }),
      { seed: 1102, numRuns: 80 },
    );
  });
});

describe("a page that holds a page", () => {
  it("is walked whenever asked, so its list holds what the inner page gains", () => {
    const constrained = (id: string) => rect(id, 0, 0, 10, 10, { constraints: [{ id: "align-to-parent" }] });
    const fx = load([constrained("a")], () => false);
    const index = constrainedNodesOf(fx.store);
    // Asks the index anew at each call, so every expectation sees the list as it is at that
    // moment.
    const ids = () => index.nodesOf(fx.page).map((node) => node.id);
    expect(ids()).toEqual(["a"]);
    const inner = fx.store.instantiator.createFromJson({ id: "inner", type: "Page", children: [constrained("b")] });
    fx.history.transact((tx) => editOps.addShape(tx, inner as Obj, fx.page));
    // The inner page was added after "a" and the walk takes the last child first, so "b" comes
    // ahead.
    expect(ids()).toEqual(["b", "a"]);
    expect(index.nodesOf(inner as Page).map((node) => node.id)).toEqual(["b"]);
    // This edit touches only the inner page, yet the outer list has to gain "c" as well.
    fx.history.transact((tx) =>
      editOps.addShape(tx, fx.store.instantiator.createFromJson(constrained("c")) as Obj, inner as Obj),
    );
    expect(ids()).toEqual(["c", "b", "a"]);
    // The walks of the outer page leave the inner page's own list to follow it.
    expect(index.nodesOf(inner as Page).map((node) => node.id)).toEqual(["c", "b"]);
    // Each transaction above is an undo step of its own: the first undo takes back "c", the second
    // the inner page with "b" in it.
    fx.history.undo();
    expect(ids()).toEqual(["b", "a"]);
    expect(index.nodesOf(inner as Page).map((node) => node.id)).toEqual(["b"]);
    fx.history.undo();
    expect(ids()).toEqual(["a"]);
  });
});
