/*
 * Checks how a font size is read from a stored value and how a run's marks change the font of its
 * box. The broken inputs matter as much as the good ones, since marks come from stored trees.
 */
import { describe, expect, it } from "vitest";
import type { TextFont } from "./text-box.js";
import { getTextNodeFont, stripUnit } from "./text-font.js";
import type { TextMark } from "./text-node.js";

describe("stripUnit", () => {
  // A bare "px" needs its own check in stripUnit, because Number("") is 0 and would pass as a
  // size. Numbers come back unchanged, but the string "16" lacks the unit and gives -1.
  it.each([
    { value: "16px", expected: 16 },
    { value: "12.5px", expected: 12.5 },
    { value: 12, expected: 12 },
    { value: "1.5em", expected: -1 },
    { value: "px", expected: -1 },
    { value: "bigpx", expected: -1 },
    { value: "16", expected: -1 },
    { value: null, expected: -1 },
  ])("$value gives $expected", ({ value, expected }) => {
    expect(stripUnit(value)).toBe(expected);
  });
});

describe("getTextNodeFont", () => {
  const box: TextFont = {
    fontFamily: "Inter",
    fontSize: 16,
    fontColor: "$foreground",
    fontWeight: 400,
    fontStyle: "normal",
  };

  // Each expected value lists just the fields that differ from the box. In the case with two text
  // styles the second has no colour, so the green goes back to "$foreground", while the bold set
  // between them stays. The weight "900" in a text style is ignored.
  it.each<{ name: string; marks: unknown; expected: Partial<TextFont> }>([
    { name: "no marks: the box's font", marks: undefined, expected: {} },
    {
      name: "bold and italic",
      marks: [{ type: "bold" }, { type: "italic" }],
      expected: { fontWeight: 700, fontStyle: "italic" },
    },
    {
      name: "text style overrides family, size and colour",
      marks: [
        { type: "textStyle", attrs: { fontFamily: "Mono", fontSize: "20px", color: "#ff0000", fontWeight: "900" } },
      ],
      expected: { fontFamily: "Mono", fontSize: 20, fontColor: "#ff0000" },
    },
    {
      name: "missing and empty text-style attributes fall back to the box",
      marks: [{ type: "textStyle", attrs: { fontFamily: "", fontSize: null, color: null } }],
      expected: {},
    },
    {
      name: "a size in another unit gives -1",
      marks: [{ type: "textStyle", attrs: { fontSize: "2em" } }],
      expected: { fontSize: -1 },
    },
    {
      name: "a later text style resets an earlier one's attributes to the box's",
      marks: [
        { type: "textStyle", attrs: { color: "#00ff00" } },
        { type: "bold" },
        { type: "textStyle", attrs: { fontSize: "8px" } },
      ],
      expected: { fontSize: 8, fontWeight: 700 },
    },
    {
      name: "other marks and broken entries change nothing",
      marks: [{ type: "underline" }, { type: "strike" }, null, "bold", { type: "textStyle" }],
      expected: {},
    },
    { name: "marks that are not a list are ignored", marks: { type: "bold" }, expected: {} },
  ])("$name", ({ marks, expected }) => {
    // The cast lets malformed marks past the type checker.
    const node = { type: "text", text: "x", marks: marks as TextMark[] };
    expect(getTextNodeFont(node, box)).toEqual({ ...box, ...expected });
  });
});
