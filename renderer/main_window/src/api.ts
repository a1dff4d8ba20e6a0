import type { Api } from "@ondrel/bridge";

/** The page's only way to the main process; the main process installs it before any page script runs. */
export const api: Api = (globalThis as unknown as { api: Api }).api;
