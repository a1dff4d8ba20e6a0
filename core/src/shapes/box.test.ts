/*
 * Checks Box and the kinds built on it in three areas: how they are written to and read from
 * records, the geometry derived from padding and corners, and the operations they record when
 * drawn. Shapes built with `make` keep their constructor values, while those built with `read` go
 * through the type registry and end up with the Box defaults for absent keys. Drawing is checked
 * without pixels: a shape gets a test canvas, records its operations, and the tests compare their
 * kinds, order and numbers.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { recordedOps, recordedTexts } from "../../test-fixtures/box-recordings.js";
import { testCanvas } from "../../test-fixtures/test-shapes.js";
import { alignedPara, doc, run } from "../../test-fixtures/text-trees.js";
import { FillStyle } from "../graphics/index.js";
import { typeRegistry, type JsonRecord } from "../model/index.js";
import { Store } from "../store/index.js";
import type { TextNode } from "../text/index.js";
import { Box } from "./box.js";
import { Ellipse } from "./ellipse.js";
import "./index.js";
import { Line } from "./line.js";
import { Page } from "./page.js";
import { Rectangle } from "./rectangle.js";
import { Shape } from "./shape.js";
import { Text } from "./text.js";

/**
 * A key serves as the constructor's name for `make`, as the `type` expected in written records and
 * as the name looked up by `read`, so it must equal the `type` of the class.
 */
const kinds = { Box, Rectangle, Ellipse, Text };
type Kind = keyof typeof kinds;

/**
 * Fields are assigned after construction and without the checks of `fromJSON`, so a test can set
 * values that reading would replace, such as a null text. Fields not named keep the constructor's
 * values.
 */
function make<K extends Kind>(
  kind: K,
  fields: Partial<InstanceType<(typeof kinds)[K]>> = {},
): InstanceType<(typeof kinds)[K]> {
  const shape = new kinds[kind]() as InstanceType<(typeof kinds)[K]>;
  shape.id = "s";
  return Object.assign(shape, fields);
}

/**
 * The check narrows the type and makes a wrongly registered kind fail here, with its record in the
 * message, instead of in a later expectation.
 */
function read(record: JsonRecord): Box {
  const node = typeRegistry.createFromJson(record);
  if (!(node instanceof Box)) throw new Error(`not a box: ${JSON.stringify(record)}`);
  return node;
}

/**
 * With the default left alignment a line starts at the inner left edge, so a box at 0 without
 * padding has its text at x 0.
 */
const paragraph = (text: string, align = "left"): TextNode => alignedPara(align, run(text));

describe("JSON of the box kinds", () => {
  it.each<[Kind, JsonRecord]>([
    ["Box", {}],
    ["Rectangle", { wordWrap: true }],
    ["Ellipse", { wordWrap: true }],
    ["Text", { strokeColor: "$transparent", fillColor: "$transparent", horzAlign: "left", vertAlign: "top" }],
  ])("a new %s writes its constructor values", (kind, own) => {
    expect(make(kind).toJSON()).toEqual({ id: "s", type: kind, parent: null, ...own });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(make(kind).toJSON())).toEqual(["id", "type", "parent", ...Object.keys(own)]);
  });

  it.each<Kind>(["Box", "Rectangle", "Ellipse", "Text"])(
    "a %s read from its id and type has the Box defaults",
    (kind) => {
      // A Rectangle read without `wordWrap` gets false although its constructor sets true. Writing
      // leaves out what equals the Box default, so an absent key must mean that default, or a
      // value would change between saving and loading.
      const shape = read({ id: "s", type: kind });
      expect(shape).toBeInstanceOf(kinds[kind]);
      expect(shape.toJSON()).toEqual({ id: "s", type: kind, parent: null });
      expect(shape).toMatchObject({
        wordWrap: false,
        horzAlign: "center",
        vertAlign: "middle",
        fillColor: "$background",
      });
    },
  );

  it("writes every key in class order when all are asked for, and no allowRenderText", () => {
    const keys = Object.keys(make("Box", { allowRenderText: false }).toJSON(false, false, true));
    // Box appends its own keys directly after `scripts`; cutting there keeps the inherited keys
    // out of this expectation.
    expect(keys.slice(keys.indexOf("scripts") + 1)).toEqual([
      "padding",
      "corners",
      "borders",
      "borderPosition",
      "anchored",
      "anchorAngle",
      "anchorLength",
      "anchorPosition",
      "textEditable",
      "text",
      "wordWrap",
      "horzAlign",
      "vertAlign",
      "lineHeight",
      "paragraphSpacing",
    ]);
  });

  // Values are floored, not cut towards zero: −0.001 becomes −0.01. The comparison with the
  // default comes after the flooring, so 0.5004 turns into 0.5 and is dropped. The default text
  // passed here is a newly built tree, so it is left out only when trees are compared by content.
  it.each<[string, Partial<Box>, JsonRecord]>([
    [
      "angle and length floor to 2 decimals",
      { anchorAngle: 12.345, anchorLength: -0.001 },
      { anchorAngle: 12.34, anchorLength: -0.01 },
    ],
    ["the position floors to 3 decimals", { anchorPosition: 0.12345 }, { anchorPosition: 0.123 }],
    ["a position that floors to the default is left out", { anchorPosition: 0.5004 }, {}],
    [
      "a text set back to the default is left out",
      { text: doc({ type: "paragraph", attrs: { textAlign: "center" }, content: [] }) },
      {},
    ],
    ["a changed text is written", { text: doc(paragraph("Hi")) }, { text: doc(paragraph("Hi")) }],
  ])("%s", (_name, fields, written) => {
    expect(make("Box", fields).toJSON()).toEqual({ id: "s", type: "Box", parent: null, ...written });
  });

  it("keeps full values in the node while writing floored ones", () => {
    const box = read({ id: "s", type: "Box", anchorAngle: 12.345 });
    expect(box.anchorAngle).toBe(12.345);
  });

  // One bad member or a wrong count discards the whole list, not just that member. A `text` of 42
  // is kept as stored instead, and drawing and measuring treat it as no text.
  it.each<[string, JsonRecord, Partial<Box>]>([
    ["three paddings", { padding: [1, 2, 3] }, { padding: [0, 0, 0, 0] }],
    ["null corners", { corners: null }, { corners: [0, 0, 0, 0] }],
    ["corners with a text", { corners: [1, 2, "3", 4] }, { corners: [0, 0, 0, 0] }],
    ["borders with a number", { borders: [true, false, 1, true] }, { borders: [true, true, true, true] }],
    ["five borders", { borders: [true, false, true, false, true] }, { borders: [true, true, true, true] }],
    ["an unknown border position", { borderPosition: "middle" }, { borderPosition: "center" }],
    ["unknown alignments", { horzAlign: "justify", vertAlign: "center" }, { horzAlign: "center", vertAlign: "middle" }],
    [
      "numbers and booleans of the wrong kind",
      { lineHeight: "2", anchored: "yes" },
      { lineHeight: 1.2, anchored: false },
    ],
    ["four paddings", { padding: [1, 2, 3, 4] }, { padding: [1, 2, 3, 4] }],
    ["a text that is no tree", { text: 42 }, { text: 42 }],
  ])("reads %s", (_name, keys, expected) => {
    expect(read({ id: "s", type: "Box", ...keys })).toMatchObject(expected);
  });

  it("reads a plain-string text as rich text in the box's alignment", () => {
    // `horzAlign` follows `text` in this record, yet `fromJSON` reads the alignment first and
    // hands it to the text conversion. With those two reads swapped, the paragraphs would get the
    // alignment set by the constructor.
    const box = read({ id: "s", type: "Text", text: "one\ntwo", horzAlign: "right" });
    expect(box.text).toEqual(doc(paragraph("one", "right"), paragraph("two", "right")));
  });

  it("gives each new box its own lists and text", () => {
    const a = new Box();
    const b = new Box();
    a.padding[0] = 9;
    (a.text as TextNode).content?.push(paragraph("x"));
    // Changes made in place on `a` must not reach `b`; that `b` still omits `text` shows its tree
    // equals the default.
    expect(b.padding).toEqual([0, 0, 0, 0]);
    expect(b.toJSON()).not.toHaveProperty("text");
  });
});

describe("corners", () => {
  // The shorter side is 100, so a percentage equals its length: −10 gives 10 and −0.5 gives 0.5,
  // while −60 and −100 stop at 50. Positive radii have no cap, so 300 passes through although it
  // exceeds both sides.
  it.each<[number[], number[]]>([
    [
      [-10, -60, 5, 0],
      [10, 50, 5, 0],
    ],
    [
      [-100, -50, -0.5, 0],
      [50, 50, 0.5, 0],
    ],
    [
      [300, 0, 0, 0],
      [300, 0, 0, 0],
    ],
  ])("%j on a 200 × 100 box gives %j", (corners, radii) => {
    expect(make("Box", { width: 200, height: 100, corners }).computeCorners()).toEqual(radii);
  });
});

describe("the inner box", () => {
  it("is the box less the padding, and may be negative", () => {
    const box = make("Box", { left: 10, top: 20, width: 30, height: 20, padding: [5, 20, 30, 15] });
    // Padding runs top, right, bottom, left. Left is 10 + 15 = 25 and right is 40 − 20 = 20, a
    // width of −5; top is 20 + 5 = 25 and bottom is 40 − 30 = 10, a height of −15.
    expect([box.innerLeft, box.innerTop, box.innerRight, box.innerBottom]).toEqual([25, 25, 20, 10]);
    expect([box.innerWidth, box.innerHeight]).toEqual([-5, -15]);
  });
});

describe("drawing a box", () => {
  it("records lazily, when its drawing is first needed", () => {
    const box = make("Box", { width: 10, height: 10 });
    // `update` leaves the recording empty; asking for the viewport fills it.
    box.update(testCanvas().canvas);
    expect(box._memoCanvas.do).toEqual([]);
    box.getViewport();
    expect(box._memoCanvas.do.map((op) => op.type)).toEqual(["fillRoundRect", "strokeRoundRect"]);
  });

  it("draws every box of the golden document without an error", () => {
    // The spy silences `console.error` and counts its calls, so an error that is logged instead of
    // thrown still fails the test.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = new Store(typeRegistry);
    store.fromJSON(JSON.parse(readFileSync(new URL("../../test-fixtures/golden/boxes.wpx", import.meta.url), "utf8")));
    const boxes = store.root?.traverseSequence().filter((node) => node instanceof Box) ?? [];
    // Sorting makes this a check of which boxes the document holds, not of traversal order. It
    // also stops the loop below from passing on an empty list.
    expect(boxes.map((node) => node.id).sort()).toEqual(["box1", "ell1", "label1", "rect1", "rect2", "text1"]);
    for (const node of boxes) {
      const ops = recordedOps(node);
      expect(ops.length, node.id).toBeGreaterThan(0);
      if (node.id !== "rect2")
        expect(
          ops.some((op) => op.type === "fillText"),
          node.id,
        ).toBe(true);
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("fills, strokes and then writes its text", () => {
    const box = make("Box", { width: 100, height: 50, text: doc(paragraph("Hi")) });
    expect(recordedOps(box).map((op) => op.type)).toEqual(["fillRoundRect", "strokeRoundRect", "fillText"]);
  });

  it("leaves the fill out with the fill style none, and the text out when text drawing is off", () => {
    const box = make("Box", { width: 100, height: 50, text: doc(paragraph("Hi")), fillStyle: FillStyle.NONE });
    expect(recordedOps(box).map((op) => op.type)).toEqual(["strokeRoundRect", "fillText"]);
    // `renderText` looks at this flag while recording, so the box has to record again before the
    // change shows.
    box.allowRenderText = false;
    box.update(testCanvas().canvas);
    expect(recordedOps(box).map((op) => op.type)).toEqual(["strokeRoundRect"]);
  });

  it("outlines its box", () => {
    const box = make("Box", { left: 1, top: 2, width: 10, height: 20 });
    box.update(testCanvas().canvas);
    // The outline is closed: the first corner is repeated at the end, which makes the left side a
    // segment too.
    expect(box.getOutline()).toEqual([
      [1, 2],
      [11, 2],
      [11, 22],
      [1, 22],
      [1, 2],
    ]);
  });

  it("shows text under a render script only when the script draws it", () => {
    const scripted = (script: string) =>
      make("Box", { width: 100, height: 50, text: doc(paragraph("Hi")), scripts: [{ id: "render", script }] });
    // A render script replaces the whole default drawing, so fill and stroke disappear along with
    // the text. The second script brings back the text alone by calling `renderText` on the shape.
    expect(recordedOps(scripted("(. canvas :fillRect 0 0 10 10)")).map((op) => op.type)).toEqual(["fillRect"]);
    expect(recordedOps(scripted("(. shape :renderText canvas)")).map((op) => op.type)).toEqual(["fillText"]);
  });
});

// The fixed-width measurer: every character is half the font size wide, ascent 0.75 and descent
// 0.25 of it; at size 10 a line of pitch 1.2 is 12 high, its baseline 8.5 below its top.
describe("text in boxes", () => {
  const textOps = (box: Box) => recordedTexts(box).filter((line) => line.startsWith("fillText"));

  // The inner box runs from 5 to 95 across and 5 to 45 down, and the text is 25 wide, so x is 5 +
  // (90 − 25) / 2 = 37.5. The baseline is 5 + 8.5 = 13.5 at the top, 5 + (40 − 12) / 2 + 8.5 =
  // 27.5 in the middle and 45 − 12 + 8.5 = 41.5 at the bottom.
  it.each<[string, Partial<Box>, string[]]>([
    ["centred in the middle of the inner box", { vertAlign: "middle" }, ['fillText 37.5 27.5 "ab cd" $foreground']],
    ["at the top", { vertAlign: "top" }, ['fillText 37.5 13.5 "ab cd" $foreground']],
    ["at the bottom", { vertAlign: "bottom" }, ['fillText 37.5 41.5 "ab cd" $foreground']],
  ])("is placed %s", (_name, fields, expected) => {
    const box = make("Box", {
      width: 100,
      height: 50,
      padding: [5, 5, 5, 5],
      fontSize: 10,
      fontColor: "#123456",
      text: doc(paragraph("ab cd", "center")),
      ...fields,
    });
    expect(textOps(box)).toEqual(expected.map((line) => line.replace("$foreground", "#123456")));
  });

  // The text is 40 wide against an inner width of 30. The Box lets it overflow on one line; the
  // Rectangle, whose constructor turns `wordWrap` on, breaks after "ab cd ", exactly 30 wide with
  // its trailing space. The second baseline is 12 + 8.5 = 20.5.
  it.each<[Kind, string[]]>([
    ["Box", ['fillText 0 8.5 "ab cd ef" #000000']],
    ["Rectangle", ['fillText 0 8.5 "ab cd " #000000', 'fillText 0 20.5 "ef" #000000']],
  ])("a %s wraps at the inner width only when it wraps words", (kind, expected) => {
    const box = make(kind, {
      width: 30,
      height: 100,
      fontSize: 10,
      vertAlign: "top",
      text: doc(paragraph("ab cd ef")),
    });
    expect(textOps(box)).toEqual(expected);
  });

  it("estimates the wrapped size word by word", () => {
    // "ab" takes x to 10 and " cd" adds 15, giving 25, the widest line. Another 15 would make 40,
    // more than 30, so y goes from 22 to 34.
    const box = make("Box", { width: 30, height: 100, fontSize: 10, text: doc(paragraph("ab cd ef")) });
    // The paragraph starts one pitch and 10 down; "ef" no longer fits and starts another line.
    expect(box.wordWrapTextSize(testCanvas().canvas)).toEqual([25, 34]);
    box.text = doc({ type: "paragraph", content: [{ type: "text", text: "ab" }, { type: "hardBreak" }] });
    // The break moves y on to 34, but the maxima are updated by words alone, so a trailing break
    // adds no height.
    expect(box.wordWrapTextSize(testCanvas().canvas)).toEqual([10, 22]);
    box.text = null;
    expect(box.wordWrapTextSize(testCanvas().canvas)).toEqual([0, 0]);
  });

  it("draws nothing for a stored text that is no text tree", () => {
    // The values are assigned directly, since `fromJSON` would turn null into the default text.
    for (const text of [null, 42, { content: [] }]) {
      expect(textOps(make("Box", { width: 30, height: 30, text }))).toEqual([]);
    }
  });
});

describe("box shadows", () => {
  it("is a solid rounded rectangle in the shadow colour, moved by the offset, under the body", () => {
    // With the fill style none the body records no fill, so the one `fillRoundRect` is the
    // shadow's: x is 10 + 3 and y is 10 − 4.
    const box = make("Box", {
      left: 10,
      top: 10,
      width: 100,
      height: 50,
      corners: [5, 5, 5, 5],
      fillStyle: FillStyle.NONE,
      fillColor: "#ffffff",
      shadow: true,
      shadowColor: "#ff0000",
      shadowOffset: [3, -4],
    });
    const ops = recordedOps(box);
    expect(ops.map((op) => op.type)).toEqual(["fillRoundRect", "strokeRoundRect"]);
    expect(ops[0]).toMatchObject({ x: 13, y: 6, w: 100, h: 50, radius: [5, 5, 5, 5], fillColor: "#ff0000" });
  });

  it("leaves the box's own fill in place afterwards", () => {
    const box = make("Box", { width: 10, height: 10, fillColor: "#00ff00", shadow: true, shadowColor: "#ff0000" });
    // The shadow sets its colour between storing and restoring the canvas state; without the
    // restore, red would stay the fill colour for the body.
    expect(recordedOps(box).map((op) => ("fillColor" in op ? op.fillColor : op.type))).toEqual([
      "#ff0000",
      "#00ff00",
      "strokeRoundRect",
    ]);
  });

  it("is sketchy when the box is", () => {
    // No stroke width means no border and the fill style removes the body, which leaves the shadow
    // as the single operation.
    const box = make("Box", {
      width: 10,
      height: 10,
      roughness: 1,
      shadow: true,
      strokeWidth: 0,
      fillStyle: FillStyle.NONE,
    });
    expect(recordedOps(box).map((op) => op.type)).toEqual(["rough"]);
  });

  it("is not drawn without the shadow flag", () => {
    expect(recordedOps(make("Box", { width: 10, height: 10, shadowOffset: [5, 5] })).map((op) => op.type)).toEqual([
      "fillRoundRect",
      "strokeRoundRect",
    ]);
  });
});

describe("anchored labels", () => {
  // Parent and label are linked in both directions by hand, as no store is involved;
  // `getAnchorVector` finds the parent through `label.parent`.
  function labelOn(parent: Shape, anchorPosition = 0.5): Text {
    const label = make("Text", { anchored: true, anchorPosition });
    label.parent = parent;
    parent.children.push(label);
    parent.update(testCanvas().canvas);
    return label;
  }

  // The path has two legs of 100, so 0.25 lies 50 along the first and 0.75 lies 50 down the
  // second. 1.5 counts as 1, the end of the path, where both points coincide.
  it.each<[number, [number, number][]]>([
    [
      0.25,
      [
        [50, 0],
        [100, 0],
      ],
    ],
    [
      0.75,
      [
        [100, 50],
        [100, 100],
      ],
    ],
    // A stored position outside 0..1 is clamped instead of failing.
    [
      1.5,
      [
        [100, 100],
        [100, 100],
      ],
    ],
  ])("at %s on a path: the point along its outline and the outline point after it", (position, vector) => {
    const line = Object.assign(new Line(), {
      path: [
        [0, 0],
        [100, 0],
        [100, 100],
      ],
    });
    expect(labelOn(line, position).getAnchorVector()).toEqual(vector);
  });

  it("on a box: the box's centre and the point one unit above it", () => {
    const parent = make("Rectangle", { left: 10, top: 20, width: 100, height: 40 });
    // The centre is (10 + 50, 20 + 20), and y grows downwards, so the point above has y 39.
    // `anchorPosition` plays no part on a box parent.
    expect(labelOn(parent).getAnchorVector()).toEqual([
      [60, 40],
      [60, 39],
    ]);
  });

  it("elsewhere: both points at the origin", () => {
    expect(labelOn(new Page()).getAnchorVector()).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Here the label has no parent at all, and takes the same fallback as under a page.
    expect(make("Text").getAnchorVector()).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});
