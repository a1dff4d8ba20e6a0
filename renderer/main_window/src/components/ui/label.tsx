/*
 * A text label in the kit's look, dimmed to half opacity while a preceding sibling marked `peer`
 * is disabled.
 */
import { Label as LabelPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return (
    <LabelPrimitive.Root
      className={cn("text-xs font-medium leading-none select-none peer-disabled:opacity-50", className)}
      {...props}
    />
  );
}
