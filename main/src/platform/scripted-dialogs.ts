import type { MessageBoxResult, OpenDialogResult, SaveDialogResult } from "@ondrel/bridge";
import type { Dialogs, MessageDialogOptions, OpenDialogOptions, SaveDialogOptions } from "./dialogs.js";

/**
 * One prepared answer; null stands for a cancelled or dismissed dialog. `holdMs` keeps the
 * dialog open that long before it answers, as a user reading it would.
 */
export type ScriptedAnswer = (
  | { kind: "open"; filePaths: string[] | null }
  | { kind: "save"; filePath: string | null }
  | { kind: "message"; response: number | null; checkboxChecked?: boolean }
) & { holdMs?: number };

export type AskedDialog =
  | { kind: "open"; options: OpenDialogOptions }
  | { kind: "save"; options: SaveDialogOptions }
  | { kind: "message"; options: MessageDialogOptions };

/**
 * Dialogs that answer from a script, for tests: every dialog asked is recorded, and takes the
 * next prepared answer; with none left, it counts as cancelled.
 */
export class ScriptedDialogs implements Dialogs {
  readonly asked: AskedDialog[] = [];
  private readonly answers: ScriptedAnswer[] = [];

  script(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  async open(options: OpenDialogOptions): Promise<OpenDialogResult> {
    this.asked.push({ kind: "open", options });
    const answer = await this.next("open");
    return answer?.filePaths ? { canceled: false, filePaths: answer.filePaths } : { canceled: true, filePaths: [] };
  }

  async save(options: SaveDialogOptions): Promise<SaveDialogResult> {
    this.asked.push({ kind: "save", options });
    const answer = await this.next("save");
    return answer?.filePath ? { canceled: false, filePath: answer.filePath } : { canceled: true };
  }

  async message(options: MessageDialogOptions): Promise<MessageBoxResult> {
    this.asked.push({ kind: "message", options });
    const answer = await this.next("message");
    return { response: answer?.response ?? options.cancelId, checkboxChecked: answer?.checkboxChecked ?? false };
  }

  private async next<K extends ScriptedAnswer["kind"]>(
    kind: K,
  ): Promise<Extract<ScriptedAnswer, { kind: K }> | undefined> {
    const answer = this.answers.shift();
    if (answer && answer.kind !== kind)
      throw new Error(`Scripted answer is for a ${answer.kind} dialog, asked: ${kind}`);
    if (answer?.holdMs) await new Promise((resolve) => setTimeout(resolve, answer.holdMs));
    return answer as Extract<ScriptedAnswer, { kind: K }> | undefined;
  }
}
