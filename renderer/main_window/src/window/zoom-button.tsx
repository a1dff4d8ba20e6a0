import { ChevronDown } from "lucide-react";
import { useStore } from "zustand";
import { Button } from "../components/ui/index.js";
import { EditorStateStore, MenuStore } from "../stores/index.js";
import { MenuDropdown } from "./menu-dropdown.js";
import { zoomText } from "./zoom-text.js";

/** Shows the zoom and drops down the zoom menu. */
export function ZoomButton() {
  const scale = useStore(EditorStateStore, (state) => state.scale);
  const menu = useStore(MenuStore, (state) => state.menus.zoom);
  return (
    // At least 160 px, and as wide as its longest row: a row of the zoom menu never wraps.
    <MenuDropdown menu={menu} align="end" className="min-w-40">
      {/* Wide enough for "1000%", so that no zoom moves the buttons beside it. */}
      <Button variant="ghost" size="sm" className="h-8 w-20 justify-end gap-1 tabular-nums" title="Zoom options">
        {zoomText(scale)}
        <ChevronDown className="size-3!" />
      </Button>
    </MenuDropdown>
  );
}
