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

const setIconOptions = SettingStore.getState().setIconOptions;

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
        <OptionRow label="Roughness">
          <NumberField
            title="Roughness"
            value={options.roughness}
            minValue={0}
            selectValues={[0, 0.5, 1, 1.5, 2]}
            onChange={(roughness) => setIconOptions({ roughness })}
          />
        </OptionRow>
        <OptionRow label="Width">
          <NumberField
            title="Stroke width"
            value={options.width}
            minValue={0}
            selectValues={[1, 1.5, 2, 3, 4]}
            onChange={(width) => setIconOptions({ width })}
          />
        </OptionRow>
        <Button variant="outline" size="sm" onClick={() => setIconOptions({ ...settingDefaults.iconOptions })}>
          Set to default
        </Button>
      </PopoverContent>
    </Popover>
  );
}
