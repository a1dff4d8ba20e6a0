import { useStore } from "zustand";
import { cn } from "../components/ui/index.js";
import { MenuStore, SettingStore } from "../stores/index.js";
import { MenuDropdown } from "./menu-dropdown.js";

/**
 * The round button at the window's bottom-right corner that drops down the Help menu. While the
 * inspector stands along the window's right edge the button keeps to the canvas's corner instead
 * (the inspector is 280 px wide, as the window's style sheet lays it out), so that it never
 * covers the inspector's last controls.
 */
export function HelpButton() {
  const help = useStore(MenuStore, (state) => state.menus.main?.find((item) => item.id === "help")?.submenu);
  const showInspector = useStore(SettingStore, (state) => state.showInspector);
  return (
    <MenuDropdown menu={help} align="end">
      <button
        type="button"
        title="Help"
        aria-label="Help"
        className={cn(
          "fixed bottom-3 z-40",
          showInspector ? "right-[calc(280px+0.75rem)]" : "right-3",
          "flex size-8 items-center justify-center rounded-full border bg-background text-sm font-medium text-foreground shadow-md outline-none hover:bg-accent focus-visible:ring-1 focus-visible:ring-ring",
        )}
      >
        ?
      </button>
    </MenuDropdown>
  );
}
