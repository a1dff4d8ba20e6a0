/*
 * Checks the status and content type that AppOrigin.serve gives for paths inside and outside a
 * temporary build folder, which is created once for all cases and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppOrigin, appOrigin } from "./app-origin.js";

let root: string;
let origin: AppOrigin;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "wispel-origin-"));
  mkdirSync(join(root, "page/assets"), { recursive: true });
  writeFileSync(join(root, "page/index.html"), "<p>hi</p>");
  writeFileSync(join(root, "page/assets/app.js"), "1");
  writeFileSync(join(root, "secret.txt"), "secret");
  // The link lies inside the served folder but its target does not, so only resolving it tells the
  // two apart.
  symlinkSync(join(root, "secret.txt"), join(root, "page/assets/leak.txt"));
  origin = new AppOrigin(join(root, "page"));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("AppOrigin", () => {
  // The URL parser itself folds the %2e%2e segments, while ..%2f turns into a parent step only
  // after decoding; the last path is a malformed escape, hence 400 rather than 404.
  it.each([
    ["/", 200, "text/html; charset=utf-8"],
    ["/index.html?x=1#y", 200, "text/html; charset=utf-8"],
    ["/assets/app.js", 200, "text/javascript; charset=utf-8"],
    ["/assets/%2e%2e/%2e%2e/secret.txt", 404, undefined],
    ["/assets/..%2f..%2fsecret.txt", 404, undefined],
    ["/assets/leak.txt", 404, undefined],
    ["/assets", 404, undefined],
    ["/%E0%A4%A", 400, undefined],
  ])("answers %s with %i", async (path, status, type) => {
    const response = await origin.serve(appOrigin + path, "GET");
    expect(response.status).toBe(status);
    if (type) expect(response.headers).toContainEqual({ name: "Content-Type", value: type });
  });

  it("serves nothing but reading", async () => {
    expect((await origin.serve(appOrigin + "/", "POST")).status).toBe(405);
  });
});
