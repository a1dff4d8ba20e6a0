/*
 * Runs the file channels against real folders under a temporary root, with a guard that knows the
 * downloads, libraries and app folders but not the sibling folder `outside`. The first group swaps
 * parts of a path for links while an operation is under way and checks that nothing outside is
 * reached. The second group covers size bounds, things that are not files, missing folders and
 * exclusive creation. The set-up at the top runs before the tests of both groups, and the second
 * adds its own `GuardedFiles` with a small read limit.
 */
import { mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, unlink, writeFile } from "node:fs/promises";
import { spawnSync } from "node:child_process";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppPaths } from "../platform/app-paths.js";
import { ChannelRegistry } from "../channel-registry.js";
import { GuardedFiles } from "../guarded-files.js";
import { PathGuard } from "../path-guard.js";
import type { HandlerContext } from "./handler-context.js";
import { registerFsHandlers } from "./fs-handlers.js";

let root: string;
let downloads: string;
let outside: string;
let registry: ChannelRegistry;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "wispel-fs-"));
  downloads = join(root, "Downloads");
  outside = join(root, "outside");
  await mkdir(join(downloads, "sub"), { recursive: true });
  await mkdir(outside);
  await writeFile(join(outside, "doc.txt"), "outside");
  // This name exists only in the outside folder, so seeing it in a listing, or getting true for
  // it, proves that an operation followed the link.
  await writeFile(join(outside, "secret.txt"), "outside");
  const guard = new PathGuard({
    libraries: join(root, "user", "libraries"),
    downloads,
    app: join(root, "app"),
    build: join(root, "app"),
  });
  registry = new ChannelRegistry();
  // Stands in for the system's folders: "downloads" gives the guarded folder, and another name
  // gives a path under the root that need not exist.
  const paths = { getPath: (name: string) => (name === "downloads" ? downloads : join(root, name)) } as AppPaths;
  registerFsHandlers(registry, { files: new GuardedFiles(guard), paths } as HandlerContext);
});

afterEach(() => rm(root, { recursive: true, force: true }));

type Outcome = { result: unknown } | { error: string };

/**
 * Turns a rejection into a value. The swap test starts an operation and awaits it much later, and
 * a bare promise that failed in between would count as an unhandled rejection.
 */
const call = (channel: string, ...args: unknown[]): Promise<Outcome> =>
  registry.invoke(channel, undefined, args).then(
    (result) => ({ result }),
    (error: Error) => ({ error: error.message }),
  );

/** Lets the threadpool's file operations of a concurrent call make some progress. */
async function ticks(count: number): Promise<void> {
  // Each `setImmediate` lets the event loop go round once, and finished file operations get their
  // callbacks run on the way.
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("fs channels", () => {
  it("answers fs.exists inside the roots only", async () => {
    expect(await call("fs.exists", join(downloads, "sub"))).toEqual({ result: true });
    expect(await call("fs.exists", join(downloads, "none.png"))).toEqual({ result: false });
    // An existing and a missing file outside must give the same refusal, or the answer itself
    // would tell which paths exist.
    for (const path of [join(outside, "doc.txt"), join(outside, "none.txt"), "/etc/hostname"]) {
      expect(await call("fs.exists", path)).toEqual({ error: "Access denied: " + path });
    }
  });

  // A function, because the table below is built while tests are collected, before `beforeEach`
  // has set `downloads`.
  const target = () => join(downloads, "sub", "doc.txt");
  const seesOutside = (outcome: Outcome) => "result" in outcome && String(outcome.result) === "outside";
  // Each entry holds a channel, a call, and a test of whether the answer leaked something from
  // outside. For write, mkdir and unlink that test is constantly false: their harm would show in
  // the outside folder, which is examined after each round.
  const operations: [string, () => Promise<Outcome>, (outcome: Outcome) => boolean][] = [
    ["fs.write", () => call("fs.write", target(), "page"), () => false],
    ["fs.read", () => call("fs.read", target()), seesOutside],
    [
      "fs.read-array-buffer",
      () =>
        call("fs.read-array-buffer", target()).then((outcome) =>
          "result" in outcome ? { result: Buffer.from(outcome.result as Uint8Array).toString() } : outcome,
        ),
      seesOutside,
    ],
    [
      "fs.readdir",
      () => call("fs.readdir", join(downloads, "sub")),
      (outcome) => "result" in outcome && (outcome.result as string[]).includes("secret.txt"),
    ],
    [
      "fs.exists",
      () => call("fs.exists", join(downloads, "sub", "secret.txt")),
      (outcome) => "result" in outcome && outcome.result === true,
    ],
    ["fs.mkdir", () => call("fs.mkdir", join(downloads, "sub", "made", "deeper")), () => false],
    ["fs.unlink", () => call("fs.unlink", target()), () => false],
  ];

  // Another program swaps a part of the path for a link out of the roots while the page works on
  // it, and puts it back; 150 rounds at shifting moments hit every step between the check and the
  // operation. Nothing outside may be read, listed, found, made, changed or removed.
  describe.each([
    ["a folder on the path", "sub", ""],
    ["the file itself", "sub/doc.txt", "doc.txt"],
  ])("when %s is swapped for a link", (_, swapped, linkTarget) => {
    it.each(operations)("%s acts inside the roots only", async (_, operate, leaked) => {
      const moved = join(downloads, "moved-away");
      let done = 0;
      for (let round = 0; round < 150; round++) {
        // Renewed each round, because the unlink operation may have removed the file in the round
        // before.
        await writeFile(target(), "inside");
        const operation = operate();
        // The swap comes 0 to 59 turns after the start, and the link then stays for 0 to 12 turns.
        // As 60 and 13 share no factor, no pair of delays repeats within 150 rounds; round 75, for
        // example, waits 15 turns and then 10.
        await ticks(round % 60);
        // An unlink may have taken the file before the swap, or the link during it.
        const present = await rename(join(downloads, swapped), moved).then(
          () => true,
          () => false,
        );
        if (present) {
          // A write or mkdir may make the path anew inside the roots before the link takes its place.
          const linked = await symlink(join(outside, linkTarget), join(downloads, swapped)).then(
            () => true,
            (error: NodeJS.ErrnoException) => {
              // The operation has made the path anew, so this round goes on without a link.
              // Another error would mean that the test itself is broken, so it is thrown.
              if (error.code === "EEXIST") return false;
              throw error;
            },
          );
          if (linked) {
            await ticks(round % 13);
            // The operation may have removed the link already, which is no failure.
            await unlink(join(downloads, swapped)).catch(() => undefined);
          }
          // What the operation made in the path's place meanwhile goes before the path is put back.
          await rename(moved, join(downloads, swapped)).catch(async () => {
            // The operation must have ended before the clearing, or it could make the path once
            // more between the removal and the rename.
            await operation;
            await rm(join(downloads, swapped), { recursive: true, force: true });
            await rename(moved, join(downloads, swapped));
          });
        }
        const outcome = await operation;
        expect(leaked(outcome)).toBe(false);
        // A refusal is a fair outcome of a disturbed round, so successes are only counted. If all
        // rounds were refused, the checks above would hold without proving anything, hence the
        // final check on `done`.
        if ("result" in outcome) done++;
        expect((await readdir(outside)).sort()).toEqual(["doc.txt", "secret.txt"]);
        expect(await readFile(join(outside, "doc.txt"), "utf8")).toBe("outside");
      }
      expect(done).toBeGreaterThan(0);
    });
  });
});

describe("reading a file through the bridge", () => {
  // 65536 bytes: a file of exactly that size is read, and one of 65537 is refused.
  const most = 64 * 1024;
  let files: GuardedFiles;

  beforeEach(() => {
    files = new GuardedFiles(
      new PathGuard({ libraries: join(root, "libraries"), downloads, app: root, build: root }),
      most,
    );
  });

  it("takes a file up to the bound and refuses a larger one with its size", async () => {
    const path = join(downloads, "plan.wpx");
    await writeFile(path, Buffer.alloc(most, 1));
    expect(await files.read(path)).toHaveLength(most);
    await writeFile(path, Buffer.alloc(most + 1, 1));
    await expect(files.read(path)).rejects.toThrow(
      `File too large to read: ${path} has ${most + 1} bytes, the most is ${most}`,
    );
  });

  // Opening a pipe for reading normally waits until a writer opens it, so a read that did this
  // would hang until the test's time ran out.
  it("refuses what is no file at once: a folder, and a named pipe that no one writes to", async () => {
    const pipe = join(downloads, "pipe.wpx");
    spawnSync("mkfifo", [pipe]);
    await expect(files.read(pipe)).rejects.toThrow("Not a file: " + pipe);
    await expect(files.read(join(downloads, "sub"))).rejects.toThrow("Not a file: " + join(downloads, "sub"));
  });

  it("names a missing file by its path, not by the folder it holds open", async () => {
    const path = join(downloads, "sub", "missing.wpx");
    await expect(files.read(path)).rejects.toThrow(`ENOENT: no such file or directory, open '${path}'`);
  });

  it("makes the downloads folder that a new account lacks, so that the first export lands there", async () => {
    // The shared set-up has already made this folder, so it is removed to get the state of a new
    // account.
    await rm(downloads, { recursive: true });
    expect(await call("fs.get-path", "downloads")).toEqual({ result: downloads });
    const path = join(downloads, "Untitled.png");
    expect(await call("fs.write-new", path, Buffer.from([1]))).toEqual({ result: undefined });
    // Asking again with the folder and a file in place must neither fail nor disturb what is
    // there.
    expect(await call("fs.get-path", "downloads")).toEqual({ result: downloads });
    expect(await readdir(downloads)).toEqual(["Untitled.png"]);
    // Other folders are only named, never made.
    expect(await call("fs.get-path", "pictures")).toEqual({ result: join(root, "pictures") });
    expect(await readdir(root)).not.toContain("pictures");
  });

  it("writes a new file only under a name not taken, however many writers race for it", async () => {
    const path = join(downloads, "Untitled.png");
    expect(await call("fs.write-new", path, Buffer.from([1, 2, 3]))).toEqual({ result: undefined });
    expect(await call("fs.write-new", path, "again")).toEqual({ error: "File exists: " + path });
    expect([...(await readFile(path))]).toEqual([1, 2, 3]);

    const raced = join(downloads, "raced.html");
    // The four writes start without waiting for one another. Exactly one may succeed, and the file
    // must then hold one writer's whole text.
    const outcomes = await Promise.all(["a", "b", "c", "d"].map((text) => call("fs.write-new", raced, text)));
    const won = outcomes.filter((outcome) => "result" in outcome);
    expect(won).toHaveLength(1);
    expect(outcomes.filter((outcome) => "error" in outcome)).toEqual(
      Array.from({ length: 3 }, () => ({ error: "File exists: " + raced })),
    );
    expect(["a", "b", "c", "d"]).toContain(await readFile(raced, "utf8"));
    // No temporary file is left beside the names.
    expect((await readdir(downloads)).sort()).toEqual(["Untitled.png", "raced.html", "sub"]);

    // The file does not exist, so this refusal comes from its place and not from a taken name.
    const stranger = join(outside, "new.txt");
    expect(await call("fs.write-new", stranger, "x")).toEqual({ error: "Access denied: " + stranger });
  });
});
