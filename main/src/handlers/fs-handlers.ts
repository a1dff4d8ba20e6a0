import { mkdir } from "node:fs/promises";
import type { ChannelRegistry } from "../channel-registry.js";
import { booleanArg, bytesArg, pathArg, stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

// Guarded like every other file channel, "fs.exists" included: an answer about any path would map the whole disk.
export function registerFsHandlers(registry: ChannelRegistry, { files, paths }: HandlerContext): void {
  registry.handle("fs.exists", (_, args) => files.exists(pathArg("fs.exists", args, 0)));
  registry.handle("fs.mkdir", (_, args) => files.mkdir(pathArg("fs.mkdir", args, 0)));
  registry.handle("fs.read", (_, args) => files.readText(pathArg("fs.read", args, 0)));
  registry.handle("fs.read-array-buffer", async (_, args) => {
    const buffer = await files.read(pathArg("fs.read-array-buffer", args, 0));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  });
  registry.handle("fs.readdir", (_, args) => files.readdir(pathArg("fs.readdir", args, 0)));
  registry.handle("fs.write", (_, args) => files.write(pathArg("fs.write", args, 0), stringArg("fs.write", args, 1)));
  registry.handle("fs.write-array-buffer", (_, args) =>
    files.write(pathArg("fs.write-array-buffer", args, 0), bytesArg("fs.write-array-buffer", args, 1)),
  );
  registry.handle("fs.write-new", (_, args) => {
    const path = pathArg("fs.write-new", args, 0);
    const data = typeof args[1] === "string" ? args[1] : bytesArg("fs.write-new", args, 1);
    return files.write(path, data, true);
  });
  registry.handle("fs.unlink", (_, args) => files.unlink(pathArg("fs.unlink", args, 0)));
  registry.handle("fs.get-path", async (_, args) => {
    const name = stringArg("fs.get-path", args, 0);
    const path = paths.getPath(name);
    // Exports write there without asking; a new account may have no such folder yet, and a
    // browser makes it at its first download too.
    if (name === "downloads") await mkdir(path, { recursive: true });
    return path;
  });
  registry.handle("fs.get-app-path", (_, args) =>
    booleanArg("fs.get-app-path", args, 0, false) ? paths.build : paths.app,
  );
}
