import { HexAlphaColorPicker } from "react-colorful";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "../ui/tabs.js";
import { ColorTextField } from "./color-text-field.js";
import { parseRgbColorText } from "./color-text.js";
import { PaletteGrid } from "./palette-grid.js";
import { basicPalette, fullPalette, type Palette } from "./palettes.js";
import { resolveThemeColor } from "./theme-color.js";

export interface ColorPickerProps {
  darkMode?: boolean;
  /** The palette of the "Basic" tab. */
  palette?: Palette;
  value?: string;
  /** Receives a token from the palettes, or a hexadecimal colour from the "RGB" tab. */
  onChange?(color: string): void;
}

/** The colour the free picker starts from: a token is shown as the colour it stands for now. */
function pickerColor(darkMode: boolean, value: string | undefined): string {
  const resolved = value === undefined ? undefined : resolveThemeColor(darkMode, value);
  const hex = resolved === undefined ? undefined : parseRgbColorText(resolved);
  return hex ?? parseRgbColorText(resolveThemeColor(darkMode, "$background") as string) ?? "#ffffff";
}

/** Three tabs: the palette, every scale of the theme, and a free picker with alpha. */
export function ColorPicker({ darkMode = false, palette = basicPalette, value, onChange }: ColorPickerProps) {
  const report = (color: string) => onChange?.(color);
  return (
    <Tabs defaultValue="basic" className="flex flex-col gap-3">
      <TabsList className="grid w-full grid-cols-3">
        <TabsTrigger value="basic">Basic</TabsTrigger>
        <TabsTrigger value="all">All</TabsTrigger>
        <TabsTrigger value="rgb">RGB</TabsTrigger>
      </TabsList>
      <TabsContent value="basic">
        <PaletteGrid darkMode={darkMode} palette={palette} onClick={report} />
      </TabsContent>
      <TabsContent value="all">
        <PaletteGrid
          darkMode={darkMode}
          palette={fullPalette}
          className="gap-0"
          itemClassName="size-4 rounded-none border-0 border-foreground hover:border"
          onClick={report}
        />
      </TabsContent>
      <TabsContent value="rgb" className="flex flex-col gap-2">
        <HexAlphaColorPicker
          color={pickerColor(darkMode, value)}
          onChange={(picked) => {
            const hex = parseRgbColorText(picked);
            if (hex !== undefined) report(hex);
          }}
          style={{ width: "100%" }}
        />
        <ColorTextField value={value} acceptTokens={false} onValueChange={report} />
      </TabsContent>
    </Tabs>
  );
}
