/*
 * Checks how addresses and URLs are sorted into three degrees of nearness, and which redirects a
 * download may follow between them. The first two tables run the sorting itself, on bare address
 * text and on parsed URLs. The last one passes both reaches in by hand, so the redirect rule is
 * tested apart from the sorting.
 */
import { describe, expect, it } from "vitest";
import { mayRedirect, reachOf, reachOfAddress, type Reach } from "./address-reach.js";

describe("the reach of an address", () => {
  it.each<[string, Reach]>([
    ["127.0.0.1", "loopback"],
    ["127.255.0.9", "loopback"],
    ["0.0.0.0", "loopback"],
    ["::1", "loopback"],
    ["::", "loopback"],
    ["::ffff:127.0.0.1", "loopback"],
    ["10.1.2.3", "private"],
    ["172.16.0.1", "private"],
    ["172.31.255.255", "private"],
    ["192.168.1.1", "private"],
    ["169.254.169.254", "private"],
    ["100.64.0.1", "private"],
    ["::ffff:192.168.0.1", "private"],
    ["fd12:3456::1", "private"],
    ["fe80::1", "private"],
    ["172.32.0.1", "public"],
    ["8.8.8.8", "public"],
    ["100.128.0.1", "public"],
    ["2001:db8::1", "public"],
  ])("%s is %s", (address, reach) => {
    expect(reachOfAddress(address)).toBe(reach);
  });

  // `URL` keeps the brackets of an IPv6 host, so the `[::1]` row depends on `reachOf` stripping
  // them before `isIP`.
  it.each<[string, Reach]>([
    ["http://localhost:8080/", "loopback"],
    ["https://[::1]/", "loopback"],
    // Spellings of an IPv4 address that a URL writes out in full.
    ["http://0x7f.1/", "loopback"],
    ["http://2130706433/", "loopback"],
    ["https://192.168.0.10/", "private"],
  ])("the host of %s is %s", async (url, reach) => {
    expect(await reachOf(new URL(url))).toBe(reach);
  });
});

describe("a download's redirect", () => {
  // Labels name the start first, but the arguments put the target first. Nearness is compared
  // before the scheme, so https does not help a public start reach loopback. The last row passes
  // that comparison and fails because plain http also needs a loopback target.
  it.each<[string, string, Reach, Reach, boolean]>([
    ["a site to plain http on this machine", "http://127.0.0.1:8080/x", "loopback", "public", false],
    ["a site to https on this machine", "https://127.0.0.1:8443/x", "loopback", "public", false],
    ["a site to the local network", "https://192.168.0.10/x", "private", "public", false],
    ["a site to another site", "https://cdn.example.com/x", "public", "public", true],
    ["a site to plain http elsewhere", "http://cdn.example.com/x", "public", "public", false],
    ["the local network to this machine", "https://localhost/x", "loopback", "private", false],
    ["the local network to itself", "https://10.0.0.2/x", "private", "private", true],
    ["this machine to itself, plain http", "http://localhost:9000/x", "loopback", "loopback", true],
    ["this machine to a site", "https://example.com/x", "public", "loopback", true],
    ["this machine to plain http on the local network", "http://10.0.0.1/x", "private", "loopback", false],
  ])("%s: %s", (_, target, targetReach, startReach, allowed) => {
    expect(mayRedirect(new URL(target), targetReach, startReach)).toBe(allowed);
  });
});
