/*
 * Draws a row of tab buttons from one ordered list and reports the value of the one clicked. The
 * chosen tab is held by the caller and comes back in as a prop, so a click changes the look only
 * after the caller has stored the new value.
 */
import { cn } from "../components/ui/index.js";
import type { TemplateTab as TemplateTabValue } from "./template-dialog-store.js";

/** The dialog's tabs, in their order: a label and the value that names its document. */
export const templateTabs: { label: string; value: TemplateTabValue }[] = [
  { label: "Web", value: "web" },
  { label: "Phone", value: "phone" },
  { label: "Tablet", value: "tablet" },
  { label: "Desktop", value: "desktop" },
  { label: "Watch", value: "watch" },
  { label: "TV", value: "tv" },
];

export function TemplateTab({ label, current, onSelect }: { label: string; current: boolean; onSelect(): void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={current}
      onClick={onSelect}
      className={cn(
        "text-sm",
        current ? "cursor-default font-semibold text-foreground" : "text-muted-foreground hover:text-foreground",
      )}
    >
      {label}
    </button>
  );
}

/**
 * Exactly one tab is current as long as the values in the list stay distinct; they also serve as
 * React keys.
 */
export function TemplateTabs({ tab, onSelect }: { tab: TemplateTabValue; onSelect(tab: TemplateTabValue): void }) {
  return (
    <div role="tablist" className="flex gap-[14px]">
      {templateTabs.map(({ label, value }) => (
        <TemplateTab key={value} label={label} current={value === tab} onSelect={() => onSelect(value)} />
      ))}
    </div>
  );
}
