/*
 * Checks the ops an icon records from its commands, and where it can be hit. The shared icon
 * doubles its view box, so positions show the scaling, and its two circles tell a colour taken
 * from the shape apart from an explicit one. Ops are reduced to short strings, which lets a test
 * compare order, colour and place in one list.
 */
import { describe, expect, it } from "vitest";
import { recordedOps } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import type { DrawOp } from "../graphics/index.js";
import { richText } from "../text/index.js";
import { Icon } from "./icon.js";

/**
 * Other op types come out as their bare type name, so an unexpected box fill, border or text would
 * show up in the compared list.
 */
const fillAndStroke = (op: DrawOp): string => {
  if (op.type === "fillEllipse") return `fill ${op.fillColor} at ${op.x},${op.y}`;
  if (op.type === "strokeEllipse") return `stroke ${op.strokeColor} at ${op.x},${op.y}`;
  return op.type;
};

/** A 24 × 24 icon drawn at (0, 0), 48 × 48: a currentColor circle and a red one. */
function icon(): Icon {
  // The scale is 48 / 24 = 2. A circle's op is placed by its corner: (12 - 2) × 2 = 20 on both
  // axes. The first circle names no stroke and still gets one in the shape's stroke colour; the
  // second turns its stroke off.
  const shape = new Icon();
  Object.assign(shape, {
    width: 48,
    height: 48,
    viewWidth: 24,
    viewHeight: 24,
    fillColor: "#0000ff",
    strokeColor: "#00ff00",
    shadowColor: "#888888",
    data: [
      { cmd: "circle", cx: 12, cy: 12, r: 2, fill: "currentColor" },
      { cmd: "circle", cx: 12, cy: 12, r: 2, fill: "#ff0000", stroke: "none" },
    ],
  });
  return shape;
}

describe("Icon drawing", () => {
  it("draws its commands in order and none of the box's fill, border or text", () => {
    const shape = icon();
    shape.text = richText.convertStringToTextNode("label", "center");
    expect(recordedOps(shape).map(fillAndStroke)).toEqual([
      "fill #0000ff at 20,20",
      "stroke #00ff00 at 20,20",
      "fill #ff0000 at 20,20",
    ]);
  });

  it("draws its shadow first, moved by the offset: currentColor in the shadow colour, explicit colours kept", () => {
    const shape = icon();
    Object.assign(shape, { shadow: true, shadowOffset: [3, 4] });
    expect(recordedOps(shape).map(fillAndStroke)).toEqual([
      "fill #888888 at 23,24",
      "stroke #888888 at 23,24",
      "fill #ff0000 at 23,24",
      "fill #0000ff at 20,20",
      "stroke #00ff00 at 20,20",
      "fill #ff0000 at 20,20",
    ]);
    // The shadow pass hands its colours over in a separate object, so the shape's own fields must
    // be unchanged afterwards.
    expect([shape.fillColor, shape.strokeColor]).toEqual(["#0000ff", "#00ff00"]);
  });

  it("counts a missing offset member as 0", () => {
    const shape = icon();
    Object.assign(shape, { shadow: true, shadowOffset: [5] });
    // x is 20 + 5 = 25, and y stays at 20 instead of becoming NaN.
    expect(recordedOps(shape).map(fillAndStroke)[0]).toBe("fill #888888 at 25,20");
  });

  it.each([
    ["no view width", { viewWidth: 0 }],
    ["no view height", { viewHeight: 0 }],
  ])("draws nothing with %s", (_name, view) => {
    // 48 / 0 is Infinity, and a scale that is not finite ends the drawing before the first
    // command. With the shadow on, both passes are covered.
    const shape = Object.assign(icon(), view, { shadow: true });
    expect(recordedOps(shape)).toEqual([]);
  });

  it("is hit anywhere inside its box, with or without fill", () => {
    const { canvas } = testCanvas();
    const shape = Object.assign(icon(), { fillStyle: "none" });
    shape.update(canvas);
    // The centre is far from the outline, so it is hit only because the icon tests its whole
    // inside even when unfilled. x = 60 is past the right edge at 48.
    expect(shape.getShapeAt(canvas, [24, 24])).toBe(shape);
    expect(shape.getShapeAt(canvas, [60, 24])).toBeNull();
  });
});
