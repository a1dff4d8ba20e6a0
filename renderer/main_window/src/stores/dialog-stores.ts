import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

/** A dialog that shows itself from its own store: a command or a button opens it, closing it by any means closes it. */
export interface DialogState {
  open: boolean;
  show(open: boolean): void;
}

function createDialogStore(name: string) {
  return createStore<DialogState>()(devtools((set) => ({ open: false, show: (open) => set({ open }) }), { name }));
}

export const ExportImageDialogStore = createDialogStore("ExportImageDialogStore");
export const ExportPDFDialogStore = createDialogStore("ExportPDFDialogStore");
export const ExportHTMLDialogStore = createDialogStore("ExportHTMLDialogStore");
export const KeyboardShortcutsDialogStore = createDialogStore("KeyboardShortcutsDialogStore");
export const AboutDialogStore = createDialogStore("AboutDialogStore");
export const CustomLLMProviderDialogStore = createDialogStore("CustomLLMProviderDialogStore");
