import { AsyncEntry, type EntryOptions } from "@napi-rs/keyring";
import type { CredentialStore } from "./credential-store.js";
import { MemoryCredentialStore } from "./memory-credential-store.js";

const service = "Wispel";
// The kernel keyring forgets everything at log-out, so on Linux only the Secret Service counts.
const entryOptions: EntryOptions = { linux: { store: "secret-service" } };

/** The system keyring (Secret Service, Keychain, Credential Manager). */
export class KeyringCredentialStore implements CredentialStore {
  readonly persistent = true;

  private constructor() {}

  /** The keyring when it answers, otherwise keys in memory for this run. */
  static async open(): Promise<CredentialStore> {
    try {
      await new AsyncEntry(service, "probe", entryOptions).getPassword();
      return new KeyringCredentialStore();
    } catch {
      // Usual on a desktop without a Secret Service (and on every build machine): a fact, not a fault.
      console.log("No system keyring: provider keys are kept for this run only.");
      return new MemoryCredentialStore(false);
    }
  }

  async get(name: string): Promise<string | undefined> {
    return (await new AsyncEntry(service, name, entryOptions).getPassword()) ?? undefined;
  }

  async set(name: string, value: string): Promise<void> {
    const entry = new AsyncEntry(service, name, entryOptions);
    if (value === "") await entry.deleteCredential();
    else await entry.setPassword(value);
  }
}
