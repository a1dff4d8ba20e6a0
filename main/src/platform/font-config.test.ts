/*
 * Runs withWispelFonts against real files in a temporary folder that is made anew for each test
 * and removed after it. One case reads back the written configuration and the answered
 * environment; the others expect the environment to come back untouched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withWispelFonts } from "./font-config.js";

let folder: string;

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "wispel-fontconfig-"));
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the browser's font configuration", () => {
  it("includes the system's and adds Wispel's font folders, named as XML text", async () => {
    const system = join(folder, "system.conf");
    writeFileSync(system, "<fontconfig/>");
    // The ampersand in the font folder's name makes the XML escaping visible in the written file.
    const env = await withWispelFonts(folder, ["/opt/Wispel & Co/fonts"], { FONTCONFIG_FILE: system, HOME: "/h" });
    expect(env).toEqual({ FONTCONFIG_FILE: join(folder, "fonts.conf"), HOME: "/h" });
    const text = readFileSync(join(folder, "fonts.conf"), "utf8");
    expect(text).toContain(`<include>${system}</include>`);
    expect(text).toContain("<dir>/opt/Wispel &amp; Co/fonts</dir>");
  });

  it.each([
    ["a system configuration it cannot read", { FONTCONFIG_FILE: "/nonexistent/fonts.conf" }],
    ["a configuration path of the system's own", { FONTCONFIG_PATH: "/etc/fonts-elsewhere" }],
  ])("leaves the environment as it is with %s", async (_name, given) => {
    // toBe compares identity, so the very object given must come back, not a copy.
    expect(await withWispelFonts(folder, ["/fonts"], given)).toBe(given);
  });
});
