import { Pencil, Plus, Trash2, type LucideIcon } from "lucide-react";
import type { ReactNode } from "react";
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  Popover,
  PopoverContent,
  PopoverTrigger,
  type ButtonProps,
} from "../../components/ui/index.js";
import { fieldOf, type StyleEntry } from "../../selection/index.js";

/** A list field of the entry, written whole by the sections; an entry without one has an empty list. */
export function listField(entry: StyleEntry, key: string): readonly unknown[] {
  const stored = fieldOf(entry, key);
  return Array.isArray(stored) ? stored : [];
}

/** The list less the entry at the position. */
export const without = <T,>(list: readonly T[], at: number): T[] => list.filter((_, index) => index !== at);

/** The list with the entry at the position replaced. */
export const replacedAt = <T,>(list: readonly T[], at: number, entry: T): T[] =>
  list.map((other, index) => (index === at ? entry : other));

/** A row of a list section: its drag handle while the list is reordered, the entry's icon and name, and its actions. */
export function NamedRow({
  handle,
  icon: Icon,
  name,
  children,
}: {
  handle?: ReactNode;
  icon: LucideIcon;
  name: string;
  children?: ReactNode;
}) {
  return (
    <div className="flex min-h-8 items-center gap-2">
      {handle}
      <Icon className="size-4 shrink-0 text-muted-foreground" />
      <span className="min-w-0 flex-1 truncate text-xs">{name}</span>
      {children}
    </div>
  );
}

const editButton = (onClick?: () => void) => (
  <Button variant="ghost" size="icon" title="Edit" aria-label="Edit" onClick={onClick}>
    <Pencil />
  </Button>
);

/**
 * The buttons at the right of a row while its list is edited: "Edit", which opens the row's form
 * in a popover above it or calls `onEdit`, and "Delete".
 */
export function RowActions({ form, onEdit, onDelete }: { form?: ReactNode; onEdit?(): void; onDelete(): void }) {
  return (
    <span className="ml-auto flex shrink-0">
      {onEdit !== undefined && editButton(onEdit)}
      {form !== undefined && (
        <Popover>
          <PopoverTrigger asChild>{editButton()}</PopoverTrigger>
          <PopoverContent side="top" sideOffset={8} className="w-80">
            {form}
          </PopoverContent>
        </Popover>
      )}
      <Button variant="ghost" size="icon" title="Delete" aria-label="Delete" onClick={onDelete}>
        <Trash2 />
      </Button>
    </span>
  );
}

/** The full-width button below an edited list that adds an entry, or opens the menu of entries to add. */
export function AddButton({ label, ...props }: ButtonProps & { label: string }) {
  return (
    <Button variant="secondary" size="sm" className="w-full" {...props}>
      <Plus />
      {label}
    </Button>
  );
}

/** One kind of entry an `AddMenu` offers. */
export interface AddChoice {
  id: string;
  /** Not offered: the list takes no second entry of the kind. */
  disabled?: boolean;
}

/** The "Add" button below an edited list that drops down the kinds of entry to add, aligned to its end. */
export function AddMenu({
  label,
  icon,
  choices,
  onChoose,
}: {
  label: string;
  icon: ReactNode;
  choices: readonly AddChoice[];
  onChoose(id: string): void;
}) {
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <AddButton label={label} />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end">
        {choices.map(({ id, disabled }) => (
          <DropdownMenuItem key={id} disabled={disabled} onSelect={() => onChoose(id)}>
            {icon}
            {id}
          </DropdownMenuItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
