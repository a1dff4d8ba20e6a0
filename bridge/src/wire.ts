// The messages that travel between a page's bridge and the main process over the DevTools pipe.
import type { ApiChannelTable } from "./channels.js";

/** Name of the DevTools binding through which the bridge sends; the bootstrap hides it from page code. */
export const bridgeBindingName = "__wispelBridgeSend";
/** Name of the page function through which the main process delivers its messages. */
export const bridgeReceiverName = "__wispelBridgeReceive";
/** Key of the record that carries bytes as Base64 text across the pipe. */
export const bytesTag = "__wispelBytes";

export type PageMessage =
  | { kind: "call"; id: number; channel: string; args: unknown[] }
  | { kind: "command-trigger-response"; requestId: number; result?: unknown; error?: string };

export type MainMessage =
  | { kind: "reply"; id: number; result?: unknown; error?: string }
  | { kind: "command-trigger"; requestId: number; command: string; args: Record<string, unknown> }
  | { kind: "close-guard"; on: boolean };

export interface BootstrapConfig {
  origin: string;
  args: string[];
  binding: string;
  receiver: string;
  bytesTag: string;
  channels: ApiChannelTable;
}
