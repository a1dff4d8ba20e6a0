import type { ReactNode } from "react";
import { Section } from "../../components/ui/index.js";
import { EditToggle } from "./edit-toggle.js";

export interface ListSectionProps {
  title: string;
  open: boolean;
  onOpenChange(open: boolean): void;
  editing: boolean;
  /** Absent where the entries themselves cannot be edited, only their values: then there is no toggle. */
  onEditingChange?(editing: boolean): void;
  /** The list has no entries. */
  empty: boolean;
  emptyMessage: string;
  children: ReactNode;
}

/**
 * A section over one of a shape's lists: the "Edit" and "Done" toggle in its title row, and below
 * the rows, while the list is not edited, the message of an empty list.
 */
export function ListSection({
  title,
  open,
  onOpenChange,
  editing,
  onEditingChange,
  empty,
  emptyMessage,
  children,
}: ListSectionProps) {
  return (
    <Section
      title={title}
      borderTop
      open={open}
      onOpenChange={onOpenChange}
      more={onEditingChange && <EditToggle editing={editing} onEditingChange={onEditingChange} />}
    >
      {children}
      {!editing && empty && <p className="text-xs text-muted-foreground">{emptyMessage}</p>}
    </Section>
  );
}
