/*
 * Runs findChromium against a temporary tree of fake programs, so that no result depends on the
 * browsers installed on this machine. The tree is built once before the cases and removed after
 * them, and each case passes its own environment object, with PATH made from folders of that tree.
 * Cases that must fail run inside the tree, where a relative name would lead to a real file.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./chromium-finder.js";

/**
 * Repeated word for word, since the finder does not export its message: a change of wording there
 * must be made here too.
 */
const notFound =
  "Wispel needs Chromium and found none. Install it (on Debian or Ubuntu: sudo apt install chromium), " +
  "or set WISPEL_CHROMIUM to the path of a Chromium-based browser.";

const root = mkdtempSync(join(tmpdir(), "wispel-chromium-"));
/**
 * With ":" as delimiter, at("empty", "second") gives "<root>/empty:<root>/second".
 */
const at = (...dirs: string[]) => dirs.map((dir) => join(root, dir)).join(delimiter);

function fakeProgram(path: string, mode = 0o755): void {
  writeFileSync(join(root, path), "#!/bin/sh\nexit 0\n");
  // A newly written file has no execute bit, so the mode set here decides whether the program
  // counts as executable.
  chmodSync(join(root, path), mode);
}

beforeAll(() => {
  for (const dir of ["empty", "first", "second", "plain", "folders/chromium", "own"]) {
    mkdirSync(join(root, dir), { recursive: true });
  }
  fakeProgram("first/google-chrome");
  fakeProgram("second/chromium");
  fakeProgram("plain/chromium", 0o644);
  fakeProgram("own/browser");
  fakeProgram("own/not-executable", 0o644);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Relative names would resolve against the working folder; running from the fixtures shows they are not used. */
function inRoot<T>(run: () => T): T {
  const cwd = process.cwd();
  process.chdir(root);
  try {
    return run();
  } finally {
    process.chdir(cwd);
  }
}

describe("findChromium", () => {
  it.each<[string, NodeJS.ProcessEnv]>([
    ["an empty folder on PATH", { PATH: at("empty") }],
    ["no PATH at all", {}],
    ["an empty PATH", { PATH: "" }],
    ["an empty WISPEL_CHROMIUM", { WISPEL_CHROMIUM: "", PATH: at("empty") }],
    ["only a chromium that is not executable", { PATH: at("plain") }],
    ["only a folder named chromium", { PATH: at("folders") }],
    ["only relative folders on PATH", { PATH: ["second", "./second", ""].join(delimiter) }],
  ])("explains how to install a browser when it finds none, with %s", (_, env) => {
    // An Error object makes toThrow compare the whole message; a plain string would also match a
    // part of it.
    expect(() => inRoot(() => findChromium(env))).toThrow(new Error(notFound));
  });

  // The second row shows that folder order outranks name order: "chromium" comes first among the
  // names, yet google-chrome in the earlier folder wins.
  it.each<[string, NodeJS.ProcessEnv, string]>([
    ["a fake browser on PATH", { PATH: at("empty", "second") }, "second/chromium"],
    ["the first folder of PATH that has one of the names", { PATH: at("first", "second") }, "first/google-chrome"],
    ["a browser past one that is not executable", { PATH: at("plain", "second") }, "second/chromium"],
    ["a browser past a folder with its name", { PATH: at("folders", "second") }, "second/chromium"],
  ])("finds %s", (_, env, expected) => {
    expect(findChromium(env)).toBe(join(root, expected));
  });

  it("takes an absolute, executable WISPEL_CHROMIUM over PATH", () => {
    const browser = join(root, "own/browser");
    expect(findChromium({ WISPEL_CHROMIUM: browser, PATH: at("second") })).toBe(browser);
  });

  it.each<[string, string]>([
    ["a name to look up on PATH", "chromium"],
    ["a relative path to an executable", "own/browser"],
    ["a file that is not executable", join(root, "own/not-executable")],
    ["a folder", join(root, "folders/chromium")],
    ["a path to nothing", join(root, "own/missing")],
  ])("refuses a WISPEL_CHROMIUM that is %s, without falling back to PATH", (_, setting) => {
    // PATH holds a usable browser here, so a silent fallback would return a path instead of
    // throwing.
    expect(() => inRoot(() => findChromium({ WISPEL_CHROMIUM: setting, PATH: at("second") }))).toThrow(
      new Error("WISPEL_CHROMIUM is not an executable file: " + setting),
    );
  });
});
