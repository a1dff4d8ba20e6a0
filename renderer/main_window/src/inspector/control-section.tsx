/*
 * Shows the lock, hide and container switches for the first entry of the selection. A table pairs,
 * for each switch, how its state is read from the shape with the patch that sets it. The switches
 * keep no state, so what they show comes from the shape on each render.
 */
import { Shape } from "@ondrel/core";
import { useId } from "react";
import { Label, Section, Switch } from "../components/ui/index.js";
import type { SectionProps } from "./section-props.js";

interface ControlRow {
  label: string;
  on(shape: Shape): boolean;
  /**
   * Must undo what "on" reads: Lock is on when enable is false, so switching it on writes enable:
   * false.
   */
  write(on: boolean): Record<string, boolean>;
}

const rows: ControlRow[] = [
  { label: "Lock", on: (shape) => !shape.enable, write: (on) => ({ enable: !on }) },
  { label: "Hide", on: (shape) => !shape.visible, write: (on) => ({ visible: !on }) },
  { label: "Container", on: (shape) => shape.containable, write: (on) => ({ containable: on }) },
];

function ControlSwitch({
  row,
  shape,
  onChange,
}: {
  row: ControlRow;
  shape: Shape;
  onChange: SectionProps["onChange"];
}) {
  // Ties the label to its switch, with a separate id for each row.
  const id = useId();
  return (
    <div className="flex h-7 items-center justify-between">
      <Label htmlFor={id} className="text-muted-foreground">
        {row.label}
      </Label>
      <Switch id={id} title={row.label} checked={row.on(shape)} onCheckedChange={(on) => onChange(row.write(on))} />
    </div>
  );
}

/** Lock, hide and container switches of one shape. */
export function ControlSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [shape] = selection;
  // Covers both an empty selection and an entry that is not a shape.
  if (!(shape instanceof Shape)) return null;
  return (
    <Section title="Control" borderTop open={open} onOpenChange={onOpenChange}>
      {rows.map((row) => (
        <ControlSwitch key={row.label} row={row} shape={shape} onChange={onChange} />
      ))}
    </Section>
  );
}
