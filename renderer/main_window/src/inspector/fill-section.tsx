import { Square, SquareDashed } from "lucide-react";
import { type Choice, SegmentedChoice } from "../components/controls/index.js";
import { basicPalette, ColorField } from "../components/color/index.js";
import { CrossHatchFillIcon, HachureFillIcon, Section } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import type { ColorSectionProps } from "./section-props.js";

export const fillStyleChoices: readonly Choice[] = [
  { value: "none", title: "None", content: <SquareDashed /> },
  { value: "solid", title: "Solid", content: <Square className="fill-current" /> },
  { value: "hachure", title: "Hachure", content: <HachureFillIcon /> },
  { value: "cross-hatch", title: "Cross hatch", content: <CrossHatchFillIcon /> },
];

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
