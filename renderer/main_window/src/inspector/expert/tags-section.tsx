import { Pencil, Plus, Tag, Trash2 } from "lucide-react";
import { useState, type ReactNode } from "react";
import { Button, Popover, PopoverContent, PopoverTrigger, Section, TextField } from "../../components/ui/index.js";
import { fieldOf } from "../../selection/index.js";
import type { SectionProps } from "../section-props.js";
import { EditToggle } from "./edit-toggle.js";
import { moved, ReorderableList } from "./reorderable-list.js";

/** The tags of one shape or page. */
export function TagsSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [editing, setEditing] = useState(false);
  const stored = fieldOf(selection[0], "tags");
  const tags: readonly string[] = Array.isArray(stored) ? stored.filter((tag) => typeof tag === "string") : [];
  const write = (next: string[]) => onChange({ tags: next });
  const row = (tag: string, at: number, handle: ReactNode) => (
    <div className="flex min-h-8 items-center gap-2">
      {handle}
      <Tag className="size-4 shrink-0 text-muted-foreground" />
      <span className="min-w-0 flex-1 truncate text-xs">{tag}</span>
      {editing && (
        <span className="flex shrink-0">
          <Popover>
            <PopoverTrigger asChild>
              <Button variant="ghost" size="icon" title="Edit" aria-label="Edit">
                <Pencil />
              </Button>
            </PopoverTrigger>
            <PopoverContent side="top" sideOffset={8} className="w-80">
              <TextField
                aria-label="Tag"
                value={tag}
                onChange={(text) => write(tags.map((other, index) => (index === at ? text : other)))}
              />
            </PopoverContent>
          </Popover>
          <Button
            variant="ghost"
            size="icon"
            title="Delete"
            aria-label="Delete"
            onClick={() => write(tags.filter((_, index) => index !== at))}
          >
            <Trash2 />
          </Button>
        </span>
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
      {editing && (
        <Button variant="secondary" size="sm" className="w-full" onClick={() => write([...tags, "new-tag"])}>
          <Plus />
          Add a tag
        </Button>
      )}
      {!editing && tags.length === 0 && <p className="text-xs text-muted-foreground">No tags</p>}
    </Section>
  );
}
