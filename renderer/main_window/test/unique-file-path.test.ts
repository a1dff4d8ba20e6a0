/*
 * Checks the names given to exported files, on real temporary folders. The first two tests use the
 * small bridge below, which can only look and build paths, while the last one writes through the
 * bridge of testBridge. Looking for a free name and claiming it are thus tested apart, the claim
 * under concurrent calls.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, parse } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Api } from "@ondrel/bridge";
import { documentBaseName, uniqueFilePath, writeUniqueFile } from "../src/files/index.js";
import { testBridge } from "./file-bridge.js";

/** The bridge's path and existence calls, answered as the main process answers them. */
const bridge = {
  fs: { exists: async (path: string) => existsSync(path) },
  path: { join: async (...parts: string[]) => join(...parts), parse: async (path: string) => parse(path) },
} as unknown as Pick<Api, "fs" | "path">;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "wispel-unique-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("names of exported files", () => {
  it("take the plain name, then the first number in parentheses that is not taken", async () => {
    // Asking reserves nothing, so the test writes each name itself before the next call can move
    // on to a higher number.
    const unique = () => uniqueFilePath(folder, "Plan", "png", bridge);
    expect(await unique()).toBe(join(folder, "Plan.png"));
    writeFileSync(join(folder, "Plan.png"), "");
    expect(await unique()).toBe(join(folder, "Plan (1).png"));
    writeFileSync(join(folder, "Plan (1).png"), "");
    // Another extension is another name.
    writeFileSync(join(folder, "Plan (2).svg"), "");
    expect(await unique()).toBe(join(folder, "Plan (2).png"));
  });

  // Only the last extension goes, so release.1.7.wpx keeps its .1.7; a null path gives Untitled.
  it.each([
    ["/docs/plan.wpx", "plan"],
    ["/docs/release.1.7.wpx", "release.1.7"],
    ["/docs/plain", "plain"],
    [null, "Untitled"],
  ])("of %s start with %s", async (path, name) => {
    expect(await documentBaseName(path, bridge)).toBe(name);
  });

  it("are taken when the file is made, so exports racing from two windows write two files", async () => {
    const test = await testBridge();
    try {
      const downloads = join(test.root, "downloads");
      mkdirSync(downloads);
      // All three calls start before any is awaited, so they compete for Untitled.svg.
      const written = await Promise.all(
        ["first", "second", "third"].map((text) => writeUniqueFile(downloads, "Untitled", "svg", text, test.bridge)),
      );
      expect(new Set(written).size).toBe(3);
      // A space sorts before a dot, which puts the numbered names first.
      expect(readdirSync(downloads).sort()).toEqual(["Untitled (1).svg", "Untitled (2).svg", "Untitled.svg"]);
      // Which text gets which name is left open, so the contents are compared sorted.
      expect(written.map((path) => readFileSync(path, "utf8")).sort()).toEqual(["first", "second", "third"]);
      // The folder none is not made here; the error must reach the caller, not count as a taken
      // name.
      await expect(writeUniqueFile(join(test.root, "none"), "Untitled", "svg", "x", test.bridge)).rejects.toThrow(
        "Access denied",
      );
    } finally {
      await test.remove();
    }
  });
});
