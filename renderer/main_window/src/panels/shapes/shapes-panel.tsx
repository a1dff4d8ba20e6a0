/*
 * Joins the library, setting, font and app stores to a paged grid of thumbnails. The keyword and
 * the chosen library live in stores, so a change there renders the panel again, alters the
 * dependencies of the first fetch and so starts a new query from the first page. Clicks and drops
 * on thumbnails leave through a frame command that creates the shape.
 */
import { Library } from "lucide-react";
import { useStore } from "zustand";
import { app } from "../../app/index.js";
import type { ShapeViewOptions } from "../../components/thumbnails/index.js";
import { AppStore, FontStore, LibraryStore, SettingStore } from "../../stores/index.js";
import { runFrameCommand } from "../../window/index.js";
import { usePagedThumbnails } from "../paged-thumbnails.js";
import { insertingThumbnails } from "../thumbnail-insertion.js";
import { PanelCommandButton } from "../side-panel.js";
import { ThumbnailPanel } from "../thumbnail-panel.js";
import { ALL_LIBRARIES, chosenLibrary, libraryChoice } from "./library-choice.js";
import { LibrarySelect } from "./library-select.js";

/** How many shapes one fetch brings. */
export const SHAPE_PAGE_SIZE = 50;

/**
 * Built once outside the component, so each render hands the grid the same object.
 */
const thumbnailOptions: Partial<ShapeViewOptions> = {
  shapeWidth: 40,
  shapeHeight: 40,
  shapeScaleAdjust: 0.9,
  itemClassName: "rounded-md bg-accent/70 hover:bg-accent",
  itemStyle: { width: "60px", height: "60px" },
  showLabel: true,
  labelClassName: "w-[60px] min-h-8 pt-1 text-[10px] leading-tight break-words select-none",
  showPageOnHint: true,
  ...insertingThumbnails((shape, moveTo) => {
    // Only the library shape's id is sent, and the command makes the copy. `moveTo` is the view's
    // centre after a click or the drop point after a drag.
    void runFrameCommand("shape:create-shape-from-library", { shapeIdToClone: shape.id, moveTo, select: true });
  }),
};

/**
 * The Shapes panel: the shapes of the loaded libraries as thumbnails, fetched 50 at a time as the
 * list scrolls, filtered by a keyword over all libraries or by the chosen library. A click
 * inserts a copy in the middle of the view, a drag onto the canvas where it is dropped.
 */
export function ShapesPanel({ visible = true }: { visible?: boolean }) {
  const libraries = useStore(LibraryStore, (state) => state.libraries);
  const keyword = useStore(LibraryStore, (state) => state.keyword);
  const count = useStore(LibraryStore, (state) => state.count);
  const totalCount = useStore(LibraryStore, (state) => state.totalCount);
  const selectedFileName = useStore(SettingStore, (state) => state.selectedLibraryFileName);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const fontsFetched = useStore(FontStore, (state) => state.fetched);
  const appReady = useStore(AppStore, (state) => state.appReady);
  // A stored file name that matches no loaded library counts as no choice: with "a" stored and
  // only "b" loaded, `chosen` is null, and the panel shows and queries all libraries. The setting
  // itself is left alone, so the choice returns once that library is loaded.
  const chosen = chosenLibrary(libraries, selectedFileName)?.fileName ?? null;
  const paging = usePagedThumbnails(
    (offset) => {
      // Null means there is nothing to query yet. `appReady` and `visible` are therefore also
      // among the first fetch's dependencies below, so that the panel fetches when either turns
      // true.
      if (app === null || !appReady || !visible) return null;
      const library = chosen === null ? undefined : app.libraryManager.findByFileName(chosen);
      return app.libraryManager.queryShapes(keyword, library, SHAPE_PAGE_SIZE, offset);
    },
    LibraryStore.getState().setCount,
    visible,
    darkMode,
    [fontsFetched],
  );

  const choose = (value: string) => {
    const choice = libraryChoice(value, libraries);
    // Opening the dialog changes no setting, so the select keeps its value. An "ignored" choice
    // matches no branch and does nothing.
    if (choice.kind === "more") void runFrameCommand("view:show-library-dialog");
    else if (choice.kind === "all") {
      // Choosing all libraries also drops the search text, so the grid goes back to the unfiltered
      // list; the branch for a single library leaves the keyword as it is.
      LibraryStore.getState().setKeyword("");
      SettingStore.getState().setSelectedLibraryFileName(null);
    } else if (choice.kind === "library") SettingStore.getState().setSelectedLibraryFileName(choice.fileName);
  };

  return (
    <ThumbnailPanel
      name="shapes"
      title="Shapes"
      visible={visible}
      actions={
        <PanelCommandButton label="Libraries" command="view:show-library-dialog">
          <Library />
        </PanelCommandButton>
      }
      searchPlaceholder="Search shapes"
      noMatchText="No shapes match the search."
      keyword={keyword}
      onKeywordChange={(text) => LibraryStore.getState().setKeyword(text)}
      filters={<LibrarySelect libraries={libraries} value={chosen ?? ALL_LIBRARIES} onValueChange={choose} />}
      count={count}
      totalCount={totalCount}
      fetchFirstDeps={[keyword, chosen, visible, libraries, appReady]}
      paging={paging}
      thumbnailOptions={thumbnailOptions}
      gridClassName="m-3 flex flex-wrap gap-[9px]"
    />
  );
}
