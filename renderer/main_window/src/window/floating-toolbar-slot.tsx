import { useStore } from "zustand";
import { EditorStateStore } from "../stores/index.js";
import { FloatingToolbar, type FloatingToolbarProps } from "../toolbars/index.js";

/**
 * The floating toolbar with the selection as the screens see it; it alone follows the selection,
 * so a selection change renders the toolbar and not the whole window.
 */
export function FloatingToolbarSlot(props: Omit<FloatingToolbarProps, "selection">) {
  const selection = useStore(EditorStateStore, (state) => state.selection);
  return <FloatingToolbar selection={selection} {...props} />;
}
