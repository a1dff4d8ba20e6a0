import { formatKeyDescriptor as formatEditorKeyDescriptor, type Platform } from "@ondrel/core";

/**
 * The display text of a descriptor as the menus, tool hints and the shortcuts dialog show it:
 * the editor's labels, except Enter, shown as "⏎" on every platform.
 */
export function formatKeyDescriptor(descriptor: string, platform: Platform): string {
  return descriptor
    .replace("--", "-minus")
    .split("-")
    .map((token) => (token === "enter" ? "⏎" : formatEditorKeyDescriptor(token, platform)))
    .join(platform === "darwin" ? "" : "+");
}
