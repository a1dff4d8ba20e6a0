/*
 * Checks that a missing display server and browser give an error with install advice instead of a
 * skipped test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startDisplay } from "./harness.js";

describe("the end-to-end harness", () => {
  it("fails, naming what to install, on a machine without Xvfb and Chromium", async () => {
    // An empty folder as the search path hides both programs even where they are installed.
    const empty = await mkdtemp(join(tmpdir(), "wispel-no-programs-"));
    try {
      await expect(startDisplay({ PATH: empty })).rejects.toThrow(
        'The end-to-end tests need chromium and xvfb, which this machine lacks: npm test installs them (or run "sudo apt-get install -y --no-install-recommends chromium xvfb").',
      );
    } finally {
      await rm(empty, { recursive: true });
    }
  });
});
