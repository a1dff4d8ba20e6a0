/*
 * Runs `writeFileAtomic` against real files. Each test works in an empty folder of its own, made
 * before it and removed after it, and reaches it through the shared `dir`. Tests usually check the
 * folder's listing as well as the target's content, because a temporary file that was not cleaned
 * up shows only there. The last group makes the write fail at different stages and checks that
 * what was there before is unchanged.
 */
import {
  chmod,
  mkdir,
  mkdtemp,
  open,
  readdir,
  readFile,
  rm,
  stat,
  symlink,
  writeFile,
  type FileHandle,
} from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { writeFileAtomic } from "./atomic-write.js";
import { FolderMovedError } from "./pinned-folder.js";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "wispel-atomic-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

/**
 * The mask drops the file type bits that `stat` reports along with the permissions, so a regular
 * file's 0o100640 compares as 0o640.
 */
async function modeOf(path: string): Promise<number> {
  return (await stat(path)).mode & 0o7777;
}

describe("writeFileAtomic", () => {
  // The rows catch a detour through the wrong encoding: "é" takes two bytes in UTF-8, and a lone
  // 0xff is not valid UTF-8, so it would not survive being decoded as text.
  it.each<[string, string | Uint8Array, Buffer]>([
    ["text", "héllo\nworld", Buffer.from("héllo\nworld", "utf8")],
    ["bytes", new Uint8Array([0x77, 0x70, 0x78, 0x00, 0xff]), Buffer.from([0x77, 0x70, 0x78, 0x00, 0xff])],
    ["an empty text", "", Buffer.alloc(0)],
  ])("replaces an existing file with %s and leaves nothing else in the folder", async (_, data, expected) => {
    const target = join(dir, "plan.wpx");
    await writeFile(target, "an older and longer content that must not show through");
    await writeFileAtomic(target, data);
    expect(await readFile(target)).toEqual(expected);
    expect(await readdir(dir)).toEqual(["plan.wpx"]);
  });

  // With a umask of 0o022 the expected mode is 0o666 & ~0o022 = 0o644.
  it("creates a missing file with the mode an ordinary write would give it", async () => {
    const target = join(dir, "new.wpx");
    await writeFileAtomic(target, "first");
    expect(await readFile(target, "utf8")).toBe("first");
    expect(await readdir(dir)).toEqual(["new.wpx"]);
    // A new document must not become writable by every user of the machine.
    expect(await modeOf(target)).toBe(0o666 & ~process.umask());
  });

  // Each mode is paired with its octal text for the title, since 0o640 itself would print as 416.
  // The read-only 0o444 can be replaced too, because a rename needs write permission on the
  // folder, not on the file.
  it.each([0o640, 0o600, 0o755, 0o444].map((mode): [string, number] => [mode.toString(8), mode]))(
    "keeps the mode 0o%s of the file it replaces",
    async (_, mode) => {
      const target = join(dir, "kept.wpx");
      await writeFile(target, "old");
      // A separate `chmod` sets the mode exactly, whereas a mode given at creation would be
      // narrowed by the umask.
      await chmod(target, mode);
      await writeFileAtomic(target, "new");
      expect(await modeOf(target)).toBe(mode);
      expect(await readFile(target, "utf8")).toBe("new");
    },
  );

  it("removes what interrupted writes of the same file left, and nothing else", async () => {
    const target = join(dir, "plan.wpx");
    // Each name misses the leftover pattern in one way: no twelve hex digits, a longer file name,
    // another file's name, no leading dot.
    const kept = [
      ".plan.wpx.notours.tmp",
      ".plan.wpx2.0123456789ab.tmp",
      ".other.wpx.0123456789ab.tmp",
      "plan.wpx.tmp",
    ];
    for (const name of [...kept, ".plan.wpx.0123456789ab.tmp", ".plan.wpx.fedcba987654.tmp"]) {
      await writeFile(join(dir, name), "left by a crash");
    }
    await writeFileAtomic(target, "saved");
    // Both sides are sorted because `readdir` promises no order.
    expect((await readdir(dir)).sort()).toEqual([...kept, "plan.wpx"].sort());
    expect(await readFile(target, "utf8")).toBe("saved");
  });

  it("flushes the folder once the new file has its name, so a power cut keeps the old file or the new", async () => {
    const target = join(dir, "plan.wpx");
    await writeFile(target, "old");
    // `FileHandle` is imported only as a type, so a handle opened for this purpose supplies the
    // prototype whose `sync` the write will call.
    const probe = await open(dir, "r");
    const prototype = Object.getPrototypeOf(probe) as FileHandle;
    await probe.close();
    const flushes: string[] = [];
    const flush = prototype.sync;
    // A `function` rather than an arrow, because `this` must be the handle being flushed.
    const sync = vi.spyOn(prototype, "sync").mockImplementation(async function (this: FileHandle) {
      const isFolder = (await this.stat()).isDirectory();
      // Reading the target during the folder's flush shows which content the name has by then:
      // "new" proves that the rename came first.
      flushes.push(isFolder ? "folder holding " + (await readFile(target, "utf8")) : "file");
      await flush.call(this);
    });
    try {
      await writeFileAtomic(target, "new");
    } finally {
      // The spy sits on a prototype shared by all file handles, so it must go even when the write
      // fails.
      sync.mockRestore();
    }
    expect(flushes).toEqual(["file", "folder holding new"]);
  });

  it("writes confined only in the folder at the real path it was given", async () => {
    await mkdir(join(dir, "real"));
    await symlink(join(dir, "real"), join(dir, "link"));
    await expect(writeFileAtomic(join(dir, "link", "plan.wpx"), "data", { confined: true })).rejects.toThrow(
      new FolderMovedError(join(dir, "link")),
    );
    // The refused write must not have reached the folder behind the link, not even with a
    // temporary file.
    expect(await readdir(join(dir, "real"))).toEqual([]);
    await writeFileAtomic(join(dir, "real", "plan.wpx"), "data", { confined: true });
    expect(await readdir(join(dir, "real"))).toEqual(["plan.wpx"]);
  });

  describe("when the write fails", () => {
    it("rejects for a folder that does not exist and creates nothing", async () => {
      await expect(writeFileAtomic(join(dir, "missing", "plan.wpx"), "data")).rejects.toMatchObject({
        code: "ENOENT",
      });
      expect(await readdir(dir)).toEqual([]);
    });

    it("rejects for a folder that is a file and leaves that file alone", async () => {
      await writeFile(join(dir, "plain"), "plain content");
      await expect(writeFileAtomic(join(dir, "plain", "plan.wpx"), "data")).rejects.toMatchObject({
        code: "ENOTDIR",
      });
      expect(await readFile(join(dir, "plain"), "utf8")).toBe("plain content");
      expect(await readdir(dir)).toEqual(["plain"]);
    });

    it("rejects for a target that is a folder and leaves the folder and its content as they were", async () => {
      const target = join(dir, "folder");
      await mkdir(target);
      await writeFile(join(target, "inside.txt"), "inside");
      // The temporary file is complete by the time the rename onto a folder fails, so the listing
      // below also proves that it was removed again.
      await expect(writeFileAtomic(target, "data")).rejects.toMatchObject({ code: "EISDIR" });
      expect((await stat(target)).isDirectory()).toBe(true);
      expect(await readdir(target)).toEqual(["inside.txt"]);
      expect(await readFile(join(target, "inside.txt"), "utf8")).toBe("inside");
      expect(await readdir(dir)).toEqual(["folder"]);
    });

    it("rejects for data it cannot write after opening the temporary file, and keeps the old file", async () => {
      const target = join(dir, "plan.wpx");
      await writeFile(target, "old content");
      await chmod(target, 0o640);
      // The cast gets a number past the type check. `file.writeFile` refuses it once the temporary
      // file is open, so the rename is never reached.
      await expect(writeFileAtomic(target, 42 as unknown as string)).rejects.toThrow();
      expect(await readFile(target, "utf8")).toBe("old content");
      expect(await modeOf(target)).toBe(0o640);
      expect(await readdir(dir)).toEqual(["plan.wpx"]);
    });
  });
});
