/*
 * Draws the text controls for the selection and holds no values of its own. Each shown value is
 * read from the selection through commonField during the render, and an edit leaves through
 * onChange as an object naming the changed field, such as { fontSize: 14 }. The font lists follow
 * the common family, so the weights and sizes on offer can change with it. The controls that
 * belong to boxes appear only when the whole selection passes isBoxKind.
 */
import type { ReactNode } from "react";
import { TextAlignChoices, vertAlignChoices, WordWrapToggle } from "../components/controls/index.js";
import { FontFamilyCombobox } from "../components/fonts/index.js";
import { basicPalette, ColorField } from "../components/color/index.js";
import { fontWeightNames, LineHeightIcon, NumberField, ParagraphSpacingIcon, Section } from "../components/ui/index.js";
import { commonField, isBoxKind } from "../selection/index.js";
import { useFontLists } from "./font-lists.js";
import { NamedSelect } from "./named-select.js";
import { lineHeightPresets, paragraphSpacingPresets } from "./presets.js";
import type { ColorSectionProps } from "./section-props.js";

/**
 * Built once when the module loads, so each render hands TextAlignChoices the same value.
 */
const vertChoices = vertAlignChoices("Align");

/** The spacing fields of a box's text, side by side. */
const spacingFields: { key: string; title: string; icon: ReactNode; presets: number[] }[] = [
  { key: "lineHeight", title: "Line height", icon: <LineHeightIcon />, presets: lineHeightPresets },
  {
    key: "paragraphSpacing",
    title: "Paragraph spacing",
    icon: <ParagraphSpacingIcon />,
    presets: paragraphSpacingPresets,
  },
];

/**
 * Rounds to one decimal and drops a trailing zero: 12.34 becomes 123.4, then 123, and shows as
 * "12.3", while 12.96 shows as "13".
 */
const oneDecimal = (value: number) => String(Math.round(value * 10) / 10);

/**
 * With a rectangle and a line selected, styleSections still brings this section for the
 * rectangle's sake, but boxes is false, so only the color and font controls are drawn.
 */
export function TextSection({ open, onOpenChange, selection, onChange, darkMode }: ColorSectionProps) {
  // Alignment and spacing are a box's: a line or path selected beside the boxes hides them.
  const boxes = selection.every(isBoxKind);
  // May be undefined. The font lists take it as it is, while the combobox gets an empty string in
  // its place.
  const family = commonField<string>(selection, "fontFamily");
  // A hook, so it must run on every render, before any early return that may be added.
  const fonts = useFontLists(family);
  // The selection holds a number but the select works with strings: 700 goes in as "700" and
  // Number turns it back on a choice. Undefined is passed on as it is, since String would make it
  // the text "undefined", which matches no weight.
  const weight = commonField<number>(selection, "fontWeight");
  return (
    <Section title="Text" borderTop open={open} onOpenChange={onOpenChange}>
      <ColorField
        title="Font color"
        darkMode={darkMode}
        palette={basicPalette}
        value={commonField<string>(selection, "fontColor")}
        onValueChange={(fontColor) => onChange({ fontColor })}
      />
      <FontFamilyCombobox
        title="Font family"
        value={family ?? ""}
        builtinFonts={fonts.builtinFonts}
        systemFonts={fonts.systemFonts}
        deprecatedFonts={fonts.deprecatedFonts}
        onChange={(fontFamily) => onChange({ fontFamily })}
      />
      <div className="grid grid-cols-2 gap-2">
        <NamedSelect
          title="Font weight"
          names={fonts.fontWeights.map((value) => [String(value), fontWeightNames[value] ?? String(value)] as const)}
          value={weight === undefined ? undefined : String(weight)}
          onValueChange={(chosen) => onChange({ fontWeight: Number(chosen) })}
        />
        <NumberField
          title="Font size"
          placeholder="Mixed"
          minValue={1}
          selectValues={[...fonts.fontSizes]}
          value={commonField<number>(selection, "fontSize")}
          format={oneDecimal}
          onChange={(fontSize) => onChange({ fontSize })}
        />
      </div>
      {boxes && (
        <>
          <TextAlignChoices
            className="grid grid-cols-2 gap-2"
            horzAlign={commonField<string>(selection, "horzAlign")}
            vertAlign={commonField<string>(selection, "vertAlign")}
            vertChoices={vertChoices}
            onChange={onChange}
          />
          <div className="grid grid-cols-[1fr_1fr_28px] gap-2">
            {spacingFields.map(({ key, title, icon, presets }) => (
              <NumberField
                key={key}
                label={icon}
                title={title}
                placeholder="Mixed"
                minValue={0}
                selectValues={presets}
                value={commonField<number>(selection, key)}
                onChange={(value) => onChange({ [key]: value })}
              />
            ))}
            <WordWrapToggle
              pressed={commonField<boolean>(selection, "wordWrap") === true}
              onPressedChange={(wordWrap) => onChange({ wordWrap })}
            />
          </div>
        </>
      )}
    </Section>
  );
}
