import type { Editor } from "@ondrel/core";
import { useMemo } from "react";
import { useStore } from "zustand";
import { Inspector, type InspectorProps } from "../inspector/index.js";
import { toolStyleSelection, type StyleEntry } from "../selection/index.js";
import { EditorStateStore, StyleStore } from "../stores/index.js";
import { activeCreationTool } from "./creation-tools.js";

/**
 * What the Inspector shows: while a creation tool is active, that tool's default style as one
 * record; otherwise the selection as the screens see it.
 */
function useInspectorSelection(): readonly StyleEntry[] {
  const selection = useStore(EditorStateStore, (state) => state.selection);
  const tool = useStore(EditorStateStore, (state) => activeCreationTool(state.activeHandler));
  // The store's state is a new object after every change of the default styles.
  const styles = useStore(StyleStore, (state) => state);
  return useMemo(
    () => (tool === null ? selection : toolStyleSelection(tool, styles.getStyleProps(tool))),
    [selection, tool, styles],
  );
}

/** Where the Inspector mounts, once the editor exists. */
export function RightSidebar({
  editor,
  ...handlers
}: Omit<InspectorProps, "selection" | "editor"> & { editor: Editor | null }) {
  const selection = useInspectorSelection();
  if (editor === null) return <div className="h-full" />;
  return <Inspector selection={selection} editor={editor} {...handlers} />;
}
