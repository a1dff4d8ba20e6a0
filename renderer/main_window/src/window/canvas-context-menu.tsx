import type { ReactElement } from "react";
import { useStore } from "zustand";
import { MenuStore } from "../stores/index.js";
import { MenuContextMenu } from "./menu-context-menu.js";

/**
 * The canvas area's right-click menu, following the menu store by itself: its states change with
 * nearly every selection, and that renders this menu, not the window around the canvas.
 */
export function CanvasContextMenu({ children }: { children: ReactElement }) {
  const menu = useStore(MenuStore, (state) => state.menus.context);
  return (
    <MenuContextMenu menu={menu} className="w-52">
      {children}
    </MenuContextMenu>
  );
}
