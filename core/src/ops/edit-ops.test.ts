/*
 * Runs the compound edits of editOps on small documents built from JSON records and checks the
 * resulting tree, boxes, paths and texts. The load helper fills a recording store with pages and
 * puts a History on it; the edit helper then runs one callback as one action with one transaction.
 * It also holds the answer against the recorded mutations and takes the document through undo and
 * redo, so assertions after it see the redone state. Tests load their own documents, so no state
 * passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import { recordingStore } from "../../test-fixtures/recording-store.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { Point } from "../geometry/index.js";
import { Doc, type JsonRecord, type Obj } from "../model/index.js";
import { Box, Connector, Group, Line, Mirror, Page, Rectangle, Shape, Text } from "../shapes/index.js";
import { History, type Store, type Transaction } from "../store/index.js";
import { editOps } from "./edit-ops.js";

/**
 * The extra fields are spread last, so they can add to the record, as with anchored or rotate, or
 * replace one of the fields above.
 */
const rect = (id: string, left: number, top: number, width = 100, height = 50, more: JsonRecord = {}) => ({
  id,
  type: "Rectangle",
  left,
  top,
  width,
  height,
  ...more,
});

/**
 * The box is derived from the path, so the record starts with the two in agreement. For the points
 * (60, 235), (150, 100) and (200, 50) it is left 60, top 50, width 140 and height 185. The path
 * needs at least one point, since Math.min of nothing is Infinity.
 */
const connector = (id: string, tail: string | null, head: string | null, path: Point[]) => ({
  id,
  type: "Connector",
  tail,
  head,
  path,
  left: Math.min(...path.map((p) => p[0])),
  top: Math.min(...path.map((p) => p[1])),
  width: Math.max(...path.map((p) => p[0])) - Math.min(...path.map((p) => p[0])),
  height: Math.max(...path.map((p) => p[1])) - Math.min(...path.map((p) => p[1])),
});

/**
 * Its three runs cover the cases the style edits must tell apart: a run with a text-style mark, a
 * run with another kind of mark, and a run with no marks. The two paragraphs show whether
 * alignment reaches past the first.
 */
const styledText = {
  type: "doc",
  content: [
    {
      type: "paragraph",
      attrs: { textAlign: "left" },
      content: [
        { type: "text", text: "Hello ", marks: [{ type: "textStyle", attrs: { color: "#ff0000" } }] },
        { type: "text", text: "world", marks: [{ type: "bold" }] },
      ],
    },
    { type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "Bye" }] },
  ],
};

/**
 * A page of two boxes joined by a connector, a frame holding a box that a second connector ties
 * to the right box, a mirror of the left box, a box that refers to the right one, a text with
 * styled runs and a horizontal line.
 */
const pageShapes = (): JsonRecord[] => [
  rect("r1", 0, 0),
  rect("r2", 200, 0),
  {
    id: "f",
    type: "Frame",
    left: 0,
    top: 200,
    width: 300,
    height: 200,
    children: [rect("fb", 10, 210, 50, 50), rect("fa", 100, 300, 40, 20, { anchored: true })],
  },
  connector("c1", "r1", "r2", [
    [100, 25],
    [200, 25],
  ]),
  connector("c2", "fb", "r2", [
    [60, 235],
    [150, 100],
    [200, 50],
  ]),
  { id: "m", type: "Mirror", subject: "r1", left: 400, top: 0, width: 100, height: 50 },
  rect("ref", 400, 100, 50, 50, { reference: "r2" }),
  { id: "t", type: "Text", left: 0, top: 450, width: 200, height: 40, text: styledText },
  {
    id: "ln",
    type: "Line",
    left: 0,
    top: 500,
    width: 100,
    height: 0,
    path: [
      [0, 500],
      [100, 500],
    ],
  },
];

/**
 * Extra pages are placed after the page that holds the shapes, so that page has index 0 until a
 * test reorders it. Calling this again gives an independent document, which some tests use for a
 * second run from the same start.
 */
function load(shapes: JsonRecord[] = pageShapes(), pages: JsonRecord[] = []) {
  const { canvas } = testCanvas();
  const store = recordingStore(canvas);
  store.fromJSON({
    id: "doc",
    type: "Doc",
    parent: null,
    children: [{ id: "page", type: "Page", parent: "doc", children: shapes }, ...pages],
  });
  const history = new History(store);
  const doc = store.root as Doc;
  const page = store.getById("page") as Page;
  // The type argument is an unchecked cast. An id that is not in the store gives undefined at run
  // time, whatever type the caller asked for, so tests of removed nodes ask the store directly.
  const get = <T extends Obj = Shape>(id: string) => store.getById(id) as T;
  const ids = (parent: Obj = page) => parent.children.map((child) => child.id);
  return { store, history, doc, page, canvas, get, ids };
}

type Fixture = ReturnType<typeof load>;

/**
 * Comparing text rather than objects makes the check strict about order: children that come back
 * in another order after an undo give a different string.
 */
const snapshot = (store: Store) => JSON.stringify(store.toJSON());

/**
 * Runs the edit as one action and checks that undo gives back the exact document text from
 * before it and redo the exact text after it. Answers what the edit returned and its transaction.
 */
function edit(fx: Fixture, run: (tx: Transaction) => boolean) {
  const before = snapshot(fx.store);
  let result = false;
  let transaction: Transaction | null = null;
  fx.history.startAction("edit");
  fx.history.transact((tx) => {
    transaction = tx;
    result = run(tx);
  });
  fx.history.endAction();
  const after = snapshot(fx.store);
  // TypeScript does not follow the assignment made inside the callback and still takes the
  // variable for null here, hence the cast by way of unknown.
  const tx = transaction as unknown as Transaction;
  // The answer and the record must agree both ways: true with no mutation fails here, and so does
  // false after something was recorded. Tests of refused edits rely on this to know that nothing
  // was recorded.
  expect(result).toBe(tx.mutations.length > 0);
  // An edit that recorded nothing has no step of its own to take back, so the round trip is left
  // out for it.
  if (tx.mutations.length > 0) {
    fx.history.undo();
    expect(snapshot(fx.store)).toBe(before);
    // Ending on the redo leaves the fixture in its edited state. A test can therefore assert on
    // the edit right away, and can call undo itself to look at the state before it.
    fx.history.redo();
    expect(snapshot(fx.store)).toBe(after);
  }
  return { result, tx, before, after };
}

const boxOf = (shape: Shape) => [shape.left, shape.top, shape.width, shape.height];

describe("pages and structure", () => {
  it("adds a page as the last one and removes it again with its content", () => {
    const fx = load();
    const page = new Page();
    const box = new Rectangle();
    // The new page is not in the store yet, so both directions of the link, parent and children,
    // are set by hand before the page is added. The box must then enter the store along with its
    // page.
    box.parent = page;
    page.children.push(box);
    edit(fx, (tx) => editOps.addPage(tx, fx.doc, page));
    expect(fx.ids(fx.doc)).toEqual(["page", page.id]);
    expect(fx.store.has(box)).toBe(true);
    edit(fx, (tx) => editOps.removePage(tx, page));
    expect(fx.ids(fx.doc)).toEqual(["page"]);
    expect(fx.store.getById(box.id)).toBeUndefined();
  });

  // The pages start as page, p2, p3, and p2 is the one that moves. The index is its place in the
  // finished list: 2 puts it behind p3. With three pages the valid range is 0 to 2, so 3 and -1
  // are refused and the order stays.
  it.each([
    [0, true, ["p2", "page", "p3"]],
    [2, true, ["page", "p3", "p2"]],
    [3, false, ["page", "p2", "p3"]],
    [-1, false, ["page", "p2", "p3"]],
  ])("reorders a page to index %i (recorded: %s)", (index, recorded, order) => {
    const fx = load(pageShapes(), [
      { id: "p2", type: "Page", parent: "doc" },
      { id: "p3", type: "Page", parent: "doc" },
    ]);
    const { result } = edit(fx, (tx) => editOps.reorderPage(tx, fx.get("p2"), index));
    expect(result).toBe(recorded);
    expect(fx.ids(fx.doc)).toEqual(order);
  });

  it("adds a shape with its subtree as the parent's top child", () => {
    const fx = load();
    const group = new Group();
    const inner = new Rectangle();
    inner.parent = group;
    group.children.push(inner);
    edit(fx, (tx) => editOps.addShape(tx, group, fx.get("f")));
    expect(fx.ids(fx.get("f"))).toEqual(["fb", "fa", group.id]);
    // Only the group was handed to the edit, so finding the inner box by its id shows that the
    // subtree was registered too, with the same object and not a copy.
    expect(fx.store.getById(inner.id)).toBe(inner);
  });

  it("changes a parent, and the same parent again moves the node to the top", () => {
    const fx = load();
    edit(fx, (tx) => editOps.changeParent(tx, fx.get("r1"), fx.get("f")));
    expect(fx.ids(fx.get("f"))).toEqual(["fb", "fa", "r1"]);
    expect(fx.get("r1").parent).toBe(fx.get("f"));
    // The box is already a child of this frame, yet the call is not a no-op: it goes from the
    // bottom of the frame's children to the top.
    edit(fx, (tx) => editOps.changeParent(tx, fx.get("fb"), fx.get("f")));
    expect(fx.ids(fx.get("f"))).toEqual(["fa", "r1", "fb"]);
  });

  // Each of these would leave the frame without a place in the tree: either it has no parent, or
  // it hangs below itself in a cycle.
  it.each([
    ["no new parent", null],
    ["the node itself", "f"],
    ["a node inside it", "fb"],
  ])("refuses to change the parent to %s", (_, parentId) => {
    const fx = load();
    const { result } = edit(fx, (tx) => editOps.changeParent(tx, fx.get("f"), parentId ? fx.get(parentId) : null));
    expect(result).toBe(false);
    expect(fx.get("f").parent).toBe(fx.page);
    expect(fx.get("fb").parent).toBe(fx.get("f"));
  });

  // The page's children start as r1, r2, f, c1 and so on up to ln at the top. A null order means
  // that nothing may change. The one-step moves record nothing for a shape already at its end,
  // while bringToFront of ln and sendToBack of r1 do record a mutation although the order comes
  // out the same.
  it.each([
    ["bringForward", "r1", true, ["r2", "r1", "f"]],
    ["bringForward", "ln", false, null],
    ["bringToFront", "r1", true, ["r2", "f", "c1"]],
    ["bringToFront", "ln", true, null],
    ["sendBackward", "r2", true, ["r2", "r1", "f"]],
    ["sendBackward", "r1", false, null],
    ["sendToBack", "f", true, ["f", "r1", "r2"]],
    ["sendToBack", "r1", true, null],
  ] as const)("%s of %s (recorded: %s)", (op, id, recorded, firstThree) => {
    const fx = load();
    const order = fx.ids();
    const { result } = edit(fx, (tx) => editOps[op](tx, fx.get(id)));
    expect(result).toBe(recorded);
    if (firstThree) expect(fx.ids().slice(0, 3)).toEqual(firstThree);
    else expect(fx.ids()).toEqual(order);
    if (op === "bringToFront") expect(fx.ids().at(-1)).toBe(id);
  });

  // The box was never given a parent, so there is no list of siblings to reorder. The four edits
  // must answer false instead of failing.
  it("does not reorder a shape without a parent", () => {
    const fx = load();
    const loose = new Rectangle();
    for (const op of ["bringForward", "bringToFront", "sendBackward", "sendToBack"] as const) {
      expect(edit(fx, (tx) => editOps[op](tx, loose)).result).toBe(false);
    }
  });
});

describe("deleting", () => {
  it("clears every reference to the deleted shape; undo puts the attachments back", () => {
    const fx = load();
    const [c1, c2] = [fx.get<Connector>("c1"), fx.get<Connector>("c2")];
    // The right box is referred to in three ways: as the head of c1, as the head of c2 and as the
    // reference of another box. The tails of both connectors point elsewhere and must survive.
    edit(fx, (tx) => editOps.deleteSingleShape(tx, fx.doc, fx.page, fx.get("r2")));
    expect([c1.head, c2.head, fx.get("ref").reference]).toEqual([null, null, null]);
    expect([c1.tail, c2.tail]).toEqual([fx.get("r1"), fx.get("fb")]);
    expect(fx.ids()).not.toContain("r2");
    expect(fx.page.children).toContain(c1);
    // The edit helper finished with a redo, so this undo takes back the deletion once more, now to
    // look at the links themselves and not just the document text.
    fx.history.undo();
    expect([c1.head, c2.head, fx.get("ref").reference]).toEqual([fx.get("r2"), fx.get("r2"), fx.get("r2")]);
  });

  // The frame is what gets deleted, but the connector's tail is on the box inside it. The links to
  // clear therefore have to be looked for across the whole deleted subtree, not just for the shape
  // named in the call.
  it("clears references to the nodes inside a deleted shape too", () => {
    const fx = load();
    const c2 = fx.get<Connector>("c2");
    const fb = fx.get("fb");
    edit(fx, (tx) => editOps.deleteSingleShape(tx, fx.doc, fx.page, fx.get("f")));
    expect(c2.tail).toBeNull();
    expect(c2.head).toBe(fx.get("r2"));
    expect(fx.store.getById("fb")).toBeUndefined();
    fx.history.undo();
    // The tail must be the very object held from before the deletion, so undo has to put the old
    // node back and not build a new one from its fields.
    expect(c2.tail).toBe(fb);
  });

  it("clears the subject of a mirror and keeps links among the deleted nodes", () => {
    const fx = load([
      rect("a", 0, 0),
      { id: "m", type: "Mirror", subject: "a" },
      {
        id: "g",
        type: "Group",
        children: [
          rect("b", 0, 100),
          { id: "m2", type: "Mirror", subject: "b" },
          connector("c", "b", "a", [
            [0, 0],
            [1, 1],
          ]),
        ],
      },
    ]);
    // The nodes are fetched before the edit because the store no longer finds deleted ones by id,
    // and the assertions look at links held by deleted nodes.
    const [m, m2, c, a, b] = [
      fx.get<Mirror>("m"),
      fx.get<Mirror>("m2"),
      fx.get<Connector>("c"),
      fx.get("a"),
      fx.get("b"),
    ];
    edit(fx, (tx) => editOps.deleteShapes(tx, fx.doc, fx.page, [fx.get("g"), fx.get("a")]));
    expect(m.subject).toBeNull();
    // Deleted nodes keep their links, to one another and outward, so undo brings them back whole.
    expect(m2.subject).toBe(b);
    // The head is on a shape outside the group that the same call deletes as well. The connector
    // keeps that link too, since it is itself among the deleted nodes.
    expect([c.tail, c.head]).toEqual([b, a]);
    expect(fx.ids()).toEqual(["m"]);
  });

  it("leaves a page in the list alone, and deletes the shapes beside it", () => {
    const fx = load();
    const { tx } = edit(fx, (tx) => editOps.deleteShapes(tx, fx.doc, fx.page, [fx.page, fx.get("r1")]));
    // One delete for a list of two shows that the page was passed over without ending the loop:
    // the shape listed after it is still removed.
    expect(tx.mutations.filter((m) => m.type === "delete")).toHaveLength(1);
    expect(fx.doc.children).toEqual([fx.page]);
    expect(fx.ids()).not.toContain("r1");
    expect(fx.store.getById("page")).toBe(fx.page);
  });

  it("leaves a shape alone that left the store with an ancestor listed before it", () => {
    const fx = load();
    const [f, fb] = [fx.get("f"), fx.get("fb")];
    const { tx } = edit(fx, (tx) => editOps.deleteShapes(tx, fx.doc, fx.page, [f, fb]));
    // Deleting the frame takes its inner box along, so the second entry of the list finds nothing
    // to do. A second delete for the same node would show up here as a count of 2.
    expect(tx.mutations.filter((m) => m.type === "delete")).toHaveLength(1);
    expect(f.children).toContain(fb);
    fx.history.undo();
    expect(fx.get("fb")).toBe(fb);
  });
});

describe("grouping", () => {
  it("groups shapes on top of the page, keeping their positions and their stacking order", () => {
    const fx = load();
    // The ids are listed out of stacking order on purpose. The group has to end up with r1, r2,
    // ln, the order on the page, and not with the order of this list.
    const shapes = ["r2", "ln", "r1"].map((id) => fx.get(id));
    const boxes = shapes.map(boxOf);
    const { tx } = edit(fx, (tx) => editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, shapes));
    // The edit answers only whether it recorded something, so the transaction's last appended
    // object is how the tests get hold of the new group.
    const group = tx.recentlyAppendedObj as Group;
    expect(group).toBeInstanceOf(Group);
    expect(fx.ids().at(-1)).toBe(group.id);
    expect(fx.ids(group)).toEqual(["r1", "r2", "ln"]);
    expect(shapes.map(boxOf)).toEqual(boxes);
    // The union of the members' outlines: the boxes and the line at y = 500.
    expect(boxOf(group)).toEqual([0, 0, 300, 500]);
    expect(fx.ids()).toEqual(["f", "c1", "c2", "m", "ref", "t", group.id]);
  });

  // The list also names a plain box, which stays where it is. The members land above the
  // connector, the former top child, and not in the place the group had. The connector's tail was
  // on the group, and since the group is deleted that link is cleared like that of any deleted
  // shape.
  it("ungroups on top of the parent, bottom child first, deleting the group", () => {
    const fx = load([
      rect("a", 0, 0),
      { id: "g", type: "Group", children: [rect("x", 0, 0), rect("y", 10, 10), rect("z", 20, 20)] },
      rect("b", 50, 50),
      connector("c", "g", "a", [
        [0, 0],
        [1, 1],
      ]),
    ]);
    const boxes = ["x", "y", "z"].map((id) => boxOf(fx.get(id)));
    edit(fx, (tx) => editOps.ungroupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("a"), fx.get("g")]));
    expect(fx.ids()).toEqual(["a", "b", "c", "x", "y", "z"]);
    expect(["x", "y", "z"].map((id) => boxOf(fx.get(id)))).toEqual(boxes);
    expect(fx.store.getById("g")).toBeUndefined();
    expect(fx.get<Connector>("c").tail).toBeNull();
  });

  // This round trip restores the order only because the three shapes are the topmost children of
  // the page, in that order. Shapes from lower down would come back on top of the others, because
  // both grouping and ungrouping put their results on top.
  it("groups and ungroups back to the same positions and order", () => {
    const fx = load();
    const before = fx.page.traverseSequence().map((node) => [node.id, ...(node instanceof Shape ? boxOf(node) : [])]);
    const { tx } = edit(fx, (tx) =>
      editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("ref"), fx.get("t"), fx.get("ln")]),
    );
    const group = tx.recentlyAppendedObj as Group;
    edit(fx, (tx) => editOps.ungroupShapes(tx, fx.doc, fx.page, fx.canvas, [group]));
    const after = fx.page.traverseSequence().map((node) => [node.id, ...(node instanceof Shape ? boxOf(node) : [])]);
    expect(after).toEqual(before);
  });

  // The inner box is named in its own right, so it becomes a direct member of the group. It sits
  // above the frame that held it, and the frame keeps just its other child.
  it("moves a shape listed with its ancestor out of the ancestor, on top of it", () => {
    const fx = load();
    const { tx } = edit(fx, (tx) => editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("fb"), fx.get("f")]));
    const group = tx.recentlyAppendedObj as Group;
    expect(fx.ids(group)).toEqual(["f", "fb"]);
    expect(fx.ids(fx.get("f"))).toEqual(["fa"]);
  });

  // The first two parents would put the group inside one of its own members, which makes a cycle.
  // The other two lie outside the page being edited. In each case the group is still made, with
  // the page as its parent.
  it.each([
    ["one of the shapes", "f"],
    ["a shape inside one of them (its own descendant)", "fb"],
    ["a shape on another page", "other"],
    ["the document", "doc"],
  ])("refuses %s as the group's parent and puts the group on the page", (_, parentId) => {
    const fx = load(pageShapes(), [{ id: "p2", type: "Page", parent: "doc", children: [rect("other", 0, 0)] }]);
    const { tx } = edit(fx, (tx) =>
      editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("f"), fx.get("r1")], fx.get<Obj>(parentId)),
    );
    const group = tx.recentlyAppendedObj as Group;
    expect(group.parent).toBe(fx.page);
    expect(fx.ids(group)).toEqual(["r1", "f"]);
    expect(fx.get("fb").parent).toBe(fx.get("f"));
    expect(fx.store.has(fx.get("fb"))).toBe(true);
  });

  it("puts the group under a parent given on the page", () => {
    const fx = load();
    const { tx } = edit(fx, (tx) =>
      editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("r1"), fx.get("r2")], fx.get("f")),
    );
    expect(fx.ids(fx.get("f"))).toEqual(["fb", "fa", (tx.recentlyAppendedObj as Obj).id]);
  });

  // The test receives each row's elements as arguments, so the lists need one more level of
  // brackets to arrive as a single array. The last row names one shape twice, which counts as one
  // shape and is too few for a group.
  it.each([[[]], [["r1"]], [["r1", "r1"]]])("records nothing for fewer than two shapes: %j", (ids) => {
    const fx = load();
    const { result, tx } = edit(fx, (tx) =>
      editOps.groupShapes(
        tx,
        fx.doc,
        fx.page,
        fx.canvas,
        ids.map((id) => fx.get(id)),
      ),
    );
    expect(result).toBe(false);
    expect(tx.recentlyAppendedObj).toBeNull();
  });

  it("ungroups nothing when no shape is a group", () => {
    const fx = load();
    expect(edit(fx, (tx) => editOps.ungroupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("f")])).result).toBe(false);
  });
});

describe("turned containers", () => {
  /**
   * A group turned by 30 degrees holding a box turned by 10 and a frame with a box inside, a
   * frame turned by 90 holding two boxes, and two boxes on the page.
   */
  const turned = (): JsonRecord[] => [
    {
      id: "g",
      type: "Group",
      left: 0,
      top: 0,
      width: 200,
      height: 100,
      rotate: 30,
      children: [
        rect("gb", 0, 0, 60, 40, { rotate: 10 }),
        {
          id: "gf",
          type: "Frame",
          left: 100,
          top: 50,
          width: 100,
          height: 50,
          children: [rect("gfb", 110, 60, 20, 20)],
        },
      ],
    },
    {
      id: "tf",
      type: "Frame",
      left: 300,
      top: 0,
      width: 200,
      height: 100,
      rotate: 90,
      children: [rect("t1", 310, 10, 40, 20), rect("t2", 400, 50, 30, 30)],
    },
    rect("p1", 0, 300, 50, 50),
    rect("p2", 100, 300, 50, 50),
  ];

  /** Where each shape is drawn: its outline on the page, rounded. */
  const drawn = (fx: Fixture, ids: string[]) =>
    ids.map((id) =>
      fx
        .get(id)
        .getOutlineInGCS()
        .map(([x, y]) => [round(x), round(y)]),
    );
  // Rounding hides the small errors of turning a point there and back. Adding 0 turns a negative
  // zero into a plain one: -0.0001 rounds to -0, and toEqual treats -0 and 0 as different.
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0;

  it("ungroups a turned group, each member and what it holds drawn where it was", () => {
    const fx = load(turned());
    const before = drawn(fx, ["gb", "gf", "gfb"]);
    edit(fx, (tx) => editOps.ungroupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("g")]));
    expect(fx.get("gb").parent).toBe(fx.page);
    expect(drawn(fx, ["gb", "gf", "gfb"])).toEqual(before);
    // A member takes on the group's 30 degrees when it leaves: 10 becomes 40 and 0 becomes 30. The
    // box inside the inner frame keeps 0, because its frame now carries the turn for it.
    expect(["gb", "gf", "gfb"].map((id) => fx.get(id).rotate)).toEqual([40, 30, 0]);
  });

  // The page is passed in and no parent is named, yet the group goes into the frame both shapes
  // share. Their boxes reach from 310 to 430 across and from 10 to 80 down, so the group is 120 by
  // 70, with no turn mixed into these numbers.
  it("groups shapes inside a turned frame into a group in that frame, drawn where they were", () => {
    const fx = load(turned());
    const before = drawn(fx, ["t1", "t2"]);
    const { tx } = edit(fx, (tx) => editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("t1"), fx.get("t2")]));
    const group = tx.recentlyAppendedObj as Group;
    expect(group.parent).toBe(fx.get("tf"));
    expect(drawn(fx, ["t1", "t2"])).toEqual(before);
    // The group's box is the members' box in the frame's own coordinates.
    expect(boxOf(group)).toEqual([310, 10, 120, 70]);
  });

  it("groups shapes of a turned frame and of the page on the page, each drawn where it was", () => {
    const fx = load(turned());
    const before = drawn(fx, ["t1", "p1"]);
    const { tx } = edit(fx, (tx) => editOps.groupShapes(tx, fx.doc, fx.page, fx.canvas, [fx.get("t1"), fx.get("p1")]));
    expect((tx.recentlyAppendedObj as Group).parent).toBe(fx.page);
    expect(drawn(fx, ["t1", "p1"])).toEqual(before);
    // The box had no angle of its own but was drawn turned by its frame. Once it is outside that
    // frame it has to carry the 90 degrees itself to look the same.
    expect(fx.get("t1").rotate).toBe(90);
  });

  it.each<[string, string, string]>([
    ["into a turned frame", "p1", "tf"],
    ["out of a turned frame", "t1", "page"],
    ["from one turned container into another", "gb", "tf"],
  ])("moves a shape %s, drawn where the move puts it", (_, id, containerId) => {
    const fx = load(turned());
    // A second document supplies the expected outline. It makes the same move of 5 and 7 without
    // changing the container, so the comparison isolates the change of parent, which may alter the
    // stored fields but not where the shape is drawn.
    const moved = load(turned());
    edit(moved, (tx) => editOps.moveShapes(tx, moved.page, [moved.get(id)], 5, 7));
    const expected = drawn(moved, [id]);
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get(id)], 5, 7, fx.get<Obj>(containerId)));
    expect(fx.get(id).parent).toBe(fx.get<Obj>(containerId));
    expect(drawn(fx, [id])).toEqual(expected);
  });
});

describe("moving", () => {
  // The connector's tail is on the box inside the frame, so its first point goes from (60, 235) to
  // (70, 240). Its bend and its head, which is on the right box, stay. The other connector touches
  // nothing that moves.
  it("moves a frame with its child, and only the end of a connector attached to the child", () => {
    const fx = load();
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get("f")], 10, 5));
    expect(boxOf(fx.get("f"))).toEqual([10, 205, 300, 200]);
    expect(boxOf(fx.get("fb"))).toEqual([20, 215, 50, 50]);
    expect(fx.get<Connector>("c2").path).toEqual([
      [70, 240],
      [150, 100],
      [200, 50],
    ]);
    expect(fx.get<Connector>("c1").path).toEqual([
      [100, 25],
      [200, 25],
    ]);
  });

  // With both ends moving, the connector is shifted as one piece, box and path alike: (100, 25)
  // becomes (95, 45).
  it("moves the whole connector when both of its shapes move", () => {
    const fx = load();
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get("r1"), fx.get("r2")], -5, 20));
    const c1 = fx.get<Connector>("c1");
    expect(boxOf(c1)).toEqual([95, 45, 100, 0]);
    expect(c1.path).toEqual([
      [95, 45],
      [195, 45],
    ]);
    // The second connector hangs on r2 by its head only.
    expect(fx.get<Connector>("c2").path.at(-1)).toEqual([195, 70]);
  });

  // The connector is selected and also attached to the moved box. Its first point must go from 100
  // to 110, not 120. Its other end moves too, although the box it is attached to stays, because a
  // selected connector moves as a whole.
  it("moves a selected connector once, not again as an attached one", () => {
    const fx = load();
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get("r1"), fx.get("c1")], 10, 0));
    expect(fx.get<Connector>("c1").path).toEqual([
      [110, 25],
      [210, 25],
    ]);
  });

  // The anchored box is listed between the other two but already lives in the frame, and it keeps
  // its place there. The other two arrive above it as r1, r2, their order on the page and not in
  // the list.
  it("gives moved shapes to a container on top of its children, in their stacking order; anchored boxes stay", () => {
    const fx = load();
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get("r2"), fx.get("fa"), fx.get("r1")], 0, 0, fx.get("f")));
    expect(fx.ids(fx.get("f"))).toEqual(["fb", "fa", "r1", "r2"]);
  });

  it("puts shapes on the page when the container lies inside one of them", () => {
    const fx = load();
    edit(fx, (tx) => editOps.moveShapes(tx, fx.page, [fx.get("fb")], 0, 0, fx.get("fb")));
    expect(fx.get("fb").parent).toBe(fx.page);
    // The first edit took the box out of the frame, so the second case needs a fresh document in
    // which the container still lies inside the moved shape. That frame is already on the page and
    // the step is zero, which leaves nothing to record.
    const again = load();
    const { result } = edit(again, (tx) => editOps.moveShapes(tx, again.page, [again.get("f")], 0, 0, again.get("fb")));
    expect(result).toBe(false);
    expect(again.get("f").parent).toBe(again.page);
  });

  // Twenty steps of 0.03 add up to 0.6. The path and the box are stored apart, so rounding or
  // dropping small steps in just one of them would pull them apart. The loop is one action of many
  // transactions, which the edit helper does not offer.
  it("keeps a path's points with its box through many small steps", () => {
    const fx = load();
    const line = fx.get<Line>("ln");
    fx.history.startAction("move");
    for (let i = 0; i < 20; i++) fx.history.transact((tx) => editOps.moveShapes(tx, fx.page, [line], 0.03, -0.01));
    fx.history.endAction();
    expect(line.path[0][0]).toBeCloseTo(line.left, 9);
    expect(line.path[0][1]).toBeCloseTo(line.top, 9);
    expect(line.left).toBeCloseTo(0.6, 9);
  });

  // The flag picks the end: true moves the head from (200, 25) to (200, 55), false sets the tail.
  // After both calls the points span 90 to 200 and 20 to 55, yet the box still holds its old
  // values, because it is the routing that sets it.
  it("moves a connector end by a step and to a point, leaving the box to the route", () => {
    const fx = load();
    const c1 = fx.get<Connector>("c1");
    edit(fx, (tx) => editOps.moveConnectorEnd(tx, c1, 0, 30, true));
    expect(c1.path).toEqual([
      [100, 25],
      [200, 55],
    ]);
    edit(fx, (tx) => editOps.moveConnectorEndPoint(tx, c1, false, [90, 20]));
    expect(c1.path[0]).toEqual([90, 20]);
    expect(boxOf(c1)).toEqual([100, 25, 100, 0]);
  });

  // The stored path runs from centre to centre, 50 to 250, with a bend at 120. The route ends at
  // the facing edges, x = 100 and x = 200, and drops the bend. The box then follows the new
  // points.
  it("stores the route of a connector and sets its box to it", () => {
    const fx = load([
      rect("a", 0, 0),
      rect("b", 200, 0),
      connector("c", "a", "b", [
        [50, 25],
        [120, 25],
        [250, 25],
      ]),
    ]);
    const c = fx.get<Connector>("c");
    edit(fx, (tx) => editOps.adjustConnectorRoute(tx, c));
    expect(c.path).toEqual([
      [100, 25],
      [200, 25],
    ]);
    expect(boxOf(c)).toEqual([100, 25, 100, 0]);
  });

  it("turns and stretches an anchor arm", () => {
    const fx = load();
    const fa = fx.get<Box>("fa");
    edit(fx, (tx) => editOps.moveAnchor(tx, fa, 90, 30));
    expect([fa.anchorAngle, fa.anchorLength]).toEqual([90, 30]);
  });
});

describe("sizing and paths", () => {
  // The width doubles, so x = 50 goes to 100 and x = 100 to 200. The height is unchanged, and so
  // are the y values.
  it("scales a path's points with its box", () => {
    const fx = load([
      {
        id: "p",
        type: "Line",
        left: 0,
        top: 0,
        width: 100,
        height: 50,
        path: [
          [0, 0],
          [50, 50],
          [100, 20],
        ],
      },
    ]);
    const line = fx.get<Line>("p");
    edit(fx, (tx) => editOps.resizeShape(tx, line, 200, 50));
    expect(line.path).toEqual([
      [0, 0],
      [100, 50],
      [200, 20],
    ]);
  });

  // The line has no height, so a plain scale factor would be 0 / 0 or 40 / 0, and either one times
  // an offset of 0 gives NaN. The points keep y = 500 in both cases, while the box does take the
  // height of 40.
  it.each([
    [
      200,
      0,
      [
        [0, 500],
        [200, 500],
      ],
    ],
    [
      200,
      40,
      [
        [0, 500],
        [200, 500],
      ],
    ],
  ])("resizes a horizontal line to %i by %i without NaN", (width, height, path) => {
    const fx = load();
    const line = fx.get<Line>("ln");
    edit(fx, (tx) => editOps.resizeShape(tx, line, width, height));
    expect(line.path).toEqual(path);
    expect(boxOf(line)).toEqual([0, 500, width, height]);
  });

  // The same case on the other axis: the width is 0, so x stays at 5 although the box becomes 30
  // wide, and the y values are halved along with the height.
  it("resizes a vertical line without NaN", () => {
    const fx = load([
      {
        id: "v",
        type: "Line",
        left: 5,
        top: 0,
        width: 0,
        height: 100,
        path: [
          [5, 0],
          [5, 100],
        ],
      },
    ]);
    const line = fx.get<Line>("v");
    edit(fx, (tx) => editOps.resizeShape(tx, line, 30, 50));
    expect(line.path).toEqual([
      [5, 0],
      [5, 50],
    ]);
  });

  // Setting the left or top edge shifts the path with the box. The other four setters change the
  // box alone and leave the points where they were. A new right or bottom edge moves the box
  // without resizing it: right 150 at width 100 gives left 50.
  it.each([
    [
      "setLeft",
      10,
      [10, 500, 100, 0],
      [
        [10, 500],
        [110, 500],
      ],
    ],
    [
      "setTop",
      490,
      [0, 490, 100, 0],
      [
        [0, 490],
        [100, 490],
      ],
    ],
    [
      "setRight",
      150,
      [50, 500, 100, 0],
      [
        [0, 500],
        [100, 500],
      ],
    ],
    [
      "setBottom",
      520,
      [0, 520, 100, 0],
      [
        [0, 500],
        [100, 500],
      ],
    ],
    [
      "setWidth",
      70,
      [0, 500, 70, 0],
      [
        [0, 500],
        [100, 500],
      ],
    ],
    [
      "setHeight",
      7,
      [0, 500, 100, 7],
      [
        [0, 500],
        [100, 500],
      ],
    ],
  ] as const)("%s of a line to %i", (op, value, box, path) => {
    const fx = load();
    const line = fx.get<Line>("ln");
    edit(fx, (tx) => editOps[op](tx, line, value));
    expect(boxOf(line)).toEqual(box);
    expect(line.path).toEqual(path);
  });

  it("sets both edges of a box", () => {
    const fx = load();
    const r1 = fx.get("r1");
    // Both edges are given, so the size follows from them: 10 to 30 is 20 wide and -5 to 15 is 20
    // high. The second call runs only if the first one recorded a change, which holds for these
    // values.
    edit(fx, (tx) => editOps.setLeftRight(tx, r1, 10, 30) && editOps.setTopBottom(tx, r1, -5, 15));
    expect(boxOf(r1)).toEqual([10, -5, 20, 20]);
  });

  // The middle point is the highest and the last one the lowest, so the box cannot be read off the
  // two ends: y runs from -20 to 60, which gives the height of 80.
  it("sets a path and the box around it", () => {
    const fx = load();
    const line = fx.get<Line>("ln");
    edit(fx, (tx) =>
      editOps.setPath(tx, line, [
        [10, 10],
        [40, -20],
        [30, 60],
      ]),
    );
    expect(boxOf(line)).toEqual([10, -20, 30, 80]);
  });

  // No coordinate here is more than 0.1 from the held one, so the new path is dropped. setPath
  // must then not take its box from the dropped points, which would give left 0.05 and top 499.95.
  // Moving one point by 1 is enough to be assigned.
  it("assigns no path within 0.1 of the current one, and then keeps the box on the held points", () => {
    const fx = load();
    const line = fx.get<Line>("ln");
    const near: Point[] = [
      [0.05, 500.09],
      [100.1, 499.95],
    ];
    expect(edit(fx, (tx) => editOps.assignPath(tx, line, "path", near)).result).toBe(false);
    expect(edit(fx, (tx) => editOps.setPath(tx, line, near)).result).toBe(false);
    expect(boxOf(line)).toEqual([0, 500, 100, 0]);
    expect(
      edit(fx, (tx) =>
        editOps.assignPath(tx, line, "path", [
          [0, 500],
          [100, 501],
        ]),
      ).result,
    ).toBe(true);
  });
});

describe("text styles", () => {
  // Lists the marks of the runs in reading order, across paragraphs. A run without marks gives
  // null, so it keeps its place in the list and a mark added to it by mistake would show.
  const marksOf = (text: Text) =>
    (text.text as typeof styledText).content.flatMap((p) =>
      p.content.map((run) => (run as { marks?: unknown }).marks ?? null),
    );

  it("sets the font size on the box and on every text-style mark, in one transaction", () => {
    const fx = load();
    const text = fx.get<Text>("t");
    const { tx } = edit(fx, (tx) => editOps.setFontSize(tx, text, 20));
    expect(text.fontSize).toBe(20);
    expect(marksOf(text)).toEqual([
      [{ type: "textStyle", attrs: { color: "#ff0000", fontSize: "20px" } }],
      [{ type: "bold" }],
      null,
    ]);
    // Two mutations are expected, the box's own field first and then the text as a whole, not one
    // for each mark that changed.
    expect(tx.mutations.map((m) => (m as unknown as { field: string }).field)).toEqual(["fontSize", "text"]);
  });

  // A font family is added beside the colour the mark already has, while a font colour replaces
  // that colour under the same key.
  it.each([
    ["setFontFamily", "Lora", "fontFamily", { color: "#ff0000", fontFamily: "Lora" }],
    ["setFontColor", "#00ff00", "fontColor", { color: "#00ff00" }],
  ] as const)("%s sets the box and the marks", (op, value, field, attrs) => {
    const fx = load();
    const text = fx.get<Text>("t");
    edit(fx, (tx) => editOps[op](tx, text, value));
    expect((text as unknown as Record<string, unknown>)[field]).toBe(value);
    expect(marksOf(text)[0]).toEqual([{ type: "textStyle", attrs }]);
  });

  // The mark has no attributes object to extend, so the edit has to create one instead of failing
  // or skipping the mark.
  it("gives a text-style mark without attributes the attribute", () => {
    const fx = load([
      {
        id: "b",
        type: "Rectangle",
        text: {
          type: "doc",
          content: [{ type: "paragraph", content: [{ type: "text", text: "x", marks: [{ type: "textStyle" }] }] }],
        },
      },
    ]);
    const box = fx.get<Rectangle>("b");
    edit(fx, (tx) => editOps.setFontSize(tx, box, 12));
    expect(JSON.stringify(box.text)).toContain('"marks":[{"type":"textStyle","attrs":{"fontSize":"12px"}}]');
  });

  it("aligns every paragraph and the box", () => {
    const fx = load();
    const text = fx.get<Text>("t");
    // The text is kept as a string because a reference to the object would show a change made in
    // place on both sides of the later comparison, and the undo would seem to work.
    const original = JSON.stringify(text.text);
    edit(fx, (tx) => editOps.setHorzAlign(tx, text, "right"));
    expect(text.horzAlign).toBe("right");
    expect((text.text as typeof styledText).content.map((p) => p.attrs.textAlign)).toEqual(["right", "right"]);
    fx.history.undo();
    expect(JSON.stringify(text.text)).toBe(original);
  });
});
