// A user's way through the assistant from a fresh start: a custom provider added in Settings,
// its model picked, a login screen asked for, and what the model's tools, failures and long
// answers then look like in the panel and on the canvas.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeChatProvider, fakeApiKey } from "../../../main/test/fixtures/fake-chat-provider.js";
import { freePort, writeConfig, type AppProcess } from "../../../main/test/harness.js";
import {
  captureWindow,
  clickElement,
  clickText,
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  typeText,
  waitUntil,
  type TestRig,
} from "./app-window.js";
import { call, calling, held, saying } from "./scripted-chat.js";

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.AGENT_SHOTS;

let rig: TestRig;
let provider: FakeChatProvider;
let app: AppProcess;
let port: number;

const page = <T>(expression: string) => app.evaluate<T>(expression);
const until = (expression: string) => waitUntil(app, expression);
const click = (selector: string, text?: string) =>
  text === undefined ? clickElement(app, selector) : clickText(app, selector, text);
const screenshot = (name: string) => captureWindow(app, rig, name, shotsFolder);

const panel = "[data-panel=agent]";
const textBox = "[data-agent-prompt-box] textarea";
const idle = `document.querySelector("[title=Send]") !== null && document.querySelector("[data-typing]") === null`;
const textOf = (selector: string) =>
  page<string>(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((e) => e.textContent).join("\\n")`);

async function send(prompt: string): Promise<void> {
  await typeText(app, textBox, prompt);
  await pressKey(app, "Enter", textBox);
}

/** The id of the named shape of the current page. */
const idOf = (name: string) =>
  page<string>(`editor.getCurrentPage().find((shape) => shape.name === ${JSON.stringify(name)}).id`);

beforeAll(async () => {
  [rig, provider] = await Promise.all([startTestRig({ captured: true }), FakeChatProvider.start()]);
  port = await freePort();
  writeConfig(rig.folders, { "api-server": true, "api-server-port": port });
  app = await startApp(rig.folders, rig.display);
  await app.waitForApiServer(port);
  await sizeWindow(app, 1280, 800);
}, 120000);

afterAll(async () => {
  await app?.stop();
  await rig?.close();
  await provider?.stop();
});

describe("a user's way through the assistant", { timeout: 90000 }, () => {
  it("adds a custom provider in Settings and picks its model in the panel", async () => {
    await click(".app-navigation-rail [aria-label=Agent]");
    await until(`document.querySelector("${panel}") !== null && !document.querySelector("${panel}").hidden`);
    await screenshot("walk-01-no-model");
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await screenshot("walk-02-no-model-list");
    await pressKey(app, "Escape");

    await click(".app-navigation-rail [aria-label=Settings]");
    await until(`!document.querySelector("[data-panel=settings]").hidden`);
    await click("[data-panel=settings] button", "Add Custom Provider");
    await until(`document.querySelectorAll("[role=dialog] input").length === 4`);
    const fields = ["Fake Local", "scripted", provider.endpoint, fakeApiKey];
    for (const [index, text] of fields.entries()) {
      await page(`(document.querySelectorAll("[role=dialog] input")[${index}].id ||= "custom-field-${index}", true)`);
      await typeText(app, `#${await page<string>(`document.querySelectorAll("[role=dialog] input")[${index}].id`)}`, text);
    }
    await screenshot("walk-03-custom-provider-dialog");
    await click("[role=dialog] button", "Add");
    await until(`document.querySelector("[role=dialog]") === null`);
    await page(`[...document.querySelectorAll("[data-panel=settings] *")].find((e) => e.children.length === 0 && e.textContent === "Fake Local")?.scrollIntoView()`);
    await screenshot("walk-04-settings-with-provider");

    await click(".app-navigation-rail [aria-label=Agent]");
    await until(`!document.querySelector("${panel}").hidden`);
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await click("[role=option]", "Fake Local");
    await until(`document.querySelector("[title='Pick Model']").textContent.includes("Fake Local")`);
    await until(`document.querySelector(${JSON.stringify(textBox)}).disabled === false`);
    await screenshot("walk-05-model-picked");
  });

  it("asks for a login screen: the tools draw it, failures show, the to-dos tick", async () => {
    const setText = held(calling());
    const hold = setText.before;
    setText.before = async () => {
      await hold?.();
      const id = await idOf("Sign in button");
      Object.assign(setText.message as object, {
        tool_calls: [
          call("update_shape", { shapeId: id, text: "Sign in", fontColor: "#ffffff" }),
          call("delete_shape", { shapeId: "no-such-shape" }),
          call("no_such_tool", {}),
          call("complete_todo_items", { idArray: [0, 1] }),
        ],
      });
    };
    provider.script(
      calling(call("add_todo_items", { items: ["Frame", "Fields and button", "Check"] })),
      calling(
        call("create_frame", { frameType: "phone", name: "Login", left: 0, top: 0, width: 360, height: 640, fillColor: "#ffffff" }),
        call("create_text", { textType: "heading", name: "Title", left: 40, top: 60, text: "Welcome back" }),
        call("create_rectangle", { name: "Email field", left: 40, top: 140, width: 280, height: 40 }),
        call("create_rectangle", { name: "Password field", left: 40, top: 200, width: 280, height: 40 }),
        call("create_rectangle", {
          name: "Sign in button",
          left: 40,
          top: 270,
          width: 280,
          height: 44,
          fillColor: "#000000",
        }),
      ),
      setText,
      saying(
        [
          "Here is your **login screen**. The button is $w = 280$ wide:",
          "",
          "$$\\frac{360 - 280}{2} = 40$$",
          "",
          "```html",
          '<form style="font-family: sans-serif"><h1>Welcome back</h1><input placeholder="Email"><button>Sign in</button></form>',
          "```",
        ].join("\n"),
      ),
    );
    await send("Create a login screen for phone.");
    await setText.reached;
    await screenshot("walk-06-turn-running");
    setText.release();
    await until(`document.body.textContent.includes("Here is your") && ${idle}`).catch(async (e) => {
      await screenshot("walk-debug");
      console.log(provider.received.length, JSON.stringify(provider.received.at(-1)?.body.messages).slice(-3000), await textOf(panel));
      throw e;
    });
    await screenshot("walk-07-login-answered");
    const names = await page<string[]>(
      `[...document.querySelectorAll("${panel} [data-tool-call]")].map((e) => e.dataset.toolCall)`,
    );
    for (const index of names.keys()) {
      await page(`document.querySelectorAll("${panel} [data-tool-call] button")[${index}].click()`);
    }
    await until(`document.querySelectorAll("${panel} [data-tool-call] .agent-mono").length === ${names.length}`);
    await screenshot("walk-08-cards-open");
    // Every answer reads whole inside its card, without a sideways scroll.
    expect(
      await page(`[...document.querySelectorAll("${panel} [data-tool-call] .agent-mono")]
        .filter((block) => block.scrollWidth > block.clientWidth).map((block) => block.textContent.slice(0, 40))`),
    ).toEqual([]);
    await page(`document.querySelector("${panel} [data-radix-scroll-area-viewport]")?.scrollTo(0, 0)`);
    await screenshot("walk-09-cards-open-top");
    console.log(
      await page(
        `JSON.stringify(editor.getCurrentPage().children.map((s) => [s.type, s.name, s.children.map((c) => [c.type, c.name])]))`,
      ),
    );
  });

  it("a malformed tool call", async () => {
    provider.script(
      calling({ id: "call_bad_json", type: "function", function: { name: "create_rectangle", arguments: "{left: 1," } }),
    );
    await send("Add a footer");
    await until(idle);
    await screenshot("walk-10-malformed");
    console.log(await page("[...document.querySelectorAll('[data-sonner-toast]')].map((t) => t.textContent)"));
  });

  it("a very long answer", async () => {
    const long = [
      "A very long word: " + "x".repeat(300),
      "",
      "A long address: https://example.com/" + "path/".repeat(60),
      "",
      "```js",
      "const wide = " + JSON.stringify("y".repeat(400)) + ";",
      "```",
      "",
      "$$" + "a + ".repeat(80) + "b$$",
      "",
      "| " + Array.from({ length: 12 }, (_, i) => "Column " + i).join(" | ") + " |",
      "|" + "---|".repeat(12),
      "| " + Array.from({ length: 12 }, (_, i) => "cell " + i).join(" | ") + " |",
      "",
      ...Array.from({ length: 100 }, (_, i) => `${i + 1}. Line ${i + 1} of a long answer.`),
    ].join("\n");
    provider.script(saying(long));
    await send("Explain everything");
    await until(`document.body.textContent.includes("Line 100 of a long answer") && ${idle}`);
    await screenshot("walk-11-long-bottom");
    const sizes = await page(`(() => {
      const list = document.querySelector("${panel} [data-radix-scroll-area-viewport]");
      const blocks = document.querySelectorAll("${panel} [data-role=assistant]");
      const last = blocks[blocks.length - 1];
      return { list: list.clientWidth, scroll: list.scrollWidth, block: last.scrollWidth, panel: document.querySelector("${panel}").clientWidth };
    })()`);
    console.log(sizes);
    const layout = await page(`(() => {
      const blocks = document.querySelectorAll("${panel} [data-role=assistant]");
      const block = blocks[blocks.length - 1];
      const table = block.querySelector("table");
      const item = block.querySelector("ol > li:last-child");
      // The widest number of the list, set in the item's own font, must fit left of the item's text.
      const probe = document.createElement("span");
      probe.textContent = "100.";
      item.prepend(probe);
      const number = probe.getBoundingClientRect().width;
      probe.remove();
      return {
        tableScrolls: table.scrollWidth > table.clientWidth,
        // Each cell is as wide as its longest word at least: no word is split between lines.
        wordsWhole: [...table.querySelectorAll("th, td")].every((cell) => {
          const probe = document.createElement("span");
          probe.style.whiteSpace = "nowrap";
          probe.textContent = cell.textContent.split(" ").sort((a, b) => b.length - a.length)[0];
          cell.append(probe);
          const fits = probe.getBoundingClientRect().width <= cell.getBoundingClientRect().width;
          probe.remove();
          return fits;
        }),
        numbersFit: item.getBoundingClientRect().left - block.getBoundingClientRect().left >= number,
      };
    })()`);
    expect(layout).toEqual({ tableScrolls: true, wordsWhole: true, numbersFit: true });
    await page(`(() => { const blocks = document.querySelectorAll("${panel} [data-role=assistant]"); blocks[blocks.length - 1].scrollIntoView(); })()`);
    await screenshot("walk-12-long-top");
    for (const step of [1, 2]) {
      await page(`document.querySelector("${panel} [data-radix-scroll-area-viewport]").scrollBy(0, 400)`);
      await screenshot("walk-12-long-" + step);
    }
  });
});

describe("more", { timeout: 90000 }, () => {
  it("preview", async () => {
    const blocks = await page<number>(`document.querySelectorAll("${panel} [title=Preview]").length`);
    console.log("preview buttons", blocks);
    await page(`(() => { const b = document.querySelectorAll("${panel} [title=Preview]"); b[0].scrollIntoView(); })()`);
    await click(`${panel} [title=Preview]`);
    await until(`document.querySelector("[role=dialog] iframe") !== null && document.getAnimations().length === 0`);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await screenshot("walk-13-preview");
    await pressKey(app, "Escape");
    await until(`document.querySelector("[role=dialog]") === null`);
  });

  it("narrow", async () => {
    await sizeWindow(app, 760, 560);
    await screenshot("walk-26-narrow");
    await page(`document.querySelector("${panel} .code-block").scrollIntoView()`);
    await click(`${panel} [title=Preview]`);
    await until(`document.querySelector("[role=dialog] iframe") !== null && document.getAnimations().length === 0`);
    await new Promise((resolve) => setTimeout(resolve, 400));
    await screenshot("walk-27-narrow-preview");
    await pressKey(app, "Escape");
    await until(`document.querySelector("[role=dialog]") === null`);
    await sizeWindow(app, 1280, 800);
  });

  it("copy", async () => {
    const copyButton = `${panel} .code-block [title=Copy]`;
    const checked = () => page<boolean>(`document.querySelector("${copyButton} .lucide-check") !== null`);
    await page(`document.querySelector("${panel} .code-block").scrollIntoView()`);
    await click(copyButton);
    await until(`document.querySelector("${copyButton} .lucide-check") !== null`);
    expect(await page(`navigator.clipboard.readText()`)).toContain("<h1>Welcome back</h1>");
    await until(`document.querySelector("${copyButton} .lucide-copy") !== null`);
    // The system clipboard refuses, as it does a window without focus.
    await page(`(navigator.clipboard.writeText = () => Promise.reject(new DOMException("Document is not focused.", "NotAllowedError")), true)`);
    try {
      await click(copyButton);
      await until(`[...document.querySelectorAll("[data-sonner-toast]")].some((t) => t.textContent.includes("Failed to copy code: Document is not focused."))`);
      await screenshot("walk-13b-copy-refused");
      expect(await checked()).toBe(false);
    } finally {
      await page(`(delete navigator.clipboard.writeText, true)`);
    }
  });

  it("stop during tools", async () => {
    const slowTool = held(saying("never"));
    provider.script(
      calling(
        call("create_rectangle", { name: "Footer", left: 40, top: 600, width: 280, height: 30 }),
        call("create_text", { name: "Footer text", left: 50, top: 605, text: "Forgot password?" }),
      ),
      slowTool,
    );
    await send("Add a footer link");
    await slowTool.reached;
    await screenshot("walk-14-before-stop");
    await click("[title=Stop]");
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await screenshot("walk-15-after-stop");
    console.log(await page("[...document.querySelectorAll('[data-sonner-toast]')].map((t) => t.textContent)"));
    console.log(await page(`document.querySelector(${JSON.stringify(textBox)}).disabled`), await page("editor.enabled"));
    slowTool.release();
    await until(idle);
  });

  it("history", async () => {
    await click("[title='New Chat']");
    await screenshot("walk-16-new-chat");
    await click("[title='Chat History']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await screenshot("walk-17-history-menu");
    console.log(await textOf("[role=menu] [role=menuitem]"));
    await click("[role=menu] [role=menuitem]", "Create a login");
    await new Promise((resolve) => setTimeout(resolve, 800));
    await screenshot("walk-18-reopened");
    console.log((await textOf(panel)).slice(0, 2000));
  });

  it("context", async () => {
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await screenshot("walk-19-context-menu");
    await pressKey(app, "Escape");
  });
});

describe("api", { timeout: 90000 }, () => {
  const post = async (path: string, body: unknown, token?: string, raw?: string) => {
    const response = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: "Bearer " + token } : {}) },
      body: raw ?? JSON.stringify(body),
    });
    return { status: response.status, text: await response.text() };
  };
  it("walks", async () => {
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    const granted = await post("/request_api_token", { appName: "Robot\nline <b>x</b>" });
    console.log(granted, (await app.state()).dialogs.at(-1));
    const token = JSON.parse(granted.text).data;
    const pageId = await page<string>("editor.getCurrentPage().id");
    for (const body of [
      { command: "page:get", args: { pageId } },
      { command: "shape:create-shape", args: { type: "Rectangle", shapeProps: { name: "From API", left: 10, top: 10, width: 50, height: 50 } } },
      { command: "no:such-command", args: {} },
      { command: "shape:create-shape", args: { type: "Nope" } },
      { command: "shape:create-shape", args: "text" },
      { command: "page:get" },
      { command: "view:dark-mode" },
      { command: "file:save" },
    ]) {
      const answer = await post("/execute_command", body, token);
      console.log(JSON.stringify(body), answer.status, answer.text.slice(0, 300));
    }
    await screenshot("walk-20-api");
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    console.log(await post("/request_api_token", { appName: "Denied one" }));
    console.log(await post("/request_api_token", { appName: "Another" }));
    console.log(await post("/execute_command", { command: "page:get" }, "wrong"));
  });
});

describe("errors", { timeout: 90000 }, () => {
  it("wrong key and offline", async () => {
    const port2 = await freePort();
    for (const [name, endpoint, key] of [
      ["Wrong key", provider.endpoint, "sk-wrong-0000"],
      ["Offline", `http://127.0.0.1:${port2}/v1`, "sk-any-0000"],
    ]) {
      await click(".app-navigation-rail [aria-label=Settings]");
      await until(`!document.querySelector("[data-panel=settings]").hidden`);
      await click("[data-panel=settings] button", "Add Custom Provider");
      await until(`document.querySelectorAll("[role=dialog] input").length === 4`);
      for (const [index, text] of [name, "scripted", endpoint, key].entries()) {
        await page(`(document.querySelectorAll("[role=dialog] input")[${index}].id ||= "custom-field-${index}", true)`);
        await typeText(app, `#custom-field-${index}`, text);
      }
      await click("[role=dialog] button", "Add");
      await until(`document.querySelector("[role=dialog]") === null`);
      await click(".app-navigation-rail [aria-label=Agent]");
      await until(`!document.querySelector("${panel}").hidden`);
      await click("[title='Pick Model']");
      await until(`document.querySelector("[role=listbox]") !== null`);
      await screenshot("walk-21-models-" + name);
      await click("[role=option]", name);
      await until(`document.querySelector("[title='Pick Model']").textContent.includes(${JSON.stringify(name)})`);
      await send("Hello " + name);
      await until(idle);
      await new Promise((resolve) => setTimeout(resolve, 300));
      await screenshot("walk-22-error-" + name);
      console.log(name, await page("[...document.querySelectorAll('[data-sonner-toast]')].map((t) => t.textContent)"));
    }
    // Fix the wrong key by adding the provider again under its name.
    await click(".app-navigation-rail [aria-label=Settings]");
    await until(`!document.querySelector("[data-panel=settings]").hidden`);
    await click("[data-panel=settings] button", "Add Custom Provider");
    await until(`document.querySelectorAll("[role=dialog] input").length === 4`);
    for (const [index, text] of ["Wrong key", "scripted", provider.endpoint, fakeApiKey].entries()) {
      await page(`(document.querySelectorAll("[role=dialog] input")[${index}].id ||= "custom-field-${index}", true)`);
      await typeText(app, `#custom-field-${index}`, text);
    }
    await screenshot("walk-28-same-name");
    await click("[role=dialog] button", "Add");
    await new Promise((resolve) => setTimeout(resolve, 300));
    await screenshot("walk-29-same-name-added");
    await click(".app-navigation-rail [aria-label=Agent]");
    await until(`!document.querySelector("${panel}").hidden`);
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await screenshot("walk-30-same-name-list");
    await page(`[...document.querySelectorAll("[role=option]")].filter((o) => o.textContent === "Wrong key").at(-1).click()`);
    provider.script(saying("Fixed"));
    await send("Hello again");
    await until(idle);
    await new Promise((resolve) => setTimeout(resolve, 300));
    console.log("again", await page("[...document.querySelectorAll('[data-sonner-toast]')].map((t) => t.textContent)"), provider.received.at(-1)?.headers.authorization);
  });
});

describe("ctx", { timeout: 90000 }, () => {
  it("image and long names", async () => {
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await click("[role=option]", "Fake Local");
    await click("[title='New Chat']");
    const pageId = await page<string>("editor.getCurrentPage().id");
    await page(`app.commands.execute("page:update", { pageId: ${JSON.stringify(pageId)}, pageProps: { name: "Login screen for the phone app, first draft with all fields" } })`);
    const canvas = createCanvas(400, 200);
    const context = canvas.getContext("2d");
    context.fillStyle = "#36c";
    context.fillRect(0, 0, 400, 200);
    const path = join(rig.folders.docs, "sketch.png");
    writeFileSync(path, canvas.toBuffer("image/png"));
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [path] }] });
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Image");
    await until(`document.querySelectorAll("[data-context=image_url]").length === 1`);
    await screenshot("walk-23-context-chips");
    provider.script(
      calling(call("export_page_as_image", {})),
      saying("Done."),
    );
    await send("Make a wireframe from the attached sketch: " + "averyveryverylongwordwithoutanyspaces".repeat(4));
    await until(`document.body.textContent.includes("Done.") && ${idle}`);
    await page(`document.querySelector("${panel} [data-tool-call] button").click()`);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await screenshot("walk-24-image-sent");
    await page(`document.querySelector("${panel} [data-radix-scroll-area-viewport]").scrollTo(0, 0)`);
    await screenshot("walk-25-image-sent-top");
    console.log(JSON.stringify(provider.received.at(-1)?.body.messages).slice(-600));
  });
});
