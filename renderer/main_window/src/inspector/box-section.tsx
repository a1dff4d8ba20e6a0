/*
 * Edits the padding, corner radii and borders of the selected boxes, showing just the rows that
 * boxRows grants the selection. Each of these properties is a list of four elements, which
 * commonList reduces to one list for the whole selection, or to undefined when the entries differ.
 * The padding and corner rows offer one number for all four elements and a popover with a field
 * for each. An edit always leaves through onChange as a complete list of four, even when a single
 * element changed.
 */
import { Scan, SquareRoundCorner, SquareDashed } from "lucide-react";
import type { ReactNode } from "react";
import { Checkbox, Label, NumberField, PaddingSideIcon, Section } from "../components/ui/index.js";
import { commonOf, commonValue, fieldOf, type StyleEntry } from "../selection/index.js";
import { NamedSelect } from "./named-select.js";
import { PopoverButton } from "./popover-button.js";
import { boxPresets } from "./presets.js";
import type { SectionProps } from "./section-props.js";
import { boxRows } from "./visible-sections.js";

type Four<T> = [T, T, T, T];

/** The list all entries share, element by element, with the stand-in for an entry without one; undefined when mixed. */
function commonList<T>(selection: readonly StyleEntry[], key: string, missing: Four<T>): Four<T> | undefined {
  // Anything but an array of exactly four counts as missing, so the fields can index 0 to 3
  // without checks. With zeros as the missing list, a padding of [4, 4] is compared as [0, 0, 0,
  // 0].
  const listOf = (entry: StyleEntry) => {
    const list = fieldOf(entry, key);
    return Array.isArray(list) && list.length === 4 ? (list as Four<T>) : missing;
  };
  return commonOf(selection, listOf, true);
}

/** The one value that all four elements share, or undefined. */
const sharedElement = (list: readonly number[] | undefined) => (list === undefined ? undefined : commonValue(list));

/**
 * Builds a new list instead of writing into the old one, which may be a shape's own array or one
 * of the shared constants below. For example, replaced([0, 0, 0, 0], 2, 5) gives [0, 0, 5, 0].
 */
const replaced = <T,>(list: Four<T>, index: number, value: T): Four<T> =>
  list.map((item, at) => (at === index ? value : item)) as Four<T>;

const zeros: Four<number> = [0, 0, 0, 0];
/**
 * An entry without a borders list counts as having all four borders, unlike padding and corners,
 * which count as zero.
 */
const allSides: Four<boolean> = [true, true, true, true];

/**
 * The keys are the values written to borderPosition; the texts are only labels.
 */
const positionNames = { center: "Center", inside: "Inside", outside: "Outside" } as const;

interface SideField {
  /**
   * The element's place in the list of four, which need not be the field's place in the popover:
   * the corner fields run 0, 1, 3, 2.
   */
  index: number;
  title: string;
  icon: ReactNode;
}

/**
 * Side lists run clockwise from the top, and the borders list uses the same order.
 */
const paddingFields: SideField[] = [
  { index: 0, title: "Top padding", icon: <PaddingSideIcon side="top" /> },
  { index: 1, title: "Right padding", icon: <PaddingSideIcon side="right" /> },
  { index: 2, title: "Bottom padding", icon: <PaddingSideIcon side="bottom" /> },
  { index: 3, title: "Left padding", icon: <PaddingSideIcon side="left" /> },
];

/** Laid out as the corners of a square: the top two, then the bottom two. */
const cornerFields: SideField[] = [
  { index: 0, title: "Left top corner", icon: <SquareRoundCorner className="-rotate-90" /> },
  { index: 1, title: "Right top corner", icon: <SquareRoundCorner /> },
  { index: 3, title: "Left bottom corner", icon: <SquareRoundCorner className="rotate-180" /> },
  { index: 2, title: "Right bottom corner", icon: <SquareRoundCorner className="rotate-90" /> },
];

/**
 * A name's place here is also its index in the borders list, so reordering the names would make
 * each checkbox change another side.
 */
const borderNames = ["Top border", "Right border", "Bottom border", "Left border"];

/**
 * One row for a list of four numbers. With [4, 4, 4, 8] the main field has no shared value and
 * reads "Mixed", while the popover shows the four numbers. Entering 6 in the main field sends [6,
 * 6, 6, 6]; entering 4 in the last popover field sends [4, 4, 4, 4].
 */
function FourNumbers({
  label,
  title,
  popoverTitle,
  popoverIcon,
  fields,
  list,
  onChange,
}: {
  label: string;
  title: string;
  popoverTitle: string;
  popoverIcon: ReactNode;
  fields: SideField[];
  /**
   * Undefined when the selected entries differ. An edit of one popover field then starts from
   * zeros, so 5 at index 0 sends [5, 0, 0, 0].
   */
  list: Four<number> | undefined;
  onChange(list: Four<number>): void;
}) {
  return (
    <div className="grid grid-cols-[72px_1fr_28px] items-center gap-2">
      <Label className="text-muted-foreground">{label}</Label>
      <NumberField
        title={title}
        placeholder="Mixed"
        minValue={0}
        selectValues={boxPresets}
        value={sharedElement(list)}
        onChange={(value) => onChange([value, value, value, value])}
      />
      <PopoverButton title={popoverTitle} icon={popoverIcon}>
        {fields.map(({ index, title: fieldTitle, icon }) => (
          <NumberField
            key={index}
            label={icon}
            title={fieldTitle}
            placeholder="Mixed"
            minValue={0}
            selectValues={boxPresets}
            value={list?.[index]}
            onChange={(value) => onChange(replaced(list ?? zeros, index, value))}
          />
        ))}
      </PopoverButton>
    </div>
  );
}

/** Padding, corner radii and borders of boxes. */
export function BoxSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const rows = boxRows(selection);
  // A mixed selection falls back to four ticked boxes; clearing the first one then sends [false,
  // true, true, true].
  const borders = commonList(selection, "borders", allSides) ?? allSides;
  // An entry without the field counts as "center", so it agrees with one that has "center" set
  // explicitly.
  const position = commonOf(selection, (entry) => fieldOf(entry, "borderPosition") ?? "center") as string | undefined;
  return (
    <Section title="Box" borderTop open={open} onOpenChange={onOpenChange}>
      {rows.padding && (
        <FourNumbers
          label="Padding"
          title="Padding"
          popoverTitle="Independent paddings"
          popoverIcon={<Scan />}
          fields={paddingFields}
          list={commonList(selection, "padding", zeros)}
          onChange={(padding) => onChange({ padding })}
        />
      )}
      {rows.corners && (
        <FourNumbers
          label="Corners"
          title="Corner radius"
          popoverTitle="Independent corners"
          popoverIcon={<SquareRoundCorner />}
          fields={cornerFields}
          list={commonList(selection, "corners", zeros)}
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
