/*
 * Pins down the exact text that path items are written as, and the exact error for items that must
 * be refused. Two tables drive it: one compares the written path text, the other puts a bad item
 * after a good one and compares the message. Rows are cast to the item type, so values the type
 * forbids still reach the function.
 */
import { describe, expect, it } from "vitest";
import { pathItemsToSvg, type PathItem } from "./path-item.js";

describe("pathItemsToSvg", () => {
  it.each<[string, unknown[][], string]>([
    ["the worked example", [["M", 0, 0], ["C", 1, 2, 3, 4, 5, 6], ["z"]], "M 0 0 C 1 2, 3 4, 5 6 Z"],
    [
      "pairs",
      [
        ["m", 1, 2],
        ["L", 3, 4],
        ["l", -1, 0.5],
        ["T", 7, 8],
        ["t", 1, 1],
      ],
      "m 1 2 L 3 4 l -1 0.5 T 7 8 t 1 1",
    ],
    [
      "single numbers",
      [
        ["H", 12],
        ["h", -3.25],
        ["V", 1e-7],
        ["v", 0],
      ],
      "H 12 h -3.25 V 1e-7 v 0",
    ],
    [
      "quadratic and smooth curves",
      [
        ["Q", 1, 2, 3, 4],
        ["s", 5, 6, 7, 8],
      ],
      "Q 1 2, 3 4 s 5 6, 7 8",
    ],
    [
      "arcs",
      [
        ["A", 5, 5, 0, 0, 1, 10, 10],
        ["a", 1, 2, 30, 1, 0, -1, -2],
      ],
      "A 5 5 0 0 1 10 10 a 1 2 30 1 0 -1 -2",
    ],
    [
      "extra numbers ignored",
      [
        ["M", 1, 2, 3],
        ["Z", 9],
      ],
      "M 1 2 Z",
    ],
    ["unknown letters skipped", [["X", 1, 2], ["M", 0, 0], [""], [7, 1, 2], ["toString", 1]], "M 0 0"],
    [
      "number texts coerced",
      [
        ["M", "10", " 2.5 "],
        ["L", "1e2", -0],
      ],
      "M 10 2.5 L 100 0",
    ],
    ["nothing", [], ""],
  ])("writes %s", (_, items, text) => {
    // The match is exact, so separators count: spaces between items, commas between the points of
    // a curve. The -0 row gives 0 because a template string drops the sign.
    expect(pathItemsToSvg(items as PathItem[])).toBe(text);
  });

  // Infinity and NaN show as null because the message is built with JSON.stringify.
  it.each<[unknown[], string]>([
    [["L", 1], 'Invalid path item: ["L",1]'],
    [["C", 1, 2, 3, 4, 5], 'Invalid path item: ["C",1,2,3,4,5]'],
    [["A", 1, 1, 0, 0, 1, 2], 'Invalid path item: ["A",1,1,0,0,1,2]'],
    [["M", "0 0 L 9", 9], 'Invalid path item: ["M","0 0 L 9",9]'],
    [["M", 1, '2" onload="x'], 'Invalid path item: ["M",1,"2\\" onload=\\"x"]'],
    [["L", 1, Infinity], 'Invalid path item: ["L",1,null]'],
    [["H", NaN], 'Invalid path item: ["H",null]'],
    [["Q", 1, 2, {}, 4], 'Invalid path item: ["Q",1,2,{},4]'],
  ])("rejects %j", (item, message) => {
    // An Error object makes the whole message count, where a string would match a part of it.
    expect(() => pathItemsToSvg([["M", 0, 0], item as PathItem])).toThrow(new Error(message));
  });
});
