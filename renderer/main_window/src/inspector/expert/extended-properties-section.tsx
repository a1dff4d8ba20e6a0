/*
 * Shows the first selected shape's `properties` list as rows and turns every edit into a whole new
 * list passed to `onChange`. Stored entries are narrowed to rows that remember their place in the
 * full list, so entries that are not shown survive a value change, a deletion or a move. Values
 * can be changed in both modes, while definitions, deletion, dragging and adding need editing
 * mode.
 */
import { isPropertyRecord, type PropertyRecord } from "@ondrel/core";
import { useState, type ReactNode } from "react";
import { PropertyValueEditor } from "../../components/controls/index.js";
import type { SectionProps } from "../section-props.js";
import { AddButton, listField, replacedAt, RowActions, without } from "./list-rows.js";
import { ListSection } from "./list-section.js";
import { PropertyDefinition } from "./property-definition.js";
import { moved, ReorderableList } from "./reorderable-list.js";

const newProperty = (): PropertyRecord => ({ name: "NewProperty", type: "string", value: "", hidden: false });

/** A property shown, with its place in the shape's list, which may hold entries of other forms. */
interface Row {
  property: PropertyRecord;
  /**
   * Index in the stored list, not among the rows: when a hidden property comes first, the visible
   * one after it has `at` 1 outside editing, though it is row 0.
   */
  at: number;
}

export interface ExtendedPropertiesSectionProps extends SectionProps {
  title?: string;
  emptyMessage?: string;
  /** Whole definitions can be edited; otherwise only the values of the properties not hidden. */
  editable?: boolean;
}

/** The extended properties of one shape: their values, and while editing their definitions and order. */
export function ExtendedPropertiesSection({
  open,
  onOpenChange,
  selection,
  onChange,
  title = "Extended properties",
  emptyMessage = "No properties",
  editable = true,
}: ExtendedPropertiesSectionProps) {
  const [editingFlag, setEditing] = useState(false);
  // Derived on each render, so a section that stops being `editable` leaves editing at once,
  // whatever the flag holds.
  const editing = editable && editingFlag;
  const list = listField(selection[0], "properties");
  const rows: Row[] = list.flatMap((property, at) =>
    isPropertyRecord(property) && (editing || property.hidden !== true) ? [{ property, at }] : [],
  );
  const write = (properties: unknown[]) => onChange({ properties });
  const replace = (at: number, property: PropertyRecord) => write(replacedAt(list, at, property));
  // A property with a missing or unlisted type gets no name or value editor, but its buttons
  // remain while editing, so a type can still be chosen.
  const row = ({ property, at }: Row, _index: number, handle: ReactNode) => (
    <div className="flex min-h-8 items-center gap-1">
      {handle}
      {property.type !== undefined && ["string", "number", "boolean", "enum", "text"].includes(property.type) && (
        <>
          <span className="min-w-0 flex-1 truncate text-xs" title={property.name}>
            {property.name}
          </span>
          <PropertyValueEditor entry={property} onChange={(value) => replace(at, { ...property, value })} />
        </>
      )}
      {editing && (
        <RowActions
          form={<PropertyDefinition property={property} onChange={(next) => replace(at, next)} />}
          onDelete={() => write(without(list, at))}
        />
      )}
    </div>
  );
  // A drag reports row positions, which `at` turns into list positions: in [other, A, B], dragging
  // B above A reports 1 to 0, so `moved(list, 2, 1)` gives [other, B, A].
  return (
    <ListSection
      title={title}
      open={open}
      onOpenChange={onOpenChange}
      editing={editing}
      onEditingChange={editable ? setEditing : undefined}
      empty={list.length === 0}
      emptyMessage={emptyMessage}
    >
      <ReorderableList
        items={rows}
        editing={editing}
        renderRow={row}
        onMove={(from, to) => write(moved(list, rows[from].at, rows[to].at))}
      />
      {editing && <AddButton label="Add" onClick={() => write([...list, newProperty()])} />}
    </ListSection>
  );
}
