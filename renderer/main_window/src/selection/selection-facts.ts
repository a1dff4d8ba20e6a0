import { Page, Shape } from "@ondrel/core";
import type { StyleEntry } from "./style-entry.js";

/** The facts that the style screens' rules are made of. */
export interface SelectionFacts {
  none: boolean;
  /** Exactly one entry, a page. */
  page: boolean;
  /** Some entry is a shape (a page is one); never for a tool's style record. */
  shapes: boolean;
  single: boolean;
  /** The single entry is a component: its `proto` flag is set. */
  component: boolean;
}

export function selectionFacts(entries: readonly StyleEntry[]): SelectionFacts {
  const single = entries.length === 1;
  return {
    none: entries.length === 0,
    page: single && entries[0] instanceof Page,
    shapes: entries.some((entry) => entry instanceof Shape),
    single,
    component: single && entries[0] instanceof Shape && entries[0].proto === true,
  };
}
