import { chmod, mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { writeFileAtomic } from "./atomic-write.js";

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "wispel-atomic-"));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function modeOf(path: string): Promise<number> {
  return (await stat(path)).mode & 0o7777;
}

describe("writeFileAtomic", () => {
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

  it("creates a missing file with the mode an ordinary write would give it", async () => {
    const target = join(dir, "new.wpx");
    await writeFileAtomic(target, "first");
    expect(await readFile(target, "utf8")).toBe("first");
    expect(await readdir(dir)).toEqual(["new.wpx"]);
    // A new document must not become writable by every user of the machine.
    expect(await modeOf(target)).toBe(0o666 & ~process.umask());
  });

  it.each([0o640, 0o600, 0o755, 0o444].map((mode): [string, number] => [mode.toString(8), mode]))(
    "keeps the mode 0o%s of the file it replaces",
    async (_, mode) => {
      const target = join(dir, "kept.wpx");
      await writeFile(target, "old");
      await chmod(target, mode);
      await writeFileAtomic(target, "new");
      expect(await modeOf(target)).toBe(mode);
      expect(await readFile(target, "utf8")).toBe("new");
    },
  );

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
      await expect(writeFileAtomic(target, 42 as unknown as string)).rejects.toThrow();
      expect(await readFile(target, "utf8")).toBe("old content");
      expect(await modeOf(target)).toBe(0o640);
      expect(await readdir(dir)).toEqual(["plan.wpx"]);
    });
  });
});
