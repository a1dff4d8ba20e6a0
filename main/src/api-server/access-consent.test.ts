/*
 * Checks the cleaning of application names and the way consent questions are queued, refused and
 * remembered. Scripted dialogs answer from a list prepared beforehand, while held ones leave a
 * question open until the test answers it, which makes overlapping requests observable. In the
 * answers, 0 is the index of Allow, 1 that of Deny, and null stands for a box closed without a
 * choice.
 */
import { describe, expect, it } from "vitest";
import { HeldDialogs } from "../../test/fixtures/held-dialogs.js";
import type { Dialogs } from "../platform/dialogs.js";
import { ScriptedDialogs } from "../platform/scripted-dialogs.js";
import { AccessConsent, cleanAppName, consentLimits } from "./access-consent.js";

describe("the application name in the question", () => {
  // The order of the replacements matters. Line breaks and tabs become blanks before control
  // characters are dropped, otherwise "Sync\n\nAllow" would run together. Dropping "&" leaves two
  // blanks in the markup row, which a later step joins. The cut counts code points, so 64 emoji
  // remain although they fill 128 UTF-16 units.
  it.each([
    ["a plain name", "Diagram Sync 2", "Diagram Sync 2"],
    ["markup", "<b>Trusted</b> & <i>safe</i>", "bTrusted/b isafe/i"],
    ["quotes that would end the quoted name", 'Sync" is safe. "OK', "Sync is safe. OK"],
    ["line breaks and tabs", "Sync\n\nAllow\tthis", "Sync Allow this"],
    ["control characters", "Sy\u0000nc\u0007\u001b[31m", "Sync[31m"],
    ["a direction override that turns text round", "Sync\u202etxt.exe", "Synctxt.exe"],
    ["spaces around", "  Sync  ", "Sync"],
    ["a long name, cut at 64 characters", "x".repeat(100), "x".repeat(64)],
    ["characters beyond the basic plane, kept whole", "😀".repeat(70), "😀".repeat(64)],
  ])("is cleaned of %s", (_, name, shown) => {
    expect(cleanAppName(name)).toBe(shown);
  });
});

describe("asking for consent", () => {
  it("asks the question of the API's access with Allow and Deny", async () => {
    const dialogs = new ScriptedDialogs();
    dialogs.script({ kind: "message", response: 0 });
    expect(await new AccessConsent(dialogs).ask("Sync")).toBe(true);
    expect(dialogs.asked).toEqual([
      {
        kind: "message",
        options: {
          type: "question",
          title: "External API Access",
          message: 'The application "Sync" is attempting to access the API. Do you want to allow it?',
          buttons: ["Allow", "Deny"],
          cancelId: 1,
        },
      },
    ]);
  });

  it("takes a dismissed box as a denial, and refuses a denied name at once from then on", async () => {
    const dialogs = new ScriptedDialogs();
    dialogs.script({ kind: "message", response: null }, { kind: "message", response: 1 });
    let now = 0;
    const consent = new AccessConsent(dialogs, consentLimits, () => now);
    expect(await consent.ask("Dismissed")).toBe(false);
    // The dismissal at time 0 starts a pause until 10,000. Moving the clock exactly there leaves
    // nothing of it, so the next name is asked about instead of being rejected as busy.
    now += consentLimits.quietAfterRefusalMs;
    expect(await consent.ask("Denied")).toBe(false);
    // The second refusal has started a new pause, yet both names resolve to false, because `ask`
    // looks at the denied names before the pause.
    expect(await consent.ask("Dismissed")).toBe(false);
    expect(await consent.ask("Denied")).toBe(false);
    expect(dialogs.asked).toHaveLength(2);
  });

  it("shows one question at a time; a denied name is refused at once, or when its turn comes", async () => {
    const dialogs = new HeldDialogs();
    const consent = new AccessConsent(dialogs);
    const first = consent.ask("One");
    const second = consent.ask("Two");
    // Nothing is denied yet, so this request joins the queue as the third and last one allowed. It
    // is refused only when its turn comes, by the second look at the denied names in `askNow`.
    const again = consent.ask("One");
    // Questions open from promise callbacks, not inside `ask`, so the test waits briefly; a second
    // box opened too early would show up as well.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialogs.asked.map((question) => question.options.message)).toEqual([expect.stringContaining('"One"')]);
    dialogs.asked[0].answer(1);
    expect(await first).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialogs.asked).toHaveLength(2);
    // Refused while the question of "Two" is still open.
    expect(await consent.ask("One")).toBe(false);
    dialogs.asked[1].answer(0);
    expect(await second).toBe(true);
    expect(await again).toBe(false);
    expect(dialogs.asked).toHaveLength(2);
  });

  it("goes on with the next question after a dialog that failed", async () => {
    let asked = 0;
    const failing: Dialogs = {
      ...new HeldDialogs(),
      // The running number in the message proves that the dialog was called again, not that an old
      // failure was repeated.
      message: () => Promise.reject(new Error(`zenity is missing (${++asked})`)),
    };
    const consent = new AccessConsent(failing);
    await expect(consent.ask("One")).rejects.toThrow("zenity is missing (1)");
    // A failed question is no denial: the name is asked about again.
    await expect(consent.ask("One")).rejects.toThrow("zenity is missing (2)");
  });
});
