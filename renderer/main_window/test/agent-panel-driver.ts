// The assistant's panel as its end-to-end tests reach it: where its parts stand, when a turn has
// ended, and a prompt sent as a user sends it.
import type { AppProcess } from "../../../main/test/harness.js";
import { pressKey, typeText } from "./app-window.js";

export const panel = "[data-panel=agent]";
export const textBox = "[data-agent-prompt-box] textarea";

/** True in the page once no turn runs: Send is offered again and the typing dots are gone. */
export const idle = `document.querySelector("[title=Send]") !== null && document.querySelector("[data-typing]") === null`;

/** Types the prompt and presses Enter, as a user sends it. */
export async function sendPrompt(app: AppProcess, prompt: string): Promise<void> {
  await typeText(app, textBox, prompt);
  await pressKey(app, "Enter", textBox);
}
