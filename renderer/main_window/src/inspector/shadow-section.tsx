import { Move } from "lucide-react";
import { basicPalette, ColorField } from "../components/color/index.js";
import { Section, Switch } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import { shadowPresets } from "./presets.js";
import type { ColorSectionProps } from "./section-props.js";
import { type ElementField, SplitNumberRow } from "./split-number-row.js";

type Offset = [number, number];

const offsetFields: ElementField[] = [
  { index: 0, title: "Offset X", icon: "X" },
  { index: 1, title: "Offset Y", icon: "Y" },
];

export function ShadowSection({ open, onOpenChange, selection, onChange, darkMode }: ColorSectionProps) {
  return (
    <Section
      title="Shadow"
      borderTop
      open={open}
      onOpenChange={onOpenChange}
      more={
        <Switch
          title="Shadow"
          aria-label="Shadow"
          checked={commonField<boolean>(selection, "shadow") === true}
          onCheckedChange={(shadow) => onChange({ shadow })}
        />
      }
    >
      <ColorField
        title="Shadow color"
        darkMode={darkMode}
        palette={basicPalette}
        value={commonField<string>(selection, "shadowColor")}
        onValueChange={(shadowColor) => onChange({ shadowColor })}
      />
      <SplitNumberRow
        label="Offset"
        title="Offset"
        presets={shadowPresets}
        popoverTitle="Independant X and Y"
        popoverIcon={<Move />}
        fields={offsetFields}
        list={commonField<Offset>(selection, "shadowOffset", true)}
        onChange={(shadowOffset) => onChange({ shadowOffset })}
      />
    </Section>
  );
}
