/*
 * Runs the path guard against a real folder tree in the system's temporary folder, since links and
 * missing files have to be judged on disk. The tree, the guard and its two grants are set up once
 * and shared by the tests, which only query them. The real paths passed to the grant callback are
 * collected too, so that a test can compare them with the grants made during setup.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PathGuard, realLocation, type Access } from "./path-guard.js";

let root: string;
let guard: PathGuard;
const granted: string[] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "wispel-guard-"));
  // "Downloads-old" begins with the same letters as "Downloads", so a prefix comparison without
  // the separator would let it in.
  for (const dir of ["user/libraries", "Downloads/sub", "Downloads-old", "app/fonts", "docs/sub", "real-downloads"]) {
    mkdirSync(join(root, dir), { recursive: true });
  }
  writeFileSync(join(root, "docs/plan.wpx"), "");
  writeFileSync(join(root, "docs/other.wpx"), "");
  writeFileSync(join(root, "secret.txt"), "");
  symlinkSync(join(root, "secret.txt"), join(root, "user/libraries/link-out.wpx"));
  symlinkSync(join(root, "user/libraries"), join(root, "docs/libraries-link"));
  // The target is never created: lstat finds the link but realpath fails, so there is no real
  // location and the guard refuses, although the link lies in a writable root.
  symlinkSync(join(root, "nowhere"), join(root, "Downloads/dangling.png"));
  symlinkSync(join(root, "docs/plan.wpx"), join(root, "plan-link.wpx"));
  symlinkSync(join(root, "real-downloads"), join(root, "downloads-link"));
  guard = new PathGuard(
    {
      libraries: join(root, "user/libraries"),
      downloads: join(root, "Downloads"),
      app: join(root, "app"),
      build: join(root, "app"),
    },
    (real) => granted.push(real),
  );
  await guard.allowPath(join(root, "docs/plan.wpx"));
  // No such file exists; the docs folder is resolved and the name appended, so a document can be
  // granted before it is first written.
  await guard.allowPath(join(root, "docs/new.wpx"));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("PathGuard", () => {
  // The libraries folder itself passes, while Downloads passes only for what lies inside it. The
  // ".." row reaches the guard as user/config.json, because join collapses it first.
  it.each<[string, Access, boolean]>([
    ["user/libraries", "write", true],
    ["user/libraries/mine.wpx", "write", true],
    ["user/libraries/new/deeper.wpx", "write", true],
    ["user/config.json", "read", false],
    ["user", "read", false],
    ["user/libraries/../config.json", "read", false],
    ["user/libraries/link-out.wpx", "read", false],
    ["docs/libraries-link/mine.wpx", "write", true],
    ["Downloads/shot.png", "write", true],
    ["Downloads/sub", "read", true],
    ["Downloads", "read", false],
    ["Downloads-old/shot.png", "write", false],
    ["Downloads/dangling.png", "write", false],
    ["app/fonts/Inter-Regular.ttf", "read", true],
    ["app/fonts/Inter-Regular.ttf", "write", false],
    ["docs/plan.wpx", "write", true],
    ["plan-link.wpx", "read", true],
    ["docs/new.wpx", "write", true],
    ["docs/other.wpx", "read", false],
    ["docs/sub/x.wpx", "write", false],
    ["docs", "read", false],
    ["secret.txt", "read", false],
  ])("%s for %s: %s", async (relative, access, allowed) => {
    const path = join(root, relative);
    // For a link the answer is its target: plan-link.wpx must come back as docs/plan.wpx.
    if (allowed) expect(await guard.check(path, access)).toBe(await realLocation(path));
    else await expect(guard.check(path, access)).rejects.toThrow(new Error("Access denied: " + path));
  });

  it("names the path as the page gave it when it refuses", async () => {
    // Concatenated, since join would remove the ".." that the message has to repeat.
    const given = root + "/user/libraries/../config.json";
    await expect(guard.check(given, "read")).rejects.toThrow(new Error("Access denied: " + given));
  });

  it("judges roots by their real location too", async () => {
    const linked = new PathGuard({
      libraries: join(root, "none"),
      downloads: join(root, "downloads-link"),
      app: join(root, "app"),
      build: join(root, "app"),
    });
    // The root downloads-link resolves to real-downloads, so this path lies inside it; a.png need
    // not exist.
    expect(await linked.check(join(root, "real-downloads/a.png"), "write")).toBe(join(root, "real-downloads/a.png"));
  });

  it("grants files only, recorded by real path", async () => {
    expect(granted).toEqual([join(root, "docs/plan.wpx"), join(root, "docs/new.wpx")]);
    expect(await guard.isGranted(join(root, "plan-link.wpx"))).toBe(true);
    // Two files in docs are granted, yet the folder stays refused: checkFolder does not consult
    // the grants.
    await expect(guard.checkFolder(join(root, "docs"))).rejects.toThrow("Access denied: ");
    expect(await guard.checkFolder(join(root, "Downloads/sub"))).toBe(join(root, "Downloads/sub"));
    // The downloads folder itself, which an export offers to show; no other root.
    expect(await guard.checkFolder(join(root, "Downloads"))).toBe(join(root, "Downloads"));
    await expect(guard.checkFolder(join(root, "user"))).rejects.toThrow("Access denied: ");
  });
});
