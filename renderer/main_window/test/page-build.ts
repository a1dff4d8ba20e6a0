// Builds the page into its dist folder, the folder that the main process serves by default, so
// the end-to-end tests and the browser benchmark always run the page as its sources stand; and
// other builds of the page's sources, for tests of their own.
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildStale } from "../../../scripts/build.mjs";

export const pageRoot = resolve(fileURLToPath(import.meta.url), "..", "..");
export const pageDist = join(pageRoot, "dist");
const vite = join(pageRoot, "..", "..", "node_modules", "vite", "bin", "vite.js");

/** Runs `vite build` in the page's folder with the further arguments; `what` names the build in its failure. */
export function viteBuild(what: string, args: string[] = []): void {
  const run = spawnSync(process.execPath, [vite, "build", ...args, "--logLevel", "warn"], {
    cwd: pageRoot,
    encoding: "utf8",
  });
  if (run.status !== 0) throw new Error(`Build of ${what} failed:\n${run.stdout}${run.stderr}`);
}

/** Builds the page unless its build is newer than its sources already. */
export function buildPage(): void {
  buildStale(["page"], { quiet: true });
}
