import { isBareFileName } from "@ondrel/bridge";
import { z } from "zod";
import type { RegistryLibrary } from "../stores/index.js";
import { fetchBoundedText, isFetchableAddress, type FetchLimits, type TextFetcher } from "./fetch-address.js";

export const registryLimits: FetchLimits = { timeoutMs: 15_000, maxBytes: 1024 * 1024 };

/** More entries than any registry lists; the rest of a longer answer is not shown. */
export const maxRegistryEntries = 1000;

const registryEntry = z.object({ name: z.string().max(200), file: z.string(), thumbnail: z.string().max(2000) });

/** Whether an entry's file can be the name of an installed library: one ".wpx" file of the libraries folder. */
export function isLibraryFileName(file: string): boolean {
  return isBareFileName(file) && file.endsWith(".wpx");
}

/**
 * Checks the registry's base address: an address the dialogs may fetch from whose path ends in
 * "/libraries"; answers it without a trailing "/".
 */
export function checkRegistryBase(base: string): string {
  const trimmed = base.replace(/\/+$/, "");
  if (!isFetchableAddress(trimmed) || !new URL(trimmed).pathname.endsWith("/libraries"))
    throw new Error("Invalid library registry address: " + JSON.stringify(base));
  return trimmed;
}

/**
 * The address of a path under the base, or nothing for a path that would lead out of it (such
 * as "../x" or an address of its own) and for a base that is refused.
 */
export function registryAddress(base: string, path: string): string | null {
  try {
    const root = new URL(checkRegistryBase(base));
    const url = new URL(root.href + "/" + path);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname + "/") ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The entries of a registry answer that can be shown and installed: the answer must be a list;
 * an entry that is not a record of the three texts, or whose file is no library file name, is
 * dropped.
 */
export function parseRegistry(json: unknown): RegistryLibrary[] {
  if (!Array.isArray(json)) throw new Error("The library registry is not a list");
  const entries: RegistryLibrary[] = [];
  for (const item of json) {
    if (entries.length === maxRegistryEntries) break;
    const entry = registryEntry.safeParse(item);
    if (entry.success && isLibraryFileName(entry.data.file)) entries.push(entry.data);
  }
  return entries;
}

/** Fetches and checks "registry.json" under the base; rejects on any failure. */
export async function fetchRegistry(
  base: string,
  limits: FetchLimits = registryLimits,
  signal?: AbortSignal,
  fetcher?: TextFetcher,
): Promise<RegistryLibrary[]> {
  const text = await fetchBoundedText(checkRegistryBase(base) + "/registry.json", limits, signal, fetcher);
  return parseRegistry(JSON.parse(text));
}

/** Where the online library registry lies, unless the settings file names another ("library-registry-url"). */
export const defaultRegistryBase = "https://wispel.app/libraries";

export function configuredRegistryBase(config: Record<string, unknown> | null | undefined): string {
  // The settings record comes from the main process; a missing one is the same as an empty one.
  const configured = config?.["library-registry-url"];
  return typeof configured === "string" && configured.trim() !== "" ? configured.trim() : defaultRegistryBase;
}
