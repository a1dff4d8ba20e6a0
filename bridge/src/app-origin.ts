/*
 * Turns a request for the app's origin into a status, headers and a body read from disk. A request
 * passes the method check, then URL decoding, then the lookup under the root folder, and the first
 * step that fails decides the status: 405, 400 or 404. Nothing is cached between calls, so a
 * rebuilt file is served at the next request.
 */
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, normalize, sep } from "node:path";

/**
 * The .invalid top-level domain is reserved, so this name can never belong to a real host.
 */
export const appOrigin = "https://app.wispel.invalid";
export const appEntryUrl = appOrigin + "/index.html";

export interface OriginResponse {
  status: number;
  headers: { name: string; value: string }[];
  body: Buffer;
}

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".wpx": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

/**
 * Answers the app's fixed origin from the page's build folder. No socket listens for it: the
 * windows' requests to it are fulfilled through the DevTools protocol. Files are looked up
 * through symbolic links and must stay inside the folder.
 */
export class AppOrigin {
  constructor(readonly root: string) {}

  async serve(url: string, method: string): Promise<OriginResponse> {
    if (method !== "GET" && method !== "HEAD") return textResponse(405, "Method not allowed");
    let pathname: string;
    try {
      // Taking the pathname drops query and fragment; a malformed URL or percent escape throws and
      // is answered with 400.
      pathname = decodeURIComponent(new URL(url).pathname);
    } catch {
      return textResponse(400, "Bad request");
    }
    if (pathname.includes("\0")) return textResponse(400, "Bad request");
    // Normalizing must follow decoding, since an encoded slash can hide a parent step:
    // /assets/..%2fa.js becomes /a.js.
    const relative = normalize(pathname === "/" ? "/index.html" : pathname);
    try {
      // The root is resolved as well, because a root reached through a link would never be a
      // prefix of the resolved file.
      const root = await realpath(this.root);
      const file = await realpath(join(root, relative));
      // The separator keeps out siblings sharing the prefix: for root /b/page, /b/page2/x would
      // otherwise match.
      if (!file.startsWith(root + sep) || !(await stat(file)).isFile()) return textResponse(404, "Not found");
      const body = method === "HEAD" ? Buffer.alloc(0) : await readFile(file);
      return {
        status: 200,
        headers: [
          { name: "Content-Type", value: contentTypes[extname(file).toLowerCase()] ?? "application/octet-stream" },
          { name: "Cache-Control", value: "no-cache" },
          { name: "X-Content-Type-Options", value: "nosniff" },
        ],
        body,
      };
    } catch {
      return textResponse(404, "Not found");
    }
  }
}

function textResponse(status: number, text: string): OriginResponse {
  return { status, headers: [{ name: "Content-Type", value: "text/plain; charset=utf-8" }], body: Buffer.from(text) };
}
