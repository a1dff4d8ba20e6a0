import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ChatSession } from "@ondrel/bridge";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatHistory } from "./chat-history.js";

let folder: string;
let file: string;
let history: ChatHistory;

const session = (id: string, timestamp: number, summary = id): ChatSession => ({
  id,
  timestamp,
  summary,
  messages: [{ role: "system", content: "é" }],
});
const stored = () => JSON.parse(readFileSync(file, "utf8")) as ChatSession[];

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "wispel-history-"));
  file = join(folder, "chat-history.json");
  history = new ChatHistory(file);
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the chat history", () => {
  it("reads a missing file as empty and creates it with the first session", async () => {
    expect(await history.list()).toEqual([]);
    expect(await history.load("a")).toBeNull();
    await history.save(session("a", 1));
    expect(readFileSync(file, "utf8")).toBe(JSON.stringify([session("a", 1)]));
    expect(await history.load("a")).toEqual(session("a", 1));
  });

  it("keeps the ten newest, newest first, and replaces a stored session in place", async () => {
    for (let t = 1; t <= 10; t++) await history.save(session("s" + t, t));
    await history.save(session("s11", 11));
    expect(stored().map((s) => s.id)).toEqual(["s11", "s10", "s9", "s8", "s7", "s6", "s5", "s4", "s3", "s2"]);
    await history.save(session("s5", 5, "renamed"));
    expect(stored()).toHaveLength(10);
    expect(stored()[6]).toEqual(session("s5", 5, "renamed"));
    // An old session saved again is the oldest of eleven, so it goes.
    await history.save(session("s0", 0));
    expect(stored().map((s) => s.id)).not.toContain("s0");
  });

  it.each([
    ["text that is not JSON", "{not json"],
    ["an object", '{"id":"a","timestamp":1}'],
    ["a number", "7"],
  ])("reads %s as empty and replaces it on the next save", async (_, content) => {
    writeFileSync(file, content);
    expect(await history.list()).toEqual([]);
    expect(await history.load("a")).toBeNull();
    await history.save(session("b", 2));
    expect(stored()).toEqual([session("b", 2)]);
  });

  it("passes over entries without an id and a finite timestamp", async () => {
    const kept = [session("late", 9), session("early", 3)];
    writeFileSync(
      file,
      JSON.stringify([
        kept[1],
        { id: 1, timestamp: 2 },
        { id: "no-time" },
        { id: "text-time", timestamp: "4" },
        { id: "null-time", timestamp: null },
        null,
        "s",
        [session("nested", 5)],
        kept[0],
      ]),
    );
    expect(await history.list()).toEqual(kept);
    expect(await history.load("no-time")).toBeNull();
  });

  it("keeps both of two sessions saved at once", async () => {
    await Promise.all([history.save(session("a", 1)), history.save(session("b", 2))]);
    expect(stored().map((s) => s.id)).toEqual(["b", "a"]);
  });

  it("refuses a session without an id or timestamp and leaves the file alone", async () => {
    await history.save(session("a", 1));
    await expect(history.save({ id: "x", timestamp: Infinity })).rejects.toThrow("Invalid chat session");
    await expect(history.save({ timestamp: 3 })).rejects.toThrow("Invalid chat session");
    expect(stored()).toEqual([session("a", 1)]);
  });

  it("logs a failed write and still succeeds", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const unwritable = new ChatHistory(join(folder, "missing-folder", "chat-history.json"));
    await expect(unwritable.save(session("a", 1))).resolves.toBeUndefined();
    expect(errors.mock.calls[0]?.[0]).toBe("Failed to save session history");
    errors.mockRestore();
  });
});
