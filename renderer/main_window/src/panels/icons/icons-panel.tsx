/*
 * Draws the icon catalogue from the application's icon manager and inserts a chosen icon through a
 * command. Filter and counts live in `IconManagerStore` and the options in `SettingStore`, while
 * the paging hook fetches pages and holds the thumbnail list. Nothing is fetched until the
 * application is ready and the panel is visible. Two effects link the stores and the manager: one
 * copies the categories out, the other hands the icon options in.
 */
import { useEffect } from "react";
import { useStore } from "zustand";
import { api } from "../../api.js";
import { app } from "../../app/index.js";
import type { ShapeViewOptions } from "../../components/thumbnails/index.js";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../components/ui/index.js";
import { AppStore, IconManagerStore, SettingStore, iconSetUrl } from "../../stores/index.js";
import { runFrameCommand } from "../../window/index.js";
import { usePagedThumbnails } from "../paged-thumbnails.js";
import { insertingThumbnails } from "../thumbnail-insertion.js";
import { ThumbnailPanel } from "../thumbnail-panel.js";
import { IconOptionsPopover } from "./icon-options-popover.js";
import { filledIconOptions } from "./icon-options.js";

/** How many icons one fetch brings. */
export const ICON_PAGE_SIZE = 100;

/**
 * Kept outside the component so that each render passes the same object.
 */
const thumbnailOptions: Partial<ShapeViewOptions> = {
  shapeWidth: 34,
  shapeHeight: 34,
  itemClassName: "rounded-md hover:bg-accent",
  ...insertingThumbnails((icon, moveTo) => {
    // The icon goes to the command by name, not as the thumbnail's shape, together with the
    // position the insertion helper supplies.
    void runFrameCommand("shape:create-icon", { iconName: icon.name, moveTo, select: true });
  }),
};

/**
 * The bridge call is asynchronous; catching here logs a failure instead of leaving an unhandled
 * rejection.
 */
function openIconSite(): void {
  api.window.openExternal(iconSetUrl).catch((error: unknown) => console.error("Failed to open the icon site:", error));
}

/**
 * The Icons panel: the icon catalogue as thumbnails, 100 at a time, filtered by a search text or
 * a category, with the size, roughness and stroke width new icons get. The thumbnails show the
 * icons as they will be created.
 */
export function IconsPanel({ visible = true }: { visible?: boolean }) {
  const categories = useStore(IconManagerStore, (state) => state.categories);
  const keyword = useStore(IconManagerStore, (state) => state.keyword);
  const category = useStore(IconManagerStore, (state) => state.category);
  const count = useStore(IconManagerStore, (state) => state.iconCount);
  const totalCount = useStore(IconManagerStore, (state) => state.iconTotalCount);
  const storedOptions = useStore(SettingStore, (state) => state.iconOptions);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const appReady = useStore(AppStore, (state) => state.appReady);
  // Null instead of a promise means there is nothing to fetch yet. With a page size of 100, an
  // offset of 200 asks for the third page. The manager's `icons` are renamed to `shapes`, the name
  // the shared paging works with.
  const paging = usePagedThumbnails(
    (offset) =>
      app === null || !appReady || !visible
        ? null
        : app.iconManager
            .query(keyword, category, ICON_PAGE_SIZE, offset)
            .then(({ totalCount, icons }) => ({ totalCount, shapes: icons })),
    IconManagerStore.getState().setIconCount,
    visible,
    darkMode,
  );

  // `app` is a module variable, so assigning it does not make React render. `appReady` is the
  // state that reruns this once the manager can be asked.
  useEffect(() => {
    if (appReady && app !== null) IconManagerStore.getState().setCategories(app.iconManager.getCategories());
  }, [appReady]);

  // The catalogue carries the options, so the thumbnails and every icon created show them.
  const { size, roughness, width } = filledIconOptions(storedOptions);
  // Depends on the three numbers and not on the options object, because `filledIconOptions`
  // returns a new object on every render and would set off this effect each time.
  useEffect(() => {
    if (!appReady || app === null) return;
    // The options must reach the manager before the repaint, or the thumbnails would be drawn with
    // the old ones. They are set for a hidden panel too; just the drawing is skipped.
    app.iconManager.setIconOptions({ size, roughness, width });
    if (visible) paging.list.current?.repaint(darkMode);
    // The theme and visibility repaint in the paging.
  }, [appReady, size, roughness, width]);

  // Search field and category list share this one action. The keyword and category it changes are
  // read by the fetch above and are also listed in `fetchFirstDeps`, beside visibility and
  // readiness; a new condition in the fetch belongs in that list as well.
  const setFilter = IconManagerStore.getState().setFilter;
  return (
    <ThumbnailPanel
      name="icons"
      title="Icons"
      visible={visible}
      actions={<IconOptionsPopover />}
      searchPlaceholder="Search icons"
      noMatchText="No icons match the search."
      keyword={keyword}
      onKeywordChange={(text) => setFilter(text)}
      filters={
        <>
          <Select value={category} onValueChange={(key) => setFilter("", key)}>
            <SelectTrigger aria-label="Category" className="w-full border-none px-1 shadow-none">
              <SelectValue />
            </SelectTrigger>
            <SelectContent className="max-h-[448px]">
              <SelectItem value="all">All</SelectItem>
              {Object.entries(categories).map(([key, label]) => (
                <SelectItem key={key} value={key}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
          <p className="text-center text-[10px] text-muted-foreground">
            Powered by{"\u00a0"}
            <button type="button" className="cursor-pointer underline" onClick={openIconSite}>
              Lucide Icons
            </button>
          </p>
        </>
      }
      count={count}
      totalCount={totalCount}
      fetchFirstDeps={[keyword, category, visible, appReady]}
      paging={paging}
      thumbnailOptions={thumbnailOptions}
      gridClassName="m-3 flex flex-wrap gap-1"
    />
  );
}
