// The Settings panel in the app window: its changes take effect, survive a restart where they
// belong to the page's settings or the settings file, and keep provider keys out of local
// storage, the settings file and the page's markup. A write the main process fails is undone.
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppProcess } from "../../../main/test/harness.js";
import { startApp, startTestRig, toastTexts, waitUntil, type TestRig } from "./app-window.js";

/**
 * Both cases share one rig and one `app` variable. The first case leaves its second process
 * running for the next case, and the helpers below read `app` at the time of the call, so after a
 * restart they talk to the new process.
 */
let rig: TestRig;
let app: AppProcess | undefined;

beforeAll(async () => {
  rig = await startTestRig();
}, 120000);

// The app stops before the rig closes, because it runs on the rig's folders and display. The
// optional calls let this hook finish when the setup failed before either was set.
afterAll(async () => {
  await app?.stop();
  await rig?.close();
});

/**
 * Calling this again after a stop amounts to a restart, since every call uses the same
 * `rig.folders`. Inside the awaited expression, `app` is the page's own global, not the variable
 * of this file.
 */
async function start(): Promise<AppProcess> {
  const started = await startApp(rig.folders, rig.display);
  await waitUntil(started, `document.querySelector("[aria-label=Settings]") !== null && app !== null`);
  // The rail's button hides the panel when it is the one shown already, as after a restart.
  await run(
    started,
    `if (document.querySelector("[data-panel=settings]").hidden) document.querySelector(".app-navigation-rail [aria-label=Settings]").click()`,
  );
  await waitUntil(started, `!document.querySelector("[data-panel=settings]").hidden`);
  return started;
}

/**
 * Wraps the text in a function that returns true, so it may hold several statements, and whatever
 * they yield never has to travel back from the page.
 */
const run = (target: AppProcess, expression: string) => target.evaluate(`(() => { ${expression}; return true; })()`);

/** A press and release of the primary button on the element, as a click with the mouse gives. */
const click = (selector: string) =>
  run(
    app as AppProcess,
    `const target = document.querySelector(${JSON.stringify(selector)});
    if (!target) throw new Error("Not found: " + ${JSON.stringify(selector)});
    const init = { bubbles: true, cancelable: true, button: 0, pointerType: "mouse", isPrimary: true };
    target.dispatchEvent(new PointerEvent("pointerdown", init));
    target.dispatchEvent(new MouseEvent("mousedown", init));
    target.dispatchEvent(new PointerEvent("pointerup", init));
    target.dispatchEvent(new MouseEvent("mouseup", init));
    target.dispatchEvent(new MouseEvent("click", init))`,
  );

/** Types the text into the field as the keyboard would, and presses Enter. */
const enter = (selector: string, text: string) =>
  run(
    app as AppProcess,
    `const field = document.querySelector(${JSON.stringify(selector)});
    field.focus();
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, ${JSON.stringify(text)});
    field.dispatchEvent(new Event("input", { bubbles: true }));
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }))`,
  );

/**
 * The cast is not checked at run time, so this and the helpers built on `app` may be called only
 * after a case has set it.
 */
const page = <T>(expression: string) => (app as AppProcess).evaluate<T>(expression);
const until = (expression: string) => waitUntil(app as AppProcess, expression);
const checked = (id: string) => page<string>(`document.querySelector("#${id}").getAttribute("data-state")`);
/**
 * Reads the file from disk on each call, so a poll sees what the main process has written by then.
 */
const configFile = () =>
  JSON.parse(readFileSync(join(rig.folders.userData, "config.json"), "utf8")) as Record<string, unknown>;
/**
 * Gives the stored text unparsed, which serves both for reading single settings and for searching
 * the whole of it for a key.
 */
const localSettings = () => page<string>(`localStorage.getItem("setting-storage")`);

describe("the Settings panel", { timeout: 90000 }, () => {
  it("takes effect at once, keeps what it changed across a restart, and never keeps a key in the clear", async () => {
    app = await start();
    await click("#setting-show-connection-points");
    await until(`editor.options.showCreateConnectorController === true`);
    await click("#setting-auto-save");
    await until(`JSON.parse(localStorage.getItem("setting-storage")).state.autoSave === false`);

    // The sans default takes another family; the others stay.
    const rows = `[...document.querySelectorAll("[data-panel=settings] [role=combobox]")]`;
    // `rows` is text, not a list of elements: the page looks the boxes up anew each time it is
    // run. Index 1 is the box for the sans family.
    await run(app, `${rows}[1].click()`);
    await until(`document.querySelectorAll("[cmdk-item]").length > 0`);
    // Takes whichever family comes last in the list, so the case depends on no particular font
    // name. The text returned here is compared with the stored setting and, after the restart,
    // with the box's label.
    const family = await page<string>(
      `(() => { const items = [...document.querySelectorAll("[cmdk-item]")]; const pick = items.at(-1); pick.click(); return pick.textContent; })()`,
    );
    await until(
      `JSON.parse(localStorage.getItem("setting-storage")).state.defaultFonts.sans === ${JSON.stringify(family)}`,
    );
    expect(JSON.parse(await localSettings()).state.defaultFonts).toMatchObject({
      hand: "Quilvane",
      serif: "Source Serif Pro",
    });

    // A port of 80 is raised to 1024, and both the field and the settings file must show the
    // raised number.
    await enter("input[title=Port]", "80");
    await until(`document.querySelector("input[title=Port]").value === "1024"`);
    // Polled, because the file is written by another process and may lag behind the field.
    await expect.poll(() => configFile()["api-server-port"]).toBe(1024);

    await enter("#provider-key-openai-api-key", " sk-test-secret ");
    // A disabled field is the sign that the key was taken. The same sign tells after the restart
    // whether the key was kept.
    await until(`document.querySelector("#provider-key-openai-api-key").disabled`);
    await run(
      app,
      `[...document.querySelectorAll("[data-panel=settings] button")].find((b) => b.textContent === "Add Custom Provider").click()`,
    );
    await until(`document.querySelectorAll("[role=dialog] input").length === 4`);
    // The dialog's fields are filled by position, so their order matters. The prototype's setter
    // goes past any setter a UI framework puts on the element itself; otherwise the input event
    // could be taken for no change. No Enter is sent here, since the Add button submits.
    for (const [index, text] of ["Local", "llama3", "http://127.0.0.1:11434/v1", "sk-custom-secret"].entries())
      await run(
        app,
        `const field = document.querySelectorAll("[role=dialog] input")[${index}];
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, ${JSON.stringify(text)});
        field.dispatchEvent(new Event("input", { bubbles: true }))`,
      );
    await run(
      app,
      `[...document.querySelectorAll("[role=dialog] button")].find((b) => b.textContent === "Add").click()`,
    );
    await until(`document.querySelector("[data-panel=settings]").textContent.includes("Local")`);

    // The snapshot is taken once the new provider is listed, so it covers the page after both keys
    // were entered.
    const markup = await page<string>(`document.documentElement.outerHTML`);
    // The first key was typed with spaces around it but is searched for without them, so it would
    // be found whether or not the spaces were stored.
    for (const secret of ["sk-test-secret", "sk-custom-secret"]) {
      expect(markup).not.toContain(secret);
      expect(await localSettings()).not.toContain(secret);
      expect(readFileSync(join(rig.folders.userData, "config.json"), "utf8")).not.toContain(secret);
    }

    await app.stop();
    app = await start();
    expect(await checked("setting-auto-save")).toBe("unchecked");
    expect(await checked("setting-show-connection-points")).toBe("checked");
    expect(await page(`editor.options.showCreateConnectorController`)).toBe(true);
    expect(await page(`document.querySelectorAll("[data-panel=settings] [role=combobox]")[1].textContent`)).toBe(
      family,
    );
    await until(`document.querySelector("input[title=Port]").value === "1024"`);
    expect(await page(`document.querySelector("[data-panel=settings]").textContent.includes("Local")`)).toBe(true);
    // Without a system keyring the key lasted the run only, and the panel says keys do.
    const keyKept = await page<boolean>(`document.querySelector("#provider-key-openai-api-key").disabled`);
    // Either outcome is valid, depending on the machine: a kept key must come without the note,
    // and a lost key with it.
    const noted = await page<boolean>(
      `document.querySelector("[data-panel=settings]").textContent.includes("kept only until Wispel quits")`,
    );
    expect(noted).toBe(!keyKept);
  });

  it("undoes a change that the main process failed to write, and says so", async () => {
    // Goes on with the process the first case left, and starts one only when this case runs alone.
    app ??= await start();
    await until(`document.querySelector("#setting-run-on-start") !== null`);
    // The switch's state is read, not assumed, so the case holds whichever way it stood.
    const before = await checked("setting-run-on-start");
    // The settings file can no longer be written: a folder stands in its place.
    const file = join(rig.folders.userData, "config.json");
    // The file has to go first, because a folder cannot be made under a path that is still a file.
    rmSync(file);
    mkdirSync(join(file, "blocked"), { recursive: true });
    try {
      await click("#setting-run-on-start");
      // The message is awaited before the switch is read. Read straight after the click, the
      // switch could still show its old state and the check would prove nothing.
      await expect
        .poll(() => toastTexts(app as AppProcess))
        .toContainEqual(expect.stringContaining("Failed to save settings"));
      expect(await checked("setting-run-on-start")).toBe(before);
    } finally {
      // Runs even when an expectation fails, so the blocking folder does not stay in the rig. It
      // is not empty, hence the recursive removal.
      rmSync(file, { recursive: true });
    }
  });
});
