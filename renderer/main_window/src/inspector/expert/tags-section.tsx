import { Tag } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Section, TextField } from "../../components/ui/index.js";
import type { SectionProps } from "../section-props.js";
import { EditToggle } from "./edit-toggle.js";
import { AddButton, listField, replacedAt, RowActions, without } from "./list-rows.js";
import { moved, ReorderableList } from "./reorderable-list.js";

/** The tags of one shape or page. */
export function TagsSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [editing, setEditing] = useState(false);
  const tags = listField(selection[0], "tags").filter((tag): tag is string => typeof tag === "string");
  const write = (next: string[]) => onChange({ tags: next });
  const row = (tag: string, at: number, handle: ReactNode) => (
    <div className="flex min-h-8 items-center gap-2">
      {handle}
      <Tag className="size-4 shrink-0 text-muted-foreground" />
      <span className="min-w-0 flex-1 truncate text-xs">{tag}</span>
      {editing && (
        <RowActions
          form={<TextField aria-label="Tag" value={tag} onChange={(text) => write(replacedAt(tags, at, text))} />}
          onDelete={() => write(without(tags, at))}
        />
      )}
    </div>
  );
  return (
    <Section
      title="Tags"
      borderTop
      open={open}
      onOpenChange={onOpenChange}
      more={<EditToggle editing={editing} onEditingChange={setEditing} />}
    >
      <ReorderableList
        items={tags}
        editing={editing}
        renderRow={row}
        onMove={(from, to) => write(moved(tags, from, to))}
      />
      {editing && <AddButton label="Add a tag" onClick={() => write([...tags, "new-tag"])} />}
      {!editing && tags.length === 0 && <p className="text-xs text-muted-foreground">No tags</p>}
    </Section>
  );
}
