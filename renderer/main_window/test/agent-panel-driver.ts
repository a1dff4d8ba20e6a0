// The assistant's panel as its end-to-end tests reach it: where its parts stand, when a turn has
// ended, and the window's helpers a test file binds once, for prompts, clicks and screenshots.
import type { AppProcess } from "../../../main/test/harness.js";
import { captureWindow, clickElement, clickText, pressKey, typeText, waitUntil, type TestRig } from "./app-window.js";

export const panel = "[data-panel=agent]";
export const textBox = "[data-agent-prompt-box] textarea";

/** True in the page once no turn runs: Send is offered again and the typing dots are gone. */
export const idle = `document.querySelector("[title=Send]") !== null && document.querySelector("[data-typing]") === null`;

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.AGENT_SHOTS;

/**
 * The helpers of a test file's window; `current` answers the app and rig its `beforeAll` started,
 * read on each call so that the helpers can be made before the window is.
 */
export function agentWindow(current: () => { app: AppProcess; rig: TestRig }) {
  const page = <T>(expression: string) => current().app.evaluate<T>(expression);
  const until = (expression: string) => waitUntil(current().app, expression);
  const click = (selector: string, text?: string) =>
    text === undefined ? clickElement(current().app, selector) : clickText(current().app, selector, text);
  const screenshot = (name: string) => captureWindow(current().app, current().rig, name, shotsFolder);

  /** Types the prompt and presses Enter, as a user sends it. */
  async function send(prompt: string): Promise<void> {
    await typeText(current().app, textBox, prompt);
    await pressKey(current().app, "Enter", textBox);
  }

  /** Picks the model by its name from the model menu, and waits until the menu's button shows it. */
  async function pickModel(name: string): Promise<void> {
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await click("[role=option]", name);
    await until(`document.querySelector("[title='Pick Model']").textContent.includes(${JSON.stringify(name)})`);
  }

  return { page, until, click, screenshot, send, pickModel };
}
