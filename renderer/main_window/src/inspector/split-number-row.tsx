import type { ReactNode } from "react";
import { Label, NumberField } from "../components/ui/index.js";
import { commonValue } from "../selection/index.js";
import { PopoverButton } from "./popover-button.js";

/** One element's own field in the popover of a `SplitNumberRow`. */
export interface ElementField {
  /** The element's place in the list. */
  index: number;
  title: string;
  /** The field's label: an icon or a short text. */
  icon: ReactNode;
}

export interface SplitNumberRowProps {
  label: string;
  /** The title of the field that sets every element at once. */
  title: string;
  presets: number[];
  popoverTitle: string;
  popoverIcon: ReactNode;
  /** One for each element of the list, in the order they are laid out, two to a line. */
  fields: readonly ElementField[];
  /** The selection's common list; undefined when mixed. */
  list: readonly number[] | undefined;
  onChange(list: number[]): void;
}

/**
 * A labelled row over a list of numbers, such as a box's paddings or a shadow's offset: one field
 * that shows the value all elements share and sets them all, and a popover of each element's own.
 */
export function SplitNumberRow({
  label,
  title,
  presets,
  popoverTitle,
  popoverIcon,
  fields,
  list,
  onChange,
}: SplitNumberRowProps) {
  // An element set alone on a mixed selection starts the others from 0.
  const base = list ?? fields.map(() => 0);
  return (
    <div className="grid grid-cols-[72px_1fr_28px] items-center gap-2">
      <Label className="text-muted-foreground">{label}</Label>
      <NumberField
        title={title}
        placeholder="Mixed"
        minValue={0}
        selectValues={presets}
        value={list === undefined ? undefined : commonValue(list)}
        onChange={(value) => onChange(fields.map(() => value))}
      />
      <PopoverButton title={popoverTitle} icon={popoverIcon}>
        {fields.map(({ index, title: fieldTitle, icon }) => (
          <NumberField
            key={index}
            label={icon}
            title={fieldTitle}
            placeholder="Mixed"
            minValue={0}
            selectValues={presets}
            value={list?.[index]}
            onChange={(value) => onChange(base.map((item, at) => (at === index ? value : item)))}
          />
        ))}
      </PopoverButton>
    </div>
  );
}
