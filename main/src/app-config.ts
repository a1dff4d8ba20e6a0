import { readFile, rename } from "node:fs/promises";
import { providerKeyNames, type AppConfig } from "@ondrel/bridge";
import type { CredentialStore } from "./platform/credential-store.js";
import { writeFileAtomic } from "./atomic-write.js";
import { isPlainRecord } from "./plain-record.js";

const serverDefaults = { "api-server": true, "api-server-port": 58320 } as const;

const persistentFlag = "credential-store-persistent";

export interface ServerSettings {
  apiServer: boolean;
  apiServerPort: number;
}

type Issue = { path: string; message: string };

/** The issues of a settings object against the main process's own keys. */
function validateConfig(value: unknown): Issue[] {
  if (!isPlainRecord(value)) {
    return [{ path: "root", message: "Expected object, received " + typeOf(value) }];
  }
  const issues: Issue[] = [];
  const server = value["api-server"];
  if (server !== undefined && typeof server !== "boolean") {
    issues.push({ path: "api-server", message: "Expected boolean, received " + typeOf(server) });
  }
  const port = value["api-server-port"];
  if (port !== undefined && typeof port !== "number") {
    issues.push({ path: "api-server-port", message: "Expected number, received " + typeOf(port) });
  } else if (port !== undefined && !isPort(port)) {
    issues.push({ path: "api-server-port", message: "Expected a whole number from 1 to 65535, received " + port });
  }
  return issues;
}

/** The values the main process acts on: a key that fails validation counts as its default. */
export function serverSettings(config: AppConfig): ServerSettings {
  const server = config["api-server"];
  const port = config["api-server-port"];
  return {
    apiServer: typeof server === "boolean" ? server : serverDefaults["api-server"],
    apiServerPort: isPort(port) ? port : serverDefaults["api-server-port"],
  };
}

/**
 * "config.json" of the user-data folder, with the provider keys kept in the credential store
 * instead. A key that an earlier version left in the file is still read, and leaves the file
 * only once the store has taken it for good.
 */
export class ConfigFile {
  constructor(
    private readonly path: string,
    /** Also holds the keys of the providers the user adds, which no file holds. */
    readonly credentials: CredentialStore,
  ) {}

  async read(): Promise<AppConfig> {
    return this.compose(await this.readFileObject());
  }

  private async compose(file: Record<string, unknown>): Promise<AppConfig> {
    const config: Record<string, unknown> = { ...serverDefaults, ...file };
    for (const name of providerKeyNames) {
      const stored = await this.credentials.get(name).catch(() => undefined);
      if (stored !== undefined) config[name] = stored;
      else if (typeof file[name] !== "string") delete config[name];
    }
    config[persistentFlag] = this.credentials.persistent;
    return config as AppConfig;
  }

  async update(partial: unknown): Promise<AppConfig> {
    if (!isPlainRecord(partial)) {
      throw new Error("Invalid config record: " + typeOf(partial));
    }
    const onDisk = await this.readFileObject();
    const merged: Record<string, unknown> = { ...(await this.compose(onDisk)), ...partial };
    merged[persistentFlag] = this.credentials.persistent;
    const toWrite: Record<string, unknown> = { ...merged };
    delete toWrite[persistentFlag];
    for (const name of providerKeyNames) {
      delete toWrite[name];
      const key = merged[name];
      if (typeof key !== "string") {
        delete merged[name];
        continue;
      }
      await this.credentials.set(name, key);
      // Without a lasting store, a key that was already in the file stays there unchanged,
      // or it would be lost at the next start; a new key is never written in clear.
      if (!this.credentials.persistent && onDisk[name] === key) toWrite[name] = key;
    }
    await writeFileAtomic(this.path, JSON.stringify(toWrite));
    return merged as AppConfig;
  }

  /** The file's object; a missing or unparsable file is replaced by the defaults, the latter kept as ".bak". */
  private async readFileObject(): Promise<Record<string, unknown>> {
    let text: string;
    try {
      text = await readFile(this.path, "utf8");
    } catch {
      await this.writeDefaults();
      return { ...serverDefaults };
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      await rename(this.path, this.path + ".bak").catch(() => undefined);
      await this.writeDefaults();
      return { ...serverDefaults };
    }
    const issues = validateConfig(value);
    if (issues.length > 0) {
      console.error("Invalid config: " + issues.map((issue) => `Field "${issue.path}": ${issue.message}`).join(", "));
    }
    return isPlainRecord(value) ? value : {};
  }

  private async writeDefaults(): Promise<void> {
    await writeFileAtomic(this.path, JSON.stringify(serverDefaults)).catch((error: unknown) =>
      console.error("Failed to write config.json:", String(error)),
    );
  }
}

function isPort(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 65535;
}

function typeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}
