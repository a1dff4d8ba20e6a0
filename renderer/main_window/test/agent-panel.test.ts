// The assistant's panel in the real window, used as a user does, against the local stand-in
// provider: prompts, replies with their tool cards and markdown, Stop, sessions, context, the
// to-do list, and model output that tries to run or load something.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeChatProvider, fakeApiKey } from "../../../main/test/fixtures/fake-chat-provider.js";
import { writeConfig, type AppProcess } from "../../../main/test/harness.js";
import {
  pressKey,
  sizeWindow,
  startApp,
  startTestRig,
  toastTexts,
  typeText,
  waitForDocument,
  type TestRig,
} from "./app-window.js";
import { agentWindow, idle, panel, textBox } from "./agent-panel-driver.js";
import { call, calling, held, messagesOf, saying } from "./scripted-chat.js";

/**
 * Assigned in beforeAll and shared by the whole file. The tests run in order in one window, so
 * chats, the picked model and the settings carry over, and some tests need what an earlier one
 * left behind.
 */
let rig: TestRig;
let provider: FakeChatProvider;
let app: AppProcess;

/**
 * The callback is read on each helper call. Passing app and rig themselves would hand over
 * undefined, since beforeAll has not run yet at this point.
 */
const { page, until, click, screenshot, send, pickModel } = agentWindow(() => ({ app, rig }));
const press = (key: string, fields: Record<string, unknown> = {}, selector?: string) =>
  pressKey(app, key, selector, 0, fields);
const type = (selector: string, text: string) => typeText(app, selector, text);

/**
 * JSON.stringify turns the selector into a string literal of the page's code, so quotes inside it,
 * as in [title='Pick Model'], cannot end the literal early.
 */
const count = (selector: string) => page<number>(`document.querySelectorAll(${JSON.stringify(selector)}).length`);
/**
 * The backslash is doubled so that the page receives the escape sequence. A real line break there
 * would split the page's string literal and be a syntax error.
 */
const textOf = (selector: string) =>
  page<string>(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((e) => e.textContent).join("\\n")`);
/**
 * Undefined while nothing has been received. beforeEach empties the list, so a request found here
 * belongs to the running test.
 */
const lastRequest = () => provider.received[provider.received.length - 1];
const assistantBlocks = `${panel} [data-role=assistant]`;

/** The red, green and blue of the canvas at the centre of the named shape of the current page, once it is drawn. */
const pixelAt = (name: string) =>
  page<number[]>(`new Promise((done) => requestAnimationFrame(() => {
    const shape = editor.getCurrentPage().find((s) => s.name === ${JSON.stringify(name)});
    const [x, y] = editor.canvas.globalCoordTransform([shape.left + shape.width / 2, shape.top + shape.height / 2]);
    done([...editor.canvasElement.getContext("2d").getImageData(Math.round(x), Math.round(y), 1, 1).data].slice(0, 3));
  }))`);

/** Sends the prompt and waits until the turn has ended and its last reply shows. */
async function converse(prompt: string): Promise<void> {
  // Counted before sending because idle still holds until the turn has started, and waiting for it
  // alone could end at once. With 3 blocks before, the wait ends when there are at least 4 and no
  // turn runs.
  const before = await count(assistantBlocks);
  await send(prompt);
  await until(`document.querySelectorAll(${JSON.stringify(assistantBlocks)}).length > ${before} && ${idle}`);
}

/** A PNG of a black square. */
function png(size = 24): Buffer {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext("2d");
  context.fillStyle = "#000";
  context.fillRect(0, 0, size, size);
  // One test attaches the bytes of one call and compares the request with those of another, so
  // equal sizes must give equal bytes.
  return canvas.toBuffer("image/png");
}

// The order matters: the settings file is written before the app starts, the keys and the stored
// settings are set in the running page, and the reload then makes the page start from them.
beforeAll(async () => {
  // Neither needs the other, so they start side by side. Both must be up before the app, which
  // takes the rig's folders and display, and before the provider's endpoint is used below.
  [rig, provider] = await Promise.all([startTestRig({ captured: true }), FakeChatProvider.start()]);
  // A key of the built-in OpenAI provider, left by an earlier version in the settings file.
  writeConfig(rig.folders, { "api-server": false, "openai-api-key": "sk-openai-test" });
  app = await startApp(rig.folders, rig.display);
  // The screenshots and the exact size expected of the preview frame, 734 by 540, are taken in a
  // window of this size.
  await sizeWindow(app, 1280, 800);
  // Two custom providers the user added earlier, their keys in the credential store; one serves
  // a model id that the built-in OpenAI provider serves as well.
  const providers = [
    { providerId: "", providerName: "", id: "scripted", name: "Scripted", endpoint: provider.endpoint },
    { providerId: "", providerName: "", id: "gpt-5", name: "Local GPT-5", endpoint: provider.endpoint },
  ];
  // The key is added only to this call. The list written to localStorage below holds the same two
  // providers without it.
  await page(
    `api.credential.setCustomProviderKeys(${JSON.stringify(
      providers.map(({ name, endpoint, id }) => ({ name, endpoint, id, apiKey: fakeApiKey })),
    )})`,
  );
  // The settings are stringified twice: the inner call makes the text that localStorage stores,
  // the outer one quotes that text as a literal in the page's code. The closing true gives the
  // evaluation a plain result.
  await page(
    `(localStorage.setItem("setting-storage", ${JSON.stringify(
      JSON.stringify({
        state: {
          navigation: "agent",
          customLLMProviders: providers,
          agentOptions: { modelId: "scripted", provider: "custom:Scripted" },
        },
        version: 0,
      }),
    )}), location.reload(), true)`,
  );
  // location.reload returns before the old page is gone. Without the pause the next waits could be
  // answered by the page that is about to be replaced.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await waitForDocument(app);
  await until(`document.querySelector("${panel}") !== null && !document.querySelector("${panel}").hidden`);
  // While the box is missing the optional chain gives undefined, which is not false, so this waits
  // both for the box to exist and for it to be enabled.
  await until(`document.querySelector(${JSON.stringify(textBox)})?.disabled === false`);
}, 120000);

// The optional calls matter when beforeAll failed halfway: what did start is still stopped. The
// app goes first because it uses the other two.
afterAll(async () => {
  await app?.stop();
  await rig?.close();
  await provider?.stop();
});

// Setting the length to 0 empties the provider's own arrays in place, so the checks on received
// and paths see only what the current test caused.
beforeEach(() => {
  provider.received.length = 0;
  provider.paths.length = 0;
  provider.unusedScript();
});

describe("a conversation in the panel", { timeout: 60000 }, () => {
  it("shows the prompt, the tools' cards, the reply's markdown and the shapes the tools made", async () => {
    // Holding the first reply keeps the turn running for as long as the test needs to look at the
    // busy panel; release lets it go on.
    const first = held(
      calling(
        call("create_text", { textType: "heading", name: "Title", left: 40, top: 20, text: "Sign in", fontSize: 28 }),
        call("create_rectangle", { name: "Email field", left: 40, top: 80, width: 240, height: 36 }),
        call("create_rectangle", { name: "Password field", left: 40, top: 130, width: 240, height: 36 }),
        call("create_rectangle", {
          name: "Sign in button",
          left: 40,
          top: 190,
          width: 240,
          height: 40,
          fillColor: "#000000",
        }),
      ),
    );
    // One turn uses both replies: the first asks for four shapes, the second is the closing text
    // after the tools have run.
    provider.script(
      first,
      saying(
        [
          "I made a **login form** with two fields and a button.",
          "",
          "| Field | Kind |",
          "|---|---|",
          "| Email | text |",
          "| Password | secret |",
          "",
          "The fields are $w = 240$ wide, so their centre is at",
          "",
          "$$",
          "x = 40 + \\frac{240}{2} = 160",
          "$$",
          "",
          "```html",
          '<form><input type="email"><button>Sign in</button></form>',
          "```",
          "",
          "```css",
          "button { color: black; }",
          "```",
          "",
          "Name the `email` field as you like; see [the guide](https://example.com/guide).",
        ].join("\n"),
      ),
    );
    // Uses send and not converse, because converse waits for the end of the turn, which cannot
    // come before first.release() below.
    await send("Draw a login form");
    await first.reached;
    // While the model works: the prompt shows, the typing dots, Stop, and the text box is off.
    await until(`document.querySelector("[data-typing]") !== null && document.querySelector("[title=Stop]") !== null`);
    expect(await page(`document.querySelector(${JSON.stringify(textBox)}).disabled`)).toBe(true);
    expect(await textOf(`${panel} [data-role=user]`)).toContain("Draw a login form");
    expect(await page(`document.querySelector(${JSON.stringify(textBox)}).value`)).toBe("");
    first.release();
    // The text can show while the turn is still running, so the wait asks for idle as well.
    await until(`document.body.textContent.includes("I made a") && ${idle}`);

    // The prompt's page chip, the four cards with their tools' names, the markdown of the reply.
    expect(await textOf(`${panel} [data-role=user]`)).toContain(await page<string>("editor.getCurrentPage().name"));
    expect(
      await page(`[...document.querySelectorAll("${panel} [data-tool-call]")].map((e) => e.dataset.toolCall)`),
    ).toEqual(["create_text", "create_rectangle", "create_rectangle", "create_rectangle"]);
    expect(await count(`${panel} table`)).toBe(1);
    // The inline formula and the display formula each give at least one such element; the next
    // check tells the display one apart.
    expect(await count(`${panel} .katex`)).toBeGreaterThanOrEqual(2);
    expect(await count(`${panel} .katex-display`)).toBe(1);
    // The buttons are listed per block in the order of the reply: the HTML block offers a preview
    // and a copy, the CSS block only a copy.
    expect(
      await page(`[...document.querySelectorAll("${panel} .code-block")].map((block) =>
      [...block.querySelectorAll("button")].map((button) => button.title).join(","))`),
    ).toEqual(["Preview,Copy", "Copy"]);
    expect(await count(`${panel} .code-block .hljs-tag`)).toBeGreaterThan(0);
    // Inline code in a paragraph must stay plain: closest gives null when no code block encloses
    // it.
    expect(await page(`document.querySelector("${panel} p code").closest(".code-block")`)).toBeNull();

    // A card opens to show its tool's answer.
    await click(`${panel} [data-tool-call=create_rectangle] button`);
    // The text of all matching cards is joined, and without the m flag the pattern's ^ matches
    // only at its very start, so the first answer in document order is the one tested.
    expect(await textOf(`${panel} [data-tool-call=create_rectangle] .agent-mono`)).toMatch(
      /^Created rectangle: \{"id":/,
    );
    // The shapes are on the canvas's page.
    expect(
      await page(`["Title", "Email field", "Password field", "Sign in button"].map((name) =>
        editor.getCurrentPage().find((shape) => shape.name === name)?.type)`),
    ).toEqual(["Text", "Rectangle", "Rectangle", "Rectangle"]);

    await screenshot("agent-panel-light");
    // The centres are sampled, away from the outlines. The email field's is at 40 + 240 / 2 = 160
    // and 80 + 36 / 2 = 98, the button's at 160 and 190 + 40 / 2 = 210 on the page.
    expect([await pixelAt("Email field"), await pixelAt("Sign in button")]).toEqual([
      [255, 255, 255],
      [0, 0, 0],
    ]);
    // The model's white and black are the page's background and ink: in dark mode they turn over.
    await page(`app.commands.execute("view:dark-mode")`);
    // The class shows that the page has switched. pixelAt then waits for an animation frame before
    // it reads the canvas.
    await until(`document.documentElement.classList.contains("dark")`);
    await screenshot("agent-panel-dark");
    expect([await pixelAt("Email field"), await pixelAt("Sign in button")]).toEqual([
      [0, 0, 0],
      [255, 255, 255],
    ]);
    await page(`app.commands.execute("view:dark-mode")`);
  });

  // Needs the chat of the test before it, whose last reply holds the link that is clicked here.
  it("opens a link of a reply in the system browser and never in the window", async () => {
    // The length before the click marks where new entries begin, so only what this click opened is
    // compared, and a second opening would fail the test too.
    const shell = (await app.state()).shell.length;
    const address = await page("location.href");
    await click(`${panel} a`, "the guide");
    await until(`true`);
    const { shell: opened } = await app.state();
    expect(opened.slice(shell)).toEqual([expect.objectContaining({ target: "https://example.com/guide" })]);
    expect(await page("location.href")).toBe(address);
  });

  it("previews the HTML of a code block in a sandboxed frame that runs nothing and loads nothing", async () => {
    // Each part of the markup would leave a trace if it worked: the first image would be a request
    // the provider records, and the script would post a message to the window around it.
    provider.script(
      saying(
        [
          "```html",
          `<p id="hello">Hello</p><img src="${provider.endpoint}/preview.png"><img src="https://127.0.0.1/p.png">`,
          `<script>parent.postMessage("ran", "*"); document.body.append("script ran")</script>`,
          "```",
        ].join("\n"),
      ),
    );
    await converse("Make HTML");
    // The listener must be in place before the preview opens, or a message sent while the frame
    // loads would be missed.
    await page(
      `(window.previewMessages = [], addEventListener("message", (event) => previewMessages.push(event.data)), true)`,
    );
    const blocks = await count(`${panel} .code-block`);
    // Clicks by index because the first reply in this chat has a Preview button too. With 3 blocks
    // the index is 2, the newest one.
    await page(
      `document.querySelectorAll("${panel} .code-block")[${blocks - 1}].querySelector("[title=Preview]").click()`,
    );
    // Waits for the animations to end as well, since getBoundingClientRect measures an element as
    // it is drawn at that moment, even halfway through a transition.
    await until(`document.querySelector("[role=dialog] iframe") !== null && document.getAnimations().length === 0`);
    // contentDocument is null when the page has no access to the frame's document. The policy is
    // the first tag of the frame's source, cut out up to and including its first closing bracket.
    const frame = await page<Record<string, unknown>>(`(() => {
      const frame = document.querySelector("[role=dialog] iframe");
      const { width, height } = frame.getBoundingClientRect();
      return { sandbox: frame.getAttribute("sandbox"), reachable: frame.contentDocument !== null, width, height,
        policy: frame.srcdoc.slice(0, frame.srcdoc.indexOf(">") + 1) };
    })()`);
    expect(frame).toEqual({
      sandbox: "",
      reachable: false,
      width: 734,
      height: 540,
      policy: `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src data:; font-src data:">`,
    });
    expect(await textOf("[role=dialog] h2")).toBe("Preview");
    // Something that must not happen cannot be waited for, so the preview gets half a second in
    // which a message or a request would show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await screenshot("agent-html-preview");
    expect(await page("previewMessages")).toEqual([]);
    expect(provider.paths).not.toContain("/v1/preview.png");
    await press("Escape");
    await until(`document.querySelector("[role=dialog]") === null`);
  });

  it("fills the text box from a prompt hint without sending it", async () => {
    await click("[title='Prompt Hints...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    expect(await textOf("[role=menu] [role=menuitem]")).toContain("“Create a login screen for phone.”");
    await click("[role=menu] [role=menuitem]", "Add social login buttons.");
    await until(`document.querySelector(${JSON.stringify(textBox)}).value === "Add social login buttons."`);
    // Filling the box must not start a turn; a sent prompt would have reached the provider.
    expect(provider.received).toHaveLength(0);
    await type(textBox, "");
  });

  it("sends with Enter and Shift+Enter, but not a word an input method is still composing, nor blanks alone", async () => {
    await type(textBox, "Composing");
    // isComposing marks a key press that belongs to an input method, where Enter accepts the word
    // and does not end the prompt.
    await press("Enter", { isComposing: true }, textBox);
    // The blanks must stand alone in the box, so this counts on the typed text replacing the
    // earlier word.
    await type(textBox, "   ");
    await press("Enter", {}, textBox);
    // Gives a wrongly sent prompt time to arrive before the list is checked for being empty.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(provider.received).toHaveLength(0);
    provider.script(saying("Shifted"));
    await type(textBox, "With shift");
    // The contrast to the two presses above: this one must send, and the box must be empty
    // afterwards.
    await press("Enter", { shiftKey: true }, textBox);
    await until(`document.body.textContent.includes("Shifted") && ${idle}`);
    expect(await page(`document.querySelector(${JSON.stringify(textBox)}).value`)).toBe("");
  });
});

describe("stopping and sessions", { timeout: 60000 }, () => {
  it("stops a turn with Stop, and the box takes a prompt again at once", async () => {
    // The reply stays held until the end of the test, so nothing but the click on Stop can end the
    // turn.
    const slow = held(saying("too late"));
    provider.script(slow);
    await send("Slow answer");
    await slow.reached;
    await until(`document.querySelector("[title=Stop]") !== null`);
    await click("[title=Stop]");
    await until(`document.querySelector("[title=Send]") !== null`);
    await until(`document.body.textContent.includes("Request was aborted.")`);
    expect(await page(`document.querySelector(${JSON.stringify(textBox)}).disabled`)).toBe(false);
    // Stopping must also leave the editor enabled, not only the text box.
    expect(await page("editor.enabled")).toBe(true);
    slow.release();
  });

  it("switches between saved sessions and starts new chats, keeping a running turn out of the new one", async () => {
    await click("[title='New Chat']");
    await until(`document.querySelectorAll(${JSON.stringify(assistantBlocks)}).length === 0`);
    // A new chat starts with the current page as its only context.
    expect(await page(`[...document.querySelectorAll("[data-context]")].map((chip) => chip.dataset.context)`)).toEqual([
      "current_page",
    ]);

    // A turn still running when the user starts a new chat writes only into its own session.
    const late = held(saying("Late for the old chat"));
    provider.script(late);
    await send("Old chat");
    await late.reached;
    // The new chat is opened while the old turn is still held, and the reply is released only
    // afterwards, so it arrives when another session is on screen.
    await click("[title='New Chat']");
    late.release();
    await until(idle);
    // Leaves the late reply time to appear in the wrong chat. The count after it covers messages
    // of both roles and must stay 0.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await count(`${panel} [data-role]`)).toBe(0);

    await click("[title='Chat History']");
    await until(`document.querySelector("[role=menu]") !== null`);
    const rows = await textOf("[role=menu] [role=menuitem]");
    expect(rows).toContain("Old chat");
    // The wording depends on how long the earlier tests took, so several forms of the relative
    // time are accepted.
    expect(rows).toMatch(/just now|second|minute/);
    // This session comes from the first test of the file. Opening it must bring back its messages.
    await click("[role=menu] [role=menuitem]", "Draw a login form");
    await until(`document.body.textContent.includes("I made a")`);
    expect(await textOf(`${panel} [data-role=user]`)).toContain("Draw a login form");

    await click("[title='Chat History']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Old chat");
    // The late reply was not lost: it was kept in the session that asked for it. The check after
    // it shows that switching replaced the other session's messages.
    await until(`document.body.textContent.includes("Late for the old chat")`);
    expect(await page(`document.body.textContent.includes("I made a")`)).toBe(false);
  });

  it("shows a stored session that holds broken messages as far as it can, and goes on", async () => {
    // Each entry breaks differently: the summary is an object, one message is null, a context name
    // is an object, a content is a number and tool_calls is a string. Only the first user message
    // is well formed.
    const broken = {
      id: "broken-session",
      timestamp: Date.now(),
      summary: { not: "text" },
      messages: [
        null,
        { role: "user", content: [{ type: "text", text: "Still readable" }] },
        { role: "user", content: [{ type: "text", text: "x", __meta: { type: "current_page", name: { a: 1 } } }] },
        { role: "assistant", content: 5, tool_calls: "not a list" },
      ],
    };
    // Stores the session directly, past the panel, and then loads the agent again so that the
    // history includes it.
    await page(`api.llm.saveSession(${JSON.stringify(broken)}).then(() => app.loadAgent())`);
    await click("[title='Chat History']");
    await until(`document.querySelector("[role=menu]") !== null`);
    const rows = await count("[role=menu] [role=menuitem]");
    // Picked by position because the summary is no text to search for; the current timestamp is
    // expected to put the session first.
    await page(`document.querySelectorAll("[role=menu] [role=menuitem]")[0].click()`);
    expect(rows).toBeGreaterThan(0);
    await until(`document.body.textContent.includes("Still readable")`);
    expect(await textOf(panel)).toContain("This message cannot be shown.");
    await click("[title='New Chat']");
    await until(`!document.body.textContent.includes("Still readable")`);
  });

  it("uses the model chosen by its provider, also where a built-in provider serves the same model id", async () => {
    await click("[title='Pick Model']");
    await until(`document.querySelector("[role=listbox]") !== null`);
    const names = await page<string[]>(`[...document.querySelectorAll("[role=option]")].map((o) => o.textContent)`);
    expect(names.slice(0, 7)).toContain("GPT-5");
    // The custom providers come last, in the order of the settings. The second one has the id
    // gpt-5, which a built-in model also has, so the id alone cannot tell the two apart.
    expect(names.slice(-2)).toEqual(["Scripted", "Local GPT-5"]);
    await click("[role=option]", "Local GPT-5");
    await until(`document.querySelector("[title='Pick Model']").textContent.includes("Local GPT-5")`);
    await send("Which model?");
    await until(idle);
    // The custom provider's address got it; the stand-in knows no "gpt-5" and says so.
    await until(`document.body.textContent.includes("The model \`gpt-5\` does not exist")`);
    // The request is in this provider's list at all only because the chosen provider, and not just
    // the model id, decided where it went.
    expect(lastRequest().body.model).toBe("gpt-5");

    // The choice outlasts this test, and the tests after it count on scripted replies.
    await pickModel("Scripted");
  });
});

describe("context", { timeout: 60000 }, () => {
  it("attaches an image from the open dialog by its real type, and the page again after it was removed", async () => {
    await click("[title='New Chat']");
    // PNG bytes under a JPEG name: the type goes by the bytes.
    const path = join(rig.folders.docs, "photo.jpg");
    writeFileSync(path, png());
    // The answer is queued before the click, so the open dialog has its result when the app asks
    // for it.
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [path] }] });
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Image");
    await until(`document.querySelectorAll("[data-context=image_url]").length === 1`);
    const asked = (await app.state()).dialogs.pop();
    expect(asked?.options).toMatchObject({
      filters: [{ name: "Image files", extensions: ["png", "jpg", "jpeg", "webp"] }],
    });

    // Removing the page chip and adding it back puts it first.
    await click("[data-context=current_page] [title='Remove Context']");
    await until(`document.querySelectorAll("[data-context=current_page]").length === 0`);
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Current Page");
    // querySelector gives the first match in the document, so this holds only when the page's chip
    // stands before the image's.
    await until(`document.querySelector("[data-context]")?.dataset.context === "current_page"`);
    await click("[title='Add Context...']");
    await until(`document.querySelector("[role=menu]") !== null`);
    await click("[role=menu] [role=menuitem]", "Current Page");
    // Choosing the page while its chip is already there must not add a second one.
    expect(await count("[data-context=current_page]")).toBe(1);
    await press("Escape");

    // Blanks with an image go, unchanged.
    provider.script(saying("A black square."));
    // Blanks alone are not sent, as an earlier test shows, but an attached image makes the prompt
    // worth sending.
    await converse("  ");
    // The last message of the request is the new prompt. Its parts come in a fixed order: the
    // typed text, the page, the image.
    const [text, page1, image] = messagesOf(lastRequest()).pop()?.content as {
      type: string;
      text?: string;
      image_url?: { url: string };
    }[];
    expect([text.text, page1.type]).toEqual(["  ", "text"]);
    // The type says PNG although the file is named photo.jpg, and the data is the file's bytes
    // unchanged.
    expect(image.image_url?.url).toBe("data:image/png;base64," + png().toString("base64"));
    expect(await count(`${panel} [data-role=user] img`)).toBe(1);
  });

  it("takes dropped pictures, converting other kinds to PNG, and passes over other files", async () => {
    await click("[title='New Chat']");
    // Runs as one script in the page, because File, DataTransfer and DragEvent objects have to be
    // made there. Each noted state holds the number of image chips, whether the frame shows a
    // drag, and whether the event's default was prevented.
    const dropped = await page<[number, boolean, boolean][]>(`(async () => {
      const frame = document.querySelector("[data-agent-prompt-box] textarea").parentElement;
      const drag = (kind, files) => {
        const data = new DataTransfer();
        for (const file of files) data.items.add(file);
        const event = new DragEvent(kind, { bubbles: true, cancelable: true, dataTransfer: data });
        frame.dispatchEvent(event);
        return event;
      };
      // A 1 x 1 BMP, which providers do not take.
      const bmp = new Uint8Array([66,77,58,0,0,0,0,0,0,0,54,0,0,0,40,0,0,0,1,0,0,0,1,0,0,0,1,0,24,0,0,0,0,0,4,0,0,0,
        0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,0,255,0,0]);
      const states = [];
      // What the frame shows once the page has drawn the event's change.
      const note = async (event) => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        states.push([document.querySelectorAll("[data-context=image_url]").length,
          frame.dataset.dragging === "true", event.defaultPrevented]);
      };
      await note(drag("dragenter", []));
      await note(drag("dragleave", []));
      const text = new File(["just text"], "notes.txt", { type: "text/plain" });
      await note(drag("drop", [text]));
      drag("dragenter", []);
      await note(drag("drop", [new File([bmp], "dot.bmp", { type: "image/bmp" })]));
      await note(drag("dragover", []));
      drag("drop", []);
      return states;
    })()`);
    // The image count is left out because the conversion finishes in its own time. The rows follow
    // the noted events: dragenter turns the mark on, dragleave and both drops turn it off, and
    // dragover turns it on again.
    expect(dropped.map(([, dragging, prevented]) => [dragging, prevented])).toEqual([
      [true, true],
      [false, true],
      [false, true],
      [false, true],
      [true, true],
    ]);
    // Exactly one chip also means that the text file and the empty drop added none.
    await until(`document.querySelectorAll("[data-context=image_url]").length === 1`);
    expect(
      await page(`document.querySelector("[data-context=image_url] img").src.startsWith("data:image/png;base64,")`),
    ).toBe(true);
    expect(await page(`document.querySelector("[data-context]").dataset.context`)).toBe("image_url");
    await click("[data-context=image_url] [title='Remove Context']");
  });
});

describe("the to-do list", { timeout: 60000 }, () => {
  it("is written and ticked by the model, and shown as a task list", async () => {
    await click("[title='New Chat']");
    // Three replies make up one turn: add two items, complete the item with id 0, then write the
    // list as markdown.
    provider.script(
      calling(call("add_todo_items", { items: ["Login screen", "Feed screen"] })),
      calling(call("complete_todo_items", { idArray: [0] })),
      saying("- [x] Login screen\n- [ ] Feed screen"),
    );
    await converse("Plan two screens");
    expect(
      await page(
        `[...document.querySelectorAll("${panel} input[type=checkbox]")].map((box) => [box.checked, box.disabled])`,
      ),
    ).toEqual([
      [true, true],
      [false, true],
    ]);
    // The checkboxes above come from the reply's markdown alone. This checks the list the tools
    // changed, where only id 0 is complete.
    expect(await page("app.agent.todoList.toJSON()")).toEqual([
      { id: 0, text: "Login screen", complete: true },
      { id: 1, text: "Feed screen", complete: false },
    ]);
    await screenshot("agent-todo-list");
  });
});

describe("hostile replies", { timeout: 60000 }, () => {
  // A function, because the provider does not exist yet when the tests are collected. The replies
  // in the table below are functions for the same reason.
  const tracker = () => provider.endpoint + "/tracker.png";
  // Each level is indented two more spaces, so the last of the 400 lines, level 399, starts after
  // 798 spaces.
  const nested = Array.from({ length: 400 }, (_, depth) => "  ".repeat(depth) + "- level " + depth).join("\n");
  // Every reply that tries to run code sets window.hacked to its own number, which tells which one
  // got through. The code block is 12000 lines of 13 characters, 156000 in all.
  it.each<[string, () => string, string]>([
    ["a script tag", () => "<script>window.hacked = 1</script> done", "<script>window.hacked = 1</script>"],
    ["an image with an error handler", () => '<img src="x" onerror="window.hacked = 2"> done', "onerror"],
    ["a javascript: link", () => "[press](javascript:window.hacked=3) done", "press"],
    ["a remote image", () => `![tracking pixel](${tracker()}) done`, "tracking pixel"],
    ["a raw frame", () => `<iframe src="${tracker()}"></iframe> done`, "<iframe"],
    ["a formula that asks for a link", () => "$\\href{javascript:window.hacked=4}{x}$ done", "done"],
    ["a huge code block", () => "```js\n" + "const x = 1;\n".repeat(12000) + "```\ndone", "done"],
    ["a deeply nested list", () => nested + "\n\ndone", "level 399"],
  ])("shows %s as inert content and loads nothing", async (_, reply, shown) => {
    provider.script(saying(reply()));
    await converse("Hostile");
    // Looks only at the newest block. links and images collect offenders: a link without an http
    // or https address, even one with no href, and an image whose source is not embedded data.
    const inert = await page<Record<string, unknown>>(`(() => {
      const blocks = document.querySelectorAll(${JSON.stringify(assistantBlocks)});
      const block = blocks[blocks.length - 1];
      return {
        active: block.querySelectorAll("script, iframe, object, embed, [onerror], [onload], [srcdoc]").length,
        links: [...block.querySelectorAll("a")].map((link) => link.getAttribute("href")).filter((href) => !/^https?:/.test(href ?? "")),
        images: [...block.querySelectorAll("img")].map((image) => image.getAttribute("src")).filter((src) => !src.startsWith("data:image/")),
        hacked: window.hacked ?? null,
        shown: block.textContent.includes(${JSON.stringify(shown)}),
      };
    })()`);
    // shown guards against an empty pass: the reply must have been displayed, with text such as
    // the script tag readable as plain characters.
    expect(inert).toEqual({ active: 0, links: [], images: [], hacked: null, shown: true });
    // The tracker's address is on the provider, so loading it would be recorded here. Only the
    // chat requests themselves may remain.
    expect(provider.paths.filter((path) => path !== "/v1/chat/completions")).toEqual([]);
  });

  // Goes on in the same chat, so an ordinary turn has to work with all the replies above still in
  // the panel.
  it("keeps the window working after them", async () => {
    provider.script(saying("Still here"));
    await converse("Are you there?");
    expect(await toastTexts(app)).not.toContain("Unknown Error");
  });
});
