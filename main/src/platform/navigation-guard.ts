import { appOrigin } from "@ondrel/bridge/app-origin";

export type RequestVerdict = "serve" | "pass" | "refuse" | "open-externally";

/**
 * What a window does with one request it is about to make: requests to the app's origin are
 * answered from the build folder; the top frame never leaves the app's origin, and an https
 * address it tries to reach goes to the system browser instead; anything else (a subframe's
 * page, another origin's image) takes its ordinary way.
 */
export function judgeRequest(url: string, topFrameDocument: boolean): RequestVerdict {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "refuse";
  }
  if (parsed.origin === appOrigin) return "serve";
  if (!topFrameDocument) return "pass";
  return parsed.protocol === "https:" ? "open-externally" : "refuse";
}
