// The channels between a page and the main process: one entry per bridge channel, with the
// arguments its bridge member takes and the value it answers with.

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface OpenDialogResult {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveDialogResult {
  canceled: boolean;
  filePath?: string;
}

export type MessageBoxType = "none" | "info" | "error" | "question" | "warning";

export interface MessageBoxOptions {
  type?: MessageBoxType;
  title?: string;
  message: string;
  buttons?: string[];
}

export interface MessageBoxResult {
  /** Index of the chosen button; a dismissed box answers its cancel button. */
  response: number;
  checkboxChecked: boolean;
}

export interface ParsedPath {
  root: string;
  dir: string;
  base: string;
  ext: string;
  name: string;
}

export interface FontData {
  family: string;
  style: "normal" | "italic";
  weight: number;
  /** The font file's bytes, one character per byte. */
  binaryString: string;
}

export interface SystemFontInfo {
  category: "system";
  family: string;
  style: "normal" | "italic";
  weight: number;
  src: string;
}

export const providerKeyNames = [
  "openai-api-key",
  "anthropic-api-key",
  "google-gemini-api-key",
  "xai-api-key",
] as const;
export type ProviderKeyName = (typeof providerKeyNames)[number];

/**
 * The main process's settings record. "credential-store-persistent" is set by the main process
 * only: false when no system keyring answered and provider keys last for this run alone.
 */
export type AppConfig = {
  "api-server": boolean;
  "api-server-port": number;
  "credential-store-persistent"?: boolean;
} & Partial<Record<ProviderKeyName, string>> & { [key: string]: unknown };

/** The key of a provider that the user added, with what tells that provider apart. */
export interface CustomProviderKey {
  name: string;
  endpoint: string;
  id: string;
  apiKey: string;
}

export type Bytes = ArrayBuffer | ArrayBufferView;

/** The bounds of one download: the time it may take and the largest body taken. */
export interface DownloadLimits {
  timeoutMs: number;
  maxBytes: number;
}

/** A chat-completion request of the OpenAI form; the main process passes its fields on as they are. */
export interface ChatCompletionRequest {
  model?: string;
  messages?: unknown[];
  tools?: unknown[];
  tool_choice?: unknown;
  [field: string]: unknown;
}

/** How one "llm.chat" call reaches its provider. */
export interface ChatCallOptions {
  apiKey: string;
  /** The provider's base address; null for the chat client's default. */
  endpoint: string | null;
  model: string;
  /** The caller's handle for cancelling this call with "llm.abort". */
  abortId?: string;
}

export interface ChatToolCall {
  id: string;
  type: "function";
  function: { name: string; arguments: string };
  [field: string]: unknown;
}

export interface ChatCompletionMessage {
  role: string;
  content: unknown;
  tool_calls?: ChatToolCall[];
  [field: string]: unknown;
}

/** The provider's answer; every tool call in it carries an id. */
export interface ChatCompletionResponse {
  choices: {
    index?: number;
    message: ChatCompletionMessage;
    finish_reason?: string | null;
    [field: string]: unknown;
  }[];
  [field: string]: unknown;
}

/** One stored conversation of the assistant; the main process reads only `id` and `timestamp`. */
export interface ChatSession {
  id: string;
  /** Creation time in milliseconds since the epoch. */
  timestamp: number;
  summary?: string;
  messages: unknown[];
  [field: string]: unknown;
}

export interface Channels {
  "window.create": { args: []; result: void };
  "window.open-file": { args: [path: string]; result: void };
  "window.set-file-path": { args: [path: string | null]; result: void };
  "window.set-modified": { args: [modified: boolean]; result: void };
  "window.set-dark-mode": { args: [dark: boolean]; result: void };
  "window.toggle-dev-tools": { args: []; result: void };
  "window.open-external": { args: [url: string]; result: void };
  "window.open-path": { args: [path: string]; result: void };
  "window.quit": { args: []; result: void };
  "dialog.open": { args: [filters?: FileFilter[]]; result: OpenDialogResult };
  "dialog.save": { args: [defaultPath?: string]; result: SaveDialogResult };
  "dialog.message": { args: [options: MessageBoxOptions]; result: MessageBoxResult };
  "fs.exists": { args: [path: string]; result: boolean };
  "fs.mkdir": { args: [path: string]; result: void };
  "fs.read": { args: [path: string]; result: string };
  "fs.read-array-buffer": { args: [path: string]; result: Uint8Array };
  "fs.readdir": { args: [path: string]; result: string[] };
  "fs.write": { args: [path: string, text: string]; result: void };
  "fs.write-array-buffer": { args: [path: string, bytes: Bytes]; result: void };
  /** Writes a file that must not exist yet; rejects with "File exists: " and the path when it does. */
  "fs.write-new": { args: [path: string, data: string | Bytes]; result: void };
  "fs.unlink": { args: [path: string]; result: void };
  "fs.get-path": { args: [name: string]; result: string };
  "fs.get-app-path": { args: [build?: boolean]; result: string };
  "path.join": { args: string[]; result: string };
  "path.parse": { args: [path: string]; result: ParsedPath };
  "font.read-builtin-fonts": { args: []; result: FontData[] };
  "font.get-system-fonts": { args: []; result: SystemFontInfo[] };
  "config.get-config": { args: []; result: AppConfig };
  "config.set-config": { args: [partial: Partial<AppConfig>]; result: AppConfig };
  "llm.chat": { args: [body: ChatCompletionRequest, options: ChatCallOptions]; result: ChatCompletionResponse };
  "llm.abort": { args: [abortId: string]; result: void };
  "llm.save-session": { args: [session: ChatSession]; result: void };
  "llm.load-session": { args: [id: string]; result: ChatSession | null };
  "llm.get-history": { args: []; result: ChatSession[] };
  "orvane.get-api-key": { args: []; result: string };
  "credential.get-custom-provider-keys": { args: []; result: CustomProviderKey[] };
  /** Replaces the stored keys of the custom providers with these. */
  "credential.set-custom-provider-keys": { args: [keys: CustomProviderKey[]]; result: void };
  /**
   * Downloads a library document and installs it in the libraries folder under the bare file
   * name, replacing a file of that name; nothing is written unless the body is a document with a page.
   */
  "library.install-from-url": { args: [url: string, fileName: string]; result: void };
  /**
   * Downloads a text of the library registry (its list, a library to preview) with the same
   * address checks as an install, within the given bounds, which the main process caps at its own.
   */
  "library.fetch-text": { args: [url: string, limits: DownloadLimits]; result: string };
}

export type ChannelName = keyof Channels;

/** Bridge members by group, each with the channel it calls. */
export const apiChannels = {
  window: {
    create: "window.create",
    openFile: "window.open-file",
    setFilePath: "window.set-file-path",
    setModified: "window.set-modified",
    setDarkMode: "window.set-dark-mode",
    toggleDevTools: "window.toggle-dev-tools",
    openExternal: "window.open-external",
    openPath: "window.open-path",
    quit: "window.quit",
  },
  dialog: { open: "dialog.open", save: "dialog.save", message: "dialog.message" },
  fs: {
    exists: "fs.exists",
    mkdir: "fs.mkdir",
    read: "fs.read",
    readArrayBuffer: "fs.read-array-buffer",
    readdir: "fs.readdir",
    write: "fs.write",
    writeArrayBuffer: "fs.write-array-buffer",
    writeNew: "fs.write-new",
    unlink: "fs.unlink",
    getPath: "fs.get-path",
    getAppPath: "fs.get-app-path",
  },
  path: { join: "path.join", parse: "path.parse" },
  font: { readBuiltinFonts: "font.read-builtin-fonts", getSystemFonts: "font.get-system-fonts" },
  config: { getConfig: "config.get-config", setConfig: "config.set-config" },
  llm: {
    chat: "llm.chat",
    abort: "llm.abort",
    saveSession: "llm.save-session",
    loadSession: "llm.load-session",
    getHistory: "llm.get-history",
  },
  orvane: { getApiKey: "orvane.get-api-key" },
  credential: {
    getCustomProviderKeys: "credential.get-custom-provider-keys",
    setCustomProviderKeys: "credential.set-custom-provider-keys",
  },
  library: { installFromUrl: "library.install-from-url", fetchText: "library.fetch-text" },
} as const satisfies Record<string, Record<string, ChannelName>>;

export type ApiChannelTable = Record<string, Record<string, string>>;
