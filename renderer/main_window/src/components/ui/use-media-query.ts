import { useCallback, useMemo, useSyncExternalStore } from "react";

/** Whether the media query matches, following the window as it is resized. */
export function useMediaQuery(query: string): boolean {
  // One list per query: its `matches` follows the window, so every render reads the same list.
  const list = useMemo(() => window.matchMedia(query), [query]);
  const subscribe = useCallback(
    (notify: () => void) => {
      list.addEventListener("change", notify);
      return () => list.removeEventListener("change", notify);
    },
    [list],
  );
  return useSyncExternalStore(subscribe, () => list.matches);
}
