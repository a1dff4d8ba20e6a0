/*
 * Keeps the user's settings in a store that mirrors itself to local storage. Each `set` goes
 * through `persist`, which hands the state to `persistedSettings` and writes the result under
 * "setting-storage". When a store is created the record comes back the other way:
 * `mergePersistedFields` checks it field by field against `settingSchemas` and lays it over
 * `settingDefaults`. A new data field therefore needs an entry in the type, the defaults and the
 * schemas; without a schema, which the compiler does not demand, it is written but never read
 * back.
 */
import { z } from "zod";
import { createJSONStorage, devtools, persist } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import { mergePersistedFields, type FieldSchemas } from "./persisted-fields.js";
import { defaultFontFamilies, maxRecentFiles, type FontCategory } from "./setting-constants.js";

/**
 * The schema of `navigation` repeats these values. One added only here could be chosen and
 * written, but the next start would refuse it and fall back to "shapes".
 */
export type Navigation = "shapes" | "pages" | "icons" | "layers" | "agent" | "settings";

export interface IconOptions {
  size: number;
  roughness: number;
  width: number;
}

/**
 * Repeated by the `imageFormat` schema below, and the two must list the same values: a stored
 * format unknown to the schema costs the whole option record it sits in.
 */
export type ImageFormat = "image/png" | "image/jpeg" | "image/webp" | "image/svg+xml";

export interface ExportImageOptions {
  scale: number;
  dark: boolean;
  fillBackground: boolean;
  format: ImageFormat;
  margin: number;
}

export interface ExportPDFOptions {
  bitmap: boolean;
  bitmapScale: number;
  pageFormat: string;
  pageOrientation: "landscape" | "portrait";
  pageMargin: number;
}

export interface ExportHTMLOptions {
  margin: number;
  imageFormat: ImageFormat;
  scale: number;
}

export interface PresentationOptions {
  showLinks: boolean;
  fullscreen: boolean;
}

export interface AgentOptions {
  modelId: string | null;
  /** The chosen model's provider (see `providerKey` of the assistant's panel); null takes any. */
  provider: string | null;
}

/**
 * A provider that the user added. Its `apiKey` lives in the credential store and in memory,
 * never in local storage (see `keepCustomProviderKeys`).
 */
export interface CustomLLMProvider {
  providerId: string;
  providerName: string;
  id: string;
  /**
   * `removeCustomLLMProvider` finds records by this name, and nothing keeps it unique.
   */
  name: string;
  endpoint: string;
  apiKey?: string;
}

/**
 * The part of the state that is stored. Values must survive JSON, and a field must not hold a
 * function, because `persistedSettings` tells data from actions by that alone.
 */
export interface SettingData {
  darkMode: boolean;
  showLinks: boolean;
  navigation: Navigation;
  selectedLibraryFileName: string | null;
  pageViewType: "card" | "list";
  canvasColor: string;
  showGrid: boolean;
  snapToGrid: boolean;
  snapToObjects: boolean;
  showNavigator: boolean;
  showInspector: boolean;
  autoSave: boolean;
  showConnectionPoints: boolean;
  expertMode: boolean;
  /**
   * Holds only sections toggled at least once; a missing key means not collapsed.
   */
  panelCollapse: Record<string, boolean>;
  // An option record read back from storage replaces the default whole, so it may lack fields
  // (one an earlier version did not write): its readers fill in their own defaults.
  iconOptions: Partial<IconOptions>;
  exportImageOptions: Partial<ExportImageOptions>;
  exportPDFOptions: Partial<ExportPDFOptions>;
  exportHTMLOptions: Partial<ExportHTMLOptions>;
  presentationOptions: Partial<PresentationOptions>;
  agentOptions: Partial<AgentOptions>;
  customLLMProviders: CustomLLMProvider[];
  /**
   * Newest first, as `addOpenRecent` leaves it.
   */
  openRecent: string[];
  defaultFonts: Partial<Record<FontCategory, string>>;
}

/**
 * The option setters take partial records: fields left out keep their value.
 */
export interface SettingState extends SettingData {
  setDarkMode(flag: boolean): void;
  setShowLinks(flag: boolean): void;
  /** Also shows the left sidebar. */
  setNavigation(key: Navigation): void;
  setSelectedLibraryFileName(name: string | null): void;
  setPageViewType(kind: "card" | "list"): void;
  setCanvasColor(colour: string): void;
  toggleGrid(): void;
  toggleSnapToGrid(): void;
  toggleSnapToObjects(): void;
  setShowNavigator(flag: boolean): void;
  setShowInspector(flag: boolean): void;
  setAutoSave(flag: boolean): void;
  setShowConnectionPoints(flag: boolean): void;
  setExpertMode(flag: boolean): void;
  getPanelCollapse(key: string): boolean;
  togglePanelCollapse(key: string): void;
  setIconOptions(partial: Partial<IconOptions>): void;
  setExportImageOptions(partial: Partial<ExportImageOptions>): void;
  setExportPDFOptions(partial: Partial<ExportPDFOptions>): void;
  setExportHTMLOptions(partial: Partial<ExportHTMLOptions>): void;
  setPresentationOptions(partial: Partial<PresentationOptions>): void;
  setAgentOptions(partial: Partial<AgentOptions>): void;
  addCustomLLMProvider(record: CustomLLMProvider): void;
  removeCustomLLMProvider(name: string): void;
  /** Puts the path first, once, keeping at most `maxRecentFiles`. */
  addOpenRecent(path: string): void;
  removeOpenRecent(path: string): void;
  setDefaultFonts(partial: Partial<Record<FontCategory, string>>): void;
}

/** The settings of a first start; its option records are whole. */
export interface SettingDefaults extends SettingData {
  iconOptions: IconOptions;
  exportImageOptions: ExportImageOptions;
  exportPDFOptions: ExportPDFOptions;
  exportHTMLOptions: ExportHTMLOptions;
  presentationOptions: PresentationOptions;
  agentOptions: AgentOptions;
}

/**
 * Every store starts from these same nested records and arrays, since the spread in
 * `createSettingStore` copies the top level only. Actions must go on replacing them with new
 * objects; changing one in place would alter the defaults for every store.
 */
export const settingDefaults: SettingDefaults = {
  darkMode: false,
  showLinks: true,
  navigation: "shapes",
  selectedLibraryFileName: null,
  pageViewType: "card",
  canvasColor: "$background",
  showGrid: false,
  snapToGrid: false,
  snapToObjects: false,
  showNavigator: true,
  showInspector: false,
  autoSave: true,
  showConnectionPoints: false,
  expertMode: false,
  panelCollapse: {},
  iconOptions: { size: 24, roughness: 0.5, width: 2 },
  exportImageOptions: { scale: 1, dark: false, fillBackground: true, format: "image/png", margin: 4 },
  exportPDFOptions: { bitmap: true, bitmapScale: 1, pageFormat: "a4", pageOrientation: "landscape", pageMargin: 12 },
  exportHTMLOptions: { margin: 32, imageFormat: "image/webp", scale: 1 },
  presentationOptions: { showLinks: true, fullscreen: true },
  agentOptions: { modelId: null, provider: null },
  customLLMProviders: [],
  openRecent: [],
  defaultFonts: { ...defaultFontFamilies },
};

const imageFormat = z.enum(["image/png", "image/jpeg", "image/webp", "image/svg+xml"]);

/**
 * Parsing drops keys that are not listed, so a new field of a provider has to be added here to
 * survive a restart.
 */
const customProvider = z.object({
  providerId: z.string(),
  providerName: z.string(),
  id: z.string(),
  name: z.string(),
  endpoint: z.string(),
  // Written by earlier versions; read once, then moved to the credential store.
  apiKey: z.string().optional(),
});

/**
 * `partial()` lets a stored option record lack fields but does not fill them: `{ size: 30 }` comes
 * back as just that, without the default `roughness`. A field that is present with the wrong type
 * fails its whole record, and the default record stays. The two lists with a `transform` are more
 * lenient, dropping broken providers and cutting surplus paths instead of failing.
 */
const settingSchemas: FieldSchemas<SettingData> = {
  darkMode: z.boolean(),
  showLinks: z.boolean(),
  navigation: z.enum(["shapes", "pages", "icons", "layers", "agent", "settings"]),
  selectedLibraryFileName: z.string().nullable(),
  pageViewType: z.enum(["card", "list"]),
  canvasColor: z.string(),
  showGrid: z.boolean(),
  snapToGrid: z.boolean(),
  snapToObjects: z.boolean(),
  showNavigator: z.boolean(),
  showInspector: z.boolean(),
  autoSave: z.boolean(),
  showConnectionPoints: z.boolean(),
  expertMode: z.boolean(),
  panelCollapse: z.record(z.string(), z.boolean()),
  iconOptions: z.object({ size: z.number(), roughness: z.number(), width: z.number() }).partial(),
  exportImageOptions: z
    .object({
      scale: z.number(),
      dark: z.boolean(),
      fillBackground: z.boolean(),
      format: imageFormat,
      margin: z.number(),
    })
    .partial(),
  exportPDFOptions: z
    .object({
      bitmap: z.boolean(),
      bitmapScale: z.number(),
      pageFormat: z.string(),
      pageOrientation: z.enum(["landscape", "portrait"]),
      pageMargin: z.number(),
    })
    .partial(),
  exportHTMLOptions: z.object({ margin: z.number(), imageFormat, scale: z.number() }).partial(),
  presentationOptions: z.object({ showLinks: z.boolean(), fullscreen: z.boolean() }).partial(),
  agentOptions: z.object({ modelId: z.string().nullable(), provider: z.string().nullable() }).partial(),
  // One broken record leaves the user's other providers in place.
  customLLMProviders: z
    .array(z.unknown())
    .transform((items) => items.flatMap((item) => customProvider.safeParse(item).data ?? [])),
  openRecent: z.array(z.string()).transform((paths) => paths.slice(0, maxRecentFiles)),
  defaultFonts: z.object({
    sans: z.string().optional(),
    serif: z.string().optional(),
    mono: z.string().optional(),
    hand: z.string().optional(),
  }),
};

/** The record written to local storage: the data fields, and no provider key. */
function persistedSettings(state: SettingState): SettingData {
  // A shallow copy, so that the deletions below do not strip the actions from the live state.
  const data = { ...state } as Partial<SettingState>;
  // Actions are recognised by their type, so a new one needs no entry here.
  for (const key of Object.keys(data) as (keyof SettingState)[]) if (typeof data[key] === "function") delete data[key];
  // The provider list must follow the spread, which still carries the records with their `apiKey`;
  // in the other order the keys would be written.
  return {
    ...(data as SettingData),
    customLLMProviders: state.customLLMProviders.map(({ apiKey: _key, ...rest }) => rest),
  };
}

/**
 * Stores made over the same storage share one record but read it only at creation. A later write
 * by one does not reach another that is already running, and the next write of either replaces the
 * record whole.
 */
export function createSettingStore(storage = createJSONStorage<SettingData>(() => localStorage)) {
  return createStore<SettingState>()(
    devtools(
      persist(
        (set, get) => ({
          ...settingDefaults,
          setDarkMode: (darkMode) => set({ darkMode }),
          setShowLinks: (showLinks) => set({ showLinks }),
          // Both fields change in one `set`, so subscribers never see the new panel with the
          // sidebar still hidden.
          setNavigation: (navigation) => set({ navigation, showNavigator: true }),
          setSelectedLibraryFileName: (selectedLibraryFileName) => set({ selectedLibraryFileName }),
          setPageViewType: (pageViewType) => set({ pageViewType }),
          setCanvasColor: (canvasColor) => set({ canvasColor }),
          // Reads the value through `get()` at the time of the call, so two toggles in a row
          // cancel out.
          toggleGrid: () => set({ showGrid: !get().showGrid }),
          toggleSnapToGrid: () => set({ snapToGrid: !get().snapToGrid }),
          toggleSnapToObjects: () => set({ snapToObjects: !get().snapToObjects }),
          setShowNavigator: (showNavigator) => set({ showNavigator }),
          setShowInspector: (showInspector) => set({ showInspector }),
          setAutoSave: (autoSave) => set({ autoSave }),
          setShowConnectionPoints: (showConnectionPoints) => set({ showConnectionPoints }),
          setExpertMode: (expertMode) => set({ expertMode }),
          // The comparison with true turns the undefined of a missing key into false.
          getPanelCollapse: (key) => get().panelCollapse[key] === true,
          // Goes through `getPanelCollapse`, so a key never seen before counts as false and its
          // first toggle stores true.
          togglePanelCollapse: (key) =>
            set({ panelCollapse: { ...get().panelCollapse, [key]: !get().getPanelCollapse(key) } }),
          // A field passed explicitly as undefined still overwrites the current value; leave it
          // out to keep it. The same holds for the other option setters.
          setIconOptions: (partial) => set({ iconOptions: { ...get().iconOptions, ...partial } }),
          setExportImageOptions: (partial) => set({ exportImageOptions: { ...get().exportImageOptions, ...partial } }),
          setExportPDFOptions: (partial) => set({ exportPDFOptions: { ...get().exportPDFOptions, ...partial } }),
          setExportHTMLOptions: (partial) => set({ exportHTMLOptions: { ...get().exportHTMLOptions, ...partial } }),
          setPresentationOptions: (partial) =>
            set({ presentationOptions: { ...get().presentationOptions, ...partial } }),
          setAgentOptions: (partial) => set({ agentOptions: { ...get().agentOptions, ...partial } }),
          // Appends without looking for an equal name or id, so adding a record again leaves two.
          addCustomLLMProvider: (record) => set({ customLLMProviders: [...get().customLLMProviders, record] }),
          removeCustomLLMProvider: (name) =>
            set({ customLLMProviders: get().customLLMProviders.filter((provider) => provider.name !== name) }),
          addOpenRecent: (path) => {
            // The old entry goes before the cut. With ten paths stored, reopening one of them
            // leaves nine here, all of which fit behind it; a new path leaves ten, and the slice
            // drops the oldest.
            const rest = get().openRecent.filter((entry) => entry !== path);
            set({ openRecent: [path, ...rest.slice(0, maxRecentFiles - 1)] });
          },
          removeOpenRecent: (path) => set({ openRecent: get().openRecent.filter((entry) => entry !== path) }),
          setDefaultFonts: (partial) => set({ defaultFonts: { ...get().defaultFonts, ...partial } }),
        }),
        {
          name: "setting-storage",
          storage,
          partialize: persistedSettings,
          // Takes the place of `persist`'s own merge, which would spread the stored fields over
          // the state unchecked.
          merge: (persisted, current) => mergePersistedFields(settingSchemas, persisted, current),
        },
      ),
      { name: "SettingStore" },
    ),
  );
}

/** The window's view, editor, export and assistant settings and its recent files. */
export const SettingStore = createSettingStore();
