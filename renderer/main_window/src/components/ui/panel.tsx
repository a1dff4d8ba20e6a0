import { Tabs as TabsPrimitive } from "radix-ui";
import type { ReactNode } from "react";
import { cn } from "./cn.js";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "./select.js";

export interface PanelProps {
  /** A borderless select of the pages ["dropdown"], or a row of text tabs. */
  type?: "dropdown" | "tabs";
  /** The pages, key → label, in the order they are offered. */
  items: Record<string, string>;
  /** The key of the page shown. */
  value: string;
  /** Extra header content at its right end. */
  more?: ReactNode;
  onValueChange?(key: string): void;
  className?: string;
  headClassName?: string;
  /** The pages, as `PanelTabContent` elements. */
  children?: ReactNode;
}

/** The shell of a panel with pages: a 44 px header that picks the page, over the page shown. */
export function Panel({
  type = "dropdown",
  items,
  value,
  more,
  onValueChange,
  className,
  headClassName,
  children,
}: PanelProps) {
  const entries = Object.entries(items);
  return (
    <TabsPrimitive.Root
      value={value}
      onValueChange={onValueChange}
      className={cn("flex h-full min-h-0 flex-col", className)}
    >
      <div className={cn("flex h-11 shrink-0 items-center justify-between gap-2 px-3", headClassName)}>
        {type === "dropdown" ? (
          <Select value={value} onValueChange={onValueChange}>
            <SelectTrigger className="w-auto border-none px-0 font-semibold shadow-none">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {entries.map(([key, label]) => (
                <SelectItem key={key} value={key}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        ) : (
          <TabsPrimitive.List className="flex items-center gap-3">
            {entries.map(([key, label]) => (
              <TabsPrimitive.Trigger
                key={key}
                value={key}
                // The tab set reports only a change of page; a click on the current tab is reported too.
                onMouseDown={(event) => {
                  if (key === value && event.button === 0 && !event.ctrlKey) onValueChange?.(key);
                }}
                onKeyDown={(event) => {
                  if (key === value && (event.key === "Enter" || event.key === " ")) onValueChange?.(key);
                }}
                className="cursor-pointer text-xs text-muted-foreground outline-none focus-visible:ring-1 focus-visible:ring-ring data-[state=active]:cursor-default data-[state=active]:font-semibold data-[state=active]:text-foreground"
              >
                {label}
              </TabsPrimitive.Trigger>
            ))}
          </TabsPrimitive.List>
        )}
        {more}
      </div>
      {children}
    </TabsPrimitive.Root>
  );
}

/** One page of a `Panel`, filling the area below the header. */
export function PanelTabContent({ value, children }: { value: string; children?: ReactNode }) {
  return (
    <TabsPrimitive.Content value={value} className="min-h-0 flex-1 overflow-y-auto outline-none">
      {children}
    </TabsPrimitive.Content>
  );
}
