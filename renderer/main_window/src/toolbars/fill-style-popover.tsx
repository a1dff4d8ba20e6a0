/*
 * Edits fill colour, fill style and opacity from one popover whose trigger shows the current
 * colour. Each control reads the value the selection has in common and sends a change holding just
 * its own property, so the other two keep what each shape had.
 */
import { useStore } from "zustand";
import { fillStyleChoices, SegmentedChoice } from "../components/controls/index.js";
import { basicPalette, ColorButton, PaletteGrid } from "../components/color/index.js";
import { Label, Popover, Slider } from "../components/ui/index.js";
import { commonField } from "../selection/index.js";
import { SettingStore } from "../stores/index.js";
import type { GroupProps } from "./group-props.js";
import { ToolbarPopoverContent } from "./toolbar-popover.js";

export function FillStylePopover({ selection, position, onChange }: GroupProps) {
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const fillColor = commonField<string>(selection, "fillColor");
  // Opacity runs from 0 to 1 and is shown as a rounded percentage, so 0.29 reads 29%. With no
  // common value the label and slider fall back to 1, shown as 100%; nothing is written until the
  // slider moves.
  const opacity = commonField<number>(selection, "opacity");
  return (
    <Popover>
      <ColorButton
        value={fillColor}
        darkMode={darkMode}
        title="Fill style"
        aria-label="Fill style"
        className="m-1 size-5 rounded-full"
      />
      <ToolbarPopoverContent position={position}>
        <PaletteGrid
          darkMode={darkMode}
          palette={basicPalette}
          value={fillColor}
          onClick={(token) => onChange({ fillColor: token })}
        />
        <SegmentedChoice
          choices={fillStyleChoices}
          value={commonField<string>(selection, "fillStyle")}
          onChange={(fillStyle) => onChange({ fillStyle })}
        />
        <div className="flex items-center gap-3">
          <Label title="Opacity" className="w-10 text-muted-foreground">
            {Math.round((opacity ?? 1) * 100)}%
          </Label>
          <Slider
            aria-label="Opacity"
            min={0}
            max={1}
            step={0.1}
            value={[opacity ?? 1]}
            onValueChange={([moved]) => onChange({ opacity: moved ?? 1 })}
          />
        </div>
      </ToolbarPopoverContent>
    </Popover>
  );
}
