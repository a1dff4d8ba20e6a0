import type { Api, ChatSession } from "@ondrel/bridge";
import { Emitter, generateId, type Editor } from "@ondrel/core";
import { toast } from "sonner";
import { z } from "zod";
import { api } from "../api.js";
import { packageInfo } from "../app/package-info.js";
import { describeIssues } from "../commands/index.js";
import { ConfigStore, SettingStore, type AvailableLLM } from "../stores/index.js";
import { AgentGraph, endNode, startNode, type GraphState } from "./agent-graph.js";
import { toAvailableLLMs } from "./available-llms.js";
import {
  assistantMessage,
  toolCallsOf,
  type AgentContextItem,
  type AssistantMessage,
  type ChatMessage,
  type ContentPart,
  type ImagePart,
  type ToolCall,
  type ToolMessage,
} from "./chat-message.js";
import { closeOpenToolCalls } from "./open-tool-calls.js";
import {
  defaultLLMProviderList,
  isLaterDate,
  providerListUrl,
  readProviderList,
  type LLMProviderList,
} from "./llm-providers.js";
import { systemPrompt } from "./system-prompt.js";
import {
  editingTools,
  isImageToolResult,
  summarizePage,
  TodoList,
  todoTools,
  type AgentTool,
  type ToolCommands,
  type ToolResult,
} from "./tools/index.js";

/** How a turn reaches its model. */
export interface TurnOptions {
  model: string;
  endpoint: string | null;
  apiKey: string | null;
}

/** The options the graph's nodes get: the turn's, with the handle of the running request. */
export interface GraphOptions extends TurnOptions {
  abortId: string | null;
}

/** One conversation as the agent holds it. */
export interface AgentSession extends ChatSession {
  messages: ChatMessage[];
}

/** What the agent uses of the application: the editor's current page and the commands. */
export interface AgentHost {
  editor: Pick<Editor, "getCurrentPage">;
  commands: ToolCommands;
}

export type AgentBridge = Pick<Api, "llm" | "orvane">;

/** Reads the JSON of the provider list at the address; the signal drops the request. */
export type ProviderListFetcher = (url: string, signal: AbortSignal) => Promise<unknown>;

/** How long the provider list may take to arrive; the list is a refresh, never worth a wait. */
export const providerListTimeout = 10_000;

interface RegisteredTool {
  description: string;
  schema: z.ZodObject<z.ZodRawShape>;
  fun: AgentTool["fun"];
}

export interface ToolEntry {
  type: "function";
  function: { name: string; description: string; parameters: Record<string, unknown> };
}

/** The largest provider list taken: a real table is a few kilobytes. */
export const providerListMaxBytes = 1024 * 1024;

// Revalidated with the server each time, as the table changes seldom but should not go stale.
export const fetchProviderList: ProviderListFetcher = async (url, signal) => {
  const response = await fetch(url, { cache: "no-cache", signal });
  return JSON.parse(await textAtMost(response, providerListMaxBytes));
};

/** The body as text, refused as soon as it grows past `maxBytes`, so that a server cannot fill the memory. */
async function textAtMost(response: Response, maxBytes: number): Promise<string> {
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = "";
  let size = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    size += part.value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new Error(`The provider list is larger than ${maxBytes} bytes`);
    }
    text += decoder.decode(part.value, { stream: true });
  }
  return text + decoder.decode();
}

/** The fetched list, or a rejection once the time is up, whatever the fetcher does with the signal. */
function withinTime(fetchList: ProviderListFetcher, url: string): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`The provider list did not arrive within ${providerListTimeout / 1000} s`);
      controller.abort(error);
      reject(error);
    }, providerListTimeout);
  });
  return Promise.race([fetchList(url, controller.signal), late]).finally(() => clearTimeout(timer));
}

/**
 * The chat assistant of one window. Each prompt is one turn: the conversation goes with the
 * tool descriptions to the model, the tools it asks for run as commands, and the grown
 * conversation goes again until the model answers without tool calls. Turns run one after
 * another, each writing only into the session it started in.
 */
export class Agent {
  readonly graph = new AgentGraph<GraphOptions>();
  abortId: string | null = null;
  readonly systemPrompt = systemPrompt;
  llmProviders: LLMProviderList = defaultLLMProviderList;
  session!: AgentSession;
  context: AgentContextItem[] = [];
  readonly toolSchemas: ToolEntry[] = [];
  readonly tools = new Map<string, RegisteredTool>();
  readonly todoList = new TodoList();
  readonly onContextChange = new Emitter<AgentContextItem[]>();
  readonly onChatStart = new Emitter<AgentSession>();
  readonly onChatComplete = new Emitter<AgentSession>();
  readonly onChatError = new Emitter<unknown>();
  _orvaneApiKey: string | null = null;
  /** The last turn asked for; a new one starts when it has ended. */
  private lastTurn: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: AgentHost,
    private readonly bridge: AgentBridge = api,
    private readonly fetchList: ProviderListFetcher = fetchProviderList,
  ) {
    this.registerTools(editingTools(host.commands));
    this.registerTools(todoTools(this.todoList));
    this.buildGraph();
    this.clear();
  }

  registerTools(tools: AgentTool[]): void {
    for (const { name, description, schema, fun } of tools) {
      const objectSchema = z.object(schema);
      const parameters: Record<string, unknown> = z.toJSONSchema(objectSchema, { target: "draft-7", io: "input" });
      delete parameters.$schema;
      this.toolSchemas.push({ type: "function", function: { name, description, parameters } });
      this.tools.set(name, { description, schema: objectSchema, fun });
    }
  }

  buildGraph(): void {
    this.graph.addNode("call_llm", (state, options) => this.callLLM(state, options));
    this.graph.addNode("call_tool", (state) => this.callTool(state));
    this.graph.addEdge(startNode, "call_llm");
    this.graph.addEdge("call_llm", async (state) =>
      toolCallsOf(state.messages[state.messages.length - 1]).length > 0 ? "call_tool" : endNode,
    );
    this.graph.addEdge("call_tool", "call_llm");
  }

  /** One provider request with the whole conversation; the reply joins the state. */
  async callLLM(state: GraphState, options: GraphOptions): Promise<GraphState> {
    this.abortId = generateId();
    const response = await this.bridge.llm.chat(
      { model: options.model, messages: state.messages, tools: this.toolSchemas, tool_choice: "auto" },
      { model: options.model, endpoint: options.endpoint, apiKey: options.apiKey ?? "", abortId: this.abortId },
    );
    const choices: unknown = (response as { choices?: unknown } | null)?.choices;
    const message: unknown = Array.isArray(choices) ? (choices[0] as { message?: unknown } | null)?.message : undefined;
    if (message === undefined || message === null) throw new Error("The model's answer holds no message");
    const reply = assistantMessage.safeParse(message);
    if (!reply.success) throw new Error("The model's answer is not a chat message: " + describeIssues(reply.error));
    return { ...state, messages: [...state.messages, reply.data as AssistantMessage] };
  }

  /**
   * Runs the calls of the last reply one after another, each answered by a tool message.
   * Images that tools made follow the answers as one user message, the form providers accept.
   */
  async callTool(state: GraphState): Promise<GraphState> {
    const answers: ToolMessage[] = [];
    const images: ImagePart[] = [];
    for (const call of toolCallsOf(state.messages[state.messages.length - 1])) {
      const result = await this.runToolCall(call);
      if (isImageToolResult(result)) {
        const [{ data, mimeType }] = result.content;
        answers.push({ role: "tool", content: `Exported image (${mimeType}), attached below`, tool_call_id: call.id });
        images.push({
          type: "image_url",
          image_url: { url: `data:${mimeType};base64,${data}` },
          __meta: { type: "tool_image", toolCallId: call.id },
        });
      } else {
        answers.push({ role: "tool", content: result, tool_call_id: call.id });
      }
    }
    const messages: ChatMessage[] = [...state.messages, ...answers];
    if (images.length > 0) messages.push({ role: "user", content: images });
    return { ...state, messages };
  }

  private async runToolCall(call: ToolCall): Promise<ToolResult> {
    if (call.type !== "function") return "Error: Unsupported tool call type " + call.type;
    const name = call.function?.name ?? "";
    // Arguments that are no JSON end the turn.
    const args: unknown = JSON.parse(call.function?.arguments ?? "");
    const tool = this.tools.get(name);
    if (tool === undefined) return "Error: No function found for tool " + name;
    const parsed = tool.schema.safeParse(args);
    if (!parsed.success) return `Error: Invalid arguments for tool ${name}: ${describeIssues(parsed.error)}`;
    return tool.fun(parsed.data);
  }

  addContext(item: AgentContextItem): void {
    this.context = [item, ...this.context];
    this.onContextChange.emit(this.context);
  }

  removeContext(id: string): void {
    this.context = this.context.filter((item) => item.id !== id);
    this.onContextChange.emit(this.context);
  }

  /** The content part of an item; the current page is read anew at every turn. */
  async resolveContext(item: AgentContextItem): Promise<ContentPart | undefined> {
    if (item.type === "image_url") return { type: "image_url", image_url: { url: item.content } };
    const page = this.host.editor.getCurrentPage();
    if (page === null) return undefined;
    const data = await this.host.commands.execute("page:get", { pageId: page.id, exportShapes: true });
    return {
      type: "text",
      text: "[CONTEXT]\n\nThe current page data in JSON format:\n" + JSON.stringify(summarizePage(data)),
      __meta: { type: "current_page", name: page.name },
    };
  }

  /** Starts a new chat: a new session, the current page as the one context item, an empty to-do list. */
  clear(): void {
    this.session = { id: generateId(), timestamp: Date.now(), messages: [] };
    this.context = [];
    this.addContext({ id: generateId(), type: "current_page" });
    void this.tools.get("clear_todo_items")?.fun({});
  }

  /** Makes a stored session current; the context and the to-do list stay. */
  setSession(session: ChatSession): void {
    this.session = { ...session, messages: Array.isArray(session.messages) ? (session.messages as ChatMessage[]) : [] };
  }

  /** Runs one turn once the turn before it has ended; settles when it has ended, successfully or not. */
  chat(prompt: string, options: TurnOptions): Promise<void> {
    const turn = this.lastTurn.then(() => this.runTurn(prompt, options));
    this.lastTurn = turn;
    return turn;
  }

  private async runTurn(prompt: string, options: TurnOptions): Promise<void> {
    // The turn's own session, whatever becomes current meanwhile.
    const session = this.session;
    this.onChatStart.emit(session);
    try {
      if (session.messages.length === 0) {
        session.summary = prompt;
        session.messages = [{ role: "system", content: this.systemPrompt }];
      }
      const content: ContentPart[] = [{ type: "text", text: prompt }];
      for (const item of this.context) {
        const part = await this.resolveContext(item);
        if (part !== undefined) content.push(part);
      }
      session.messages = [...session.messages, { role: "user", content }];
      const final = await this.graph.invoke(
        { messages: session.messages, sessionId: session.id },
        { ...options, abortId: null },
      );
      session.messages = closeOpenToolCalls(final.messages);
      await this.bridge.llm.saveSession(session);
      this.onChatComplete.emit(session);
    } catch (error) {
      console.error("Error during agent chat:", error);
      await this.bridge.llm
        .saveSession(session)
        .catch((saveError: unknown) => console.error("Failed to save chat session:", saveError));
      this.onChatError.emit(error);
      toast.error((error instanceof Error && error.message) || "Unknown Error");
    } finally {
      this.abortId = null;
      // Reopened from the history while this turn ran, the session is an older copy of this one.
      if (this.session !== session && this.session.id === session.id) this.session = session;
    }
  }

  /** Stops the running turn; rejects when its request has already ended (while its tools run). */
  async abort(): Promise<void> {
    const { abortId } = this;
    if (abortId === null) return;
    this.graph.abort();
    await this.bridge.llm.abort(abortId);
  }

  toLLMs(list: LLMProviderList): AvailableLLM[] {
    return toAvailableLLMs(list, {
      config: ConfigStore.getState().config,
      customProviders: SettingStore.getState().customLLMProviders,
      orvaneBuild: packageInfo.config.orvaneBuild === true,
      orvaneApiKey: this._orvaneApiKey,
    });
  }

  getAvailableLLMs(): AvailableLLM[] {
    return this.toLLMs(this.llmProviders);
  }

  /** Takes a newer published provider table, and in an Orvane build its key; never rejects, nor waits long. */
  async fetchLLMProviders(): Promise<void> {
    try {
      const list = readProviderList(await withinTime(this.fetchList, providerListUrl));
      if (isLaterDate(list.date, this.llmProviders.date)) this.llmProviders = list;
      if (packageInfo.config.orvaneBuild === true && this._orvaneApiKey === null) {
        this._orvaneApiKey = await this.bridge.orvane.getApiKey();
      }
    } catch (error) {
      console.error("Failed to fetch LLM providers:", error);
    }
  }
}
