// Builds the page once more with the benchmark's entry (`export-entry.js`) in place of its own,
// into a folder of its own, for the rows that call the engine's export functions in the page.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { pageRoot } from "../test/page-build.js";

export const exportPageDist = join(tmpdir(), `wispel-export-bench-${process.pid}`);
/** Where the built page with the benchmark's entry is answered, on the app's origin. */
export const exportPagePath = "/bench/export-page.html";

export async function buildExportPage(): Promise<void> {
  const html = join(pageRoot, exportPagePath);
  const source = readFileSync(join(pageRoot, "index.html"), "utf8");
  if (!source.includes('src="/src/main.tsx"')) throw new Error("The page's entry script was not found in index.html");
  writeFileSync(html, source.replace('src="/src/main.tsx"', 'src="/bench/export-entry.js"'));
  try {
    await build({
      root: pageRoot,
      configFile: join(pageRoot, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: exportPageDist, emptyOutDir: true, sourcemap: false, rollupOptions: { input: html } },
    });
  } finally {
    rmSync(html, { force: true });
  }
}

export function removeExportPage(): void {
  rmSync(exportPageDist, { recursive: true, force: true });
}
