/*
 * Runs the handler in a child Node process, because an unhandled rejection decides the fate of the
 * whole process, and reads the result from that child's output and exit status.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const module = fileURLToPath(new URL("./unhandled-rejections.ts", import.meta.url));

describe("a rejection no one handles", () => {
  it("is logged, and the process goes on to its end", () => {
    // The timer keeps the child alive past the rejection, so its line is printed only if the
    // process survived.
    const script = `
      const { logUnhandledRejections } = await import(${JSON.stringify(module)});
      logUnhandledRejections();
      Promise.reject(new Error("one call failed"));
      setTimeout(() => console.log("still running"), 50);
    `;
    const run = spawnSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], {
      encoding: "utf8",
    });
    expect(run.stderr).toContain("Unhandled failure of a call: Error: one call failed");
    expect(run.stdout).toBe("still running\n");
    expect(run.status).toBe(0);
  });
});
