/*
 * Edits one property record without holding a copy of it: each control builds a new record from
 * the `property` it was given and hands it to `onChange`. Most fields are merged in through `set`,
 * but a new type goes through `withType`, because the old value may not fit it. The type also
 * decides which further rows appear, options for an enum and limits for a number.
 */
import type { PropertyRecord } from "@ondrel/core";
import {
  Label,
  NumberField,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Switch,
  TextAreaField,
  TextField,
} from "../../components/ui/index.js";

/**
 * `ExtendedPropertiesSection` tests for the same five names before it shows a value, so a type
 * added here must be added there as well.
 */
const propertyTypes = ["string", "number", "boolean", "enum", "text"] as const;

/** The property after its type changed: its value reset to the new type's empty value. */
export function withType(property: PropertyRecord, type: string): PropertyRecord {
  const value = type === "boolean" ? false : type === "number" ? 0 : "";
  // The later keys override the spread ones. Turning a number 7 with `max` 10 into an enum gives
  // value "" and options [], while `max` stays in the record; options likewise survive a change
  // away from enum.
  return { ...property, type, value, ...(type === "enum" ? { options: [] } : {}) };
}

/** The options as typed, one per line, trimmed at both ends of the whole text. */
export function readOptions(text: string): string[] {
  // "a\nb\n" gives ["a", "b"]. Blank lines between options stay as empty strings, and empty text
  // gives [""], not an empty list.
  return text.trim().split("\n");
}

/**
 * NaN, infinities and values that are not numbers become undefined, so a limit field is never
 * handed one of them.
 */
const finite = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="grid grid-cols-[64px_1fr] items-center gap-2">
      <Label className="text-muted-foreground">{label}</Label>
      {children}
    </div>
  );
}

/** The definition of one extended property: name, type, extra, hidden flag, and its type's options or limits. */
export function PropertyDefinition({
  property,
  onChange,
}: {
  property: PropertyRecord;
  onChange(property: PropertyRecord): void;
}) {
  // A property without a type matches none of the offered choices and shows neither options nor
  // limits.
  const type = property.type ?? "";
  const set = (changes: Partial<PropertyRecord>) => onChange({ ...property, ...changes });
  return (
    <div className="flex flex-col gap-2">
      <Row label="Name">
        <TextField value={property.name} onChange={(name) => set({ name })} />
      </Row>
      <Row label="Type">
        <Select value={type} onValueChange={(chosen) => onChange(withType(property, chosen))}>
          <SelectTrigger aria-label="Type">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {propertyTypes.map((option) => (
              <SelectItem key={option} value={option}>
                {option}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </Row>
      <Row label="Extra">
        <TextField value={property.extra ?? ""} onChange={(extra) => set({ extra })} />
      </Row>
      <Row label="Hidden">
        <Switch aria-label="Hidden" checked={property.hidden === true} onCheckedChange={(hidden) => set({ hidden })} />
      </Row>
      {type === "enum" && (
        <Row label="Options">
          <TextAreaField
            rows={3}
            value={(property.options ?? []).join("\n")}
            onChange={(text) => set({ options: readOptions(text) })}
          />
        </Row>
      )}
      {type === "number" &&
        (["min", "max", "step"] as const).map((key) => (
          <Row key={key} label={key.charAt(0).toUpperCase() + key.slice(1)}>
            <NumberField placeholder="None" value={finite(property[key])} onChange={(value) => set({ [key]: value })} />
          </Row>
        ))}
    </div>
  );
}
