/*
 * Shows and edits the stroke of the selected shapes from a toolbar popover. Each render reads the
 * values the shapes have in common and turns width and pattern into the text keys that the
 * segmented choices work with. A pick goes the other way: its key is looked up in a table, and the
 * result leaves through onChange as a change of one field. No local copy of the stroke is kept, so
 * the display follows the selection passed in.
 */
import { PenLine } from "lucide-react";
import { useStore } from "zustand";
import { type Choice, SegmentedChoice } from "../components/controls/index.js";
import { basicPalette, PaletteGrid } from "../components/color/index.js";
import { commonField, commonOf } from "../selection/index.js";
import { SettingStore } from "../stores/index.js";
import type { GroupProps } from "./group-props.js";
import { tintStyle } from "./tinted-color.js";
import { ToolbarPopover } from "./toolbar-popover.js";

const widthChoices: readonly Choice[] = [
  { value: "0", title: "None", content: "0" },
  { value: "2", title: "Normal", content: <span className="h-0.5 w-5 bg-current" /> },
  { value: "4", title: "Thick", content: <span className="h-1 w-5 bg-current" /> },
];

/**
 * The keys must match the values in widthChoices: picking "4" writes the number 4, while a choice
 * without a key here would write undefined.
 */
const widths: Record<string, number> = { "0": 0, "2": 2, "4": 4 };

/**
 * Each value must equal both its key in patterns and the joined text of that list: [0.5, 2] gives
 * "0.5,2", so a space after the comma would break the match.
 */
const patternChoices: readonly Choice[] = [
  { value: "0", title: "Solid", content: <span className="w-5 border-t-2 border-current" /> },
  { value: "0.5,2", title: "Dotted", content: <span className="w-5 border-t-2 border-dotted border-current" /> },
  { value: "3,4", title: "Dashed", content: <span className="w-5 border-t-2 border-dashed border-current" /> },
];

/** The pattern a choice writes; solid is a one-entry list of 0, not an empty one. */
const patterns: Record<string, number[]> = { "0": [0], "0.5,2": [0.5, 2], "3,4": [3, 4] };

/** A pattern as its choice's value text: its numbers joined by commas, "0" for an empty one. */
function patternText(pattern: unknown): string | undefined {
  // Undefined passes through, so having no common pattern is not shown as Solid.
  if (pattern === undefined) return undefined;
  return Array.isArray(pattern) && pattern.length > 0 ? pattern.join(",") : "0";
}

export function StrokeStylePopover({ selection, position, onChange }: GroupProps) {
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const strokeColor = commonField<string>(selection, "strokeColor");
  const width = commonField<number>(selection, "strokeWidth");
  // One such shape is enough to hide width and pattern for the whole selection; the palette stays.
  const drawnFreely = selection.some((shape) => shape.type === "Freehand" || shape.type === "Highlighter");
  const pattern = commonOf(selection, (shape) => shape.strokePattern ?? [], true);
  // A missing common width becomes "1", which matches none of the width choices; "0" would wrongly
  // mark None.
  return (
    <ToolbarPopover
      title="Stroke style"
      position={position}
      trigger={<PenLine style={tintStyle(darkMode, strokeColor ?? "$foreground")} />}
    >
      <PaletteGrid
        darkMode={darkMode}
        palette={basicPalette}
        value={strokeColor}
        onClick={(token) => onChange({ strokeColor: token })}
      />
      {!drawnFreely && (
        <>
          <SegmentedChoice
            choices={widthChoices}
            value={width === undefined ? "1" : String(width)}
            onChange={(text) => onChange({ strokeWidth: widths[text] })}
          />
          <SegmentedChoice
            choices={patternChoices}
            value={patternText(pattern)}
            onChange={(text) => onChange({ strokePattern: patterns[text] })}
          />
        </>
      )}
    </ToolbarPopover>
  );
}
