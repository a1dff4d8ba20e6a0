import { Menu } from "lucide-react";
import { useStore } from "zustand";
import { Button } from "../components/ui/index.js";
import { MenuStore } from "../stores/index.js";
import { MenuDropdown } from "./menu-dropdown.js";

/** The app bar's first cell: the button that drops down the main menu. */
export function MainMenuButton() {
  const menu = useStore(MenuStore, (state) => state.menus.main);
  return (
    <div className="flex size-12 shrink-0 items-center justify-center">
      <MenuDropdown menu={menu} className="w-36">
        <Button variant="ghost" size="icon" className="size-8" title="Menu" aria-label="Menu">
          <Menu />
        </Button>
      </MenuDropdown>
    </div>
  );
}
