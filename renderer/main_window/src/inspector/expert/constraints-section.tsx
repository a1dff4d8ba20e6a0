import { constraintRegistry, isConstraintRecord, type ConstraintRecord } from "@ondrel/core";
import { Pencil, Plus, Ruler, Trash2 } from "lucide-react";
import { useState, type ReactNode } from "react";
import { NameValueEditor } from "../../components/controls/index.js";
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  Popover,
  PopoverContent,
  PopoverTrigger,
  Section,
} from "../../components/ui/index.js";
import { fieldOf } from "../../selection/index.js";
import type { SectionProps } from "../section-props.js";
import { constraintNameValues, withFormValues } from "./constraint-name-values.js";
import { EditToggle } from "./edit-toggle.js";
import { moved, ReorderableList } from "./reorderable-list.js";

interface Row {
  constraint: ConstraintRecord;
  at: number;
}

/** The layout constraints of one shape, each edited through the form of its argument schema. */
export function ConstraintsSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [editing, setEditing] = useState(false);
  const stored = fieldOf(selection[0], "constraints");
  const list: readonly unknown[] = Array.isArray(stored) ? stored : [];
  const rows: Row[] = list.flatMap((constraint, at) => (isConstraintRecord(constraint) ? [{ constraint, at }] : []));
  const write = (constraints: unknown[]) => onChange({ constraints });
  const row = ({ constraint, at }: Row, _index: number, handle: ReactNode) => (
    <div className="flex min-h-8 items-center gap-2">
      {handle}
      <Ruler className="size-4 shrink-0 text-muted-foreground" />
      <span className="min-w-0 flex-1 truncate text-xs">{constraint.id}</span>
      {editing && (
        <span className="flex shrink-0">
          <Popover>
            <PopoverTrigger asChild>
              <Button variant="ghost" size="icon" title="Edit" aria-label="Edit">
                <Pencil />
              </Button>
            </PopoverTrigger>
            <PopoverContent side="top" sideOffset={8} className="w-80">
              <NameValueEditor
                nameValues={constraintNameValues(constraint)}
                onChange={(nameValues) =>
                  write(list.map((entry, index) => (index === at ? withFormValues(constraint, nameValues) : entry)))
                }
              />
            </PopoverContent>
          </Popover>
          <Button
            variant="ghost"
            size="icon"
            title="Delete"
            aria-label="Delete"
            onClick={() => write(list.filter((_, index) => index !== at))}
          >
            <Trash2 />
          </Button>
        </span>
      )}
    </div>
  );
  return (
    <Section
      title="Constraints"
      borderTop
      open={open}
      onOpenChange={onOpenChange}
      more={<EditToggle editing={editing} onEditingChange={setEditing} />}
    >
      <ReorderableList
        items={rows}
        editing={editing}
        renderRow={row}
        onMove={(from, to) => write(moved(list, rows[from].at, rows[to].at))}
      />
      {editing && (
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button variant="secondary" size="sm" className="w-full">
              <Plus />
              Add
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            {constraintRegistry.getIds().map((id) => (
              <DropdownMenuItem
                key={id}
                onSelect={() => {
                  const made = constraintRegistry.create(id);
                  if (made) write([...list, made]);
                }}
              >
                <Ruler className="size-4" />
                {id}
              </DropdownMenuItem>
            ))}
          </DropdownMenuContent>
        </DropdownMenu>
      )}
      {!editing && list.length === 0 && <p className="text-xs text-muted-foreground">No constraints</p>}
    </Section>
  );
}
