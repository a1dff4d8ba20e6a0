/*
 * Turns each dialog request into a kdialog command line, runs it through runDialogProgram and
 * reads the result. File dialogs take the chosen path from the output, while message boxes go by
 * the exit code alone. Text from the caller is cleaned before it becomes an argument.
 */
import { isAbsolute, join } from "node:path";
import { homedir } from "node:os";
import type { MessageBoxResult, OpenDialogResult, SaveDialogResult } from "@ondrel/bridge";
import { cleanFilters, cleanLabel, cleanMessage } from "./dialog-text.js";
import { runDialogProgram } from "./dialog-program.js";
import type { Dialogs, MessageDialogOptions, OpenDialogOptions, SaveDialogOptions } from "./dialogs.js";

/** The dialogs through kdialog (KDE), for desktops without zenity; it shows at most three buttons. */
export class KdialogDialogs implements Dialogs {
  constructor(private readonly program = "kdialog") {}

  async open(options: OpenDialogOptions): Promise<OpenDialogResult> {
    const args = ["--title", cleanLabel(options.title), "--getopenfilename", homedir(), kdialogFilter(options)];
    const { code, stdout } = await runDialogProgram(this.program, args);
    // Success with empty output also counts as cancelled, so an answer that is not cancelled
    // always carries a path.
    return code === 0 && stdout ? { canceled: false, filePaths: [stdout] } : { canceled: true, filePaths: [] };
  }

  async save(options: SaveDialogOptions): Promise<SaveDialogResult> {
    // Cleaning comes before the check for an absolute path, so the check sees the text that
    // kdialog gets.
    const start = cleanLabel(options.defaultPath, 4096);
    // A positional argument must never look like an option, so the start path is always absolute.
    const path = isAbsolute(start) ? start : join(homedir(), start);
    const args = ["--title", cleanLabel(options.title), "--getsavefilename", path, kdialogFilter(options)];
    const { code, stdout } = await runDialogProgram(this.program, args);
    return code === 0 && stdout ? { canceled: false, filePath: stdout } : { canceled: true };
  }

  async message(options: MessageDialogOptions): Promise<MessageBoxResult> {
    const { buttons, cancelId } = options;
    if (buttons.length > 3) throw new Error("kdialog shows at most three buttons: " + buttons.length);
    // The leading space keeps a message such as "--help" from reading as an option.
    const text = " " + cleanMessage(options.message);
    const title = ["--title", cleanLabel(options.title)];
    if (buttons.length <= 1) {
      const kind = options.type === "error" ? "--error" : options.type === "warning" ? "--sorry" : "--msgbox";
      // The exit code is ignored, since one button leaves only the answer 0.
      await runDialogProgram(this.program, [...title, kind, text, "--ok-label", cleanLabel(buttons[0] ?? "OK")]);
      return { response: 0, checkboxChecked: false };
    }
    // The positions of the buttons other than the cancel one, in their order: Cancel, Save,
    // Discard with cancelId 0 gives [1, 2]. cancelId must be the position of a button, because its
    // label is read below.
    const others = buttons.map((_, index) => index).filter((index) => index !== cancelId);
    const labels = ["--yes-label", cleanLabel(buttons[others[0]])];
    let args: string[];
    if (buttons.length === 2) {
      args = [...title, "--yesno", text, ...labels, "--no-label", cleanLabel(buttons[cancelId])];
    } else {
      args = [...title, "--yesnocancel", text, ...labels, "--no-label", cleanLabel(buttons[others[1]])];
      args.push("--cancel-label", cleanLabel(buttons[cancelId]));
    }
    const { code } = await runDialogProgram(this.program, args);
    // Indexed by exit code: 0 is yes, 1 is no and 2 is cancel. With two buttons the cancel button
    // sits on "no". Any code beyond the list answers cancelId.
    const answers = buttons.length === 2 ? [others[0], cancelId] : [others[0], others[1], cancelId];
    return { response: answers[code] ?? cancelId, checkboxChecked: false };
  }
}

/** The filter as kdialog's positional argument, which, as the message text, never begins like an option. */
function kdialogFilter(options: OpenDialogOptions): string {
  const filter = cleanFilters(options.filters)
    .map((each) => `${each.name} (${each.patterns.join(" ")})`)
    .join("\n");
  return filter.startsWith("-") ? " " + filter : filter;
}
