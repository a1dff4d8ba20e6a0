/*
 * Shows open, save and message dialogs by running zenity and reading its exit code and output.
 * Texts and filters pass through the cleaning functions before they become arguments. For
 * messages, zenityMessageArgs and zenityResponse are two halves of one mapping: both take the OK
 * button from okIndex, so the index answered refers to the caller's own button list. A change to
 * one half must be matched in the other.
 */
import type { MessageBoxResult, OpenDialogResult, SaveDialogResult } from "@ondrel/bridge";
import { cleanFilters, cleanLabel, cleanMessage } from "./dialog-text.js";
import { runDialogProgram } from "./dialog-program.js";
import type { Dialogs, MessageDialogOptions, OpenDialogOptions, SaveDialogOptions } from "./dialogs.js";

/**
 * An empty name means that no icon argument is passed.
 */
const icons = {
  none: "",
  info: "dialog-information",
  error: "dialog-error",
  question: "dialog-question",
  warning: "dialog-warning",
};

/** The dialogs through zenity (GNOME and most desktops). Every value is one `--name=value` argument. */
export class ZenityDialogs implements Dialogs {
  constructor(private readonly program = "zenity") {}

  async open(options: OpenDialogOptions): Promise<OpenDialogResult> {
    const { code, stdout } = await runDialogProgram(this.program, ["--file-selection", ...this.fileArgs(options)]);
    // Both a zero exit code and a path are required; anything else counts as cancelled.
    return code === 0 && stdout ? { canceled: false, filePaths: [stdout] } : { canceled: true, filePaths: [] };
  }

  async save(options: SaveDialogOptions): Promise<SaveDialogResult> {
    const args = [
      "--file-selection",
      "--save",
      "--confirm-overwrite",
      "--filename=" + cleanLabel(options.defaultPath, 4096),
    ];
    const { code, stdout } = await runDialogProgram(this.program, [...args, ...this.fileArgs(options)]);
    return code === 0 && stdout ? { canceled: false, filePath: stdout } : { canceled: true };
  }

  async message(options: MessageDialogOptions): Promise<MessageBoxResult> {
    const { code, stdout } = await runDialogProgram(this.program, zenityMessageArgs(options));
    // No checkbox is ever passed to zenity, so the answer is fixed.
    return { response: zenityResponse(options, code, stdout), checkboxChecked: false };
  }

  private fileArgs(options: OpenDialogOptions): string[] {
    return [
      "--title=" + cleanLabel(options.title),
      ...cleanFilters(options.filters).map((filter) => `--file-filter=${filter.name} | ${filter.patterns.join(" ")}`),
    ];
  }
}

/** zenity prints an extra button's label; its Cancel, Escape and the close button print nothing. */
export function zenityResponse(options: MessageDialogOptions, code: number, stdout: string): number {
  const { buttons, cancelId } = options;
  // With a single button, closing the dialog is the same answer as pressing it.
  if (buttons.length <= 1) return 0;
  const ok = okIndex(options);
  if (code === 0) return ok;
  // zenity prints the label it was given, so the comparison uses the cleaned form. Of two extra
  // buttons with equal labels the first wins.
  const extra = buttons.findIndex((label, index) => index !== ok && index !== cancelId && cleanLabel(label) === stdout);
  return stdout && extra !== -1 ? extra : cancelId;
}

function okIndex({ buttons, cancelId }: MessageDialogOptions): number {
  // With buttons ["Cancel", "Delete"] and cancelId 0, OK must stand for index 1; otherwise both
  // zenity buttons would mean Cancel.
  return cancelId === 0 && buttons.length > 1 ? 1 : 0;
}

/** zenity's own Cancel (and Escape) stands for the cancel button, its OK for the first other one. */
export function zenityMessageArgs(options: MessageDialogOptions): string[] {
  const { type, buttons, cancelId } = options;
  const text = ["--title=" + cleanLabel(options.title), "--text=" + cleanMessage(options.message), "--no-markup"];
  // A question would bring a second button, so a message with one button or none uses a plain
  // notice, labelled "OK" if the list is empty.
  if (buttons.length <= 1) {
    const kind = type === "error" ? "--error" : type === "warning" ? "--warning" : "--info";
    return [kind, ...text, "--ok-label=" + cleanLabel(buttons[0] ?? "OK")];
  }
  const ok = okIndex(options);
  const args = [
    "--question",
    ...text,
    "--ok-label=" + cleanLabel(buttons[ok]),
    "--cancel-label=" + cleanLabel(buttons[cancelId]),
  ];
  // The remaining buttons keep their order: for Save, Don't Save, Cancel with cancelId 2, only
  // index 1 becomes an extra button.
  buttons.forEach((label, index) => {
    if (index !== ok && index !== cancelId) args.push("--extra-button=" + cleanLabel(label));
  });
  if (icons[type]) args.push("--icon-name=" + icons[type]);
  return args;
}
