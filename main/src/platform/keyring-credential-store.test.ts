/*
 * Checks what KeyringCredentialStore.open does when its probe fails: it answers a store that is
 * not persistent and logs a single line.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyringCredentialStore } from "./keyring-credential-store.js";

// The environment and the console are shared by the whole process, so both are put back after each
// test.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the system keyring", () => {
  it("says in one calm line that keys last for the run where no keyring answers", async () => {
    // A session bus that is not there: the Secret Service cannot answer.
    vi.stubEnv("DBUS_SESSION_BUS_ADDRESS", "unix:path=/nonexistent/wispel-test-bus");
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = await KeyringCredentialStore.open();
    expect(store.persistent).toBe(false);
    expect(log.mock.calls).toEqual([["No system keyring: provider keys are kept for this run only."]]);
    // Nothing may reach the error or warning output.
    expect([...error.mock.calls, ...warn.mock.calls]).toEqual([]);
  });
});
