// @vitest-environment happy-dom
import type { ChatCompletionRequest } from "@ondrel/bridge";
import { beforeEach, describe, expect, it } from "vitest";
import { rect, testApp, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import { registerPageCommands } from "../commands/index.js";
import { Agent, type AgentBridge } from "./agent.js";
import type { ContentPart, UserMessage } from "./chat-message.js";

useCommandEnvironment();

let app: TestApp;
let agent: Agent;
let requests: ChatCompletionRequest[];

/** The bridge of the page, answering every chat with a plain reply and keeping what was sent. */
function answeringBridge(): AgentBridge {
  return {
    llm: {
      chat: async (body: ChatCompletionRequest) => {
        requests.push(structuredClone(body));
        return { choices: [{ message: { role: "assistant", content: "Ok" } }] };
      },
      saveSession: async () => undefined,
    },
    orvane: {},
  } as unknown as AgentBridge;
}

const options = { model: "m", endpoint: null, apiKey: "k" };
const sentUser = () => {
  const messages = requests[requests.length - 1].messages as { role: string; content: unknown }[];
  return messages.filter((message) => message.role === "user").pop() as UserMessage;
};

beforeEach(() => {
  requests = [];
  app = testApp([{ name: "Login", shapes: [rect("a", 0, 0, 10, 10, { text: "Line one\nLine two" })] }]);
  registerPageCommands(app);
  agent = new Agent(app, answeringBridge(), async () => ({}));
});

describe("the context of a prompt", () => {
  it("starts as the current page alone, and the page is sent as it is at the time of the turn", async () => {
    expect(agent.context.map((item) => item.type)).toEqual(["current_page"]);
    await agent.chat("Hi", options);
    const [text, page] = sentUser().content as ContentPart[];
    expect(text).toEqual({ type: "text", text: "Hi" });
    expect(page).toMatchObject({ type: "text", __meta: { type: "current_page", name: "Login" } });
    // A line break of a shape's text goes as the JSON escape, as the serialiser wrote it.
    expect((page as { text: string }).text).toContain('"text":"Line one\\nLine two"');

    app.editor.getCurrentPage()!.name = "Renamed";
    await agent.chat("Again", options);
    expect((sentUser().content as ContentPart[])[1]).toMatchObject({ __meta: { name: "Renamed" } });
  });

  it("puts the newest item first, and after every item is removed sends the text alone", async () => {
    const emitted: string[][] = [];
    agent.onContextChange.addListener((context) => emitted.push(context.map((item) => item.id)));
    agent.addContext({ id: "img", type: "image_url", content: "data:image/png;base64,AA==", name: "a.png" });
    await agent.chat("", options);
    expect(agent.session.summary).toBe("");
    expect(sentUser().content).toEqual([
      { type: "text", text: "" },
      { type: "image_url", image_url: { url: "data:image/png;base64,AA==" } },
      expect.objectContaining({ __meta: { type: "current_page", name: "Login" } }),
    ]);
    for (const item of [...agent.context]) agent.removeContext(item.id);
    expect(emitted.pop()).toEqual([]);
    await agent.chat("Plain", options);
    expect(sentUser().content).toEqual([{ type: "text", text: "Plain" }]);
  });

  it("goes back to the current page alone on a new chat, which also empties the to-do list", async () => {
    agent.addContext({ id: "img", type: "image_url", content: "data:image/png;base64,AA==", name: "a.png" });
    agent.todoList.add(["Screen"]);
    await agent.chat("Hi", options);
    const old = agent.session;
    agent.clear();
    expect(agent.session).not.toBe(old);
    expect(agent.session.messages).toEqual([]);
    expect(agent.context.map((item) => item.type)).toEqual(["current_page"]);
    expect(agent.todoList.items).toEqual([]);

    // Loading an older session keeps the context and the to-do list.
    agent.todoList.add(["Kept"]);
    agent.setSession(old);
    expect([agent.session.id, agent.todoList.items.length, agent.context.length]).toEqual([old.id, 1, 1]);
  });

  it("opens a session with the system prompt once", async () => {
    await agent.chat("One", options);
    await agent.chat("Two", options);
    const roles = (requests[1].messages as { role: string }[]).map((message) => message.role);
    expect(roles).toEqual(["system", "user", "assistant", "user"]);
    expect(agent.session.summary).toBe("One");
  });
});

describe("a session reopened from the history while its turn runs", () => {
  it("goes on with the turn's messages, not the older copy that was stored", async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const saved: unknown[] = [];
    const bridge = {
      llm: {
        chat: async () => {
          await answered;
          return { choices: [{ message: { role: "assistant", content: "Late" } }] };
        },
        saveSession: async (session: unknown) => void saved.push(structuredClone(session)),
      },
      orvane: {},
    } as unknown as AgentBridge;
    agent = new Agent(app, bridge, async () => ({}));
    const turn = agent.chat("First", options);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const stored = { id: agent.session.id, timestamp: agent.session.timestamp, messages: [] };
    agent.setSession(stored);
    answer();
    await turn;
    expect(agent.session.messages.map((message) => message.role)).toEqual(["system", "user", "assistant"]);
    expect(saved).toHaveLength(1);
  });
});
