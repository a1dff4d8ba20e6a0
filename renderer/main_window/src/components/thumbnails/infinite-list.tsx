import { useEffect, useRef, type ReactNode, type Ref } from "react";
import { ScrollArea } from "../ui/index.js";

export interface InfiniteListProps {
  /** How many items are shown. */
  count: number;
  /** How many there are. */
  totalCount: number;
  loading?: boolean;
  /** The first page is fetched again whenever one of these changes. */
  fetchFirstDeps: readonly unknown[];
  fetchFirst(): Promise<void> | void;
  fetchMore(): Promise<void> | void;
  className?: string;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A scroll area whose items are fetched a page at a time: the first page when it mounts and
 * whenever `fetchFirstDeps` change, the next whenever the end marker below the items is
 * wholly in view. The marker is watched anew after every change of the counts, so a page too
 * short to fill the view is followed by the next until the view is full or all are shown.
 */
export function InfiniteList({
  count,
  totalCount,
  loading = false,
  fetchFirstDeps,
  fetchFirst,
  fetchMore,
  className,
  children,
  ref,
}: InfiniteListProps) {
  const marker = useRef<HTMLDivElement>(null);
  const fetches = useRef({ fetchFirst, fetchMore });
  fetches.current = { fetchFirst, fetchMore };
  // One request per count: the marker may come into view again while that page is on its way.
  const requestedAt = useRef<number | null>(null);

  // The dependencies are the caller's list.
  useEffect(() => {
    requestedAt.current = null;
    void fetches.current.fetchFirst();
  }, fetchFirstDeps);

  useEffect(() => {
    const end = marker.current;
    if (end === null) return;
    const root = end.closest<HTMLElement>("[data-radix-scroll-area-viewport]");
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry.intersectionRatio < 1 || loading || count >= totalCount || requestedAt.current === count) return;
        requestedAt.current = count;
        Promise.resolve(fetches.current.fetchMore()).catch((error: unknown) => {
          requestedAt.current = null;
          console.error("Failed to fetch more items:", error);
        });
      },
      { root, threshold: 1 },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [loading, totalCount, count]);

  return (
    <ScrollArea ref={ref} className={className}>
      {children}
      <div ref={marker} aria-hidden className="h-px" />
    </ScrollArea>
  );
}
