import type { Doc, Shape } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface ShapePickerDialogParams {
  doc?: Doc | null;
  selected?: Shape | null;
  /** Receives the chosen object (a page or a shape, or null); a rejection keeps the dialog open and shows its message. */
  onConfirm?: ((chosen: Shape | null) => Promise<void>) | null;
}

export interface ShapePickerDialogState {
  open: boolean;
  /** The document whose pages and shapes the dialog lists. */
  doc: Doc | null;
  /** The object chosen; it stays between openings. */
  selected: Shape | null;
  onConfirm: ((chosen: Shape | null) => Promise<void>) | null;
  /** Opens the dialog, without the last opening's callback, with the fields given. */
  show(params: ShapePickerDialogParams): void;
  select(object: Shape | null): void;
  /** Keeps the other fields. */
  close(): void;
}

/** The "Select a shape" dialog's state. */
export const ShapePickerDialogStore = createStore<ShapePickerDialogState>()(
  devtools(
    (set) => ({
      open: false,
      doc: null,
      selected: null,
      onConfirm: null,
      show: (params) => set({ open: true, onConfirm: null, ...params }),
      select: (selected) => set({ selected }),
      close: () => set({ open: false }),
    }),
    { name: "ShapePickerDialogStore" },
  ),
);
