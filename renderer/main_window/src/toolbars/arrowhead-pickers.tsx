/*
 * Renders two pickers over one selection, each reading its own shared property and writing only
 * that property back through the edit callback.
 */
import { ArrowheadPicker } from "../components/controls/index.js";
import { commonField } from "../selection/index.js";
import type { GroupProps } from "./group-props.js";
import { sideAway } from "./toolbar-popover.js";

/** The start and end arrowheads of lines and connectors. */
export function ArrowheadPickers({ selection, position, onChange }: GroupProps) {
  // Settings common to both pickers; the side is worked out from the toolbar's position.
  const picker = {
    showChevron: false,
    keepFocus: true,
    side: sideAway(position),
    className: "w-7 border-none shadow-none",
  };
  // The start of a line is its tail and the end its head, so the first picker edits tailEndType.
  return (
    <>
      <ArrowheadPicker
        {...picker}
        title="Arrowhead (start)"
        rotate
        value={commonField<string>(selection, "tailEndType")}
        onValueChange={(tailEndType) => onChange({ tailEndType })}
      />
      <ArrowheadPicker
        {...picker}
        title="Arrowhead (end)"
        value={commonField<string>(selection, "headEndType")}
        onValueChange={(headEndType) => onChange({ headEndType })}
      />
    </>
  );
}
