/*
 * Lays out a row of toggles whose pressed states radix manages together, each item taking its
 * looks from toggleVariants just as a single Toggle does.
 */
import { ToggleGroup as ToggleGroupPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";
import { toggleVariants, type ToggleVariantProps } from "./toggle.js";

export function ToggleGroup({ className, ...props }: ComponentProps<typeof ToggleGroupPrimitive.Root>) {
  return <ToggleGroupPrimitive.Root className={cn("flex items-center gap-1", className)} {...props} />;
}

export function ToggleGroupItem({
  className,
  variant,
  size,
  invert,
  ...props
}: ComponentProps<typeof ToggleGroupPrimitive.Item> & ToggleVariantProps) {
  // The looks are chosen per item; the group does not hand them down.
  return <ToggleGroupPrimitive.Item className={cn(toggleVariants({ variant, size, invert }), className)} {...props} />;
}
