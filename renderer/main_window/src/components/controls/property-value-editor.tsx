import { NumberField } from "../ui/number-field.js";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../ui/select.js";
import { Slider } from "../ui/slider.js";
import { Switch } from "../ui/switch.js";
import { TextAreaField } from "../ui/text-area-field.js";
import { TextField } from "../ui/text-field.js";

/** What a value editor needs to know of a typed value: the fields of a property or of a name and value entry. */
export interface TypedValue {
  type?: string;
  value?: unknown;
  options?: readonly unknown[];
  extra?: string;
  min?: number;
  max?: number;
  step?: number;
}

export interface PropertyValueEditorProps {
  entry: TypedValue;
  /** The element id of the editor, for a label tied to it. */
  id?: string;
  onChange(value: string | number | boolean): void;
}

/** The select's stand-in for an empty option, which the kit's select cannot hold as a value. */
const EMPTY_OPTION = "\u0000";

const finite = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/**
 * The editor of a typed value: a select for "enum", a text field for "string", a slider or a
 * number field for "number", a switch for "boolean", a text area for "text"; nothing for any
 * other type. Values read from a document are checked before they are shown.
 */
export function PropertyValueEditor({ entry, id, onChange }: PropertyValueEditorProps) {
  const { value } = entry;
  switch (entry.type) {
    case "enum": {
      const options = (entry.options ?? []).filter((option): option is string => typeof option === "string");
      return (
        <Select
          value={typeof value === "string" ? value || EMPTY_OPTION : undefined}
          onValueChange={(chosen) => onChange(chosen === EMPTY_OPTION ? "" : chosen)}
        >
          <SelectTrigger id={id} className="w-36">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {[...new Set(options)].map((option) => (
              <SelectItem key={option} value={option || EMPTY_OPTION}>
                {option}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      );
    }
    case "string":
      return <TextField id={id} className="w-36" value={typeof value === "string" ? value : ""} onChange={onChange} />;
    case "number":
      if (entry.extra === "slider") {
        const min = finite(entry.min) ?? 0;
        const max = finite(entry.max) ?? 100;
        return (
          <Slider
            id={id}
            className="w-36"
            min={min}
            max={max}
            step={finite(entry.step) ?? 1}
            value={[finite(value) ?? min]}
            onValueChange={([moved]) => onChange(moved ?? 0)}
          />
        );
      }
      return (
        <NumberField
          id={id}
          className="w-36"
          value={finite(value)}
          minValue={finite(entry.min)}
          maxValue={finite(entry.max)}
          step={finite(entry.step) ?? 1}
          onChange={onChange}
        />
      );
    case "boolean":
      return <Switch id={id} checked={value === true} onCheckedChange={onChange} />;
    case "text":
      return (
        <TextAreaField
          id={id}
          rows={1}
          className="min-h-7 w-36"
          value={typeof value === "string" ? value : ""}
          onChange={onChange}
        />
      );
    default:
      return null;
  }
}
