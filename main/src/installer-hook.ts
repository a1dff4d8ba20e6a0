const installerEvents = new Set([
  "--squirrel-install",
  "--squirrel-updated",
  "--squirrel-uninstall",
  "--squirrel-obsolete",
]);

/** The Windows installer starts the program once per installation event, only to be told it ran. */
export function installerEventAtLaunch(platform: NodeJS.Platform, args: string[]): boolean {
  return platform === "win32" && args.length > 0 && installerEvents.has(args[0]);
}
