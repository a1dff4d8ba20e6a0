/*
 * Edits the shadow of the selection: a switch, a colour and an offset. The offset is a pair, with
 * one field that sets both axes together and a popover with a field for each axis. All of them
 * write the complete `shadowOffset`, so a field for one axis has to supply the other as well.
 */
import { Move } from "lucide-react";
import { basicPalette, ColorField } from "../components/color/index.js";
import { Label, NumberField, Section, Switch } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import { PopoverButton } from "./popover-button.js";
import { shadowPresets } from "./presets.js";
import type { ColorSectionProps } from "./section-props.js";

/**
 * X first, then Y.
 */
type Offset = [number, number];

/**
 * The switch has no third state: entries that differ in `shadow` show it as off, and turning it on
 * then sets the whole selection.
 */
export function ShadowSection({ open, onOpenChange, selection, onChange, darkMode }: ColorSectionProps) {
  const offset = commonField<Offset>(selection, "shadowOffset", true);
  // An offset of [4, 4] shows 4 in the joint field; [4, 8] shows "Mixed" there, while the popover
  // shows 4 and 8.
  const shared = offset !== undefined && offset[0] === offset[1] ? offset[0] : undefined;
  // Used for writing only; the popover's fields read `offset` itself, so they stay empty when it
  // is mixed. In that case the other axis is written as 0: setting X to 8 gives [8, 0].
  const [x, y] = offset ?? [0, 0];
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
      <div className="grid grid-cols-[72px_1fr_28px] items-center gap-2">
        <Label className="text-muted-foreground">Offset</Label>
        <NumberField
          title="Offset"
          placeholder="Mixed"
          minValue={0}
          selectValues={shadowPresets}
          value={shared}
          onChange={(value) => onChange({ shadowOffset: [value, value] })}
        />
        <PopoverButton title="Independant X and Y" icon={<Move />}>
          <NumberField
            label="X"
            title="Offset X"
            placeholder="Mixed"
            minValue={0}
            selectValues={shadowPresets}
            value={offset?.[0]}
            onChange={(value) => onChange({ shadowOffset: [value, y] })}
          />
          <NumberField
            label="Y"
            title="Offset Y"
            placeholder="Mixed"
            minValue={0}
            selectValues={shadowPresets}
            value={offset?.[1]}
            onChange={(value) => onChange({ shadowOffset: [x, value] })}
          />
        </PopoverButton>
      </div>
    </Section>
  );
}
