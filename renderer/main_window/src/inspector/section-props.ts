import type { PropertyValues, Shape } from "@ondrel/core";
import type { StyleEntry } from "../selection/index.js";

/** The edit callback: a partial property object for the selection, or for the shapes given. */
export type EditCallback = (values: PropertyValues, shapes?: readonly Shape[]) => void;

/** What every section of the Inspector is given. */
export interface SectionProps {
  /** The section is expanded: it is not collapsed under its key. */
  open: boolean;
  onOpenChange(open: boolean): void;
  selection: readonly StyleEntry[];
  onChange: EditCallback;
}

/** What the sections with colour fields are given besides. */
export interface ColorSectionProps extends SectionProps {
  darkMode: boolean;
}
