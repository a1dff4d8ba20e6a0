/*
 * Lets the user search shapes and icons by keyword and insert one into the open drawing. The
 * keyword, the open flag and the selected candidate live in the dialog's store, while the loaded
 * candidates live in the thumbnail list itself, reached through a ref. A keyword change leads to a
 * new first page, and further pages are appended behind it. Typing, selecting and inserting are
 * separate steps: the text field hands the focus to the panel, whose key handler moves the
 * selection by index through the loaded shapes. Keyboard and mouse both end in the same insert
 * function.
 */
import type { Shape } from "@ondrel/core";
import { Search } from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import type { App } from "../app/index.js";
import {
  InfiniteList,
  ShapeThumbnailList,
  type ShapeThumbnailListHandle,
  type ShapeViewOptions,
} from "../components/thumbnails/index.js";
import { Dialog, DialogContent, DialogTitle } from "../components/ui/index.js";
import { INSERT_SHAPE_COLUMNS, INSERT_SHAPE_PAGE_SIZE, InsertShapeDialogStore } from "../libraries/index.js";
import { SettingStore } from "../stores/index.js";
import { useBusyAction } from "./use-busy-action.js";

/**
 * The editor supplies the target point, the two managers tell a library shape from an icon, and
 * the commands do the insertion.
 */
export type InsertShapeApp = Pick<App, "commands" | "editor" | "libraryManager" | "iconManager">;

/** Where a selected thumbnail's top stands below the top of the visible grid. */
const SCROLL_MARGIN = 12;

/** Cells of 60 px with the candidate drawn into 40, without a label, named as in the Shapes panel. */
const thumbnailOptions: Partial<ShapeViewOptions> = {
  shapeWidth: 40,
  shapeHeight: 40,
  shapeScaleAdjust: 0.9,
  itemClassName: "rounded-md hover:bg-accent aria-selected:bg-accent aria-selected:ring-1 aria-selected:ring-ring",
  itemStyle: { width: "60px", height: "60px" },
  showPageOnHint: true,
};

/** The candidates for the keyword in the grid, a page at a time, and the counts the grid's end needs. */
function useCandidatePages(keyword: string, darkMode: boolean) {
  const list = useRef<ShapeThumbnailListHandle>(null);
  // The total of zero before the first page also shows the "No shapes or icons found." text over
  // the grid.
  const [counts, setCounts] = useState({ count: 0, totalCount: 0 });
  // Clearing comes before loading because load appends: without it the results of the previous
  // keyword would stay ahead of the new ones.
  const fetchFirst = () => {
    const first = InsertShapeDialogStore.getState().query(keyword, INSERT_SHAPE_PAGE_SIZE, 0);
    list.current?.clear();
    list.current?.load(first.shapes, darkMode);
    setCounts({ count: first.shapes.length, totalCount: first.totalCount });
  };
  // The offset is what the list holds now, so pages join without a gap or a repeat. With 30 shapes
  // loaded and 12 more answered, the query starts at 30 and the count becomes 42.
  const fetchMore = () => {
    const offset = list.current?.getShapes().length ?? 0;
    const next = InsertShapeDialogStore.getState().query(keyword, INSERT_SHAPE_PAGE_SIZE, offset);
    list.current?.load(next.shapes, darkMode);
    setCounts({ count: offset + next.shapes.length, totalCount: next.totalCount });
  };
  const loaded = () => list.current?.getShapes() ?? [];
  // A new record at every page loaded, so that what marks the loaded thumbnails runs again.
  return { list, counts, fetchFirst, fetchMore, loaded };
}

/**
 * "Insert shapes": a search over every library shape and catalogue icon, driven from the
 * keyboard; Enter or a click puts the chosen one at the centre of the view, selected.
 */
export function InsertShapeDialog({ app }: { app: InsertShapeApp }) {
  const open = useStore(InsertShapeDialogStore, (state) => state.open);
  const keyword = useStore(InsertShapeDialogStore, (state) => state.keyword);
  const selected = useStore(InsertShapeDialogStore, (state) => state.selected);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const { list, counts, fetchFirst, fetchMore, loaded } = useCandidatePages(keyword, darkMode);
  const input = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const { run } = useBusyAction();

  // A snapshot taken at render, used below for its actions only; the values that must redraw the
  // dialog come through the hooks above.
  const store = InsertShapeDialogStore.getState();
  const close = () => store.show(false);

  // Closes the dialog in every case: after an insertion, after a failed one, and for null, where
  // nothing is inserted.
  const insert = (shape: Shape | null) =>
    run(async () => {
      if (shape !== null) {
        const moveTo = app.editor.getCenter();
        try {
          // Compared by identity, not just by id: only the very object the library holds is cloned
          // as a library shape. Anything else must be known to the icon manager by its id, and is
          // then created by its name. A candidate that neither manager knows inserts nothing.
          if (app.libraryManager.getShapeById(shape.id) === shape)
            await app.commands.execute("shape:create-shape-from-library", {
              shapeIdToClone: shape.id,
              select: true,
              moveTo,
            });
          else if (app.iconManager.getIconById(shape.id) !== undefined)
            await app.commands.execute("shape:create-icon", { iconName: shape.name, select: true, moveTo });
        } catch (error) {
          console.error("Failed to insert shape", error);
          toast.error("Failed to insert shape");
        }
      }
      close();
    });
  // The grid takes its options once; its clicks reach the insert of the latest render.
  const insertLatest = useRef(insert);
  // Renewed at every render, since the click handler below is built once and would otherwise keep
  // calling the first render's insert.
  insertLatest.current = insert;
  const [options] = useState<Partial<ShapeViewOptions>>(() => ({
    ...thumbnailOptions,
    onShapeClick: (shape) => void insertLatest.current(shape),
  }));

  // The highlight follows the selection, on every page loaded since as well.
  useEffect(() => {
    // Every loaded view is written, not just the new one, so the previous selection loses its
    // mark. The counts are a dependency because a freshly loaded page brings views that have no
    // mark yet.
    for (const view of list.current?.getShapeViews() ?? [])
      view.box.setAttribute("aria-selected", String(view.shape === selected));
    const box = list.current?.getShapeViews().find((view) => view.shape === selected)?.box;
    const area = box?.closest<HTMLElement>("[data-radix-scroll-area-viewport]");
    if (box && area) {
      // Turns the window position of the thumbnail into a position within the scrolled content. A
      // box at 500 in a viewport at 300 that is scrolled by 120 lies at 320, so the grid scrolls
      // to 308.
      const top = box.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      area.scrollTo({ top: top - SCROLL_MARGIN, behavior: "smooth" });
    }
  }, [list, selected, counts]);

  const focusInput = () => {
    // With no selection the index in the panel's handler is -1, so the next move starts before the
    // first shape.
    store.select(null);
    input.current?.focus();
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The field lies inside the panel, so its keys would bubble to the panel's handler, where
    // ArrowLeft in the text would move the selection instead of the caret.
    event.stopPropagation();
    if (event.key !== "ArrowDown" && event.key !== "Enter" && event.key !== "Tab") return;
    event.preventDefault();
    // The panel can take this focus because of its tabIndex of -1. Enter in the field therefore
    // only selects the first candidate; a second Enter, now handled by the panel, inserts it. With
    // no candidates the focus moves but nothing is selected.
    content.current?.focus();
    const [first] = loaded();
    if (first !== undefined) store.select(first);
  };

  const onContentKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const shapes = loaded();
    // Also -1 when the selected shape is not among the loaded ones.
    const index = selected === null ? -1 : shapes.indexOf(selected);
    const move = (step: number, toInputBelowZero: boolean) => {
      event.preventDefault();
      // With a step of 6 and 12 shapes loaded, ArrowDown goes from 2 to 8, and from 8 it would
      // reach 14, so the selection stays. ArrowUp from 2 gives -4 and returns to the text field.
      const next = index + step;
      if (next >= 0 && next < shapes.length) store.select(shapes[next]);
      else if (next < 0 && toInputBelowZero) focusInput();
    };
    if (event.key === "ArrowUp") move(-INSERT_SHAPE_COLUMNS, true);
    else if (event.key === "ArrowDown") move(INSERT_SHAPE_COLUMNS, false);
    else if (event.key === "ArrowLeft") move(-1, true);
    else if (event.key === "ArrowRight") move(1, false);
    else if (event.key === "Enter") {
      event.preventDefault();
      void insert(selected);
    }
  };

  return (
    <Dialog open={open} onOpenChange={(next) => store.show(next)}>
      <DialogContent
        ref={content}
        tabIndex={-1}
        className="max-w-[436px] gap-3 p-3"
        aria-describedby={undefined}
        onKeyDown={onContentKeyDown}
        onOpenAutoFocus={(event) => {
          // Stops the dialog's own choice of the first focus, so that typing can begin in the text
          // field at once.
          event.preventDefault();
          input.current?.focus();
        }}
      >
        <DialogTitle className="sr-only">Insert shapes</DialogTitle>
        <div className="flex h-8 items-center gap-2 border-b pr-6 pb-1">
          <Search className="size-4 text-muted-foreground" />
          <input
            ref={input}
            className="h-7 flex-1 bg-transparent text-sm outline-none placeholder:text-muted-foreground"
            placeholder="Search shapes and icons..."
            value={keyword}
            onChange={(event) => store.setKeyword(event.target.value)}
            onKeyDown={onInputKeyDown}
          />
        </div>
        <div data-insert-grid tabIndex={0} className="relative h-[256px] outline-none">
          <InfiniteList
            className="h-full"
            count={counts.count}
            totalCount={counts.totalCount}
            fetchFirstDeps={[keyword, darkMode]}
            fetchFirst={fetchFirst}
            fetchMore={fetchMore}
          >
            <ShapeThumbnailList
              ref={list}
              shapeViewOptions={options}
              className="grid grid-cols-6 justify-items-center gap-1 p-1"
            />
          </InfiniteList>
          {counts.totalCount === 0 && (
            <div className="absolute inset-0 flex items-center justify-center bg-background text-muted-foreground">
              No shapes or icons found.
            </div>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
