/*
 * Checks which argument counts as the document at start, and how a window's own file argument is
 * read.
 */
import { describe, expect, it } from "vitest";
import { openFileArgument, startDocument } from "./start-arguments.js";

describe("startDocument", () => {
  // Relative paths resolve against /home/ada, so "../docs/plan.wpx" becomes /home/docs/plan.wpx.
  // Empty strings and options are skipped, and only the first remaining argument counts.
  it.each<[string[], NodeJS.Platform, string | null]>([
    [[], "linux", null],
    [["plan.wpx"], "linux", "/home/ada/plan.wpx"],
    [["--no-sandbox", "-v", "../docs/plan.wpx", "other.wpx"], "linux", "/home/docs/plan.wpx"],
    [["/tmp/a/../b.wpx"], "win32", "/tmp/b.wpx"],
    [["", "x.wpx"], "linux", "/home/ada/x.wpx"],
    [["plan.wpx", "--squirrel-firstrun"], "win32", null],
    [["plan.wpx"], "darwin", null],
  ])("%j on %s gives %s", (args, platform, expected) => {
    expect(startDocument(args, "/home/ada", platform)).toBe(expected);
  });
});

describe("openFileArgument", () => {
  // The path may itself contain "=", since only the prefix is cut off; the first match wins.
  it.each<[string[], string | undefined]>([
    [["--open-file=/a=b/c.wpx"], "/a=b/c.wpx"],
    [["--other=1", "--open-file=/x.wpx", "--open-file=/y.wpx"], "/x.wpx"],
    [["--open-file"], undefined],
    [[], undefined],
  ])("%j gives %s", (args, expected) => {
    expect(openFileArgument(args)).toBe(expected);
  });
});
