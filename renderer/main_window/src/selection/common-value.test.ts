/*
 * Pins down when a list of entries has one shared value: a table runs `commonValue` over whole
 * lists, then `commonOf` gets a reader that logs its calls, to show how far the walk goes.
 * `undefined` means mixed or empty, so the rows with 0, "" and false guard against a plain
 * truthiness test.
 */
import { describe, expect, it } from "vitest";
import { commonOf, commonValue } from "./common-value.js";

/**
 * One array object fills both entries of its row, so `===` matches even with `compareArrays` off.
 */
const list = [0.5, 2];

describe("commonValue", () => {
  it.each<[string, unknown[], boolean, unknown]>([
    ["an empty list", [], false, undefined],
    ["equal numbers", [1, 1], false, 1],
    ["differing numbers", [1, 2], false, undefined],
    ["zeros, a value", [0, 0], false, 0],
    ["empty texts, a value", ["", ""], false, ""],
    ["false flags, a value", [false, false], false, false],
    ["0 and false, which differ", [0, false], false, undefined],
    ["one list twice", [list, list], false, list],
    [
      "equal separate lists without compareArrays",
      [
        [0.5, 2],
        [0.5, 2],
      ],
      false,
      undefined,
    ],
    [
      "equal separate lists with compareArrays",
      [
        [0.5, 2],
        [0.5, 2],
      ],
      true,
      [0.5, 2],
    ],
    [
      "lists of other lengths",
      [
        [1, 1],
        [1, 1, 1],
      ],
      true,
      undefined,
    ],
    ["a list and a text", [[1], "1"], true, undefined],
    ["missing fields", [undefined, undefined], false, undefined],
  ])("of %s", (_, values, compareArrays, expected) => {
    expect(commonValue(values, compareArrays)).toEqual(expected);
  });
});

describe("commonOf", () => {
  it("reads each entry once and stops at the first that differs", () => {
    const read: number[] = [];
    const entries = [1, 1, 2, 1, 1];
    expect(
      commonOf(entries, (entry) => {
        read.push(entry);
        return entry;
      }),
    ).toBeUndefined();
    // The third read gives 2 against a first value of 1, which ends the walk before the last two
    // entries.
    expect(read).toEqual([1, 1, 2]);
    expect(
      commonOf(
        [
          [4, 4],
          [4, 4],
        ],
        (list) => list,
        true,
      ),
    ).toEqual([4, 4]);
  });
});
