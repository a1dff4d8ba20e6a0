/*
 * Checks the functions behind the expert list sections without rendering a component: constraint
 * forms, property definitions, moves within a list, and the replacing and reading of scripts. The
 * constraint cases use the real registry, so they also fix the names, order and defaults of the
 * arguments in the schemas they touch.
 */
import { constraintRegistry } from "@ondrel/core";
import { describe, expect, it, vi } from "vitest";
import { constraintNameValues, withFormValues } from "./constraint-name-values.js";
import { readOptions, withType } from "./property-definition.js";
import { moved } from "./reorderable-list.js";
import { scriptReadError } from "./script-check.js";
import { withScript } from "./scripts-section.js";

describe("the constraint forms", () => {
  it("make a new set-size with its defaults, and show two choices and two numbers", () => {
    const made = constraintRegistry.create("set-size");
    expect(made).toEqual({ id: "set-size", width: "ignore", height: "ignore", widthValue: 0, heightValue: 0 });
    const form = constraintNameValues(made as NonNullable<typeof made>);
    expect(form.map(({ name, type }) => [name, type])).toEqual([
      ["width", "enum"],
      ["height", "enum"],
      ["widthValue", "number"],
      ["heightValue", "number"],
    ]);
    expect(form[0].options).toEqual(["ignore", "children", "text", "text-min", "parent", "value"]);
  });

  it("show a missing argument at its default, and write every shown value over the constraint", () => {
    // Only gap is set among the arguments, so the other four must come from the defaults. The note
    // is no argument: it stays out of the form yet must survive the merge.
    const constraint = { id: "align-children", gap: 8, note: "kept" };
    const form = constraintNameValues(constraint);
    expect(Object.fromEntries(form.map(({ name, value }) => [name, value]))).toEqual({
      orient: "top",
      align: "left",
      query: "",
      gap: 8,
      fillLast: false,
    });
    // One entry is edited, but the merge writes all five, so defaults that were merely shown
    // become stored values.
    const edited = form.map((entry) => (entry.name === "orient" ? { ...entry, value: "left" } : entry));
    expect(withFormValues(constraint, edited)).toEqual({
      id: "align-children",
      orient: "left",
      align: "left",
      query: "",
      gap: 8,
      fillLast: false,
      note: "kept",
    });
  });

  it("give a constraint of an unknown id an empty form", () => {
    // The registry reports an unknown id on the console; the spy keeps that out of the test output
    // and lets the message be checked.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(constraintNameValues({ id: "no-such" })).toEqual([]);
    expect(logged).toHaveBeenCalledWith("Constraint schema not found of id 'no-such'");
    logged.mockRestore();
  });
});

describe("the property definitions", () => {
  it.each<[string, unknown, unknown]>([
    ["boolean", false, undefined],
    ["number", 0, undefined],
    ["string", "", undefined],
    ["enum", "", []],
  ])("reset the value when the type becomes %s", (type, value, options) => {
    // Starts with a value and options that would show up if they were left over. Where the table
    // gives undefined for the options, the old ["a"] must remain; only "enum" empties them.
    const property = { name: "size", type: "number", value: 12, options: ["a"] };
    expect(withType(property, type)).toMatchObject({ type, value, options: options ?? ["a"] });
  });
  it("read options one per line, the whole text trimmed; a cleared text is one empty option", () => {
    // Trimming before splitting keeps the final line break from adding an empty third option.
    expect(readOptions("  small\nlarge \n")).toEqual(["small", "large"]);
    expect(readOptions("")).toEqual([""]);
  });
});

describe("the list edits", () => {
  it("move an entry to its destination", () => {
    expect(moved(["a", "b", "c"], 1, 0)).toEqual(["b", "a", "c"]);
    // The destination is the index in the finished list: "a" moved to 2 ends up last, after "c".
    expect(moved(["a", "b", "c"], 0, 2)).toEqual(["b", "c", "a"]);
  });
  it("replace a script of the kind where it is, keeping the others in order, or add it", () => {
    // The string in the middle checks that elements which are not records are passed over and kept
    // in place.
    const list = [{ id: "render", script: "(a)" }, "not a record", { id: "outline", script: "(b)" }];
    expect(withScript(list, "render", "(c)")).toEqual([{ id: "render", script: "(c)" }, "not a record", list[2]]);
    expect(withScript(list, "viewport", "(d)")).toEqual([...list, { id: "viewport", script: "(d)" }]);
  });
  it("tell a script that cannot be read, without running it", () => {
    expect(scriptReadError("(+ 1 2)")).toBeNull();
    expect(scriptReadError("")).toBeNull();
    // Only asks for a message that is not blank, leaving its wording free.
    expect(scriptReadError("(+ 1")).toMatch(/\S/);
    expect(scriptReadError('(print "open')).toMatch(/\S/);
  });
});
