import { Scan, SquareRoundCorner, SquareDashed } from "lucide-react";
import { Checkbox, Label, PaddingSideIcon, Section } from "../components/ui/index.js";
import { commonFour, commonOf, fieldOf, type Four } from "../selection/index.js";
import { NamedSelect } from "./named-select.js";
import { PopoverButton } from "./popover-button.js";
import { boxPresets } from "./presets.js";
import type { SectionProps } from "./section-props.js";
import { type ElementField, SplitNumberRow } from "./split-number-row.js";
import { boxRows } from "./visible-sections.js";

const replaced = <T,>(list: Four<T>, index: number, value: T): Four<T> =>
  list.map((item, at) => (at === index ? value : item)) as Four<T>;

const zeros: Four<number> = [0, 0, 0, 0];
const allSides: Four<boolean> = [true, true, true, true];

const positionNames = { center: "Center", inside: "Inside", outside: "Outside" } as const;

const paddingFields: ElementField[] = [
  { index: 0, title: "Top padding", icon: <PaddingSideIcon side="top" /> },
  { index: 1, title: "Right padding", icon: <PaddingSideIcon side="right" /> },
  { index: 2, title: "Bottom padding", icon: <PaddingSideIcon side="bottom" /> },
  { index: 3, title: "Left padding", icon: <PaddingSideIcon side="left" /> },
];

/** Laid out as the corners of a square: the top two, then the bottom two. */
const cornerFields: ElementField[] = [
  { index: 0, title: "Left top corner", icon: <SquareRoundCorner className="-rotate-90" /> },
  { index: 1, title: "Right top corner", icon: <SquareRoundCorner /> },
  { index: 3, title: "Left bottom corner", icon: <SquareRoundCorner className="rotate-180" /> },
  { index: 2, title: "Right bottom corner", icon: <SquareRoundCorner className="rotate-90" /> },
];

const borderNames = ["Top border", "Right border", "Bottom border", "Left border"];

/** Padding, corner radii and borders of boxes. */
export function BoxSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const rows = boxRows(selection);
  const borders = commonFour(selection, "borders", allSides) ?? allSides;
  const position = commonOf(selection, (entry) => fieldOf(entry, "borderPosition") ?? "center") as string | undefined;
  return (
    <Section title="Box" borderTop open={open} onOpenChange={onOpenChange}>
      {rows.padding && (
        <SplitNumberRow
          label="Padding"
          title="Padding"
          popoverTitle="Independent paddings"
          popoverIcon={<Scan />}
          presets={boxPresets}
          fields={paddingFields}
          list={commonFour(selection, "padding", zeros)}
          onChange={(padding) => onChange({ padding })}
        />
      )}
      {rows.corners && (
        <SplitNumberRow
          label="Corners"
          title="Corner radius"
          popoverTitle="Independent corners"
          popoverIcon={<SquareRoundCorner />}
          presets={boxPresets}
          fields={cornerFields}
          list={commonFour(selection, "corners", zeros)}
          onChange={(corners) => onChange({ corners })}
        />
      )}
      {rows.borders && (
        <div className="grid grid-cols-[72px_1fr_28px] items-center gap-2">
          <Label className="text-muted-foreground">Borders</Label>
          <NamedSelect
            title="Border position"
            names={positionNames}
            value={position}
            onValueChange={(borderPosition) => onChange({ borderPosition })}
          />
          <PopoverButton title="Independent borders" icon={<SquareDashed />}>
            {borderNames.map((name, index) => (
              <label key={name} className="flex items-center gap-2 text-xs">
                <Checkbox
                  title={name}
                  checked={borders[index]}
                  onCheckedChange={(checked) => onChange({ borders: replaced(borders, index, checked === true) })}
                />
                {name}
              </label>
            ))}
          </PopoverButton>
        </div>
      )}
    </Section>
  );
}
