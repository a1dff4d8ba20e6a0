import type { CredentialStore } from "./credential-store.js";

/** Keys held for this run only; nothing is ever written anywhere. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly keys = new Map<string, string>();

  constructor(readonly persistent = false) {}

  async get(name: string): Promise<string | undefined> {
    return this.keys.get(name);
  }

  async set(name: string, value: string): Promise<void> {
    if (value === "") this.keys.delete(name);
    else this.keys.set(name, value);
  }
}
