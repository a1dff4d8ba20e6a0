import { Label } from "../ui/label.js";
import { PropertyValueEditor, type TypedValue } from "./property-value-editor.js";

/** One row of a `NameValueEditor`: a named, typed value; rows are told apart by their names. */
export interface NameValue extends TypedValue {
  name: string;
  type: string;
  options?: string[];
  value?: unknown;
  default?: unknown;
}

export interface NameValueEditorProps {
  nameValues: readonly NameValue[];
  emptyMessage?: string;
  /** Receives the whole list, the changed entry carrying its new value. */
  onChange?(nameValues: NameValue[]): void;
}

/** A form of typed name and value rows: the name at the left tied to the value's editor at the right. */
export function NameValueEditor({ nameValues, emptyMessage = "No entries", onChange }: NameValueEditorProps) {
  if (nameValues.length === 0) return <p className="text-xs text-muted-foreground">{emptyMessage}</p>;
  return (
    <div className="flex flex-col gap-2">
      {nameValues.map((entry) => {
        const id = entry.name + "-value-field";
        return (
          <div key={entry.name} className="flex min-h-7 items-center justify-between gap-2">
            <Label htmlFor={id} className="min-w-0 truncate text-xs" title={entry.name}>
              {entry.name}
            </Label>
            <PropertyValueEditor
              entry={entry}
              id={id}
              onChange={(value) =>
                onChange?.(nameValues.map((other) => (other.name === entry.name ? { ...other, value } : other)))
              }
            />
          </div>
        );
      })}
    </div>
  );
}
