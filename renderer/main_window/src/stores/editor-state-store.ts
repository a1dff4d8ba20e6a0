import type { Shape } from "@ondrel/core";
import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";

export interface EditorState {
  selection: Shape[];
  /** The active tool's id ("Select", "Rectangle" …), null before the editor has one. */
  activeHandler: string | null;
  activeHandlerLock: boolean;
  /** The editor's zoom, 1 for 100 %. */
  scale: number;
  setSelection(selection: Shape[]): void;
  setActiveHandler(activeHandler: string | null): void;
  setActiveHandlerLock(activeHandlerLock: boolean): void;
  setScale(scale: number): void;
}

/** The editor's selection, tool and zoom as the screens see them; the main window keeps them current. */
export const EditorStateStore = createStore<EditorState>()(
  devtools(
    (set) => ({
      selection: [],
      activeHandler: null,
      activeHandlerLock: false,
      scale: 1,
      setSelection: (selection) => set({ selection }),
      setActiveHandler: (activeHandler) => set({ activeHandler }),
      setActiveHandlerLock: (activeHandlerLock) => set({ activeHandlerLock }),
      setScale: (scale) => set({ scale }),
    }),
    { name: "EditorStateStore" },
  ),
);
