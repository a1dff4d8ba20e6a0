/*
 * Runs the constraint on a lone rectangle whose "Colour" property feeds a colour state, and checks
 * both outcomes. An accepted value lands in the field with nothing logged, while a refused one
 * leaves the serialised box as it was and logs the exact message. The helper builds a fresh
 * canvas, store and box for every case and passes the box as the page too, an argument the
 * constraint does not use.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingStore } from "../../test-fixtures/recording-store.js";
import { shapeTestFactory, testCanvas } from "../../test-fixtures/test-shapes.js";
import type { JsonRecord } from "../model/index.js";
import { Rectangle, type Page } from "../shapes/index.js";
import { Transaction } from "../store/index.js";
import { setStateFromProperty } from "./set-state-from-property.js";

afterEach(() => vi.restoreAllMocks());

describe("set-state-from-property on a colour state", () => {
  /** A box whose "Colour" property holds the value, with the constraint's result and what it logged. */
  function drive(state: string, value: unknown) {
    // Keeps the expected messages out of the test output and records them; the restore after each
    // test keeps one case's calls from counting in the next.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { canvas } = testCanvas();
    const store = recordingStore(canvas, shapeTestFactory());
    const box = new Rectangle();
    box.id = "box";
    box.properties = [{ name: "Colour", type: "string", value }] as Rectangle["properties"];
    store.setRoot(box);
    // Taken after the box became the root and before the constraint runs, so a difference can come
    // from the constraint alone.
    const before = JSON.stringify(box.toJSON());
    // With no expression given, the schema's empty default skips the script, and the stored value
    // reaches the check unchanged.
    const record = { id: "set-state-from-property", property: "Colour", state };
    const changed = setStateFromProperty(new Transaction(store), box as unknown as Page, box, canvas, record);
    return { changed, box: box as unknown as JsonRecord, before, error };
  }

  it.each<[string, string]>([
    ["fillColor", "#ff0000"],
    ["strokeColor", "#AbC"],
    ["fontColor", "$primary-2"],
    ["shadowColor", "$shadow_dark"],
  ])("assigns %s a colour the document reader accepts (%s)", (state, value) => {
    const { changed, box, error } = drive(state, value);
    expect(changed).toBe(true);
    expect(box[state]).toBe(value);
    expect(error).not.toHaveBeenCalled();
  });

  // The message depends on the value: "red" is a string, so it gets the colour format, while 12
  // fails on its type first.
  it.each<[string, unknown, string]>([
    ["fillColor", "red", 'a colour ("#" and hex digits, or "$" and a name)'],
    ["strokeColor", "#12 34", 'a colour ("#" and hex digits, or "$" and a name)'],
    ["fontColor", "", 'a colour ("#" and hex digits, or "$" and a name)'],
    ["shadowColor", "url(javascript:1)", 'a colour ("#" and hex digits, or "$" and a name)'],
    ["fillColor", 12, "string type"],
  ])("ignores %s %j with the constraint's message", (state, value, expected) => {
    const { changed, box, before, error } = drive(state, value);
    expect(changed).toBe(false);
    expect(JSON.stringify(box)).toBe(before);
    expect(error).toHaveBeenCalledWith(
      `[set-state-from-property] The value should be ${expected} for '${state}' state`,
    );
  });
});
