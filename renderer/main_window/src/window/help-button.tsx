import { useStore } from "zustand";
import { MenuStore } from "../stores/index.js";
import { MenuDropdown } from "./menu-dropdown.js";

/** The round button at the window's bottom-right corner that drops down the Help menu. */
export function HelpButton() {
  const help = useStore(MenuStore, (state) => state.menus.main?.find((item) => item.id === "help")?.submenu);
  return (
    <MenuDropdown menu={help} align="end">
      <button
        type="button"
        title="Help"
        aria-label="Help"
        className="fixed right-3 bottom-3 z-40 flex size-8 items-center justify-center rounded-full border bg-background text-sm font-medium text-foreground shadow-md outline-none hover:bg-accent focus-visible:ring-1 focus-visible:ring-ring"
      >
        ?
      </button>
    </MenuDropdown>
  );
}
