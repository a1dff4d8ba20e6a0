/*
 * Runs ConfigFile against a real config.json in a temporary folder, with the credential store held
 * in memory. The tests seed the file, call read or update, and compare the returned record, what
 * is left on disk and the lines logged as errors. Folder, path and captured lines are renewed
 * before each test. The store's constructor argument sets whether it counts as lasting, which
 * decides where update leaves the provider keys.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "./platform/memory-credential-store.js";
import { ConfigFile, serverSettings } from "./app-config.js";

let dir: string;
let file: string;
let errors: string[];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "wispel-config-"));
  file = join(dir, "config.json");
  errors = [];
  // Joins the parts with spaces, so that one call to console.error becomes one comparable line.
  vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => void errors.push(parts.map(String).join(" ")));
});

afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

const onDisk = () => JSON.parse(readFileSync(file, "utf8"));

describe("reading config.json", () => {
  it("creates a missing file holding exactly the two server defaults", async () => {
    const config = await new ConfigFile(file, new MemoryCredentialStore()).read();
    expect(config).toEqual({ "api-server": true, "api-server-port": 58320, "credential-store-persistent": false });
    // Compares the raw text, which shows that the persistence flag is added to the returned record
    // but not written.
    expect(readFileSync(file, "utf8")).toBe('{"api-server":true,"api-server-port":58320}');
  });

  it("keeps an unparsable file as config.json.bak and starts from the defaults", async () => {
    writeFileSync(file, "{ not json");
    const config = await new ConfigFile(file, new MemoryCredentialStore()).read();
    expect(config["api-server-port"]).toBe(58320);
    // The broken file is renamed before the defaults are written, so its text survives unchanged.
    expect(readFileSync(file + ".bak", "utf8")).toBe("{ not json");
    expect(onDisk()).toEqual({ "api-server": true, "api-server-port": 58320 });
  });

  it.each([
    [{ "api-server-port": "8080" }, 'Invalid config: Field "api-server-port": Expected number, received string'],
    [
      { "api-server": "yes", "api-server-port": 70000 },
      'Invalid config: Field "api-server": Expected boolean, received string, Field "api-server-port": Expected a whole number from 1 to 65535, received 70000',
    ],
    [[1, 2], 'Invalid config: Field "root": Expected object, received array'],
  ])("logs %j as invalid, returns its values and acts on the defaults", async (content, line) => {
    writeFileSync(file, JSON.stringify(content));
    const config = await new ConfigFile(file, new MemoryCredentialStore()).read();
    expect(errors).toEqual([line]);
    // An array is read as an empty object, so the record then holds none of its values.
    if (!Array.isArray(content)) expect(config).toMatchObject(content);
    // Each key falls back by itself: "yes" gives true and 70000 gives 58320.
    expect(serverSettings(config)).toEqual({ apiServer: true, apiServerPort: 58320 });
    // Only text that does not parse is set aside; well-formed JSON with bad values stays in place.
    expect(existsSync(file + ".bak")).toBe(false);
  });

  it("passes other keys through and takes provider keys from the store before the file", async () => {
    writeFileSync(file, JSON.stringify({ theme: "dark", "openai-api-key": "sk-file", "xai-api-key": "xai-file" }));
    const store = new MemoryCredentialStore(true);
    await store.set("openai-api-key", "sk-store");
    const config = await new ConfigFile(file, store).read();
    // The store's value wins for the first key; the second is not in the store, so the file's
    // string is kept.
    expect(config).toMatchObject({ theme: "dark", "openai-api-key": "sk-store", "xai-api-key": "xai-file" });
    expect(config).not.toHaveProperty("anthropic-api-key");
    expect(errors).toEqual([]);
  });
});

describe("updating config.json", () => {
  it("returns the whole record and moves provider keys out of the file into a lasting store", async () => {
    writeFileSync(file, JSON.stringify({ "api-server": false, "xai-api-key": "legacy" }));
    const store = new MemoryCredentialStore(true);
    const config = await new ConfigFile(file, store).update({ "openai-api-key": "sk-new", "api-server-port": 4000 });
    // The file's false outlasts the default true, the update's 4000 replaces the default port, and
    // the legacy key is carried along from the file.
    expect(config).toEqual({
      "api-server": false,
      "api-server-port": 4000,
      "openai-api-key": "sk-new",
      "xai-api-key": "legacy",
      "credential-store-persistent": true,
    });
    expect(onDisk()).toEqual({ "api-server": false, "api-server-port": 4000 });
    expect(await store.get("xai-api-key")).toBe("legacy");
  });

  it("without a lasting store, writes no new key in clear and leaves a legacy key where it was", async () => {
    writeFileSync(file, JSON.stringify({ "xai-api-key": "legacy" }));
    const store = new MemoryCredentialStore(false);
    const config = new ConfigFile(file, store);
    await config.update({ "openai-api-key": "sk-new" });
    // The legacy key stays because its value equals the one on disk; the new key has no such match
    // and is left out. The defaults come in through the merge.
    expect(onDisk()).toEqual({ "api-server": true, "api-server-port": 58320, "xai-api-key": "legacy" });
    // Found again only because the same store instance still holds it.
    expect((await config.read())["openai-api-key"]).toBe("sk-new");
  });

  it("leaves the file untouched when the store refuses a key", async () => {
    writeFileSync(file, JSON.stringify({ "xai-api-key": "legacy" }));
    const store = new MemoryCredentialStore(true);
    // The update below names no provider key, yet it reaches this refusal because the legacy key
    // is moved to the store on any update.
    store.set = async () => {
      throw new Error("keyring locked");
    };
    await expect(new ConfigFile(file, store).update({ "api-server": false })).rejects.toThrow("keyring locked");
    // Keys are stored before the file is written, so the rejection ends the update with neither
    // the new setting nor the defaults on disk.
    expect(onDisk()).toEqual({ "xai-api-key": "legacy" });
  });
});
