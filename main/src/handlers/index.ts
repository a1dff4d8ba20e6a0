/*
 * Gathers the handler groups of the bridge behind one call. Each group receives the same registry,
 * on which it puts its channels, and the same context, whose services its handlers act through.
 * The context type is exported again, so a caller can build it and register everything with this
 * one import.
 */
import type { ChannelRegistry } from "../channel-registry.js";
import { registerCredentialHandlers } from "./credential-handlers.js";
import { registerDialogHandlers } from "./dialog-handlers.js";
import { registerFsHandlers } from "./fs-handlers.js";
import type { HandlerContext } from "./handler-context.js";
import { registerLibraryHandlers } from "./library-handlers.js";
import { registerLlmHandlers } from "./llm-handlers.js";
import { registerServiceHandlers } from "./service-handlers.js";
import { registerWindowHandlers } from "./window-handlers.js";

export type { HandlerContext } from "./handler-context.js";

/** Registers the handlers of the window, dialog, fs, path, font, config, llm, credential and library channels. */
export function registerBridgeHandlers(registry: ChannelRegistry, context: HandlerContext): void {
  // An error thrown by one registration leaves the groups after it unregistered.
  registerWindowHandlers(registry, context);
  registerDialogHandlers(registry, context);
  registerFsHandlers(registry, context);
  registerServiceHandlers(registry, context);
  registerLlmHandlers(registry, context);
  registerCredentialHandlers(registry, context);
  registerLibraryHandlers(registry, context);
}
