import {
  apiChannels,
  bootstrapBridge,
  bridgeBindingName,
  bridgeReceiverName,
  bytesTag,
  type BootstrapConfig,
} from "@ondrel/bridge";
import { appOrigin } from "@ondrel/bridge/app-origin";

/**
 * The script that every document of a window runs first. The window's start arguments travel
 * as Base64 text inside a fixed call, so a path that holds quotes or script stays plain data.
 */
export function bridgeScript(args: string[]): string {
  const config: BootstrapConfig = {
    origin: appOrigin,
    args,
    binding: bridgeBindingName,
    receiver: bridgeReceiverName,
    bytesTag,
    channels: apiChannels,
  };
  const encoded = Buffer.from(JSON.stringify(config), "utf8").toString("base64");
  return `(${bootstrapBridge.toString()})("${encoded}");`;
}

/** The fixed function through which the main process hands a message to the page's bridge. */
export const receiverCall = `function (message) { globalThis[${JSON.stringify(bridgeReceiverName)}](message); }`;
