/*
 * Edits the fill colour and the fill style of the selection. Both controls show what `commonField`
 * finds for the whole selection, and each writes just its own property through `onChange`, so a
 * new colour leaves the style untouched. No state is kept here.
 */
import { fillStyleChoices, SegmentedChoice } from "../components/controls/index.js";
import { basicPalette, ColorField } from "../components/color/index.js";
import { Section } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import type { ColorSectionProps } from "./section-props.js";

export function FillSection({ open, onOpenChange, selection, onChange, darkMode }: ColorSectionProps) {
  return (
    <Section title="Fill" borderTop open={open} onOpenChange={onOpenChange}>
      <ColorField
        title="Fill color"
        darkMode={darkMode}
        palette={basicPalette}
        value={commonField<string>(selection, "fillColor")}
        onValueChange={(fillColor) => onChange({ fillColor })}
      />
      <SegmentedChoice
        choices={fillStyleChoices}
        value={commonField<string>(selection, "fillStyle")}
        onChange={(fillStyle) => onChange({ fillStyle })}
      />
    </Section>
  );
}
