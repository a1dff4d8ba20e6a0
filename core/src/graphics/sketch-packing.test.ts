/*
 * Checks that generated figures survive packing into one flat number array and reading back, and
 * that a spoiled array is refused. The figures are made with fixed seeds and differ in kind and
 * fill, so the sets vary in type and length.
 */
import { describe, expect, it } from "vitest";
import { packSets, unpackSets, type PackedSets } from "./sketch-packing.js";
import { generateFigure, type SketchFigure } from "./sketch-record.js";
import { newGenerator } from "./sketch.js";

const generator = newGenerator();
const figures: [SketchFigure, object][] = [
  [{ kind: "line", x1: 0, y1: 0, x2: 120.5, y2: -3 }, { seed: 3 }],
  [
    { kind: "rectangle", x: 1, y: 2, w: 80, h: 40 },
    { seed: 5, fill: "#123456", fillStyle: "cross-hatch" },
  ],
  [
    { kind: "ellipse", x: -10, y: 0, w: 30, h: 70 },
    { seed: 7, fill: "#fff", fillStyle: "solid", roughness: 2.5 },
  ],
  [
    { kind: "path", d: "M 0 0 H 10.25 A 2 2 0 0 1 12 2 V 8 Z", extent: 12 },
    { seed: 11, fill: "#000" },
  ],
];

describe("The packed sets of sketchy figures", () => {
  it("read back as the generator's sets, number for number, with failed figures kept in their place", () => {
    const sets: PackedSets[] = figures.map(([figure, options]) => generateFigure(generator, figure, options).sets);
    // A failed figure takes a single number in the array. Placed in the middle, it would throw off
    // the figures after it if the reader lost its place.
    sets.splice(2, 0, null);
    const packed = packSets(sets);
    expect(JSON.stringify(unpackSets(packed, sets.length))).toBe(JSON.stringify(sets));
    expect(unpackSets(packSets([]), 0)).toEqual([]);
  });

  // Index 0 holds the figure's number of sets and index 1 the type of its first set, which may be
  // 0 to 2, so 7 is out of range.
  it.each([
    ["cut short", (packed: Float64Array) => packed.subarray(0, packed.length - 3)],
    ["with numbers left over", (packed: Float64Array) => Float64Array.of(...packed, 0)],
    ["with an unknown kind of set", (packed: Float64Array) => packed.map((value, i) => (i === 1 ? 7 : value))],
    ["with a count past the array", (packed: Float64Array) => packed.map((value, i) => (i === 0 ? 1e9 : value))],
  ])("fail as malformed when %s", (_, spoil) => {
    const [figure, options] = figures[1];
    const packed = packSets([generateFigure(generator, figure, options).sets]);
    // Matches a part of the message, as the position of the fault follows these words.
    expect(() => unpackSets(spoil(packed), 1)).toThrow("Malformed packed sketch sets");
  });
});
