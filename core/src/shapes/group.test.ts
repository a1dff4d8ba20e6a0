/*
 * Checks how a group stands in for its shapes in hit tests, walks, area selection and drawing.
 * Each test builds its own page, group and two rectangles, already updated against a recording
 * canvas, then asks the page, the group or a rectangle and compares the answer.
 */
import { describe, expect, it } from "vitest";
import { adopt, testCanvas } from "../../test-fixtures/test-shapes.js";
import { Group } from "./group.js";
import { Page } from "./page.js";
import { Rectangle } from "./rectangle.js";
import type { Shape } from "./shape.js";

function rect(left: number, width: number): Rectangle {
  return Object.assign(new Rectangle(), { left, top: 0, width, height: 50 });
}

/** A page holding a group of two rectangles side by side, 0..100 × 0..50. */
function grouped() {
  const { canvas, context } = testCanvas();
  const a = rect(0, 40);
  const b = rect(60, 40);
  const group = adopt(Object.assign(new Group(), { left: 0, top: 0, width: 100, height: 50 }), a, b);
  const page = adopt(new Page(), group);
  page.update(canvas);
  return { canvas, context, page, group, a, b };
}

describe("Group", () => {
  // The points lie in `a` (0 to 40) and in `b` (60 to 100), yet both give the group. At x = 150
  // the point is past the group's right edge of 100.
  it("is what a click on one of its shapes hits, never the shape itself", () => {
    const { canvas, page, group } = grouped();
    expect(page.getShapeAt(canvas, [10, 10])).toBe(group);
    expect(page.getShapeAt(canvas, [70, 10])).toBe(group);
    expect(page.getShapeAt(canvas, [150, 10])).toBeNull();
  });

  it("is not hit while hidden or disabled, unless forced", () => {
    const { canvas, group } = grouped();
    group.visible = false;
    expect(group.getShapeAt(canvas, [10, 10])).toBeNull();
    // `force` skips the visible and enabled checks but not the test that the point is inside.
    expect(group.getShapeAt(canvas, [10, 10], [], true)).toBe(group);
    group.visible = true;
    group.enable = false;
    expect(group.getShapeAt(canvas, [10, 10])).toBeNull();
  });

  it("stops a walk over the page at itself", () => {
    const { page, group } = grouped();
    const visited: Shape[] = [];
    page.visit((shape) => visited.push(shape));
    expect(visited).toEqual([page, group]);
  });

  it("never lets one of its shapes count as overlapping an area", () => {
    // The area covers `a` completely, so false cannot come from its position: the group answers
    // `overlapClippingArea` with false for any area.
    const { canvas, a } = grouped();
    const area = [
      [-10, -10],
      [200, 200],
    ] as [[number, number], [number, number]];
    expect(a.overlapRect(canvas, area)).toBe(false);
  });

  it("draws nothing itself, and its opacity multiplies into its shapes'", () => {
    const { canvas, group, a } = grouped();
    // Shadow and fill are set to show that the group's empty render methods ignore them.
    Object.assign(group, { opacity: 0.5, shadow: true, fillStyle: "solid" });
    a.opacity = 0.5;
    group.update(canvas);
    group.ensureRecorded();
    a.ensureRecorded();
    expect(group._memoCanvas.do).toEqual([]);
    // 0.5 × 0.5 = 0.25 for both of the rectangle's records. An op without an alpha would appear as
    // null and fail the comparison.
    expect(a._memoCanvas.do.map((op) => ("alpha" in op ? op.alpha : null))).toEqual([0.25, 0.25]);
  });
});
