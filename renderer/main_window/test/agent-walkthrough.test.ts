// A user's way through the assistant from a fresh start, in the real window: a custom provider
// added in Settings, its model picked, a login screen asked for, and then what the model's tools,
// its failures, a long answer, Stop, the chat history and the context look like in the panel and
// on the canvas. Another program then drives the same window through the local HTTP API.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FakeChatProvider, fakeApiKey } from "../../../main/test/fixtures/fake-chat-provider.js";
import { freePort, writeConfig, type AppProcess } from "../../../main/test/harness.js";
import {
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  toastShown,
  toastTexts,
  typeText,
  type TestRig,
} from "./app-window.js";
import { agentWindow, idle, panel, textBox } from "./agent-panel-driver.js";
import { call, calling, held, messagesOf, saying } from "./scripted-chat.js";

/**
 * Drives one app window, one fake provider and one API port through both suites, so the tests
 * depend on each other and must run in the order written. The first adds "Local model", the second
 * makes the login reply, and later ones copy, preview and reopen that same reply. A test run by
 * itself would miss what the earlier ones left behind. Each turn follows one pattern: script the
 * provider's replies, send a prompt, wait for text or a toast and for the idle panel, then check.
 */
let rig: TestRig;
let provider: FakeChatProvider;
let app: AppProcess;
let apiPort: number;

/**
 * A function is passed, not the values: app and rig are still undefined when this line runs and
 * get set in beforeAll.
 */
const { page, until, click, screenshot, send, pickModel } = agentWindow(() => ({ app, rig }));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Source text, not a value: it is pasted into the scripts run in the window and looked up afresh
 * each time, so it means the newest reply at that moment.
 */
const lastReply = `[...document.querySelectorAll("${panel} [data-role=assistant]")].at(-1)`;

/** Shows the side panel through its rail button, which hides the panel when it is the one shown. */
async function showPanel(name: "Agent" | "Settings"): Promise<void> {
  // The panel carries the lower-case name, as in data-panel=settings, while the rail button's
  // label keeps the capital, as in aria-label=Settings.
  const shown = `!document.querySelector("[data-panel=${name.toLowerCase()}]").hidden`;
  if (!(await page<boolean>(shown))) await click(`.app-navigation-rail [aria-label=${name}]`);
  await until(shown);
}

/** Fills the "Add Custom LLM Provider" dialog from the Settings panel as a user types it. */
async function fillProviderDialog(fields: [name: string, model: string, endpoint: string, key: string]) {
  await showPanel("Settings");
  await click("[data-panel=settings] button", "Add Custom Provider");
  // The dialog must have exactly these four inputs, since the texts are matched to them by
  // position alone. A fifth input would make this wait run out, and the tuple would have to grow
  // with it.
  await until(`document.querySelectorAll("[role=dialog] input").length === 4`);
  for (const [index, text] of fields.entries()) {
    // typeText wants a selector, so each input first gets an id made from its position, such as
    // provider-field-2 for the endpoint.
    await page(`(document.querySelectorAll("[role=dialog] input")[${index}].id = "provider-field-${index}", true)`);
    await typeText(app, `#provider-field-${index}`, text);
  }
}

/** Adds the provider through the dialog, which closes once it took it. */
async function addProvider(fields: [name: string, model: string, endpoint: string, key: string]) {
  await fillProviderDialog(fields);
  await click("[role=dialog] button", "Add");
  // A name that is already taken keeps the dialog open with an alert, so this wait would run out:
  // callers must pass a name no earlier test has used.
  await until(`document.querySelector("[role=dialog]") === null`);
}

/** The id of the named shape of the current page. */
const idOf = (name: string) =>
  page<string>(`editor.getCurrentPage().find((shape) => shape.name === ${JSON.stringify(name)}).id`);

beforeAll(async () => {
  // These three don't need each other and start together. What follows is a chain: the config
  // needs the folders and the port, and the app is started on those folders.
  [rig, provider, apiPort] = await Promise.all([
    startTestRig({ captured: true }),
    FakeChatProvider.start(),
    freePort(),
  ]);
  writeConfig(rig.folders, { "api-server": true, "api-server-port": apiPort });
  app = await startApp(rig.folders, rig.display);
  // The fixed size matters to the layout checks, such as whether a chip or a model name overflows.
  // Waiting for the API server here keeps the second suite's first request from meeting a closed
  // port.
  await Promise.all([sizeWindow(app, 1280, 800), app.waitForApiServer(apiPort)]);
}, 120000);

// If the setup failed halfway, some of these are still undefined, hence the optional calls. The
// app goes first because it runs on the rig's folders and display.
afterAll(async () => {
  await app?.stop();
  await rig?.close();
  await provider?.stop();
});

describe("a user's way through the assistant", { timeout: 60000 }, () => {
  it("adds a custom provider in Settings, where the empty model list leads, and picks its model", async () => {
    await showPanel("Agent");
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    await screenshot("walk-01-no-model");
    // With no provider set up, the list holds this one row in place of options, and clicking it
    // must lead to the Settings panel.
    await click("[role=listbox] [role=button]", "No available model. Please setup in Settings.");
    await until(`!document.querySelector("[data-panel=settings]").hidden`);

    // Filled and confirmed in separate steps, unlike addProvider, so that the screenshot can show
    // the dialog with its texts.
    await fillProviderDialog(["Local model", "scripted", provider.endpoint, fakeApiKey]);
    await screenshot("walk-02-provider-dialog");
    await click("[role=dialog] button", "Add");
    await until(`document.querySelector("[role=dialog]") === null`);
    await until(`document.querySelector("[data-panel=settings]").textContent.includes("Local model")`);

    // Adding it again to mend a key would leave the old key in use: the name is refused, and why said.
    await fillProviderDialog(["Local model", "scripted", provider.endpoint, "sk-other-key"]);
    await until(`document.querySelector("[role=dialog] [role=alert]") !== null`);
    await screenshot("walk-03-provider-name-taken");
    expect(await page(`document.querySelector("[role=dialog] [role=alert]").textContent`)).toBe(
      "A provider of this name exists already: delete it first, or give another name.",
    );
    expect(
      await page(
        `[...document.querySelectorAll("[role=dialog] button")].find((b) => b.textContent === "Add").disabled`,
      ),
    ).toBe(true);
    // Leaves the refused dialog without adding anything, so "Local model" keeps its first key,
    // which the later turns depend on.
    await pressKey(app, "Escape");
    await until(`document.querySelector("[role=dialog]") === null`);

    await showPanel("Agent");
    await pickModel("Local model");
    await until(`document.querySelector(${JSON.stringify(textBox)}).disabled === false`);
    await screenshot("walk-04-model-picked");
  });

  it("draws a login screen with the model's tools, and each card shows its whole answer", async () => {
    // The third reply sets the text of the button the second one made, by the id it got.
    const labelling = held(calling());
    // The button's id exists only once the second reply's tools have run, so the third reply
    // starts empty and is filled in at the last moment. The hold that came with the held reply is
    // kept and awaited first, otherwise release() would no longer have any effect.
    const hold = labelling.before;
    labelling.before = async () => {
      await hold?.();
      // Changes the message object in place, because the script already holds a reference to it.
      // Of the four calls, the second names a shape that doesn't exist and the third a tool that
      // doesn't exist: both must come back as answers and not end the turn.
      Object.assign(labelling.message as object, {
        tool_calls: [
          call("update_shape", { shapeId: await idOf("Sign in button"), text: "Sign in", fontColor: "#ffffff" }),
          call("delete_shape", { shapeId: "no-such-shape" }),
          call("no_such_tool", {}),
          call("complete_todo_items", { idArray: [0, 1] }),
        ],
      });
    };
    // One turn uses all four replies: each reply with tool calls leads to another request, and the
    // last, plain text, ends it. They are scripted before the prompt is sent, so that the first
    // request finds its reply.
    provider.script(
      calling(call("add_todo_items", { items: ["Frame", "Fields and button", "Check"] })),
      calling(
        call("create_frame", { frameType: "phone", name: "Login" }),
        call("create_text", { textType: "heading", name: "Title", left: 40, top: 60, text: "Welcome back" }),
        call("create_rectangle", { name: "Email field", left: 40, top: 140, width: 240, height: 40 }),
        call("create_rectangle", { name: "Password field", left: 40, top: 200, width: 240, height: 40 }),
        call("create_rectangle", {
          name: "Sign in button",
          left: 40,
          top: 270,
          width: 240,
          height: 44,
          fillColor: "#000000",
        }),
      ),
      labelling,
      saying(
        [
          "Here is your **login screen**:",
          "",
          "- [x] Frame",
          "- [x] Fields and button",
          "- [ ] Check",
          "",
          "The button is $w = 240$ wide, centred:",
          "",
          "$$",
          "\\frac{320 - 240}{2} = 40",
          "$$",
          "",
          "```html",
          '<form><h1>Welcome back</h1><input placeholder="Email"><button>Sign in</button></form>',
          "```",
        ].join("\n"),
      ),
    );
    await send("Create a login screen for phone.");
    // Resolves when the third request has come in. By then the shapes are drawn while the turn is
    // still open, which is the state the screenshot is meant to catch.
    await labelling.reached;
    await screenshot("walk-05-turn-running");
    labelling.release();
    // The text alone isn't enough, since it can show before the turn is over; the idle check makes
    // sure that nothing changes any more.
    await until(`document.body.textContent.includes("Here is your") && ${idle}`);
    await screenshot("walk-06-login-answered");

    // A missing shape gives an empty entry in place of an exception, so a failure shows which of
    // the five names is absent.
    const shapes = await page(`["Login", "Title", "Email field", "Password field", "Sign in button"].map((name) =>
      editor.getCurrentPage().find((s) => s.name === name)?.type)`);
    expect(shapes).toEqual(["Frame", "Text", "Rectangle", "Rectangle", "Rectangle"]);
    expect(await page(`${lastReply}.querySelectorAll("input[type=checkbox]:checked").length`)).toBe(2);
    // Only the formula between double dollar signs is set as a display block; the inline one, w =
    // 240, doesn't count here.
    expect(await page(`${lastReply}.querySelectorAll(".katex-display").length`)).toBe(1);

    const cards = await page<string[]>(
      `[...document.querySelectorAll("${panel} [data-tool-call]")].map((card) => card.dataset.toolCall)`,
    );
    // Cards stand in the order of the calls: one from the first reply, five from the second, four
    // from the third, ten in all.
    expect(cards).toEqual([
      "add_todo_items",
      "create_frame",
      "create_text",
      "create_rectangle",
      "create_rectangle",
      "create_rectangle",
      "update_shape",
      "delete_shape",
      "no_such_tool",
      "complete_todo_items",
    ]);
    await page(`[...document.querySelectorAll("${panel} [data-tool-call] [title=Expand]")].forEach((b) => b.click())`);
    // Each opened card shows one such block, so ten blocks mean that all the cards are open and
    // the texts can be read by index.
    await until(`document.querySelectorAll("${panel} [data-tool-call] .agent-mono").length === ${cards.length}`);
    await screenshot("walk-07-cards-open");
    const results = await page<string[]>(
      `[...document.querySelectorAll("${panel} [data-tool-call] .agent-mono")].map((block) => block.textContent)`,
    );
    // Indexes 6 to 8 are update_shape, delete_shape and no_such_tool, the one success and the two
    // failures of the third reply.
    expect(results.slice(6, 9)).toEqual([
      expect.stringMatching(/^Updated shape: \{.*"text":"Sign in"/),
      "Failed to delete shape: Shape not found: shapeId=no-such-shape",
      "Error: No function found for tool no_such_tool",
    ]);
    // Every answer reads whole inside its card, without a sideways scroll.
    expect(
      await page(`[...document.querySelectorAll("${panel} [data-tool-call] .agent-mono")]
        .filter((block) => block.scrollWidth > block.clientWidth).map((block) => block.textContent.slice(0, 40))`),
    ).toEqual([]);

    await page(`app.commands.execute("view:dark-mode")`);
    await until(`document.documentElement.classList.contains("dark")`);
    await screenshot("walk-08-cards-open-dark");
    // The same command switches back, so the later screenshots are light again.
    await page(`app.commands.execute("view:dark-mode")`);
    await until(`!document.documentElement.classList.contains("dark")`);
  });

  it("ends a turn whose tool call is no JSON, and says why", async () => {
    // The parser stops at position 1, the letter after the opening brace, where a quoted key
    // should stand. Only one reply is scripted, because the turn ends here and no further request
    // is expected.
    provider.script(
      calling({ id: "call_no_json", type: "function", function: { name: "create_rectangle", arguments: "{left: 1," } }),
    );
    await send("Add a footer");
    await until(idle);
    await until(toastShown("in JSON at position 1"));
    await screenshot("walk-09-no-json");
    // A turn that fails must still leave the editor enabled, or the user could not go on drawing.
    expect(await page("editor.enabled")).toBe(true);
  });

  it("lays out a very long answer: wide tables scroll, no word is split, long lists keep their numbers", async () => {
    // Each piece strains the layout in its own way: 300 letters without a space, an address with
    // 60 path segments, a code line of over 400 characters, a table of 12 columns and a list that
    // reaches three-digit numbers. The empty strings become the blank lines that separate Markdown
    // blocks.
    const answer = [
      "A very long word: " + "x".repeat(300),
      "",
      "A long address: https://example.com/" + "path/".repeat(60),
      "",
      "```js",
      "const wide = " + JSON.stringify("y".repeat(400)) + ";",
      "```",
      "",
      "| " + Array.from({ length: 12 }, (_, i) => "Column " + i).join(" | ") + " |",
      "|" + "---|".repeat(12),
      "| " + Array.from({ length: 12 }, (_, i) => "cell " + i).join(" | ") + " |",
      "",
      ...Array.from({ length: 100 }, (_, i) => `${i + 1}. Line ${i + 1} of a long answer.`),
    ].join("\n");
    provider.script(saying(answer));
    await send("Explain everything");
    await until(`document.body.textContent.includes("Line 100 of a long answer") && ${idle}`);
    await screenshot("walk-10-long-answer-end");
    // Measured inside the window, where the real fonts and widths are; only four booleans come
    // back. For each table cell the longest word, such as "Column" in "Column 11", is measured
    // unwrapped in that cell's own font and compared with the cell's width.
    const layout = await page(`(() => {
      const block = ${lastReply};
      const table = block.querySelector("table");
      const item = block.querySelector("ol > li:last-child");
      // Set in the item's own font, the widest number of the list must fit left of the item's text.
      const widthOf = (text, parent) => {
        const probe = document.createElement("span");
        probe.style.whiteSpace = "nowrap";
        probe.textContent = text;
        parent.append(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      };
      return {
        tableScrolls: table.scrollWidth > table.clientWidth,
        wordsWhole: [...table.querySelectorAll("th, td")].every((cell) =>
          widthOf(cell.textContent.split(" ").sort((a, b) => b.length - a.length)[0], cell) <= cell.getBoundingClientRect().width),
        numbersFit: item.getBoundingClientRect().left - block.getBoundingClientRect().left >= widthOf("100.", item),
        wider: block.scrollWidth > block.clientWidth,
      };
    })()`);
    // The table overflows its own box and scrolls there, while the reply around it must not get
    // wider than the panel gives it.
    expect(layout).toEqual({ tableScrolls: true, wordsWhole: true, numbersFit: true, wider: false });
    await page(`${lastReply}.querySelector("table").scrollIntoView()`);
    await screenshot("walk-11-long-answer-table");
  });

  it("copies a reply's code, and says so when the clipboard refuses", async () => {
    // querySelector takes the first code block in the panel, which is the login form's HTML and
    // not the script in the long answer after it.
    const copyButton = `${panel} .code-block [title=Copy]`;
    const icon = (name: string) => `document.querySelector("${copyButton}").querySelector(".lucide-${name}") !== null`;
    await page(`document.querySelector("${panel} .code-block").scrollIntoView()`);
    await click(copyButton);
    await until(icon("check"));
    expect(await page(`navigator.clipboard.readText()`)).toContain("<h1>Welcome back</h1>");
    // The check mark turns back into the copy icon by itself. Waiting for that matters, because a
    // mark left over from this copy would make the check after the refused one fail.
    await until(icon("copy"));
    // The system clipboard refuses, as it does a window without focus.
    await page(`(navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException("Document is not focused.", "NotAllowedError")), true)`);
    try {
      await click(copyButton);
      await until(toastShown("Failed to copy code: Document is not focused."));
      await screenshot("walk-12-copy-refused");
      expect(await page(icon("check"))).toBe(false);
    } finally {
      // The replacement is a property on the clipboard object itself that hides the built-in
      // method, so deleting it brings the built-in one back, even when an expectation above has
      // failed.
      await page(`(delete navigator.clipboard.writeText, true)`);
    }
  });

  it("previews a reply's HTML", async () => {
    await click(`${panel} [title=Preview]`);
    // Waits until the dialog's opening animation is over, so that the screenshot doesn't catch it
    // halfway.
    await until(`document.querySelector("[role=dialog] iframe") !== null && document.getAnimations().length === 0`);
    // getAnimations tells nothing about the document inside the iframe, so its content gets a
    // short fixed time to appear.
    await pause(300);
    await screenshot("walk-13-html-preview");
    expect(await page(`document.querySelector("[role=dialog] iframe").srcdoc`)).toContain("<h1>Welcome back</h1>");
    await pressKey(app, "Escape");
    await until(`document.querySelector("[role=dialog]") === null`);
  });

  it("stops a turn, and goes on with the session reopened from the chat history", async () => {
    // The reply is held back so that the turn is surely still running when Stop is clicked; an
    // instant answer could end it first.
    const late = held(saying("too late"));
    provider.script(late);
    await send("Add a footer link");
    await late.reached;
    await click("[title=Stop]");
    await until(toastShown("Request was aborted."));
    await until(idle);
    await screenshot("walk-14-stopped");
    expect(await page(`document.querySelector(${JSON.stringify(textBox)}).disabled`)).toBe(false);
    // Lets go of the held reply only now, after the stopped turn has been checked, so the provider
    // isn't left waiting on it.
    late.release();

    await click("[title='New Chat']");
    // The panel must be empty before the old chat is reopened; otherwise the wait for "Here is
    // your" could be met by text that had never left.
    await until(`document.querySelectorAll("${panel} [data-role]").length === 0`);
    await click("[title='Chat History']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await screenshot("walk-15-chat-history");
    // The chat is listed under its first prompt.
    await click("[role=menu] [role=menuitem]", "Create a login screen for phone.");
    await until(`document.body.textContent.includes("Here is your")`);
    await screenshot("walk-16-reopened");

    provider.script(saying("Going on."));
    await send("Go on");
    await until(`document.body.textContent.includes("Going on.") && ${idle}`);
    const sent = messagesOf(provider.received[provider.received.length - 1]);
    // The first content part of a user message is the prompt itself; context, if there is any,
    // comes in the parts after it.
    const prompts = sent
      .filter((message) => message.role === "user")
      .map((message) => (message.content as { text: string }[])[0].text);
    // The prompts of the failed turn and of the stopped one are still part of the reopened session
    // and go out with the new request.
    expect(prompts).toEqual([
      "Create a login screen for phone.",
      "Add a footer",
      "Explain everything",
      "Add a footer link",
      "Go on",
    ]);
  });

  it("cuts a long model name in the picker with an ellipsis, and lists it whole", async () => {
    await click("[title='Prompt Hints...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await screenshot("walk-17-prompt-hints");
    await pressKey(app, "Escape");
    const name = "A provider with a really very long display name for its model";
    await addProvider([name, "scripted", provider.endpoint, fakeApiKey]);
    await showPanel("Agent");
    await pickModel(name);
    await screenshot("walk-18-long-model-name");
    // Text wider than its box shows that the name is cut, and the computed style shows that the
    // cut is drawn as an ellipsis. Either alone would prove too little.
    const shown = await page(`(() => {
      const value = document.querySelector("[title='Pick Model'] > span");
      return { cut: value.scrollWidth > value.clientWidth, ellipsis: getComputedStyle(value).textOverflow };
    })()`);
    expect(shown).toEqual({ cut: true, ellipsis: "ellipsis" });
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    expect(
      await page(
        `[...document.querySelectorAll("[role=option]")].some((o) => o.textContent === ${JSON.stringify(name)})`,
      ),
    ).toBe(true);
    await pressKey(app, "Escape");
    // Goes back to the short-named provider, which the next test uses without picking a model
    // itself.
    await pickModel("Local model");
  });

  it("sends the page and an image as context, and shows the picture a tool exported", async () => {
    await click("[title='New Chat']");
    const pageId = await page<string>("editor.getCurrentPage().id");
    // The long page name makes the page's chip so wide that the row of chips overflows, which the
    // scrolling check below needs.
    await page(`app.commands.execute("page:update", { pageId: ${JSON.stringify(pageId)},
      pageProps: { name: "Login screen for the phone app, first draft" } })`);
    const sketch = createCanvas(400, 200);
    const context = sketch.getContext("2d");
    context.fillStyle = "#36c";
    context.fillRect(0, 0, 400, 200);
    const path = join(rig.folders.docs, "sketch.png");
    writeFileSync(path, sketch.toBuffer("image/png"));
    // The answer is set before the click, so the file dialog returns this path without anyone
    // having to choose a file.
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [path] }] });
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Image");
    await until(`document.querySelectorAll("[data-context=image_url]").length === 1`);
    await screenshot("walk-19-context-chips");
    // The page chip's remove button stands beyond the row's edge; the mouse wheel brings it into view.
    const removeInView = `(() => {
      const row = document.querySelector("[data-context]").parentElement.getBoundingClientRect();
      const remove = document.querySelector("[data-context=current_page] [title='Remove Context']").getBoundingClientRect();
      return remove.right <= row.right;
    })()`;
    // Checks first that the button is out of view; if it were visible already, the wait after the
    // wheel event would prove nothing.
    expect(await page(removeInView)).toBe(false);
    // The wheel turns vertically, yet the row must move sideways. The event is sent to a chip and
    // bubbles, so a listener on the row gets it too.
    await page(`document.querySelector("[data-context]").dispatchEvent(
      new WheelEvent("wheel", { deltaY: 120, bubbles: true, cancelable: true }))`);
    await until(removeInView);
    await screenshot("walk-20-context-chips-scrolled");

    provider.script(calling(call("export_page_as_image", {})), saying("Done."));
    // The count before sending is the index of this turn's first request. The second one also
    // carries the tool's result, so its last message would not be the user's.
    const before = provider.received.length;
    await send("Make a wireframe from the attached sketch.");
    await until(`document.body.textContent.includes("Done.") && ${idle}`);
    const parts = messagesOf(provider.received[before]).at(-1)?.content as { type: string; text?: string }[];
    // The prompt comes first, then the image, then the page as text, which holds the new page
    // name.
    expect(parts.map((part) => part.type)).toEqual(["text", "image_url", "text"]);
    expect(parts[2].text).toContain('"name":"Login screen for the phone app, first draft"');
    await click(`${panel} [data-tool-call=export_page_as_image] [title=Expand]`);
    await until(`document.querySelector("${panel} [data-tool-call] img")?.complete === true`);
    // An image that failed to load also counts as complete, so only a width above zero shows that
    // the picture was really decoded.
    expect(await page(`document.querySelector("${panel} [data-tool-call] img").naturalWidth > 0`)).toBe(true);
    await screenshot("walk-21-context-sent");
  });

  it("shows what a provider refuses and a provider that cannot be reached", async () => {
    // Nothing listens on a port that was just found free, so connecting to it is refused at once.
    const closedPort = await freePort();
    for (const [name, endpoint, key, said] of [
      ["Wrong key", provider.endpoint, "sk-wrong-0000", "401 Incorrect API key provided."],
      ["Offline", `http://127.0.0.1:${closedPort}/v1`, "sk-any-0000", "Connection error: ECONNREFUSED"],
    ]) {
      await addProvider([name, "scripted", endpoint, key]);
      await showPanel("Agent");
      await pickModel(name);
      await send("Hello");
      // The two messages differ, so a toast still showing from the first provider can't satisfy
      // the wait for the second.
      await until(toastShown(said));
      await until(idle);
    }
    await screenshot("walk-22-provider-errors");
    await pickModel("Local model");
  });
});

describe("the local HTTP API in the same window", { timeout: 60000 }, () => {
  // Gives back the status with the body and doesn't throw on 403 or 500, since fetch rejects only
  // when the request itself fails; the tests below compare both. Without a token no Authorization
  // header is sent.
  const post = async (path: string, body: unknown, token?: string) => {
    const response = await fetch(`http://127.0.0.1:${apiPort}${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: "Bearer " + token } : {}) },
      body: JSON.stringify(body),
    });
    return [response.status, await response.json()] as [number, { success: boolean; data?: unknown; error?: string }];
  };

  it("asks the user, then runs commands on the canvas and names their errors", async () => {
    // The response is an index into the dialog's buttons: 0 is "Allow", and 1, used further down,
    // is "Deny". It has to be set before the request, which gets its answer only after the dialog
    // has one.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    const [granted, token] = await post("/request_api_token", { appName: "Layout\nRobot <b>" });
    expect([granted, token.success]).toEqual([200, true]);
    const asked = (await app.state()).dialogs.at(-1);
    // The name was sent with a line break and a tag. The break became a space and the angle
    // brackets are gone, so "Layout\nRobot <b>" reads "Layout Robot b" and the question stays on
    // one line.
    expect(asked?.options).toMatchObject({
      title: "External API Access",
      message: 'The application "Layout Robot b" is attempting to access the API. Do you want to allow it?',
      buttons: ["Allow", "Deny"],
    });
    // Sends the granted token with each command. When args is left out, JSON.stringify drops the
    // key, and the body holds the command alone.
    const run = (command: string, args?: unknown) => post("/execute_command", { command, args }, String(token.data));

    const [made, shape] = await run("shape:create-shape", {
      type: "Rectangle",
      shapeProps: { name: "From the API", left: 400, top: 40, width: 80, height: 40 },
    });
    expect([made, shape.success]).toEqual([200, true]);
    // The data of a successful create command is the new shape's id, by which the shape is found
    // on the current page.
    expect(await page(`editor.getCurrentPage().find((s) => s.id === ${JSON.stringify(shape.data)})?.name`)).toBe(
      "From the API",
    );
    await screenshot("walk-23-api-shape");
    expect(await run("no:such-command")).toEqual([
      500,
      { success: false, error: "Failed to execute command - Error: Command not found: no:such-command" },
    ]);
    // The command exists but its arguments don't pass, so the error names the field at fault.
    const [refused, wrong] = await run("shape:create-shape", { type: "Nope" });
    expect([refused, wrong.error]).toEqual([500, expect.stringContaining('Field "type": Invalid option')]);

    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    expect(await post("/request_api_token", { appName: "Other Robot" })).toEqual([
      403,
      { success: false, error: "User denied API access" },
    ]);
    expect(await post("/execute_command", { command: "page:get" }, "not-a-token")).toEqual([
      403,
      { success: false, error: "Invalid API token" },
    ]);
    // Stands last so that it covers all the failures above: they are answered to the caller and
    // must not also reach the user as a toast without a cause.
    expect(await toastTexts(app)).not.toContain("Unknown Error");
  });
});
