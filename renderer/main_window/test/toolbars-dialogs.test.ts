// The text toolbar and the dialogs in the app window: formatting text in place, cropping an
// image, installing a library from a registry on this machine and inserting its shape, the
// shortcuts, about and preview dialogs, and their looks in both themes.
import { existsSync, readdirSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { writeConfig, type AppProcess } from "../../../main/test/harness.js";
import {
  captureWindow,
  clickElement,
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  toastShown,
  toastTexts,
  waitUntil,
  type TestRig,
} from "./app-window.js";

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.DIALOG_SHOTS;

/**
 * The library body that answer() serves for kit.wpx, and for slow.wpx with the page name swapped.
 * Later tests look for its names: "Fixture Kit" is expected in the installed list and in the
 * preview's title, and the odd word "Qwixotic" is there so that searching the insert dialog for
 * "qwixotic" leaves exactly one cell. Renaming either breaks those waits.
 */
const library = JSON.stringify({
  type: "Doc",
  version: 1,
  children: [
    {
      id: "fixture-page",
      type: "Page",
      name: "Fixture Kit",
      children: [
        {
          id: "fixture-button",
          type: "Rectangle",
          name: "Qwixotic Button",
          proto: true,
          left: 0,
          top: 0,
          width: 120,
          height: 40,
          fillColor: "#e5484d",
        },
      ],
    },
  ],
});

/**
 * Draws a 96 x 96 PNG with a 64 x 24 red bar in its middle: 16 + 64 + 16 across, 36 + 24 + 36
 * down. The rest stays transparent, so a card's background shows through in both themes.
 */
function thumbnailPng(): Buffer {
  const canvas = createCanvas(96, 96);
  const context = canvas.getContext("2d");
  context.fillStyle = "#e5484d";
  context.fillRect(16, 36, 64, 24);
  return canvas.toBuffer("image/png");
}

/** What "registry.json" answers: the test switches it between a good list and hostile answers. */
type RegistryMode = "good" | "html" | "object" | "missing";
/**
 * Read when a request for registry.json arrives, so a test sets it before it opens the library
 * dialog. The value outlives the test: the uninstall and narrow-window tests do not set it and run
 * with the "good" that the preview test left.
 */
let registryMode: RegistryMode = "missing";
/**
 * The paths asked for, in order of arrival. The install test empties it and then counts the
 * downloads of kit.wpx.
 */
const requests: string[] = [];

const registryAnswers: Record<RegistryMode, (response: ServerResponse) => void> = {
  // Six entries, of which the tests expect three cards: kit.wpx, gone.wpx and slow.wpx. "Escape"
  // and "Nested" name a file outside or below the library folder, and "Broken" has a number for
  // its file and no thumbnail. gone.wpx is listed although answer() has no branch for it, so
  // fetching it gives a 404.
  good: (response) =>
    response.end(
      JSON.stringify([
        { name: "Fixture Kit", file: "kit.wpx", thumbnail: "thumbs/kit.png" },
        { name: "Escape", file: "../config.json", thumbnail: "thumbs/kit.png" },
        { name: "Nested", file: "sub/kit.wpx", thumbnail: "thumbs/kit.png" },
        { name: "Gone Kit", file: "gone.wpx", thumbnail: "thumbs/gone.png" },
        { name: "Slow Kit", file: "slow.wpx", thumbnail: "thumbs/slow.png" },
        { name: "Broken", file: 7 },
      ]),
    ),
  // Status 200 with a body that is not JSON, so the failure shows up in parsing and not in the
  // status.
  html: (response) => response.end("<html>maintenance</html>"),
  // Valid JSON of the wrong shape: an object where a list is expected. Parsing succeeds, so the
  // reader has to check what it got.
  object: (response) => response.end(JSON.stringify({ libraries: [] })),
  // The body is a well-formed list, so a reader that ignored the status would show a "Hidden"
  // card. The test expects the earlier list to stay instead.
  missing: (response) => {
    response.statusCode = 404;
    response.end(JSON.stringify([{ name: "Hidden", file: "hidden.wpx", thumbnail: "x.png" }]));
  },
};

/**
 * Notes the request, sets the cross-origin headers and then picks the body by exact path. The
 * headers come before any branch so that a 404 carries them too; without them the browser would
 * hide the status from the page and report a blocked request.
 */
function answer(request: IncomingMessage, response: ServerResponse): void {
  requests.push(request.url ?? "");
  // The page asks from its own origin; a registry that serves it says so, to this machine too.
  response.setHeader("Access-Control-Allow-Origin", "*");
  // Chromium may ask for this in a preflight when a page reaches for a local address such as
  // 127.0.0.1.
  response.setHeader("Access-Control-Allow-Private-Network", "true");
  // A preflight ends here with an empty 200. It is already in the requests list by now, so a
  // preflight for kit.wpx would be counted beside its GET.
  if (request.method === "OPTIONS") {
    response.setHeader("Access-Control-Allow-Methods", "GET");
    response.end();
    return;
  }
  // Paths without a branch, among them thumbs/gone.png and thumbs/slow.png, fall through to the
  // 404 at the end. slow.wpx is answered after 1500 ms, which gives the preview test time to close
  // the dialog while it loads.
  if (request.url === "/libraries/registry.json") registryAnswers[registryMode](response);
  else if (request.url === "/libraries/kit.wpx") response.end(library);
  else if (request.url === "/libraries/slow.wpx")
    setTimeout(() => response.end(library.replace("Fixture Kit", "Slow Kit")), 1500);
  else if (request.url === "/libraries/thumbs/kit.png") {
    response.setHeader("Content-Type", "image/png");
    response.end(thumbnailPng());
  } else {
    response.statusCode = 404;
    response.end();
  }
}

let rig: TestRig;
let app: AppProcess;
let registry: Server;

// The order matters: the registry must be listening before its port is known, the port goes into
// the config, and the config must be on disk before the app starts with it.
beforeAll(async () => {
  registry = createServer(answer);
  // Port 0 lets the system pick a free one, so runs side by side do not collide.
  await new Promise<void>((done) => registry.listen(0, "127.0.0.1", done));
  const base = `http://127.0.0.1:${(registry.address() as AddressInfo).port}/libraries`;
  rig = await startTestRig({ captured: true });
  writeConfig(rig.folders, { "api-server": false, "library-registry-url": base });
  app = await startApp(rig.folders, rig.display);
  await sizeWindow(app, 1280, 800);
  // The tests run commands at once, so this waits until the page has registered the one that opens
  // the library dialog.
  await until(`typeof app === "object" && app.commands.commandEntries.has("view:show-library-dialog")`);
}, 120000);

// The optional calls cover a beforeAll that failed halfway and left some of the three unset. The
// app is stopped before the rig it runs in is closed. Open connections are cut before close(),
// which otherwise waits for them to end.
afterAll(async () => {
  await app?.stop();
  await rig?.close();
  registry?.closeAllConnections();
  await new Promise<void>((done) => (registry ? registry.close(() => done()) : done()));
});

/**
 * The expression is source text that runs in the page, where app and editor are globals. Variables
 * of the test do not exist there, so values are written into the text with JSON.stringify.
 */
const page = <T>(expression: string) => app.evaluate<T>(expression);
const until = (expression: string, timeoutMs?: number) => waitUntil(app, expression, 0, timeoutMs);
/**
 * A command that gives no result yields null here rather than undefined, so the caller gets a
 * value that survives being passed between processes.
 */
const run = (id: string, args: Record<string, unknown> = {}) =>
  page(`app.commands.execute(${JSON.stringify(id)}, ${JSON.stringify(args)}).then((result) => result ?? null)`);

const click = (selector: string) => clickElement(app, selector);
const press = (key: string, selector?: string) => pressKey(app, key, selector);

/** Types the text into the input as a user would: through its own value setter and an input event. */
const typeInto = (selector: string, text: string) =>
  page(`(() => {
    const input = document.querySelector(${JSON.stringify(selector)});
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event("input", { bubbles: true }));
    return true;
  })()`);

/**
 * Reads the first dialog in the document and gives an empty string when there is none, so a failed
 * check shows the text instead of throwing.
 */
const dialogText = () => page<string>(`document.querySelector("[role=dialog]")?.textContent ?? ""`);
/** A dialog is open and has finished its entrance (the pulsing and turning indicators go on for ever). */
const dialogOpen = `document.querySelector("[role=dialog]") !== null && document.getAnimations().every((a) => a.effect?.getTiming().iterations !== Infinity ? a.playState !== "running" : true)`;
const noDialog = `document.querySelector("[role=dialog]") === null`;

/** Closes the open dialog with Escape and waits until it has gone. */
async function closeDialog(): Promise<void> {
  // Waits for no dialog at all, so it fits when a single one is open. With a preview on top of the
  // library dialog, the tests press Escape on the last dialog and wait for the count to drop to
  // one.
  await press("Escape", "[role=dialog]");
  await until(noDialog);
}

const screenshot = (name: string) => captureWindow(app, rig, name, shotsFolder);

/** Takes the screenshot in the light theme and again in the dark one, and goes back to light. */
async function bothThemes(name: string): Promise<void> {
  // Must start in the light theme, since view:dark-mode is a toggle: called in the dark it would
  // switch to light, and the wait for "dark" would run out. The waits keep a picture from being
  // taken before the class has changed.
  await screenshot(name + "-light");
  await run("view:dark-mode");
  await until(`document.documentElement.classList.contains("dark")`);
  await screenshot(name + "-dark");
  await run("view:dark-mode");
  await until(`document.documentElement.classList.contains("light")`);
}

/** Double-clicks the shape of the id on the canvas, at its centre. */
const doubleClickShape = (id: string) =>
  page(`(() => {
    const shape = editor.store.getById(${JSON.stringify(id)});
    const box = editor.canvasElement.getBoundingClientRect();
    const [x, y] = editor.canvas.globalCoordTransform(shape.getCenter());
    const init = { bubbles: true, cancelable: true, clientX: box.left + x / editor.canvas.ratio,
      clientY: box.top + y / editor.canvas.ratio, detail: 2 };
    editor.canvasElement.dispatchEvent(new MouseEvent("dblclick", init));
    return true;
  })()`);

/**
 * Looks at the disk from the test's own process, apart from what the dialog claims. A folder that
 * does not exist counts as empty, as before a first install.
 */
const libraryFiles = () => {
  const folder = join(rig.folders.userData, "libraries");
  return existsSync(folder) ? readdirSync(folder) : [];
};

// The tests share one app and build on each other in this order. The registry test sets up
// toastLog, which the preview and uninstall tests read; the install test leaves kit.wpx on disk,
// and its search text and chosen tab in the dialog, for the two after it. Running one of those
// alone fails.
describe("the toolbars and dialogs", { timeout: 90000 }, () => {
  it("formats the text being edited from the text toolbar", async () => {
    const [x, y] = await page<number[]>("editor.getCenter()");
    // Placed around the centre of the view, 160 to each side and 60 up and down, so that the
    // double click at the shape's centre lands on visible canvas.
    const id = await run("shape:create-shape", {
      type: "Rectangle",
      shapeProps: { left: x - 160, top: y - 60, width: 320, height: 120, text: "Hello world", fontColor: "$blue9" },
    });
    await doubleClickShape(id as string);
    await until(`document.querySelector("[aria-label='Text formatting']") !== null`);
    // Before any key: the shape's colour on the colour button, no mark, left-aligned.
    await until(`document.querySelector("[aria-label='Text Color'] [data-color]")?.dataset.color === "$blue9"`);
    // Lists the toolbar buttons that are on, in document order, which is why the expected arrays
    // have a fixed order.
    const pressed = () =>
      page<string[]>(
        `[...document.querySelectorAll("[aria-label='Text formatting'] [data-state=on]")].map((b) => b.getAttribute("aria-label"))`,
      );

    // "Hello" selected: bold and italic, red, then right-aligned.
    await page(`document.querySelector(".ProseMirror").editor.commands.setTextSelection({ from: 1, to: 6 })`);
    // ProseMirror counts the start of the paragraph as a position, so its text begins at 1 and the
    // selection from 1 to 6 covers the five letters of "Hello".
    await click("[aria-label='Text formatting'] [aria-label=Bold]");
    await click("[aria-label='Text formatting'] [aria-label=Italic]");
    await until(`document.querySelector("[aria-label='Text formatting'] [aria-label=Italic]").dataset.state === "on"`);
    // A rectangle centres its text.
    expect(await pressed()).toEqual(["Bold", "Italic", "Align Center"]);
    await click("[aria-label='Text Color']");
    // The backslash drops out again when the string or the selector is read, so this and the click
    // below look for the label $red9.
    await until(`document.querySelector("[aria-label='\\$red9']") !== null`);
    await bothThemes("text-toolbar-colours");
    await click("[aria-label='\\$red9']");
    await until(`document.querySelector("[aria-label='Text Color'] [data-color]").dataset.color === "$red9"`);
    await click("[aria-label='Text formatting'] [aria-label='Align Right']");
    await until(`document.querySelector("[aria-label='Align Right']").dataset.state === "on"`);
    // Choosing the active alignment again keeps it.
    await click("[aria-label='Text formatting'] [aria-label='Align Right']");
    // Align Right has taken the place of Align Center from the list above, and the second click
    // did not switch it off.
    expect(await pressed()).toEqual(["Bold", "Italic", "Align Right"]);
    await bothThemes("text-toolbar");

    // The caret in the uncoloured run shows the shape's colour again.
    await page(`document.querySelector(".ProseMirror").editor.commands.setTextSelection(9)`);
    // Position 9 lies inside "world", between the "o" and the "r", well clear of the red run that
    // ends at 6. The button must therefore follow the caret and not the last colour chosen.
    await until(`document.querySelector("[aria-label='Text Color'] [data-color]").dataset.color === "$blue9"`);

    // Ending the edit leaves the marks in the shape's text, as one undo step.
    await press("Escape", ".ProseMirror");
    await until(`document.querySelector("[aria-label='Text formatting']") === null`);
    // The text is stored as a tree: paragraphs, then runs of equally marked text. Here that means
    // one paragraph with "Hello" as run 0 and the rest as run 1.
    const text = await page<{
      content: {
        attrs?: { textAlign?: string };
        content: { text: string; marks?: { type: string; attrs?: { color?: string } }[] }[];
      }[];
    }>(`editor.store.getById(${JSON.stringify(id)}).text`);
    const [paragraph] = text.content;
    expect(paragraph.attrs?.textAlign).toBe("right");
    expect(paragraph.content[0].text).toBe("Hello");
    // Sorted, so that the order in which the marks are stored does not matter. The colour is an
    // attribute of the textStyle mark, not a mark of its own.
    expect(paragraph.content[0].marks?.map((mark) => mark.type).sort()).toEqual(["bold", "italic", "textStyle"]);
    expect(paragraph.content[0].marks?.find((mark) => mark.type === "textStyle")?.attrs?.color).toBe("$red9");
    expect(paragraph.content[1].marks ?? []).toEqual([]);
    // If bold, italic and colour had been separate steps, this one undo would take back the last
    // change alone, and the first run would still carry marks.
    await run("edit:undo");
    const afterUndo = await page<{ content: { content: { marks?: unknown[] }[] }[] }>(
      `editor.store.getById(${JSON.stringify(id)}).text`,
    );
    expect(afterUndo.content[0].content[0].marks ?? []).toEqual([]);
  });

  it("crops an image opened by a double click, as one undo step", async () => {
    // An 80 x 40 picture, red on its left half and blue on its right, in a 200 x 100 shape.
    const picture = createCanvas(80, 40);
    // The shape shows the picture at 2.5 units a pixel both ways, 200 / 80 and 100 / 40, so it is
    // not distorted and the sizes after the crop can be worked out from the pixels.
    const context = picture.getContext("2d");
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, 40, 40);
    context.fillStyle = "#0000ff";
    context.fillRect(40, 0, 40, 40);
    const [x, y] = await page<number[]>("editor.getCenter()");
    const id = (await run("shape:create-image", {
      mimeType: "image/png",
      imageData: picture.toBuffer("image/png").toString("base64"),
      moveTo: [x, y],
      shapeProps: { width: 200, height: 100 },
    })) as string;
    // Holds the picture data as well as the sizes, because the whole object is compared again
    // after the undo.
    const before = await page<Record<string, unknown>>(
      `(() => { const s = editor.store.getById(${JSON.stringify(id)}); return { left: s.left, top: s.top, width: s.width, height: s.height, imageWidth: s.imageWidth, imageHeight: s.imageHeight, imageData: s.imageData }; })()`,
    );
    await doubleClickShape(id);
    // The drag below is measured from the picture's box on screen, which has its proper size only
    // once the picture has loaded.
    await until(dialogOpen + ` && document.querySelector(".ReactCrop img")?.complete === true`);
    expect(await dialogText()).toContain("Image crop");
    // Source text and not an element, so the button is looked up anew at each use. It is found by
    // its exact label.
    const cropButton = `[...document.querySelectorAll("[role=dialog] button")].find((b) => b.textContent === "Crop")`;
    // With no area drawn yet there is nothing to crop, so the button has to be off.
    expect(await page(`${cropButton}.disabled`)).toBe(true);

    // Drawn from the picture's top-left corner to the middle of its bottom edge.
    // Each step in a frame of its own, as a hand moves: the cropper takes a move only once it has drawn the press.
    await page(`(async () => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
      const media = document.querySelector(".ReactCrop__child-wrapper") ?? document.querySelector(".ReactCrop img");
      const box = document.querySelector(".ReactCrop img").getBoundingClientRect();
      const at = (fx, fy) => ({ bubbles: true, cancelable: true, button: 0, isPrimary: true, pointerId: 1,
        pointerType: "mouse", clientX: box.left + box.width * fx, clientY: box.top + box.height * fy });
      media.dispatchEvent(new PointerEvent("pointerdown", at(0, 0)));
      await frame();
      document.dispatchEvent(new PointerEvent("pointermove", at(0.25, 0.5)));
      await frame();
      document.dispatchEvent(new PointerEvent("pointermove", at(0.5, 1)));
      await frame();
      document.dispatchEvent(new PointerEvent("pointerup", at(0.5, 1)));
      return true;
    })()`);
    await until(`${cropButton}.disabled === false`);
    await bothThemes("image-crop");
    await page(`${cropButton}.click()`);
    await until(noDialog);

    const after = await page<Record<string, number>>(
      `(() => { const s = editor.store.getById(${JSON.stringify(id)}); return { left: s.left, top: s.top, width: s.width, height: s.height, imageWidth: s.imageWidth, imageHeight: s.imageHeight }; })()`,
    );
    // The drag covers half the width and the full height: 40 of 80 pixels across and all 40 down.
    // At 2.5 units a pixel the shape becomes 100 x 100 with its top-left corner in place. The
    // tolerances allow for a drag that falls between whole pixels.
    expect(after.left).toBe(before.left);
    expect(after.top).toBe(before.top);
    expect(after.imageHeight).toBe(40);
    expect(Math.abs(after.imageWidth - 40)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.width - 100)).toBeLessThan(2);
    expect(Math.abs(after.height - 100)).toBeLessThan(1);
    // What is left of the picture is its red half, still a PNG.
    const colours = await page<{ type: string; pixels: number[][] }>(`new Promise((done) => {
      const data = editor.store.getById(${JSON.stringify(id)}).imageData;
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement("canvas");
        canvas.width = image.width; canvas.height = image.height;
        const context = canvas.getContext("2d");
        context.drawImage(image, 0, 0);
        const at = (x, y) => [...context.getImageData(x, y, 1, 1).data].slice(0, 3);
        done({ type: data.slice(0, data.indexOf(";")), pixels: [at(1, 1), at(image.width - 2, image.height - 2)] });
      };
      image.src = data;
    })`);
    // The samples lie near opposite corners. Had the wrong half been kept, or the whole picture,
    // the lower right one would be blue. Even at the permitted width of 41 it reads column 39,
    // which is still red.
    expect(colours).toEqual({
      type: "data:image/png",
      pixels: [
        [255, 0, 0],
        [255, 0, 0],
      ],
    });

    // One undo has to bring back the picture, its pixel size and the shape's box together, since
    // all of them are in the object compared.
    await run("edit:undo");
    const undone = await page<Record<string, unknown>>(
      `(() => { const s = editor.store.getById(${JSON.stringify(id)}); return { left: s.left, top: s.top, width: s.width, height: s.height, imageWidth: s.imageWidth, imageHeight: s.imageHeight, imageData: s.imageData }; })()`,
    );
    expect(undone).toEqual(before);

    // A picture too large for the browser to encode once cropped is refused, and says so.
    const huge =
      "data:image/svg+xml;base64," +
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="60000" height="60000"><rect width="60000" height="60000" fill="red"/></svg>',
      ).toString("base64");
    // Swaps the picture through an editor action. The comma makes the expression's value a plain
    // true instead of whatever the action returns.
    await page(
      `(editor.actions.update({ imageData: ${JSON.stringify(huge)} }, [editor.store.getById(${JSON.stringify(id)})]), true)`,
    );
    await doubleClickShape(id);
    await until(dialogOpen + ` && document.querySelector(".ReactCrop img")?.complete === true`);
    await page(`(async () => {
      const box = document.querySelector(".ReactCrop img").getBoundingClientRect();
      const init = { bubbles: true, cancelable: true, button: 0, isPrimary: true, pointerId: 1, pointerType: "mouse",
        clientX: box.left + 5, clientY: box.top + 5 };
      (document.querySelector(".ReactCrop__child-wrapper") ?? document.querySelector(".ReactCrop img")).dispatchEvent(new PointerEvent("pointerdown", init));
      await new Promise((done) => requestAnimationFrame(() => done()));
      document.dispatchEvent(new PointerEvent("pointerup", init));
      return true;
    })()`);
    // The press and release above happen at one spot, without a move, and that has to be enough to
    // switch the button on.
    await until(`${cropButton}.disabled === false`);
    // Measured after the swap of the picture, which may have added a step of its own, so that a
    // difference below can come from the refused crop alone.
    const actionsBefore = await page<number>("editor.transform.undoHistory.size()");
    await page(`${cropButton}.click()`);
    await until(toastShown("Failed to crop image"));
    // A refused crop leaves things as they were: the dialog stays open, the picture is the same,
    // and there is no empty step in the undo history.
    expect(await page(`document.querySelector("[role=dialog]") !== null`)).toBe(true);
    expect(await page(`editor.store.getById(${JSON.stringify(id)}).imageData === ${JSON.stringify(huge)}`)).toBe(true);
    expect(await page<number>("editor.transform.undoHistory.size()")).toBe(actionsBefore);
    await closeDialog();
  });

  it("says once per opening that the registry failed, keeping the last list", async () => {
    // Keeps the text of toasts as they are added, because they leave the page again and a later
    // look would miss them. The optional calls skip added nodes, such as plain text, that have no
    // matches method. Later tests read the same log.
    await page(`(() => {
      window.toastLog = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            for (const toast of node.matches?.("[data-sonner-toast]") ? [node] : node.querySelectorAll?.("[data-sonner-toast]") ?? [])
              window.toastLog.push(toast.textContent);
      }).observe(document.body, { childList: true, subtree: true });
      return true;
    })()`);
    const failures = `toastLog.filter((text) => text.includes("Failed to access the library registry")).length`;
    // The first opening comes before any good answer, so there is no list to fall back on, and six
    // placeholders are expected in place of cards.
    registryMode = "missing";
    await run("view:show-library-dialog");
    await until(dialogOpen);
    await until(`document.querySelectorAll("[data-registry-grid] [data-placeholder]").length === 6`);
    await until(`${failures} === 1`);
    await closeDialog();

    registryMode = "good";
    await run("view:show-library-dialog");
    await until(`document.querySelector("[data-library-file='kit.wpx']") !== null`);
    // The entries that could never be installed safely are not shown.
    expect(
      await page(`[...document.querySelectorAll("[data-library-file]")].map((card) => card.dataset.libraryFile)`),
    ).toEqual(["kit.wpx", "gone.wpx", "slow.wpx"]);
    await bothThemes("libraries-registry");
    await closeDialog();

    // The log held one failure after the first opening and the good one adds none, so index 0, 1
    // and 2 bring the count to 2, 3 and 4.
    for (const [index, mode] of (["html", "object", "missing"] as const).entries()) {
      registryMode = mode;
      await run("view:show-library-dialog");
      await until(`${failures} === ${index + 2}`);
      // The same three cards are expected after each bad answer, kept from the good one. The mode
      // is passed along so that a failure names the answer that caused it.
      expect(
        await page(`[...document.querySelectorAll("[data-library-file]")].map((card) => card.dataset.libraryFile)`),
        mode,
      ).toEqual(["kit.wpx", "gone.wpx", "slow.wpx"]);
      await closeDialog();
    }
    // Counted again once the last dialog has closed: one failure from the first opening and three
    // from the loop. A second message for the same opening would make it more.
    expect(await page(failures)).toBe(4);
    // Opening the dialog and listing the registry must not write a library to disk.
    expect(libraryFiles()).toEqual([]);
    expect(existsSync(join(rig.folders.userData, "..", "config.json"))).toBe(false);
  });

  it("installs a registry library once however often Install is pressed, and inserts its shape", async () => {
    registryMode = "good";
    // Emptied in place, so that the download count below covers this test alone.
    requests.length = 0;
    await run("view:show-library-dialog");
    await until(`document.querySelector("[data-library-file='kit.wpx'] [title=Install]") !== null`);
    // The keyboard reaches a card's controls, and they show while it is there.
    expect(
      await page(`(() => {
        const install = document.querySelector("[data-library-file='kit.wpx'] [title=Install]");
        install.focus();
        const controls = install.closest("[data-card-controls]");
        return document.activeElement === install && getComputedStyle(controls).opacity === "1";
      })()`),
    ).toBe(true);
    // Searching with blanks around the text, in another case.
    await typeInto("[aria-label='Search libraries']", "  fixture ");
    // One of the three cards is left, "Fixture Kit", which shows that the blanks are trimmed and
    // the case is ignored.
    await until(`document.querySelectorAll("[data-library-file]").length === 1`);
    await click("[data-library-file='kit.wpx'] [title=Install]");
    await click("[data-library-file='kit.wpx'] [title=Install]");
    // After two clicks come an Enter and a click by script, all while the install may still be
    // running. The button may already have been replaced by then, hence the optional calls.
    await page(`(() => {
      const install = document.querySelector("[data-library-file='kit.wpx'] [title=Install]");
      install?.focus();
      install?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));
      install?.click();
      return true;
    })()`);
    await until(`document.querySelector("[data-library-file='kit.wpx'] [title=Installed]") !== null`);
    expect((await toastTexts(app)).some((text) => text.includes("Library installed successfully"))).toBe(true);
    // Four attempts, one download: the later ones must be ignored while the first is under way as
    // well as after it has finished.
    expect(requests.filter((url) => url === "/libraries/kit.wpx")).toHaveLength(1);
    expect(libraryFiles()).toEqual(["kit.wpx"]);
    await click("[role=dialog] [role=tab]:last-child");
    await until(`document.querySelector("[data-installed-list]")?.textContent === "Fixture Kit"`);
    await bothThemes("libraries-installed");
    await closeDialog();

    await run("view:show-insert-shape-dialog");
    await until(dialogOpen + ` && document.activeElement?.placeholder === "Search shapes and icons..."`);
    await typeInto("[placeholder='Search shapes and icons...']", "qwixotic");
    await until(`document.querySelectorAll("[data-insert-grid] [data-shape-id]").length === 1`);
    expect(await page(`document.querySelector("[data-insert-grid] [data-shape-id]").title`)).toBe(
      "Qwixotic Button ― Fixture Kit",
    );
    await press("ArrowDown");
    await until(`document.querySelector("[data-insert-grid] [aria-selected=true]") !== null`);
    await bothThemes("insert-shapes");
    // Drawn anew in each theme, the selected one is still marked.
    expect(await page(`document.querySelectorAll("[data-insert-grid] [aria-selected=true]").length`)).toBe(1);
    // Taken before the insert, so that one more means a single copy and the same number again
    // means the undo removed it.
    const shapesBefore = await page<number>("editor.getCurrentPage().children.length");
    // Enter twice at once inserts one copy.
    await press("Enter");
    await press("Enter");
    await until(noDialog);
    await until(`editor.selection.getShapes()[0]?.name === "Qwixotic Button"`);
    expect(await page<number>("editor.getCurrentPage().children.length")).toBe(shapesBefore + 1);
    await run("edit:undo");
    expect(await page<number>("editor.getCurrentPage().children.length")).toBe(shapesBefore);

    // Without a keyword every shape and icon matches: a page of 36 at first, the next when the grid's end shows.
    await run("view:show-insert-shape-dialog");
    await until(dialogOpen);
    const cells = `document.querySelectorAll("[data-insert-grid] [data-shape-id]")`;
    // Gives -1 while no cell is selected, which is how the last step below recognises that the
    // selection has gone back to the search.
    const selectedIndex = `[...${cells}].findIndex((cell) => cell.getAttribute("aria-selected") === "true")`;
    await until(`${cells}.length === 36`);
    await page(
      `(() => { const grid = document.querySelector("[data-insert-grid] [data-radix-scroll-area-viewport]"); grid.scrollTop = grid.scrollHeight; return true; })()`,
    );
    await until(`${cells}.length === 72`);
    // A library shape is drawn by its preview, as in the Shapes panel.
    const drawings = `(() => {
      const cell = document.querySelector("[data-insert-grid] [data-shape-id]");
      const inPanel = [...document.querySelectorAll("[data-shape-id='" + cell.dataset.shapeId + "'] canvas")]
        .find((canvas) => !canvas.closest("[role=dialog]"));
      return [cell.querySelector("canvas"), inPanel].map((canvas) => canvas && canvas.width > 0 ? canvas.toDataURL() : null);
    })()`;
    // An entry is null while its canvas is missing or has no width, so this waits until the cell
    // and the Shapes panel have both got theirs. The two drawings are then compared as PNG data,
    // so a single differing pixel would fail.
    await until(`${drawings}.every((drawing) => drawing !== null)`);
    const [inDialog, inPanel] = await page<string[]>(drawings);
    expect(inDialog).toBe(inPanel);
    await bothThemes("insert-shapes-all");
    // Down from the search selects the first, down again the one below it; up twice goes back to the search.
    await press("ArrowDown", "[placeholder='Search shapes and icons...']");
    await until(`${selectedIndex} === 0`);
    await press("ArrowDown");
    // The grid has six columns, so one row down goes from 0 to 6. Right makes it 7, up makes it 1,
    // and up from the top row leaves the grid.
    await until(`${selectedIndex} === 6`);
    await press("ArrowRight");
    await until(`${selectedIndex} === 7`);
    await press("ArrowUp");
    await until(`${selectedIndex} === 1`);
    await press("ArrowUp");
    await until(`${selectedIndex} === -1 && document.activeElement?.placeholder === "Search shapes and icons..."`);

    // A keyword that matches nothing says so.
    await typeInto("[placeholder='Search shapes and icons...']", "no such shape at all");
    await until(`document.querySelector("[data-insert-grid]").innerText.trim() === "No shapes or icons found."`);
    await closeDialog();
  });

  it("previews a registry library apart from the document, and says when one cannot be fetched", async () => {
    registryMode = "good";
    // Compared at the end, since a preview that loaded its pages into the open document would
    // raise the count.
    const pagesBefore = await page<number>("editor.getPages().length");
    await run("view:show-library-dialog");
    // The search of the last opening is still there.
    await until(`document.querySelector("[aria-label='Search libraries']")?.value === "  fixture "`);
    // And so is the tab it showed, where the search is off.
    await until(`document.querySelector("[data-installed-list]") !== null`);
    expect(await page(`document.querySelector("[aria-label='Search libraries']").disabled`)).toBe(true);
    await click("[role=dialog] [role=tab]:first-child");
    await until(`document.querySelector("[aria-label='Search libraries']").disabled === false`);
    // The kept search would hide gone.wpx and slow.wpx, which the rest of the test needs.
    await click("[role=dialog] [aria-label=Clear]");
    await until(`document.querySelector("[data-library-file='gone.wpx'] [title=Preview]") !== null`);
    await click("[data-library-file='gone.wpx'] [title=Preview]");
    await until(toastShown("Failed to load preview data."));
    // Aimed at the last dialog, the preview, so that the library dialog beneath it stays open.
    await press("Escape", "[role=dialog]:last-of-type");
    await until(`document.querySelectorAll("[role=dialog]").length === 1`);

    // A preview closed while it loads drops its answer: the next one shows its own page.
    await click("[data-library-file='slow.wpx'] [title=Preview]");
    await until(`document.querySelector("[data-preview-loading]") !== null`);
    await press("Escape", "[role=dialog]:last-of-type");
    await until(`document.querySelectorAll("[role=dialog]").length === 1`);
    await click("[data-library-file='kit.wpx'] [title=Preview]");
    await until(
      `[...document.querySelectorAll("[role=dialog] h2")].some((title) => title.textContent === "PreviewFixture Kit" && title.querySelector("[aria-label='⎯']"))`,
    );
    // Longer than the 1500 ms the registry holds slow.wpx back, so its answer has been sent by the
    // time the title is read again. It must not have replaced the page of the second preview.
    await new Promise((done) => setTimeout(done, 1800));
    expect(
      await page(`[...document.querySelectorAll("[role=dialog] h2")].map((title) => title.textContent)`),
    ).toContain("PreviewFixture Kit");
    // The one failure is that of gone.wpx. Closing the slow preview early must not be reported as
    // another.
    expect(await page(`toastLog.filter((text) => text.includes("Failed to load preview data.")).length`)).toBe(1);
    // Its keys zoom the preview and do nothing else.
    expect(await press("+", "[role=dialog]:last-of-type canvas")).toBe(false);
    expect(await press("0", "[role=dialog]:last-of-type canvas")).toBe(false);
    // Also with the focus elsewhere in the dialog: on its title bar, on its close button.
    const preview = `[...document.querySelectorAll("[role=dialog]")].at(-1)`;
    await page(`(${preview}.focus(), true)`);
    expect(await press("+")).toBe(false);
    await page(`([...${preview}.querySelectorAll("button")].find((b) => b.textContent === "Close").focus(), true)`);
    expect(await press("-")).toBe(false);
    await bothThemes("preview");
    await press("Escape", "[role=dialog]:last-of-type");
    await until(`document.querySelectorAll("[role=dialog]").length === 1`);
    await closeDialog();
    expect(await page<number>("editor.getPages().length")).toBe(pagesBefore);
  });

  it("uninstalls a library only once the user says yes", async () => {
    await run("view:show-library-dialog");
    await until(dialogOpen);
    await click("[role=dialog] [role=tab]:last-child");
    await until(`document.querySelector("[data-installed-list] [title=Uninstall]") !== null`);
    // Sets the answer to the confirmation before the click that asks for it. As the checks show, 1
    // keeps the library and 0 removes it.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    await click("[data-installed-list] [title=Uninstall]");
    // A refusal changes nothing in the page to wait for, so this waits until the app reports that
    // the question was asked. Without it the checks below could pass before the click had any
    // effect.
    await app.waitFor((state) => state.dialogs.some((dialog) => dialog.options.title === "Uninstall Library"));
    expect(libraryFiles()).toEqual(["kit.wpx"]);
    expect(await page(`document.querySelector("[data-installed-list]")?.textContent`)).toBe("Fixture Kit");

    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    await click("[data-installed-list] [title=Uninstall]");
    await until(`document.querySelector("[role=dialog]").textContent.includes("No installed libraries")`);
    expect(libraryFiles()).toEqual([]);
    expect(await page(`toastLog.some((text) => text.includes("Library uninstalled successfully"))`)).toBe(true);
    // The registry tab must offer Install again, and not still show the library as installed.
    await click("[role=dialog] [role=tab]:first-child");
    await until(`document.querySelector("[data-library-file='kit.wpx'] [title=Install]") !== null`);
    await closeDialog();
  });

  it("lists the keys in force in the shortcuts dialog, and the version in the about dialog", async () => {
    await run("help:keyboard-shortcuts");
    await until(dialogOpen);
    const rows = await page<{ title: string; chips: string[] }[]>(
      `[...document.querySelectorAll("[data-shortcut]")].map((row) => ({ title: row.dataset.shortcut,
        chips: [...row.querySelectorAll("kbd")].map((chip) => chip.textContent) }))`,
    );
    const keys = await page<Record<string, string>>("app.keymaps.getAllFormattedKeyByCommand()");
    // Keyed by title for the checks below. A title that occurred twice would keep its last row
    // here, so the total is checked on the rows themselves.
    const byTitle = Object.fromEntries(rows.map((row) => [row.title, row.chips]));
    expect(byTitle["Undo"]).toEqual([keys["edit:undo"]]);
    // The check above compares the dialog with the keymap; this literal makes sure that the two do
    // not merely agree on a wrong or missing key.
    expect(byTitle["Undo"]).toEqual(["Ctrl+Z"]);
    expect(byTitle["Select"]).toEqual(["ESC"]);
    expect(byTitle["Zoom in/out"]).toEqual([keys["view:zoom-in"], keys["view:zoom-out"], "Ctrl"]);
    expect(byTitle["Toggle dark mode"]).toEqual([keys["view:dark-mode"]]);
    expect(rows.length).toBeGreaterThan(60);
    await bothThemes("shortcuts");
    await closeDialog();

    await run("help:about");
    await until(dialogOpen);
    // Taken from the running app, so a new version number needs no change here.
    const version = await page<string>("app.version");
    expect(await dialogText()).toContain("Version " + version);
    await bothThemes("about");
    await closeDialog();
  });

  it("shows the dialogs as bottom drawers across a window narrower than 768 pixels", async () => {
    // 700 is below the 768 at which the dialogs change to drawers.
    await sizeWindow(app, 700, 800);
    const drawerAcross = `(() => {
      const panel = document.querySelector("[role=dialog]");
      const { left, width } = panel.getBoundingClientRect();
      return panel.hasAttribute("data-vaul-drawer") && left === 0 && width === innerWidth;
    })()`;
    try {
      await run("help:keyboard-shortcuts");
      await until(dialogOpen);
      expect(await page(drawerAcross)).toBe(true);
      // One column of groups.
      expect(
        await page(
          `new Set([...document.querySelectorAll("[role=dialog] section")].map((group) => group.getBoundingClientRect().left)).size`,
        ),
      ).toBe(1);
      await bothThemes("narrow-shortcuts");
      await closeDialog();

      await run("view:show-library-dialog");
      // Waits for a card too, so that the pictures show the list and not its placeholders.
      await until(dialogOpen + ` && document.querySelector("[data-library-file]") !== null`);
      expect(await page(drawerAcross)).toBe(true);
      await bothThemes("narrow-libraries");
      await closeDialog();

      // The content does not matter here, so the canvas keeps its default black fill.
      const picture = createCanvas(40, 40);
      picture.getContext("2d").fillRect(0, 0, 40, 40);
      const id = (await run("shape:create-image", {
        mimeType: "image/png",
        imageData: picture.toBuffer("image/png").toString("base64"),
        moveTo: await page<number[]>("editor.getCenter()"),
      })) as string;
      await doubleClickShape(id);
      await until(dialogOpen + ` && document.querySelector(".ReactCrop img")?.complete === true`);
      expect(await page(drawerAcross)).toBe(true);
      await bothThemes("narrow-image-crop");
      await closeDialog();
    } finally {
      // Runs even when a check above fails, because the window belongs to the app that the whole
      // suite shares.
      await sizeWindow(app, 1280, 800);
    }
  });
});
