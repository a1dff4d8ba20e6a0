import { readFile } from "node:fs/promises";
import { join, parse } from "node:path";
import { builtinFonts, type FontData } from "@ondrel/bridge";
import type { ChannelRegistry } from "../channel-registry.js";
import { stringArg } from "./arguments.js";
import type { HandlerContext } from "./handler-context.js";

/** The path, font and config channels. */
export function registerServiceHandlers(
  registry: ChannelRegistry,
  { paths, systemFonts, config }: HandlerContext,
): void {
  registry.handle("path.join", (_, args) => join(...args.map((_, index) => stringArg("path.join", args, index))));
  registry.handle("path.parse", (_, args) => parse(stringArg("path.parse", args, 0)));
  registry.handle("font.read-builtin-fonts", async () => {
    const faces: FontData[] = [];
    for (const face of builtinFonts) {
      const bytes = await readFile(join(paths.build, "fonts", face.file));
      faces.push({
        family: face.family,
        style: face.style,
        weight: face.weight,
        binaryString: bytes.toString("latin1"),
      });
    }
    return faces;
  });
  registry.handle("font.get-system-fonts", () => systemFonts.list());
  registry.handle("config.get-config", () => config.read());
  registry.handle("config.set-config", (_, args) => config.update(args[0]));
}
