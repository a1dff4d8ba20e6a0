/*
 * Checks how SVG path text becomes command items and how SVG elements become icon commands, on
 * literal inputs without reading the icon package.
 */
import { describe, expect, it } from "vitest";
import { iconCommandOf, parsePathData } from "./build-icons.js";

describe("reading the icons' SVG", () => {
  // In the arc case "012-2" holds four arguments: the flags 0 and 1, then 2 and -2.
  it.each([
    [
      "M5 12h14",
      [
        ["M", 5, 12],
        ["h", 14],
      ],
    ],
    [
      "m14 12 4 4 4-4",
      [
        ["m", 14, 12],
        ["l", 4, 4],
        ["l", 4, -4],
      ],
    ],
    [
      "M2 16 4.039-9.69a.5.5 0 0 1 .923 0Z",
      [["M", 2, 16], ["L", 4.039, -9.69], ["a", 0.5, 0.5, 0, 0, 1, 0.923, 0], ["Z"]],
    ],
    ["a2 2 0 012-2", [["a", 2, 2, 0, 0, 1, 2, -2]]],
    [
      "M1e1,2E-1 c1 2 3 4 5 6 7 8 9 10 11 12",
      [
        ["M", 10, 0.2],
        ["c", 1, 2, 3, 4, 5, 6],
        ["c", 7, 8, 9, 10, 11, 12],
      ],
    ],
  ])("reads %s", (text, items) => {
    expect(parsePathData(text)).toEqual(items);
  });

  // In turn: numbers before any command, numbers after a close, a missing argument, an arc flag of
  // 2, and an unknown letter.
  it.each(["12 4", "M1 2 Z 3 4", "M1 2 L3", "a1 1 0 2 0 1 1", "M1 2 X"])("refuses %s", (text) => {
    expect(() => parsePathData(text)).toThrow("Invalid path data");
  });

  // Attribute strings must come out as numbers, and the six polyline numbers as three pairs.
  it("turns each element into the icon command of its kind", () => {
    expect(
      [
        ["rect", { x: "3", y: "4", width: "18", height: "16", rx: "2" }],
        ["circle", { cx: "12", cy: "12", r: "10" }],
        ["polyline", { points: "22 7 13.5 15.5 8.5 10.5" }],
      ].map((element) => iconCommandOf(element as [string, Record<string, string>])),
    ).toEqual([
      { cmd: "rect", x: 3, y: 4, w: 18, h: 16, r: 2 },
      { cmd: "circle", cx: 12, cy: 12, r: 10 },
      {
        cmd: "polyline",
        points: [
          [22, 7],
          [13.5, 15.5],
          [8.5, 10.5],
        ],
      },
    ]);
  });
});
