import { Popover as PopoverPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "../ui/cn.js";
import { colorFillStyle } from "./color-fill.js";

export type ColorButtonProps = Omit<ComponentProps<typeof PopoverPrimitive.Trigger>, "value"> & {
  /** The colour shown; the background colour when there is none (a mixed selection). */
  value?: string;
  darkMode?: boolean;
};

/** A 28 px bordered square showing a colour, the trigger of the popover that chooses it. */
export function ColorButton({ value, darkMode = false, className, style, ...props }: ColorButtonProps) {
  return (
    <PopoverPrimitive.Trigger
      className={cn(
        "size-7 shrink-0 rounded-md border outline-none focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      style={{ ...colorFillStyle(darkMode, value ?? "$background", 6), ...style }}
      {...props}
    />
  );
}
