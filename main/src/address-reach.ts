import { lookup } from "node:dns/promises";
import { isIP } from "node:net";
import { isLoopbackHost } from "./loopback.js";

/**
 * How near this machine an address lies: this machine (its loopback interface, and the unspecified
 * address, which reaches it too), a private network (the local network, link-local and
 * carrier-grade ranges), or the internet.
 */
export type Reach = "loopback" | "private" | "public";

const nearness: Record<Reach, number> = { loopback: 0, private: 1, public: 2 };

const privateIpv4: [prefix: number, bits: number][] = [
  [0x0a000000, 8],
  [0x64400000, 10],
  [0xa9fe0000, 16],
  [0xac100000, 12],
  [0xc0a80000, 16],
];

/** The reach of an IP address as text (IPv6 without brackets; an IPv4-mapped one as its IPv4 address). */
export function reachOfAddress(address: string): Reach {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return reachOfAddress(mapped[1]);
  if (isIP(address) === 4) {
    const value = address.split(".").reduce((sum, part) => sum * 256 + Number(part), 0);
    if (value >>> 24 === 127 || value >>> 24 === 0) return "loopback";
    const inRange = ([prefix, bits]: [number, number]) => value >>> (32 - bits) === prefix >>> (32 - bits);
    return privateIpv4.some(inRange) ? "private" : "public";
  }
  const text = address.toLowerCase();
  if (text === "::1" || text === "::") return "loopback";
  // Unique local addresses (fc00::/7) and link-local ones (fe80::/10).
  if (/^f[cd]/.test(text) || /^fe[89ab]/.test(text)) return "private";
  return "public";
}

/**
 * The reach of a URL's host. A name counts by the nearest of the addresses it resolves to now; a
 * name that does not resolve is public, as nothing near can answer for it.
 */
export async function reachOf(url: URL): Promise<Reach> {
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  if (isIP(host)) return reachOfAddress(host);
  if (isLoopbackHost(host)) return "loopback";
  const addresses = await lookup(host, { all: true }).catch(() => []);
  return addresses.map(({ address }) => reachOfAddress(address)).reduce(nearer, "public");
}

function nearer(a: Reach, b: Reach): Reach {
  return nearness[a] <= nearness[b] ? a : b;
}

/**
 * Whether a download that began at an address of `startReach` may follow a redirect to `target`
 * of `targetReach`: never nearer this machine than where it began, and plain http only from this
 * machine to this machine. So no site the user names can turn the download onto local services.
 */
export function mayRedirect(target: URL, targetReach: Reach, startReach: Reach): boolean {
  if (nearness[targetReach] < nearness[startReach]) return false;
  if (target.protocol === "https:") return true;
  return target.protocol === "http:" && startReach === "loopback" && isLoopbackHost(target.hostname);
}
