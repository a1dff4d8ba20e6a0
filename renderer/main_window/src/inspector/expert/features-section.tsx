/*
 * Shows and changes a fixed set of fields of the selected entries, keeping no local state: each
 * control reads its value from the selection and sends a one-field change to `onChange`. The
 * checkboxes come from a table, and `FlagBox` applies each row's inversion and entry test. Two
 * text filters depend on other fields, one on `movable` being "parent" and the other on
 * `containable` being true, so changing those fields also enables or disables a filter.
 */
import { useId } from "react";
import { Checkbox, cn, Label, Section, Switch, TextField, WarningBox } from "../../components/ui/index.js";
import { commonField, fieldOf, isBoxKind, isPathKind, type StyleEntry } from "../../selection/index.js";
import { NamedSelect } from "../named-select.js";
import type { SectionProps } from "../section-props.js";

const sizableNames = { none: "None", horz: "Horizontal", vert: "Vertical", free: "Free", ratio: "Keep ratio" };
/**
 * The key `parent` is also compared in `FeaturesSection` to enable the parent filter, so renaming
 * it here alone would leave that filter disabled.
 */
const movableNames = { none: "None", horz: "Horizontal", vert: "Vertical", free: "Free", parent: "Parent" };

interface Flag {
  /**
   * Serves as the React key of the flag's box too, so no two flags may share a label.
   */
  label: string;
  /** The field the flag shows and writes. */
  key: string;
  /** The flag is set while the field is false, as "Lock" is `enable` off. */
  inverted?: boolean;
  /** The flag applies only when every entry passes. */
  kind?(entry: StyleEntry): boolean;
}

/** Two columns, row by row. */
const flags: Flag[] = [
  { label: "Lock", key: "enable", inverted: true },
  { label: "Text editable", key: "textEditable", kind: isBoxKind },
  { label: "Hide", key: "visible", inverted: true },
  { label: "Path editable", key: "pathEditable", kind: isPathKind },
  { label: "Container", key: "containable" },
  { label: "Connectable", key: "connectable" },
  { label: "Rotate lock", key: "rotatable", inverted: true, kind: isBoxKind },
  { label: "Anchored", key: "anchored", kind: isBoxKind },
];

/**
 * Translates between a stored boolean and a tick in both directions, so an inverted flag must be
 * flipped on reading and again on writing.
 */
function FlagBox({
  flag,
  selection,
  onChange,
}: {
  flag: Flag;
  selection: SectionProps["selection"];
  onChange: SectionProps["onChange"];
}) {
  const id = useId();
  const { key, inverted = false, kind } = flag;
  // One entry that fails the test disables the box for the whole selection; a flag without a test
  // is always enabled.
  const enabled = kind === undefined || selection.every(kind);
  // The comparison is strict, so a missing field reads as unticked even for an inverted flag.
  // "Lock" is ticked when `enable` is false, since false === !true holds; one entry with `enable`
  // true unticks it, so a mixed selection looks the same as an unset one.
  const checked = enabled && selection.every((entry) => fieldOf(entry, key) === !inverted);
  // Ticking "Lock" writes true !== true, so `enable` becomes false; unticking writes false !==
  // true, so it becomes true. A state other than true, such as "indeterminate", counts as
  // unticked.
  return (
    <div className="flex h-7 items-center gap-2">
      <Checkbox
        id={id}
        disabled={!enabled}
        checked={checked}
        onCheckedChange={(state) => onChange({ [key]: (state === true) !== inverted })}
      />
      <Label htmlFor={id} className={cn(!enabled && "opacity-50")}>
        {flag.label}
      </Label>
    </div>
  );
}

function ChoiceRow({
  label,
  names,
  value,
  onChange,
}: {
  label: string;
  names: Record<string, string>;
  value: string | undefined;
  onChange(value: string): void;
}) {
  return (
    <div className="grid grid-cols-[96px_1fr] items-center gap-2">
      <Label className="text-muted-foreground">{label}</Label>
      <NamedSelect title={label} names={names} value={value} onValueChange={onChange} />
    </div>
  );
}

/**
 * Disabling only blocks typing: the stored text is still passed in as the value, and nothing here
 * erases it when the field it depends on changes.
 */
function FilterField({
  label,
  enabled,
  value,
  onChange,
}: {
  label: string;
  enabled: boolean;
  value: string | undefined;
  onChange(text: string): void;
}) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <Label htmlFor={id} className={cn("text-muted-foreground", !enabled && "opacity-50")}>
        {label}
      </Label>
      <TextField id={id} disabled={!enabled} value={value} onChange={onChange} />
    </div>
  );
}

/** The component flag, the name and the behaviour flags that the editor obeys, of one shape or page. */
export function FeaturesSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const componentId = useId();
  // Read once for two uses: the value of the "Movable" choice and the condition of its filter. The
  // type argument is only a compile-time claim and checks nothing at run time.
  const movable = commonField<string>(selection, "movable");
  const containable = commonField<boolean>(selection, "containable");
  // "Sizable" is left out altogether unless every entry is of box kind, whereas flags that do not
  // apply stay in place, greyed, which keeps the two-column grid steady. The `=== true` on `proto`
  // makes a missing value read as off.
  return (
    <Section title="Features" borderTop open={open} onOpenChange={onOpenChange}>
      <WarningBox>
        Creating components requires an deep understanding of smart shapes. Manipulating without knowledge can be
        dangerous.
      </WarningBox>
      <div className="flex h-7 items-center justify-between">
        <Label htmlFor={componentId}>Component</Label>
        <Switch
          id={componentId}
          title="Component"
          checked={commonField<boolean>(selection, "proto") === true}
          onCheckedChange={(proto) => onChange({ proto })}
        />
      </div>
      <TextField
        placeholder="Name"
        aria-label="Name"
        value={commonField<string>(selection, "name")}
        onChange={(name) => onChange({ name })}
      />
      <div className="grid grid-cols-2 gap-x-3">
        {flags.map((flag) => (
          <FlagBox key={flag.label} flag={flag} selection={selection} onChange={onChange} />
        ))}
      </div>
      {selection.every(isBoxKind) && (
        <ChoiceRow
          label="Sizable"
          names={sizableNames}
          value={commonField<string>(selection, "sizable")}
          onChange={(sizable) => onChange({ sizable })}
        />
      )}
      <ChoiceRow
        label="Movable"
        names={movableNames}
        value={movable}
        onChange={(value) => onChange({ movable: value })}
      />
      <FilterField
        label="Movable parent filter"
        enabled={movable === "parent"}
        value={commonField<string>(selection, "movableParentFilter")}
        onChange={(movableParentFilter) => onChange({ movableParentFilter })}
      />
      <FilterField
        label="Containable filter"
        enabled={containable === true}
        value={commonField<string>(selection, "containableFilter")}
        onChange={(containableFilter) => onChange({ containableFilter })}
      />
    </Section>
  );
}
