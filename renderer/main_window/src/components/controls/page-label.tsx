import type { ComponentProps } from "react";
import { cn } from "../ui/cn.js";

/** A page's name as a label, or a dimmed "(Untitled)" when it has none, so that no card or row stands blank. */
export function PageLabel({ name, className, ...props }: ComponentProps<"span"> & { name: string }) {
  return (
    <span className={cn(name === "" && "text-muted-foreground", className)} {...props}>
      {name === "" ? "(Untitled)" : name}
    </span>
  );
}
