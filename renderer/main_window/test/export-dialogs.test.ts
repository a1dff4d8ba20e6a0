// The export dialogs and presentation mode in the app window: files written into the window's
// private downloads folder through each dialog, and a document of three pages presented and
// clicked through. Screenshots of each go to the folder named by SHOTS, for a look.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppProcess } from "../../../main/test/harness.js";
import {
  captureWindow,
  clickFound,
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  toastShown,
  toastTexts,
  waitUntil,
  type TestRig,
} from "./app-window.js";
import { exportDocument, homeName, webAddress } from "./export-document.js";

const shotsFolder = process.env.SHOTS;

let rig: TestRig;
let app: AppProcess;
let downloads: string;

beforeAll(async () => {
  rig = await startTestRig({ captured: true });
  downloads = join(rig.folders.home, "Downloads");
  mkdirSync(downloads);
  const documentPath = join(rig.folders.docs, "Tour.wpx");
  writeFileSync(documentPath, JSON.stringify(exportDocument()));
  app = await startApp(rig.folders, rig.display, [documentPath]);
  await sizeWindow(app, 1280, 800);
  await waitUntil(app, `typeof app === "object" && app.commands.commandEntries.has("view:presentation")`);
}, 120000);

afterAll(async () => {
  await app?.stop();
  await rig?.close();
});

const page = <T>(expression: string) => app.evaluate<T>(expression);
const until = (expression: string, timeoutMs?: number) => waitUntil(app, expression, 0, timeoutMs);
const send = (command: string, args: Record<string, unknown> = {}) => app.request("send-command", { command, args });

/** The element of the open dialog with the role whose text is the text. */
const inDialog = (role: string, text: string) =>
  `[...document.querySelectorAll("[role=dialog] ${role}")].find((element) => element.textContent.trim() === ${JSON.stringify(text)})`;
const click = (target: string) => clickFound(app, target);
const clickButton = (text: string) => click(inDialog("button", text));
const chooseTab = (text: string) => click(inDialog("[role=tab]", text));

const dialogOpen = (title: string) =>
  `[...document.querySelectorAll("[role=dialog] h2")].some((heading) => heading.textContent === ${JSON.stringify(title)})`;

const screenshot = (name: string) => captureWindow(app, rig, name, shotsFolder);

/** The files the downloads folder holds, sorted. */
const downloaded = () => readdirSync(downloads).sort();

const successShown = toastShown("Exported to the downloads folder");

/** Waits until a file of that name is in the downloads folder and the success toast shows; its bytes. */
async function exported(name: string): Promise<Buffer> {
  const start = Date.now();
  while (!downloaded().includes(name)) {
    if (Date.now() - start > 30000) throw new Error(`No "${name}" among ${downloaded().join(", ")}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await until(successShown);
  return readFileSync(join(downloads, name));
}

async function closeDialog(title: string): Promise<void> {
  await pressKey(app, "Escape");
  await until(`!${dialogOpen(title)}`);
}

describe("the export dialogs", { timeout: 90000 }, () => {
  it("export the current page as PNG and SVG into the downloads folder, and one file for a click during an export", async () => {
    await send("view:show-export-image-dialog");
    await until(dialogOpen("Export image"));
    await screenshot("export-image-dialog");
    const rows = await page<string[]>(
      `[...document.querySelectorAll("[role=dialog] label")].map((label) => label.textContent)`,
    );
    expect(rows).toEqual(["Fill background", "Format", "Scale", "Margin"]);

    await clickButton("Export");
    const png = await exported("Tour.png");
    expect(png.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");

    // Two clicks, the second while the first export runs: one file.
    await page(
      `(() => { const button = ${inDialog("button", "Export")}; button.click(); button.click(); return true; })()`,
    );
    await exported("Tour (1).png");
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(downloaded().filter((name) => name.endsWith(".png"))).toEqual(["Tour (1).png", "Tour.png"]);

    await chooseTab("JPEG");
    const fill = `document.querySelector("#export-image-fill-background")`;
    expect(await page(`[${fill}.disabled, ${fill}.getAttribute("aria-checked")]`)).toEqual([true, "true"]);
    await chooseTab("SVG");
    expect(await page(`${fill}.disabled`)).toBe(false);
    await until(
      `document.querySelector("[role=dialog]").textContent.includes("Non-builtin fonts may not display correctly.")`,
    );
    expect(await page(`${inDialog("button", "Copy to clipboard")}.disabled`)).toBe(true);
    await screenshot("export-image-dialog-svg");
    await clickButton("Export");
    const svg = (await exported("Tour.svg")).toString("utf8");
    expect(svg).toMatch(/^<svg [^>]*width="[\d.]+" height="[\d.]+"/);
    expect(svg).toContain("Welcome home");
    // Back to PNG for the tests after this one; the choice is remembered in the settings.
    await chooseTab("PNG");
    expect(await page(`JSON.parse(localStorage.getItem("setting-storage")).state.exportImageOptions.format`)).toBe(
      "image/png",
    );
    await closeDialog("Export image");
  });

  it("export the whole document as a vector PDF, its texts in the built-in faces", async () => {
    await send("view:show-export-to-pdf-dialog");
    await until(dialogOpen("Export to PDF"));
    expect(await page(`document.querySelector("[role=dialog]").textContent.includes("Image quality")`)).toBe(true);
    await chooseTab("Vector");
    await until(`!document.querySelector("[role=dialog]").textContent.includes("Image quality")`);
    await screenshot("export-pdf-dialog");
    await clickButton("Export");
    const pdf = await exported("Tour.pdf");
    const path = join(rig.folders.root, "check.pdf");
    writeFileSync(path, pdf);
    const info = spawnSync("pdfinfo", [path], { encoding: "utf8" }).stdout;
    // The dialog's defaults: A4 in landscape.
    expect(info).toMatch(/^Pages:\s+3$/m);
    expect(info).toMatch(/^Page size:\s+841\.89 x 595\.28 pts \(A4\)$/m);
    expect(spawnSync("pdftotext", [path, "-"], { encoding: "utf8" }).stdout).toContain("Go to third");
    expect(spawnSync("pdffonts", [path], { encoding: "utf8" }).stdout).toMatch(/^Inter\s/m);
    await closeDialog("Export to PDF");
  });

  it("export the document as one HTML file, and the toast's Open shows the downloads folder", async () => {
    await send("view:show-export-to-html-dialog");
    await until(dialogOpen("Export to HTML"));
    await screenshot("export-html-dialog");
    await clickButton("Export");
    const html = (await exported("Tour.html")).toString("utf8");
    await screenshot("export-toast");
    await click(
      `[...document.querySelectorAll("[data-sonner-toast] button")].find((button) => button.textContent === "Open")`,
    );
    await app.waitFor((state) => state.shell.some((entry) => entry.kind === "path" && entry.target === downloads));
    expect(html.startsWith("<!DOCTYPE html>")).toBe(true);
    expect(html).toContain('<area shape="rect"');
    await closeDialog("Export to HTML");
  });

  it("say so when the file cannot be written, and report no export", async () => {
    // The toasts of the exports before are gone first.
    await until(`!${successShown}`, 20000);
    rmSync(downloads, { recursive: true, force: true });
    // A file where the folder was: nothing can be written into it.
    writeFileSync(downloads, "");
    try {
      await send("view:show-export-image-dialog");
      await until(dialogOpen("Export image"));
      await clickButton("Export");
      await until(toastShown("Failed to export image"));
      expect((await toastTexts(app)).some((text) => text.includes("Exported to the downloads folder"))).toBe(false);
      await closeDialog("Export image");
    } finally {
      rmSync(downloads, { force: true });
      mkdirSync(downloads);
    }
  });
});

/** The presentation's state as the view shows it. */
const shown = () =>
  page<{ open: boolean; name: string; backward: boolean; forward: boolean; fullscreen: boolean }>(`(() => {
    const layer = document.querySelector('[role=dialog][aria-label=Presentation]');
    const button = (label) => layer?.querySelector('button[aria-label="' + label + '"]');
    return {
      open: layer !== null,
      name: layer?.querySelector(".presentation-page-name")?.textContent ?? "",
      backward: button("Backward")?.disabled === false,
      forward: button("Forward")?.disabled === false,
      fullscreen: document.fullscreenElement !== null,
    };
  })()`);

/**
 * A press on the presentation's canvas at the centre of the shape (a point of the document), where
 * the player draws it: the page's content centred in the canvas at 95 % of the fitted scale.
 */
const pressShape = (idPrefix: string, dx = 0) =>
  page(`(() => {
    const canvas = document.querySelector(".presentation-canvas");
    const page = app.editor.getDoc().children.find((page) => page.name === document.querySelector('[role=dialog][aria-label=Presentation] .presentation-page-name').textContent);
    const shape = page.children.find((child) => child.id.startsWith(${JSON.stringify(idPrefix)}));
    const [[left, top], [right, bottom]] = page.getViewport(app.editor.canvas);
    const box = canvas.getBoundingClientRect();
    const [w, h] = [right - left, bottom - top];
    const scale = Math.min(box.width / w, box.height / h) * 0.95;
    const [[x1, y1], [x2, y2]] = shape.getBoundingRect();
    const x = box.left + ((x1 + x2) / 2 + ${dx} - left + (box.width / scale - w) / 2) * scale;
    const y = box.top + ((y1 + y2) / 2 - top + (box.height / scale - h) / 2) * scale;
    const init = { bubbles: true, cancelable: true, button: 0, pointerType: "mouse", isPrimary: true, clientX: x, clientY: y };
    canvas.dispatchEvent(new PointerEvent("pointerdown", init));
    canvas.dispatchEvent(new PointerEvent("pointerup", init));
    return true;
  })()`);

const presenting = `document.querySelector('[role=dialog][aria-label=Presentation]') !== null`;

const key = (name: string) => pressKey(app, name);

const pressButton = (label: string) => click(`document.querySelector('[role=dialog] button[aria-label="${label}"]')`);

describe("presentation mode", { timeout: 90000 }, () => {
  it("plays the pages, follows page links and the history, opens web links, and leaves with Escape", async () => {
    // A shape selected in the editor: the presentation's keys must never reach it.
    await page(`app.editor.selection.select([app.editor.getCurrentPage().children[0]]), true`);
    const shapeCount = () => page<number>(`app.editor.getCurrentPage().children.length`);
    const before = await shapeCount();
    // The browser's answer to a fullscreen request that no gesture started, as one from the
    // local HTTP API: the presentation stays windowed.
    await page(`(() => {
      HTMLElement.prototype.requestFullscreenGranted = HTMLElement.prototype.requestFullscreen;
      HTMLElement.prototype.requestFullscreen = () => Promise.reject(new TypeError("Permissions check failed"));
      return true;
    })()`);
    try {
      // The toasts of the exports are gone, so the screenshots show the bar whole.
      await until(`document.querySelectorAll("[data-sonner-toast]").length === 0`, 20000);
      await send("view:presentation");
      await until(presenting);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await shown()).toEqual({ open: true, name: homeName, backward: false, forward: false, fullscreen: false });
      await screenshot("presentation");

      await pressShape("next-button");
      expect(await shown()).toMatchObject({ name: "Second", backward: true, forward: false });
      await pressShape("to-third");
      expect((await shown()).name).toBe("Third");
      await key("Backspace");
      expect(await shown()).toMatchObject({ name: "Second", forward: true });
      await pressButton("Forward");
      expect(await shown()).toMatchObject({ name: "Third", forward: false });
      await key("ArrowLeft");
      expect((await shown()).name).toBe("Second");
      // "action:backward" goes back to the page before: the third.
      await pressShape("back");
      expect((await shown()).name).toBe("Third");
      await pressShape("to-home");
      expect((await shown()).name).toBe(homeName);
      await key("ArrowRight");
      expect((await shown()).name).toBe("Second");
      await pressButton("Home");
      expect((await shown()).name).toBe(homeName);

      // The web button, left of where the next button covers it.
      await pressShape("web-button", -40);
      await app.waitFor((state) =>
        state.shell.some((entry) => entry.kind === "external" && entry.target === webAddress),
      );
      // A press where no shape is flashes the outlines of the shapes that take clicks: pressed
      // just before the screenshot is taken, once the frames in flight are drawn.
      await page(
        `setTimeout(() => document.querySelector(".presentation-canvas").parentElement.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true })), 250), true`,
      );
      await screenshot("presentation-links");

      await key("Escape");
      await until(`!${presenting}`);
      expect(await shapeCount()).toBe(before);
      expect(await page(`app.editor.getCurrentPage().name`)).toBe(homeName);
    } finally {
      await page(`(HTMLElement.prototype.requestFullscreen = HTMLElement.prototype.requestFullscreenGranted), true`);
    }
  });
});
