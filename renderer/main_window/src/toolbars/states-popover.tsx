/*
 * Lists the visible properties of the first selected shape in a name and value editor, then merges
 * the edited values back into the full list. Hidden and malformed entries stay out of the editor
 * but keep their places in what is written.
 */
import { isPropertyRecord, type PropertyRecord } from "@ondrel/core";
import { SlidersHorizontal } from "lucide-react";
import { NameValueEditor, type NameValue } from "../components/controls/index.js";
import type { GroupProps } from "./group-props.js";
import { ToolbarPopover } from "./toolbar-popover.js";

function nameValue(property: PropertyRecord): NameValue {
  const { name, type = "", value, extra, min, max, step, options } = property;
  return { name, type, value, extra, min, max, step, options };
}

/** The values of one shape's extended properties that are not hidden. */
export function StatesPopover({ selection, position, onChange }: GroupProps) {
  const [shape] = selection;
  const list = shape.properties;
  // Each shown entry remembers its index in the full list, since filtering shifts the positions.
  const shown = list.flatMap((entry, at) =>
    isPropertyRecord(entry) && entry.hidden !== true ? [{ property: entry, at }] : [],
  );
  return (
    <ToolbarPopover title="States" position={position} trigger={<SlidersHorizontal />} className="w-72">
      <NameValueEditor
        nameValues={shown.map(({ property }) => nameValue(property))}
        emptyMessage="No states"
        onChange={(edited) => {
          // Pairs edits with entries by position, so the editor must return as many items in the
          // same order. With the first of three entries hidden, edited item 0 belongs to index 1.
          const values = new Map(shown.map(({ at }, index) => [at, edited[index].value]));
          onChange({
            properties: list.map((entry, at) =>
              values.has(at) ? { ...(entry as PropertyRecord), value: values.get(at) } : entry,
            ),
          });
        }}
      />
    </ToolbarPopover>
  );
}
