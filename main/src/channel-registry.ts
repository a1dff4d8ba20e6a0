import type { ChannelName, Channels } from "@ondrel/bridge";
import type { AppWindow } from "./app-window.js";

type Result<C extends string> = C extends ChannelName ? Channels[C]["result"] : unknown;

/** A channel's handler: the window whose page called (none once it has closed) and the call's arguments. */
export type ChannelHandler<C extends string = string> = (
  sender: AppWindow | undefined,
  args: unknown[],
) => Promise<Result<C>> | Result<C>;

/**
 * The main process's answers to bridge calls, by channel name. Channels of other services (the
 * language-model bridge) register here the same way.
 */
export class ChannelRegistry {
  private readonly handlers = new Map<string, ChannelHandler>();

  handle<C extends string>(channel: C, handler: ChannelHandler<C>): void {
    if (this.handlers.has(channel)) throw new Error("Channel already has a handler: " + channel);
    this.handlers.set(channel, handler as ChannelHandler);
  }

  async invoke(channel: string, sender: AppWindow | undefined, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error("No handler registered for channel: " + channel);
    return handler(sender, args);
  }
}
