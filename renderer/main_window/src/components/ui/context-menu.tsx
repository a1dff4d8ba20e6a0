import { ContextMenu as ContextMenuPrimitive } from "radix-ui";
import { useRef, type ComponentProps, type PointerEvent } from "react";
import { cn } from "./cn.js";
import { createMenuParts, menuPanelLook } from "./menu-parts.js";

export const ContextMenu = ContextMenuPrimitive.Root;
export const ContextMenuTrigger = ContextMenuPrimitive.Trigger;
export const ContextMenuSub = ContextMenuPrimitive.Sub;
export const ContextMenuGroup = ContextMenuPrimitive.Group;
export const ContextMenuRadioGroup = ContextMenuPrimitive.RadioGroup;
export const ContextMenuPortal = ContextMenuPrimitive.Portal;

/**
 * The right-click menu's panel. Where the menu opens on the press of the button (Linux, macOS),
 * the release of that same press can land on a row of the menu as it slides in or is pushed
 * back from the window's edge; a menu row chooses itself on such a release, so the release
 * is let through only once the pointer has been pressed or moved in the menu.
 */
export function ContextMenuContent({
  className,
  onPointerDownCapture,
  onPointerMoveCapture,
  onPointerUpCapture,
  ...props
}: ComponentProps<typeof ContextMenuPrimitive.Content>) {
  const pointerUsed = useRef(false);
  return (
    <ContextMenuPrimitive.Portal>
      <ContextMenuPrimitive.Content
        className={cn(menuPanelLook, "min-w-32", className)}
        onPointerDownCapture={(event) => {
          pointerUsed.current = true;
          onPointerDownCapture?.(event);
        }}
        onPointerMoveCapture={(event: PointerEvent<HTMLDivElement>) => {
          if (event.movementX !== 0 || event.movementY !== 0) pointerUsed.current = true;
          onPointerMoveCapture?.(event);
        }}
        onPointerUpCapture={(event) => {
          if (!pointerUsed.current) event.stopPropagation();
          onPointerUpCapture?.(event);
        }}
        {...props}
      />
    </ContextMenuPrimitive.Portal>
  );
}

const parts = createMenuParts(ContextMenuPrimitive);
export const ContextMenuItem = parts.Item;
export const ContextMenuCheckboxItem = parts.CheckboxItem;
export const ContextMenuRadioItem = parts.RadioItem;
export const ContextMenuLabel = parts.Label;
export const ContextMenuSeparator = parts.Separator;
export const ContextMenuShortcut = parts.Shortcut;
export const ContextMenuSubTrigger = parts.SubTrigger;
export const ContextMenuSubContent = parts.SubContent;
