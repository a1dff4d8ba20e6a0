import { fileURLToPath } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The engine is bundled from its sources, as the tests load it, so the page never runs an older
// build of it than the one beside it.
export default defineConfig({
  plugins: [react(), tailwindcss()],
  resolve: {
    alias: { "@ondrel/core": fileURLToPath(new URL("../../core/src/index.ts", import.meta.url)) },
  },
  // Loaded from the local build folder, never over a network: one bundle is the fastest to start.
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 4096 },
});
