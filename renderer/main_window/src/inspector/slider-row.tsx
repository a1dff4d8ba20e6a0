import type { ReactNode } from "react";
import { Slider } from "../components/ui/index.js";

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
