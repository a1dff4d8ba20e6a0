import { createHash } from "node:crypto";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-";

/**
 * The id of the node at a stable path such as "frames.wpx/Phone/preview": 21 characters of the
 * format's alphabet taken from a hash of the path, so that every regeneration gives the same ids
 * and with them the same sketch seeds, thumbnails and pictures.
 */
export function idOf(path: string): string {
  const digest = createHash("sha256").update(path).digest();
  return Array.from(digest.subarray(0, 21), (byte) => ALPHABET[byte & 63]).join("");
}
