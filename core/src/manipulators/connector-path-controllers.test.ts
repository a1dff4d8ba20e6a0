/*
 * Replays pointer gestures on connectors and lines in a test editor and checks the path, the links
 * and the undo names that result. Two fixtures, one for a connector among three boxes and one for
 * a single line, build the document, select the shape and return the drive helpers with the shape
 * itself, which the tests read again after each gesture. A drag runs through to its release, while
 * a press leaves the gesture open so that Escape can still cancel it. Coordinates are chosen so
 * that each expected anchor, box or point can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { drivenEditor, key } from "../../test-fixtures/manipulator-drive.js";
import { savedJson } from "../../test-fixtures/test-editor.js";
import { utils, type Point } from "../geometry/index.js";
import type { Connector, Path } from "../shapes/index.js";
import { getPathSegmentKnobs } from "./path-hits.js";

useFakePath2D();

/**
 * Rounds to six decimals, because turning points through an angle leaves floating-point noise that
 * an exact comparison would reject.
 */
const rounded = (points: Point[]) => points.map((p) => p.map((n) => Math.round(n * 1e6) / 1e6));

/** Boxes "a" at (100, 100), "b" at (400, 100) and "c" at (100, 400), 100 × 100 each, and a connector "k" between them. */
function connected(fields: Record<string, unknown> = {}) {
  // The connector runs from the centre of "a", (150, 150), to the centre of "b", (450, 150), so
  // its path agrees with the two middle anchors. The given fields are spread last and replace
  // these defaults.
  const driven = drivenEditor([
    rectRecord("a", 100, 100, 100, 100),
    rectRecord("b", 400, 100, 100, 100),
    rectRecord("c", 100, 400, 100, 100),
    {
      id: "k",
      type: "Connector",
      left: 150,
      top: 150,
      width: 300,
      height: 0,
      path: [
        [150, 150],
        [450, 150],
      ],
      tail: "a",
      tailAnchor: [0.5, 0.5],
      head: "b",
      headAnchor: [0.5, 0.5],
      ...fields,
    },
  ]);
  driven.select("k");
  return { ...driven, k: driven.shape("k") as Connector };
}

describe("reconnecting a connector's end", () => {
  it("attaches the head to another shape with the anchor under the pointer", () => {
    const { drag, k, shape, undoNames } = connected();
    drag([
      [450, 150],
      [300, 300],
      [150, 425],
    ]);
    expect(k.head).toBe(shape("c"));
    // The drop point (150, 425) lies in "c", whose corner is (100, 400) and size 100, so the
    // anchor is (50 / 100, 25 / 100).
    expect(k.headAnchor).toEqual([0.5, 0.25]);
    expect(k.tail).toBe(shape("a"));
    expect(undoNames()).toEqual(["reconnect"]);
  });

  // The point (600, 300) is outside all three boxes, while (130, 180) is inside "a", which already
  // holds the tail and so is no target for the head.
  it.each([
    ["into empty space", [600, 300]],
    ["onto the shape its tail is on", [130, 180]],
  ])("leaves the head free at the pointer when dropped %s", (_name, to) => {
    const { drag, k } = connected();
    drag([[450, 150], to as Point]);
    expect(k.head).toBeNull();
    // A freed end goes back to the middle anchor and keeps no trace of the shape it left.
    expect(k.headAnchor).toEqual([0.5, 0.5]);
    expect(k.path.at(-1)).toEqual(to);
  });

  it("drags the tail when its knob is pressed", () => {
    const { drag, k, shape } = connected();
    drag([
      [150, 150],
      [120, 430],
    ]);
    expect(k.tail).toBe(shape("c"));
    expect(k.head).toBe(shape("b"));
  });

  it("restores the exact document on Escape", () => {
    const { editor, press, undoNames } = connected();
    const before = savedJson(editor);
    // No release follows, so the drag is still running when Escape arrives; after a release there
    // would be nothing left to cancel.
    press([
      [450, 150],
      [150, 425],
    ]);
    editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(editor)).toEqual(before);
    expect(undoNames()).toEqual([]);
  });

  it("finds the target in document coordinates for a connector inside a turned frame", () => {
    // The frame turns a quarter about (300, 300): the child box's centre (200, 200) shows at
    // (400, 200), and the connector's free head (450, 450) at (150, 450).
    const { drag, shape, select } = drivenEditor([
      {
        id: "f",
        type: "Frame",
        left: 100,
        top: 100,
        width: 400,
        height: 400,
        rotate: 90,
        children: [
          rectRecord("t", 150, 150, 100, 100, { parent: "f" }),
          {
            id: "k",
            type: "Connector",
            parent: "f",
            left: 350,
            top: 350,
            width: 100,
            height: 100,
            path: [
              [350, 350],
              [450, 450],
            ],
          },
        ],
      },
    ]);
    select("k");
    drag([
      [150, 450],
      [400, 200],
    ]);
    const k = shape("k") as Connector;
    expect(k.head).toBe(shape("t"));
    // The pointer reaches the box's centre through the frame's quarter turn, so the anchor is
    // rounded before it is compared with the middle.
    expect(k.headAnchor.map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0.5, 0.5]);
  });
});

describe("dragging a whole connector", () => {
  it("keeps each end on its shape while the moved end still lies on it, and frees it otherwise", () => {
    const { drag, k, shape, undoNames } = connected();
    // Off the segment's knob in the middle, which would insert a vertex.
    drag([
      [250, 150],
      [260, 160],
    ]);
    expect([k.tail, k.head]).toEqual([shape("a"), shape("b")]);
    // The drag shifts both ends by (10, 10). The tail lands at (160, 160), still inside "a", and
    // its anchor becomes (60 / 100, 60 / 100).
    expect(k.tailAnchor.map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0.6, 0.6]);
    expect(undoNames()).toEqual(["repath"]);
    // The press follows the line to y = 160, where the first drag left it. Moving 140 down puts
    // the ends at (160, 300) and (460, 300), below "a" and "b" and above "c", so both come off.
    drag([
      [260, 160],
      [260, 300],
    ]);
    expect([k.tail, k.head]).toEqual([null, null]);
    expect(k.tailAnchor).toEqual([0.5, 0.5]);
  });

  it("never attaches a free end", () => {
    const { drag, k } = connected({
      head: null,
      path: [
        [150, 150],
        [300, 300],
      ],
      height: 150,
      width: 150,
    });
    drag([
      [190, 190],
      [165, 365],
    ]);
    // The whole path shifts by (-25, 175), which takes the head from (300, 300) to (275, 475).
    expect(k.path.at(-1)).toEqual([275, 475]);
    expect(k.head).toBeNull();
  });

  it("moves only vertically when its movable is vert", () => {
    // Both ends are free, so the outcome depends on the movable alone: of the shift (40, 30) only
    // the 30 is kept.
    const { drag, k } = connected({ movable: "vert", tail: null, head: null });
    drag([
      [250, 150],
      [290, 180],
    ]);
    expect(k.path).toEqual([
      [150, 180],
      [450, 180],
    ]);
  });
});

/** A line "l" through the points, selected. */
function line(points: Point[], fields: Record<string, unknown> = {}, type = "Line") {
  // The box is taken from the extremes of the points, so that it matches the path from the start.
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const driven = drivenEditor([
    {
      id: "l",
      type,
      left: Math.min(...xs),
      top: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys),
      path: points,
      ...fields,
    },
  ]);
  driven.select("l");
  return { ...driven, l: driven.shape("l") as Path };
}

describe("moving a path's vertices", () => {
  const bend: Point[] = [
    [100, 100],
    [200, 100],
    [300, 200],
  ];

  it.each([
    ["a line", "Line"],
    ["an editable freehand stroke", "Freehand"],
  ])("moves a vertex of %s as one repath", (_name, type) => {
    const { drag, l, undoNames } = line(bend, {}, type);
    drag([
      [200, 100],
      [210, 90],
      [220, 80],
    ]);
    expect(l.path).toEqual([
      [100, 100],
      [220, 80],
      [300, 200],
    ]);
    // The box follows the moved vertex: x still spans 100 to 300, while y now spans 80 to 200.
    expect([l.left, l.top, l.width, l.height]).toEqual([100, 80, 200, 120]);
    expect(undoNames()).toEqual(["repath"]);
  });

  it("closes the path when the last vertex is dropped next to the first", () => {
    const { drag, l } = line([
      [100, 100],
      [200, 100],
      [200, 200],
      [105, 195],
    ]);
    drag([
      [105, 195],
      [103, 104],
    ]);
    // The drop at (103, 104) is 5 away from the first vertex, and the last one takes its exact
    // coordinates, not the pointer's.
    expect(l.path.at(-1)).toEqual([100, 100]);
    expect(l.isClosed()).toBe(true);
  });

  it("with Shift puts the vertex at a multiple of 15 degrees from the one before, at the pointer's distance", () => {
    const { drag, l } = line(bend);
    drag(
      [
        [300, 200],
        [310, 195],
      ],
      true,
    );
    // From the vertex before, (200, 100), the pointer at (310, 195) is offset by (110, 95), about
    // 40.8 degrees, and the nearest multiple of 15 is 45. The distance of about 145.3 is kept,
    // which gives roughly (302.8, 202.8).
    const [x, y] = l.path[2];
    const d = Math.hypot(110, 95);
    expect(x).toBeCloseTo(200 + d * Math.cos(Math.PI / 4), 9);
    expect(y).toBeCloseTo(100 + d * Math.sin(Math.PI / 4), 9);
  });

  it("drops a vertex dragged into line with its neighbours", () => {
    const { drag, l } = line([
      [100, 100],
      [200, 130],
      [300, 100],
    ]);
    drag([
      [200, 130],
      [200, 100],
    ]);
    // At (200, 100) the middle vertex lies on the straight line between its neighbours and adds
    // nothing to the shape, so two points remain.
    expect(l.path).toEqual([
      [100, 100],
      [300, 100],
    ]);
  });

  it("drags a stroke that is not path-editable by its body and sizes it by its box", () => {
    // An editable path would take a press on this segment's midpoint as an insertion; here it
    // shifts every point by (20, -20).
    const { drag, l, undoNames } = line(bend, { pathEditable: false }, "Freehand");
    // On the stroke between its last two points, clear of the box's handles.
    drag([
      [250, 150],
      [270, 130],
    ]);
    expect(l.path).toEqual([
      [120, 80],
      [220, 80],
      [320, 180],
    ]);
    // After the move the box is 200 × 100 with its right-bottom corner at (320, 180). Pulling that
    // corner by (100, 50) makes it 300 × 150, and the last point, which sits on the corner, goes
    // along.
    drag([
      [320, 180],
      [420, 230],
    ]);
    expect([l.width, l.height]).toEqual([300, 150]);
    expect(l.path.at(-1)).toEqual([420, 230]);
    expect(undoNames()).toEqual(["move", "resize"]);
  });
});

describe("inserting a vertex by a segment's knob", () => {
  it("inserts it where the knob is dragged, as one repath; Escape takes it back exactly", () => {
    const { drag, press, l, editor, undoNames } = line([
      [100, 100],
      [300, 100],
    ]);
    drag([
      [200, 100],
      [200, 50],
    ]);
    expect(l.path).toEqual([
      [100, 100],
      [200, 50],
      [300, 100],
    ]);
    expect(undoNames()).toEqual(["repath"]);
    // Taken after the first insertion, so Escape has to keep that vertex and remove only the new
    // one. The press at (150, 75) is the midpoint of the first segment as it now runs, from (100,
    // 100) to (200, 50).
    const before = savedJson(editor);
    press([
      [150, 75],
      [150, 150],
    ]);
    editor.input.toolKeyDown(key("Escape"));
    expect(savedJson(editor)).toEqual(before);
  });

  it("leaves the path as it was for a press released where it started", () => {
    const { drag, l } = line([
      [100, 100],
      [300, 100],
    ]);
    drag([
      [200, 100],
      [200, 100],
    ]);
    expect(l.path).toEqual([
      [100, 100],
      [300, 100],
    ]);
  });

  // A turned shape rotates about the centre of its box, and the inserted vertex stretches that
  // box. Without a correction the moving centre would shift the untouched vertices on screen.
  it("keeps a turned line's other vertices in place on screen, move after move", () => {
    const { editor, press, l } = line(
      [
        [100, 100],
        [300, 100],
        [300, 300],
      ],
      { rotate: 30 },
    );
    const onScreen = (p: Point) => utils.lcs2ccs(editor.canvas, l, p);
    const fixed = [l.path[0], l.path[1], l.path[2]].map(onScreen);
    // Knobs come in the shape's local coordinates and the press takes canvas points, so the
    // position is converted first.
    const knob = onScreen(getPathSegmentKnobs(l)[0]);
    const moves: Point[] = [
      [knob[0] + 10, knob[1] - 30],
      [knob[0] - 20, knob[1] - 60],
      [knob[0] + 35, knob[1] - 90],
      [knob[0] + 5, knob[1] - 40],
    ];
    // Each round replays one more move in a new gesture, which checks the state after every step
    // and not just the last.
    for (let i = 1; i <= moves.length; i++) {
      press([knob, ...moves.slice(0, i)]);
      const now = l.path.map(onScreen);
      // During the drag the path has four points: index 1 is the inserted one, and 0, 2 and 3 are
      // the original three.
      expect(rounded([now[0], now[2], now[3]])).toEqual(rounded(fixed));
      expect(rounded([now[1]])).toEqual(rounded([moves[i - 1]]));
      // Cancelling brings back the three-point path, so the knob and the fixed positions measured
      // before the loop hold for the next round.
      editor.input.toolKeyDown(key("Escape"));
    }
  });
});
