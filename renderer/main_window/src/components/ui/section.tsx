import { ChevronDown, ChevronRight } from "lucide-react";
import type { ReactNode } from "react";
import { Button } from "./button.js";
import { cn } from "./cn.js";

export interface SectionProps {
  title?: ReactNode;
  hideTitle?: boolean;
  /** Extra header content, before the chevron. */
  more?: ReactNode;
  borderTop?: boolean;
  /** The caller's open state; the section shows its body only while it is true. */
  open?: boolean;
  /**
   * Asked for the new state by the chevron; without it the section stays as `open` says and
   * shows no chevron, since a chevron would then do nothing.
   */
  onOpenChange?(open: boolean): void;
  className?: string;
  children?: ReactNode;
}

/** A collapsible block of a side panel: a 44 px header over a column of rows. */
export function Section({
  title,
  hideTitle = false,
  more,
  borderTop = false,
  open = true,
  onOpenChange,
  className,
  children,
}: SectionProps) {
  return (
    <section className={cn("flex flex-col px-3", borderTop && "border-t", className)}>
      {!hideTitle && (
        <div className="flex h-11 shrink-0 items-center justify-between gap-2">
          <h3 className="truncate text-xs font-semibold">{title}</h3>
          <div className="flex items-center gap-1">
            {more}
            {onOpenChange !== undefined && (
              <Button
                variant="ghost"
                size="icon"
                aria-expanded={open}
                aria-label={open ? "Collapse" : "Expand"}
                onClick={() => onOpenChange(!open)}
              >
                {open ? <ChevronDown /> : <ChevronRight />}
              </Button>
            )}
          </div>
        </div>
      )}
      {open && <div className={cn("flex flex-col gap-2 pb-3", hideTitle && "mt-3")}>{children}</div>}
    </section>
  );
}
