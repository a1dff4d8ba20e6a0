/*
 * Shows the position, size, rotation and opacity that the selected entries have in common, and
 * sends each edit as a patch holding just the changed field. A value that is undefined leaves its
 * number field with the "Mixed" placeholder. Position and size depend on what is selected, while
 * the rotation and opacity rows are there for every selection. Swapping width and height is left
 * to the caller through onSizeSwap, since it is not one value for all entries.
 */
import { ArrowLeftRight, Blend, Lock, RotateCw } from "lucide-react";
import { Button, NumberField, Section, Toggle } from "../components/ui/index.js";
import { commonField, isBoxKind } from "../selection/index.js";
import type { SectionProps } from "./section-props.js";
import { SliderRow } from "./slider-row.js";

/**
 * Rounds the displayed text only: a width of 12.4 reads "12", while the field is still given 12.4.
 */
const whole = (value: number) => String(Math.round(value));

interface BoxField {
  label: string;
  title: string;
  /**
   * Both the field read from the selection and the key of the patch sent back, so it must be the
   * shape's own property name.
   */
  key: string;
  minValue?: number;
}

const positionFields: BoxField[] = [
  { label: "X", title: "X", key: "left" },
  { label: "Y", title: "Y", key: "top" },
];

const sizeFields: BoxField[] = [
  { label: "W", title: "Width", key: "width", minValue: 0 },
  { label: "H", title: "Height", key: "height", minValue: 0 },
];

/** Position, size, rotation and opacity; untitled, so it cannot be collapsed. */
export function CommonSection({ selection, onChange, onSizeSwap }: SectionProps & { onSizeSwap(): void }) {
  // A single group, or an entry that is not of a box kind, hides position and size for the whole
  // selection.
  const boxes = selection.every((entry) => isBoxKind(entry) && entry.type !== "Group");
  const field = (key: string) => commonField<number>(selection, key);
  // The lock button shows the opposite of this value. Anything but true, undefined included, shows
  // it pressed; releasing it sends rotatable: true.
  const rotatable = commonField<boolean>(selection, "rotatable");
  // Kept as a fraction from 0 to 1, which the slider uses directly. The number field works in
  // percent: 0.5 is shown as 50, and entering 25 sends 0.25. When undefined, the slider rests at
  // 0.
  const opacity = field("opacity");
  const boxField = ({ label, title, key, minValue }: BoxField) => (
    <NumberField
      key={key}
      label={label}
      title={title}
      placeholder="Mixed"
      minValue={minValue}
      value={field(key)}
      format={whole}
      onChange={(value) => onChange({ [key]: value })}
    />
  );
  return (
    <Section title="Common" hideTitle borderTop>
      {boxes && (
        <>
          <div className="grid grid-cols-[1fr_1fr_28px] gap-2">{positionFields.map(boxField)}</div>
          <div className="grid grid-cols-[1fr_1fr_28px] gap-2">
            {sizeFields.map(boxField)}
            <Button
              variant="outline"
              size="icon"
              title="Swap width and height"
              aria-label="Swap width and height"
              onClick={onSizeSwap}
            >
              <ArrowLeftRight />
            </Button>
          </div>
        </>
      )}
      <div className="grid grid-cols-[1fr_28px] gap-2">
        <NumberField
          label={<RotateCw />}
          title="Rotate"
          placeholder="Mixed"
          unit="°"
          value={field("rotate")}
          onChange={(rotate) => onChange({ rotate })}
        />
        <Toggle
          variant="outline"
          size="icon"
          title="Rotation Lock"
          aria-label="Rotation Lock"
          pressed={rotatable !== true}
          onPressedChange={(pressed) => onChange({ rotatable: !pressed })}
        >
          <Lock />
        </Toggle>
      </div>
      <SliderRow
        field={
          <NumberField
            label={<Blend />}
            title="Opacity"
            placeholder="Mixed"
            unit="%"
            minValue={0}
            maxValue={100}
            value={opacity === undefined ? undefined : opacity * 100}
            format={whole}
            onChange={(percent) => onChange({ opacity: percent / 100 })}
          />
        }
        title="Opacity"
        min={0}
        max={1}
        step={0.1}
        value={opacity ?? 0}
        onChange={(value) => onChange({ opacity: value })}
      />
    </Section>
  );
}
