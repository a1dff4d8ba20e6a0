import type { ReactElement } from "react";
import {
  ContextMenu,
  ContextMenuCheckboxItem,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuLabel,
  ContextMenuSeparator,
  ContextMenuShortcut,
  ContextMenuSub,
  ContextMenuSubContent,
  ContextMenuSubTrigger,
  ContextMenuTrigger,
} from "../components/ui/index.js";
import type { MenuItem } from "../stores/index.js";
import type { MenuSelectHandler } from "./menu-choice.js";
import { MenuTreeItem, type MenuKitParts, type MenuTreeRules } from "./menu-tree-item.js";
import { useTextEntryFocus } from "./text-entry-focus.js";

const contextParts: MenuKitParts = {
  Sub: ContextMenuSub,
  SubTrigger: ContextMenuSubTrigger,
  SubContent: ContextMenuSubContent,
  Separator: ContextMenuSeparator,
  Label: ContextMenuLabel,
  CheckboxItem: ContextMenuCheckboxItem,
  Item: ContextMenuItem,
  Shortcut: ContextMenuShortcut,
};

const contextRules: MenuTreeRules = { honoursVisible: false, insetsSubmenus: false, marksExternal: false };

export interface MenuContextMenuProps {
  /** A menu tree; anything that is not a list gives an empty menu. */
  menu: unknown;
  className?: string;
  /** The area that is right-clicked. */
  children: ReactElement;
  onSelect?: MenuSelectHandler;
  onOpenChange?: (open: boolean) => void;
}

/**
 * The right-click menu of a menu tree over its child element. It stays shut while a text entry
 * has the focus, so that the entry keeps its own right-click behaviour.
 */
export function MenuContextMenu({ menu, className, children, onSelect, onOpenChange }: MenuContextMenuProps) {
  const inTextEntry = useTextEntryFocus();
  const items: MenuItem[] = Array.isArray(menu) ? menu : [];
  return (
    <ContextMenu onOpenChange={onOpenChange}>
      <ContextMenuTrigger asChild disabled={inTextEntry}>
        {children}
      </ContextMenuTrigger>
      <ContextMenuContent className={className}>
        {items.map((item, index) => (
          <MenuTreeItem key={index} item={item} parts={contextParts} rules={contextRules} onSelect={onSelect} />
        ))}
      </ContextMenuContent>
    </ContextMenu>
  );
}
