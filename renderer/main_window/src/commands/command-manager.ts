import { Emitter } from "@ondrel/core";
import type { Api } from "@ondrel/bridge";
import { toast } from "sonner";
import { z } from "zod";
import { api } from "../api.js";
import { failureText } from "../app/failure-text.js";

/** The failed checks of a validation, one `Field "path": message` item each, joined by ", ". */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .map((issue) => `Field "${issue.path.length > 0 ? issue.path.join(".") : "root"}": ${issue.message}`)
    .join(", ");
}

/**
 * Logs a command's failure and shows it as a toast: whoever chose the command, by a key, a menu
 * row or a button, is looking at the window, not at a log.
 */
export function reportCommandFailure(id: string, error: unknown): void {
  console.error("Failed to run command: " + id, error);
  toast.error("Failed to run command: " + id, { description: failureText(error) });
}

/** The parameters of a command, each named with its field schema. */
export type ParamsShape = z.ZodRawShape;

/** A command's handler: the validated arguments in, plain data (or nothing) out. */
export type CommandHandler<S extends ParamsShape = ParamsShape> = (args: z.output<z.ZodObject<S>>) => Promise<unknown>;

export interface CommandEntry {
  description: string;
  paramsSchema: z.ZodObject<ParamsShape>;
  handler: CommandHandler;
}

/**
 * The page's commands by id, and their only way of execution: menus, keys, panels, the
 * assistant and the main process all run them through `execute`, which validates the
 * arguments against the command's schema, fills its defaults and awaits its handler.
 */
export class CommandManager {
  readonly commandEntries = new Map<string, CommandEntry>();
  readonly onCommandRegistered = new Emitter<string>();
  readonly onBeforeExecuteCommand = new Emitter<string>();

  /** Adds a command; answers null, and keeps the registry as it was, when it refuses. */
  register<S extends ParamsShape>(
    id: string,
    description: string,
    paramsShape: S,
    handler: CommandHandler<S>,
  ): void | null {
    if (this.commandEntries.has(id)) {
      console.info("Attempting to register an already-registered command: " + id);
      return null;
    }
    if (!id || typeof handler !== "function") {
      console.error("Attempting to register a command with a missing id, or command function.");
      return null;
    }
    this.commandEntries.set(id, {
      description,
      // Keys the shape does not name are dropped, so a handler sees only its own parameters.
      paramsSchema: z.object(paramsShape) as unknown as z.ZodObject<ParamsShape>,
      handler: handler as CommandHandler,
    });
    this.onCommandRegistered.emit(id);
  }

  async execute(id: string, args: unknown = {}): Promise<unknown> {
    const entry = this.commandEntries.get(id);
    if (!entry) throw new Error("Command not found: " + id);
    this.onBeforeExecuteCommand.emit(id);
    const parsed = entry.paramsSchema.safeParse(args);
    if (!parsed.success) throw new Error(`Invalid arguments for command: "${id}" - ` + describeIssues(parsed.error));
    return entry.handler(parsed.data);
  }

  /**
   * Runs a command for a caller that does not handle its outcome (a key, a menu item): the
   * outcome is awaited here and a failure reported to the user, so it never passes silently nor
   * becomes an unhandled rejection.
   */
  async run(id: string, args: unknown = {}): Promise<void> {
    try {
      await this.execute(id, args);
    } catch (error) {
      reportCommandFailure(id, error);
    }
  }

  /** Logs one command with its parameters as JSON Schema, or without an id the list of all. */
  print(id?: string): void {
    if (id === undefined) {
      const lines = [...this.commandEntries].map(([key, entry]) => `- ${key} \u2015 ${entry.description}`);
      console.log(`${this.commandEntries.size} commands registered:\n` + lines.join("\n"));
      return;
    }
    const entry = this.commandEntries.get(id);
    if (!entry) {
      console.error("Command not found: " + id);
      return;
    }
    const schema = z.toJSONSchema(entry.paramsSchema, { io: "input", unrepresentable: "any" });
    console.log(
      `- id: ${id}\n- description: ${entry.description}\n- parameters schema: ${JSON.stringify(schema, null, 2)}`,
    );
  }

  /**
   * Lets the main process run commands in this page: each "command-trigger" starts its own
   * execution at once, and the bridge answers with its result or its failure's message.
   */
  listenCommandTrigger(bridge: Pick<Api, "window"> = api): void {
    bridge.window.onCommandTrigger((id, args) => this.execute(id, args ?? {}));
  }
}
