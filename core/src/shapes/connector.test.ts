/*
 * Pins down how a connector is saved, loaded and tied to the shapes at its ends. The first two
 * groups follow the references: they are written as ids, read back as text and turned into shapes
 * once an id map or a store is at hand, after which loading repairs anchors and paths. The last
 * group sets shapes directly on a connector and checks the points, box and outlines worked out
 * from them. Tests that need resolving or repair load through a `Store`; the others work on bare
 * objects.
 */
import { describe, expect, it } from "vitest";
import { onePageDoc } from "../../test-fixtures/recording-store.js";
import { adopt, shapeTestFactory, testBox, TestBox } from "../../test-fixtures/test-shapes.js";
import { typeRegistry, type JsonRecord } from "../model/index.js";
import { Store } from "../store/index.js";
import { Connector } from "./connector.js";
import { Line } from "./line.js";
import { Page } from "./page.js";

/**
 * The given fields are assigned last, so they replace the defaults, the two-point path included.
 * No store is involved, so nothing is repaired: an empty path or an anchor outside 0..1 stays as
 * the test set it.
 */
function connector(fields: Partial<Connector> = {}): Connector {
  const made = new Connector();
  made.id = "c";
  made.path = [
    [0, 0],
    [100, 100],
  ];
  return Object.assign(made, fields);
}

describe("Connector JSON", () => {
  it("writes the attached shapes as ids, the anchors floored to three decimals, then the margins", () => {
    const a = testBox("a", 0, 0, 10, 10);
    const b = testBox("b", 50, 50, 10, 10);
    const json = connector({
      tail: a,
      head: b,
      headAnchor: [0.12345, 1],
      tailAnchor: [0.5, 0.5004],
      headMargin: 4,
      tailMargin: 2.5,
    }).toJSON();
    // There is no `tailAnchor` key: 0.5004 is cut to 0.5, which makes the anchor equal to its
    // default, and defaults are left out here.
    expect(json).toEqual({
      id: "c",
      type: "Connector",
      parent: null,
      path: [
        [0, 0],
        [100, 100],
      ],
      head: "b",
      tail: "a",
      headAnchor: [0.123, 1],
      headMargin: 4,
      tailMargin: 2.5,
    });
  });

  it("holds the shapes themselves when references are kept", () => {
    const a = testBox("a", 0, 0, 10, 10);
    // The second argument keeps references as objects, the third writes default values too;
    // without the latter the null head would have no key.
    const json = connector({ tail: a }).toJSON(false, true, true);
    expect(json.tail).toBe(a);
    expect(json.head).toBeNull();
    const copy = new Connector();
    copy.fromJSON(json);
    expect(copy.tail).toBe(a);
  });

  it.each<[string, JsonRecord, Partial<Connector>]>([
    ["a reference of another kind as none", { head: 42, tail: { id: "a" } }, { head: null, tail: null }],
    ["an id text as it is", { head: "b" }, { head: "b" }],
    [
      "anchors that are not pairs of numbers as the centre",
      { headAnchor: [1], tailAnchor: ["0", 0] },
      { headAnchor: [0.5, 0.5], tailAnchor: [0.5, 0.5] },
    ],
  ])("reads %s", (_name, keys, expected) => {
    // Nothing resolves references on this path, so the id "b" is still text when it is compared.
    const read = typeRegistry.createFromJson({ id: "c", type: "Connector", ...keys }) as Connector;
    expect(read).toMatchObject(expected);
  });

  it("keeps an id the document lacks until the next save, which leaves the key out", () => {
    const store = new Store(shapeTestFactory());
    store.fromJSON(
      onePageDoc([
        { id: "a", type: "TestBox", width: 10, height: 10 },
        {
          id: "c",
          type: "Connector",
          tail: "a",
          head: "gone",
          path: [
            [0, 0],
            [9, 9],
          ],
        },
      ]),
    );
    const loaded = store.getById("c") as Connector;
    expect(loaded.tail).toBe(store.getById("a"));
    expect(loaded.head).toBe("gone");
    // Only a `Shape` instance counts as attached, so an unresolved id behaves like a free end.
    expect(loaded.getHeadShape()).toBeNull();
    const saved = loaded.toJSON();
    expect(saved.tail).toBe("a");
    expect("head" in saved).toBe(false);
  });

  it("drops unresolved ids when asked to, after the Shape references", () => {
    const page = new Page();
    const read = connector({ head: "gone", tail: "p" });
    read.reference = "p";
    // The map knows only "p", so "gone" becomes null because dropping is switched on.
    read.resolveRefs(new Map([["p", page]]), true);
    expect([read.head, read.tail, read.reference]).toEqual([null, page, page]);
  });
});

describe("Connector repair after loading", () => {
  it("clamps the anchors and gives a path too short the anchor points, or a default diagonal", () => {
    const store = new Store(shapeTestFactory());
    store.fromJSON(
      onePageDoc([
        { id: "a", type: "TestBox", left: 0, top: 0, width: 100, height: 100 },
        { id: "b", type: "TestBox", left: 200, top: 0, width: 100, height: 100 },
        {
          id: "clamped",
          type: "Connector",
          tailAnchor: [1.2, -0.1],
          path: [
            [0, 0],
            [1, 1],
          ],
        },
        { id: "attached", type: "Connector", tail: "a", head: "b", tailAnchor: [1, 0.5], path: [[5, 5]] },
        { id: "free", type: "Connector", path: [] },
      ]),
    );
    const byId = (id: string) => store.getById(id) as Connector;
    expect(byId("clamped").tailAnchor).toEqual([1, 0]);
    // The lone stored point is discarded. The tail anchor gives 0 + 100 * 1 and 0 + 100 * 0.5; the
    // head uses the default centre, 200 + 100 * 0.5 and 50.
    expect(byId("attached").path).toEqual([
      [100, 50],
      [250, 50],
    ]);
    expect(byId("free").path).toEqual([
      [0, 0],
      [100, 100],
    ]);
  });
});

describe("Connector anchor points", () => {
  it("places an anchor on a shape at fractions of its box, clamped to the box", () => {
    const box = testBox("b", 100, 200, 50, 40);
    expect(connector({ head: box, headAnchor: [0.2, 0.75] }).getHeadAnchorPoint()).toEqual([110, 230]);
    expect(connector({ tail: box, tailAnchor: [1.5, -2] }).getTailAnchorPoint()).toEqual([150, 200]);
    // NaN fails the `>= 0` check and counts as 0, so x is the left edge, 100, and y is 200 + 40 *
    // 0.5.
    expect(connector({ tail: box, tailAnchor: [NaN, 0.5] }).getTailAnchorPoint()).toEqual([100, 220]);
  });

  it("places an anchor on an open path along its length, ignoring the second fraction", () => {
    const line = new Line();
    line.path = [
      [0, 0],
      [100, 0],
      [100, 100],
    ];
    // The path is 200 long, so a quarter of it lies 50 along the first segment.
    expect(connector({ tail: line, tailAnchor: [0.25, 0.9] }).getTailAnchorPoint()).toEqual([50, 0]);
  });

  it("takes an open path's points through its and its ancestors' rotations", () => {
    const parent = adopt(testBox("p", 0, 0, 100, 100), new Line());
    parent.rotate = 90;
    const line = parent.children[0] as Line;
    line.path = [
      [0, 50],
      [100, 50],
    ];
    // The line's start [0, 50] turns by 90 degrees about the parent's centre [50, 50] and lands on
    // [50, 0].
    expect(connector({ head: line, headAnchor: [0, 0] }).getHeadAnchorPoint()).toEqual([50, 0]);
  });

  it("answers its own end points without shapes, and no anchor at all without points", () => {
    const free = connector();
    expect([free.getTailAnchorPoint(), free.getHeadAnchorPoint()]).toEqual([
      [0, 0],
      [100, 100],
    ]);
    expect(() => connector({ path: [] }).getHeadAnchorPoint()).toThrow(/"c" has no points/);
  });

  it("never counts itself as its own shape", () => {
    const self = connector();
    self.head = self;
    // The field still holds the connector; the getter filters it out, so the anchor falls back to
    // the path's last point.
    expect(self.getHeadShape()).toBeNull();
    expect(self.getHeadAnchorPoint()).toEqual([100, 100]);
  });

  it("joins the anchor points into its bounding rectangle when asked", () => {
    const box: TestBox = testBox("b", 300, -50, 100, 100);
    const made = connector({ head: box, left: 0, top: 0, width: 100, height: 100 });
    expect(made.getBoundingRect()).toEqual([
      [0, 0],
      [100, 100],
    ]);
    // The head anchor is the centre of the box, [350, 0], and stretches the right edge; the free
    // tail adds its own point [0, 0], already inside.
    expect(made.getBoundingRect(true)).toEqual([
      [0, 0],
      [350, 100],
    ]);
  });

  it("answers the outlines of its shapes, or null without one", () => {
    const box = testBox("b", 0, 0, 10, 10);
    const made = connector({ head: box });
    // Identity is checked: the shape's own outline list is passed on, not a copy.
    expect(made.getHeadOutline()).toBe(box.getOutline());
    expect(made.getTailOutline()).toBeNull();
  });
});
