// Drives a window's page as a user does: pointer presses and keys dispatched on its elements,
// text typed into its fields, and screenshots of the virtual display cut to the page.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { AppProcess } from "../../../main/test/harness.js";
import { captureScreen } from "./screen-capture.js";

export interface ElementBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element of the selector, or, with a text, the first such element whose text holds it. */
const find = (selector: string, text?: string) => `(() => {
  const all = [...document.querySelectorAll(${JSON.stringify(selector)})];
  const found = ${text === undefined ? "all[0]" : `all.find((element) => element.textContent.includes(${JSON.stringify(text)}))`};
  if (!found) throw new Error("Not found: " + ${JSON.stringify(selector + (text === undefined ? "" : " " + text))});
  return found;
})()`;

/** Drives the window of the app that the getter gives at each call (tests start it later than they set this up). */
export function windowDriver(app: () => AppProcess) {
  const page = <T>(expression: string) => app().evaluate<T>(expression);
  return {
    page,

    /** The box of the first element the selector finds, in CSS pixels of the window. */
    box: (selector: string) =>
      page<ElementBox | null>(`(() => {
        const found = document.querySelector(${JSON.stringify(selector)});
        if (!found) return null;
        const { x, y, width, height } = found.getBoundingClientRect();
        return { x, y, width, height };
      })()`),

    /** Moves the pointer to the element's centre and presses and releases the primary button there, as a click does. */
    click: (selector: string, text?: string) =>
      page(`(() => {
        const target = ${find(selector, text)};
        const { x, y, width, height } = target.getBoundingClientRect();
        const init = { bubbles: true, cancelable: true, button: 0, pointerType: "mouse", isPrimary: true,
          clientX: x + width / 2, clientY: y + height / 2 };
        // The pointer comes over the element first, as a hand moves it there.
        target.dispatchEvent(new PointerEvent("pointermove", init));
        target.dispatchEvent(new PointerEvent("pointerdown", init));
        target.dispatchEvent(new MouseEvent("mousedown", init));
        target.dispatchEvent(new PointerEvent("pointerup", init));
        target.dispatchEvent(new MouseEvent("mouseup", init));
        target.dispatchEvent(new MouseEvent("click", init));
        return true;
      })()`),

    /** A key press on the focused element, or on the element of the selector. */
    press: (key: string, init: Record<string, unknown> = {}, selector?: string) =>
      page(`(() => {
        const target = ${selector === undefined ? "document.activeElement || document.body" : find(selector)};
        const init = { key: ${JSON.stringify(key)}, bubbles: true, cancelable: true, ...${JSON.stringify(init)} };
        target.dispatchEvent(new KeyboardEvent("keydown", init));
        target.dispatchEvent(new KeyboardEvent("keyup", init));
        return true;
      })()`),

    /** Puts the text into the field as typing does, so that the page's input handlers see it. */
    type: (selector: string, text: string) =>
      page(`(() => {
        const field = ${find(selector)};
        field.focus();
        const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
        Object.getOwnPropertyDescriptor(prototype, "value").set.call(field, ${JSON.stringify(text)});
        field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: "insertText", data: ${JSON.stringify(text)} }));
        return true;
      })()`),
  };
}

/**
 * The window's page on the display, once the frames in flight are drawn, kept as a PNG in the
 * folder when one is given. Without a window manager the window stands at the display's corner;
 * the browser's own bars above the page are cut off.
 */
export async function screenshot(app: AppProcess, framebuffer: string, folder: string | undefined, name: string) {
  const [top, width, height] = await app.evaluate<[number, number, number]>(
    `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() =>
      setTimeout(() => done([outerHeight - innerHeight, innerWidth, innerHeight]), 300))))`,
  );
  const canvas = captureScreen(framebuffer, { x: 0, y: top, width, height });
  if (folder) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, name + ".png"), canvas.toBuffer("image/png"));
  }
  return canvas.getContext("2d");
}
