import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../components/ui/index.js";

export interface NamedSelectProps {
  /** The tooltip and accessible name. */
  title: string;
  /** The values offered, each with its name in words, in their order. */
  names: Readonly<Record<string, string>> | readonly (readonly [string, string])[];
  /** The value shown; "Mixed" when there is none. */
  value?: string;
  onValueChange(value: string): void;
}

/** A select over a few named values, showing "Mixed" for a selection whose values differ. */
export function NamedSelect({ title, names, value, onValueChange }: NamedSelectProps) {
  const entries = Array.isArray(names) ? names : Object.entries(names);
  return (
    <Select value={value ?? ""} onValueChange={onValueChange}>
      <SelectTrigger title={title} aria-label={title}>
        <SelectValue placeholder="Mixed" />
      </SelectTrigger>
      <SelectContent>
        {entries.map(([option, name]) => (
          <SelectItem key={option} value={option}>
            {name}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
