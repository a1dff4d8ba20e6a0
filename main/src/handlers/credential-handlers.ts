import type { CustomProviderKey } from "@ondrel/bridge";
import type { ChannelRegistry } from "../channel-registry.js";
import type { CredentialStore } from "../platform/credential-store.js";
import { isPlainRecord } from "../plain-record.js";
import type { HandlerContext } from "./handler-context.js";

/** The one credential entry that holds the keys of all custom providers, as a JSON list. */
export const customProviderKeysEntry = "custom-llm-provider-keys";

/** Bounds on what a page may store, so one call can never fill the keyring. */
const maxKeys = 100;
const maxFieldLength = 4096;

const fields = ["name", "endpoint", "id", "apiKey"] as const;

function isProviderKey(value: unknown): value is CustomProviderKey {
  return (
    isPlainRecord(value) &&
    fields.every((field) => typeof value[field] === "string" && (value[field] as string).length <= maxFieldLength)
  );
}

/** Only the four fields of each key: nothing else a caller added reaches the keyring. */
function keyRecord(key: CustomProviderKey): CustomProviderKey {
  return { name: key.name, endpoint: key.endpoint, id: key.id, apiKey: key.apiKey };
}

/** The stored keys; an entry that is not a list of keys (written by hand, damaged) reads as its valid items. */
async function readCustomProviderKeys(credentials: CredentialStore): Promise<CustomProviderKey[]> {
  const text = await credentials.get(customProviderKeysEntry);
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The entry's text is a secret: it is never put into the error.
    throw new Error("Stored custom provider keys are unreadable");
  }
  return Array.isArray(value) ? value.filter(isProviderKey).map(keyRecord) : [];
}

/**
 * The custom providers' keys, kept as one entry of the credential store, never in a file. The
 * page sends the whole list on every change; an empty list removes the entry.
 */
export function registerCredentialHandlers(registry: ChannelRegistry, { config }: HandlerContext): void {
  const { credentials } = config;
  registry.handle("credential.get-custom-provider-keys", () => readCustomProviderKeys(credentials));
  registry.handle("credential.set-custom-provider-keys", async (_, args) => {
    const keys = args[0];
    // The message names what was wrong, never a value: the values are keys.
    if (!Array.isArray(keys) || keys.length > maxKeys || !keys.every(isProviderKey))
      throw new Error(`Invalid argument 1 for credential.set-custom-provider-keys: expected at most ${maxKeys} keys`);
    await credentials.set(customProviderKeysEntry, keys.length === 0 ? "" : JSON.stringify(keys.map(keyRecord)));
  });
}
