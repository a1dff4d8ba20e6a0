import { LoaderCircle } from "lucide-react";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** The turning icon a button shows in place of its own while its work runs. */
export function BusySpinner({ className, ...props }: ComponentProps<typeof LoaderCircle>) {
  return <LoaderCircle size={16} strokeWidth={1.5} className={cn("animate-spin", className)} aria-hidden {...props} />;
}
