import type { Shape } from "@ondrel/core";
import { Search } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import type { App } from "../app/index.js";
import { Dialog, DialogContent, DialogTitle } from "../components/ui/index.js";
import { INSERT_SHAPE_COLUMNS, INSERT_SHAPE_PAGE_SIZE, InsertShapeDialogStore } from "../libraries/index.js";
import { LibraryStore, SettingStore } from "../stores/index.js";
import { ShapeThumbnail } from "./shape-thumbnail.js";
import { useBusyAction } from "./use-busy-action.js";

export type InsertShapeApp = Pick<App, "commands" | "editor" | "libraryManager" | "iconManager">;

/** Where a selected thumbnail's top stands below the top of the visible grid. */
const SCROLL_MARGIN = 12;

/** The candidates shown so far for the keyword, and how many match in all. */
function useCandidatePages(open: boolean, keyword: string, darkMode: boolean) {
  // Kept beside the state as well, so that two ends seen before a render load one page, not two.
  const shown = useRef<Shape[]>([]);
  const [loaded, setLoaded] = useState<Shape[]>([]);
  const [totalCount, setTotalCount] = useState(0);
  const show = (shapes: Shape[]) => {
    shown.current = shapes;
    setLoaded(shapes);
  };
  useEffect(() => {
    if (!open) {
      show([]);
      setTotalCount(0);
      return;
    }
    const first = InsertShapeDialogStore.getState().query(keyword, INSERT_SHAPE_PAGE_SIZE, 0);
    show(first.shapes);
    setTotalCount(first.totalCount);
  }, [open, keyword, darkMode]);
  const loadMore = useCallback(() => {
    const offset = shown.current.length;
    if (offset >= totalCount) return;
    const next = InsertShapeDialogStore.getState().query(keyword, INSERT_SHAPE_PAGE_SIZE, offset);
    show([...shown.current, ...next.shapes]);
  }, [keyword, totalCount]);
  return { loaded, totalCount, loadMore };
}

/** Calls `onVisible` whenever the marker is wholly visible inside the scrolling area. */
function useEndMarker(onVisible: () => void) {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const [marker, setMarker] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (root === null || marker === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.intersectionRatio >= 1)) onVisible();
      },
      { root, threshold: 1 },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [root, marker, onVisible]);
  return { setRoot, setMarker };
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
  const libraries = useStore(LibraryStore, (state) => state.libraries);
  const { loaded, totalCount, loadMore } = useCandidatePages(open, keyword, darkMode);
  const { setRoot, setMarker } = useEndMarker(loadMore);
  const input = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<Shape, HTMLButtonElement>());
  const { run } = useBusyAction();

  const libraryNames = useMemo(() => {
    const names = new Map<Shape, string>();
    for (const library of libraries) for (const shape of library.getShapes()) names.set(shape, library.getName());
    return names;
  }, [libraries]);

  const store = InsertShapeDialogStore.getState();
  const close = () => store.show(false);

  const insert = (shape: Shape | null) =>
    run(async () => {
      if (shape !== null) {
        const moveTo = app.editor.getCenter();
        try {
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

  useEffect(() => {
    if (selected === null) return;
    const cell = cells.current.get(selected);
    const area = cell?.closest<HTMLElement>("[data-insert-grid]");
    if (cell && area) area.scrollTo({ top: cell.offsetTop - SCROLL_MARGIN, behavior: "smooth" });
  }, [selected]);

  const focusInput = () => {
    store.select(null);
    input.current?.focus();
  };

  const onInputKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    event.stopPropagation();
    if (event.key !== "ArrowDown" && event.key !== "Enter" && event.key !== "Tab") return;
    event.preventDefault();
    content.current?.focus();
    if (loaded.length > 0) store.select(loaded[0]);
  };

  const onContentKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = selected === null ? -1 : loaded.indexOf(selected);
    const move = (step: number, toInputBelowZero: boolean) => {
      event.preventDefault();
      const next = index + step;
      if (next >= 0 && next < loaded.length) store.select(loaded[next]);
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
        <div ref={setRoot} data-insert-grid tabIndex={0} className="relative h-[256px] overflow-y-auto outline-none">
          {totalCount === 0 ? (
            <div className="flex h-full items-center justify-center text-muted-foreground">
              No shapes or icons found.
            </div>
          ) : (
            <>
              <div className="grid grid-cols-6 justify-items-center gap-1 p-1">
                {loaded.map((shape) => (
                  <ShapeThumbnail
                    key={shape.id}
                    shape={shape}
                    darkMode={darkMode}
                    selected={shape === selected}
                    title={[shape.name, libraryNames.get(shape)].filter(Boolean).join(" ― ")}
                    onClick={() => void insert(shape)}
                    ref={(element) => {
                      if (element) cells.current.set(shape, element);
                      else cells.current.delete(shape);
                    }}
                  />
                ))}
              </div>
              <div ref={setMarker} className="h-px" />
            </>
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
