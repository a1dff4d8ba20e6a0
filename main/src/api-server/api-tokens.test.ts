/*
 * Exercises issuing and checking through the public methods, with a fresh ApiTokens in each test
 * so that no token carries over.
 */
import { describe, expect, it } from "vitest";
import { ApiTokens } from "./api-tokens.js";

describe("the API tokens", () => {
  it("are 32 random bytes in base64url, and any of them opens the API", () => {
    const tokens = new ApiTokens();
    const sync = tokens.issueApiToken("Sync");
    const board = tokens.issueApiToken("Board");
    // 32 bytes are 256 bits; at six bits a character that takes 43 characters, unpadded.
    expect(sync).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(Buffer.from(sync, "base64url")).toHaveLength(32);
    expect(sync).not.toBe(board);
    expect(tokens.isValid(sync) && tokens.isValid(board)).toBe(true);
  });

  it("refuse what is not a current token, and a name's new token ends its old one", () => {
    const tokens = new ApiTokens();
    const old = tokens.issueApiToken("Sync");
    const renewed = tokens.issueApiToken("Sync");
    // The replaced token fails, and so do its altered forms and the bare name.
    for (const candidate of [old, "", old.slice(0, 42), old + "A", old.toUpperCase(), "Sync"]) {
      expect(tokens.isValid(candidate)).toBe(false);
    }
    expect(tokens.isValid(renewed)).toBe(true);
  });
});
