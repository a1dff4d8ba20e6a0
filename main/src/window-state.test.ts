/*
 * Checks saving and loading of the window record on real files, each test in a temporary folder of
 * its own, so that the missing file is truly missing.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowStateFile } from "./window-state.js";

let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "wispel-state-"));
  file = join(dir, "window-state.json");
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe("window-state.json", () => {
  it("writes the windows without indentation and reads them back", async () => {
    const state = { windows: [{ filePath: "/d/a.wpx", x: 1, y: 2, width: 300, height: 400 }] };
    // Saving and loading through separate instances shows that the state comes back from the disk
    // and not from memory.
    await new WindowStateFile(file).save(state);
    expect(readFileSync(file, "utf8")).toBe(JSON.stringify(state));
    expect(await new WindowStateFile(file).load()).toEqual(state);
  });

  it.each([
    // Every first start finds none: nothing to report.
    ["missing", undefined, false],
    ["not JSON", "{", true],
    ["an empty record", "{}", false],
    ["windows that is no list", '{"windows":3}', false],
  ])("counts a file that is %s as no windows", async (_, content, logged) => {
    if (content !== undefined) writeFileSync(file, content);
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await new WindowStateFile(file).load()).toEqual({ windows: [] });
    // Broken JSON is logged, while "{}" and a number in place of the list parse well and become an
    // empty list silently.
    expect(log.mock.calls.some((call) => call[0] === "Failed to load window state:")).toBe(logged);
  });

  it("drops entries without a path or with bounds that are not numbers", async () => {
    // Zero is a valid coordinate, so this entry must survive the filter that drops the text "1"
    // and null.
    const good = { filePath: "/d/a.wpx", x: 0, y: 0, width: 10, height: 10 };
    writeFileSync(
      file,
      JSON.stringify({
        windows: [good, { ...good, filePath: "" }, { ...good, x: "1" }, null, { ...good, width: null }],
      }),
    );
    expect(await new WindowStateFile(file).load()).toEqual({ windows: [good] });
  });
});
