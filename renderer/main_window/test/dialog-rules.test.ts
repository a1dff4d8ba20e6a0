// The rules the dialogs follow on what they are given: the registry's answers and addresses,
// the preview's zoom steps and the image crop's arithmetic.
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { croppedImageProps, croppedImageType, croppedPixelSize, effectiveCropArea } from "../src/dialogs/crop-image.js";
import { fetchBoundedText, isFetchableAddress } from "../src/dialogs/fetch-address.js";
import {
  checkRegistryBase,
  configuredRegistryBase,
  defaultRegistryBase,
  fetchRegistry,
  parseRegistry,
  registryAddress,
} from "../src/dialogs/library-registry.js";
import { zoomInLevel, zoomOutLevel } from "../src/dialogs/preview-zoom.js";
import { testBridge, type TestBridge } from "./file-bridge.js";

/**
 * Served by most of the routes and expected back unchanged by the tests. It holds just the three
 * fields that parseRegistry keeps: a further one would be dropped, as `more` is below, and the
 * comparisons would fail.
 */
const good = { name: "Kit", file: "kit.wpx", thumbnail: "thumbs/kit.png" };

/** What each path of the registry server answers. */
const routes: Record<string, (response: ServerResponse) => void> = {
  "/good/libraries/registry.json": (response) => response.end(JSON.stringify([good])),
  "/html/libraries/registry.json": (response) => response.end("<html>not a registry</html>"),
  "/object/libraries/registry.json": (response) => response.end(JSON.stringify({ libraries: [good] })),
  "/missing/libraries/registry.json": (response) => {
    // The body is a valid registry, so nothing but the status can make this fetch fail.
    response.statusCode = 404;
    response.end(JSON.stringify([good]));
  },
  "/slow/libraries/registry.json": (response) => {
    // 1500 ms lies past the 500 ms of `limits` and well inside the 5000 ms of the cancel test, so
    // the first use must time out and the second can only end early by its signal.
    setTimeout(() => response.end(JSON.stringify([good])), 1500);
  },
  "/huge/libraries/registry.json": (response) => {
    // No length is declared: the limit must hold while the body streams in.
    response.write("[" + `${JSON.stringify(good)},`.repeat(4000));
    // The list is closed properly, so the text would parse if it were read whole. An entry with
    // its comma is 61 bytes, and 4000 of them make 244,000, far over the limit of 65,536.
    response.end(JSON.stringify(good) + "]");
  },
  "/declared/libraries/registry.json": (response) => {
    // One byte follows and the response is never ended. Code that waited for the body would run
    // into the timeout, whose message does not match "too large", so the header alone has to be
    // enough.
    response.setHeader("content-length", String(5_000_000));
    response.write("[");
  },
};

/**
 * Both are set in beforeAll, after the tests have been collected. The it.each tables are built
 * before that, so they carry path names and the address is put together inside the test body.
 */
let server: Server;
let origin: string;
// The downloads go through the main process's own handler, as in the window.
let folders: TestBridge;
const limits = { timeoutMs: 500, maxBytes: 64 * 1024 };

beforeAll(async () => {
  server = createServer((request, response) => {
    // The key must equal the whole request target, so an added query or a doubled slash misses the
    // route and gets the empty 404.
    const route = routes[request.url ?? ""];
    if (route) route(response);
    else {
      response.statusCode = 404;
      response.end();
    }
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  folders = await testBridge();
});

afterAll(async () => {
  await folders.remove();
  // close() calls back only when no connection is left, and the unfinished "declared" answer could
  // hold one open, so the connections are cut first.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

describe("the library registry", () => {
  it("keeps the entries that can be shown and installed and drops the rest", () => {
    const entries = parseRegistry([
      good,
      { name: "Escape", file: "../config.json", thumbnail: "x.png" },
      { name: "Nested", file: "sub/kit.wpx", thumbnail: "x.png" },
      { name: "Back", file: "sub\\kit.wpx", thumbnail: "x.png" },
      { name: "Nul", file: "kit\u0000.wpx", thumbnail: "x.png" },
      { name: "Dots", file: "..", thumbnail: "x.png" },
      { name: "Json", file: "config.json", thumbnail: "x.png" },
      { name: "Numbers", file: 12, thumbnail: "x.png" },
      { name: "No thumbnail", file: "other.wpx" },
      "kit.wpx",
      null,
      { name: "Extra fields", file: "extra.wpx", thumbnail: "e.png", more: true },
    ]);
    expect(entries).toEqual([good, { name: "Extra fields", file: "extra.wpx", thumbnail: "e.png" }]);
    // An answer that is no list throws as a whole, while a bad entry inside a list is just left
    // out. The string "[]" fails too: parseRegistry takes the parsed value, not its text.
    for (const answer of [{ libraries: [] }, "[]", null, 3]) expect(() => parseRegistry(answer)).toThrow();
  });

  it.each([
    ["not JSON", "html", /JSON/],
    ["an object", "object", /not a list/],
    ["a 404 with JSON", "missing", /HTTP 404/],
    ["a slow answer", "slow", /abort|timeout/i],
    ["a huge answer", "huge", /too large/],
    ["a huge declared length", "declared", /too large/],
  ])("fails on %s", async (_, path, message) => {
    // The message is matched, not just the failure, so that one cause cannot pass for another,
    // such as a timeout for the size limit.
    await expect(
      fetchRegistry(`${origin}/${path}/libraries`, limits, undefined, folders.bridge.library),
    ).rejects.toThrow(message);
  });

  it("answers the checked entries of a good registry, and stops when cancelled", async () => {
    // The base ends in a slash here and still has to reach "/good/libraries/registry.json".
    expect(await fetchRegistry(`${origin}/good/libraries/`, limits, undefined, folders.bridge.library)).toEqual([good]);
    const cancel = new AbortController();
    const slowLimits = { ...limits, timeoutMs: 5000 };
    const slow = fetchRegistry(`${origin}/slow/libraries`, slowLimits, cancel.signal, folders.bridge.library);
    // The abort comes in the same turn as the call, and the rejection gets its handler in that
    // turn too, so it is never reported as unhandled.
    cancel.abort();
    await expect(slow).rejects.toThrow(/abort/i);
  });

  it("takes a base only over https or from this machine, and only with a path ending in /libraries", () => {
    // The trailing slash is cut off, giving one form of the base for addresses to be built on.
    expect(checkRegistryBase("https://example.com/libraries/")).toBe("https://example.com/libraries");
    expect(checkRegistryBase("http://127.0.0.1:8080/x/libraries")).toBe("http://127.0.0.1:8080/x/libraries");
    // Each of these breaks one rule while looking close to valid. "127.0.0.1.example.com" starts
    // like the local address but is another host, and the javascript address does end in
    // "/libraries".
    for (const base of [
      "http://example.com/libraries",
      "http://127.0.0.1.example.com/libraries",
      "file:///etc/libraries",
      "https://example.com/other",
      "javascript:alert(1)//libraries",
      "libraries",
    ])
      expect(() => checkRegistryBase(base), base).toThrow("Invalid library registry address");
    // A setting that is missing or not a string falls back to the default, while a string is
    // trimmed and used.
    expect(configuredRegistryBase({})).toBe(defaultRegistryBase);
    expect(configuredRegistryBase(undefined)).toBe(defaultRegistryBase);
    expect(configuredRegistryBase({ "library-registry-url": " https://a.example/libraries " })).toBe(
      "https://a.example/libraries",
    );
    expect(configuredRegistryBase({ "library-registry-url": 3 })).toBe(defaultRegistryBase);
  });

  it("makes addresses only under the base", () => {
    const base = "https://example.com/libraries";
    expect(registryAddress(base, "kit.wpx")).toBe("https://example.com/libraries/kit.wpx");
    expect(registryAddress(base, "thumbs/kit.png")).toBe("https://example.com/libraries/thumbs/kit.png");
    for (const path of ["../config.json", "thumbs/../../x.png", "%2e%2e/x.png"])
      expect(registryAddress(base, path), path).toBeNull();
    // The base is judged again here, so a harmless file name does not help a plain http base on
    // another host.
    expect(registryAddress("http://example.com/libraries", "kit.wpx")).toBeNull();
  });
});

describe("the dialogs' fetches", () => {
  it("go out only over https or to this machine", async () => {
    expect(
      ["https://a.example/x", "http://127.0.0.1:3/x", "http://localhost/x", "http://[::1]:8/x"].map(isFetchableAddress),
    ).toEqual([true, true, true, true]);
    expect(
      ["http://a.example/x", "ftp://a.example/x", "data:,{}", "file:///x", "not an address"].map(isFetchableAddress),
    ).toEqual([false, false, false, false, false]);
    await expect(fetchBoundedText("http://example.com/x", limits, undefined, folders.bridge.library)).rejects.toThrow(
      "Refused address",
    );
  });
});

describe("the preview's zoom steps", () => {
  // Null means there is no further step. A scale between two steps goes to the neighbour on either
  // side, as 0.6 goes to 0.75 or 0.5; one beyond the ends comes back to the end, as 10 goes to 3;
  // and 0 counts as 1.
  it.each([
    [1, 1.5, 0.75],
    [0, 1.5, 0.75],
    [3, null, 2.5],
    [0.1, 0.25, null],
    [0.6, 0.75, 0.5],
    [10, null, 3],
    [0.05, 0.1, null],
  ])("from %s zoom in goes to %s and zoom out to %s", (scale, zoomIn, zoomOut) => {
    expect([zoomInLevel(scale), zoomOutLevel(scale)]).toEqual([zoomIn, zoomOut]);
  });
});

describe("the image crop", () => {
  // The numbers are percentages of the picture, and each axis is settled on its own. A size of 0
  // or infinity takes the whole axis and drops its offset, while a good one is clipped to the
  // picture: x 80 with width 50 would end at 130, so 20 remains.
  it.each([
    [{}, { x: 0, y: 0, width: 100, height: 100 }],
    [
      { x: 30, y: 40, width: 0, height: 0 },
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      { x: 30, y: 40, width: 0, height: 20 },
      { x: 0, y: 40, width: 100, height: 20 },
    ],
    [
      { x: 0, y: 0, width: 50, height: 100 },
      { x: 0, y: 0, width: 50, height: 100 },
    ],
    [
      { x: 80, y: -5, width: 50, height: 120 },
      { x: 80, y: 0, width: 20, height: 100 },
    ],
    [
      { x: Number.NaN, y: 10, width: 10, height: Number.POSITIVE_INFINITY },
      { x: 0, y: 0, width: 10, height: 100 },
    ],
  ])("takes %o as the area %o", (area, expected) => {
    expect(effectiveCropArea(area)).toEqual(expected);
  });

  // The type ends at the first semicolon or comma, so the semicolon inside the svg text does not
  // matter. PNG, JPEG and WebP are kept, SVG becomes PNG, and an address without a type counts as
  // JPEG.
  it.each([
    ["data:image/png;base64,AAAA", "image/png"],
    ["data:image/jpeg;base64,AAAA", "image/jpeg"],
    ["data:image/webp,AAAA", "image/webp"],
    ["data:image/svg+xml;charset=utf-8,<svg/>", "image/png"],
    ["data:image/svg+xml,<svg;/>", "image/png"],
    ["data:;base64,AAAA", "image/jpeg"],
    ["data:,AAAA", "image/jpeg"],
    ["data:image/png", "image/png"],
  ])("encodes %s as %s", (dataUrl, type) => {
    expect(croppedImageType(dataUrl)).toBe(type);
  });

  it("records the cropped canvas's real size and scales the shape by the area", () => {
    // The left half of a 200 x 100 shape whose picture is 800 x 400 pixels.
    const area = effectiveCropArea({ x: 0, y: 0, width: 50, height: 100 });
    // 50% of 800 and 100% of 400 give 400 x 400 pixels, while the same shares of the 200 x 100
    // shape give 100 x 100. In the sliver below, 0.1% of 3 is 0.003 and is raised to 1, and 33.4%
    // of 3 is 1.002 and becomes 1.
    const [width, height] = croppedPixelSize(area, 800, 400);
    expect([width, height]).toEqual([400, 400]);
    expect(
      croppedImageProps({ width: 200, height: 100 }, area, { dataUrl: "data:image/png;base64,", width, height }),
    ).toEqual({ imageData: "data:image/png;base64,", imageWidth: 400, imageHeight: 400, width: 100, height: 100 });
    // A sliver of a small picture still makes a canvas of whole pixels, at least one a side.
    expect(croppedPixelSize({ x: 0, y: 0, width: 0.1, height: 33.4 }, 3, 3)).toEqual([1, 1]);
  });
});
