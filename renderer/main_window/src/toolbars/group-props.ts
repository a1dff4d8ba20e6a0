import type { PropertyValues, Shape } from "@ondrel/core";
import type { ToolbarPosition } from "./toolbar-popover.js";

/** What every group of the floating toolbar is given. */
export interface GroupProps {
  selection: readonly Shape[];
  position: ToolbarPosition;
  onChange(values: PropertyValues): void;
}
