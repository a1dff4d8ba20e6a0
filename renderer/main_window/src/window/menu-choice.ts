import type { MenuItem } from "../stores/index.js";
import { runFrameCommand } from "./run-frame-command.js";

/** What the owner of a menu is told when it handles the choice of a row itself. */
export type MenuSelectHandler = (
  id: string | undefined,
  command: string | undefined,
  args: Record<string, unknown>,
) => void;

/** The data attributes a choosable row carries: its id, its command and the command's arguments as JSON text. */
export function menuRowData(item: MenuItem): Record<string, string | undefined> {
  return {
    "data-id": item.id,
    "data-command": item.command,
    "data-command-args": item["command-args"] === undefined ? undefined : JSON.stringify(item["command-args"]),
  };
}

/**
 * A row was chosen: the menu's owner handles it when it asked to, otherwise the row's command
 * runs on the next turn of the event loop, once the menu has closed.
 */
export function chooseMenuRow(item: MenuItem, onSelect: MenuSelectHandler | undefined): void {
  const args = item["command-args"] ?? {};
  if (onSelect !== undefined) {
    onSelect(item.id, item.command, args);
    return;
  }
  const command = item.command;
  if (command === undefined) return;
  setTimeout(() => void runFrameCommand(command, args), 0);
}
