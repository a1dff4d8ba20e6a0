import type { Dialogs } from "../platform/dialogs.js";

const maxNameLength = 64;
// Control and format characters (line breaks, bidirectional overrides) and what a dialog could read as markup.
const unsafeCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}<>&"]/gu;

/** The application name as the question shows it, and as the log and the token table know it. */
export function cleanAppName(name: string): string {
  const clean = name.replace(/\s+/gu, " ").replace(unsafeCharacters, "").replace(/ {2,}/g, " ").trim();
  return Array.from(clean).slice(0, maxNameLength).join("");
}

/** How many questions may wait, and how long no new one is taken after a refusal. */
export interface ConsentLimits {
  /** Questions waiting or open at once; a request beyond them is refused at once. */
  maxWaiting: number;
  /** After a question is denied or dismissed, the time in which no new one is taken. */
  quietAfterRefusalMs: number;
}

export const consentLimits: ConsentLimits = { maxWaiting: 3, quietAfterRefusalMs: 10_000 };

/** No question can be taken now: too many wait, or the user has just refused one. */
export class ConsentBusyError extends Error {
  constructor(readonly retryAfterMs: number) {
    super("Too many access requests, try again later");
  }
}

/**
 * Asks the user whether an application may use the API. Questions come one at a time, a box
 * closed without an answer denies, and a name denied once in this run is refused without asking.
 * No client can keep the user answering: only a few questions wait at once, and after a refusal
 * no new one is taken for a while. Clients are known only by the names they give, so the pause
 * holds for every name.
 */
export class AccessConsent {
  private readonly denied = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  private quietUntil = 0;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly limits: ConsentLimits = consentLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the user allows the (cleaned) name; rejects with `ConsentBusyError`, or when a dialog fails. */
  ask(appName: string): Promise<boolean> {
    if (this.denied.has(appName)) return Promise.resolve(false);
    const quiet = this.quietUntil - this.now();
    if (quiet > 0) return Promise.reject(new ConsentBusyError(quiet));
    if (this.waiting >= this.limits.maxWaiting) return Promise.reject(new ConsentBusyError(1000));
    this.waiting++;
    const answer = this.queue.then(() => this.askNow(appName)).finally(() => this.waiting--);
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
    this.quietUntil = this.now() + this.limits.quietAfterRefusalMs;
    return false;
  }
}
