import { useSyncExternalStore } from "react";
import { app } from "../../app/index.js";
import { DocStore } from "../../stores/index.js";

/**
 * Calls back on every change that may rename the current page or make another one current: the
 * document store's changes and every step of the editor's history, once the application exists.
 */
function subscribe(notify: () => void): () => void {
  let history: { dispose(): void }[] = [];
  const watchHistory = () => {
    const editor = app?.editor;
    if (editor === undefined || history.length > 0) return;
    const { transform } = editor;
    history = [transform.onAction, transform.onUndo, transform.onRedo].map((event) => event.addListener(notify));
  };
  watchHistory();
  const unsubscribe = DocStore.subscribe(() => {
    watchHistory();
    notify();
  });
  return () => {
    unsubscribe();
    for (const handle of history) handle.dispose();
  };
}

/** The name of the current page as it is now; empty without a page. */
export function useCurrentPageName(): string {
  return useSyncExternalStore(subscribe, () => DocStore.getState().currentPage?.name ?? "");
}
