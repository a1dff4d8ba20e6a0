/*
 * Registers the commands that open the help dialogs, lead to the web pages and toggle the dev
 * tools. Dialogs are shown by setting their stores; the rest goes through the bridge, which a
 * caller can replace with its own.
 */
import { api } from "../api.js";
import { AboutDialogStore, KeyboardShortcutsDialogStore } from "../stores/index.js";
import type { CommandBridge, CommandContext } from "./command-context.js";

export const homepageUrl = "https://wispel.app/";
export const documentationUrl = "https://docs.wispel.app/";

export function registerHelpCommands(app: CommandContext, bridge: Pick<CommandBridge, "window"> = api): void {
  const { commands } = app;

  commands.register("help:about", "Show about dialog", {}, async () => AboutDialogStore.getState().show(true));

  // The description is built from the URL's host, so the text cannot drift from the address that
  // is opened.
  commands.register("help:homepage", `Goto homepage (${new URL(homepageUrl).host})`, {}, async () => {
    await bridge.window.openExternal(homepageUrl);
  });

  commands.register("help:documentation", `Goto documentation (${new URL(documentationUrl).host})`, {}, async () => {
    await bridge.window.openExternal(documentationUrl);
  });

  commands.register("help:keyboard-shortcuts", "Show keyboard shortcuts", {}, async () =>
    KeyboardShortcutsDialogStore.getState().show(true),
  );

  commands.register("help:toggle-dev-tools", "Toggle dev tools", {}, async () => {
    await bridge.window.toggleDevTools();
  });
}
