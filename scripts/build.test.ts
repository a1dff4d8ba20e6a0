/*
 * Checks the rule that decides whether a build is out of date, on a throwaway package in the
 * system's temporary folder. Before each test the files and folders are dated an hour ago and the
 * stamp a minute ago, so the build starts up to date; a case then makes one change and asks
 * isStale again. No build runs here: only dates and missing files decide.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, unlinkSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isStale, stampOf } from "./build.mjs";

let base: string;
const build = { name: "pkg", inputs: ["pkg/src", "pkg/package.json"], outputs: ["pkg/dist/index.js"] };
const hourAgo = new Date(Date.now() - 3600_000);
const minuteAgo = new Date(Date.now() - 60_000);

/** Writes the file, dated as given; its folder is dated now, as adding a file dates it. */
function file(path: string, date = hourAgo): void {
  const full = join(base, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, "");
  utimesSync(full, date, date);
}

/** Dates every folder of the package an hour ago, as folders that nothing was added to or removed from. */
function ageFolders(dir = join(base, "pkg")): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) ageFolders(join(dir, entry.name));
  }
  utimesSync(dir, hourAgo, hourAgo);
}

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), "wispel-build-"));
  for (const path of ["pkg/src/a.ts", "pkg/src/deep/b.ts", "pkg/package.json", "pkg/dist/index.js"]) file(path);
  // Has to follow the writes: creating files dates their folders now, newer than the stamp, and
  // newestInput counts folder dates too.
  ageFolders();
  mkdirSync(dirname(stampOf(build, base)), { recursive: true });
  writeFileSync(stampOf(build, base), "");
  utimesSync(stampOf(build, base), minuteAgo, minuteAgo);
});

afterEach(() => rmSync(base, { recursive: true, force: true }));

describe("a build's freshness", () => {
  it("is up to date while its stamp is newer than every input and its outputs are there", () => {
    expect(isStale(build, base)).toBe(false);
  });

  it.each([
    ["a source deep in a folder changed", () => file("pkg/src/deep/b.ts", new Date())],
    ["a file input changed", () => file("pkg/package.json", new Date())],
    ["a source was added", () => file("pkg/src/c.ts")],
    ["a source was removed", () => unlinkSync(join(base, "pkg/src/a.ts"))],
    ["an output is missing", () => unlinkSync(join(base, "pkg/dist/index.js"))],
    ["it never succeeded", () => unlinkSync(stampOf(build, base))],
  ])("is out of date when %s", (_name, change) => {
    // The added source is itself an hour old and the removed one leaves nothing to date, so these
    // two cases show only through their folder's new date.
    change();
    expect(isStale(build, base)).toBe(true);
  });

  it.each([
    ["a test", "pkg/src/a.test.ts"],
    ["a file of installed packages", "pkg/src/node_modules/x/index.js"],
    ["an output", "pkg/src/dist/x.js"],
  ])("stays up to date when %s changes", (_name, path) => {
    file(path, new Date());
    // Creating the file dated its folder now, which alone would make the build stale; ageing the
    // folders leaves the ignored file as the one newer thing.
    ageFolders();
    expect(isStale(build, base)).toBe(false);
  });
});
