/*
 * Edits the colour, width, dash pattern and roughness of the selection's strokes, leaving out the
 * last two when it holds nothing but freehand and highlighter entries. The pattern is a list of
 * numbers in the shape but a text in the segmented choice, so `patternText` converts it for
 * display and `readPattern` converts the chosen text back for `onChange`.
 */
import { PenLine } from "lucide-react";
import { type Choice, SegmentedChoice } from "../components/controls/index.js";
import { basicPalette, ColorField } from "../components/color/index.js";
import { NumberField, RoughnessIcon, Section } from "../components/ui/index.js";
import { commonField, commonOf, fieldOf } from "../selection/index.js";
import { roughnessPresets, strokeWidthPresets } from "./presets.js";
import type { ColorSectionProps } from "./section-props.js";
import { SliderRow } from "./slider-row.js";

/**
 * Draws the picture on a choice's button. Its dash lengths suit the 24-unit view box and are not
 * the pattern written: the dotted choice draws "1 4" but stores [0.5, 2].
 */
const dash = (pattern: string) => (
  <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeDasharray={pattern} aria-hidden>
    <line x1={2} y1={12} x2={22} y2={12} />
  </svg>
);

/**
 * Each `value` is spelled just as `JSON.stringify` prints the list. With a space, as in "[3, 4]",
 * it would still parse, but a stored pattern would no longer match it and the choice would not
 * show as chosen.
 */
const patternChoices: readonly Choice[] = [
  { value: "[]", title: "Solid", content: dash("none") },
  { value: "[0.5,2]", title: "Dotted", content: dash("1 4") },
  { value: "[3,4]", title: "Dashed", content: dash("6 4") },
];

/** A choice's pattern: its value read as a list of numbers, or the empty (solid) list. */
function readPattern(text: string): number[] {
  // `JSON.parse` throws on malformed text, and valid JSON of another shape is turned away by the
  // check: "[3,4]" gives [3, 4], while "5" and "[3,null]" give the empty list.
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((item) => typeof item === "number") ? list : [];
  } catch {
    return [];
  }
}

/** The pattern as its choice's value text; "[]" for a solid (empty or missing) one. */
function patternText(pattern: unknown): string | undefined {
  // Undefined stands for entries whose patterns differ and is passed on, so that no choice is
  // marked. The caller has already replaced a missing pattern by an empty list, which keeps the
  // two cases apart.
  if (pattern === undefined) return undefined;
  return Array.isArray(pattern) ? JSON.stringify(pattern) : "[]";
}

export function StrokeSection({ open, onOpenChange, selection, onChange, darkMode }: ColorSectionProps) {
  // `every` also holds for an empty selection, which therefore gets the width field alone.
  const widthOnly = selection.every((entry) => entry.type === "Freehand" || entry.type === "Highlighter");
  // When mixed this is undefined: the number field shows "Mixed" and the slider rests at 0.
  const roughness = commonField<number>(selection, "roughness");
  // Built ahead because both layouts use it, either alone or beside the pattern choice.
  const width = (
    <NumberField
      label={<PenLine />}
      title="Stroke width"
      placeholder="Mixed"
      minValue={0}
      selectValues={strokeWidthPresets}
      value={commonField<number>(selection, "strokeWidth")}
      onChange={(strokeWidth) => onChange({ strokeWidth })}
    />
  );
  // A missing pattern reads as solid, so that it matches a shape's empty one.
  const pattern = commonOf(selection, (entry) => fieldOf(entry, "strokePattern") ?? [], true);
  return (
    <Section title="Stroke" borderTop open={open} onOpenChange={onOpenChange}>
      <ColorField
        title="Stroke color"
        darkMode={darkMode}
        palette={basicPalette}
        value={commonField<string>(selection, "strokeColor")}
        onValueChange={(strokeColor) => onChange({ strokeColor })}
      />
      {widthOnly ? (
        width
      ) : (
        <>
          <div className="grid grid-cols-2 gap-2">
            {width}
            <SegmentedChoice
              choices={patternChoices}
              value={patternText(pattern)}
              onChange={(text) => onChange({ strokePattern: readPattern(text) })}
            />
          </div>
          <SliderRow
            field={
              <NumberField
                label={<RoughnessIcon />}
                title="Roughness"
                placeholder="Mixed"
                minValue={0}
                maxValue={5}
                step={0.5}
                selectValues={roughnessPresets}
                value={roughness}
                onChange={(value) => onChange({ roughness: value })}
              />
            }
            title="Roughness"
            min={0}
            max={5}
            step={0.5}
            value={roughness ?? 0}
            onChange={(value) => onChange({ roughness: value })}
          />
        </>
      )}
    </Section>
  );
}
