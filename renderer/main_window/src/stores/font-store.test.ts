/*
 * Checks how the font store loads, merges and lists faces, with a loader function standing in for
 * the browser's font loading so that each test decides which faces succeed. Every test creates its
 * own store. Fetching replaces the whole list with the faces that loaded while adding appends to
 * it, so system faces are added after the fetch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { builtinFonts } from "../fonts/font-info.js";
import { createFontStore } from "./font-store.js";

afterEach(() => vi.restoreAllMocks());

/**
 * One entry in the answer is enough for a face to count as loaded; its content is not looked at.
 */
const loadingAll = () => createFontStore(async () => [{}]);

describe("FontStore", () => {
  it("lists the built-in families, the deprecated one and each family's weights", async () => {
    const store = loadingAll();
    await store.getState().fetchFonts(builtinFonts);
    store.getState().addFonts([{ family: "DejaVu Sans", category: "system", src: "/usr/share/fonts/d.ttf" }]);
    const state = store.getState();
    expect(state.fetched).toBe(true);
    expect(state.getFamilies()).toEqual([
      "Inter",
      "Source Serif Pro",
      "IBM Plex Mono",
      "Quilvane",
      "Redacted Script",
      "Pellory",
    ]);
    expect(state.getFamilies(false)).toEqual(["DejaVu Sans"]);
    expect(state.getDeprecatedFamilies()).toEqual(["Pellory"]);
    expect(state.getFontWeights("Inter")).toEqual([100, 200, 300, 400, 500, 600, 700, 800]);
    expect(state.getFontWeights("Redacted Script")).toEqual([400, 700]);
  });

  it("fills a system face's missing fields, its own fields winning", () => {
    const store = loadingAll();
    // The second face gives its own weight and style, which must survive the defaults spread
    // before them.
    store.getState().addFonts([{ family: "Only" }, { family: "Bold", weight: 700, style: "italic" }]);
    expect(store.getState().fonts).toEqual([
      { family: "Only", style: "normal", weight: 400, builtin: false },
      { family: "Bold", style: "italic", weight: 700, builtin: false },
    ]);
  });

  it("asks the loader for each face with its CSS font text and the sample text", async () => {
    const loader = vi.fn(async () => [{}]);
    await createFontStore(loader).getState().fetchFonts(builtinFonts.slice(0, 2));
    // The style part is empty for an upright face, so its text starts with the separating space.
    expect(loader.mock.calls).toEqual([
      [" 100 1em 'Inter'", "Eng123한글中文ひらがな🙂🙏🏻"],
      ["italic 100 1em 'Inter'", "Eng123한글中文ひらがな🙂🙏🏻"],
    ]);
  });

  it("keeps the faces that loaded when others fail or are not declared, logging each failure", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = createFontStore(async (font) => {
      if (font.includes("Quilvane")) throw new Error("NetworkError");
      // An empty answer does not reject, yet the store treats it as a failure, so Pellory is
      // dropped and logged like Quilvane.
      return font.includes("Pellory") ? [] : [{}];
    });
    await store.getState().fetchFonts(builtinFonts);
    expect(store.getState().fetched).toBe(true);
    expect(store.getState().getFamilies()).toEqual(["Inter", "Source Serif Pro", "IBM Plex Mono", "Redacted Script"]);
    // Failures are logged after all loads settle, in the order of the font list. Only the message
    // is compared; the reason is the second argument.
    expect(logged.mock.calls.map((call) => call[0])).toEqual([
      "Failed to load font: Quilvane normal 400",
      "Failed to load font: Quilvane normal 700",
      "Failed to load font: Quilvane italic 400",
      "Failed to load font: Quilvane italic 700",
      "Failed to load font: Pellory normal 400",
    ]);
  });
});
