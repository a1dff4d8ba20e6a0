/*
 * Checks judgeRequest against a table of addresses, each with its frame kind and expected verdict.
 */
import { describe, expect, it } from "vitest";
import { judgeRequest, type RequestVerdict } from "./navigation-guard.js";

describe("judgeRequest", () => {
  // Whole origins are compared, so a host that merely begins with the app's host is foreign, and
  // so is the app's host over http.
  it.each<[string, boolean, RequestVerdict]>([
    ["https://app.wispel.invalid/index.html", true, "serve"],
    ["https://app.wispel.invalid/fonts/Inter.ttf", false, "serve"],
    ["https://example.com/", true, "open-externally"],
    ["http://example.com/", true, "refuse"],
    ["https://app.wispel.invalid.evil.com/", true, "open-externally"],
    ["http://app.wispel.invalid/", true, "refuse"],
    ["ftp://example.com/x", true, "refuse"],
    ["https://example.com/embed", false, "pass"],
    ["not a url", true, "refuse"],
  ])("%s (top frame document: %s) is %s", (url, topFrame, verdict) => {
    expect(judgeRequest(url, topFrame)).toBe(verdict);
  });
});
