import type { ReactNode } from "react";
import { Button, cn, Popover, PopoverContent, PopoverTrigger } from "../components/ui/index.js";

/** Where the toolbar stands beside the selection. */
export type ToolbarPosition = "above" | "below";

/** The side a popover of the toolbar opens on: away from the selection. */
export const sideAway = (position: ToolbarPosition): "top" | "bottom" => (position === "above" ? "top" : "bottom");

/** Popovers over the canvas leave the keyboard focus where it is, so keys keep going to the canvas. */
const keepFocus = (event: Event) => event.preventDefault();

export interface ToolbarPopoverProps {
  title: string;
  position: ToolbarPosition;
  /** The trigger's content; a ghost icon button holds it. */
  trigger: ReactNode;
  className?: string;
  children: ReactNode;
}

/** The body of a toolbar popover: a column that opens away from the selection and leaves the focus where it is. */
export function ToolbarPopoverContent({
  position,
  className,
  children,
}: Pick<ToolbarPopoverProps, "position" | "className" | "children">) {
  return (
    <PopoverContent
      side={sideAway(position)}
      sideOffset={8}
      className={cn("flex w-auto flex-col gap-3", className)}
      onOpenAutoFocus={keepFocus}
      onCloseAutoFocus={keepFocus}
    >
      {children}
    </PopoverContent>
  );
}

/** A popover group of the floating toolbar: a ghost icon button with its title as tooltip. */
export function ToolbarPopover({ title, position, trigger, className, children }: ToolbarPopoverProps) {
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button variant="ghost" size="icon" title={title} aria-label={title}>
          {trigger}
        </Button>
      </PopoverTrigger>
      <ToolbarPopoverContent position={position} className={className}>
        {children}
      </ToolbarPopoverContent>
    </Popover>
  );
}
