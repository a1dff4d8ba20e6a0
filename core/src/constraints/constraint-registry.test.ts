/*
 * Pins down what the registry promises: the built-in ids in their order, the defaults each new
 * record gets, and how unknown or taken ids are answered. Checks of the built-in constraints read
 * the shared registry, while tests that define something make a registry of their own, so the
 * shared list stays as it is.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { constraintRegistry } from "./builtin-constraints.js";
import { ConstraintRegistry } from "./constraint-registry.js";

const noop = () => false;

// Puts console.error back after each test, also when an expectation failed before the end of the
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("ConstraintRegistry", () => {
  it("holds the nine constraints in their order, as the shared instance", () => {
    expect(ConstraintRegistry.getInstance()).toBe(constraintRegistry);
    expect(constraintRegistry.getIds()).toEqual([
      "align-children",
      "align-to-parent",
      "anchor-on-parent",
      "inherit-styles",
      "adjust-route",
      "set-state-from-property",
      "set-size",
      "set-line",
      "fill-text",
    ]);
    // The functions and the schemas lie in two maps. Comparing their keys as lists shows that both
    // hold the same ids in the same order.
    expect([...constraintRegistry.constraintSchema.keys()]).toEqual(constraintRegistry.getIds());
  });

  it("refuses an id that is taken and keeps the first definition", () => {
    const registry = new ConstraintRegistry();
    // Held in a variable so that the check below can tell by identity that the refused definition
    // did not replace it.
    const first = () => true;
    registry.define("stack", first, z.object({}));
    expect(() => registry.define("stack", noop, z.object({}))).toThrow("A constraint of 'stack' already defined.");
    expect(registry.get("stack")).toBe(first);
  });

  // The two lookups differ on purpose: get throws, while getSchema logs and answers null, so its
  // callers have to check the result.
  it("fails to get an unknown id, and answers null with a logged error for its schema", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => constraintRegistry.get("no-such")).toThrow("Constraint not found of id 'no-such'");
    expect(constraintRegistry.getSchema("no-such")).toBeNull();
    expect(error).toHaveBeenCalledWith("Constraint schema not found of id 'no-such'");
  });

  it.each([
    ["align-children", { orient: "top", align: "left", query: "", gap: 0, fillLast: false }],
    ["align-to-parent", { horz: "left", vert: "top", horzOffset: 0, vertOffset: 0, query: "", innerArea: false }],
    ["anchor-on-parent", {}],
    ["inherit-styles", { opacity: false, stroke: false, fill: false, font: false, textAlignment: false, query: "" }],
    ["adjust-route", {}],
    ["set-state-from-property", { property: "", expression: "", query: "", state: "enable" }],
    ["set-size", { width: "ignore", height: "ignore", widthValue: 0, heightValue: 0 }],
    ["set-line", { type: "free" }],
    ["fill-text", { text: "" }],
  ])("creates a %s record with the id first and every default", (id, defaults) => {
    const record = constraintRegistry.create(id);
    expect(record).toEqual({ id, ...defaults });
    // toEqual ignores the order of keys, so the order is compared separately: the id, then the
    // arguments as the schema lists them.
    expect(Object.keys(record ?? {})).toEqual(["id", ...Object.keys(defaults)]);
  });

  it("lists the choices of the inspector's forms in their order", () => {
    const states = constraintRegistry.getSchema("set-state-from-property")?.shape.state;
    // The state has a default, which wraps the enum. It has to be unwrapped before its options can
    // be read.
    const options = (states as unknown as { unwrap: () => z.ZodEnum }).unwrap().options;
    expect(options).toHaveLength(35);
    expect(options.slice(0, 6)).toEqual(["enable", "visible", "rotatable", "connectable", "containable", "opacity"]);
    expect(options.at(-1)).toBe("tailEndType");
    // Reads the schema in its JSON form, where choices and defaults show as plain values.
    const json = z.toJSONSchema(constraintRegistry.getSchema("set-size") as z.ZodObject) as {
      properties: Record<string, { enum?: string[]; default?: unknown }>;
    };
    expect(json.properties.width.enum).toEqual(["ignore", "children", "text", "text-min", "parent", "value"]);
    expect(json.properties.widthValue.default).toBe(0);
  });

  it("creates just the id when the defaults cannot be made, and null with a log for an unknown id", () => {
    const registry = new ConstraintRegistry();
    // The target has no default, so parsing an empty object fails and create falls back to the
    // bare id.
    registry.define("needs-target", noop, z.object({ target: z.string() }));
    expect(registry.create("needs-target")).toEqual({ id: "needs-target" });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // An id that was never defined gives null instead, which sets it apart from a known id whose
    // defaults cannot be made.
    expect(registry.create("missing")).toBeNull();
    expect(error).toHaveBeenCalledWith("Unknown constraint id: missing");
  });
});
