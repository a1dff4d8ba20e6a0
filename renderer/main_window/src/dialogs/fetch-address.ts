import type { Api, DownloadLimits } from "@ondrel/bridge";
import { api } from "../api.js";
import { isSecureOrLocalAddress } from "../links/index.js";

/** The limits of one fetch of the dialogs: the time it may take and the largest body taken. */
export type FetchLimits = DownloadLimits;

/**
 * Whether the dialogs may fetch from the address: https, or plain http only to this machine,
 * the rule the main process's library download follows as well.
 */
export const isFetchableAddress = isSecureOrLocalAddress;

/** What the dialogs' downloads go through: the main process, which checks every address again. */
export type TextFetcher = Pick<Api["library"], "fetchText">;

/**
 * The text of a successful answer, fetched past every cache, refused when it takes longer or is
 * larger than the limits allow. A cancelled signal (a dialog that closed) rejects at once, and
 * the answer that comes later is dropped.
 */
export async function fetchBoundedText(
  address: string,
  limits: FetchLimits,
  signal?: AbortSignal,
  fetcher: TextFetcher = api.library,
): Promise<string> {
  if (!isFetchableAddress(address)) throw new Error("Refused address: " + address);
  signal?.throwIfAborted();
  const download = fetcher.fetchText(address, limits);
  if (signal === undefined) return download;
  return new Promise<string>((resolve, reject) => {
    const cancelled = () => reject(signal.reason as Error);
    signal.addEventListener("abort", cancelled, { once: true });
    download.then(resolve, reject).finally(() => signal.removeEventListener("abort", cancelled));
  });
}
