import type { NextFunction, Request, Response } from "express";
import { isLoopbackHost } from "../loopback.js";

/**
 * Lets through only requests that a program on this machine sent to this server: the Host
 * names a loopback address with the server's port (a rebound DNS name never does), and no
 * Origin or cross-site fetch metadata shows a web page behind it.
 */
export function loopbackOnly(port: number) {
  return (request: Request, response: Response, next: NextFunction): void => {
    const fetchSite = request.headers["sec-fetch-site"];
    if (
      !isOwnHost(request.headers.host, port) ||
      request.headers.origin !== undefined ||
      (fetchSite !== undefined && fetchSite !== "none")
    ) {
      response.status(403).json({ success: false, error: "Forbidden" });
      return;
    }
    next();
  };
}

function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined || !/^[A-Za-z0-9.:[\]-]+$/.test(host)) return false;
  let url: URL;
  try {
    url = new URL("http://" + host);
  } catch {
    return false;
  }
  const hostPort = url.port === "" ? 80 : Number(url.port);
  return hostPort === port && isLoopbackHost(url.hostname);
}
