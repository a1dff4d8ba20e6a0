import { enumValues, isScriptRecord, ScriptType, type Editor, type ScriptRecord } from "@ondrel/core";
import { FileCode } from "lucide-react";
import { useState } from "react";
import { liveShape } from "../../selection/index.js";
import { ScriptEditorDialogStore } from "../../stores/index.js";
import type { SectionProps } from "../section-props.js";
import { AddMenu, listField, NamedRow, RowActions } from "./list-rows.js";
import { ListSection } from "./list-section.js";

const scriptKinds = enumValues(ScriptType);

/** The list with the script of the kind holding the text: replaced where it is, else added. */
export function withScript(list: readonly unknown[], id: string, script: string): unknown[] {
  const at = list.findIndex((entry) => isScriptRecord(entry) && entry.id === id);
  const record: ScriptRecord = { id, script };
  return at === -1
    ? [...list, record]
    : list.map((entry, index) => (index === at ? { ...(entry as ScriptRecord), script } : entry));
}

/** The scripts of one shape: one per kind, each opened in the script editor. */
export function ScriptsSection({ open, onOpenChange, selection, onChange, editor }: SectionProps & { editor: Editor }) {
  const [editing, setEditing] = useState(false);
  const shape = selection[0];
  const list = listField(shape, "scripts");
  const scripts = list.filter(isScriptRecord);
  const write = (next: unknown[]) => onChange({ scripts: next });

  const edit = (record: ScriptRecord) => {
    // Kept by id: the save goes to this shape, whatever is selected by the time it comes.
    const shapeId = "id" in shape && typeof shape.id === "string" ? shape.id : "";
    ScriptEditorDialogStore.getState().show({
      id: record.id,
      script: record.script,
      onConfirm: async (text) => {
        const target = liveShape(editor, shapeId);
        if (target === null) throw new Error("The shape of this script is no longer in the document.");
        onChange({ scripts: withScript(target.scripts, record.id, text) }, [target]);
      },
    });
  };

  return (
    <ListSection
      title="Scripts"
      open={open}
      onOpenChange={onOpenChange}
      editing={editing}
      onEditingChange={setEditing}
      empty={list.length === 0}
      emptyMessage="No scripts"
    >
      {scripts.map((record, index) => (
        <NamedRow key={index} icon={FileCode} name={record.id}>
          {editing && (
            <RowActions onEdit={() => edit(record)} onDelete={() => write(list.filter((entry) => entry !== record))} />
          )}
        </NamedRow>
      ))}
      {editing && (
        <AddMenu
          label="Add script"
          icon={<FileCode className="size-4" />}
          // A shape has one script of a kind: a kind it has is not offered again.
          choices={scriptKinds.map((kind) => ({ id: kind, disabled: scripts.some((record) => record.id === kind) }))}
          onChoose={(kind) => write([...list, { id: kind, script: "" }])}
        />
      )}
    </ListSection>
  );
}
