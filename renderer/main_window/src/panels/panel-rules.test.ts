/*
 * Pins down the decisions behind several panels by calling their functions directly, with no panel
 * rendered. Most groups are tables: each row names a case, gives the input and states the expected
 * answer, so a new edge case is a new row. The thumbnail group instead loads a small document into
 * a real store, because its functions follow references between shapes. That store is filled once
 * and then only read, so its tests do not depend on their order.
 */
import { Store, typeRegistry, type Shape } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { docRecord, rectRecord } from "../../../../core/test-fixtures/editor-host.js";
import { drawnShape, thumbnailHint } from "../components/thumbnails/index.js";
import type { LoadedLibrary } from "../stores/index.js";
import { droppedOnCanvas } from "./canvas-drop.js";
import { filledIconOptions } from "./icons/index.js";
import { customProvider, hasStoredKey, serverPort } from "./settings/index.js";
import { ALL_LIBRARIES, MORE_LIBRARIES, chosenLibrary, libraryChoice } from "./shapes/index.js";

/**
 * Only these two fields exist on the object, and the cast hides the rest: a rule that starts
 * reading another field of a library gets undefined here until the helper supplies it.
 */
const library = (fileName: string, builtin = false) => ({ fileName, builtin }) as LoadedLibrary;
const libraries = [library("frames.wpx", true), library("mine.wpx")];

describe("the library select", () => {
  it.each([
    [MORE_LIBRARIES, { kind: "more" }],
    [ALL_LIBRARIES, { kind: "all" }],
    ["mine.wpx", { kind: "library", fileName: "mine.wpx" }],
    ["frames.wpx", { kind: "library", fileName: "frames.wpx" }],
    ["gone.wpx", { kind: "ignored" }],
  ])("the choice %s", (value, choice) => {
    // The two constants stand for entries of the select that are not libraries. Any other value
    // must be the file name of a loaded library, built in or not; one that matches none is ignored
    // rather than raised as an error.
    expect(libraryChoice(value, libraries)).toEqual(choice);
  });

  it.each([
    ["a loaded library", "mine.wpx", "mine.wpx"],
    ["a library no longer installed, which counts as all", "gone.wpx", undefined],
    ["no library", null, undefined],
  ])("the stored choice of %s", (_, stored, shown) => {
    // A stored name that matches no loaded library gives undefined, just as null does, so a choice
    // left over from a removed library falls back to showing all.
    expect(chosenLibrary(libraries, stored)?.fileName).toBe(shown);
  });
});

describe("a drag released from a panel", () => {
  // In the same coordinates as the pointer's `clientX` and `clientY`. The edges belong to the
  // canvas: the point 348, 800 lies on its left and bottom edges at once and still counts.
  const canvas = { left: 348, top: 80, right: 1280, bottom: 800 };
  it.each([
    ["over the canvas, taken", { clientX: 600, clientY: 400, dropEffect: "copy" }, true],
    ["on the canvas's edge", { clientX: 348, clientY: 800, dropEffect: "move" }, true],
    ["over the canvas, cancelled", { clientX: 600, clientY: 400, dropEffect: "none" }, false],
    ["over the side bar, taken elsewhere", { clientX: 150, clientY: 400, dropEffect: "copy" }, false],
    ["above the canvas", { clientX: 600, clientY: 40, dropEffect: "copy" }, false],
    ["without a data transfer", { clientX: 600, clientY: 400, dropEffect: undefined }, true],
  ])("%s drops on the canvas: %s", (_, release, dropped) => {
    // Both conditions must hold: the point lies within the canvas and the drop effect is not
    // "none", which marks a cancelled drag. A missing effect does not count as cancelled.
    expect(droppedOnCanvas(release, canvas)).toBe(dropped);
  });
});

describe("the settings' rules", () => {
  // Accepted as it stands, so each row that changes one field shows that field alone deciding the
  // result. Its plain http endpoint passes because it points to this machine.
  const filled = { name: "Local", model: "llama3", endpoint: "http://127.0.0.1:11434/v1", apiKey: "sk-1" };
  it.each([
    ["all four filled", filled, true],
    ["a blank name", { ...filled, name: "  " }, false],
    ["no model", { ...filled, model: "" }, false],
    ["no endpoint", { ...filled, endpoint: "" }, false],
    ["a key of blanks", { ...filled, apiKey: " " }, false],
    // The name tells providers, their stored keys and the chosen model apart.
    ["the name of a provider there is", { ...filled, name: " Remote " }, false],
    ["a name that differs in case only", { ...filled, name: "remote" }, true],
  ])("a provider can be added with %s: %s", (_, fields, enabled) => {
    // The function answers null for fields that make no provider. Names are trimmed before the
    // comparison with the taken ones, so " Remote " collides with "Remote", while "remote" does
    // not, as case counts.
    expect(customProvider(fields, ["Remote"]) !== null).toBe(enabled);
  });

  it.each([
    ["a key", { "openai-api-key": "sk-1" }, true],
    ["blanks", { "openai-api-key": "  " }, false],
    ["an empty key", { "openai-api-key": "" }, false],
    ["no key", {}, false],
    ["a key that is no text", { "openai-api-key": 5 }, false],
  ])("with %s stored the field is masked and offers delete: %s", (_, config, stored) => {
    // Only a string with something other than blanks counts as a key. The stored value may be of
    // any type, so the number 5 must give false and not throw.
    expect(hasStoredKey(config, "openai-api-key")).toBe(stored);
  });

  it.each([
    [80, 1024],
    [1024, 1024],
    [58320, 58320],
    [65535, 65535],
    [70000, 65535],
    [2000.4, 2000],
  ])("the port %d is kept as %d", (entered, kept) => {
    // Values are held between 1024 and 65535, both included, and made whole: 80 rises to 1024,
    // 70000 falls to 65535 and 2000.4 becomes 2000.
    expect(serverPort(entered)).toBe(kept);
  });

  it.each([
    ["nothing stored", undefined, { size: 24, roughness: 0.5, width: 2 }],
    ["a missing key", { size: 32, width: 4 }, { size: 32, roughness: 0.5, width: 4 }],
    ["a broken value", { size: Number.NaN, roughness: 2, width: 1 }, { size: 24, roughness: 2, width: 1 }],
  ])("icon options with %s", (_, stored, options) => {
    // Each option falls back on its own, so one bad value does not discard the others: with NaN as
    // the size, 24 replaces it while the roughness 2 and the width 1 are kept.
    expect(filledIconOptions(stored)).toEqual(options);
  });
});

describe("a thumbnail", () => {
  // Three shapes cover the cases of a reference: "button" refers to another shape, "link" to a
  // page, and "preview" to nothing.
  const store = new Store(typeRegistry);
  store.fromJSON(
    docRecord([
      {
        name: "Widgets",
        shapes: [
          rectRecord("button", 0, 0, 10, 10, { name: "Button", proto: true, reference: "preview" }),
          rectRecord("preview", 0, 0, 10, 10, { name: "icon:Button" }),
          rectRecord("link", 0, 0, 10, 10, { name: "Link", proto: true, reference: "page1" }),
        ],
      },
    ]),
  );
  // The cast skips the check for an unknown id, so the ids used below must match those in the
  // record above.
  const shape = (id: string) => store.getById(id) as Shape;

  it("draws a library shape's preview, and the shape itself when it refers to none or to a page", () => {
    // The reference is followed only when it leads to a shape; a page cannot be drawn as a
    // thumbnail, so "link" stands for itself.
    expect(drawnShape(shape("button")).id).toBe("preview");
    expect(drawnShape(shape("link")).id).toBe("link");
    expect(drawnShape(shape("preview")).id).toBe("preview");
  });

  it("names the shape, and with the page on hint the library it comes from", () => {
    // The hint takes the name of the shape itself, not the "icon:Button" of the preview drawn for
    // it. The second part is the name of the page that holds the shape.
    expect(thumbnailHint(shape("button"), true)).toBe("Button \u2015 Widgets");
    expect(thumbnailHint(shape("button"), false)).toBe("Button");
  });
});
