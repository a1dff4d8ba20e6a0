/*
 * Checks which document a window ends up with, using a fake editor and bridge in place of the real
 * ones. Each test chooses what reading and loading do, runs `openDocument`, and then looks at
 * which fakes were called. The cases fall into three outcomes: no path, a file that loads, and a
 * failure before or after loading.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openDocument } from "./open-document.js";

/**
 * `load` does nothing by default, so a test passes one when the editor should throw. `setFilePath`
 * is also returned by itself, which lets a test replace its behaviour.
 */
function fakes(read: () => Promise<string>, load: (json: unknown) => void = () => {}) {
  const editor = { loadFromJSON: vi.fn(load), newDoc: vi.fn() };
  const setFilePath = vi.fn(() => Promise.resolve());
  const bridge = { fs: { read: vi.fn(read) }, window: { setFilePath } };
  return { editor, bridge, setFilePath };
}

const open = (f: ReturnType<typeof fakes>, path: string | null) =>
  openDocument(f.editor as never, f.bridge as never, path);

// Puts the real `console.error` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe("openDocument", () => {
  it("starts a new document when the window names none, reading nothing", async () => {
    const f = fakes(() => Promise.resolve("{}"));
    await open(f, null);
    expect(f.editor.newDoc).toHaveBeenCalledOnce();
    expect(f.bridge.fs.read).not.toHaveBeenCalled();
    expect(f.setFilePath).not.toHaveBeenCalled();
  });

  it("loads the file read through the bridge and reports it as the window's document", async () => {
    const doc = { id: "d", type: "Doc", parent: null, children: [] };
    const f = fakes(() => Promise.resolve(JSON.stringify(doc)));
    await open(f, "/docs/plan.wpx");
    expect(f.bridge.fs.read).toHaveBeenCalledWith("/docs/plan.wpx");
    expect(f.editor.loadFromJSON).toHaveBeenCalledWith(doc);
    expect(f.editor.newDoc).not.toHaveBeenCalled();
    expect(f.setFilePath).toHaveBeenCalledWith("/docs/plan.wpx");
  });

  // Null, a list and a number are valid JSON, so parsing lets them through and the record check
  // must stop them. The last case passes that check and fails in the editor instead.
  it.each([
    ["a refused read", () => Promise.reject(new Error("Access denied: /docs/plan.wpx")), undefined],
    ["text that is not JSON", () => Promise.resolve("{ not json"), undefined],
    ["null", () => Promise.resolve("null"), undefined],
    ["a list", () => Promise.resolve("[1, 2]"), undefined],
    ["a number", () => Promise.resolve("42"), undefined],
    [
      "a record the editor refuses",
      () => Promise.resolve('{"type":"Page"}'),
      () => {
        throw new Error('Not a document: the root of the loaded record has the type "Page"');
      },
    ],
  ])("starts a new document in place of %s, and keeps the file off the window", async (_, read, load) => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = fakes(read, load);
    await open(f, "/docs/plan.wpx");
    expect(f.editor.newDoc).toHaveBeenCalledOnce();
    expect(f.setFilePath).not.toHaveBeenCalled();
    expect(logged.mock.calls[0][0]).toBe("Failed to open file: /docs/plan.wpx");
  });

  it("keeps the loaded document when the main process cannot take its path", async () => {
    // Here the failure comes after loading, so falling back to a new document would throw away a
    // file that opened well.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const f = fakes(() => Promise.resolve('{"type":"Doc"}'));
    f.setFilePath.mockImplementation(() => Promise.reject(new Error("gone")));
    await open(f, "/docs/plan.wpx");
    expect(f.editor.newDoc).not.toHaveBeenCalled();
    expect(logged.mock.calls[0][0]).toBe("Failed to synchronize window state:");
  });
});
