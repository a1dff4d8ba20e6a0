/*
 * Draws a menu tree as a dropdown opened by the element it wraps. MenuTreeItem walks the tree; the
 * dropdown kit's components and drawing rules are bound to it here, and every top-level item is
 * handed over with them.
 */
import type { ReactElement } from "react";
import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuShortcut,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
} from "../components/ui/index.js";
import type { MenuItem } from "../stores/index.js";
import type { MenuSelectHandler } from "./menu-choice.js";
import { MenuTreeItem, type MenuKitParts, type MenuTreeRules } from "./menu-tree-item.js";

const dropdownParts: MenuKitParts = {
  Sub: DropdownMenuSub,
  SubTrigger: DropdownMenuSubTrigger,
  SubContent: DropdownMenuSubContent,
  Separator: DropdownMenuSeparator,
  Label: DropdownMenuLabel,
  CheckboxItem: DropdownMenuCheckboxItem,
  Item: DropdownMenuItem,
  Shortcut: DropdownMenuShortcut,
};

/**
 * Only an explicit visible of false hides an item; one without the field is drawn.
 */
const dropdownRules: MenuTreeRules = { honoursVisible: true, insetsSubmenus: true, marksExternal: true };

export interface MenuDropdownProps {
  /** A menu tree; anything that is not a list gives an empty menu. */
  menu: unknown;
  className?: string;
  /** The trigger element. */
  children: ReactElement;
  align?: "start" | "center" | "end";
  sideOffset?: number;
  /**
   * When given, it replaces the running of the chosen row's command, in submenus too.
   */
  onSelect?: MenuSelectHandler;
  onOpenChange?: (open: boolean) => void;
}

/** A dropdown menu of a menu tree, opened by its child element. */
export function MenuDropdown({
  menu,
  className,
  children,
  align = "start",
  sideOffset = 10,
  onSelect,
  onOpenChange,
}: MenuDropdownProps) {
  // HelpButton passes undefined while the main menu has no help item; that ends here as an empty
  // list instead of a failing map.
  const items: MenuItem[] = Array.isArray(menu) ? menu : [];
  return (
    <DropdownMenu onOpenChange={onOpenChange}>
      <DropdownMenuTrigger asChild>{children}</DropdownMenuTrigger>
      <DropdownMenuContent align={align} sideOffset={sideOffset} className={className}>
        {items.map((item, index) => (
          <MenuTreeItem key={index} item={item} parts={dropdownParts} rules={dropdownRules} onSelect={onSelect} />
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
