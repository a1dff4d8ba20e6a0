/*
 * Checks how a connector's route is computed from its path and the shapes at its ends, and when
 * the connector records its drawing again. The first group calls `computeConnectorRoute` on loose
 * shapes. The second puts two boxes and a connector on a page in a store, changes them through a
 * history and compares the drawn body, the outline and the number of recordings. The last moves a
 * box in a test editor and checks that the constraints leave the stored path settled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { recordingStore } from "../../test-fixtures/recording-store.js";
import { adopt, shapeTestFactory, testBox, testCanvas } from "../../test-fixtures/test-shapes.js";
import { shapeOf, testEditor } from "../../test-fixtures/test-editor.js";
import { resolveAllConstraints } from "../constraints/index.js";
import { geometry, type Point } from "../geometry/index.js";
import { themeColors, type DrawOp, type MemoCanvas } from "../graphics/index.js";
import { Doc } from "../model/index.js";
import { History } from "../store/index.js";
import { FakeContext2D } from "../../test-support/index.js";
import { computeConnectorRoute } from "./connector-routing.js";
import { Connector } from "./connector.js";
import { Line } from "./line.js";
import { Page } from "./page.js";
import { renderShapesToCanvas } from "./render-shapes-to-canvas.js";
import { Shape } from "./shape.js";

/** A connector that counts how often it records. */
class CountingConnector extends Connector {
  /**
   * Tests compare this count before and after a change: too many recordings mean wasted work, and
   * too few mean a stale drawing.
   */
  renders = 0;

  override render(canvas: MemoCanvas): void {
    this.renders++;
    super.render(canvas);
  }
}

/**
 * The connector belongs to no page or store. The fields are assigned after the path and directly,
 * so its shapes are attached without any notification.
 */
function connector(path: Point[], fields: Partial<Connector> = {}): CountingConnector {
  const made = new CountingConnector();
  made.path = path;
  return Object.assign(made, fields);
}

/**
 * A connector that carries this constraint draws its computed route; without it the stored path is
 * drawn.
 */
const following = { constraints: [{ id: "adjust-route" }] };

/** Records a shape with a fresh canvas, as the editor's hooks would. */
function recorded<T extends Shape>(shape: T, canvas = testCanvas().canvas): T {
  // `update` has to come first, as it supplies the canvas that `ensureRecorded` records with.
  shape.update(canvas);
  shape.ensureRecorded();
  return shape;
}

describe("computeConnectorRoute", () => {
  it("stops the head its margin short of the shape's outline, on the segment towards the previous point", () => {
    const box = recorded(testBox("b", 200, 0, 100, 100));
    const route = computeConnectorRoute(
      connector(
        [
          [0, 50],
          [150, 50],
        ],
        { head: box, headMargin: 10 },
      ),
    );
    // The segment along y 50 meets the box's left edge at x 200, and the margin of 10 takes the
    // head back to 190. The tail is attached to nothing and keeps its place.
    expect(route).toEqual([
      [0, 50],
      [190, 50],
    ]);
  });

  it("aims at the anchor: [0, 0] on a box is its top-left corner", () => {
    const box = recorded(testBox("b", 200, 0, 100, 100));
    const [tail, head] = computeConnectorRoute(
      connector(
        [
          [0, 50],
          [150, 50],
        ],
        { head: box, headAnchor: [0, 0], headMargin: 10 },
      ),
    );
    // The line from the tail at [0, 50] touches the box just at its corner [200, 0]. The two
    // checks together fix the head: 10 from that corner, and on the line between the corner and
    // the tail.
    expect(geometry.distance(head, [200, 0])).toBeCloseTo(10, 9);
    expect(geometry.distanceToLine(head, tail, [200, 0])).toBeCloseTo(0, 9);
  });

  it("takes the outline through the shape's rotation", () => {
    const box = testBox("b", 0, 0, 100, 100);
    // The rotation is set before the box is recorded. Turned by 45 degrees about [50, 50], its
    // corner points right at 50 + 50 · √2, about 120.71, where the level line from the next point
    // meets it.
    box.rotate = 45;
    recorded(box);
    const [tail] = computeConnectorRoute(
      connector(
        [
          [300, 50],
          [400, 50],
        ],
        { tail: box },
      ),
    );
    expect(tail[0]).toBeCloseTo(50 + 50 * Math.SQRT2, 9);
    expect(tail[1]).toBeCloseTo(50, 9);
  });

  it("starts at the anchor on an open path, a quarter along it, moved out by the margin", () => {
    const line = new Line();
    line.path = [
      [0, 0],
      [0, 100],
    ];
    // A quarter of the line's length of 100 puts the tail at [0, 25], and the margin moves it 5
    // towards [50, 25]. The second anchor number, 0.9, leaves no trace in the result.
    const route = computeConnectorRoute(
      connector(
        [
          [0, 0],
          [50, 25],
        ],
        { tail: line, tailAnchor: [0.25, 0.9], tailMargin: 5 },
      ),
    );
    expect(route).toEqual([
      [5, 25],
      [50, 25],
    ]);
  });

  it("keeps an attached end where it is when the line towards the anchor misses the outline", () => {
    // Both points lie inside the box, and so does the line from [40, 40] to its centre, so there
    // is no crossing to move the tail to.
    const box = recorded(testBox("b", 0, 0, 100, 100));
    const route = computeConnectorRoute(
      connector(
        [
          [20, 20],
          [40, 40],
        ],
        { tail: box },
      ),
    );
    expect(route).toEqual([
      [20, 20],
      [40, 40],
    ]);
  });

  // These connectors have no shapes attached, so the cases show the clean-up of points alone.
  // Dropping a point must not change the line drawn: a middle point goes when it lies on the line
  // through its neighbours, while an offset of 10 keeps it.
  it.each<[string, Point[], Point[]]>([
    [
      "drops the middle of three collinear points",
      [
        [0, 0],
        [50, 0],
        [100, 0],
      ],
      [
        [0, 0],
        [100, 0],
      ],
    ],
    [
      "drops the first of two equal points",
      [
        [0, 0],
        [0, 0],
        [100, 50],
      ],
      [
        [0, 0],
        [100, 50],
      ],
    ],
    [
      "keeps a bend",
      [
        [0, 0],
        [50, 10],
        [100, 0],
      ],
      [
        [0, 0],
        [50, 10],
        [100, 0],
      ],
    ],
    ["returns a path of one point as it is", [[7, 7]], [[7, 7]]],
  ])("%s and adds none", (_name, path, expected) => {
    expect(computeConnectorRoute(connector(path))).toEqual(expected);
  });

  // With head and tail on one shape, both ends aim at the same anchor, so a direction between them
  // can have zero length. Dividing by that length would give coordinates that are not finite.
  it.each<[string, Point[], number]>([
    [
      "from outside",
      [
        [500, 500],
        [600, 600],
      ],
      5,
    ],
    [
      "from a point on its outline",
      [
        [100, 50],
        [100, 50],
      ],
      5,
    ],
    [
      "from its outline, without margins",
      [
        [100, 50],
        [120, 50],
      ],
      0,
    ],
  ])("stays finite with both ends on one shape, %s", (_name, path, margin) => {
    const box = recorded(testBox("b", 0, 0, 100, 100));
    const twice = connector(path, {
      head: box,
      tail: box,
      headMargin: margin,
      tailMargin: margin,
      headEndType: "arrow",
      tailEndType: "circle",
      ...following,
    });
    const route = computeConnectorRoute(twice);
    expect(route.flat().every(Number.isFinite)).toBe(true);
    recorded(twice);
    // `JSON.stringify` writes NaN and the infinities as null, so looking for null finds a bad
    // number anywhere in the recorded operations, the end figures included.
    expect(JSON.stringify(twice._memoCanvas.do)).not.toMatch(/null|NaN/);
  });
});

/** Two boxes and a connector from a to b on a page in a store, each recorded once. */
function attachedPair(constraints: unknown[] = following.constraints) {
  const { canvas } = testCanvas();
  const store = recordingStore(canvas, shapeTestFactory());
  const a = testBox("a", 0, 0, 100, 100);
  const b = testBox("b", 300, 0, 100, 100);
  // The stored path joins the centres of the boxes, while the route joins their facing edges at x
  // 100 and 300. The difference lets the tests tell which of the two was drawn.
  const wire = connector(
    [
      [50, 50],
      [350, 50],
    ],
    { id: "wire", tail: a, head: b, constraints },
  );
  // The connector comes after its boxes among the page's children.
  const page = adopt(new Page(), a, b, wire);
  const doc = new Doc();
  page.parent = doc;
  doc.children.push(page);
  store.setRoot(doc);
  // This first draw makes the recordings that the tests count from, so `renders` is 1 when the
  // pair is returned.
  page.draw(canvas);
  return { canvas, store, history: new History(store), page, a, b, wire };
}

/** Where the connector's drawn body runs, from its recording. */
function drawnBody(wire: Connector): Point[] {
  // The body is the last operation recorded, after any end figures, so the last entry is taken
  // whatever the end types are.
  const body = wire._memoCanvas.do.at(-1) as DrawOp & { path: Point[] };
  return body.path;
}

describe("a connector that follows its shapes", () => {
  it("draws its route between the outlines of its shapes", () => {
    const { wire } = attachedPair();
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [300, 50],
    ]);
    expect(wire.getOutline()).toEqual([
      [100, 50],
      [300, 50],
    ]);
    expect(wire.getRoute()).toEqual([
      [100, 50],
      [300, 50],
    ]);
  });

  it("re-routes when a shape it is attached to moves, and back on undo, recording once per change", () => {
    const { canvas, history, page, b, wire } = attachedPair();
    expect(wire.renders).toBe(1);
    history.transact((tx) => tx.assign(b, "left", 500));
    // The second draw follows no change and must reuse the recording, which is why the count below
    // is 2 and not 3.
    page.draw(canvas);
    page.draw(canvas);
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [500, 50],
    ]);
    expect(wire.renders).toBe(2);
    // The stored path is the constraint's to change; the drawing already follows.
    expect(wire.path).toEqual([
      [50, 50],
      [350, 50],
    ]);
    history.undo();
    // The outline is read straight after the undo, with no draw in between, so asking for it has
    // to bring the route up to date by itself.
    expect(wire.getOutline()).toEqual([
      [100, 50],
      [300, 50],
    ]);
  });

  it("follows a shape turned by its parent", () => {
    const { canvas, history, page, a, b, wire } = attachedPair();
    const holder = testBox("holder", 300, 0, 100, 100);
    // The box moves from the page into a holder with the same frame, so its place stays the same
    // and the later rotation is what moves it. It leaves the page first, so that it has one parent
    // at a time.
    history.transact((tx) => {
      tx.removeChild(page, b);
      tx.appendObj(holder);
      tx.insertChild(page, holder);
      tx.insertChild(holder, b);
    });
    page.draw(canvas);
    // Taken after the draw, so recordings caused by the change of parent are not counted with the
    // one for the rotation.
    const before = wire.renders;
    history.transact((tx) => tx.assign(holder, "rotate", 45));
    // The holder turns about [350, 50], which brings a corner of the box to 350 − 50 · √2, about
    // 279.29, on the connector's line. No field of the box itself changed, so the connector has to
    // notice the turned ancestor.
    expect(wire.getOutline()[1][0]).toBeCloseTo(350 - 50 * Math.SQRT2, 9);
    expect(wire.renders).toBe(before + 1);
    expect(a.renders).toBe(1);
  });

  it("does not record again for a change to a shape it is not attached to", () => {
    const { canvas, history, page, wire } = attachedPair();
    const other = testBox("other", 0, 300, 10, 10);
    history.transact((tx) => tx.insertChild(page, other));
    history.transact((tx) => tx.assign(other, "left", 40));
    page.draw(canvas);
    expect(wire.renders).toBe(1);
  });

  it("keeps its stored path when it does not carry the adjust-route constraint", () => {
    const { canvas, history, page, b, wire } = attachedPair([]);
    history.transact((tx) => tx.assign(b, "left", 500));
    page.draw(canvas);
    expect(drawnBody(wire)).toEqual([
      [50, 50],
      [350, 50],
    ]);
    // `getRoute` still works out the route to the moved box; the constraint decides what is drawn,
    // not what can be computed.
    expect(wire.getRoute()).toEqual([
      [100, 50],
      [500, 50],
    ]);
  });

  it("computes its route on demand while it has no canvas to record with", () => {
    const a = testBox("a", 0, 0, 100, 100);
    // Just the box is recorded. The connector is given no canvas, so its route cannot come from a
    // recording.
    recorded(a);
    const wire = connector(
      [
        [50, 50],
        [350, 50],
      ],
      { tail: a, ...following },
    );
    expect(wire.getRoute()).toEqual([
      [100, 50],
      [350, 50],
    ]);
  });

  it("draws in a preview the route to where a shape moved since it last recorded", () => {
    const { canvas, page, b, wire } = attachedPair();
    // The preview's colours: the recordings made for the screen would serve it as they are.
    canvas.colorVariables = { ...themeColors.light };
    page.draw(canvas);
    const renders = wire.renders;
    // Moved as the store moves it, the connector learning of it only when it next draws.
    b.left = 500;
    // The move bypasses the history, so nothing tells the connector about it. The preview has to
    // find the new outline while it draws, and record once to reach x 500.
    b.update(canvas);
    const preview = new FakeContext2D();
    renderShapesToCanvas([page], preview.canvas);
    expect(wire.renders).toBe(renders + 1);
    expect(preview.lines({ sets: false })).toContain("lineTo(500, 50)");
    // The screen's recording is left as it was, for the screen to make anew when it next draws.
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [300, 50],
    ]);
    page.draw(canvas);
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [500, 50],
    ]);
  });

  it("gets back its recording after a preview of its page", () => {
    const { canvas, page, wire } = attachedPair();
    const memo = wire._memoCanvas;
    const renders = wire.renders;
    renderShapesToCanvas([page], new FakeContext2D().canvas);
    // `toBe` compares identity: the page must get back the very recording it had, not an equal
    // copy, so the draw that follows has nothing to record.
    expect(wire._memoCanvas).toBe(memo);
    page.draw(canvas);
    // Recorded for the preview only: the shapes' outlines came back the same.
    expect(wire.renders).toBe(renders + 1);
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [300, 50],
    ]);
  });

  it.each<[string, Point[], Point[]]>([
    [
      "open",
      [
        [0, 0],
        [100, 0],
      ],
      [
        [50, -50],
        [50, 50],
      ],
    ],
    [
      "closed",
      [
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 0],
      ],
      [
        [50, -50],
        [150, -50],
        [150, 50],
        [50, -50],
      ],
    ],
  ])("settles when two %s connectors are attached to each other, and both stay hittable", (_name, one, two) => {
    const { canvas } = testCanvas();
    const first = connector(one, following);
    const second = connector(two, following);
    // The links close a loop in which the route of one connector depends on the outline of the
    // other. Without a stopping rule, each new recording would call for another.
    first.head = second;
    first.tail = second;
    second.head = first;
    second.tail = first;
    const page = adopt(new Page(), first, second);
    page.update(canvas);
    page.draw(canvas);
    page.draw(canvas);
    // Counted after two draws that give the routes time to settle; the two draws that follow may
    // add no recording.
    const renders = first.renders + second.renders;
    page.draw(canvas);
    page.draw(canvas);
    expect(first.renders + second.renders).toBe(renders);
    for (const wire of [first, second]) {
      expect(wire.getOutlineInGCS()).toEqual(wire.getOutline());
      // An outline shrunk to a single point would have no segment left to hit.
      expect(wire.getOutline().length).toBeGreaterThan(1);
    }
  });

  it("draws its end figures along the route", () => {
    const { wire } = attachedPair();
    const { canvas } = testCanvas();
    wire.headEndType = "triangle";
    recorded(wire, canvas);
    // The body ends at 272 instead of 300, which leaves 28 units of the route to the triangle at
    // the head.
    expect(drawnBody(wire)).toEqual([
      [100, 50],
      [272, 50],
    ]);
  });
});

describe("a connector whose box the user moves", () => {
  useFakePath2D();
  // Runs after a failed test too, so the silenced `console.warn` does not carry over to the next
  // case.
  afterEach(() => vi.restoreAllMocks());

  /**
   * A tall box over a wide one, joined by a connector from anchors off their centres, with
   * margins, its stored route settled. Ends that aim from each other creep along the facing
   * edges from one pass to the next, the more slowly the closer the boxes are.
   */
  const joined = () =>
    testEditor([
      {
        size: [800, 600],
        pageOrigin: [0, 0],
        shapes: [
          rectRecord("a", 20, 60, 90, 130),
          rectRecord("b", 0, 300, 110, 30),
          {
            id: "c",
            type: "Connector",
            tail: "a",
            head: "b",
            tailAnchor: [0.6, 0.7],
            headAnchor: [0.5, 1],
            tailMargin: 10,
            headMargin: 10,
            constraints: [{ id: "adjust-route" }],
            path: [
              [68.8, 199.94],
              [59.24, 290.06],
            ],
            left: 59.24,
            top: 199.94,
            width: 9.56,
            height: 90.12,
          },
        ],
      },
    ]).editor;

  // The moves go right by a little, right by far, and down to the left until the first box
  // overlaps the second in height, so the connector leaves through different sides.
  it.each<[number, number]>([
    [20, 0],
    [100, 0],
    [-150, 250],
  ])("settles within one pass of the constraints after a move by (%d, %d)", (dx, dy) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const editor = joined();
    const wire = shapeOf(editor, "c") as Connector;
    editor.actions.move(dx, dy, [shapeOf(editor, "a")]);
    expect(warn).not.toHaveBeenCalled();
    // A copy is needed: if the constraint changed the path in place, comparing it with itself
    // below would prove nothing.
    const settled = geometry.pathCopy(wire.path);
    editor.transform.transact((tx) => {
      // The constraints run once more, limited to a single pass. The result false and the
      // unchanged path below show that the move had already brought the route to rest.
      expect(resolveAllConstraints(tx, editor.getCurrentPage() as Page, editor.canvas, 1)).toBe(false);
    });
    expect(wire.path).toEqual(settled);
    // The route lies on the line through the two anchors, each end its margin off its box.
    const [tail, head] = settled;
    // A precision of 1 allows a distance below 0.05, so the route may stop slightly off the exact
    // line. Before the move the anchors are [74, 151] and [55, 330]; their line leaves the upper
    // box at y 190, and 10 further along it lies the stored tail, about [68.8, 199.94].
    expect(geometry.distanceToLine(tail, wire.getTailAnchorPoint(), wire.getHeadAnchorPoint())).toBeCloseTo(0, 1);
    expect(geometry.distanceToLine(head, wire.getTailAnchorPoint(), wire.getHeadAnchorPoint())).toBeCloseTo(0, 1);
  });
});
