/*
 * Checks the version order and single update checks against a fake fetch that answers with a fixed
 * version; no test starts the updater's timer.
 */
import { describe, expect, it, vi } from "vitest";
import { isNewerVersion, Updater } from "./updater.js";

/**
 * The url stands for the address reached after redirects, which check() requires to be https.
 */
const release = (version: unknown, url = "https://releases.example.com/latest.json") =>
  vi.fn(async () => ({ ok: true, url, json: async () => ({ version }) }) as unknown as Response);

describe("Updater", () => {
  // Parts compare as numbers: in 0.10.0 against 0.9.0 the second parts decide, 10 over 9, where
  // text order would put "1" before "9".
  it.each([
    ["0.2.0", "0.1.9", true],
    ["1.0.0", "1.0.0", false],
    ["0.10.0", "0.9.0", true],
    ["0.1.0", "0.1.1", false],
  ])("%s is newer than %s: %s", (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });

  it("stays off without an https release address", () => {
    const fetch = release("9.9.9");
    for (const releaseUrl of [undefined, "", "http://releases.example.com", "not a url"]) {
      const updater = new Updater({ releaseUrl, currentVersion: "0.1.0", notify: () => undefined, fetch });
      expect(updater.latestUrl).toBeUndefined();
    }
  });

  it("asks the store for the platform's latest version and tells the user once", async () => {
    const fetch = release("0.2.0");
    const notify = vi.fn();
    const updater = new Updater({
      releaseUrl: "https://example.com/wispel/",
      currentVersion: "0.1.0",
      notify,
      fetch,
      platform: "linux",
      arch: "x64",
    });
    await updater.check();
    await updater.check();
    // The first check set the notified flag, so the second returns before it fetches.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The base's trailing slash is cut before the path is added, so no double slash appears.
    expect(fetch.mock.calls[0]).toEqual([
      "https://example.com/wispel/releases/linux/x64/latest.json",
      { redirect: "follow" },
    ]);
    expect(notify.mock.calls).toEqual([["0.2.0"]]);
  });

  it("ignores an answer that was redirected away from https", async () => {
    const notify = vi.fn();
    const fetch = release("0.2.0", "http://example.com/latest.json");
    await new Updater({ releaseUrl: "https://example.com", currentVersion: "0.1.0", notify, fetch }).check();
    expect(notify).not.toHaveBeenCalled();
  });
});
