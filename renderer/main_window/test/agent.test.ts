// The assistant in the real window: its turns go through the main process's relay to a local
// stand-in for a chat-completion service, which answers as scripted and keeps every request.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeChatProvider, fakeApiKey } from "../../../main/test/fixtures/fake-chat-provider.js";
import type { AppProcess } from "../../../main/test/harness.js";
import { startApp, startTestRig, toastTexts, waitUntil, type TestRig } from "./app-window.js";
import {
  answers,
  call,
  calling,
  held,
  messagesOf,
  saying,
  type ChatMessageRecord as Message,
} from "./scripted-chat.js";

let rig: TestRig;
let provider: FakeChatProvider;
let app: AppProcess;

const pixel = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/** Two pages; the first holds a frame, three boxes and a group of one box, all with known ids. */
const document = {
  id: "doc",
  type: "Doc",
  children: [
    {
      id: "p1",
      type: "Page",
      name: "Home",
      children: [
        { id: "f1", type: "Frame", name: "Screen", left: 0, top: 0, width: 400, height: 300 },
        { id: "r1", type: "Rectangle", name: "One", left: 10, top: 10, width: 50, height: 50 },
        { id: "r2", type: "Rectangle", name: "Two", left: 100, top: 40, width: 50, height: 50 },
        { id: "r3", type: "Rectangle", name: "Three", left: 30, top: 200, width: 50, height: 50 },
        {
          id: "g1",
          type: "Group",
          left: 500,
          top: 0,
          width: 20,
          height: 20,
          children: [{ id: "r4", type: "Rectangle", parent: "g1", left: 500, top: 0, width: 20, height: 20 }],
        },
      ],
    },
    { id: "p2", type: "Page", name: "Other" },
  ],
};

/** A built-in library of one browser frame, for the frame tool's query. */
const frames = {
  type: "Doc",
  children: [
    {
      type: "Page",
      name: "Frames",
      children: [{ id: "browser", type: "Frame", name: "Browser", proto: true, width: 100, height: 100 }],
    },
  ],
};

/**
 * A function rather than a constant, because `provider` is assigned in `beforeAll`; reading its
 * endpoint while the module loads would fail. The JSON text it returns is spliced into the
 * evaluated expression as an object literal.
 */
const options = () => JSON.stringify({ model: "scripted", endpoint: provider.endpoint, apiKey: fakeApiKey });
/**
 * Resolves when the whole turn is over, tool runs and follow-up requests included.
 * `JSON.stringify` turns the prompt into a string literal, so quotes and line breaks in it cannot
 * break the expression.
 */
const chat = (prompt: string) => app.evaluate(`app.agent.chat(${JSON.stringify(prompt)}, ${options()})`);
/**
 * The comma expression evaluates to null, so this returns while the turn is still running. The
 * turn's promise stays in `window.turn`, where a test can await it later.
 */
const startChat = (prompt: string) =>
  app.evaluate(`(window.turn = app.agent.chat(${JSON.stringify(prompt)}, ${options()}), null)`);

/**
 * Undefined while nothing has been received since `beforeEach` emptied the list.
 */
const lastRequest = () => provider.received[provider.received.length - 1];

/**
 * Reads the file in the user data folder rather than the window's memory, so it shows what was
 * really saved. The file outlives each test, and tests that take the first entry rely on the
 * newest session standing first.
 */
const storedSessions = () =>
  JSON.parse(readFileSync(join(rig.folders.userData, "chat-history.json"), "utf8")) as {
    id: string;
    summary?: string;
    messages: Message[];
  }[];

beforeAll(async () => {
  // The display with its folders and the chat service do not depend on each other and start
  // together; the app needs the rig's folders and display, so it comes after them.
  [rig, provider] = await Promise.all([startTestRig(), FakeChatProvider.start()]);
  app = await startApp(rig.folders, rig.display);
  // `create_frame` with the frame type "browser" needs this library, so it is loaded once before
  // any test. `beforeEach` replaces the document but does not load the library again.
  await app.evaluate(`app.libraryManager.load(${JSON.stringify(frames)}, "test-frames.wpx", true)`);
}, 120000);

afterAll(async () => {
  // The app stops before the rig closes, since closing stops the display the window is on and
  // removes the folders the app uses. The optional calls let this run when `beforeAll` failed
  // before assigning a variable.
  await app?.stop();
  await rig?.close();
  await provider?.stop();
});

beforeEach(async () => {
  // Empties the provider's own array in place, so the request counts and indexes in a test start
  // at zero.
  provider.received.length = 0;
  provider.unusedScript();
  // Reloading the document brings back the known ids and undoes what the previous test drew.
  // Clearing the agent gives it a new session with no messages, so earlier prompts do not show up
  // in the next request.
  await app.evaluate(`editor.loadFromJSON(${JSON.stringify(document)}), app.agent.clear()`);
});

describe("a turn of the assistant", { timeout: 60000 }, () => {
  it("sends the conversation with the tools, runs the three tools asked for and ends with the answer", async () => {
    let enabledMeanwhile: unknown;
    // One reply carrying three calls. The rectangle names no parent and should land on the current
    // page, p1, while the ellipse asks for the frame f1; the ids in the answers below tell the two
    // cases apart.
    const first = calling(
      call("create_rectangle", { name: "Button", left: 20, top: 30, width: 120, height: 40 }),
      call("create_ellipse", { name: "Avatar", left: 200, top: 30, width: 40, height: 40, parentId: "f1" }),
      call("get_page", {}),
    );
    // Samples the editor in the middle of the turn, at the provider's first reply. Reading it
    // after `chat` would only show the state once the turn has ended.
    first.before = async () => {
      enabledMeanwhile = await app.evaluate("editor.enabled");
    };
    provider.script(first, saying("I drew a button and an avatar."));
    await chat("Draw a button");

    // The editor is disabled while the assistant works and enabled again when the turn ends, so
    // the user and the tools do not edit at the same time.
    expect(enabledMeanwhile).toBe(false);
    expect(await app.evaluate("editor.enabled")).toBe(true);
    const [request, followUp] = provider.received;
    // Three calls cost one extra request, not three: the first request brings the calls, and the
    // second carries all their answers and brings the closing text.
    expect(provider.received).toHaveLength(2);
    expect(request.body).toMatchObject({ model: "scripted", tool_choice: "auto" });
    const tools = request.body.tools as { function: { name: string } }[];
    // The count changes whenever a tool is added or removed. The six to-do tools are expected at
    // the end of the list, in this order.
    expect(tools).toHaveLength(34);
    expect(tools.slice(-6).map((tool) => tool.function.name)).toEqual([
      "clear_todo_items",
      "add_todo_items",
      "remove_todo_items",
      "complete_todo_items",
      "uncomplete_todo_items",
      "get_all_todo_items",
    ]);
    const [system, user] = messagesOf(request);
    expect(system.role).toBe("system");
    expect(String(system.content)).toMatch(/^You are Wispel, an AI agent built into the Wispel wireframing tool/);
    // The user message has two parts: the prompt exactly as typed, then a description of the
    // current page that the agent adds itself. The `__meta` field marks the second part as
    // context.
    const [text, page] = user.content as { type: string; text: string; __meta?: unknown }[];
    expect(text).toEqual({ type: "text", text: "Draw a button" });
    expect(page.__meta).toEqual({ type: "current_page", name: "Home" });
    expect(page.text).toMatch(/^\[CONTEXT\]\n\nThe current page data in JSON format:\n\{"id":"p1","name":"Home"/);

    // The answers are compared by position, so they have to come in the order of the calls.
    const results = [...answers(followUp).values()];
    expect(results[0]).toMatch(
      /^Created rectangle: \{"id":"[\w-]{21}","parentId":"p1","type":"Rectangle","name":"Button"/,
    );
    expect(results[1]).toMatch(/^Created ellipse: \{"id":"[\w-]{21}","parentId":"f1","type":"Ellipse","name":"Avatar"/);
    // `get_page` ran third, so it sees both new shapes. Avatar comes before Button although it was
    // created later, because it sits inside f1, the page's first child, while Button was added
    // after the existing children.
    expect(results[2]).toMatch(/^The page data: .*"name":"Avatar".*"name":"Button"/);
    // The traversal also reaches nested shapes, which is how Avatar inside f1 is found. Nodes
    // without a name are filtered out, and `arrayContaining` ignores the order and the other
    // shapes.
    expect(
      await app.evaluate(`editor.getCurrentPage().traverseSequence().map((node) => node.name).filter(Boolean)`),
    ).toEqual(expect.arrayContaining(["Button", "Avatar"]));

    const [saved] = storedSessions();
    expect(saved.summary).toBe("Draw a button");
    // The saved session keeps the tool traffic as well as the visible talk: the assistant message
    // with the calls, one tool message for each of the three, then the closing answer at index 6.
    expect(saved.messages.map((message) => message.role)).toEqual([
      "system",
      "user",
      "assistant",
      "tool",
      "tool",
      "tool",
      "assistant",
    ]);
    expect(saved.messages[6].content).toBe("I drew a button and an avatar.");
  });

  it("runs every editing tool once through the commands, and sends exported images as user images", async () => {
    // The order of the calls matters, since they act on one document: g1 is ungrouped before r4 is
    // linked and exported, and p2 is renamed before it is duplicated and deleted last. Each reply
    // contains one export, so each following request should carry one picture.
    provider.script(
      calling(
        call("create_frame", { frameType: "browser", name: "Web", fillColor: "#eeeeee" }),
        call("create_rectangle", { name: "Rect", left: 0, top: 0, width: 10, height: 10, corners: [2, 2, 2, 2] }),
        call("create_ellipse", { name: "Ell", left: 0, top: 0, width: 10, height: 10 }),
        call("create_text", { textType: "paragraph", name: "Para", left: 0, top: 0, width: 90, text: "a\nb" }),
        call("create_line", { name: "Ln", x1: 0, y1: 0, x2: 50, y2: 50 }),
        call("create_polygon", {
          name: "Tri",
          points: [
            { x: 0, y: 0 },
            { x: 9, y: 0 },
            { x: 9, y: 9 },
          ],
        }),
        call("create_connector", { name: "Con", startId: "r1", endId: "r2", endArrowhead: "arrow" }),
        call("create_icon", { name: "heart", left: 0, top: 0, size: "large" }),
        call("create_image", { name: "Pic", mimeType: "image/png", imageData: pixel, left: 5, top: 5 }),
        call("update_shape", { shapeId: "r1", name: "First", fillColor: "#ff0000" }),
        call("duplicate_shape", { shapeId: "r2", dx: 10, dy: 10 }),
        call("delete_shape", { shapeId: "r3" }),
        call("search_icons", { keyword: "HEART" }),
        call("move_shape", { shapeId: "r2", dx: 1, dy: 2 }),
        call("align_shapes", { alignType: "align-left", shapeIdArray: ["r1", "r2"] }),
        call("group", { shapeIdArray: ["r1", "r2"] }),
        call("ungroup", { groupId: "g1" }),
        call("set_link", { shapeId: "r4", linkType: "page", pageId: "p2" }),
        call("export_shape_as_image", { shapeId: "r4" }),
      ),
      calling(
        call("add_page", { name: "Added" }),
        call("update_page", { pageId: "p2", name: "Renamed" }),
        call("duplicate_page", { pageId: "p2" }),
        call("get_current_page_id"),
        call("set_current_page_by_id", { pageId: "p1" }),
        call("get_page", { pageId: "p2" }),
        call("get_all_pages"),
        call("export_page_as_image", { format: "image/jpeg" }),
        call("delete_page", { pageId: "p2" }),
      ),
      saying("Done."),
    );
    await chat("Use every tool");
    // One request for each scripted reply; the nineteen calls of the first and the nine of the
    // second are each answered together.
    expect(provider.received).toHaveLength(3);
    // The last request holds the whole conversation: the answers of both replies.
    const results = [...answers(provider.received[2]).values()];
    // One pattern for each call, matched by index, so a new call needs its pattern at the same
    // place. Some values are derived: the copy of r2 is at 100 + 10 = 110 and 40 + 10 = 50, and
    // the triangle's three points come back as a line of four, the first repeated to close it. The
    // first page id is a generated one because the current page is no longer p1 by then.
    const expected = [
      /^Created frame: \{.*"type":"Frame","name":"Web","top":-76,"width":800,"height":676/,
      /^Created rectangle: .*"corners":\[2,2,2,2\]/,
      /^Created ellipse: .*"type":"Ellipse"/,
      /^Created text: .*"text":"a\\nb","wordWrap":true.*"textType":"paragraph"/,
      /^Created line: .*"path":\[\[0,0\],\[50,50\]\]/,
      /^Created line: .*"path":\[\[0,0\],\[9,0\],\[9,9\],\[0,0\]\]/,
      /^Created connector: .*"type":"Connector","name":"Con"/,
      /^Created icon: .*"type":"Icon","name":"heart","width":32,"height":32/i,
      /^Created image: .*"type":"Image","name":"Pic","left":5,"top":5/,
      /^Updated shape: \{"id":"r1".*"name":"First"/,
      /^Duplicated shape: .*"name":"Two","left":110,"top":50/,
      /^Deleted shape of id: r3$/,
      /^Search result icons: \[\{"name":"activity".*\{"name":"heart","type":"Icon"/,
      /^Moved shape \(id: r2\) as \(1, 2\)$/,
      /^Shapes are aligned\.$/,
      /^Created group: .*"type":"Group"/,
      /^Deleted group of id: g1$/,
      /^A link is assigned to shape \(id: r4\)$/,
      /^Exported image \(image\/png\), attached below$/,
      /^Added page: \{"id":"[\w-]{21}","type":"Page","name":"Added"\}$/,
      /^Updated page: \{"id":"p2","type":"Page","name":"Renamed"\}$/,
      /^Duplicated page data: \{"id":"[\w-]{21}","type":"Page","name":"Copy of Renamed","children":\[\]\}$/,
      /^Current page ID is [\w-]{21},$/,
      /^Current page ID is p1$/,
      /^The page data: \{"id":"p2","name":"Renamed","children":\[\]\}$/,
      /^The all pages data: \[\{"id":"p1","name":"Home"\},\{"id":"[\w-]{21}","name":"Added"\},\{"id":"p2","name":"Renamed"\}/,
      /^Exported image \(image\/jpeg\), attached below$/,
      /^Deleted page ID is p2$/,
    ];
    // Checked before the loop, because a missing answer would otherwise leave its pattern untested
    // without failing.
    expect(results).toHaveLength(28);
    results.forEach((result, index) => expect(result).toMatch(expected[index]));

    // Each export's picture follows the tool answers of its reply as a user message.
    for (const [request, mimeType, signature] of [
      [provider.received[1], "image/png", "89504e47"],
      [provider.received[2], "image/jpeg", "ffd8ff"],
    ] as const) {
      const messages = messagesOf(request);
      // The picture comes after every tool answer of its reply, not right behind its own: in the
      // second reply `delete_page` runs after the export, and the image message still stands last.
      const images = messages[messages.length - 1];
      expect(images.role).toBe("user");
      const [part] = images.content as { type: string; image_url: { url: string } }[];
      expect(part.type).toBe("image_url");
      const [head, data] = part.image_url.url.split(",");
      expect(head).toBe(`data:${mimeType};base64`);
      // The type named in the data URL proves little by itself, so the decoded bytes must also
      // begin with the signature of that image format.
      expect(Buffer.from(data, "base64").toString("hex")).toMatch(new RegExp("^" + signature));
    }

    // The document is as the tools left it.
    expect(
      await app.evaluate(`[
        editor.getPages().map((page) => page.name),
        editor.store.getById("r1").parent.type,
        editor.store.getById("r4").parent.id,
        editor.store.getById("g1") ?? null,
      ]`),
    ).toEqual([["Home", "Added", "Copy of Renamed"], "Group", "p1", null]);
  });

  it("answers every call of a reply, also of an unknown tool, with bad arguments or of another type", async () => {
    // Three calls that cannot run, followed by one that can. The valid call stands last to show
    // that the failures before it do not stop the rest of the reply.
    provider.script(
      calling(
        { id: "call_custom", type: "custom", custom: { name: "grep", input: "x" } },
        call("fly_away"),
        call("move_shape", { shapeId: "r1", dx: "far" }),
        call("get_current_page_id"),
      ),
      saying("Ok."),
    );
    await chat("Mixed calls");
    const results = answers(lastRequest());
    // Each failure goes back to the model as the answer of its call, and the turn goes on. For
    // `move_shape` both problems are reported at once: `dx` is a string and `dy` is missing.
    expect([...results.values()]).toEqual([
      "Error: Unsupported tool call type custom",
      "Error: No function found for tool fly_away",
      'Error: Invalid arguments for tool move_shape: Field "dx": Invalid input: expected number, received string, ' +
        'Field "dy": Invalid input: expected number, received undefined',
      "Current page ID is p1,",
    ]);
  });

  it("ends a turn on a provider error, keeping the prompt and showing the message", async () => {
    provider.script({ error: { status: 429, message: "Rate limit reached for requests" } });
    await chat("Anything");
    await waitUntil(app, `document.body.textContent.includes("429 Rate limit reached for requests")`);
    // A failed turn has to give the editor back just as a finished one does, or the user could no
    // longer edit.
    expect(await app.evaluate("editor.enabled")).toBe(true);
    const [saved] = storedSessions();
    // The prompt is saved although no answer came, and no assistant message is stored for the
    // failed request.
    expect(saved.messages.map((message) => message.role)).toEqual(["system", "user"]);
  });

  it("ends a turn on tool arguments that are no JSON", async () => {
    // "{oops" cannot be parsed at all, unlike the well-formed but invalid arguments of the
    // previous test. Here the turn ends instead of sending an error back to the model.
    provider.script(calling({ id: "call_bad", type: "function", function: { name: "get_page", arguments: "{oops" } }));
    await chat("Broken");
    expect((await toastTexts(app)).some((text) => text.includes("JSON"))).toBe(true);
    // The reply with the broken call is not stored, so the session holds no call that lacks an
    // answer.
    expect(storedSessions()[0].messages.map((message) => message.role)).toEqual(["system", "user"]);
  });
});

describe("stopping a turn", { timeout: 60000 }, () => {
  it("during the model's answer cancels the request; the next prompt follows the stopped one", async () => {
    // The reply is kept back until `release`, which leaves the request open for as long as the
    // test needs to stop it.
    const slow = held(saying("never seen"));
    provider.script(slow);
    // `chat` would wait for the end of the turn, which cannot come while the reply is held; hence
    // `startChat`, followed by waiting for `reached` so that there is a request to abort.
    await startChat("First");
    await slow.reached;
    expect(await app.evaluate("app.agent.abort().then(() => 'stopped')")).toBe("stopped");
    // A stopped turn resolves instead of rejecting. The reply is released only after this, so it
    // cannot slip into the turn before the stop takes effect.
    await app.evaluate("window.turn");
    slow.release();
    await waitUntil(app, `document.body.textContent.includes("Request was aborted.")`);
    // The id of the aborted request must be cleared as well, or a later `abort` would refer to a
    // request that is gone.
    expect(await app.evaluate("[editor.enabled, app.agent.abortId]")).toEqual([true, null]);

    provider.script(saying("Hello"));
    await chat("Second");
    // The system message is dropped first because its content is a plain string, while a user
    // message holds an array whose first part is the prompt. Two user messages in a row are
    // expected: the stopped turn left no answer between them.
    const texts = messagesOf(lastRequest())
      .filter((message) => message.role !== "system")
      .map((message) => [message.role, (message.content as { text: string }[])[0].text]);
    expect(texts).toEqual([
      ["user", "First"],
      ["user", "Second"],
    ]);
  });

  it("while its tools run lets the reply's calls finish and sends nothing more; the next turn waits for it", async () => {
    // The first reply belongs to the turn that gets stopped. The second is for the prompt "Go on",
    // as the stopped turn must not ask for another reply.
    provider.script(
      calling(
        call("create_rectangle", { name: "A", left: 0, top: 0, width: 1, height: 1 }),
        call("create_rectangle", { name: "B", left: 0, top: 0, width: 1, height: 1 }),
        call("create_rectangle", { name: "C", left: 0, top: 0, width: 1, height: 1 }),
      ),
      saying("Next turn's answer"),
    );
    // The listener fires on the first change a tool makes, which is in the middle of the tool run.
    // It disposes of itself before anything else; otherwise the later rectangles would stop the
    // agent and start a turn again. Both promises are parked on `window`, since the listener
    // cannot wait for them.
    await app.evaluate(`(() => {
      const stop = editor.transform.onAction.addListener(() => {
        stop.dispose();
        window.stopped = app.agent.abort().then(() => "resolved", (error) => error.message);
        window.next = app.agent.chat("Go on", ${options()});
      });
    })()`);
    await chat("Three boxes");
    await app.evaluate("window.next");
    // No request is open while tools run, so `abort` finds no controller and rejects. The stop
    // still takes effect, as the request count below shows.
    expect(await app.evaluate("window.stopped")).toMatch(/^AbortController with id [\w-]{21} not found$/);
    // The stop came during the first rectangle, yet B and C are drawn too: calls of a reply that
    // have begun to run are finished together.
    expect(
      await app.evaluate(
        `["A", "B", "C"].map((name) => editor.getCurrentPage().find((s) => s.name === name) !== null)`,
      ),
    ).toEqual([true, true, true]);

    // The stopped turn made one request; the next turn's request holds its three answers before the new prompt.
    expect(provider.received).toHaveLength(2);
    // "Go on" was given while the tools were still running, but it stands after all three answers.
    // Had it not waited, the prompt would separate the calls from their answers.
    expect(messagesOf(provider.received[1]).map((message) => message.role)).toEqual([
      "system",
      "user",
      "assistant",
      "tool",
      "tool",
      "tool",
      "user",
    ]);
  });

  it("after the reply came and before its tools ran answers its calls, so the next request is accepted", async () => {
    provider.script(calling(call("create_rectangle", { name: "Late", left: 0, top: 0, width: 1, height: 1 })));
    // Waits for the state in which the model's node has finished and the last message carries
    // calls, the short moment before the tools start. States without calls are passed over, and
    // the listener disposes of itself before stopping so that it acts once.
    await app.evaluate(`(() => {
      const stop = app.agent.graph.onStateChange.addListener((state) => {
        const last = state.messages[state.messages.length - 1];
        if (state.node !== "call_llm" || !last?.tool_calls) return;
        stop.dispose();
        window.stopped = app.agent.abort().catch((error) => error.message);
      });
    })()`);
    await chat("Stop at once");
    await app.evaluate("window.stopped");
    // `find` gives null when no shape matches, so this shows that the tool did not run.
    expect(await app.evaluate(`editor.getCurrentPage().find((s) => s.name === "Late")`)).toBeNull();
    provider.script(saying("Fine"));
    await chat("Again");
    expect(provider.received).toHaveLength(2);
    // A chat-completion service refuses a conversation in which a tool call has no tool message.
    // The call that was skipped therefore gets an error text as its answer, and the session stays
    // usable.
    expect([...answers(provider.received[1]).values()]).toEqual(["Error: The tool did not run: the turn was stopped"]);
  });

  it("does nothing between turns", async () => {
    // With no turn running `abort` resolves, in contrast to the rejection during a tool run.
    expect(await app.evaluate("app.agent.abort().then(() => 'nothing')")).toBe("nothing");
  });
});

describe("sessions", { timeout: 60000 }, () => {
  it("are saved after every turn, the newest ten kept, and one loaded again goes on where it ended", async () => {
    // Eleven sessions are one more than the history keeps. Clearing before each prompt starts a
    // new session; without it all prompts would join a single one.
    for (let i = 1; i <= 11; i++) {
      provider.script(saying("Answer " + i));
      await app.evaluate("app.agent.clear()");
      await chat("Prompt " + i);
      // Sessions made in the same millisecond would have no order.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const history = await app.evaluate<{ id: string; summary: string }[]>("api.llm.getHistory()");
    // Newest first: the list runs from "Prompt 11" at index 0 to "Prompt 2" at index 9, and
    // "Prompt 1" has been dropped.
    expect(history.map((session) => session.summary)).toEqual(
      Array.from({ length: 10 }, (_, i) => "Prompt " + (11 - i)),
    );
    // Index 9 is the oldest session still kept, the one of "Prompt 2". It is loaded through the
    // window's API and then handed to the agent, as picking it from the history must do.
    await app.evaluate(`api.llm.loadSession(${JSON.stringify(history[9].id)}).then((s) => app.agent.setSession(s))`);
    provider.script(saying("Welcome back"));
    await chat("Continue");
    // System and assistant contents are strings and user contents are arrays, so both forms are
    // reduced to a short text. Twelve characters identify the long system prompt and leave "Answer
    // 2" whole.
    expect(
      messagesOf(lastRequest()).map((message) =>
        typeof message.content === "string"
          ? message.content.slice(0, 12)
          : (message.content as { text: string }[])[0].text,
      ),
    ).toEqual(["You are Wisp", "Prompt 2", "Answer 2", "Continue"]);
    // The session is saved under its old id with the new exchange added: system, prompt, answer,
    // "Continue" and "Welcome back" make five.
    expect(storedSessions().find((session) => session.id === history[9].id)?.messages).toHaveLength(5);
  });

  it("replaced while a turn runs: the turn finishes into its own session only", async () => {
    const slow = held(saying("Late answer"));
    provider.script(slow);
    const before = await app.evaluate<string>("app.agent.session.id");
    await startChat("Old session");
    await slow.reached;
    // Clears and reads the new id in one evaluation, while the old turn is still waiting for its
    // held reply.
    const after = await app.evaluate<string>("(app.agent.clear(), app.agent.session.id)");
    slow.release();
    await app.evaluate("window.turn");
    expect(after).not.toBe(before);
    // The late answer must not appear in the session the user now sees. The turn keeps writing to
    // the session it began with, which is saved under `before`.
    expect(await app.evaluate("app.agent.session.messages.length")).toBe(0);
    const saved = storedSessions().find((session) => session.id === before);
    expect(saved?.messages.map((message) => message.content)).toContain("Late answer");
    // A session without messages is not written, so clearing alone leaves no empty entry in the
    // history.
    expect(storedSessions().some((session) => session.id === after)).toBe(false);
  });
});
