/*
 * Draws the shortcut table as stacks of groups, each group a list of rows with their key caps. The
 * table names commands rather than keys, and the labels are looked up in the keymap store at
 * render, so a change of the formatted keys redraws the dialog. Alternatives that are not
 * commands, such as a modifier with the mouse, are put together from parts, with modifier names
 * taken from the keymap's formatter.
 */
import { Mouse, Move } from "lucide-react";
import { useState } from "react";
import { useStore } from "zustand";
import { ResponsiveDialog, ScrollArea, useDialogStore } from "../components/ui/index.js";
import type { CommandKeymap } from "../keymap/index.js";
import { KeyboardShortcutsDialogStore, KeymapStore } from "../stores/index.js";
import { KeyCap, ShortcutGroup } from "./shortcut-parts.js";
import { shortcutStacks, type ShortcutPart, type ShortcutRowData } from "./shortcut-table.js";

type ModifierLabels = Record<"mod" | "shift" | "alt", string>;

/**
 * The two icon parts must be tested first: any string left after them is a modifier name and
 * serves as a key into the labels. A part that is not a string carries its own text.
 */
function Part({ part, modifiers }: { part: ShortcutPart; modifiers: ModifierLabels }) {
  if (part === "arrows") return <Move aria-label="Arrow keys" />;
  if (part === "mouse") return <Mouse aria-label="Mouse" />;
  if (typeof part === "string") return <>{modifiers[part]}</>;
  return <>{part.text}</>;
}

function ShortcutRow({
  row,
  keys,
  modifiers,
}: {
  row: ShortcutRowData;
  /**
   * Formatted key labels by command name; a command without one gets an empty cap.
   */
  keys: Record<string, string>;
  modifiers: ModifierLabels;
}) {
  return (
    <div className="flex items-center justify-between gap-2" data-shortcut={row.title}>
      <span className="text-muted-foreground">{row.title}</span>
      <span className="flex gap-1">
        {(row.commands ?? []).map((command) => (
          <KeyCap key={command}>{keys[command] ?? ""}</KeyCap>
        ))}
        {row.alternative !== undefined && (
          <KeyCap>
            {row.alternative.map((part, index) => (
              <Part key={index} part={part} modifiers={modifiers} />
            ))}
          </KeyCap>
        )}
      </span>
    </div>
  );
}

/** "Keyboard shortcuts": the application's keys, group by group, as the live key bindings label them. */
export function KeyboardShortcutsDialog({ keymaps }: { keymaps: Pick<CommandKeymap, "formatKeyDescriptor"> }) {
  const dialog = useDialogStore(KeyboardShortcutsDialogStore);
  const keys = useStore(KeymapStore, (state) => state.formattedKeys);
  // Computed once when the component mounts, so a later change of the keymaps prop does not alter
  // these three labels.
  const [modifiers] = useState<ModifierLabels>(() => ({
    mod: keymaps.formatKeyDescriptor("mod"),
    shift: keymaps.formatKeyDescriptor("shift"),
    alt: keymaps.formatKeyDescriptor("alt"),
  }));
  return (
    <ResponsiveDialog {...dialog} title="Keyboard shortcuts" className="md:max-w-2xl lg:max-w-4xl">
      <ScrollArea className="h-[384px] md:h-[600px] md:max-h-[calc(100vh-10rem)]">
        <div className="grid grid-cols-1 gap-6 pr-3 md:grid-cols-2 lg:grid-cols-3">
          {shortcutStacks.map((stack, index) => (
            <div key={index} className="flex flex-col gap-6">
              {stack.map((group) => (
                <ShortcutGroup key={group.title} title={group.title}>
                  {group.rows.map((row) => (
                    <ShortcutRow key={row.title} row={row} keys={keys} modifiers={modifiers} />
                  ))}
                </ShortcutGroup>
              ))}
            </div>
          ))}
        </div>
      </ScrollArea>
    </ResponsiveDialog>
  );
}
