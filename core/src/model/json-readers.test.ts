/*
 * Checks the typed readers against small records that hold at most one value under the key "k". A
 * table pairs each reader call with a raw value and the answer it must give, and one shared test
 * body builds the record and compares by content. Two further tests check identity, which a
 * comparison by content cannot see: lists and points must come back as new arrays, while a node
 * must come back as the very same object.
 */
import { describe, expect, it } from "vitest";
import { HorzAlign, LineEndType } from "./enums.js";
import {
  readAny,
  readArrayAny,
  readArrayBoolean,
  readArrayNumber,
  readArrayPoint,
  readArrayString,
  readBoolean,
  readColor,
  readEnum,
  readNumber,
  readPoint,
  readPointOrNull,
  readRef,
  readString,
} from "./json-readers.js";
import { Obj } from "./obj.js";

/**
 * One text serves as the default for nearly all readers, because a default need not have the kind
 * being read. No case feeds this text in as its value, so getting it back proves that the reader
 * fell back.
 */
const D = "default";
/**
 * An undefined value stands for a missing key, whereas null is really stored under the key.
 */
type Case = [name: string, read: (json: Record<string, unknown>) => unknown, value: unknown, expected: unknown];

describe("typed readers", () => {
  // Null needs its own rows because the readers disagree on it: readAny, readArrayNumber and
  // readPointOrNull pass it through, readArrayBoolean and readPoint answer the default. readRef
  // takes no default, so whatever it refuses becomes null.
  const cases: Case[] = [
    ["readAny takes any present value", (j) => readAny(j, "k", D), null, null],
    ["readAny of a missing key", (j) => readAny(j, "k", D), undefined, D],
    ["readArrayAny takes a list", (j) => readArrayAny(j, "k", D), [1, "a"], [1, "a"]],
    ["readArrayAny refuses a record", (j) => readArrayAny(j, "k", D), { 0: 1 }, D],
    ["readNumber takes a number", (j) => readNumber(j, "k", D), 2.5, 2.5],
    ["readNumber refuses a numeric text", (j) => readNumber(j, "k", D), "2", D],
    ["readArrayNumber passes null through", (j) => readArrayNumber(j, "k", D, 4), null, null],
    ["readArrayNumber of the required length", (j) => readArrayNumber(j, "k", D, 4), [1, 2, 3, 4], [1, 2, 3, 4]],
    ["readArrayNumber of another length", (j) => readArrayNumber(j, "k", [0, 0, 0, 0], 4), [1, 2, 3], [0, 0, 0, 0]],
    ["readArrayNumber of any length", (j) => readArrayNumber(j, "k", D), [], []],
    ["readArrayNumber with a text member", (j) => readArrayNumber(j, "k", D), [1, "2"], D],
    ["readString takes a text", (j) => readString(j, "k", D), "", ""],
    ["readString refuses a number", (j) => readString(j, "k", D), 1, D],
    ["readArrayString takes texts", (j) => readArrayString(j, "k", D), ["a", "b"], ["a", "b"]],
    ["readArrayString refuses mixed", (j) => readArrayString(j, "k", D), ["a", 1], D],
    ["readBoolean takes false", (j) => readBoolean(j, "k", D), false, false],
    ["readBoolean refuses 0", (j) => readBoolean(j, "k", D), 0, D],
    ["readArrayBoolean of the length", (j) => readArrayBoolean(j, "k", D, 2), [true, false], [true, false]],
    ["readArrayBoolean of another length", (j) => readArrayBoolean(j, "k", D, 4), [true], D],
    ["readArrayBoolean passes no null", (j) => readArrayBoolean(j, "k", D, 4), null, D],
    ["readColor takes a hex colour", (j) => readColor(j, "k", D), "#FFE62980", "#FFE62980"],
    ["readColor takes a token", (j) => readColor(j, "k", D), "$blue9", "$blue9"],
    ["readColor refuses a CSS name", (j) => readColor(j, "k", D), "red", D],
    ["readColor refuses a bare #", (j) => readColor(j, "k", D), "#", D],
    ["readColor refuses a non-hex digit", (j) => readColor(j, "k", D), "#12345g", D],
    ["readEnum takes a member", (j) => readEnum(j, "k", LineEndType, D), "crowfoot-many", "crowfoot-many"],
    ["readEnum refuses a stranger", (j) => readEnum(j, "k", HorzAlign, D), "justify", D],
    ["readRef takes an id text", (j) => readRef(j, "k"), "abc", "abc"],
    ["readRef turns a number into null", (j) => readRef(j, "k"), 5, null],
    ["readRef of a missing key", (j) => readRef(j, "k"), undefined, null],
    ["readPoint takes two numbers", (j) => readPoint(j, "k", D), [1, 2], [1, 2]],
    ["readPoint refuses a text member", (j) => readPoint(j, "k", D), [1, "2"], D],
    ["readPoint refuses three numbers", (j) => readPoint(j, "k", D), [1, 2, 3], D],
    ["readPoint refuses null", (j) => readPoint(j, "k", D), null, D],
    ["readPointOrNull passes null", (j) => readPointOrNull(j, "k", D), null, null],
    ["readPointOrNull refuses a text", (j) => readPointOrNull(j, "k", D), "1,2", D],
    [
      "readArrayPoint takes pairs",
      (j) => readArrayPoint(j, "k", D),
      [
        [1, 2],
        [3, 4],
      ],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ["readArrayPoint takes an empty list", (j) => readArrayPoint(j, "k", D), [], []],
    ["readArrayPoint refuses a short point", (j) => readArrayPoint(j, "k", D), [[1, 2], [3]], D],
  ];

  // The first column only fills the "%s" of the test title, hence the unused parameter.
  it.each(cases)("%s", (_name, read, value, expected) => {
    expect(read(value === undefined ? {} : { k: value })).toEqual(expected);
  });

  // A shared array would let a later edit of the node change the record it was read from.
  it("copies lists and points so the node does not share them with the record", () => {
    const json = { pts: [[1, 2]], nums: [1], point: [3, 4] };
    const points = readArrayPoint(json, "pts", []);
    const point = readPoint(json, "point", [0, 0]);
    const numbers = readArrayNumber(json, "nums", []);
    // The inner pair is compared, not just the outer list: a plain slice of the list would give a
    // new outer array that still holds the record's own pairs.
    expect(points[0]).not.toBe(json.pts[0]);
    expect(point).not.toBe(json.point);
    expect(numbers).not.toBe(json.nums);
  });

  // References are the exception to copying, since a copied node would no longer be the one in the
  // tree. toBe is needed here because toEqual would also accept a different node with equal
  // fields.
  it("readRef takes a node as it is", () => {
    const node = new Obj();
    expect(readRef({ k: node }, "k")).toBe(node);
  });
});
