import type { ReactNode } from "react";
import { Label, Slider, Tabs, TabsList, TabsTrigger } from "../../components/ui/index.js";

/** One row of an export dialog: its label on the left, its control on the right. */
export function OptionRow({ label, htmlFor, children }: { label: string; htmlFor?: string; children: ReactNode }) {
  return (
    <div className="grid grid-cols-[9rem_1fr] items-center gap-3 py-1.5">
      <Label htmlFor={htmlFor}>{label}</Label>
      <div className="flex min-w-0 items-center justify-end">{children}</div>
    </div>
  );
}

/** A row whose control is a tab set that always holds one of its choices; values are compared as their text. */
export function ChoiceRow<T extends string | number>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly (readonly [text: string, value: T])[];
  value: T;
  onChange(value: T): void;
}) {
  return (
    <OptionRow label={label}>
      <Tabs
        value={String(value)}
        onValueChange={(text) => {
          const chosen = choices.find(([, choice]) => String(choice) === text);
          if (chosen !== undefined) onChange(chosen[1]);
        }}
      >
        <TabsList aria-label={label}>
          {choices.map(([text, choice]) => (
            <TabsTrigger key={String(choice)} value={String(choice)} className="min-w-14">
              {text}
            </TabsTrigger>
          ))}
        </TabsList>
      </Tabs>
    </OptionRow>
  );
}

/** A row whose control is a slider of one value, moving by its step between its bounds. */
export function SliderRow({
  label,
  max,
  step,
  value,
  onChange,
}: {
  label: string;
  max: number;
  step: number;
  value: number;
  onChange(value: number): void;
}) {
  return (
    <OptionRow label={label}>
      <Slider
        aria-label={label}
        className="w-40"
        min={0}
        max={max}
        step={step}
        value={[value]}
        onValueChange={([next]) => onChange(next)}
      />
    </OptionRow>
  );
}
