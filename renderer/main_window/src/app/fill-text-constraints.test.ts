/*
 * Builds small document trees in memory and checks which texts the repair changes and what it
 * logs. The helper puts tags and any constraints value straight on a text, including values its
 * type would not allow. Since the repair works on the nodes in place, the assertions read the same
 * objects that were put into the tree.
 */
import { Doc, Page, Rectangle, Text } from "@ondrel/core";
import { describe, expect, it, vi } from "vitest";
import { ensureFillTextConstraints } from "./fill-text-constraints.js";

function textBox(tags: string[], constraints: unknown) {
  const box = new Text();
  box.tags = tags;
  // The cast lets a test store undefined or a frozen list where the type asks for a normal array.
  (box as { constraints: unknown }).constraints = constraints;
  return box;
}

describe("ensureFillTextConstraints", () => {
  it("gives each filled-in text without one its fill-text constraint, and leaves every other shape", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const doc = new Doc();
    const page = new Page();
    const missing = textBox(["lorem-ipsum-text"], [{ id: "set-size" }]);
    const absent = textBox(["lorem-ipsum-text"], undefined);
    const present = textBox(["lorem-ipsum-text"], [{ id: "fill-text" }]);
    const plain = textBox(["heading"], []);
    // A text inside a rectangle shows that the traversal goes deeper than the direct children of
    // the page.
    const nested = new Rectangle();
    const inner = textBox(["lorem-ipsum-text"], []);
    nested.children.push(inner);
    page.children.push(missing, absent, present, plain, nested);
    doc.children.push(page);
    ensureFillTextConstraints(doc);
    expect(missing.constraints).toEqual([{ id: "set-size" }, { id: "fill-text" }]);
    expect(absent.constraints).toEqual([{ id: "fill-text" }]);
    expect(present.constraints).toEqual([{ id: "fill-text" }]);
    expect(plain.constraints).toEqual([]);
    expect(inner.constraints).toEqual([{ id: "fill-text" }]);
    // One warning for each text that was changed: missing, absent and inner. The other two return
    // before the warning is reached.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith("Added 'fill-text' constraint to 'lorem-ipsum-text' tags:", missing);
    warn.mockRestore();
  });

  it("logs a node it cannot fix and goes on with the rest", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const doc = new Doc();
    const page = new Page();
    // A frozen empty list passes the array check and holds no fill-text entry, so the repair gets
    // as far as push, which throws a TypeError.
    const frozen = textBox(["lorem-ipsum-text"], Object.freeze([]));
    const after = textBox(["lorem-ipsum-text"], []);
    // The failing text stands first: if its error ended the traversal, the second one would stay
    // without its constraint.
    page.children.push(frozen, after);
    doc.children.push(page);
    ensureFillTextConstraints(doc);
    expect(error).toHaveBeenCalledWith("Error fixing object:", frozen, expect.any(TypeError));
    expect(after.constraints).toEqual([{ id: "fill-text" }]);
    // Also restores the console.warn spy, which was not kept in a variable.
    vi.restoreAllMocks();
  });
});
