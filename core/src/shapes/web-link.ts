// The one rule for links that may leave the application: only addresses that parse as http: or
// https: URLs. The link overlay, the exports and the presentation all ask here, and a click is
// handed to the application's `openExternal` instead of letting the page navigate.

/** Opens an address outside the application; the application layer installs the bridge's call. */
export type OpenExternal = (url: string) => unknown;

let openExternalHandler: OpenExternal | null = null;

/** The address in its parsed form when the value is an http: or https: URL, else null. */
export function safeWebLink(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text.length === 0 || !URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
}

/** The link that goes back to the previously shown page in a presentation. */
export const BACKWARD_LINK = "action:backward";

/**
 * A stored link as the document format takes it: no link (""), the backward action or a web
 * address; anything else, which no reader can follow and a copy must not carry on, is no link.
 */
export function acceptedLink(value: string): string {
  return value === "" || value === BACKWARD_LINK || safeWebLink(value) !== null ? value : "";
}

/** Sets (or with null clears) the function through which web links are opened. */
export function setOpenExternal(handler: OpenExternal | null): void {
  openExternalHandler = handler;
}

/**
 * Opens a web link through the installed handler. Answers whether it was handed on: false for an
 * address that is not a safe web link, and while no handler is installed.
 */
export function openWebLink(value: unknown): boolean {
  const url = safeWebLink(value);
  if (url === null || openExternalHandler === null) return false;
  try {
    Promise.resolve(openExternalHandler(url)).catch(logOpenFailure);
  } catch (error) {
    logOpenFailure(error);
  }
  return true;
}

function logOpenFailure(error: unknown): void {
  console.error("Error handling open link:", error);
}
