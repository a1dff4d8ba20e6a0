/*
 * Defines the looks of on/off buttons and a Toggle that wears them. toggleVariants turns variant,
 * size and invert into one class string, and Toggle puts it on the radix root. Radix writes
 * data-state as on or off, and the pressed colours follow from that attribute.
 */
import { cva, type VariantProps } from "class-variance-authority";
import { Toggle as TogglePrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** The looks of a toggle; a pressed one gets the accent background. */
export const toggleVariants = cva(
  "inline-flex shrink-0 items-center justify-center gap-2 rounded-md text-xs font-medium transition-colors outline-none hover:bg-muted hover:text-muted-foreground focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50 data-[state=on]:bg-accent data-[state=on]:text-accent-foreground [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0",
  {
    variants: {
      variant: {
        default: "bg-transparent",
        outline: "border border-input bg-transparent shadow-xs hover:bg-accent hover:text-accent-foreground",
      },
      size: {
        default: "size-8",
        sm: "h-7 min-w-7 px-1.5",
        lg: "h-9 min-w-9 px-2.5",
        icon: "h-7 min-w-7",
      },
      invert: {
        true: "bg-foreground text-background hover:bg-background/20 hover:text-background data-[state=on]:bg-background/30 data-[state=on]:text-background",
        false: "",
      },
    },
    defaultVariants: { variant: "default", size: "default", invert: false },
  },
);

/**
 * Derived from the table above, so an option added there is accepted wherever this type is used,
 * without a second edit.
 */
export type ToggleVariantProps = VariantProps<typeof toggleVariants>;

export function Toggle({
  className,
  variant,
  size,
  invert,
  ...props
}: ComponentProps<typeof TogglePrimitive.Root> & ToggleVariantProps) {
  // The three options only pick classes, so they are kept out of the props spread on the button.
  // Any left undefined take the defaults, which give a transparent 32 px square.
  return <TogglePrimitive.Root className={cn(toggleVariants({ variant, size, invert }), className)} {...props} />;
}
