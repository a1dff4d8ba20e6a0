import { mkdir, mkdtemp, readdir, readFile, rename, rm, symlink, unlink, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AppPaths } from "../platform/app-paths.js";
import { ChannelRegistry } from "../channel-registry.js";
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
  const guard = new PathGuard({
    libraries: join(root, "user", "libraries"),
    downloads,
    app: join(root, "app"),
    build: join(root, "app"),
  });
  registry = new ChannelRegistry();
  const paths = { getPath: (name: string) => (name === "downloads" ? downloads : join(root, name)) } as AppPaths;
  registerFsHandlers(registry, { guard, paths } as HandlerContext);
});

afterEach(() => rm(root, { recursive: true, force: true }));

const call = (channel: string, ...args: unknown[]) =>
  registry.invoke(channel, undefined, args).then(
    (result) => ({ result }),
    (error: Error) => ({ error: error.message }),
  );

/** Lets the threadpool's file operations of a concurrent call make some progress. */
async function ticks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe("fs channels", () => {
  it("answers fs.exists inside the roots only", async () => {
    expect(await call("fs.exists", join(downloads, "sub"))).toEqual({ result: true });
    expect(await call("fs.exists", join(downloads, "none.png"))).toEqual({ result: false });
    for (const path of [join(outside, "doc.txt"), join(outside, "none.txt"), "/etc/hostname"]) {
      expect(await call("fs.exists", path)).toEqual({ error: "Access denied: " + path });
    }
  });

  // Another program swaps a part of the path for a link out of the roots while the page writes,
  // and puts it back; 150 rounds at shifting moments hit every step between the check and the rename.
  it.each([
    ["a folder on the path", "sub", "sub"],
    ["the file itself", "sub/doc.txt", "doc.txt"],
  ])("lands no byte outside the roots when %s is swapped for a link", async (_, swapped, linkTarget) => {
    const target = join(downloads, "sub", "doc.txt");
    const moved = join(downloads, "moved-away");
    await writeFile(target, "first");
    let written = 0;
    for (let round = 0; round < 150; round++) {
      const write = call("fs.write", target, "page " + round);
      await ticks(round % 15);
      await rename(join(downloads, swapped), moved);
      await symlink(join(outside, linkTarget === "sub" ? "" : linkTarget), join(downloads, swapped));
      await ticks(round % 7);
      await unlink(join(downloads, swapped));
      await rename(moved, join(downloads, swapped));
      const outcome = await write;
      if ("result" in outcome) written++;
      expect(await readdir(outside)).toEqual(["doc.txt"]);
      expect(await readFile(join(outside, "doc.txt"), "utf8")).toBe("outside");
    }
    expect(written).toBeGreaterThan(0);
  });

  it("makes the downloads folder that a new account lacks, so that the first export lands there", async () => {
    await rm(downloads, { recursive: true });
    expect(await call("fs.get-path", "downloads")).toEqual({ result: downloads });
    const path = join(downloads, "Untitled.png");
    expect(await call("fs.write-new", path, Buffer.from([1]))).toEqual({ result: undefined });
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
    const outcomes = await Promise.all(["a", "b", "c", "d"].map((text) => call("fs.write-new", raced, text)));
    const won = outcomes.filter((outcome) => "result" in outcome);
    expect(won).toHaveLength(1);
    expect(outcomes.filter((outcome) => "error" in outcome)).toEqual(
      Array.from({ length: 3 }, () => ({ error: "File exists: " + raced })),
    );
    expect(["a", "b", "c", "d"]).toContain(await readFile(raced, "utf8"));
    // No temporary file is left beside the names.
    expect((await readdir(downloads)).sort()).toEqual(["Untitled.png", "raced.html", "sub"]);

    const stranger = join(outside, "new.txt");
    expect(await call("fs.write-new", stranger, "x")).toEqual({ error: "Access denied: " + stranger });
  });
});
