/*
 * Checks that `repairObjects` mends connectors, duplicate ids and missing parents in place, and
 * that one failing node doesn't stop the walk. The connector cases run on a small fake class with
 * computable anchor points; the tree cases use nodes from the factory or the fixtures. Where a
 * repair is expected to log, the console method is mocked, which also lets the test count or read
 * the lines.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testFactory, testNode, TestNode } from "../../test-fixtures/test-nodes.js";
import type { Point } from "../geometry/types.js";
import { Obj } from "./obj.js";
import { repairObjects } from "./repair-objects.js";

/** Stands in for the connector class: only what repair reads, with its anchor-point rule. */
class FakeConnector extends Obj {
  /**
   * Typed `unknown` so that cases can store damaged values such as null or a plain text.
   */
  tailAnchor: unknown = [0.5, 0.5];
  headAnchor: unknown = [0.5, 0.5];
  path: unknown = [];
  tailBox: [Point, Point] | null = null;
  headBox: [Point, Point] | null = null;

  constructor() {
    super();
    // Repair recognises a connector by this text and not by its class, which is what lets the fake
    // stand in.
    this.type = "Connector";
  }

  getTailAnchorPoint(): Point {
    return anchorPoint(this.tailBox, this.tailAnchor as Point, (this.path as Point[])[0]);
  }

  getHeadAnchorPoint(): Point {
    const path = this.path as Point[];
    return anchorPoint(this.headBox, this.headAnchor as Point, path[path.length - 1]);
  }
}

function anchorPoint(box: [Point, Point] | null, anchor: Point, end: Point): Point {
  // Without a box the end is whatever the path holds there: undefined for an empty path, a single
  // letter for "broken". Repair accepts neither as a point and falls back to its fixed path.
  if (!box) return end;
  const [[l, t], [r, b]] = box;
  // The anchor is a fraction of the box on each axis: in a box from (0, 0) to (10, 20), anchor
  // [0.5, 0] gives (5, 0) and [0, 1] gives (0, 20).
  return [l + (r - l) * anchor[0], t + (b - t) * anchor[1]];
}

function connector(fields: Partial<FakeConnector>): FakeConnector {
  return Object.assign(new FakeConnector(), fields);
}

const box: [Point, Point] = [
  [0, 0],
  [10, 20],
];

// Puts the real console methods back, so one test's mock can't silence or count the output of the
// next.
afterEach(() => vi.restoreAllMocks());

describe("repairObjects on connectors", () => {
  it.each<[string, Partial<FakeConnector>, Partial<FakeConnector>]>([
    [
      "anchors are clamped into 0..1",
      {
        tailAnchor: [1.2, -0.1],
        headAnchor: [0.3, 7],
        path: [
          [0, 0],
          [1, 1],
        ],
      },
      { tailAnchor: [1, 0], headAnchor: [0.3, 1] },
    ],
    [
      "an anchor that is not a list stays",
      {
        tailAnchor: null,
        path: [
          [0, 0],
          [1, 1],
        ],
      },
      { tailAnchor: null },
    ],
    [
      "a path of one point between attached ends becomes the two anchor points",
      { tailBox: box, headBox: box, tailAnchor: [0, 0], headAnchor: [1, 1], path: [[5, 5]] },
      {
        path: [
          [0, 0],
          [10, 20],
        ],
      },
    ],
    [
      "an unattached connector with an empty path gets (0, 0) to (100, 100)",
      { path: [] },
      {
        path: [
          [0, 0],
          [100, 100],
        ],
      },
    ],
    [
      "a path that is not a list is rebuilt",
      { path: "broken" },
      {
        path: [
          [0, 0],
          [100, 100],
        ],
      },
    ],
    [
      "end points with a null coordinate move to the anchor points",
      {
        tailBox: box,
        headBox: box,
        tailAnchor: [0.5, 0],
        headAnchor: [0, 1],
        path: [
          [null, 3],
          [4, 4],
          [6, null],
        ],
      },
      {
        path: [
          [5, 0],
          [4, 4],
          [0, 20],
        ],
      },
    ],
  ])("%s", (_name, fields, expected) => {
    const node = connector(fields);
    repairObjects(node);
    // Compares only the fields each row lists, so a row may leave out what it doesn't care about;
    // a listed path must still match in length and in every point.
    expect(node).toMatchObject(expected);
  });
});

describe("repairObjects on the tree", () => {
  it("gives later holders of a duplicated id new ids, one logged line each, references staying with the first", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = testFactory().createFromJson({
      id: "r",
      type: "TestNode",
      children: [
        { id: "dup", type: "TestNode", value: 1 },
        { id: "dup", type: "TestNode", value: 2, link: "dup" },
        { id: "dup", type: "TestNode", value: 3 },
      ],
    }) as TestNode;
    // The factory has already turned the link text "dup" into the first holder's node, so the
    // renaming that follows can't redirect it.
    repairObjects(root);
    const [first, second, third] = root.children as TestNode[];
    expect(first.id).toBe("dup");
    expect(new Set([first.id, second.id, third.id]).size).toBe(3);
    expect(second.link).toBe(first);
    // Three nodes share the id and the first keeps it, which leaves two renamings and two lines.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toMatch(/^Duplicate id "dup" replaced with "[\w-]{21}"$/);
  });

  it("sets a missing parent from the walk and leaves the root without one", () => {
    const child = testNode("c");
    const root = testNode("r", 0, [child]);
    // Recreates the damage of a lost parent link while the child stays in its holder's list, which
    // is all the walk needs to restore it.
    child.parent = null;
    repairObjects(root);
    expect(child.parent).toBe(root);
    expect(root.parent).toBeNull();
  });

  it("logs a node it cannot fix and goes on with the next", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const broken = connector({
      path: [
        [null, 0],
        [1, 1],
      ],
    });
    // The null coordinate in the path's first point makes repair call this method directly,
    // outside the helper that swallows errors, so the throw reaches the catch around the node.
    broken.getTailAnchorPoint = () => {
      throw new Error("no tail");
    };
    const sound = connector({
      tailAnchor: [2, 2],
      path: [
        [0, 0],
        [1, 1],
      ],
    });
    // The walk takes children from last to first, so `broken` comes before `sound`. In the other
    // order the clamped anchor would not prove that the walk went on after the failure.
    const root = testNode("r", 0, [sound, broken]);
    repairObjects(root);
    expect(error).toHaveBeenCalledWith("Error fixing object:", `Connector "${broken.id}"`, expect.any(Error));
    expect(sound.tailAnchor).toEqual([1, 1]);
  });
});
