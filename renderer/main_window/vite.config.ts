import { join } from "node:path";
import { fileURLToPath } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { buildFonts } from "../../scripts/build-fonts.js";
import { templateDocumentFiles } from "../../scripts/build-templates.js";
import { iconCatalogue } from "../../scripts/icon-catalogue-plugin.js";

const repo = fileURLToPath(new URL("../..", import.meta.url));

/** The built-in font files, made into the program's "fonts" folder and the page's build beside it. */
function builtinFontFiles(): Plugin {
  return {
    name: "builtin-font-files",
    apply: "build",
    writeBundle(options) {
      buildFonts([join(repo, "fonts"), join(options.dir ?? "dist", "fonts")]);
    },
  };
}

// The workspace packages are bundled from their sources, as the tests load them, so the page never
// runs an older build of them than the one beside it, and a fresh clone builds without theirs.
export default defineConfig({
  plugins: [react(), tailwindcss(), builtinFontFiles(), iconCatalogue(), templateDocumentFiles()],
  resolve: {
    alias: [
      { find: "@ondrel/core", replacement: fileURLToPath(new URL("../../core/src/index.ts", import.meta.url)) },
      { find: "@ondrel/react", replacement: fileURLToPath(new URL("../../bindings/src/index.ts", import.meta.url)) },
      { find: "@ondrel/bridge", replacement: fileURLToPath(new URL("../../bridge/src/index.ts", import.meta.url)) },
      // The rough-sketch generator as its modules, whose path parser is read once per figure
      // (see that file), not as the library's bundle, which holds a parser of its own.
      { find: /^roughjs$/, replacement: "roughjs/bin/rough.js" },
      {
        find: /^path-data-parser$/,
        replacement: fileURLToPath(new URL("../../core/src/graphics/path-text-parser.ts", import.meta.url)),
      },
    ],
  },
  // The sketch workers are modules, as the page is, with the same aliases.
  worker: { format: "es" },
  // Loaded from the local build folder, never over a network: one bundle is the fastest to start.
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 4096 },
});
