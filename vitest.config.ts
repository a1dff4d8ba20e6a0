import { defineConfig } from "vitest/config";
import { fileURLToPath } from "node:url";
import { iconCatalogue } from "./scripts/icon-catalogue-plugin.js";

export default defineConfig({
  plugins: [iconCatalogue()],
  resolve: {
    alias: {
      "@ondrel/core/test-support": fileURLToPath(new URL("./core/test-support/index.ts", import.meta.url)),
      "@ondrel/core": fileURLToPath(new URL("./core/src/index.ts", import.meta.url)),
      "@ondrel/react": fileURLToPath(new URL("./bindings/src/index.ts", import.meta.url)),
      "@ondrel/bridge/app-origin": fileURLToPath(new URL("./bridge/src/app-origin.ts", import.meta.url)),
      "@ondrel/bridge": fileURLToPath(new URL("./bridge/src/index.ts", import.meta.url)),
    },
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["**/node_modules/**", "**/dist/**", "**/build/**"],
    testTimeout: 20000,
    // The page is built once per run: test files that serve it run side by side and must not rebuild it under each other.
    globalSetup: ["renderer/main_window/test/global-setup.ts"],
  },
});
