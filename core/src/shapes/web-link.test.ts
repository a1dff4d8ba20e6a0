/*
 * Checks which links a document keeps, which addresses count as web links, and how one is handed
 * to the installed handler. Reading keeps an accepted link exactly as written, whereas opening
 * passes on the parsed form. The handler is module state shared by the tests, so it is cleared
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { Store } from "../store/index.js";
// The package entry, so that every node class has registered itself.
import "../index.js";
import { typeRegistry } from "../model/index.js";
import type { Shape } from "./shape.js";
import { acceptedLink, openWebLink, safeWebLink, setOpenExternal } from "./web-link.js";

// Without this, a handler left by one test would still be installed when a later one expects none.
afterEach(() => setOpenExternal(null));

describe("reading a stored link", () => {
  it.each([
    ["", ""],
    ["action:backward", "action:backward"],
    ["https://example.com/a", "https://example.com/a"],
    ["HTTP://example.com", "HTTP://example.com"],
    ["javascript:alert(1)", ""],
    ["file:///etc/passwd", ""],
    ["action:forward", ""],
    ["page-2", ""],
  ])("keeps %j as %j, in a document as read", (link, kept) => {
    expect(acceptedLink(link)).toBe(kept);
    // The same rule must hold when a whole document is loaded, not only when the function is
    // called directly.
    const store = new Store(typeRegistry);
    store.fromJSON({
      id: "d",
      type: "Doc",
      children: [{ id: "p", type: "Page", children: [rectRecord("s", 0, 0, 9, 9, { link })] }],
    });
    expect((store.getById("s") as Shape).link).toBe(kept);
  });
});

describe("safeWebLink", () => {
  // Accepted values come back trimmed and normalized: lower-case scheme and host, a slash for an
  // empty path, a space as %20. An ftp address parses but has the wrong scheme, "example.com" has
  // no scheme to parse, and values that are not strings are refused before parsing.
  it.each([
    ["https://example.com", "https://example.com/"],
    ["http://example.com/a?b=1#c", "http://example.com/a?b=1#c"],
    ["  https://example.com/x  ", "https://example.com/x"],
    ["HTTPS://EXAMPLE.COM", "https://example.com/"],
    ["https://example.com/a b", "https://example.com/a%20b"],
    ["javascript:alert(1)", null],
    [" JavaScript:alert(1)", null],
    ["data:text/html,<script>alert(1)</script>", null],
    ["file:///etc/passwd", null],
    ["action:backward", null],
    ["ftp://example.com", null],
    ["https://", null],
    ["example.com", null],
    ["", null],
    ["   ", null],
    [42, null],
    [null, null],
    [{ href: "https://example.com" }, null],
  ])("%j gives %j", (value, expected) => {
    expect(safeWebLink(value)).toBe(expected);
  });
});

describe("openWebLink", () => {
  it("hands a safe link in its parsed form to the installed handler", () => {
    const handler = vi.fn();
    setOpenExternal(handler);
    expect(openWebLink(" https://example.com ")).toBe(true);
    expect(handler).toHaveBeenCalledWith("https://example.com/");
  });

  it("opens nothing for an unsafe link or without a handler", () => {
    expect(openWebLink("https://example.com")).toBe(false);
    const handler = vi.fn();
    setOpenExternal(handler);
    expect(openWebLink("javascript:alert(1)")).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it("logs a handler that fails or rejects", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    setOpenExternal(() => {
      throw new Error("no browser");
    });
    // True means the link was handed on, not that it opened, so a handler that throws still gives
    // true.
    expect(openWebLink("https://example.com")).toBe(true);
    setOpenExternal(() => Promise.reject(new Error("Only https protocol is allowed")));
    openWebLink("http://example.com");
    // The rejection is logged in a promise callback, which runs before this timer fires; checking
    // at once would find only the first entry.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.mock.calls.map((call) => [call[0], (call[1] as Error).message])).toEqual([
      ["Error handling open link:", "no browser"],
      ["Error handling open link:", "Only https protocol is allowed"],
    ]);
    log.mockRestore();
  });
});
