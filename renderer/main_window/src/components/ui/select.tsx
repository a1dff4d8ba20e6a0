/*
 * Builds a styled drop-down select on the radix primitives, which handle the chosen value, the
 * open state and the keyboard. A SelectTrigger with a SelectValue in it opens a SelectContent that
 * holds SelectItem rows. The parts reach each other through the context of Select, so they must be
 * rendered inside it. SelectValue shows the text of the chosen item, unless it is given children
 * of its own.
 */
import { Check, ChevronDown, ChevronUp } from "lucide-react";
import { Select as SelectPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";
import { menuPanelLook } from "./menu-parts.js";

export const Select = SelectPrimitive.Root;
export const SelectGroup = SelectPrimitive.Group;
export const SelectValue = SelectPrimitive.Value;

/** A 28 px bordered button showing the chosen label on one line, ending in a dimmed down chevron. */
export function SelectTrigger({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Trigger>) {
  // Radix sets data-placeholder while nothing is chosen, which dims the text. The span selectors
  // reach the span that SelectValue renders and cut a long label to one line.
  return (
    <SelectPrimitive.Trigger
      className={cn(
        "flex h-7 w-full min-w-0 items-center justify-between gap-1 rounded-md border border-input bg-transparent px-2 text-xs whitespace-nowrap shadow-xs outline-none focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50 data-[placeholder]:text-muted-foreground [&>span]:line-clamp-1 [&>span]:text-left",
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDown className="size-3 shrink-0 opacity-50" />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  );
}

export function SelectContent({
  className,
  children,
  position = "popper",
  sideOffset = 4,
  ...props
}: ComponentProps<typeof SelectPrimitive.Content>) {
  // The portal keeps an ancestor's overflow from clipping the list. In popper position the list
  // stands 4 px off the trigger, at least as wide as it and no higher than the room left; radix
  // supplies the two CSS variables for this in that position only, so their classes and the offset
  // are left out otherwise.
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        position={position}
        sideOffset={position === "popper" ? sideOffset : undefined}
        className={cn(
          menuPanelLook,
          "relative min-w-32 p-0",
          position === "popper" &&
            "max-h-(--radix-select-content-available-height) min-w-(--radix-select-trigger-width)",
          className,
        )}
        {...props}
      >
        <SelectPrimitive.ScrollUpButton className="flex h-5 items-center justify-center">
          <ChevronUp className="size-3" />
        </SelectPrimitive.ScrollUpButton>
        <SelectPrimitive.Viewport className="p-1">{children}</SelectPrimitive.Viewport>
        <SelectPrimitive.ScrollDownButton className="flex h-5 items-center justify-center">
          <ChevronDown className="size-3" />
        </SelectPrimitive.ScrollDownButton>
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  );
}

/** An option row with a check mark at its right end while it is the chosen one. */
export function SelectItem({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  // Only what is inside ItemText is shown again in the trigger, so the check mark stays outside
  // it. The mark is placed absolutely in the 32 px right padding, so choosing a row does not shift
  // its label.
  return (
    <SelectPrimitive.Item
      className={cn(
        "relative flex w-full cursor-default items-center rounded-sm py-1.5 pr-8 pl-2 text-xs outline-none select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50",
        className,
      )}
      {...props}
    >
      <span className="absolute right-2 flex size-3.5 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <Check className="size-4" />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  );
}

export function SelectSeparator({ className, ...props }: ComponentProps<typeof SelectPrimitive.Separator>) {
  // The negative side margins cancel the viewport's 4 px padding, so the line reaches both edges
  // of the list.
  return <SelectPrimitive.Separator className={cn("-mx-1 my-1 h-px bg-border", className)} {...props} />;
}
