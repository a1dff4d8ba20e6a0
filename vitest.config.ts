import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { iconCatalogue } from "./scripts/icon-catalogue-plugin.js";

export default defineConfig({
  plugins: [iconCatalogue()],
  resolve: {
    alias: [
      {
        find: "@ondrel/core/test-support",
        replacement: fileURLToPath(new URL("./core/test-support/index.ts", import.meta.url)),
      },
      { find: "@ondrel/core", replacement: fileURLToPath(new URL("./core/src/index.ts", import.meta.url)) },
      { find: "@ondrel/react", replacement: fileURLToPath(new URL("./bindings/src/index.ts", import.meta.url)) },
      {
        find: "@ondrel/bridge/app-origin",
        replacement: fileURLToPath(new URL("./bridge/src/app-origin.ts", import.meta.url)),
      },
      { find: "@ondrel/bridge", replacement: fileURLToPath(new URL("./bridge/src/index.ts", import.meta.url)) },
      // The rough-sketch generator as the page builds it (see renderer/main_window/vite.config.ts).
      { find: /^roughjs$/, replacement: "roughjs/bin/rough.js" },
      {
        find: /^path-data-parser$/,
        replacement: fileURLToPath(new URL("./core/src/graphics/path-text-parser.ts", import.meta.url)),
      },
    ],
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["**/node_modules/**", "**/dist/**", "**/build/**"],
    testTimeout: 20000,
    // The generator's modules are read through the aliases above, as the page's build reads them.
    server: { deps: { inline: ["roughjs", "points-on-path", "path-data-parser"] } },
    // The page is built once per run: test files that serve it run side by side and must not rebuild it under each other.
    globalSetup: ["renderer/main_window/test/global-setup.ts"],
  },
});
