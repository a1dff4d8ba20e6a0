import { isIP } from "node:net";

/**
 * Whether a host name, as a URL gives it (IPv6 in brackets), names this machine's loopback
 * interface: "localhost", 127.0.0.0/8 or ::1. Names that DNS would have to resolve never count.
 */
export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (name === "localhost" || name === "[::1]" || name === "::1") return true;
  return isIP(name) === 4 && name.startsWith("127.");
}

/** Whether nothing can read what goes to the address: https anywhere, plain http only to this machine. */
export function isPrivateTransport(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHost(url.hostname));
}
