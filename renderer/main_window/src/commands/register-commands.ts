import type { App } from "../app/app.js";
import { exportImageBlob } from "../export/index.js";
import { registerAlignCommands } from "./align-commands.js";
import { registerDocCommands } from "./doc-commands.js";
import { registerEditCommands } from "./edit-commands.js";
import { registerFileCommands } from "./file-commands.js";
import { registerHelpCommands } from "./help-commands.js";
import { registerLibraryCommands } from "./library-commands.js";
import { registerPageCommands } from "./page-commands.js";
import { registerShapeCommands } from "./shape-commands.js";
import { registerTableCommands } from "./table-commands.js";
import { registerToolCommands } from "./tool-commands.js";
import { registerViewCommands } from "./view-commands.js";

/** Registers one group of commands on the window's application. */
export type CommandFamily = (app: App) => void;

/** The command groups, registered in this order: a new group is a file and one line here. */
export const commandFamilies: readonly CommandFamily[] = [
  registerFileCommands,
  registerDocCommands,
  registerPageCommands,
  (app) => registerEditCommands(app, exportImageBlob),
  registerShapeCommands,
  registerAlignCommands,
  registerToolCommands,
  registerViewCommands,
  registerLibraryCommands,
  registerTableCommands,
  registerHelpCommands,
];

export function registerCommands(app: App): void {
  for (const register of commandFamilies) register(app);
}
