import type { ComponentProps } from "react";
import { cn } from "./cn.js";

export type ToolbarProps = ComponentProps<"div"> & {
  /** Draws the bar in the foreground colour with the background colour as its text colour. */
  invert?: boolean;
};

/** A floating, bordered, rounded row of controls; it takes the pointer even over a pass-through container. */
export function Toolbar({ invert = false, className, ...props }: ToolbarProps) {
  return (
    <div
      className={cn(
        "pointer-events-auto flex items-center gap-1 rounded-lg border p-1 shadow-md",
        invert ? "border-foreground bg-foreground text-background" : "bg-background text-foreground",
        className,
      )}
      {...props}
    />
  );
}
