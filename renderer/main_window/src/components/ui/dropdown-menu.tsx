/*
 * Builds the kit's dropdown menu on the Radix primitives. The root, trigger and grouping pieces
 * pass through unchanged, while the panel and rows get the kit's look. Rows come from
 * `createMenuParts`, bound here to the dropdown primitives.
 */
import { DropdownMenu as DropdownMenuPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";
import { createMenuParts, menuPanelLook } from "./menu-parts.js";

export const DropdownMenu = DropdownMenuPrimitive.Root;
export const DropdownMenuTrigger = DropdownMenuPrimitive.Trigger;
export const DropdownMenuSub = DropdownMenuPrimitive.Sub;
export const DropdownMenuGroup = DropdownMenuPrimitive.Group;
export const DropdownMenuRadioGroup = DropdownMenuPrimitive.RadioGroup;
export const DropdownMenuPortal = DropdownMenuPrimitive.Portal;

/**
 * `className` is taken out of the props and merged last, so a caller's classes add to the panel
 * look; left in the spread, they would replace it.
 */
export function DropdownMenuContent({
  className,
  sideOffset = 4,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.Content>) {
  return (
    <DropdownMenuPrimitive.Portal>
      <DropdownMenuPrimitive.Content
        sideOffset={sideOffset}
        className={cn(menuPanelLook, "min-w-8", className)}
        {...props}
      />
    </DropdownMenuPrimitive.Portal>
  );
}

/**
 * Runs once at module load, so the component identities stay stable between renders.
 */
const parts = createMenuParts(DropdownMenuPrimitive);
export const DropdownMenuItem = parts.Item;
export const DropdownMenuCheckboxItem = parts.CheckboxItem;
export const DropdownMenuRadioItem = parts.RadioItem;
export const DropdownMenuLabel = parts.Label;
export const DropdownMenuSeparator = parts.Separator;
export const DropdownMenuShortcut = parts.Shortcut;
export const DropdownMenuSubTrigger = parts.SubTrigger;
export const DropdownMenuSubContent = parts.SubContent;
