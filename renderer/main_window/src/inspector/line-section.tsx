/*
 * Edits the arrowheads and the route of the selected lines and, when at least one entry is a
 * connector, the connection margin. Each control shows the selection's common value and writes
 * through `onChange`. The margin is one number on screen but two properties in the shape:
 * `connectionMargin` reduces them to one for display, and `setMargin` writes both.
 */
import { Spline, Minus } from "lucide-react";
import { ArrowheadPicker, type Choice, SegmentedChoice } from "../components/controls/index.js";
import { ConnectionMarginIcon, Label, Section } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import type { SectionProps } from "./section-props.js";
import { RangeRow } from "./slider-row.js";

/**
 * `value` is the text compared with the entries' `lineType` and written back to it.
 */
const routeChoices: readonly Choice[] = [
  { value: "straight", title: "Straight", content: <Minus /> },
  { value: "curve", title: "Curve", content: <Spline /> },
];

/** The smaller of the two margins when both are common numbers, else nothing. */
function connectionMargin(head: number | undefined, tail: number | undefined): number | undefined {
  // Margins of 8 and 4 give 4. If either is undefined the result is too, which empties the number
  // field and rests the slider at 0. The test is against undefined because 0 is a real margin.
  return head === undefined || tail === undefined ? undefined : Math.min(head, tail);
}

export function LineSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const margin = connectionMargin(
    commonField<number>(selection, "headMargin"),
    commonField<number>(selection, "tailMargin"),
  );
  // Both ends get the same number: after margins of 8 and 4, setting 12 leaves 12 and 12.
  const setMargin = (value: number) => onChange({ headMargin: value, tailMargin: value });
  return (
    <Section title="Line" borderTop open={open} onOpenChange={onOpenChange}>
      <div className="grid grid-cols-[72px_1fr_1fr] items-center gap-2">
        <Label className="text-muted-foreground">Arrowheads</Label>
        <ArrowheadPicker
          title="Arrowhead (start)"
          rotate
          value={commonField<string>(selection, "tailEndType")}
          onValueChange={(tailEndType) => onChange({ tailEndType })}
        />
        <ArrowheadPicker
          title="Arrowhead (end)"
          value={commonField<string>(selection, "headEndType")}
          onValueChange={(headEndType) => onChange({ headEndType })}
        />
      </div>
      <div className="grid grid-cols-[72px_1fr] items-center gap-2">
        <Label className="text-muted-foreground">Route</Label>
        <SegmentedChoice
          choices={routeChoices}
          value={commonField<string>(selection, "lineType")}
          onChange={(lineType) => onChange({ lineType })}
        />
      </div>
      {selection.some((entry) => entry.type === "Connector") && (
        <RangeRow
          label={<ConnectionMarginIcon />}
          title="Connection margin"
          min={0}
          max={48}
          step={4}
          value={margin}
          onChange={setMargin}
        />
      )}
    </Section>
  );
}
