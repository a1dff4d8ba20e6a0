/*
 * Closes a second window under varying conditions and checks whether it goes, and which dialogs
 * were shown on the way. One process serves the whole file, so its dialog record keeps growing and
 * the tests compare against the length noted beforehand. Each case must end with one window left,
 * since the next one expects its new window at index 1.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppProcess, ensureBuilt, makeFolders, startDisplay, type Display, type TestFolders } from "./harness.js";

let display: Display;
let folders: TestFolders;
let app: AppProcess;

beforeAll(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
  app = await AppProcess.start(folders, display);
}, 60000);

afterAll(async () => {
  await app?.stop();
  display?.stop();
  await folders?.remove();
});

/** Opens a second window (the first keeps the application running) and answers its index. */
async function openSecondWindow(modified: boolean): Promise<number> {
  await app.evaluate("api.window.create()");
  await app.waitForPage(1);
  // Set after the page has loaded, since the call runs in that page.
  if (modified) await app.evaluate("api.window.setModified(true)", 1);
  return 1;
}

describe("closing a window", () => {
  it("closes an unmodified window without a question", async () => {
    const asked = (await app.state()).dialogs.length;
    const window = await openSecondWindow(false);
    // The request answers whether the window closed.
    expect(await app.request("close-window", { window })).toBe(true);
    const state = await app.waitFor((s) => s.windows.length === 1);
    expect(state.dialogs).toHaveLength(asked);
  });

  // The dialog expected for unsaved changes. Its buttons' positions are the answers used in the
  // table below.
  const question = {
    kind: "message",
    options: {
      type: "question",
      title: "Save Changes",
      message: "Do you want to save the changes?",
      buttons: ["Save", "Don't Save", "Cancel"],
      cancelId: 2,
    },
  };
  // Follows the question when saving fails, with the reason for the failure in its message.
  const failure = {
    kind: "message",
    options: {
      type: "error",
      title: "Save Changes",
      message: "The changes were not saved: Access denied: /nowhere/doc.wpx",
      buttons: ["OK"],
      cancelId: 0,
    },
  };

  // `answer` is a button index, or null for a dialog dismissed without one, which must count as
  // Cancel. `save` matters just where the answer is 0.
  it.each([
    { answer: 0, name: "Save, saved", save: "saved", stays: false, asked: [question] },
    { answer: 0, name: "Save, failed", save: "failed", stays: true, asked: [question, failure] },
    { answer: 0, name: "Save, its dialog cancelled", save: "cancelled", stays: true, asked: [question] },
    { answer: 1, name: "Don't Save", save: "saved", stays: false, asked: [question] },
    { answer: 2, name: "Cancel", save: "saved", stays: true, asked: [question] },
    { answer: null, name: "dismissed", save: "saved", stays: true, asked: [question] },
  ])("asks before closing a modified window; $name", async ({ answer, save, stays, asked }) => {
    const window = await openSecondWindow(true);
    // Tells the test page how its save is to end.
    await app.evaluate(`window.saveOutcome = ${JSON.stringify(save)}`, window);
    const before = (await app.state()).dialogs.length;
    await app.request("script-dialogs", { answers: [{ kind: "message", response: answer }] });
    expect(await app.request("close-window", { window })).toBe(!stays);
    const state = await app.waitFor((s) => s.windows.length === (stays ? 2 : 1));
    // Cutting off the earlier entries leaves this case's dialogs, in order.
    expect(state.dialogs.slice(before)).toEqual(asked);
    if (stays) {
      // A window that stays keeps its unsaved mark, so no change is silently dropped.
      expect(state.windows[window].modified).toBe(true);
      // Once saved, the window closes without asking again.
      await app.evaluate("api.window.setModified(false)", window);
      expect(await app.request("close-window", { window })).toBe(true);
      await app.waitFor((s) => s.windows.length === 1);
    }
  });
});
