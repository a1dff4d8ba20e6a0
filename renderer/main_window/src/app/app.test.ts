// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { commandIds } from "../../test/command-set.js";
import { pageDoc, testEditor } from "../../test/test-editor.js";
import { registerCommands } from "../commands/index.js";
import { App } from "./app.js";

describe("the application object", () => {
  it("registers the 131 commands of the eleven groups in their order", () => {
    const app = new App(testEditor(pageDoc([])));
    registerCommands(app);
    expect(commandIds).toHaveLength(131);
    expect([...app.commands.commandEntries.keys()]).toEqual(commandIds);
  });
});
