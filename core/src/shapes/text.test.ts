/*
 * Checks a text shape by the canvas operations it records and by the points it counts as inside.
 * The shapes come from one factory with fixed geometry, so the expected coordinates can be written
 * out. Recorded operations are compared in drawing order, which makes the order of shadow, fill
 * and text part of what is tested. The hit tests update the shape or its page on a canvas before
 * asking about points.
 */
import { describe, expect, it } from "vitest";
import { opText, recordedOps } from "../../test-fixtures/box-recordings.js";
import { adopt, testCanvas } from "../../test-fixtures/test-shapes.js";
import { doc, para, run } from "../../test-fixtures/text-trees.js";
import { FillStyle } from "../graphics/index.js";
import type { TextNode } from "../text/index.js";
import { Box } from "./box.js";
import { Page } from "./page.js";
import { Text } from "./text.js";

function text(fields: Partial<Text> = {}): Text {
  return Object.assign(new Text(), { id: "t", left: 0, top: 0, width: 100, height: 40, fontSize: 10, ...fields });
}

/** "Plain " in the box's colour, then "green" in its own. */
const twoRuns = (): TextNode =>
  doc(para(run("Plain "), run("green", [{ type: "textStyle", attrs: { color: "#00ff00", fontSize: "10px" } }])));

describe("drawing a text", () => {
  it("never strokes a border, whatever the stroke width and borders", () => {
    const shape = text({ strokeWidth: 3, strokeColor: "#000000", borders: [true, true, true, true], text: twoRuns() });
    // One rectangle for the fill, then one fillText for each run; a border would add a further
    // operation.
    expect(recordedOps(shape).map((op) => op.type)).toEqual(["fillRoundRect", "fillText", "fillText"]);
  });

  it("fills only when its fill style asks for it", () => {
    const shape = text({ fillStyle: FillStyle.NONE, text: twoRuns() });
    expect(recordedOps(shape).map((op) => op.type)).toEqual(["fillText", "fillText"]);
  });
});

describe("hitting a text", () => {
  it("hits anywhere inside its outline without fill, where an unfilled box is hit only near its edge", () => {
    const { canvas } = testCanvas();
    const label = text({ left: 10, top: 10, fillStyle: FillStyle.NONE });
    const box = Object.assign(new Box(), { left: 10, top: 10, width: 100, height: 40, fillStyle: FillStyle.NONE });
    const page = adopt(new Page(), label);
    page.update(canvas);
    box.update(canvas);
    // The label covers x 10 to 110 and y 10 to 50, so (60, 30) is its centre, 20 from the nearest
    // edge.
    expect(page.getShapeAt(canvas, [60, 30])).toBe(label);
    expect(box.containsPoint(canvas, [60, 30])).toBe(false);
    expect(label.containsPoint(canvas, [200, 30])).toBe(false);
  });

  it("follows the text's rotation", () => {
    const { canvas } = testCanvas();
    // Turned a quarter about its centre (50, 20), the 100 × 40 box stands 40 wide and 100 high.
    const label = text({ rotate: 90, fillStyle: FillStyle.NONE });
    label.update(canvas);
    // Unturned, the box covers y 0 to 40 and would miss (50, 60); turned, it covers x 30 to 70 and
    // y -30 to 70. The next point is the reverse case.
    expect(label.containsPoint(canvas, [50, 60])).toBe(true);
    expect(label.containsPoint(canvas, [90, 20])).toBe(false);
  });
});

describe("the shadow of a text", () => {
  const shadowed = (fields: Partial<Text> = {}) =>
    text({
      text: twoRuns(),
      shadow: true,
      shadowColor: "#123456",
      shadowOffset: [2, 3],
      fillStyle: FillStyle.NONE,
      ...fields,
    });

  it("is the text once more, moved by the offset, every run in the shadow colour", () => {
    const shape = shadowed();
    // The shadow comes first, so the text lies over it. Each run moves by (2, 3): 0 becomes 2, 30
    // becomes 32 and 8.5 becomes 11.5. The green run loses its own colour in the shadow only.
    expect(recordedOps(shape).map(opText)).toEqual([
      'fillText 2 11.5 "Plain " #123456',
      'fillText 32 11.5 "green" #123456',
      'fillText 0 8.5 "Plain " #000000',
      'fillText 30 8.5 "green" #00ff00',
    ]);
  });

  it("leaves the shape's position, colour and text as they were", () => {
    const shape = shadowed({ fontColor: "#000000" });
    recordedOps(shape);
    expect(shape).toMatchObject({ left: 0, top: 0, fontColor: "#000000", innerLeft: 0, innerTop: 0 });
    // A newly built tree is the yardstick, so a colour removed from the shape's own marks would
    // show here.
    expect(shape.text).toEqual(twoRuns());
  });

  it("is drawn with no rectangle, and not at all while the text is not drawn", () => {
    expect(recordedOps(shadowed({ fillStyle: FillStyle.SOLID })).map((op) => op.type)).toEqual([
      "fillText",
      "fillText",
      "fillRoundRect",
      "fillText",
      "fillText",
    ]);
    // The fill style is still NONE here, so with the text off no operation remains at all.
    expect(recordedOps(shadowed({ allowRenderText: false }))).toEqual([]);
  });
});
