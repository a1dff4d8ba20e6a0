/** The limits of one fetch of the dialogs: the time it may take and the largest body taken. */
export interface FetchLimits {
  timeoutMs: number;
  maxBytes: number;
}

function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Whether the dialogs may fetch from the address: https, or plain http only to this machine
 * (where nothing on the way can read or change the answer), the rule the main process's
 * library download follows as well.
 */
export function isFetchableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}

/**
 * The text of a successful answer, fetched past every cache, refused when it takes longer or is
 * larger than the limits allow. `signal` cancels it early (a dialog that closes).
 */
export async function fetchBoundedText(
  address: string,
  limits: FetchLimits,
  signal?: AbortSignal,
  fetcher: typeof fetch = fetch,
): Promise<string> {
  if (!isFetchableAddress(address)) throw new Error("Refused address: " + address);
  const timeout = AbortSignal.timeout(limits.timeoutMs);
  const response = await fetcher(address, {
    cache: "no-store",
    signal: signal === undefined ? timeout : AbortSignal.any([signal, timeout]),
  });
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`HTTP ${response.status} from ${address}`);
  }
  const tooLarge = () => new Error(`Answer larger than ${limits.maxBytes} bytes from ${address}`);
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > limits.maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limits.maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}
