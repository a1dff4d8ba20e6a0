import { findOnPath } from "./executable-search.js";
import { KdialogDialogs } from "./kdialog-dialogs.js";
import { ZenityDialogs } from "./zenity-dialogs.js";
import type { FileFilter, MessageBoxResult, MessageBoxType, OpenDialogResult, SaveDialogResult } from "@ondrel/bridge";

export interface OpenDialogOptions {
  title: string;
  filters: FileFilter[];
}

export interface SaveDialogOptions {
  title: string;
  defaultPath: string;
  filters: FileFilter[];
}

export interface MessageDialogOptions {
  type: MessageBoxType;
  title: string;
  message: string;
  buttons: string[];
  /** The button that a dismissed box answers with. */
  cancelId: number;
}

/** The native dialogs: open and save one file, and message boxes with buttons. */
export interface Dialogs {
  open(options: OpenDialogOptions): Promise<OpenDialogResult>;
  save(options: SaveDialogOptions): Promise<SaveDialogResult>;
  message(options: MessageDialogOptions): Promise<MessageBoxResult>;
}

/** Electron's rule, which pages expect: the first button named "cancel" or "no", else the first. */
export function defaultCancelId(buttons: string[]): number {
  const index = buttons.findIndex((label) => /^(cancel|no)$/i.test(label.trim()));
  return index === -1 ? 0 : index;
}

/** zenity where it is installed, else kdialog; without either, every dialog fails with an install hint. */
export function systemDialogs(env: NodeJS.ProcessEnv = process.env): Dialogs {
  const zenity = findOnPath(["zenity"], env);
  if (zenity) return new ZenityDialogs(zenity);
  const kdialog = findOnPath(["kdialog"], env);
  return kdialog ? new KdialogDialogs(kdialog) : new ZenityDialogs("zenity");
}
