/*
 * Styles a plain div as a cautionary note; it sets no role, so a caller that wants one passes it
 * in the props.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** A small note in yellow tones for cautions. */
export function WarningBox({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      className={cn(
        "rounded-md border border-yellow-300 bg-yellow-50 p-2 text-center text-xs text-muted-foreground dark:border-yellow-800 dark:bg-yellow-950/60",
        className,
      )}
      {...props}
    />
  );
}
