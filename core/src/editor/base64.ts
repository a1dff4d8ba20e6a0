// Base64 over the UTF-8 bytes of a text: `btoa` alone takes only Latin-1, and document text
// holds any character.

/** Bytes are handed to `btoa` in slices, so a large document never overflows the call's argument list. */
const SLICE = 0x8000;

export function encodeBase64Bytes(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  }
  return btoa(binary);
}

/** Fails on a text that is not Base64, with the environment's error. */
export function decodeBase64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function encodeBase64(text: string): string {
  return encodeBase64Bytes(new TextEncoder().encode(text));
}

/** Fails on a text that is not Base64, and on bytes that are not UTF-8. */
export function decodeBase64(base64: string): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(decodeBase64Bytes(base64));
}
