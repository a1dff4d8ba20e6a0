import type { ReactNode } from "react";
import { InfiniteList, ShapeThumbnailList, type ShapeViewOptions } from "../components/thumbnails/index.js";
import { SearchField } from "../components/ui/index.js";
import type { PagedThumbnails } from "./paged-thumbnails.js";
import { PanelHeader, SidePanel } from "./side-panel.js";

export interface ThumbnailPanelProps {
  /** The panel's "data-panel" name. */
  name: string;
  title: string;
  visible: boolean;
  /** The header's controls at the right. */
  actions: ReactNode;
  searchPlaceholder: string;
  /** What the grid's area says when a search matches nothing, so that it never stands blank. */
  noMatchText: string;
  keyword: string;
  /** Sets the search text; an emptied search sets "". */
  onKeywordChange(keyword: string): void;
  /** What stands below the search field: the choice of what the grid shows, and the like. */
  filters: ReactNode;
  count: number;
  totalCount: number;
  /** The first page is fetched again whenever one of these changes. */
  fetchFirstDeps: readonly unknown[];
  paging: PagedThumbnails;
  thumbnailOptions: Partial<ShapeViewOptions>;
  gridClassName: string;
}

/**
 * A side panel of shapes to insert: its header over a search field and its filters, and a grid
 * of thumbnails below, fetched a page at a time as it scrolls.
 */
export function ThumbnailPanel({
  name,
  title,
  visible,
  actions,
  searchPlaceholder,
  noMatchText,
  keyword,
  onKeywordChange,
  filters,
  count,
  totalCount,
  fetchFirstDeps,
  paging: { list, fetchFirst, fetchMore },
  thumbnailOptions,
  gridClassName,
}: ThumbnailPanelProps) {
  return (
    <SidePanel visible={visible} data-panel={name}>
      <div className="flex shrink-0 flex-col gap-1 border-b pb-2">
        <PanelHeader title={title} bordered={false}>
          {actions}
        </PanelHeader>
        <div className="flex flex-col gap-1 px-3">
          <SearchField
            placeholder={searchPlaceholder}
            className="border bg-transparent"
            value={keyword}
            onChange={(event) => onKeywordChange(event.target.value)}
            showDelete
            onDelete={() => onKeywordChange("")}
          />
          {filters}
        </div>
      </div>
      <InfiniteList
        className="min-h-0 flex-1"
        count={count}
        totalCount={totalCount}
        fetchFirstDeps={fetchFirstDeps}
        fetchFirst={fetchFirst}
        fetchMore={fetchMore}
      >
        <ShapeThumbnailList ref={list} shapeViewOptions={thumbnailOptions} className={gridClassName} />
        {keyword !== "" && totalCount === 0 && (
          <p className="px-3 py-6 text-center text-xs text-muted-foreground">{noMatchText}</p>
        )}
      </InfiniteList>
    </SidePanel>
  );
}
