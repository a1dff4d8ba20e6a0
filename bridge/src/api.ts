import type { Channels, ChannelName, apiChannels } from "./channels.js";

type Member<C> = C extends ChannelName ? (...args: Channels[C]["args"]) => Promise<Channels[C]["result"]> : never;

type Table = typeof apiChannels;

/** Runs one command that the main process sent and answers with its result. */
export type CommandTriggerHandler = (command: string, args: Record<string, unknown>) => Promise<unknown>;

/** The page's bridge object, reachable in the page as the global `api`. */
export type Api = { [G in keyof Table]: { readonly [M in keyof Table[G]]: Member<Table[G][M]> } } & {
  readonly window: { onCommandTrigger(handler: CommandTriggerHandler): void };
  /** The page's own start argument `name` ("--open-file"), read at once. */
  getArg(name: string): string | undefined;
};
