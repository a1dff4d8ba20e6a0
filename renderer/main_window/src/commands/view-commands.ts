/*
 * Registers the commands that change how the document is viewed: zoom, scrolling, view settings,
 * navigator panels, dialogs and presentation. Zooming acts on the editor first and then copies its
 * scale into `EditorStateStore`, so the zoom control shows the same number. Scrolling touches just
 * the editor, while the remaining commands go through the stores. Handlers fetch store state when
 * they run, so each run works on current values.
 */
import { z } from "zod";
import {
  DocStore,
  EditorStateStore,
  ExportHTMLDialogStore,
  ExportImageDialogStore,
  ExportPDFDialogStore,
  LibraryDialogStore,
  PresentationStore,
  SettingStore,
  zoomLevels,
  type Navigation,
  type SettingState,
} from "../stores/index.js";
import { InsertShapeDialogStore } from "../libraries/index.js";
import { TemplateDialogStore } from "../templates/index.js";
import type { CommandContext } from "./command-context.js";

/** The next zoom level above the scale, or null at the top. */
export function zoomLevelAbove(scale: number): number | null {
  // Relies on `zoomLevels` being in ascending order, so the first match is the nearest. The
  // comparison is strict: 1.2 gives 1.5, and so does 1 itself if the next level is 1.5.
  return zoomLevels.find((level) => level > scale) ?? null;
}

/** The next zoom level below the scale, or null at the bottom. */
export function zoomLevelBelow(scale: number): number | null {
  // Searches from the end, so the first hit is the largest level below the scale: 10 gives 3 when
  // 3 is the top level.
  return zoomLevels.findLast((level) => level < scale) ?? null;
}

/**
 * As the key type of `flips`, this union makes the compiler demand an entry for each flag added
 * here.
 */
type Flag = "showLinks" | "showGrid" | "darkMode" | "snapToGrid" | "snapToObjects" | "showNavigator" | "showInspector";

/** Each setting's flip, in its store's own setter. */
const flips: Record<Flag, (state: SettingState) => void> = {
  // The new value is computed from the state passed in, so that state must be fresh; an old
  // snapshot would set the same value twice instead of flipping it.
  showLinks: (state) => state.setShowLinks(!state.showLinks),
  showGrid: (state) => state.toggleGrid(),
  darkMode: (state) => state.setDarkMode(!state.darkMode),
  snapToGrid: (state) => state.toggleSnapToGrid(),
  snapToObjects: (state) => state.toggleSnapToObjects(),
  showNavigator: (state) => state.setShowNavigator(!state.showNavigator),
  showInspector: (state) => state.setShowInspector(!state.showInspector),
};

export function registerViewCommands(app: CommandContext): void {
  const { editor, commands } = app;
  // Reads the scale back from the editor instead of storing the level asked for, so the store
  // holds what the editor reports. It must run after the editor has changed.
  const storeScale = () => EditorStateStore.getState().setScale(editor.getScale());
  const zoomTo = (level: number | null) => {
    // Null means there is no further level; neither the editor nor the store is touched.
    if (level === null) return;
    editor.zoom(level);
    storeScale();
  };
  // A scale of 0 counts as 1, so zooming in from it leads to the level above 1 and not to the
  // smallest one.
  const scale = () => editor.getScale() || 1;
  const grid = () => editor.getGridSize();
  // The outer call picks the flag at registration, the inner function reads the store on each run.
  // Reading the state outside would freeze it, and a second run would not flip the flag back.
  const flip = (flag: Flag) => async () => flips[flag](SettingStore.getState());
  // Sets just the panel; the tests expect this setter to show a hidden navigator as well.
  const navigate = (navigation: Navigation) => async () => SettingStore.getState().setNavigation(navigation);
  // Shared by the three export dialogs: leaving it out opens the dialog, false closes it.
  const show = z.boolean().default(true);

  commands.register("view:zoom-in", "Zoom in", {}, async () => zoomTo(zoomLevelAbove(scale())));
  commands.register("view:zoom-out", "Zoom out", {}, async () => zoomTo(zoomLevelBelow(scale())));
  commands.register("view:actual-size", "Actual size", {}, async () => zoomTo(1));
  commands.register(
    "view:fit-to-screen",
    "Fit to screen",
    { scaleAdjust: z.number().default(1), maxScale: z.number().default(1) },
    async ({ scaleAdjust, maxScale }) => {
      // Fitting picks its own scale, so the store is updated afterwards. With a cap of 4 and an
      // adjustment of 0.5, a page that would fit at 8 ends at 2.
      editor.fitToScreen(scaleAdjust, maxScale);
      storeScale();
    },
  );
  // Scrolling up moves the origin by a positive amount. Vertical steps use the second grid value,
  // horizontal ones the first.
  commands.register("view:scroll-up", "Scroll up", {}, async () => editor.scroll(0, grid()[1]));
  commands.register("view:scroll-down", "Scroll down", {}, async () => editor.scroll(0, -grid()[1]));
  commands.register("view:scroll-left", "Scroll left", {}, async () => editor.scroll(grid()[0], 0));
  commands.register("view:scroll-right", "Scroll right", {}, async () => editor.scroll(-grid()[0], 0));
  commands.register("view:scroll-to-center", "Scroll to center", {}, async () => editor.scrollToCenter());
  commands.register("view:show-links", "Show links", {}, flip("showLinks"));
  commands.register("view:show-grid", "Show grid", {}, flip("showGrid"));
  commands.register("view:show-shapes", "Show shapes", {}, navigate("shapes"));
  commands.register("view:show-pages", "Show pages", {}, navigate("pages"));
  commands.register("view:show-icons", "Show icons", {}, navigate("icons"));
  commands.register("view:show-layers", "Show layers", {}, navigate("layers"));
  commands.register("view:show-agent", "Show agent", {}, navigate("agent"));
  commands.register("view:dark-mode", "Toggle dark mode", {}, flip("darkMode"));
  commands.register("view:snap-to-grid", "Snap to grid", {}, flip("snapToGrid"));
  commands.register("view:snap-to-objects", "Snap to objects", {}, flip("snapToObjects"));
  commands.register("view:toggle-navigator", "Toggle navigator", {}, flip("showNavigator"));
  commands.register("view:toggle-inspector", "Toggle inspector", {}, flip("showInspector"));
  commands.register("view:presentation", "Start presentation mode", {}, async () => {
    const { doc, currentPage } = DocStore.getState();
    // Both are needed to start; without a document or a current page the command does nothing and
    // raises no error.
    if (doc && currentPage) PresentationStore.getState().show(doc, currentPage);
  });
  commands.register("view:show-export-image-dialog", "Show the export image dialog", { show }, async (args) =>
    ExportImageDialogStore.getState().show(args.show),
  );
  commands.register("view:show-export-to-pdf-dialog", "Show the export to PDF dialog", { show }, async (args) =>
    ExportPDFDialogStore.getState().show(args.show),
  );
  commands.register("view:show-export-to-html-dialog", "Show the export to HTML dialog", { show }, async (args) =>
    ExportHTMLDialogStore.getState().show(args.show),
  );
  commands.register("view:show-library-dialog", "Show library dialog", {}, async () =>
    LibraryDialogStore.getState().show(true),
  );
  commands.register("view:show-template-dialog", "Show template dialog", {}, async () =>
    TemplateDialogStore.getState().show(true),
  );
  commands.register("view:show-insert-shape-dialog", "Show insert shape dialog", {}, async () =>
    InsertShapeDialogStore.getState().show(true),
  );
}
