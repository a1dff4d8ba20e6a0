// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { createSettingStore, settingDefaults } from "./setting-store.js";

/**
 * The settings inside the record that `persist` writes, which wraps them as `{ state, version }`.
 * It throws while nothing is stored, so call it after an action has written.
 */
const stored = () => JSON.parse(localStorage.getItem("setting-storage") as string).state;

// Every store made here reads the same key when it is created, so a record left by one test would
// become the next one's starting state.
beforeEach(() => localStorage.clear());

describe("SettingStore persistence", () => {
  it("writes every data field under setting-storage and a new page reads them back", () => {
    const store = createSettingStore();
    store.getState().setDarkMode(true);
    store.getState().setExportImageOptions({ scale: 3 });
    store.getState().addOpenRecent("/docs/a.wpx");
    store.getState().togglePanelCollapse("styles");
    // One comparison covers both directions: an action that got into the record and a data field
    // left out of it would each fail here, including fields that no call above touched.
    expect(Object.keys(stored()).sort()).toEqual(Object.keys(settingDefaults).sort());

    // A second store over the same storage plays the new page. Local storage is synchronous, so
    // the record is already merged when `createSettingStore` returns.
    const next = createSettingStore().getState();
    expect(next.darkMode).toBe(true);
    expect(next.exportImageOptions).toEqual({ ...settingDefaults.exportImageOptions, scale: 3 });
    expect(next.openRecent).toEqual(["/docs/a.wpx"]);
    expect(next.getPanelCollapse("styles")).toBe(true);
    expect(next.showLinks).toBe(true);
  });

  it("keeps the default of every field that is absent, of another kind or not a record at all", () => {
    localStorage.setItem(
      "setting-storage",
      JSON.stringify({
        state: {
          darkMode: "yes",
          showGrid: true,
          navigation: "elsewhere",
          openRecent: 5,
          iconOptions: { size: 30 },
          presentationOptions: { showLinks: "no", fullscreen: false },
          exportHTMLOptions: { margin: 8, imageFormat: "image/png", scale: 2 },
          customLLMProviders: [
            { providerId: "", providerName: "", id: "m", name: "Mine", endpoint: "https://x.test" },
            { name: 42 },
          ],
          setDarkMode: "not a function",
        },
        version: 0,
      }),
    );
    // The stored record mixes valid and invalid fields, so each check below also shows that a bad
    // neighbour did no harm: `showGrid` is taken although `darkMode` next to it is refused.
    const state = createSettingStore().getState();
    expect(state.darkMode).toBe(false);
    expect(state.showGrid).toBe(true);
    expect(state.navigation).toBe("shapes");
    expect(state.openRecent).toEqual([]);
    // A stored option record replaces the default whole, once its fields are checked.
    expect(state.iconOptions).toEqual({ size: 30 });
    expect(state.exportHTMLOptions).toEqual({ margin: 8, imageFormat: "image/png", scale: 2 });
    // One field of another kind keeps the default record.
    expect(state.presentationOptions).toEqual(settingDefaults.presentationOptions);
    // `{ name: 42 }` fails the provider schema and is dropped alone; the list itself still counts
    // as valid.
    expect(state.customLLMProviders.map((p) => p.name)).toEqual(["Mine"]);
    // The merge walks the keys of the schemas, which name no action, so a stored string cannot
    // replace a function.
    expect(typeof state.setDarkMode).toBe("function");
  });

  it.each([["{ not json"], ["[1, 2]"], ['"text"']])("starts from the defaults over a stored %s", (text) => {
    // The first text does not parse at all; the other two parse to a value without a `state`, so
    // the merge receives undefined and returns the current state.
    localStorage.setItem("setting-storage", text);
    const state = createSettingStore().getState();
    expect(state.navigation).toBe("shapes");
    expect(state.defaultFonts).toEqual({
      sans: "Inter",
      serif: "Source Serif Pro",
      mono: "IBM Plex Mono",
      hand: "Quilvane",
    });
  });

  it("never writes a custom provider's key", () => {
    const store = createSettingStore();
    const provider = { providerId: "", providerName: "", id: "m1", name: "Mine", endpoint: "https://x.test/v1" };
    store.getState().addCustomLLMProvider({ ...provider, apiKey: "sk-secret" });
    // The key stays usable in memory; only the written copy, checked next, goes without it.
    expect(store.getState().customLLMProviders[0].apiKey).toBe("sk-secret");
    expect(stored().customLLMProviders).toEqual([provider]);
    expect(localStorage.getItem("setting-storage")).not.toContain("sk-secret");
  });
});

describe("SettingStore operations", () => {
  it("keeps the ten newest distinct recent files, newest first", () => {
    const { getState } = createSettingStore();
    // Eleven paths against a limit of ten, so "/f1" drops off the end.
    for (let i = 1; i <= 11; i++) getState().addOpenRecent(`/f${i}`);
    expect(getState().openRecent).toEqual(["/f11", "/f10", "/f9", "/f8", "/f7", "/f6", "/f5", "/f4", "/f3", "/f2"]);
    // A path already listed moves to the front, and none is lost, because its old entry is taken
    // out before the list is cut.
    getState().addOpenRecent("/f5");
    expect(getState().openRecent).toEqual(["/f5", "/f11", "/f10", "/f9", "/f8", "/f7", "/f6", "/f4", "/f3", "/f2"]);
    getState().removeOpenRecent("/f11");
    expect(getState().openRecent).toHaveLength(9);
    expect(getState().openRecent).not.toContain("/f11");
  });

  it("shows the left sidebar when the navigation changes", () => {
    const { getState } = createSettingStore();
    // The sidebar is shown by default, so it has to be hidden first for the final `true` to prove
    // anything.
    getState().setShowNavigator(false);
    getState().setNavigation("agent");
    expect([getState().navigation, getState().showNavigator]).toEqual(["agent", true]);
  });

  it("merges partial option records and keeps the other fields", () => {
    const { getState } = createSettingStore();
    getState().setExportImageOptions({ scale: 2 });
    // Zero must replace the default 0.5, which a merge that tested for truthy values would miss.
    getState().setIconOptions({ roughness: 0 });
    getState().setDefaultFonts({ hand: "Pellory" });
    expect(getState().exportImageOptions).toEqual({
      scale: 2,
      dark: false,
      fillBackground: true,
      format: "image/png",
      margin: 4,
    });
    expect(getState().iconOptions).toEqual({ size: 24, roughness: 0, width: 2 });
    expect(getState().defaultFonts.hand).toBe("Pellory");
    expect(getState().defaultFonts.sans).toBe("Inter");
  });

  it("removes every custom provider of a name and flips panel sections and toggles", () => {
    const { getState } = createSettingStore();
    // Two records share the name "A" under different ids, since removal goes by name and has to
    // take both.
    const provider = (name: string, id: string) => ({ providerId: "", providerName: "", id, name, endpoint: "e" });
    for (const [name, id] of [
      ["A", "1"],
      ["B", "2"],
      ["A", "3"],
    ])
      getState().addCustomLLMProvider(provider(name, id));
    getState().removeCustomLLMProvider("A");
    expect(getState().customLLMProviders.map((p) => p.id)).toEqual(["2"]);
    expect(getState().getPanelCollapse("layers")).toBe(false);
    // The first toggle turns an absent key into true, the second stores false, which reads the
    // same as absent.
    getState().togglePanelCollapse("layers");
    getState().togglePanelCollapse("layers");
    expect(getState().getPanelCollapse("layers")).toBe(false);
    getState().toggleGrid();
    expect(getState().showGrid).toBe(true);
  });
});
