/*
 * Shows the settings for new icons and writes each change straight to `SettingStore`. The
 * component subscribes to the stored options, so a change comes back through the store and redraws
 * the controls; no draft is kept here.
 */
import { SlidersHorizontal } from "lucide-react";
import { useStore } from "zustand";
import {
  Button,
  Label,
  NumberField,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Tabs,
  TabsList,
  TabsTrigger,
} from "../../components/ui/index.js";
import { SettingStore, settingDefaults } from "../../stores/index.js";
import { filledIconOptions, iconSizes } from "./icon-options.js";

/**
 * Read once when the module loads, outside React, since the action is called from handlers and
 * needs no subscription.
 */
const setIconOptions = SettingStore.getState().setIconOptions;

/**
 * `key` names both the option read and the one written, so a further number option needs a row
 * here and a matching key in the `key` type.
 */
const numberOptions: { label: string; title: string; key: "roughness" | "width"; presets: number[] }[] = [
  { label: "Roughness", title: "Roughness", key: "roughness", presets: [0, 0.5, 1, 1.5, 2] },
  { label: "Width", title: "Stroke width", key: "width", presets: [1, 1.5, 2, 3, 4] },
];

/**
 * The fixed width of the control's box keeps the tabs and number fields aligned, whatever the
 * length of their labels.
 */
function OptionRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex items-center justify-between gap-3">
      <Label className="text-xs">{label}</Label>
      <div className="w-32">{children}</div>
    </div>
  );
}

/** The "Options" button of the Icons panel and its popover: the size, roughness and stroke width of new icons. */
export function IconOptionsPopover() {
  // Missing or broken stored values are replaced before they reach the controls. The tabs compare
  // strings, so a size of 24 becomes "24" to select "M" and is turned back with `Number` on a
  // change; a stored size of 20 would select no tab.
  const options = filledIconOptions(useStore(SettingStore, (state) => state.iconOptions));
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button variant="ghost" size="icon" title="Options" aria-label="Options">
          <SlidersHorizontal />
        </Button>
      </PopoverTrigger>
      <PopoverContent className="flex w-64 flex-col gap-3" align="end">
        <OptionRow label="Size">
          <Tabs value={String(options.size)} onValueChange={(value) => setIconOptions({ size: Number(value) })}>
            <TabsList className="w-full">
              {iconSizes.map(({ label, title, size }) => (
                <TabsTrigger key={size} value={String(size)} title={title}>
                  {label}
                </TabsTrigger>
              ))}
            </TabsList>
          </Tabs>
        </OptionRow>
        {numberOptions.map(({ label, title, key, presets }) => (
          <OptionRow key={key} label={label}>
            <NumberField
              title={title}
              value={options[key]}
              minValue={0}
              selectValues={presets}
              onChange={(value) => setIconOptions({ [key]: value })}
            />
          </OptionRow>
        ))}
        <Button variant="outline" size="sm" onClick={() => setIconOptions({ ...settingDefaults.iconOptions })}>
          Set to default
        </Button>
      </PopoverContent>
    </Popover>
  );
}
