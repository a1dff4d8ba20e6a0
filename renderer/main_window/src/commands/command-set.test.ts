// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { testApp, useCommandEnvironment } from "../../test/command-app.js";
import { groupVerbs } from "../../test/command-set.js";
import type { CommandContext } from "./command-context.js";
import {
  registerAlignCommands,
  registerDocCommands,
  registerEditCommands,
  registerHelpCommands,
  registerPageCommands,
  registerShapeCommands,
  registerToolCommands,
  registerViewCommands,
} from "./index.js";

useCommandEnvironment();

/**
 * The tests only register and print commands, so this dialog is not asked; its answer 1 would be
 * the second button, "No".
 */
const noBridge = { dialog: { message: async () => ({ response: 1, checkboxChecked: false }) } };

/**
 * Each name is both the id prefix and the key for `groupVerbs`. Page and edit are wrapped because
 * they take a second argument.
 */
const families: [string, (app: CommandContext) => void][] = [
  ["doc", registerDocCommands],
  ["page", (app) => registerPageCommands(app, noBridge)],
  ["edit", (app) => registerEditCommands(app, async () => null)],
  ["shape", registerShapeCommands],
  ["align", registerAlignCommands],
  ["tool", registerToolCommands],
  ["view", registerViewCommands],
  ["help", registerHelpCommands],
];

describe("the command families", () => {
  it.each(families)("%s registers its commands in the order of its table", (group, register) => {
    const app = testApp();
    register(app);
    // A Map iterates in insertion order, so its keys show the order of registration, and the fresh
    // app holds this family alone.
    expect([...app.commands.commandEntries.keys()]).toEqual(groupVerbs(group).map((verb) => `${group}:${verb}`));
  });

  it("prints every schema as JSON Schema, transforms and defaults included", () => {
    const app = testApp();
    for (const [, register] of families) register(app);
    const printed: string[] = [];
    const log = console.log;
    // `print` writes to `console.log`, which is swapped for a collector and put back in `finally`,
    // so a throwing schema cannot leave it replaced.
    console.log = (text: string) => printed.push(text);
    try {
      for (const id of app.commands.commandEntries.keys()) app.commands.print(id);
    } finally {
      console.log = log;
    }
    // `print` logs once per known id.
    expect(printed).toHaveLength(app.commands.commandEntries.size);
    expect(printed.find((text) => text.startsWith("- id: shape:create-shape\n"))).toContain('"imageData"');
  });
});
