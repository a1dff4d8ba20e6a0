/*
 * Lists the constraints of the first selected entry and, while editing, lets them be changed,
 * deleted, reordered and added. Every edit builds a new complete list and sends it through
 * onChange. Elements that are not constraint records get no row but stay in the list, which is why
 * rows and list elements are numbered separately.
 */
import { constraintRegistry, isConstraintRecord, type ConstraintRecord } from "@ondrel/core";
import { Ruler } from "lucide-react";
import { useState, type ReactNode } from "react";
import { NameValueEditor } from "../../components/controls/index.js";
import type { SectionProps } from "../section-props.js";
import { constraintNameValues, withFormValues } from "./constraint-name-values.js";
import { AddMenu, listField, NamedRow, replacedAt, RowActions, without } from "./list-rows.js";
import { ListSection } from "./list-section.js";
import { moved, ReorderableList } from "./reorderable-list.js";

interface Row {
  constraint: ConstraintRecord;
  /**
   * The index in the complete list. With a record, a stray string and another record, the second
   * row has index 1 but "at" 2, and edits must use the 2.
   */
  at: number;
}

/** The layout constraints of one shape, each edited through the form of its argument schema. */
export function ConstraintsSection({ open, onOpenChange, selection, onChange }: SectionProps) {
  const [editing, setEditing] = useState(false);
  const list = listField(selection[0], "constraints");
  const rows: Row[] = list.flatMap((constraint, at) => (isConstraintRecord(constraint) ? [{ constraint, at }] : []));
  const write = (constraints: unknown[]) => onChange({ constraints });
  // The row's own index goes unused, because replacing and deleting work on the complete list
  // through "at".
  const row = ({ constraint, at }: Row, _index: number, handle: ReactNode) => (
    <NamedRow handle={handle} icon={Ruler} name={constraint.id}>
      {editing && (
        <RowActions
          form={
            <NameValueEditor
              nameValues={constraintNameValues(constraint)}
              onChange={(nameValues) => write(replacedAt(list, at, withFormValues(constraint, nameValues)))}
            />
          }
          onDelete={() => write(without(list, at))}
        />
      )}
    </NamedRow>
  );
  return (
    <ListSection
      title="Constraints"
      open={open}
      onOpenChange={onOpenChange}
      editing={editing}
      onEditingChange={setEditing}
      empty={list.length === 0}
      emptyMessage="No constraints"
    >
      <ReorderableList
        items={rows}
        editing={editing}
        renderRow={row}
        onMove={(from, to) => write(moved(list, rows[from].at, rows[to].at))}
      />
      {editing && (
        <AddMenu
          label="Add"
          icon={<Ruler className="size-4" />}
          choices={constraintRegistry.getIds().map((id) => ({ id }))}
          onChoose={(id) => {
            // The registry may give nothing for an id, and then the list stays as it is. A new
            // constraint goes to the end.
            const made = constraintRegistry.create(id);
            if (made) write([...list, made]);
          }}
        />
      )}
    </ListSection>
  );
}
