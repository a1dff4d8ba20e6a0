/*
 * Checks the base shape from its stored form to the screen: writing and reading JSON, the seed,
 * geometry in local, document and screen coordinates, inherited opacity, hit tests and drawing.
 * Most tests build boxes with set positions, adopt them into a parent or page, and call `update`
 * with a fake canvas before asking anything, since an outline or viewport is recorded only for a
 * shape that has a canvas. Fields changed after a recording are followed by another `update` where
 * the recording matters. The drawing tests read the calls logged by the fake context, clearing the
 * log first so that only the draw itself is counted.
 */
import { describe, expect, it } from "vitest";
import { adopt, testBox, testCanvas, TestBox } from "../../test-fixtures/test-shapes.js";
import type { Point, Rect } from "../geometry/index.js";
import { typeRegistry } from "../model/index.js";
import { hitTolerance } from "./hit-tolerance.js";
import { Page } from "./page.js";
import { Shape } from "./shape.js";

/**
 * Records a shape without needing a page: `update` stores the canvas and marks the shape, and
 * `ensureRecorded` would return at once without that canvas.
 */
function recorded<T extends Shape>(shape: T, canvas = testCanvas().canvas): T {
  shape.update(canvas);
  shape.ensureRecorded();
  return shape;
}

describe("Shape JSON", () => {
  // A field equal to its default is left out, so a default in `toJSON` must match the one in
  // `fromJSON` or a reload would change the shape.
  it("writes only the Obj keys for a new shape", () => {
    const shape = new Shape();
    expect(shape.toJSON()).toEqual({ id: shape.id, type: "Shape", parent: null });
  });

  it("writes every key in class order when all are asked for", () => {
    // The third argument writes defaults too. The comparison is of ordered lists, so adding or
    // moving a `setJson` call changes this result.
    expect(Object.keys(new Shape().toJSON(false, false, true))).toEqual([
      "id",
      "type",
      "parent",
      "name",
      "description",
      "proto",
      "tags",
      "enable",
      "visible",
      "movable",
      "sizable",
      "rotatable",
      "containable",
      "containableFilter",
      "movableParentFilter",
      "connectable",
      "left",
      "top",
      "width",
      "height",
      "rotate",
      "strokeColor",
      "strokeWidth",
      "strokePattern",
      "fillColor",
      "fillStyle",
      "fontColor",
      "fontFamily",
      "fontSize",
      "fontStyle",
      "fontWeight",
      "opacity",
      "roughness",
      "shadow",
      "shadowColor",
      "shadowOffset",
      "link",
      "reference",
      "constraints",
      "properties",
      "scripts",
    ]);
  });

  // Rounding goes down, not towards zero: 1.129 becomes 1.12 but -0.001 becomes -0.01. The stroke
  // width is not rounded and keeps its 1.005.
  it("floors the box, the rotation and the shadow offset, and keeps the full values in memory", () => {
    const shape = new Shape();
    shape.left = 1.129;
    shape.top = -0.001;
    shape.width = 0.004;
    shape.rotate = 359.999;
    shape.shadowOffset = [2.509, -1.001];
    shape.strokeWidth = 1.005;
    const json = shape.toJSON();
    expect(json).toMatchObject({
      left: 1.12,
      top: -0.01,
      rotate: 359.99,
      shadowOffset: [2.5, -1.01],
      strokeWidth: 1.005,
    });
    // 0.004 floors to 0, which equals the default width, so the key disappears although the shape
    // in memory still has a width.
    expect(json).not.toHaveProperty("width");
    expect(shape.left).toBe(1.129);
  });

  it("reads values of the wrong kind as defaults, and any text for movable and sizable", () => {
    const shape = new Shape();
    // Each field falls back by itself, without stopping the read. One number among the tags drops
    // the whole list, and the text "12" is not turned into a font size.
    shape.fromJSON({
      id: "s",
      type: "Shape",
      link: 42,
      strokeColor: "red",
      fillColor: "$blue9",
      fillStyle: "dots",
      tags: ["a", 1],
      movable: "sideways",
      sizable: 3,
      shadowOffset: [1, "2"],
      fontSize: "12",
      strokePattern: null,
      scripts: "not a list",
    });
    expect(shape).toMatchObject({
      link: "",
      strokeColor: "$foreground",
      fillColor: "$blue9",
      fillStyle: "solid",
      tags: [],
      movable: "sideways",
      sizable: "free",
      shadowOffset: [0, 0],
      fontSize: 16,
      strokePattern: null,
      scripts: [],
    });
    // A null pattern is kept as it was read, so the file stays as it was.
    expect(shape.toJSON()).toEqual({
      id: "s",
      type: "Shape",
      parent: null,
      movable: "sideways",
      strokePattern: null,
      fillColor: "$blue9",
    });
  });

  // A reference is held either as a node or, until it is resolved, as the id text that was read.
  it("writes the reference as an id, as the node with keepRefs, and drops an unresolved id", () => {
    const target = new Page();
    const shape = new Shape();
    shape.reference = target;
    expect(shape.toJSON().reference).toBe(target.id);
    expect(shape.toJSON(false, true).reference).toBe(target);

    const copy = new Shape();
    // With keepRefs the JSON carries the node itself, so the copy points at the same page without
    // any call to `resolveRefs`.
    copy.fromJSON(shape.toJSON(false, true, true));
    expect(copy.reference).toBe(target);

    // Without the drop flag an id not found in the map stays in memory, though it is not written
    // out; with the flag it becomes null.
    copy.fromJSON({ id: "c", type: "Shape", reference: "missing" });
    copy.resolveRefs(new Map());
    expect(copy.reference).toBe("missing");
    expect(copy.toJSON()).not.toHaveProperty("reference");
    copy.resolveRefs(new Map(), true);
    expect(copy.reference).toBeNull();
  });

  it("resolves a reference to a node of the same tree when built by the factory", () => {
    // The first child refers to its own parent, so resolving has to wait until the page is known.
    // The id that matches no node stays as text.
    const built = typeRegistry.createFromJson({
      id: "p",
      type: "Page",
      children: [
        { id: "a", type: "Shape", parent: "p", reference: "p" },
        { id: "b", type: "Shape", parent: "p", reference: "elsewhere" },
      ],
    }) as Page;
    const [a, b] = built.children as Shape[];
    expect(a.reference).toBe(built);
    expect(b.reference).toBe("elsewhere");
  });
});

describe("seed", () => {
  // The first call stores the hash, so the later id has no effect on this shape. The seed is not
  // part of the JSON; the reloaded shape gets the same number only because its id is "abc" again.
  it("is the hash of the id, kept when the id changes and after a reload", () => {
    const shape = new Shape();
    shape.id = "abc";
    expect(shape.getSeed()).toBe(807794786);
    shape.id = "xyz";
    expect(shape.getSeed()).toBe(807794786);
    const reloaded = typeRegistry.createFromJson({ id: "abc", type: "Shape" }) as Shape;
    expect(reloaded.getSeed()).toBe(807794786);
  });

  // A zero is returned but stored as null, the mark for "not made", so the next call hashes the id
  // held at that time.
  it("counts a hash of 0 as not made, so it is made again from the current id", () => {
    const shape = new Shape();
    shape.id = "";
    expect(shape.getSeed()).toBe(0);
    shape.id = "abc";
    expect(shape.getSeed()).toBe(807794786);
  });
});

describe("geometry queries", () => {
  // Right is 10 + 100 and bottom 20 + 50; the enclosure runs clockwise from the top left and
  // repeats that corner to close.
  it("answers the box, its right and bottom, centre and enclosure", () => {
    const box = testBox("b", 10, 20, 100, 50);
    expect([box.right, box.bottom]).toEqual([110, 70]);
    expect(box.getCenter()).toEqual([60, 45]);
    expect(box.getEnclosure()).toEqual([
      [10, 20],
      [110, 20],
      [110, 70],
      [10, 70],
      [10, 20],
    ]);
  });

  // On screen the box spans 20 to 220 across and 0 to 100 down, with its centre at (120, 50). The
  // answer keeps the unscaled size of 100 × 50 around that centre, so scaling it by 2 gives the
  // screen box back.
  it("getRectInDCS gives an unscaled element that, scaled about its centre, covers the shape", () => {
    const { canvas } = testCanvas(2);
    canvas.scale = 2;
    canvas.origin = [10, 0];
    const rect = testBox("b", 0, 0, 100, 50).getRectInDCS(canvas);
    expect(rect).toEqual([
      [70, 25],
      [170, 75],
    ]);
  });

  // The hidden box at 500 would stretch the union far beyond [60, 40] if it were counted.
  it("getChildrenBoundingRect joins the visible children and fails without one", () => {
    const hidden = testBox("h", 500, 500, 10, 10);
    hidden.visible = false;
    const parent = adopt(testBox("p", 0, 0, 1, 1), testBox("a", 10, 10, 10, 10), testBox("b", 50, 0, 10, 40), hidden);
    expect(parent.getChildrenBoundingRect()).toEqual([
      [10, 0],
      [60, 40],
    ]);
    // With its only child hidden there is no box to start the union from, and the method throws
    // instead of giving an empty rectangle.
    expect(() => adopt(testBox("q", 0, 0, 1, 1), hidden).getChildrenBoundingRect()).toThrow(
      'No visible children in shape "q"',
    );
  });

  // Margins are half the stroke plus 1.5 times the roughness, so the first row grows by 1 + 1.5 =
  // 2.5. A shadow joins the box with its shifted copy, so an offset of [5, 3] moves only the lower
  // right corner. Turned by 90 degrees about (50, 25), the 100 × 50 box becomes 50 wide and 100
  // high.
  it.each<[string, Partial<Shape>, Rect]>([
    [
      "grows by half the stroke and the sketchy jitter",
      { strokeWidth: 2, roughness: 1 },
      [
        [-2.5, -2.5],
        [102.5, 52.5],
      ],
    ],
    [
      "takes a shadow to the lower right in",
      { strokeWidth: 0, shadow: true, shadowOffset: [5, 3] },
      [
        [0, 0],
        [105, 53],
      ],
    ],
    [
      "takes a shadow to the upper left in on that side",
      { strokeWidth: 0, shadow: true, shadowOffset: [-5, -3] },
      [
        [-5, -3],
        [100, 50],
      ],
    ],
    [
      "ignores the offset while the shadow is off",
      { strokeWidth: 0, shadowOffset: [-5, 30] },
      [
        [0, 0],
        [100, 50],
      ],
    ],
    [
      "bounds the rotated outline",
      { strokeWidth: 0, rotate: 90 },
      [
        [25, -25],
        [75, 75],
      ],
    ],
  ])("the default viewport %s", (_name, fields, expected) => {
    // The fields are set before recording, because the viewport is computed then and kept.
    const box = Object.assign(testBox("b", 0, 0, 100, 50), fields);
    expect(recorded(box).getViewport()).toEqual(expected);
  });

  // The child turns [0, 0] about its own centre (10, 10) to [20, 0]; the parent then turns that
  // about (50, 50) to [100, 20]. The way back must undo the parent first, or the point would not
  // return to [0, 0].
  it("maps through the ancestors' rotations, innermost first, and back", () => {
    const parent = testBox("p", 0, 0, 100, 100);
    parent.rotate = 90;
    const child = adopt(parent, testBox("c", 0, 0, 20, 20)).children[0] as TestBox;
    child.rotate = 90;
    const local: Point = [0, 0];
    const global = child.localCoordTransform(null, local, true);
    expect(global).toEqual([100, 20]);
    expect(child.localCoordTransformRev(null, global, true)).toEqual(local);
    // Without the recursive flag the mapping stops after the child's own rotation.
    expect(child.localCoordTransform(null, local)).toEqual([20, 0]);
  });
});

describe("opacity and styles", () => {
  // Groups and frames multiply their opacity in, 0.5 × 0.5 = 0.25, while under other parents the
  // child keeps its own 0.5.
  it.each([
    ["Group", 0.25],
    ["Frame", 0.25],
    ["Box", 0.5],
    ["Page", 0.5],
  ])("a half-opaque shape inside a half-opaque %s draws with %d", (parentType, alpha) => {
    const parent = new Shape();
    // Setting the type text on a plain shape is enough, as `computeOpacity` goes by that name and
    // not by the class.
    parent.type = parentType;
    parent.opacity = 0.5;
    const child = testBox("c", 0, 0, 10, 10);
    child.opacity = 0.5;
    adopt(parent, child);
    expect(child.computeOpacity()).toBe(alpha);
    recorded(child);
    // Operations that carry no alpha are let through; those that do must have been recorded with
    // the combined value.
    expect(child._memoCanvas.do.every((op) => !("alpha" in op) || op.alpha === alpha)).toBe(true);
  });

  // The shape has no parent, so its opacity reaches the canvas unchanged as alpha. Colour names
  // such as "$blue9" are handed over unresolved.
  it("assignStyles sets the canvas style from the shape, a null pattern as solid", () => {
    const { canvas } = testCanvas();
    const shape = Object.assign(new Shape(), {
      strokeColor: "#ff0000",
      strokeWidth: 3,
      strokePattern: null,
      fillColor: "$blue9",
      fillStyle: "hachure",
      fontColor: "#00ff00",
      fontStyle: "italic",
      fontWeight: 700,
      fontSize: 12,
      fontFamily: "Roboto",
      roughness: 2,
      opacity: 0.75,
    });
    shape.assignStyles(canvas);
    expect(canvas).toMatchObject({
      strokeColor: "#ff0000",
      strokeWidth: 3,
      strokePattern: [],
      fillColor: "$blue9",
      fillStyle: "hachure",
      fontColor: "#00ff00",
      font: 'italic 700 12px "Roboto"',
      roughness: 2,
      alpha: 0.75,
    });
  });
});

describe("hit tests", () => {
  /** An unfilled 100 × 100 box on a page, recorded for the canvas. */
  function unfilledBox(canvas = testCanvas().canvas) {
    const box = testBox("box", 0, 0, 100, 100);
    // Without a fill, `containsPoint` accepts only points near the outline, which is what the
    // tolerance test needs.
    box.fillStyle = "none";
    const page = adopt(new Page(), box);
    page.update(canvas);
    return { box, page, canvas };
  }

  // The tolerance is counted in screen pixels, so its size in document units depends on the zoom:
  // one pixel is 4 units at zoom 0.25 and a quarter of a unit at zoom 4.
  it.each([0.25, 1, 4])("at zoom %d an unfilled outline is hit within the same screen distance", (zoom) => {
    const { canvas } = testCanvas();
    canvas.scale = zoom;
    const { page, box } = unfilledBox(canvas);
    // Places a point the given number of screen pixels to the right of the right edge at x = 100;
    // a negative number puts it inside the box.
    const at = (screenPixels: number): Point => [100 + screenPixels / zoom, 50];
    expect(page.getShapeAt(canvas, at(hitTolerance - 1))).toBe(box);
    expect(page.getShapeAt(canvas, at(-(hitTolerance - 1)))).toBe(box);
    expect(page.getShapeAt(canvas, at(hitTolerance + 1))).toBeNull();
    // The centre is 50 units from the edges, beyond the tolerance even at the smallest zoom.
    expect(page.getShapeAt(canvas, [50, 50])).toBeNull();
  });

  it("hits a filled shape anywhere inside, and a containable unfilled one takes drops anywhere inside", () => {
    const { page, box, canvas } = unfilledBox();
    box.containable = true;
    // Looking for a container ignores the missing fill and tests the whole inside, so something
    // can be dropped into an empty-looking box.
    expect(page.getContainerAt(canvas, [50, 50])).toBe(box);
    expect(page.getContainerAt(canvas, [150, 50])).toBeNull();
    box.fillStyle = "solid";
    box.update(canvas);
    expect(page.getShapeAt(canvas, [50, 50])).toBe(box);
  });

  // The visibility check comes before the descent into the children, so a visible child of a
  // hidden parent is not found either. Forcing skips that check and gives back the usual order,
  // child before parent; the container lookup has no such option.
  it("hides a hidden shape's subtree from hit tests and container lookups unless forced", () => {
    const { canvas } = testCanvas();
    const child = testBox("child", 10, 10, 20, 20);
    child.containable = true;
    const hidden = adopt(testBox("hidden", 0, 0, 100, 100), child);
    hidden.visible = false;
    hidden.containable = true;
    const page = adopt(new Page(), hidden);
    page.update(canvas);
    expect(page.getShapeAt(canvas, [20, 20])).toBeNull();
    expect(page.getShapeAt(canvas, [50, 50])).toBeNull();
    expect(page.getContainerAt(canvas, [20, 20])).toBeNull();
    expect(page.getShapeAt(canvas, [20, 20], [], true)).toBe(child);
    expect(page.getShapeAt(canvas, [50, 50], [], true)).toBe(hidden);
  });

  // Unlike visibility, `enable` is looked at only after the children have been tried, and only for
  // the shape itself.
  it("passes over a disabled shape itself but still tries its children", () => {
    const { canvas } = testCanvas();
    const child = testBox("child", 10, 10, 20, 20);
    const disabled = adopt(testBox("disabled", 0, 0, 100, 100), child);
    disabled.enable = false;
    const page = adopt(new Page(), disabled);
    page.update(canvas);
    expect(page.getShapeAt(canvas, [20, 20])).toBe(child);
    expect(page.getShapeAt(canvas, [50, 50])).toBeNull();
    expect(page.getShapeAt(canvas, [50, 50], [], true)).toBe(disabled);
  });

  it("skips excluded results, and the subtrees of excluded shapes when looking for a container", () => {
    const { canvas } = testCanvas();
    const inner = testBox("inner", 10, 10, 50, 50);
    inner.containable = true;
    const moved = adopt(testBox("moved", 0, 0, 100, 100), inner);
    const below = testBox("below", 0, 0, 200, 200);
    below.containable = true;
    const page = adopt(new Page(), below, moved);
    page.update(canvas);
    // Excluding `inner` rejects it as a result, but `moved` is still tested and returned. The
    // container lookup below instead skips the whole subtree of an excluded shape, so `inner`
    // cannot be reached through `moved` and the answer is `below`.
    expect(page.getShapeAt(canvas, [20, 20], [inner])).toBe(moved);
    expect(page.getContainerAt(canvas, [20, 20])).toBe(inner);
    expect(page.getContainerAt(canvas, [20, 20], [moved])).toBe(below);
  });

  // Turned about its centre (50, 50), the flat bar stands upright, covering x from 40 to 60 and y
  // from 0 to 100. [5, 50] lies in the unrotated box but no longer in the shape.
  it("tests the outline as the shape and its ancestors turn it", () => {
    const { canvas } = testCanvas();
    const bar = testBox("bar", 0, 40, 100, 20);
    bar.rotate = 90;
    const page = adopt(new Page(), bar);
    page.update(canvas);
    expect(page.getShapeAt(canvas, [50, 5])).toBe(bar);
    expect(page.getShapeAt(canvas, [5, 50])).toBeNull();
  });

  // The inner area touches none of the four edges, so it selects the box only while it is filled;
  // the other area crosses the right edge at x = 100.
  it("overlapRect takes a filled shape by its box and an unfilled one by its lines", () => {
    const { canvas } = testCanvas();
    const box = recorded(testBox("b", 0, 0, 100, 100), canvas);
    const inside: Rect = [
      [40, 40],
      [60, 60],
    ];
    const acrossEdge: Rect = [
      [90, 40],
      [110, 60],
    ];
    expect(box.overlapRect(canvas, inside)).toBe(true);
    box.fillStyle = "none";
    box.update(canvas);
    expect(box.overlapRect(canvas, inside)).toBe(false);
    expect(box.overlapRect(canvas, acrossEdge)).toBe(true);
  });

  it("lets a parent that refuses its clipping area keep a filled child from being selected", () => {
    const { canvas } = testCanvas();
    // Stands for a parent that clips its children. The question is put to the parent by the
    // child's own `overlapRect`.
    class Closed extends Shape {
      override overlapClippingArea(): boolean {
        return false;
      }
    }
    const child = testBox("c", 0, 0, 10, 10);
    adopt(new Closed(), child);
    const area: Rect = [
      [0, 0],
      [5, 5],
    ];
    // The area overlaps the child's box, so the false can come only from the parent's refusal.
    expect(child.overlapRect(canvas, area)).toBe(false);
  });
});

describe("draw", () => {
  it("brackets each turned shape with a save and a restore, so rotations never pile up", () => {
    const { canvas, context } = testCanvas();
    const a = testBox("a", 0, 0, 10, 10);
    const b = testBox("b", 20, 0, 10, 10);
    a.rotate = 30;
    b.rotate = 30;
    // The boxes are siblings: if the first rotation were not undone, the second box would be
    // turned by 60 degrees.
    const page = adopt(new Page(), a, b);
    page.update(canvas);
    context.clear();
    page.draw(canvas);
    const calls = context.callNames().filter((name) => ["save", "restore", "rotate"].includes(name));
    // The outer save and restore enclose the drawing of the page; between them each box has a pair
    // of its own around its single rotation.
    expect(calls).toEqual(["save", "save", "rotate", "restore", "save", "rotate", "restore", "restore"]);
    expect(canvas.stateStack).toHaveLength(0);
  });

  // The rotation is applied about the centre (50, 50) by moving there, turning and moving back.
  // The children are drawn before the restore, so they turn with their parent.
  it("replays the recording under the shape's rotation, then the children", () => {
    const { canvas, context } = testCanvas();
    const parent = adopt(testBox("p", 0, 0, 100, 100), testBox("c", 10, 10, 10, 10));
    parent.rotate = 90;
    parent.update(canvas);
    context.clear();
    parent.draw(canvas);
    const lines = context.lines({ sets: false });
    expect(lines.slice(0, 5)).toEqual([
      "save()",
      "translate(50, 50)",
      `rotate(${Math.PI / 2})`,
      "translate(-50, -50)",
      "fillRect(0, 0, 100, 100)",
    ]);
    expect(lines).toContain("fillRect(10, 10, 10, 10)");
  });

  // A hidden shape returns before anything is saved or replayed, so even a lone save would make
  // this fail.
  it("draws nothing of a hidden shape, its subtree included", () => {
    const { canvas, context } = testCanvas();
    const hidden = adopt(testBox("h", 0, 0, 100, 100), testBox("c", 10, 10, 10, 10));
    hidden.visible = false;
    hidden.update(canvas);
    context.clear();
    hidden.draw(canvas);
    expect(context.log).toEqual([]);
  });
});
