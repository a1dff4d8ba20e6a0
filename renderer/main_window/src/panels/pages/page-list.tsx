/*
 * Renders the pages as one vertical drag-and-drop list and reports what the user does through
 * optional callbacks, changing no page itself. Each item wraps a `PageView`, whose click, rename,
 * duplicate and delete events are bound here to their page. A finished drag is turned from list
 * positions back into a page and its new index. The order shown comes from `pages` alone, so a
 * move lasts only once the owner passes the reordered array.
 */
import type { Page } from "@ondrel/core";
import { DragDropContext, Draggable, Droppable, type DropResult } from "@hello-pangea/dnd";
import { memo, type Ref } from "react";
import { ScrollArea, cn } from "../../components/ui/index.js";
import { PageView, type PageViewType } from "./page-view.js";

export interface PageListProps {
  className?: string;
  pages: readonly Page[];
  /**
   * Matched by id; with null no item is marked as selected.
   */
  currentPage: Page | null;
  /**
   * Handed on to each `PageView`, and also what gets a change made inside a page past `memo`: the
   * page objects stay the same, so the changed number is what differs.
   */
  actionSequence: number;
  darkMode: boolean;
  viewType?: PageViewType;
  /**
   * In the list view the name is all a row holds, so without this its rows are blank.
   */
  showName?: boolean;
  onPageSelect?(page: Page): void;
  /** The page dragged to the 0-based position among the pages. */
  onPageMove?(page: Page, index: number): void;
  /**
   * Called only when the text differs from the page's name; the text may be empty.
   */
  onPageNameChange?(page: Page, name: string): void;
  /**
   * Raised, like the delete, by the buttons over a card, which the list view does not have. Those
   * buttons stop their click, so `onPageSelect` is not called as well.
   */
  onPageDuplicate?(page: Page): void;
  onPageDelete?(page: Page): void;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The pages in order, each a card or a row that is dragged as a whole to reorder the pages. The
 * dragged item is placed relative to the window, where the side bar lets it follow the pointer.
 */
export const PageList = memo(function PageList({
  className,
  pages,
  currentPage,
  actionSequence,
  darkMode,
  viewType = "card",
  showName = false,
  onPageSelect,
  onPageMove,
  onPageNameChange,
  onPageDuplicate,
  onPageDelete,
  ref,
}: PageListProps) {
  const dropped = ({ source, destination }: DropResult) => {
    // Released outside the list, the drag has no destination and the order stays.
    if (destination === null || destination === undefined) return;
    const page = pages[source.index];
    // The destination is the index the page has once it is taken out of its old place: the first
    // of three pages dragged to the end gives 2, not 3. A drop on the old place is reported too,
    // with the index unchanged.
    if (page !== undefined) onPageMove?.(page, destination.index);
  };
  return (
    <ScrollArea id="scroll-id" ref={ref} className={cn("h-full", className)}>
      <DragDropContext onDragEnd={dropped}>
        <Droppable droppableId="droppable">
          {(list) => (
            <div
              ref={list.innerRef}
              {...list.droppableProps}
              className={cn("flex flex-col p-3", viewType === "card" ? "gap-3" : "gap-0.5")}
            >
              {pages.map((page, index) => (
                <Draggable key={index} draggableId={String(index)} index={index}>
                  {(item) => (
                    <div ref={item.innerRef} {...item.draggableProps} {...item.dragHandleProps} className="select-none">
                      <PageView
                        page={page}
                        selected={page.id === currentPage?.id}
                        actionSequence={actionSequence}
                        darkMode={darkMode}
                        viewType={viewType}
                        showName={showName}
                        showHoverActions
                        onClick={() => onPageSelect?.(page)}
                        onNameChange={(name) => onPageNameChange?.(page, name)}
                        onDuplicatePage={() => onPageDuplicate?.(page)}
                        onDeletePage={() => onPageDelete?.(page)}
                      />
                    </div>
                  )}
                </Draggable>
              ))}
              {list.placeholder}
            </div>
          )}
        </Droppable>
      </DragDropContext>
    </ScrollArea>
  );
});
