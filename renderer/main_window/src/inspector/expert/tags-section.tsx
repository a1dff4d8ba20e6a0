/*
 * Lists the string tags of the first selected entry and, while editing, lets them be changed,
 * deleted, moved and added to. Each edit builds a new array from the tags read at this render and
 * sends it whole through `onChange`; only the editing flag is kept here.
 */
import { Tag } from "lucide-react";
import { useState, type ReactNode } from "react";
import { TextField } from "../../components/ui/index.js";
import type { SectionProps } from "../section-props.js";
import { AddButton, listField, NamedRow, replacedAt, RowActions, without } from "./list-rows.js";
import { ListSection } from "./list-section.js";
import { moved, ReorderableList } from "./reorderable-list.js";

/** The tags of one shape or page. */
export function TagsSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [editing, setEditing] = useState(false);
  // Values that are not strings are dropped before positions are counted, so `at`, `from` and `to`
  // are places in this filtered list and not in the stored one.
  const tags = listField(selection[0], "tags").filter((tag): tag is string => typeof tag === "string");
  const write = (next: string[]) => onChange({ tags: next });
  const row = (tag: string, at: number, handle: ReactNode) => (
    <NamedRow handle={handle} icon={Tag} name={tag}>
      {editing && (
        <RowActions
          form={<TextField aria-label="Tag" value={tag} onChange={(text) => write(replacedAt(tags, at, text))} />}
          onDelete={() => write(without(tags, at))}
        />
      )}
    </NamedRow>
  );
  return (
    <ListSection
      title="Tags"
      open={open}
      onOpenChange={onOpenChange}
      editing={editing}
      onEditingChange={setEditing}
      empty={tags.length === 0}
      emptyMessage="No tags"
    >
      <ReorderableList
        items={tags}
        editing={editing}
        renderRow={row}
        onMove={(from, to) => write(moved(tags, from, to))}
      />
      {editing && <AddButton label="Add a tag" onClick={() => write([...tags, "new-tag"])} />}
    </ListSection>
  );
}
