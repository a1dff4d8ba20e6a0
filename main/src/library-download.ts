import { readBoundedBody } from "./bounded-body.js";
import { mayRedirect, reachOf } from "./address-reach.js";
import { isPrivateTransport } from "./loopback.js";
import { isPlainRecord } from "./plain-record.js";

export interface LibraryDownloadLimits {
  /** The largest body taken, in bytes. */
  maxBytes: number;
  /** The time the whole download may take, redirects included. */
  timeoutMs: number;
  maxRedirects: number;
}

export const libraryDownloadLimits: LibraryDownloadLimits = {
  maxBytes: 20 * 1024 * 1024,
  timeoutMs: 30_000,
  maxRedirects: 5,
};

/** The body's bytes, refused at once when its declared size passes the limit. */
async function readBounded(response: Response, maxBytes: number, origin: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) throw new Error("Library too large: " + origin);
  return readBoundedBody(response, maxBytes, "Library too large: " + origin);
}

/**
 * Fetches a library file with a plain GET that bypasses caches. The address is https, or plain
 * http to this machine; a redirect never leads nearer this machine than that address, nor to
 * plain http unless both lie on this machine (`mayRedirect`). The whole download is bounded in
 * time and in size, and only a successful answer counts.
 */
export async function downloadLibrary(
  url: string,
  limits: LibraryDownloadLimits = libraryDownloadLimits,
): Promise<Uint8Array> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new Error("Refused library address: not an address");
  }
  if (!isPrivateTransport(address)) throw refused(address);
  const startReach = await reachOf(address);
  for (let redirects = 0; ; redirects++) {
    const response = await fetch(address, { redirect: "manual", cache: "no-store", signal });
    const location = response.headers.get("location");
    if (response.status >= 300 && response.status < 400 && location !== null) {
      await response.body?.cancel();
      if (redirects >= limits.maxRedirects) throw new Error("Too many redirects: " + address.origin);
      address = new URL(location, address);
      if (!mayRedirect(address, await reachOf(address), startReach)) throw refused(address);
      continue;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`Failed to download library: HTTP ${response.status} from ${address.origin}`);
    }
    return readBounded(response, limits.maxBytes, address.origin);
  }
}

function refused(address: URL): Error {
  return new Error("Refused library address: " + address.origin);
}

/**
 * Whether the bytes are a document that can serve as a library: a JSON record of type "Doc"
 * with at least one page. The page's library manager loads it in full; this only keeps what is
 * plainly no library out of the folder.
 */
export function isLibraryDocument(bytes: Uint8Array): boolean {
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
  } catch {
    return false;
  }
  if (!isPlainRecord(json) || json.type !== "Doc" || !Array.isArray(json.children)) return false;
  return json.children.some((child) => isPlainRecord(child) && child.type === "Page");
}
