import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** The look of every one-line input of the kit: 28 px high, bordered, extra-small text. */
export const inputLook =
  "h-7 w-full min-w-0 rounded-md border border-input bg-transparent px-2 text-xs shadow-xs outline-none placeholder:text-muted-foreground focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50";

/** A plain one-line input in the kit's look, without state of its own. */
export function Input({ className, type, ...props }: ComponentProps<"input">) {
  return <input type={type} className={cn("flex", inputLook, className)} {...props} />;
}
