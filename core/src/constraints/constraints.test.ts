/*
 * Checks the constraint handlers, the placement helpers under them and the loop that repeats
 * constraints until a page is stable. A test builds a small page from plain records with load(),
 * runs one handler or the whole loop inside a transaction, then compares shape boxes, text or
 * return values. A handler's boolean says whether it changed something, and the loop depends on
 * that to know when to stop, so many tests check it beside the geometry. The later blocks cover
 * the order of visits, settling with fractional numbers, nested tables and the cached list of
 * constrained shapes. Expected numbers are worked out by hand from the records, except where a
 * slower reference or a live computation supplies them.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { rectRecord as rect } from "../../test-fixtures/editor-host.js";
import { loadOnePage } from "../../test-fixtures/recording-store.js";
import type { JsonRecord } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Box, computeConnectorRoute, Connector, Path, Shape } from "../shapes/index.js";
import type { ConstraintRecord } from "../shapes/index.js";
import { History, type Transaction } from "../store/index.js";
import { richText } from "../text/index.js";
import { constraintRegistry } from "./builtin-constraints.js";
import { FILL_TEXT_MAX_WORDS } from "./fill-text.js";
import { placeholderText, placeholderWords } from "./placeholder-text.js";
import { placeHorizontally, placeVertically } from "./placement.js";
import { resolveAllConstraints, resolveShapeConstraints } from "./resolve-constraints.js";

/**
 * Left, top, width and height, in that order. Some tests index into it by axis: position at 0 or
 * 1, and the matching size two places further on.
 */
type Frame4 = [number, number, number, number];

/**
 * The default alignment matches the one a box gets when its record names none; texts compared for
 * equality must carry the same alignment as the shape, since it is stored in the node.
 */
const plain = (text: string, align = "center") => richText.convertStringToTextNode(text, align);

/** A document of one page in a store whose hooks re-record shapes, as the editor's do. */
function load(shapes: JsonRecord[]) {
  // The page is built anew for each call, so a test may change its shapes freely. The helpers
  // returned below all close over this one store and its history.
  const { store, page, canvas } = loadOnePage(shapes);
  const history = new History(store);
  // Looks the shape up by id on each call. The type parameter is only a cast, so a wrong id or
  // type shows up at the first use of the result and not here.
  const get = <T extends Shape = Shape>(id: string) => store.getById(id) as T;
  // Changes to shapes go through a transaction, and the value of fn is carried out of it in a
  // variable, so that a test can check what a handler answered.
  const run = <T>(fn: (tx: Transaction) => T): T => {
    let result: T | undefined;
    history.transact((tx) => {
      result = fn(tx);
    });
    return result as T;
  };
  // Runs one handler directly with the given record. The shape's own constraints list plays no
  // part and there is no repetition, so the result is that of a single application and a failure
  // is not turned into a log entry by the loop.
  const constrain = (id: string, record: ConstraintRecord) =>
    run((tx) => constraintRegistry.get(record.id)(tx, page, get(id), canvas, record));
  // Runs passes over the whole page in one transaction. The answer is false once a pass changes
  // nothing and true when the last allowed pass still changed something; without a maximum the
  // limit is 3.
  const resolve = (maximum?: number) => run((tx) => resolveAllConstraints(tx, page, canvas, maximum));
  const frame = (id: string): Frame4 => {
    const shape = get(id);
    return [shape.left, shape.top, shape.width, shape.height];
  };
  return { store, history, page, canvas, get, run, constrain, resolve, frame };
}

/**
 * One row of a table of cases. Only the shapes named in expected are checked, so a case has to
 * list a shape to prove that it stayed where it was.
 */
interface ConstraintCase {
  name: string;
  record: Omit<ConstraintRecord, "id">;
  expected: Record<string, Frame4>;
}

/** Applies the constraint to the shape of each case and checks the boxes it names. */
function checkCases(id: string, shapes: () => JsonRecord[], target: string, cases: ConstraintCase[]) {
  // The shapes come from a function so that each case starts from its own records and no case sees
  // the result of an earlier one.
  it.each(cases)("$name", ({ record, expected }) => {
    const fx = load(shapes());
    fx.constrain(target, { id, ...record });
    // The id is compared together with the box so that a failing case tells which shape is off.
    for (const [shapeId, box] of Object.entries(expected)) expect([shapeId, fx.frame(shapeId)]).toEqual([shapeId, box]);
  });
}

// Takes off the spies on the console, on text measuring and on page traversal, so that call counts
// start from zero in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Silences the console and hands back the spies. Call it before the code that logs, or the message
 * is printed and not counted.
 */
const quiet = () => ({
  error: vi.spyOn(console, "error").mockImplementation(() => {}),
  warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
});

describe("placeHorizontally and placeVertically", () => {
  // Inner area 110..280 (170 wide); the child is 41 wide so that the halves of rounding show.
  const shapes = (parentStart = 100, parentSize = 200) => [
    rect("p", parentStart, parentStart, parentSize, parentSize, { padding: [10, 20, 20, 10] }),
    rect("c", 0, 0, 41, 41, { children: [rect("g", 5, 5, 10, 10)] }),
  ];

  // A row holds the horizontal align, its vertical counterpart, the offset, the expected start
  // and, if it changes, the size. Plain edges and the centre use the inner area, while outside and
  // border use the outer box 100..300. So center gives 195 - 20.5 = 174.5, rounded to 175, right
  // gives 280 - 41 = 239, and right-border gives 300 - 20.5 = 279.5, rounded to 280. An align that
  // the axis doesn't know places nothing, but the offset still counts: 0 + 3 = 3.
  it.each<[string, string, number, number, number?]>([
    ["left", "top", 0, 110],
    ["left-outside", "top-outside", 0, 59],
    ["left-border", "top-border", 0, 80],
    ["center", "middle", 0, 175],
    ["right", "bottom", 0, 239],
    ["right-outside", "bottom-outside", 0, 300],
    ["right-border", "bottom-border", 0, 280],
    ["fill", "fill", 0, 110, 170],
    ["left", "top", 5, 115],
    ["top", "left", 0, 0],
    ["somewhere", "somewhere", 3, 3],
  ])("%s (%s) with offset %d puts the child at %d", (horizontal, vertical, offset, start, size = 41) => {
    // One row serves both axes because the parent is square, starts at the same coordinate both
    // ways and has equal paddings at its two starts and at its two ends.
    for (const [place, align, axis] of [
      [placeHorizontally, horizontal, 0],
      [placeVertically, vertical, 1],
    ] as const) {
      const fx = load(shapes());
      const changed = fx.run((tx) => place(tx, fx.page, fx.get("c"), fx.get<Box>("p"), align, offset));
      const c = fx.frame("c");
      // The last entry is the position on the other axis, which has to stay 0: each helper may
      // touch its own axis only.
      expect([align, c[axis], c[axis + 2], c[1 - axis]]).toEqual([align, start, size, 0]);
      // The grandchild starts at 5 and moves by the same distance as the child, so placing a shape
      // carries its descendants along.
      expect(fx.frame("g")[axis]).toBe(5 + start);
      // The answer has to be false when neither position nor size changed, as in the row whose
      // aligns belong to the other axis; a needless true would cost the loop another pass.
      expect(changed).toBe(start !== 0 || size !== 41);
    }
  });

  it("rounds halves toward positive infinity, also below zero", () => {
    const fx = load(shapes(-100));
    fx.run((tx) => placeHorizontally(tx, fx.page, fx.get("c"), fx.get<Box>("p"), "left-border"));
    // round(-100 - 20.5) is -120, not -121.
    expect(fx.get("c").left).toBe(-120);
  });

  it("keeps the child's own width when the parent's inner width is negative", () => {
    // With a parent 20 wide and side paddings of 10 and 20 the inner width is 20 - 30 = -10. The
    // child still goes to the inner left edge, 110, but a negative width must not be stored.
    const fx = load(shapes(100, 20));
    fx.run((tx) => placeHorizontally(tx, fx.page, fx.get("c"), fx.get<Box>("p"), "fill"));
    expect(fx.frame("c")).toEqual([110, 0, 41, 41]);
  });
});

describe("align-children", () => {
  // Inner box 10..190 both ways; a lies below b but comes first in the list.
  const shapes = (more: JsonRecord[] = []) => [
    rect("p", 0, 0, 200, 200, {
      padding: [10, 10, 10, 10],
      children: [rect("a", 30, 150, 50, 20), rect("b", 60, 100, 40, 30), ...more],
    }),
  ];

  // Stacking follows position and not list order, so b, with top 100, comes before a, with top
  // 150, in a column. For middle the stack is 30 + 10 + 20 = 60 high and starts at 10 + (180 - 60)
  // / 2 = 70. For vert-fill each child gets (180 - 10) / 2 = 85. In a row the order is by left
  // edge, a before b. The default align is a horizontal one, which is why a row without a vertical
  // align keeps each child's top.
  checkCases("align-children", shapes, "p", [
    {
      name: "top stacks by position from the inner top with the gap",
      record: { orient: "top", gap: 10 },
      expected: { b: [10, 10, 40, 30], a: [10, 50, 50, 20] },
    },
    {
      name: "top with fillLast stretches the last child to the inner bottom",
      record: { orient: "top", gap: 10, fillLast: true },
      expected: { b: [10, 10, 40, 30], a: [10, 50, 50, 140] },
    },
    {
      name: "bottom stacks from the inner bottom, lowest first",
      record: { orient: "bottom", gap: 10 },
      expected: { a: [10, 170, 50, 20], b: [10, 130, 40, 30] },
    },
    {
      name: "bottom with fillLast stretches the topmost child to the inner top",
      record: { orient: "bottom", gap: 10, fillLast: true },
      expected: { a: [10, 170, 50, 20], b: [10, 10, 40, 150] },
    },
    {
      name: "middle centres the stack with its gaps",
      record: { orient: "middle", gap: 10 },
      expected: { b: [10, 70, 40, 30], a: [10, 110, 50, 20] },
    },
    {
      name: "vert-fill shares the inner height, gaps taken out",
      record: { orient: "vert-fill", gap: 10 },
      expected: { b: [10, 10, 40, 85], a: [10, 105, 50, 85] },
    },
    {
      name: "left stacks by left edge and places across by a vertical align",
      record: { orient: "left", gap: 5, align: "top" },
      expected: { a: [10, 10, 50, 20], b: [65, 10, 40, 30] },
    },
    {
      name: "right stacks from the inner right",
      record: { orient: "right", align: "bottom" },
      expected: { a: [100, 170, 50, 20], b: [150, 160, 40, 30] },
    },
    {
      name: "center centres a row and middle centres across",
      record: { orient: "center", align: "middle" },
      expected: { a: [55, 90, 50, 20], b: [105, 85, 40, 30] },
    },
    {
      name: "horz-fill shares the inner width and fill stretches across",
      record: { orient: "horz-fill", align: "fill" },
      expected: { a: [10, 10, 90, 180], b: [100, 10, 90, 180] },
    },
    {
      name: "a horizontal align on a row leaves the cross position alone",
      record: { orient: "left", fillLast: true },
      expected: { a: [10, 150, 50, 20], b: [60, 100, 130, 30] },
    },
    {
      name: "a record without gap stacks with no gap",
      record: { orient: "top" },
      expected: { b: [10, 10, 40, 30], a: [10, 40, 50, 20] },
    },
    {
      name: "center across a column",
      record: { align: "center" },
      expected: { b: [80, 10, 40, 30], a: [75, 40, 50, 20] },
    },
    {
      name: "right across a column",
      record: { align: "right" },
      expected: { b: [150, 10, 40, 30], a: [140, 40, 50, 20] },
    },
    {
      name: "fill across a column",
      record: { align: "fill" },
      expected: { b: [10, 10, 180, 30], a: [10, 40, 180, 20] },
    },
    {
      name: "an unknown align leaves the cross position alone",
      record: { align: "diagonal" },
      expected: { b: [60, 10, 40, 30], a: [30, 40, 50, 20] },
    },
    {
      name: "an unknown orient changes nothing",
      record: { orient: "spiral" },
      expected: { a: [30, 150, 50, 20], b: [60, 100, 40, 30] },
    },
  ]);

  it("centres one child in an odd inner height by rounding half up", () => {
    const fx = load([rect("p", 0, 0, 100, 121, { padding: [10, 10, 10, 10], children: [rect("c", 0, 0, 20, 20)] })]);
    fx.constrain("p", { id: "align-children", orient: "middle" });
    // The inner height is 101, which leaves (101 - 20) / 2 = 40.5 above the child; 10 + 40.5 =
    // 50.5 becomes 51.
    expect(fx.get("c").top).toBe(10 + 41);
  });

  it("stacks only visible child boxes that match the query; equal tops keep the list order", () => {
    // Both rows start at top 60, so only their order in the list decides that r1 goes first. The
    // hidden box and the line carry the tag and lie at top 0, so they would push the rows down if
    // they were counted.
    const fx = load(
      shapes([
        rect("r1", 0, 60, 10, 10, { tags: ["row"] }),
        rect("r2", 0, 60, 10, 20, { tags: ["row"] }),
        rect("hidden", 0, 0, 10, 10, { tags: ["row"], visible: false }),
        {
          id: "ln",
          type: "Line",
          tags: ["row"],
          left: 0,
          top: 0,
          width: 10,
          height: 0,
          path: [
            [0, 0],
            [10, 0],
          ],
        },
      ]),
    );
    // r1 starts at the inner top, 10, and r2 follows its height of 10 at 20.
    fx.constrain("p", { id: "align-children", query: "#row" });
    expect([fx.frame("r1"), fx.frame("r2")]).toEqual([
      [10, 10, 10, 10],
      [10, 20, 10, 20],
    ]);
    // Shapes left out of the stack must also keep their place, whether they lack the tag (a and
    // b), are hidden or are not boxes.
    expect([fx.frame("a"), fx.frame("b"), fx.frame("hidden"), fx.frame("ln")]).toEqual([
      [30, 150, 50, 20],
      [60, 100, 40, 30],
      [0, 0, 10, 10],
      [0, 0, 10, 0],
    ]);
  });

  it("leaves a shape that is not a box alone", () => {
    const fx = load([
      {
        id: "ln",
        type: "Line",
        path: [
          [0, 0],
          [10, 0],
        ],
        width: 10,
        children: [rect("c", 50, 50, 10, 10)],
      },
    ]);
    // The child could be stacked, but the line that holds it has no inner area to stack in, so the
    // handler reports no change.
    expect(fx.constrain("ln", { id: "align-children" })).toBe(false);
  });
});

describe("align-to-parent", () => {
  // Outer box 100..300 × 100..200, inner box 140..280 × 110..170; the child's centre is (160, 125).
  const shapes = () => [
    rect("p", 100, 100, 200, 100, {
      padding: [10, 20, 30, 40],
      tags: ["card"],
      children: [rect("c", 150, 120, 20, 10, { children: [rect("g", 150, 120, 5, 5)] })],
    }),
  ];

  // Unlike the placement helpers' plain edges, this constraint uses the outer box unless innerArea
  // is set; the centre stays that of the outer box even then, 200 - 10 = 190. For inside, border
  // and outside the nearer edge is found from the child's centre (160, 125): left is 60 away,
  // right 140, top 25 and bottom 75. With both axes asking, only the top wins, so the left of 150
  // is kept; with the horizontal axis alone, left wins over right.
  checkCases("align-to-parent", shapes, "c", [
    {
      name: "left and top by default, descendants following",
      record: {},
      expected: { c: [100, 100, 20, 10], g: [100, 100, 5, 5] },
    },
    { name: "right and bottom", record: { horz: "right", vert: "bottom" }, expected: { c: [280, 190, 20, 10] } },
    { name: "center and middle", record: { horz: "center", vert: "middle" }, expected: { c: [190, 145, 20, 10] } },
    {
      name: "outside the start edges",
      record: { horz: "left-outside", vert: "top-outside" },
      expected: { c: [80, 90, 20, 10] },
    },
    {
      name: "outside the end edges",
      record: { horz: "right-outside", vert: "bottom-outside" },
      expected: { c: [300, 200, 20, 10] },
    },
    {
      name: "centred on the start edges",
      record: { horz: "left-border", vert: "top-border" },
      expected: { c: [90, 95, 20, 10] },
    },
    {
      name: "centred on the end edges",
      record: { horz: "right-border", vert: "bottom-border" },
      expected: { c: [290, 195, 20, 10] },
    },
    { name: "the inner area's start edges", record: { innerArea: true }, expected: { c: [140, 110, 20, 10] } },
    {
      name: "the inner area's end edges",
      record: { horz: "right", vert: "bottom", innerArea: true },
      expected: { c: [260, 160, 20, 10] },
    },
    {
      name: "center and middle use the whole box whatever the area",
      record: { horz: "center", vert: "middle", innerArea: true },
      expected: { c: [190, 145, 20, 10] },
    },
    { name: "fill on both axes", record: { horz: "fill", vert: "fill" }, expected: { c: [100, 100, 200, 100] } },
    {
      name: "fill on both axes of the inner area",
      record: { horz: "fill", vert: "fill", innerArea: true },
      expected: { c: [140, 110, 140, 60] },
    },
    { name: "none keeps the axis", record: { horz: "none" }, expected: { c: [150, 100, 20, 10] } },
    { name: "offsets are added", record: { horzOffset: 5, vertOffset: 7 }, expected: { c: [105, 107, 20, 10] } },
    {
      name: "an axis that places nothing ignores its offset",
      record: { horz: "none", vert: "sideways", horzOffset: 5, vertOffset: 7 },
      expected: { c: [150, 120, 20, 10] },
    },
    {
      name: "inside on both axes keeps the axis whose edge is farther",
      record: { horz: "inside", vert: "inside" },
      expected: { c: [150, 100, 20, 10] },
    },
    {
      name: "inside on one axis picks the nearer edge",
      record: { horz: "inside", vert: "none" },
      expected: { c: [100, 120, 20, 10] },
    },
    {
      name: "border on both axes resolves like inside",
      record: { horz: "border", vert: "border" },
      expected: { c: [150, 95, 20, 10] },
    },
    {
      name: "outside on both axes resolves like inside",
      record: { horz: "outside", vert: "outside" },
      expected: { c: [150, 90, 20, 10] },
    },
    { name: "a matching query", record: { query: "#card" }, expected: { c: [100, 100, 20, 10] } },
    { name: "a query the parent does not match", record: { query: "#row" }, expected: { c: [150, 120, 20, 10] } },
  ]);

  it("inside on both axes moves a shape nearest the left edge there and keeps it vertically", () => {
    // The child's centre is (110, 145), which is 10 from the left edge and 45 from the top, the
    // nearest of the other three. So here the horizontal axis moves and the vertical one is kept,
    // the reverse of the case in the table.
    const fx = load([rect("p", 100, 100, 200, 100, { children: [rect("c", 105, 140, 10, 10)] })]);
    fx.constrain("c", { id: "align-to-parent", horz: "inside", vert: "inside" });
    expect(fx.frame("c")).toEqual([100, 140, 10, 10]);
  });

  it("does nothing for a child of a group or a shape directly on the page", () => {
    const fx = load([
      { id: "grp", type: "Group", left: 0, top: 0, width: 100, height: 100, children: [rect("c", 50, 50, 10, 10)] },
      rect("top", 50, 50, 10, 10),
    ]);
    // A group and the page are both parents in the tree but not boxes to align to, so the handler
    // answers false and leaves the positions alone.
    expect(fx.constrain("c", { id: "align-to-parent" })).toBe(false);
    expect(fx.constrain("top", { id: "align-to-parent" })).toBe(false);
    expect([fx.frame("c"), fx.frame("top")]).toEqual([
      [50, 50, 10, 10],
      [50, 50, 10, 10],
    ]);
  });

  it("settles when an axis without placement carries an offset", () => {
    const fx = load(shapes());
    // If the offset of 9 were added although horz places nothing, each pass would push the child
    // another 9 to the right and the loop would run into its limit.
    fx.get("c").constraints = [{ id: "align-to-parent", horz: "none", vert: "top", horzOffset: 9 }];
    // The first pass moves the child from top 120 to 100, and the second finds nothing to do,
    // hence false.
    expect(fx.resolve()).toBe(false);
    expect(fx.frame("c")).toEqual([150, 100, 20, 10]);
  });
});

describe("anchor-on-parent", () => {
  // The parent's outline runs clockwise from its top-left corner, 300 long.
  const shapes = (child: JsonRecord = {}, parent: JsonRecord = rect("p", 0, 0, 100, 50)) => [
    {
      ...parent,
      children: [rect("a", 0, 0, 10, 10, { anchored: true, anchorPosition: 0.25, anchorLength: 20, ...child })],
    },
  ];

  // The position is a fraction of the outline: 0.25 of 300 is 75, the point (75, 0) on the top
  // edge. An arm of 20 upward ends at (75, -20), and taking off half of the 10 by 10 box gives
  // (70, -25). Turned by 90 degrees the arm ends at (95, 0), so the box starts at (90, -5). A
  // position of 2 is held to the end of the outline, which is its first corner (0, 0) again.
  it.each<[string, JsonRecord, Frame4]>([
    ["hangs the box's centre at the end of the upward arm", {}, [70, -25, 10, 10]],
    ["turns the arm clockwise by the angle", { anchorAngle: 90 }, [90, -5, 10, 10]],
    ["brings a position beyond the end back to it", { anchorPosition: 2, anchorLength: 0 }, [-5, -5, 10, 10]],
  ])("%s", (_name, child, expected) => {
    const fx = load(shapes(child));
    fx.constrain("a", { id: "anchor-on-parent" });
    expect(fx.frame("a")).toEqual(expected);
  });

  // Each row takes away one thing the handler needs: an outline with points, a parent that is a
  // box-like shape and not a group, or a box whose centre can be hung on the arm.
  it.each<[string, JsonRecord[]]>([
    ["a parent without an outline", shapes({}, { id: "p", type: "Line", path: [] })],
    ["a group parent", shapes({}, { id: "p", type: "Group", width: 100, height: 50 })],
    [
      "a shape that is not a box",
      [
        rect("p", 0, 0, 100, 50, {
          children: [
            {
              id: "a",
              type: "Line",
              path: [
                [0, 0],
                [10, 10],
              ],
              width: 10,
              height: 10,
            },
          ],
        }),
      ],
    ],
  ])("does nothing for %s", (_name, page) => {
    const fx = load(page);
    const before = fx.frame("a");
    expect(fx.constrain("a", { id: "anchor-on-parent" })).toBe(false);
    expect(fx.frame("a")).toEqual(before);
  });
});

describe("inherit-styles", () => {
  // These values need to differ from those of a plain box. Where one is equal to the default, the
  // check that the other groups stay untouched could not notice that it was copied.
  const styled: JsonRecord = {
    opacity: 0.5,
    strokeColor: "#ff0000",
    strokeWidth: 3,
    strokePattern: [2, 1],
    roughness: 1,
    fillColor: "#00ff00",
    fillStyle: "hachure",
    fontColor: "#0000ff",
    fontFamily: "Lora",
    fontSize: 20,
    fontStyle: "italic",
    fontWeight: 700,
    horzAlign: "left",
    vertAlign: "top",
    wordWrap: false,
    lineHeight: 1.5,
    paragraphSpacing: 0.5,
  };
  // Reads fields by name through a cast, so a misspelt name gives undefined on both sides of a
  // comparison and would go unnoticed.
  const fields = (shape: Shape, names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (shape as unknown as JsonRecord)[name]]));
  // The keys are also the names of the flags in the constraint record, which is how the test below
  // turns on one group at a time with a computed key.
  const groups: Record<string, string[]> = {
    opacity: ["opacity"],
    stroke: ["strokeColor", "strokeWidth", "strokePattern", "roughness"],
    fill: ["fillColor", "fillStyle"],
    font: ["fontColor", "fontFamily", "fontSize", "fontStyle", "fontWeight"],
    textAlignment: ["horzAlign", "vertAlign", "wordWrap", "lineHeight", "paragraphSpacing"],
  };

  it.each(Object.keys(groups))("copies the %s group and nothing else", (group) => {
    const fx = load([rect("p", 0, 0, 100, 100, { ...styled, tags: ["card"], children: [rect("c", 0, 0, 10, 10)] })]);
    // All fields of the other groups are recorded before the constraint runs, so a flag that
    // copies too much fails the test as surely as one that copies too little.
    const untouched = Object.values(groups)
      .flat()
      .filter((name) => !groups[group].includes(name));
    const before = fields(fx.get("c"), untouched);
    expect(fx.constrain("c", { id: "inherit-styles", [group]: true, query: "#card" })).toBe(true);
    expect(fields(fx.get("c"), groups[group])).toEqual(fields(fx.get("p"), groups[group]));
    expect(fields(fx.get("c"), untouched)).toEqual(before);
  });

  it("takes the parent's effective opacity, but 1 under a frame so the frame's is not applied twice", () => {
    const fx = load([
      {
        id: "f",
        type: "Frame",
        opacity: 0.5,
        width: 300,
        height: 300,
        children: [
          rect("inFrame", 0, 0, 10, 10),
          rect("p", 0, 0, 100, 100, { opacity: 0.8, children: [rect("c", 0, 0, 10, 10)] }),
        ],
      },
    ]);
    // The first shape lies directly in the frame and is given 1, so its effective opacity is the
    // frame's 0.5 and not 0.5 × 0.5 = 0.25. The second lies in a box of 0.8 within that frame,
    // whose effective opacity is 0.5 × 0.8 = 0.4, and it stores that number.
    fx.constrain("inFrame", { id: "inherit-styles", opacity: true });
    fx.constrain("c", { id: "inherit-styles", opacity: true });
    expect(fx.get("inFrame").opacity).toBe(1);
    expect(fx.get("inFrame").computeOpacity()).toBe(0.5);
    expect(fx.get("c").opacity).toBe(0.4);
  });

  it("does nothing under a group, on the page, or when the query does not match", () => {
    const fx = load([
      { id: "grp", type: "Group", ...styled, width: 100, height: 100, children: [rect("c", 0, 0, 10, 10)] },
      rect("p", 0, 0, 100, 100, { ...styled, children: [rect("d", 0, 0, 10, 10)] }),
    ]);
    // All five groups are switched on so that a false answer can't come from a record that asks
    // for nothing. The three calls differ in the obstacle: a group as parent, the page as parent,
    // and a parent without the tag in the query.
    const all = { id: "inherit-styles", opacity: true, stroke: true, fill: true, font: true, textAlignment: true };
    expect(fx.constrain("c", all)).toBe(false);
    expect(fx.constrain("p", all)).toBe(false);
    expect(fx.constrain("d", { ...all, query: "#card" })).toBe(false);
  });
});

describe("adjust-route", () => {
  it("stores the route of a connector and leaves other shapes alone", () => {
    const fx = load([
      rect("a", 0, 0, 100, 50),
      rect("b", 300, 0, 100, 50),
      {
        id: "k",
        type: "Connector",
        tail: "a",
        head: "b",
        path: [
          [50, 25],
          [350, 25],
        ],
        left: 50,
        top: 25,
        width: 300,
      },
    ]);
    // The route is computed before the constraint runs, while the connector still holds its first
    // path from centre to centre; afterwards it would be computed from the stored result.
    const route = computeConnectorRoute(fx.get<Connector>("k"));
    expect(fx.constrain("k", { id: "adjust-route" })).toBe(true);
    expect(fx.get<Connector>("k").path).toEqual(route);
    // The box has to follow the new path. Both shapes have their centre at y = 25, so the route is
    // level: its height is 0 and its width is the distance between the first two points.
    expect(fx.frame("k")).toEqual([route[0][0], 25, route[1][0] - route[0][0], 0]);
    expect(fx.constrain("a", { id: "adjust-route" })).toBe(false);
  });
});

describe("set-state-from-property", () => {
  // The text child is aligned left while the box is centred, so a test can tell whose alignment
  // the new text was given.
  const shapes = () => [
    rect("s", 0, 0, 100, 100, {
      properties: [
        { name: "Open", type: "boolean", value: false },
        { name: "Label", type: "string", value: "Hi" },
        { name: "Count", type: "number", value: 3 },
      ],
      children: [{ id: "label", type: "Text", tags: ["label"], horzAlign: "left", width: 50, height: 20 }],
    }),
  ];
  const field = (fx: ReturnType<typeof load>, id: string, name: string) => (fx.get(id) as unknown as JsonRecord)[name];

  // A row holds the record's arguments, the id and field to read afterwards, and the expected
  // value. In an expression, value is the property's value, so 3 becomes 3 × 10 = 30, and shape is
  // the shape that carries the constraint, so its width of 100 gives 101. A property isn't needed
  // when the expression doesn't use one.
  it.each<[string, JsonRecord, string, string, unknown]>([
    ["copies a boolean property", { state: "visible", property: "Open" }, "s", "visible", false],
    [
      "gives the shape rich text of a text value",
      { state: "text", property: "Label" },
      "s",
      "text",
      plain("Hi", "center"),
    ],
    [
      "sets the first matching descendant, its text aligned by it",
      { state: "text", property: "Label", query: "#label" },
      "label",
      "text",
      plain("Hi", "left"),
    ],
    [
      "passes the value through the expression",
      { state: "width", property: "Count", expression: "(* value 10)" },
      "s",
      "width",
      30,
    ],
    [
      "lets the expression read the shape",
      { state: "height", expression: "(+ (. shape :width) 1)" },
      "s",
      "height",
      101,
    ],
    ["takes a list of four numbers", { state: "padding", expression: "[1 2 3 4]" }, "s", "padding", [1, 2, 3, 4]],
    [
      "takes four booleans",
      { state: "borders", expression: "[true false true false]" },
      "s",
      "borders",
      [true, false, true, false],
    ],
    ["takes a value of the enumeration", { state: "fillStyle", expression: '"hachure"' }, "s", "fillStyle", "hachure"],
  ])("%s", (_name, args, target, name, expected) => {
    const fx = load(shapes());
    expect(fx.constrain("s", { id: "set-state-from-property", ...args })).toBe(true);
    expect(field(fx, target, name)).toEqual(expected);
  });

  // The value is checked against the kind the state takes before it is stored. A list fails on its
  // length as well as on a single wrong element, and a division by zero is not accepted as a
  // number. For an enumeration the message lists the permitted words.
  it.each<[JsonRecord, string]>([
    [{ state: "visible", property: "Label" }, "The value should be boolean type for 'visible' state"],
    [{ state: "strokeColor", property: "Count" }, "The value should be string type for 'strokeColor' state"],
    [{ state: "width", property: "Label" }, "The value should be number type for 'width' state"],
    [{ state: "width", expression: "(/ 1 0)" }, "The value should be number type for 'width' state"],
    [{ state: "strokePattern", expression: '[1 "a"]' }, "The value should be number[] type for 'strokePattern' state"],
    [{ state: "shadowOffset", expression: "[1]" }, "The value should be number[2] type for 'shadowOffset' state"],
    [{ state: "corners", expression: "[1 2 3]" }, "The value should be number[4] type for 'corners' state"],
    [{ state: "borders", expression: "[true 1 true true]" }, "The value should be boolean[4] type for 'borders' state"],
    [
      { state: "fillStyle", property: "Label" },
      'The value should be one of "none", "solid", "hachure", "cross-hatch" for \'fillStyle\' state',
    ],
    [
      { state: "horzAlign", property: "Label" },
      'The value should be one of "left", "right", "center" for \'horzAlign\' state',
    ],
  ])("logs and changes nothing for %j", (args, message) => {
    const { error } = quiet();
    const fx = load(shapes());
    // The whole store is compared as text, so a value written to another shape or field before the
    // check failed would show up too.
    const before = JSON.stringify(fx.store.toJSON());
    expect(fx.constrain("s", { id: "set-state-from-property", ...args })).toBe(false);
    expect(error).toHaveBeenCalledWith(`[set-state-from-property] ${message}`);
    expect(JSON.stringify(fx.store.toJSON())).toBe(before);
  });

  it("warns when no shape matches the query", () => {
    const { warn } = quiet();
    const fx = load(shapes());
    // A query without a match is a warning and not an error, and the property's value must not
    // fall back to the shape itself.
    expect(
      fx.constrain("s", { id: "set-state-from-property", state: "visible", property: "Open", query: "#none" }),
    ).toBe(false);
    expect(warn).toHaveBeenCalledWith("[set-state-from-property] No shape matched with query '#none'");
  });

  it("logs a failing script and uses the property's own value", () => {
    const { error } = quiet();
    const fx = load(shapes());
    // The expression lacks its closing bracket, so it can't be run. The property's 3 is then used
    // as it is, and the width still changes.
    fx.constrain("s", { id: "set-state-from-property", state: "width", property: "Count", expression: "(+ value" });
    expect(error.mock.calls[0][0]).toBe("[set-state-from-property] Script Error");
    expect(fx.get("s").width).toBe(3);
  });
});

describe("set-size", () => {
  // Padding [1, 2, 3, 4]; the visible children span 10..50 × 10..60; "Hello" is 40 wide and 19.2 high.
  const shapes = (box: JsonRecord = {}) => [
    rect("outer", 0, 0, 300, 200, {
      padding: [10, 10, 10, 10],
      children: [
        rect("b", 0, 0, 100, 100, {
          padding: [1, 2, 3, 4],
          text: plain("Hello"),
          children: [
            rect("c1", 10, 10, 20, 20),
            rect("c2", 40, 50, 10, 10),
            rect("h", 0, 0, 500, 500, { visible: false }),
          ],
          ...box,
        }),
      ],
    }),
  ];

  // The visible children span 40 by 50; with 2 + 4 of padding across and 1 + 3 down the box
  // becomes 46 by 54, and the hidden child of 500 doesn't count. The text gives 40 + 6 = 46 and
  // 19.2 + 4 = 23.2, rounded to 23. Children on either axis decide both sizes, even against a
  // value given for the other. The parent's inner size is 300 - 20 by 200 - 20.
  checkCases("set-size", shapes, "b", [
    {
      name: "a width value changes only the width",
      record: { width: "value", widthValue: 120 },
      expected: { b: [0, 0, 120, 100] },
    },
    { name: "a height value", record: { height: "value", heightValue: 70 }, expected: { b: [0, 0, 100, 70] } },
    { name: "children on one axis set both", record: { width: "children" }, expected: { b: [0, 0, 46, 54] } },
    {
      name: "children override a value on the other axis",
      record: { width: "value", widthValue: 120, height: "children" },
      expected: { b: [0, 0, 46, 54] },
    },
    { name: "text sets the widest line", record: { width: "text", height: "text" }, expected: { b: [0, 0, 46, 23] } },
    {
      name: "text-min never shrinks",
      record: { width: "text-min", height: "text-min" },
      expected: { b: [0, 0, 100, 100] },
    },
    {
      name: "parent takes its inner size",
      record: { width: "parent", height: "parent" },
      expected: { b: [0, 0, 280, 180] },
    },
    { name: "ignore keeps the size", record: {}, expected: { b: [0, 0, 100, 100] } },
  ]);

  // At size 16.1 the text is 40 × 16.1 / 16 = 40.25 wide, so the box needs 46.25. Rounding to 46
  // would leave 40 for it and push the word onto a second line. At size 16 the sum is exactly 46
  // and nothing is added.
  it.each([
    ["text", 16.1, 47],
    ["text-min", 16.1, 47],
    ["text", 16, 46],
  ])("rounds a width of %s up, so the text never wraps in it (font size %d gives %d)", (width, fontSize, expected) => {
    const fx = load(shapes({ width: 10, fontSize, wordWrap: true }));
    fx.constrain("b", { id: "set-size", width, height: "text" });
    // The expected height is that of a single line plus the vertical padding of 4, so it also
    // proves that the text was not wrapped at the old width of 10.
    expect([fx.get("b").width, fx.get("b").height]).toEqual([expected, Math.round(fontSize * 1.2 + 4)]);
  });

  it("text-min grows a box narrower than its text", () => {
    // The text needs 40 + 6 = 46, more than the present 30, so the minimum takes effect; in the
    // table above the box was already wider and kept its 100.
    const fx = load(shapes({ width: 30, wordWrap: false }));
    fx.constrain("b", { id: "set-size", width: "text-min" });
    expect(fx.get("b").width).toBe(46);
  });

  it("skips the record, logged, when no child is visible", () => {
    const { error } = quiet();
    // The record sits on the shape and runs through the loop because it is the loop that catches
    // and logs the failure; a direct call would let it escape.
    const fx = load([rect("b", 0, 0, 100, 100, { constraints: [{ id: "set-size", width: "children" }] })]);
    expect(fx.resolve()).toBe(false);
    expect(fx.frame("b")).toEqual([0, 0, 100, 100]);
    // A failed record counts as no change, so the loop ends after its first pass. A second pass
    // would log the same failure again.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("set-line", () => {
  const shapes = (box: JsonRecord = {}) => [
    {
      id: "l",
      type: "Line",
      path: [
        [0, 0],
        [50, 40],
        [100, 20],
      ],
      left: 0,
      top: 0,
      width: 100,
      height: 40,
      ...box,
    },
  ];

  // Only the first and last point survive straightening. A horizontal line takes the y of the
  // box's centre, 40 / 2 = 20, and keeps the x values 0 and 100. A vertical line takes x = 50 and
  // the end points' y values 0 and 20, so the middle point's 40 is lost and the box is only 20
  // high.
  it.each<[string, JsonRecord, number[][], Frame4]>([
    [
      "horizontal leaves two points at the height of the centre",
      { type: "horizontal" },
      [
        [0, 20],
        [100, 20],
      ],
      [0, 20, 100, 0],
    ],
    [
      "vertical leaves two points at the centre's x",
      { type: "vertical" },
      [
        [50, 0],
        [50, 20],
      ],
      [50, 0, 0, 20],
    ],
    [
      "free keeps the points",
      {},
      [
        [0, 0],
        [50, 40],
        [100, 20],
      ],
      [0, 0, 100, 40],
    ],
  ])("%s", (_name, args, path, box) => {
    const fx = load(shapes());
    fx.constrain("l", { id: "set-line", ...args });
    expect([fx.get<Path>("l").path, fx.frame("l")]).toEqual([path, box]);
  });

  it("fits a stale box to the points", () => {
    const fx = load(shapes({ width: 10, height: 10 }));
    // The points stay as they are, but correcting the box from 10 by 10 to 100 by 40 is a change
    // and has to be reported as one.
    expect(fx.constrain("l", { id: "set-line" })).toBe(true);
    expect(fx.frame("l")).toEqual([0, 0, 100, 40]);
  });
});

describe("fill-text", () => {
  // 10 px type: a character is 5 wide, a line 12 high; a line of 100 holds four four-letter words.
  const shapes = (box: JsonRecord = {}) => [
    rect("f", 0, 0, 100, 40, { fontSize: 10, padding: [0, 0, 0, 0], wordWrap: true, ...box }),
  ];
  const text = (fx: ReturnType<typeof load>) => richText.convertTextNodeToString(fx.get<Box>("f").text);

  /** The constraint as first stated: one more word at a time until the text outgrows the box. */
  function wordByWord(fx: ReturnType<typeof load>, source: readonly string[]): string {
    // Serves as the slow but obvious reference for the constraint's own search. Both use the same
    // text measuring, so the comparison tests which words are chosen and not how wide they are.
    const box = fx.get<Box>("f");
    const kept: string[] = [];
    // The source is used in a circle, and the cap ends the loop for a box that no text ever
    // outgrows.
    for (let i = 0; i < FILL_TEXT_MAX_WORDS; i++) {
      const candidate = [...kept, source[i % source.length]].join(" ").trim();
      const m = richText.measureText(fx.canvas, box, plain(candidate, box.horzAlign));
      // Leaves before the word is kept, so the result is the last text that fitted both ways. If
      // the very first word is too wide the result is empty.
      if (m.minWidth > box.width || m.height > box.height) break;
      kept.push(source[i % source.length]);
    }
    return kept.join(" ").trim();
  }

  it("fills the box with the record's words, repeating them", () => {
    const fx = load(shapes());
    expect(fx.constrain("f", { id: "fill-text", text: " aaaa bbbb cccc dddd " })).toBe(true);
    // Four words with three spaces are 19 characters, 95 wide, so a line holds one round. Three
    // lines take 36 of the 40 and a fourth would need 48, which leaves twelve words. The blanks
    // around the record's text are dropped first.
    expect(text(fx)).toBe(Array(3).fill("aaaa bbbb cccc dddd").join(" "));
  });

  it("keeps as many words as adding them one by one would", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 120 }),
        fc.boolean(),
        fc.array(fc.stringMatching(/^[a-z]{0,12}$/), { minLength: 1, maxLength: 8 }),
        (width, height, wordWrap, words) => {
          const fx = load(shapes({ width, height, wordWrap }));
          const source = words.join(" ").trim();
          fx.constrain("f", { id: "fill-text", text: source });
          // An empty source has to take the placeholder's words here as well, because the
          // constraint does so for blank text.
          const expected = wordByWord(fx, source === "" ? placeholderWords : source.split(" "));
          expect(text(fx)).toBe(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  it("fills from the placeholder when the record's text is blank", () => {
    const fx = load(shapes({ width: 400, height: 200 }));
    fx.constrain("f", { id: "fill-text", text: "   " });
    expect(text(fx)).toBe(wordByWord(fx, placeholderWords));
    expect(text(fx).startsWith("Lorem ipsum dolor sit amet")).toBe(true);
  });

  it("leaves a box 0 wide with one empty paragraph", () => {
    // No word fits into a width of 0, so the old words have to go. What remains is a proper
    // document with an empty paragraph in the box's alignment, not an empty value.
    const fx = load(shapes({ width: 0, text: plain("old words") }));
    fx.constrain("f", { id: "fill-text" });
    expect(fx.get<Box>("f").text).toEqual(plain("", "center"));
  });

  it("stops at the cap when the text never outgrows the box, measuring a few times only", () => {
    // At font size 0 the text takes no room however long it gets, so only the cap can stop the
    // filling.
    const fx = load(shapes({ fontSize: 0 }));
    const measure = vi.spyOn(richText, "measureText");
    fx.constrain("f", { id: "fill-text", text: "word" });
    expect(text(fx)).toBe(Array(FILL_TEXT_MAX_WORDS).fill("word").join(" "));
    // The bound grows with the logarithm of the cap. A search that doubles and then halves its
    // step stays within it, while one measurement for each added word would go far beyond it.
    expect(measure.mock.calls.length).toBeLessThanOrEqual(2 * Math.ceil(Math.log2(FILL_TEXT_MAX_WORDS)) + 4);
  });

  it("changes nothing when only the formatting differs, and checks a filled box with two measures", () => {
    const fx = load(shapes());
    fx.constrain("f", { id: "fill-text", text: "aaaa bbbb" });
    // Works on a copy, so that the stored text changes only through the assignment in the
    // transaction below.
    const bold = structuredClone(fx.get<Box>("f").text) as { content: { content: JsonRecord[] }[] };
    bold.content[0].content[0].marks = [{ type: "bold" }];
    fx.run((tx) => tx.assign(fx.get("f"), "text", bold));
    // The spy is set after the first filling, so only the second application is counted. Two
    // measurements are enough to see that the present words fit and that one more would not.
    const measure = vi.spyOn(richText, "measureText");
    expect(fx.constrain("f", { id: "fill-text", text: "aaaa bbbb" })).toBe(false);
    // The comparison is by words alone. If the text were written again whenever the nodes differ,
    // the bold mark would be lost each time constraints are resolved.
    expect(fx.get<Box>("f").text).toEqual(bold);
    expect(measure).toHaveBeenCalledTimes(2);
  });

  // Pins the built-in paragraph, since changing its words would change the text that boxes filled
  // from it receive.
  it("has the placeholder paragraph of 488 words in 3330 characters", () => {
    expect(placeholderText).toHaveLength(3330);
    expect(placeholderWords).toHaveLength(488);
    expect(placeholderWords.every((word) => word.length > 0)).toBe(true);
  });
});

describe("resolveShapeConstraints and resolveAllConstraints", () => {
  const shapes = (constraints: unknown[]) => [
    rect("p", 100, 100, 200, 100, { children: [rect("c", 150, 120, 20, 10, { constraints })] }),
  ];

  it("runs the records in order, logging and skipping one with an unknown id or a failure", () => {
    const { error } = quiet();
    const fx = load(
      shapes(["not a record", { id: "no-such" }, { id: "set-size", width: "children" }, { id: "align-to-parent" }]),
    );
    expect(fx.run((tx) => resolveShapeConstraints(tx, fx.page, fx.get("c"), fx.canvas))).toBe(true);
    expect(fx.frame("c")).toEqual([100, 100, 20, 10]);
    // The two errors are the unknown id and the set-size that finds no children; the entry that is
    // not a record is passed over without a message. None of the three keeps the last record from
    // running.
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0][1])).toContain("Constraint not found of id 'no-such'");
  });

  it("stops after the maximum of passes with a warning when constraints fight", () => {
    const { warn } = quiet();
    const fight = [
      { id: "align-to-parent", horz: "left" },
      { id: "align-to-parent", horz: "right" },
    ];
    const fx = load(shapes(fight));
    // The two records undo each other, so each pass moves the child to the left edge and back to
    // the right and reports a change.
    expect(fx.resolve()).toBe(true);
    expect(warn).toHaveBeenCalledWith("Constraints are not resolved within 3 times");
    const growing = load(
      shapes([{ id: "set-state-from-property", state: "width", expression: "(+ (. shape :width) 1)" }]),
    );
    expect(growing.resolve(5)).toBe(true);
    expect(warn).toHaveBeenLastCalledWith("Constraints are not resolved within 5 times");
    // The width grows by 1 in each pass, so 20 + 5 = 25 shows that exactly five passes were run.
    expect(growing.get("c").width).toBe(25);
  });

  it("settles shapes placed at fractional positions instead of creeping by rounding errors", () => {
    const { warn } = quiet();
    // The first four records belong on the child and the last on the parent, because
    // align-children works on the shape that holds the children. The index kind, 0 to 4, picks one
    // and also decides where it goes.
    const records: unknown[][] = [
      [{ id: "anchor-on-parent" }],
      [{ id: "align-to-parent", horz: "center", vert: "middle" }],
      [{ id: "align-to-parent", horz: "right-border", vert: "bottom-border", horzOffset: 0.3 }],
      [{ id: "align-to-parent", horz: "right", vert: "bottom", innerArea: true }],
      [{ id: "align-children", orient: "center", align: "bottom" }],
    ];
    const coordinate = fc.double({ min: -1000, max: 1000, noNaN: true });
    const extent = fc.double({ min: 0.1, max: 500, noNaN: true });
    fc.assert(
      fc.property(
        coordinate,
        coordinate,
        extent,
        extent,
        fc.double({ min: 0, max: 360, noNaN: true }),
        fc.nat(4),
        (x, y, w, h, angle, kind) => {
          // Odd paddings and divisors give sums that binary fractions can't hold exactly. If a
          // position worked out again differed from the stored one in the last digits and counted
          // as a change, the loop would never come to rest.
          const fx = load([
            rect("p", x, y, w, h, {
              padding: [1.1, 2.3, 0.7, 3.3],
              constraints: kind === 4 ? records[kind] : [],
              children: [
                rect("c", y, x, h / 3, w / 7, {
                  anchorAngle: angle,
                  anchorLength: w / 9,
                  anchorPosition: 0.37,
                  constraints: kind === 4 ? [] : records[kind],
                }),
              ],
            }),
          ]);
          // The first pass may place the shapes and the second must already find nothing to do, or
          // the limit of 2 would give a warning, which the count at the end rules out.
          fx.resolve(2);
          expect(fx.resolve(1)).toBe(false);
        },
      ),
      { numRuns: 300 },
    );
    expect(warn).toHaveBeenCalledTimes(0);
  });

  it("settles a row stacked from its end whose first child is stretched back to the start", () => {
    const { warn } = quiet();
    const coordinate = fc.double({ min: -1000, max: 1000, noNaN: true });
    // Wide enough for the end child: a row that overflows swaps its children on every pass.
    const extent = fc.double({ min: 20, max: 500, noNaN: true });
    fc.assert(
      fc.property(coordinate, coordinate, extent, extent, fc.boolean(), (x, y, w, h, across) => {
        // Child b ends further along than a, so it is placed first at the inner end, and a is
        // stretched back to the inner start. With the smallest width, 20, the inner width is 20 -
        // 5.6 = 14.4; b and the gap take about 3.2 of it, which leaves room for a.
        const fx = load([
          rect("p", x, y, w, h, {
            padding: [1.1, 2.3, 0.7, 3.3],
            constraints: [{ id: "align-children", orient: across ? "right" : "bottom", fillLast: true, gap: 0.3 }],
            children: [rect("a", x, y, w / 3, h / 3), rect("b", x + w / 2, y + h / 2, w / 7, h / 7)],
          }),
        ]);
        fx.resolve(2);
        // The stretched child's start and size are both computed, so its end may differ by a
        // rounding error from where it was placed; another pass must not take that for a change.
        expect(fx.resolve(1)).toBe(false);
      }),
      { numRuns: 300 },
    );
    expect(warn).toHaveBeenCalledTimes(0);
  });

  it("answers false without a warning for a page that settles in the second pass", () => {
    const { warn } = quiet();
    const fx = load(shapes([{ id: "align-to-parent" }]));
    // The first pass moves the child to the parent's corner and the second confirms it. False
    // therefore means that the page is stable, not that nothing was moved.
    expect(fx.resolve()).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    // Both passes share one transaction, so the user undoes them in one step.
    expect(fx.history.undoHistory.size()).toBe(1);
  });
});

// Built as the library's Table: rows of cells, each level laid out by "align-children".
const cell = (id: string, width: number) =>
  rect(id, 0, 0, width, 32, {
    tags: ["table-cell"],
    sizable: "horz",
    rotatable: false,
    padding: [0, 8, 0, 8],
    fillColor: "$transparent",
    borders: [false, false, false, false],
    text: plain(id),
  });
/**
 * The width of 10 is only a start value, as the table's fill replaces it. The top matters only for
 * the order of the rows.
 */
const row = (id: string, top: number, cells: JsonRecord[]) =>
  rect(id, 0, top, 10, 32, {
    tags: ["table-row"],
    sizable: "vert",
    rotatable: false,
    containable: true,
    containableFilter: "#table-cell",
    constraints: [
      { id: "align-children", orient: "left", align: "fill", query: "#table-cell", fillLast: false, gap: 0 },
    ],
    children: cells,
  });
/**
 * The height is 32 for each row plus the padding of 2 at the top and bottom, and the inner width
 * is 204 - 4 = 200, just enough for cells of 80 and 120.
 */
const table = (id: string, left: number, top: number, rows: JsonRecord[]) =>
  rect(id, left, top, 204, 2 + 32 * rows.length + 2, {
    tags: ["table"],
    containable: true,
    containableFilter: "#table-row",
    padding: [2, 2, 2, 2],
    constraints: [{ id: "align-children", orient: "top", align: "fill", query: "#table-row", fillLast: false, gap: 0 }],
    children: rows,
  });

describe("a table", () => {
  it("lays out its rows and cells in one pass", () => {
    // The rows are listed against their order on the page; the layout goes by position.
    const fx = load([
      table("t", 10, 20, [
        row("r2", 300, [cell("c21", 80), cell("c22", 120)]),
        row("r1", 0, [cell("c11", 80), cell("c12", 120)]),
      ]),
    ]);
    // Parents have to come before their children for this: the table sets the rows' tops and
    // widths, and only then can a row place its cells. The second pass then changes nothing.
    expect(fx.resolve()).toBe(false);
    // r1 lies higher, so it goes first although it is listed second: 20 + 2 = 22, then 22 + 32 =
    // 54. The cells all start at the same left edge and so keep their list order: 10 + 2 = 12,
    // then 12 + 80 = 92.
    expect(Object.fromEntries(["r1", "r2", "c11", "c12", "c21", "c22"].map((id) => [id, fx.frame(id)]))).toEqual({
      r1: [12, 22, 200, 32],
      r2: [12, 54, 200, 32],
      c11: [12, 22, 80, 32],
      c12: [92, 22, 120, 32],
      c21: [12, 54, 80, 32],
      c22: [92, 54, 120, 32],
    });
  });

  it("follows a moved table in the same transaction", () => {
    const fx = load([table("t", 10, 20, [row("r1", 0, [cell("c11", 80), cell("c12", 120)])])]);
    fx.resolve();
    fx.run((tx) => {
      // Moves the table from 10 to 110 and resolves before the transaction ends, so the
      // constraints have to see the new position at once. Rows and cells end up 100 further right,
      // with their tops unchanged.
      editOps.setLeft(tx, fx.get("t"), 110);
      return resolveAllConstraints(tx, fx.page, fx.canvas);
    });
    expect([fx.frame("r1"), fx.frame("c12")]).toEqual([
      [112, 22, 200, 32],
      [192, 22, 120, 32],
    ]);
  });
});

describe("the per-page list of constrained nodes", () => {
  const visits: string[] = [];
  // Registers an extra handler that only notes which shape it was called for. It stays in the
  // shared registry after the test, so its id must not collide with a real one. The schema is
  // borrowed because the record has no arguments of its own to describe.
  constraintRegistry.define(
    "test-visit",
    (_tx, _page, shape) => {
      visits.push(shape.id);
      // Reporting no change keeps the probe from causing further passes, which would add visits.
      return false;
    },
    constraintRegistry.getSchema("adjust-route") as never,
  );
  const visit = { id: "test-visit" };

  // Adds the probe behind the constraints a shape already has and goes down through its children,
  // so layout still runs first on each shape.
  const withVisit = (shape: JsonRecord): JsonRecord => ({
    ...shape,
    constraints: [...((shape.constraints as unknown[]) ?? []), visit],
    children: ((shape.children as JsonRecord[]) ?? []).map(withVisit),
  });
  // Mixes shapes that carry the probe with a parent, a lone box and a group that have no
  // constraints. Those without any must not appear among the visits.
  const document = () => [
    withVisit(
      table("t", 10, 20, [row("r1", 0, [cell("c11", 80), cell("c12", 120)]), row("r2", 40, [cell("c21", 60)])]),
    ),
    rect("p", 400, 0, 200, 100, {
      children: [rect("child", 450, 50, 20, 20, { constraints: [{ id: "align-to-parent", horz: "right" }, visit] })],
    }),
    rect("free", 0, 300, 50, 50),
    {
      id: "grp",
      type: "Group",
      left: 0,
      top: 400,
      width: 100,
      height: 100,
      children: [rect("inGroup", 0, 400, 30, 30)],
    },
  ];

  it("does not walk the page for a step that only moves shapes", () => {
    const fx = load(document());
    // The first resolve may walk the page to build its list of constrained shapes, so it has to
    // run before the spy is set. It also fills visits, which is why the list is emptied
    // afterwards.
    fx.resolve();
    const walk = vi.spyOn(fx.page, "traverse");
    visits.length = 0;
    fx.run((tx) => {
      // Moving changes positions but neither the tree nor the constraints, so the list built
      // earlier is still right and can be used again.
      editOps.moveShapes(tx, fx.page, [fx.get("free"), fx.get("t")], 5, 5);
      return resolveAllConstraints(tx, fx.page, fx.canvas);
    });
    expect(walk).not.toHaveBeenCalled();
    // Later siblings come before earlier ones and a parent before its children. Each shape appears
    // once: the table's rows and cells moved along with it, so the first pass changed nothing and
    // no second one followed.
    expect(visits).toEqual(["child", "t", "r2", "c21", "r1", "c12", "c11"]);
  });
});
