import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** A pulsing block standing where content is still loading. */
export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return <div className={cn("animate-pulse rounded-md bg-primary/10", className)} {...props} />;
}
