import type { Dialogs } from "../platform/dialogs.js";

const maxNameLength = 64;
// Control and format characters (line breaks, bidirectional overrides) and what a dialog could read as markup.
const unsafeCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>&"]/gu;

/** The application name as the question shows it, and as the log and the token table know it. */
export function cleanAppName(name: string): string {
  const clean = name.replace(/\s+/gu, " ").replace(unsafeCharacters, "").replace(/ {2,}/g, " ").trim();
  return Array.from(clean).slice(0, maxNameLength).join("");
}

/**
 * Asks the user whether an application may use the API. Questions come one at a time, a box
 * closed without an answer denies, and a name denied once in this run is refused without asking.
 */
export class AccessConsent {
  private readonly denied = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dialogs: Dialogs) {}

  /** Whether the user allows the (cleaned) name; a dialog that fails rejects. */
  ask(appName: string): Promise<boolean> {
    if (this.denied.has(appName)) return Promise.resolve(false);
    const answer = this.queue.then(() => this.askNow(appName));
    this.queue = answer.catch(() => undefined);
    return answer;
  }

  private async askNow(appName: string): Promise<boolean> {
    if (this.denied.has(appName)) return false;
    const { response } = await this.dialogs.message({
      type: "question",
      title: "External API Access",
      message: `The application "${appName}" is attempting to access the API. Do you want to allow it?`,
      buttons: ["Allow", "Deny"],
      cancelId: 1,
    });
    if (response === 0) return true;
    this.denied.add(appName);
    return false;
  }
}
