import { Shape, type Page } from "@ondrel/core";
import { PagePreviewView, type PreviewHandle } from "@ondrel/react";
import { Copy, Trash2 } from "lucide-react";
import { useEffect, useRef, useState, type HTMLAttributes, type MouseEvent, type Ref, type RefObject } from "react";
import { PageLabel } from "../../components/controls/index.js";
import { Button, cn } from "../../components/ui/index.js";
import { RenameField } from "../rename-field.js";
import { DeferredTask } from "./deferred-task.js";

export type PageViewType = "card" | "list";

export interface PageViewProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  page: Page;
  selected?: boolean;
  /** Raised after every edit, undo and redo: the selected page's preview follows it. */
  actionSequence: number;
  darkMode: boolean;
  viewType?: PageViewType;
  allowEdit?: boolean;
  showName?: boolean;
  showHoverActions?: boolean;
  onNameChange?(name: string): void;
  onDuplicatePage?(): void;
  onDeletePage?(): void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * One page as a card with its live preview, or as a row of its name. The selected card draws
 * its preview again after edits once they pause and the page is idle, so an edit never waits
 * for it; the other cards draw when their size, their page or the theme changes.
 */
export function PageView({
  page,
  selected = false,
  actionSequence,
  darkMode,
  viewType = "card",
  allowEdit = true,
  showName = false,
  showHoverActions = false,
  onNameChange,
  onDuplicatePage,
  onDeletePage,
  className,
  ref,
  ...props
}: PageViewProps) {
  const preview = useRef<PreviewHandle>(null);
  const shown = useRef(page);
  shown.current = page;
  const [repaint] = useState(() => new DeferredTask(() => refreshSteps(shown.current, preview)));
  useEffect(() => () => repaint.cancel(), [repaint]);
  useEffect(() => {
    if (selected && actionSequence !== 0) repaint.request();
  }, [repaint, selected, actionSequence]);

  const name = showName && (
    <PageName page={page} allowEdit={allowEdit} list={viewType === "list"} onNameChange={onNameChange} />
  );
  if (viewType === "list") {
    return (
      <div
        ref={ref}
        data-page-id={page.id}
        className={cn("flex h-7 items-center rounded-md px-2 select-none", selected && "bg-accent", className)}
        {...props}
      >
        {name}
      </div>
    );
  }
  return (
    <div ref={ref} data-page-id={page.id} className={cn("flex flex-col gap-1 select-none", className)} {...props}>
      <div className="group relative">
        <PagePreviewView
          ref={preview}
          page={page}
          darkMode={darkMode}
          scaleAdjust={page.size ? 1 : 0.85}
          className={cn("overflow-hidden rounded-md border outline-none", selected && "ring-2 ring-primary")}
        />
        {showHoverActions && (
          <div className="absolute inset-0 hidden items-start justify-between rounded-md bg-background/40 p-1 group-hover:flex">
            <HoverButton title="Duplicate page" onClick={onDuplicatePage}>
              <Copy />
            </HoverButton>
            <HoverButton title="Delete page" onClick={onDeletePage}>
              <Trash2 />
            </HoverButton>
          </div>
        )}
      </div>
      {name}
    </div>
  );
}

/**
 * The steps of drawing a card again after edits: first the page's shapes that changed record
 * their drawing for the screen, one a step, as the editor would when they come into view; then
 * the preview, which replays those recordings, draws at once.
 */
function* refreshSteps(page: Page, preview: RefObject<PreviewHandle | null>): Generator<void> {
  for (const node of page.traverseSequence()) {
    if (node instanceof Shape) {
      node.ensureRecorded();
      yield;
    }
  }
  preview.current?.repaint();
}

function HoverButton({ title, onClick, children }: { title: string; onClick?(): void; children: React.ReactNode }) {
  return (
    <Button
      variant="secondary"
      size="icon"
      title={title}
      aria-label={title}
      // The card under the button is not selected by it.
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        onClick?.();
      }}
    >
      {children}
    </Button>
  );
}

/** The page's name, cut to one line, "(Untitled)" when it has none; a double-click renames it in place. */
function PageName({
  page,
  allowEdit,
  list,
  onNameChange,
}: {
  page: Page;
  allowEdit: boolean;
  list: boolean;
  onNameChange?(name: string): void;
}) {
  const [editing, setEditing] = useState(false);
  if (editing) {
    return (
      <RenameField
        text={page.name}
        className={list ? "" : "flex-none"}
        onDone={(name) => {
          setEditing(false);
          if (name !== page.name) onNameChange?.(name);
        }}
      />
    );
  }
  return (
    <PageLabel
      name={page.name}
      className={cn("truncate text-xs", list ? "flex-1" : "px-0.5")}
      onDoubleClick={allowEdit ? () => setEditing(true) : undefined}
    />
  );
}
