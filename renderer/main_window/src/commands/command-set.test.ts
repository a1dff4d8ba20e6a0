// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { testApp, useCommandEnvironment } from "../../test/command-app.js";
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

const noBridge = { dialog: { message: async () => ({ response: 1, checkboxChecked: false }) } };

const families: [string, (app: CommandContext) => void, string[]][] = [
  ["doc", registerDocCommands, ["get"]],
  [
    "page",
    (app) => registerPageCommands(app, noBridge),
    [
      "add",
      "delete",
      "delete-confirm",
      "duplicate",
      "update",
      "get",
      "get-current-page",
      "set-current-page",
      "previous",
      "next",
      "move",
      "move-up",
      "move-down",
      "select",
    ],
  ],
  [
    "edit",
    (app) => registerEditCommands(app, async () => null),
    ["undo", "redo", "delete", "copy", "cut", "paste", "duplicate", "select-all", "copy-image-to-clipboard"],
  ],
  [
    "shape",
    registerShapeCommands,
    [
      "create-shape",
      "create-shape-from-library",
      "create-shape-from-library-by-query",
      "create-connector",
      "create-mirror",
      "create-icon",
      "create-image",
      "update-shape",
      "set-link",
      "get-shape",
      "get-available-icons",
      "group",
      "ungroup",
      "move",
      "move-up",
      "move-down",
      "move-left",
      "move-right",
      "move-up-1px",
      "move-down-1px",
      "move-left-1px",
      "move-right-1px",
      "toggle-lock",
      "toggle-hide",
      "toggle-container",
    ],
  ],
  [
    "align",
    registerAlignCommands,
    [
      "bring-to-front",
      "send-to-back",
      "bring-forward",
      "send-backward",
      "align-left",
      "align-right",
      "align-center",
      "align-top",
      "align-bottom",
      "align-middle",
      "distribute-horizontally",
      "distribute-vertically",
    ],
  ],
  [
    "tool",
    registerToolCommands,
    [
      "select",
      "hand",
      "eraser",
      "rectangle",
      "ellipse",
      "text",
      "image",
      "connector",
      "line",
      "freehand",
      "highlighter",
    ],
  ],
  [
    "view",
    registerViewCommands,
    [
      "zoom-in",
      "zoom-out",
      "actual-size",
      "fit-to-screen",
      "scroll-up",
      "scroll-down",
      "scroll-left",
      "scroll-right",
      "scroll-to-center",
      "show-links",
      "show-grid",
      "show-shapes",
      "show-pages",
      "show-icons",
      "show-layers",
      "show-agent",
      "dark-mode",
      "snap-to-grid",
      "snap-to-objects",
      "toggle-navigator",
      "toggle-inspector",
      "presentation",
      "show-export-image-dialog",
      "show-export-to-pdf-dialog",
      "show-export-to-html-dialog",
      "show-library-dialog",
      "show-template-dialog",
      "show-insert-shape-dialog",
    ],
  ],
  ["help", registerHelpCommands, ["about", "homepage", "documentation", "keyboard-shortcuts", "toggle-dev-tools"]],
];

describe("the command families", () => {
  it.each(families)("%s registers its commands in the order of its table", (group, register, verbs) => {
    const app = testApp();
    register(app);
    expect([...app.commands.commandEntries.keys()]).toEqual(verbs.map((verb) => `${group}:${verb}`));
  });

  it("prints every schema as JSON Schema, transforms and defaults included", () => {
    const app = testApp();
    for (const [, register] of families) register(app);
    const printed: string[] = [];
    const log = console.log;
    console.log = (text: string) => printed.push(text);
    try {
      for (const id of app.commands.commandEntries.keys()) app.commands.print(id);
    } finally {
      console.log = log;
    }
    expect(printed).toHaveLength(app.commands.commandEntries.size);
    expect(printed.find((text) => text.startsWith("- id: shape:create-shape\n"))).toContain('"imageData"');
  });
});
