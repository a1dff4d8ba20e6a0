import { useStore, type StoreApi } from "zustand";

/** What every dialog's own store offers: whether it is open, and the one way to open or close it. */
interface DialogOpenState {
  open: boolean;
  show(open: boolean): void;
}

/**
 * The `open` and `onOpenChange` props of a dialog shown from its own store: the dialog renders
 * while the store says open, and closing it by any means calls `show(false)`.
 */
export function useDialogStore<S extends DialogOpenState>(
  store: StoreApi<S>,
): { open: boolean; onOpenChange(open: boolean): void } {
  const open = useStore(store, (state) => state.open);
  const show = useStore(store, (state) => state.show);
  return { open, onOpenChange: show };
}
