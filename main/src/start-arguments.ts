import { isAbsolute, resolve } from "node:path";

export const openFilePrefix = "--open-file=";

/**
 * The document named at start, as an absolute path: the first argument that is not an option.
 * None on macOS, where the system asks through "open-file" instead, nor on the first run after
 * an installation.
 */
export function startDocument(
  args: string[],
  cwd: string,
  platform: NodeJS.Platform = process.platform,
): string | null {
  if (platform === "darwin" || args.some((arg) => arg.startsWith("--squirrel-firstrun"))) return null;
  const document = args.find((arg) => arg !== "" && !arg.startsWith("-"));
  if (document === undefined) return null;
  return isAbsolute(document) ? resolve(document) : resolve(cwd, document);
}

/** The document of a window's start arguments ("--open-file=" and the path), if any. */
export function openFileArgument(args: string[]): string | undefined {
  const found = args.find((arg) => arg.startsWith(openFilePrefix));
  return found === undefined ? undefined : found.slice(openFilePrefix.length);
}
