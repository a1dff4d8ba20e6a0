import type { ReactNode } from "react";
import { NumberField, Slider } from "../components/ui/index.js";

export interface SliderRowProps {
  /** The number field beside the slider. */
  field: ReactNode;
  title: string;
  min: number;
  max: number;
  step: number;
  /** The slider's place; the caller gives 0 for a mixed value. */
  value: number;
  onChange(value: number): void;
}

/** A number field and a slider over the same value, side by side; a move writes the slider's value. */
export function SliderRow({ field, title, min, max, step, value, onChange }: SliderRowProps) {
  return (
    <div className="grid grid-cols-2 items-center gap-3">
      {field}
      <Slider
        title={title}
        aria-label={title}
        min={min}
        max={max}
        step={step}
        value={[value]}
        onValueChange={([moved]) => onChange(moved ?? 0)}
      />
    </div>
  );
}

export interface RangeRowProps {
  /** The number field's label: an icon. */
  label: ReactNode;
  title: string;
  min: number;
  max: number;
  step: number;
  /** The presets the number field drops down, if any. */
  selectValues?: number[];
  /** The selection's common value; undefined when mixed. */
  value: number | undefined;
  onChange(value: number): void;
}

/** A `SliderRow` whose number field takes the slider's range: a mixed value empties the field and rests the slider at 0. */
export function RangeRow({ label, title, min, max, step, selectValues, value, onChange }: RangeRowProps) {
  return (
    <SliderRow
      field={
        <NumberField
          label={label}
          title={title}
          placeholder="Mixed"
          minValue={min}
          maxValue={max}
          step={step}
          selectValues={selectValues}
          value={value}
          onChange={onChange}
        />
      }
      title={title}
      min={min}
      max={max}
      step={step}
      value={value ?? 0}
      onChange={onChange}
    />
  );
}
