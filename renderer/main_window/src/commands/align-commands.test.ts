// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { rect, testApp, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import { registerAlignCommands } from "./align-commands.js";

useCommandEnvironment();

/**
 * Replaced before each test. The helpers below read it when they are called, so they work on the
 * current application.
 */
let app: TestApp;
const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);
const three = ["a", "b", "c"];
const positions = () => three.map((id) => [app.shape(id).left, app.shape(id).top]);
/**
 * Children are listed from back to front: the last one is drawn on top, which is why
 * bring-to-front moves a shape to the end.
 */
const order = () => app.editor.getCurrentPage()?.children.map((shape) => shape.id);

beforeEach(() => {
  // Together the shapes span 0 to 240 across and 0 to 320 down, and the expected positions below
  // follow from these bounds.
  app = testApp([{ shapes: [rect("a", 0, 0, 100, 50), rect("b", 200, 100, 40, 40), rect("c", 50, 300, 60, 20)] }]);
  registerAlignCommands(app);
});

// Right edges meet at 240, so a, 100 wide, goes to 140. Centers meet at 120, which puts a at 70.
// Distributing keeps the outer shapes and evens out the gaps: the widths add up to 200 of 240,
// leaving two gaps of 20, so c starts at 120, between a and b. Down the page the heights add up to
// 110 of 320, leaving two gaps of 105, so b starts at 155.
describe("aligning and distributing three shapes, each one step named after its command", () => {
  it.each([
    [
      "align-left",
      [
        [0, 0],
        [0, 100],
        [0, 300],
      ],
    ],
    [
      "align-right",
      [
        [140, 0],
        [200, 100],
        [180, 300],
      ],
    ],
    [
      "align-center",
      [
        [70, 0],
        [100, 100],
        [90, 300],
      ],
    ],
    [
      "align-top",
      [
        [0, 0],
        [200, 0],
        [50, 0],
      ],
    ],
    [
      "align-bottom",
      [
        [0, 270],
        [200, 280],
        [50, 300],
      ],
    ],
    [
      "align-middle",
      [
        [0, 135],
        [200, 140],
        [50, 150],
      ],
    ],
    [
      "distribute-horizontally",
      [
        [0, 0],
        [200, 100],
        [120, 300],
      ],
    ],
    [
      "distribute-vertically",
      [
        [0, 0],
        [200, 155],
        [50, 300],
      ],
    ],
  ])("%s", async (verb, expected) => {
    await run(`align:${verb}`, { shapeIdArray: three });
    expect(positions()).toEqual(expected);
    expect(app.actionNames()).toEqual([verb]);
    // An empty list is a valid call that records no action, so the undo history gains no empty
    // step.
    await run("align:align-left", { shapeIdArray: [] });
    expect(app.actionNames()).toEqual([verb]);
  });
});

// Each case starts from the order a, b, c. Forward and backward move a shape by one place, front
// and back to the end of the list.
describe("z-order", () => {
  it.each([
    ["bring-to-front", "a", ["b", "c", "a"]],
    ["send-to-back", "c", ["c", "a", "b"]],
    ["bring-forward", "a", ["b", "a", "c"]],
    ["send-backward", "c", ["a", "c", "b"]],
  ])("%s of %s", async (verb, id, expected) => {
    await run(`align:${verb}`, { shapeIdArray: [id] });
    expect(order()).toEqual(expected);
    expect(app.actionNames()).toEqual([verb]);
  });
});

describe("targets", () => {
  it("acts on the selection without a list and on no shapes with an empty one", async () => {
    app.editor.selection.select([app.shape("a"), app.shape("b")]);
    // The selection is not a fallback for an empty list: a and b are selected here and still do
    // not move.
    await run("align:align-top", { shapeIdArray: [] });
    expect(positions()).toEqual([
      [0, 0],
      [200, 100],
      [50, 300],
    ]);
    // Leaving the parameter out does mean the selection: b rises from 100 to 0, while c, not
    // selected, stays at 300.
    await run("align:align-top");
    expect(positions()).toEqual([
      [0, 0],
      [200, 0],
      [50, 300],
    ]);
    expect(app.actionNames()).toEqual(["align-top"]);
  });

  it.each(["nothing", "page1"])("fails on the id %s and moves nothing", async (id) => {
    const before = app.saved();
    // The valid id a comes first in the list, yet nothing is recorded, because the shapes are
    // looked up before the arrangement starts.
    await expect(run("align:align-left", { shapeIdArray: ["a", id] })).rejects.toThrow(
      `Shape not found: shapeId=${id}`,
    );
    expect(app.saved()).toBe(before);
    expect(app.actionNames()).toEqual([]);
  });

  it("describes each command for both ways of naming its shapes", () => {
    // The second sentence is derived from the first: its initial is lowered and "shapes" becomes
    // "selected shapes".
    expect(app.commands.commandEntries.get("align:distribute-vertically")?.description).toBe(
      "Distribute shapes vertically. If no shapes are given, distribute selected shapes vertically.",
    );
  });
});
