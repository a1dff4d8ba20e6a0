/*
 * Renders the inspector's toggle and keeps no state of its own. The pressed look comes from
 * showInspector in SettingStore, and a click writes the new value back through setShowInspector,
 * so the button changes only when the store does.
 */
import { PanelRight } from "lucide-react";
import { useStore } from "zustand";
import { Toggle } from "../components/ui/index.js";
import { SettingStore } from "../stores/index.js";
import { keyHint, useKeyLabel } from "./key-hint.js";

/** Shows and hides the inspector; a setting of the window, not a command. */
export function InspectorToggle() {
  const showInspector = useStore(SettingStore, (state) => state.showInspector);
  const hint = keyHint("Inspector", useKeyLabel("view:toggle-inspector"));
  return (
    <Toggle
      className="size-8"
      title={hint}
      aria-label="Inspector"
      pressed={showInspector}
      onPressedChange={(pressed) => SettingStore.getState().setShowInspector(pressed)}
    >
      <PanelRight />
    </Toggle>
  );
}
