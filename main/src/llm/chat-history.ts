import { readFile } from "node:fs/promises";
import type { ChatSession } from "@ondrel/bridge";
import { writeFileAtomic } from "../atomic-write.js";
import { isPlainRecord } from "../plain-record.js";

const keptSessions = 10;

/**
 * "chat-history.json": the newest ten sessions of the assistant, newest first. A file that is
 * missing, broken or not a list reads as empty, and entries without an id and a timestamp are
 * passed over. Saves in this process run one after another, so none of them is lost.
 */
export class ChatHistory {
  private saving: Promise<unknown> = Promise.resolve();

  constructor(private readonly path: string) {}

  async list(): Promise<ChatSession[]> {
    return newestFirst(await this.read());
  }

  async load(id: string): Promise<ChatSession | null> {
    return (await this.read()).find((session) => session.id === id) ?? null;
  }

  save(session: unknown): Promise<void> {
    if (!isSession(session)) return Promise.reject(new Error("Invalid chat session"));
    const saved = this.saving.then(() => this.write(session));
    this.saving = saved;
    return saved;
  }

  private async write(session: ChatSession): Promise<void> {
    const sessions = await this.read();
    const index = sessions.findIndex((stored) => stored.id === session.id);
    if (index === -1) sessions.push(session);
    else sessions[index] = session;
    try {
      await writeFileAtomic(this.path, JSON.stringify(newestFirst(sessions).slice(0, keptSessions)));
    } catch (error) {
      console.error("Failed to save session history", String(error));
    }
  }

  private async read(): Promise<ChatSession[]> {
    let value: unknown;
    try {
      value = JSON.parse(await readFile(this.path, "utf8"));
    } catch {
      return [];
    }
    return Array.isArray(value) ? value.filter(isSession) : [];
  }
}

function isSession(value: unknown): value is ChatSession {
  return isPlainRecord(value) && typeof value.id === "string" && Number.isFinite(value.timestamp);
}

function newestFirst(sessions: ChatSession[]): ChatSession[] {
  return [...sessions].sort((a, b) => b.timestamp - a.timestamp);
}
