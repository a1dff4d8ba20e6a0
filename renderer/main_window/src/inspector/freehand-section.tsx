/*
 * Draws a slider from 0 to 1 for each entry of a small table and writes the moved value under that
 * entry's key. When the selection has no common value the slider rests at 0, and nothing is
 * written until it is moved.
 */
import { Label, Section, Slider } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import type { SectionProps } from "./section-props.js";

/**
 * `key` names both the property read and the property written.
 */
const rows = [
  { label: "Thining", key: "thinning", step: 0.1 },
  { label: "Taper start", key: "tailTaper", step: 0.01 },
  { label: "Taper end", key: "headTaper", step: 0.01 },
] as const;

export function FreehandSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  return (
    <Section title="Freehand" borderTop open={open} onOpenChange={onOpenChange}>
      {rows.map(({ label, key, step }) => (
        <div key={key} className="grid h-7 grid-cols-[88px_1fr] items-center gap-2" title={label}>
          <Label className="text-muted-foreground">{label}</Label>
          <Slider
            aria-label={label}
            min={0}
            max={1}
            step={step}
            value={[commonField<number>(selection, key) ?? 0]}
            onValueChange={([moved]) => onChange({ [key]: moved ?? 0 })}
          />
        </div>
      ))}
    </Section>
  );
}
