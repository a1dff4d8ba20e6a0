/*
 * Follows commands through the manager: registration, validation, execution, printing and the
 * channel from the bridge. The handlers of the shared manager return their arguments, so the
 * result of an execution shows the very record that validation produced. Failures are checked on
 * two routes: execute rejects to its caller, while run logs the failure, shows a toast and
 * resolves. Console methods are spied on and the toast is mocked, so both kinds of output can be
 * read back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import type { CommandTriggerHandler } from "@ondrel/bridge";
import { toast } from "sonner";
import { CommandManager } from "./command-manager.js";

// Vitest lifts this call above the imports, so the command manager receives the mocked toast
// although its import stands earlier. For the same reason the factory must not use variables of
// this module.
vi.mock("sonner", () => ({ toast: { error: vi.fn() } }));

afterEach(() => vi.restoreAllMocks());

/**
 * Exactly two numbers: a third is an error and is not cut off.
 */
const point = z.tuple([z.number(), z.number()]);

/** A manager with commands of the kinds the command set uses; each handler answers its arguments. */
function manager() {
  const commands = new CommandManager();
  const echo = async (args: unknown) => args;
  // The default makes the parameter optional for callers, while the handler still receives a
  // boolean.
  commands.register("file:save", "Save the document", { allowSaveAs: z.boolean().default(true) }, echo);
  commands.register("page:move", "Move a page", { pageId: z.string(), position: z.number() }, echo);
  // This schema covers the remaining kinds: a choice with a default, a list, a fixed pair, and a
  // nested record whose fields may each be left out.
  commands.register(
    "file:export-image",
    "Export an image",
    {
      format: z.enum(["image/png", "image/jpeg", "image/webp", "image/svg+xml"]).default("image/png"),
      shapeIdArray: z.array(z.string()).optional(),
      moveTo: point.optional(),
      shapeProps: z.object({ left: z.number(), text: z.string() }).partial().optional(),
    },
    echo,
  );
  return commands;
}

describe("registering commands", () => {
  it("keeps the first handler of an id and refuses the second", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const commands = manager();
    const registered = vi.fn();
    // Added after the shared manager made its own registrations, so only the refused one could
    // reach this listener.
    commands.onCommandRegistered.addListener(registered);
    expect(commands.register("file:save", "Again", {}, async () => "second")).toBeNull();
    expect(info).toHaveBeenCalledWith("Attempting to register an already-registered command: file:save");
    // The default in the answer shows that the first schema and handler are both still in use. The
    // refused handler would have answered "second".
    expect(await commands.execute("file:save")).toEqual({ allowSaveAs: true });
    expect(registered).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty id", "", async () => {}],
    ["no handler", "file:open", undefined],
  ])("refuses %s and adds nothing", (_, id, handler) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A fresh manager, so that a size of 0 proves the refused command left no entry.
    const commands = new CommandManager();
    expect(commands.register(id, "", {}, handler as never)).toBeNull();
    expect(commands.commandEntries.size).toBe(0);
    expect(error).toHaveBeenCalledWith("Attempting to register a command with a missing id, or command function.");
  });

  it("announces each registration and keeps registration order", () => {
    const commands = new CommandManager();
    const registered: string[] = [];
    commands.onCommandRegistered.addListener((id) => registered.push(id));
    // The ids are deliberately out of alphabetical order, so a manager that sorted them would fail
    // here.
    for (const id of ["b:two", "a:one", "c:three"]) commands.register(id, id, {}, async () => {});
    expect(registered).toEqual(["b:two", "a:one", "c:three"]);
    expect([...commands.commandEntries.keys()]).toEqual(registered);
  });
});

describe("executing commands", () => {
  it("rejects an unknown id before announcing anything", async () => {
    const commands = manager();
    const before = vi.fn();
    commands.onBeforeExecuteCommand.addListener(before);
    // The anchored pattern fixes the whole message; a plain string would only have to occur
    // somewhere in it.
    await expect(commands.execute("file:nothing")).rejects.toThrow(/^Command not found: file:nothing$/);
    expect(before).not.toHaveBeenCalled();
  });

  it.each([
    ["no arguments: defaults filled", "file:save", undefined, { allowSaveAs: true }],
    [
      "a given value and a key the schema does not name",
      "file:save",
      { allowSaveAs: false, extra: 1 },
      { allowSaveAs: false },
    ],
    ["an optional parameter left out stays absent", "file:export-image", {}, { format: "image/png" }],
    [
      "nested records and points",
      "file:export-image",
      { format: "image/webp", moveTo: [1, 2], shapeProps: { left: 3, junk: true } },
      { format: "image/webp", moveTo: [1, 2], shapeProps: { left: 3 } },
    ],
  ])("runs the handler with the validated record: %s", async (_, id, args, expected) => {
    const result = await manager().execute(id, args);
    expect(result).toEqual(expected);
    // toEqual treats a key holding undefined like an absent one. Comparing the keys proves that an
    // optional parameter left out is really missing from the record, and that unnamed keys are
    // gone.
    expect(Object.keys(result as object)).toEqual(Object.keys(expected));
  });

  const invalid = `Invalid arguments for command: `;
  // Each problem is written as its field and zod's own message, with several joined by a comma. A
  // nested place is joined with dots, so the second list item gives "shapeIdArray.1" and a text
  // inside shapeProps gives "shapeProps.text". A problem with the record as a whole has no path
  // and is reported as "root". The wording after the field belongs to zod, so a change there shows
  // up in these cases.
  it.each([
    [
      "a missing parameter",
      "page:move",
      { pageId: "p" },
      `"page:move" - Field "position": Invalid input: expected number, received undefined`,
    ],
    [
      "a number for the record",
      "page:move",
      42,
      `"page:move" - Field "root": Invalid input: expected object, received number`,
    ],
    [
      "two wrong kinds, joined",
      "page:move",
      { pageId: 7, position: "first" },
      `"page:move" - Field "pageId": Invalid input: expected string, received number, Field "position": Invalid input: expected number, received string`,
    ],
    [
      "a choice outside the enum",
      "file:export-image",
      { format: "image/gif" },
      `"file:export-image" - Field "format": Invalid option: expected one of "image/png"|"image/jpeg"|"image/webp"|"image/svg+xml"`,
    ],
    [
      "an item of a list",
      "file:export-image",
      { shapeIdArray: ["a", 5] },
      `"file:export-image" - Field "shapeIdArray.1": Invalid input: expected string, received number`,
    ],
    [
      "a field of a nested record",
      "file:export-image",
      { shapeProps: { text: false } },
      `"file:export-image" - Field "shapeProps.text": Invalid input: expected string, received boolean`,
    ],
    [
      "a point of three numbers",
      "file:export-image",
      { moveTo: [1, 2, 3] },
      `"file:export-image" - Field "moveTo": Too big: expected array to have <=2 items`,
    ],
  ])("rejects %s with the exact message, after announcing the execution", async (_, id, args, message) => {
    const commands = manager();
    const before = vi.fn();
    commands.onBeforeExecuteCommand.addListener(before);
    await expect(commands.execute(id, args)).rejects.toThrow(invalid + message);
    // The announcement comes before validation, so listeners also hear of executions that then
    // fail on their arguments. An unknown id, in contrast, is never announced.
    expect(before).toHaveBeenCalledWith(id);
  });

  it("passes a handler's failure on unchanged", async () => {
    const commands = new CommandManager();
    const failure = new Error("Page not found: pageId=x");
    commands.register("page:select", "", {}, async () => {
      throw failure;
    });
    // Compares identity: the caller gets the handler's own error object, neither wrapped nor
    // copied.
    await expect(commands.execute("page:select")).rejects.toBe(failure);
  });

  it("starts a second command while the first still waits", async () => {
    const commands = new CommandManager();
    // A placeholder until the slow handler runs and stores the function that ends its wait.
    let release = () => {};
    const order: string[] = [];
    commands.register("file:slow", "", {}, async () => {
      await new Promise<void>((done) => (release = done));
      order.push("slow");
    });
    commands.register("page:fast", "", {}, async () => void order.push("fast"));
    // Not awaited here, since it cannot finish before release is called.
    const slow = commands.execute("file:slow");
    // If commands waited for one another, this would never settle, because the slow one is
    // released only afterwards.
    await commands.execute("page:fast");
    release();
    await slow;
    expect(order).toEqual(["fast", "slow"]);
  });
});

describe("running a command whose caller does not wait", () => {
  it("logs the failure and shows it to the user instead of rejecting", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Clears calls left on the shared mock, so that the exact list below holds only the two from
    // this test.
    vi.mocked(toast.error).mockClear();
    const commands = manager();
    // One command fails on its arguments and the other on its id, so both kinds of rejection are
    // seen to end inside run.
    await expect(commands.run("page:move", {})).resolves.toBeUndefined();
    await expect(commands.run("view:none")).resolves.toBeUndefined();
    // The first 30 characters are enough to tell the failures apart: they hold "Invalid arguments
    // for command:" exactly, and the shorter message for the unknown id in full.
    expect(error.mock.calls.map((call) => [call[0], (call[1] as Error).message.slice(0, 30)])).toEqual([
      ["Failed to run command: page:move", "Invalid arguments for command:"],
      ["Failed to run command: view:none", "Command not found: view:none"],
    ]);
    // The toast carries the same title as the log line, with the error's message as its
    // description.
    expect(
      vi.mocked(toast.error).mock.calls.map(([title, data]) => [title, data?.description?.toString().slice(0, 30)]),
    ).toEqual([
      ["Failed to run command: page:move", "Invalid arguments for command:"],
      ["Failed to run command: view:none", "Command not found: view:none"],
    ]);
  });
});

describe("printing commands", () => {
  it("lists every command, and one with its parameters as JSON Schema", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const commands = manager();
    commands.print();
    expect(log.mock.calls[0][0]).toBe(
      "3 commands registered:\n- file:save \u2015 Save the document\n- page:move \u2015 Move a page\n- file:export-image \u2015 Export an image",
    );
    commands.print("page:move");
    // The output for one command is an id line, a description line and then the indented schema.
    // The log's second call is read, as the first was the full list.
    const [idLine, descriptionLine, ...schemaLines] = (log.mock.calls[1][0] as string).split("\n");
    expect([idLine, descriptionLine]).toEqual(["- id: page:move", "- description: Move a page"]);
    // The label shares a line with the opening brace, so it is removed before the rest can be
    // parsed as JSON.
    const schema = JSON.parse(schemaLines.join("\n").replace("- parameters schema: ", ""));
    expect(schema).toMatchObject({ type: "object", required: ["pageId", "position"] });
    // Index 1 is the line after the brace, and its two leading spaces fix the indentation of the
    // printed schema.
    expect(schemaLines[1]).toBe('  "$schema": "https://json-schema.org/draft/2020-12/schema",');
  });

  it("logs an unknown id as an error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Printing an unknown id logs and returns normally, whereas executing one rejects.
    new CommandManager().print("file:none");
    expect(error).toHaveBeenCalledWith("Command not found: file:none");
  });
});

describe("the external command channel", () => {
  it("hands the bridge a handler that executes commands, absent arguments as the empty record", async () => {
    const commands = manager();
    let handler: CommandTriggerHandler | undefined;
    commands.listenCommandTrigger({
      window: { onCommandTrigger: (h: CommandTriggerHandler) => (handler = h) },
    } as never);
    // Arguments that are undefined still pass through validation, which fills in the default.
    expect(await handler?.("file:save", undefined as never)).toEqual({ allowSaveAs: true });
    // The rejection goes back through the bridge's handler, so the outside caller learns which
    // field was wrong.
    await expect(handler?.("page:move", { pageId: "p" })).rejects.toThrow('"page:move" - Field "position"');
  });
});
