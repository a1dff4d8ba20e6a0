/*
 * Shows and edits the text style of the selected shapes: colour, size, word wrap, font family and
 * alignment. The controls take the values the shapes share, and each pick leaves through onChange
 * as a change of the fields concerned. The font choices are not fixed: they are worked out on each
 * render from the default fonts in the settings store. The trigger previews the result, drawing
 * its sample letters in the common colour and family.
 */
import { useStore } from "zustand";
import {
  type Choice,
  SegmentedChoice,
  TextAlignChoices,
  vertAlignChoices,
  WordWrapToggle,
} from "../components/controls/index.js";
import { basicPalette, PaletteGrid } from "../components/color/index.js";
import { commonField } from "../selection/index.js";
import { defaultFontFamilies, SettingStore } from "../stores/index.js";
import type { GroupProps } from "./group-props.js";
import { tintStyle } from "./tinted-color.js";
import { ToolbarPopover } from "./toolbar-popover.js";

/**
 * Sizes travel as text and are turned back with Number on a pick. A common size of 18 becomes
 * "18", which matches no entry here.
 */
const sizeChoices: readonly Choice[] = [
  { value: "14", title: "Small", content: "S" },
  { value: "16", title: "Medium", content: "M" },
  { value: "20", title: "Large", content: "L" },
  { value: "28", title: "Extra large", content: "XL" },
];

const vertChoices = vertAlignChoices("Text align");

/**
 * The literal types from "as const" let each category index both the settings' fonts and the
 * built-in defaults; the order here is the order of the buttons.
 */
const fontCategories = [
  { category: "hand", title: "Handwriting" },
  { category: "sans", title: "Sans" },
  { category: "mono", title: "Mono" },
  { category: "serif", title: "Serif" },
] as const;

/**
 * Quotes the name as a CSS string, so that one with spaces or digits stays a single family, and
 * escapes apostrophes that would end it early: O'Hand becomes 'O\'Hand'. Undefined sets no family,
 * and the text inherits one.
 */
const inFamily = (family: string | undefined) =>
  family === undefined ? undefined : `'${family.replace(/'/g, "\\'")}'`;

export function TextStylePopover({ selection, position, onChange }: GroupProps) {
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const defaultFonts = useStore(SettingStore, (state) => state.defaultFonts);
  const fontColor = commonField<string>(selection, "fontColor");
  const fontFamily = commonField<string>(selection, "fontFamily");
  const fontSize = commonField<number>(selection, "fontSize");
  // The fallback works per category, so a setting that holds just some of the fonts still yields
  // four choices. The family name itself is the choice's value, so it is compared with the shapes'
  // common family and written unchanged.
  const families = fontCategories.map(({ category, title }) => ({
    title,
    family: defaultFonts[category] ?? defaultFontFamilies[category],
  }));
  // Word wrap shows as pressed just when the common value is true; false and no common value look
  // the same.
  return (
    <ToolbarPopover
      title="Text style"
      position={position}
      trigger={
        <span
          className="text-sm"
          style={{ ...tintStyle(darkMode, fontColor ?? "$background"), fontFamily: inFamily(fontFamily) }}
        >
          Aa
        </span>
      }
    >
      <PaletteGrid
        darkMode={darkMode}
        palette={basicPalette}
        value={fontColor}
        onClick={(token) => onChange({ fontColor: token })}
      />
      <div className="flex items-center gap-2">
        <SegmentedChoice
          choices={sizeChoices}
          value={fontSize === undefined ? undefined : String(fontSize)}
          onChange={(text) => onChange({ fontSize: Number(text) })}
        />
        <WordWrapToggle
          pressed={commonField<boolean>(selection, "wordWrap") === true}
          onPressedChange={(wordWrap) => onChange({ wordWrap })}
        />
      </div>
      <SegmentedChoice
        choices={families.map(({ title, family }) => ({
          value: family,
          title,
          content: <span style={{ fontFamily: inFamily(family) }}>Aa</span>,
        }))}
        value={fontFamily}
        onChange={(family) => onChange({ fontFamily: family })}
      />
      <TextAlignChoices
        className="flex gap-2"
        horzAlign={commonField<string>(selection, "horzAlign")}
        vertAlign={commonField<string>(selection, "vertAlign")}
        vertChoices={vertChoices}
        onChange={onChange}
      />
    </ToolbarPopover>
  );
}
