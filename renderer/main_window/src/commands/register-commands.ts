import type { App } from "../app/app.js";
import { registerFileCommands } from "./file-commands.js";

/** Registers one group of commands on the window's application. */
export type CommandFamily = (app: App) => void;

/** The command groups, registered in this order: a new group is a file and one line here. */
export const commandFamilies: readonly CommandFamily[] = [registerFileCommands];

export function registerCommands(app: App): void {
  for (const register of commandFamilies) register(app);
}
