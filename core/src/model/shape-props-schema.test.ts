/*
 * Pins down which property values the schema accepts, which it refuses and at what path the
 * refusal is reported. Two tables cover hand-picked values for each kind of key, and a property
 * test runs generated texts through both the schema and `readColor` to hold the two colour rules
 * together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readColor } from "./json-readers.js";
import { shapePropsSchema } from "./shape-props-schema.js";

describe("shapePropsSchema", () => {
  it.each<[string, Record<string, unknown>]>([
    ["texts, booleans and numbers", { name: "n", proto: true, left: -1.5, version: 2, imageData: "data:," }],
    [
      "colours as hex or token",
      { strokeColor: "#FFE629", fillColor: "$transparent", fontColor: "#0008", shadowColor: "$blue9" },
    ],
    ["lists", { tags: ["a"], strokePattern: [], shadowOffset: [1, 2, 3], path: [[1, 2], [3]] }],
    ["lists or null", { size: null, pageOrigin: [0, 0] }],
    [
      "fixed-length lists",
      { padding: [0, 1, 2, 3], corners: [1, 1, 1, 1], borders: [true, false, true, false], headAnchor: [0, 1] },
    ],
    [
      "enumeration values",
      {
        movable: "parent",
        sizable: "ratio",
        fillStyle: "cross-hatch",
        lineType: "curve",
        tailEndType: "crowfoot-zero-many",
      },
    ],
    ["any values", { link: 3, reference: null, text: { type: "doc" }, head: "id", subject: {} }],
    ["lists of anything", { constraints: [{ id: "x" }], properties: [], scripts: [1], data: [null] }],
    ["keys outside the format", { whatever: Symbol("s") }],
  ])("accepts %s", (_name, value) => {
    // The record is checked as a whole, so a single refused key fails its row. The symbol passes
    // only because its key is not in the schema.
    expect(shapePropsSchema.safeParse(value).success).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a number as text", { name: 1 }, "name"],
    ["a text as number", { left: "1" }, "left"],
    ["an infinite number", { width: Infinity }, "width"],
    ["a CSS colour name", { fillColor: "red" }, "fillColor"],
    ["three paddings", { padding: [1, 2, 3] }, "padding"],
    ["a null where a list is needed", { strokePattern: null }, "strokePattern"],
    ["an unknown enumeration value", { horzAlign: "justify" }, "horzAlign"],
    ["a text in a point list", { path: [["1", 2]] }, "path"],
    ["null for a list of anything", { constraints: null }, "constraints"],
  ])("rejects %s with a message at its key", (_name, value, key) => {
    const result = shapePropsSchema.safeParse(value);
    expect(result.success).toBe(false);
    // A bad list element is reported at its own position: for `[["1", 2]]` that is point 0,
    // coordinate 0. The other rows fail at the key itself.
    expect(result.error?.issues[0].path).toEqual(key === "path" ? ["path", 0, 0] : [key]);
    expect(result.error?.issues[0].message).toBeTruthy();
  });

  it("names the refused colour in its message", () => {
    const result = shapePropsSchema.safeParse({ strokeColor: "blue" });
    expect(result.error?.issues[0].message).toBe(
      'Invalid colour "blue": expected "#" and hex digits, or "$" and a name',
    );
  });

  it("accepts exactly the colours that reading keeps", () => {
    // Random texts seldom begin with "#" or "$", so the prefixed variants and the hex runs of one
    // to eight digits make near misses and valid colours common enough to test.
    const colourLike = fc.oneof(
      fc.string(),
      fc.string().map((s) => `#${s}`),
      fc.string().map((s) => `$${s}`),
      fc.stringMatching(/^#[0-9a-fA-F]{1,8}$/),
    );
    fc.assert(
      fc.property(colourLike, (value) => {
        // A colour counts as kept only when reading returns the very same text. Comparing for
        // equality catches a schema that is too strict as well as one that is too loose.
        const kept = readColor({ c: value }, "c", null) === value;
        expect(shapePropsSchema.safeParse({ fillColor: value }).success).toBe(kept);
      }),
    );
  });
});
