import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface ScriptEditorDialogParams {
  /** The kind of the script being edited ("render", "outline", "viewport"), shown in the dialog. */
  id?: string;
  /** The text the dialog starts from. */
  script?: string;
  /** Receives the edited text on Save; a rejection keeps the dialog open and shows its message. */
  onConfirm?: (script: string) => Promise<void>;
}

export interface ScriptEditorDialogState {
  open: boolean;
  id: string;
  script: string;
  onConfirm: ((script: string) => Promise<void>) | null;
  show(params: ScriptEditorDialogParams): void;
  /** Keeps the other fields for the next opening to replace. */
  close(): void;
}

/** The "Edit script" dialog's state. */
export const ScriptEditorDialogStore = createStore<ScriptEditorDialogState>()(
  devtools(
    (set) => ({
      open: false,
      id: "",
      script: "",
      onConfirm: null,
      show: (params) => set({ ...params, open: true }),
      close: () => set({ open: false }),
    }),
    { name: "ScriptEditorDialogStore" },
  ),
);
