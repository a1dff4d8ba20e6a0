// @vitest-environment happy-dom
import { Line, type Connector, type Shape, type Text } from "@ondrel/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { rect, testApp, useCommandEnvironment, type TestApp } from "../../../test/command-app.js";
import {
  registerAlignCommands,
  registerDocCommands,
  registerEditCommands,
  registerPageCommands,
  registerShapeCommands,
  registerViewCommands,
} from "../../commands/index.js";
import { editingTools } from "./editing-tools.js";

useCommandEnvironment();

/**
 * Both are assigned anew before each test, so the shapes and pages that one test changes or
 * deletes do not reach the next.
 */
let app: TestApp;
let call: (name: string, args?: Record<string, unknown>) => Promise<unknown>;

/** The JSON after the answer's prefix. */
const answered = (answer: unknown, prefix: string) => {
  // The prefix becomes a pattern, so its parentheses are escaped. The anchor makes an unexpected
  // failure answer show up here with its message, before the JSON is parsed.
  expect(answer).toMatch(new RegExp("^" + prefix.replace(/[()]/g, "\\$&")));
  // What follows the prefix has to be JSON and nothing else. The record type is only a cast; tests
  // that expect an array cast the result again.
  return JSON.parse(String(answer).slice(prefix.length)) as Record<string, unknown>;
};

beforeEach(() => {
  // Three rectangles lie directly on the page, and a fourth sits inside the group. The numbers
  // after the id are left, top, width and height. The page is given no id here, and the tests
  // address it as page1.
  app = testApp([
    {
      name: "Home",
      shapes: [
        rect("a", 0, 0, 100, 50),
        rect("b", 200, 100, 40, 40),
        rect("c", 50, 300, 60, 20),
        { id: "g", type: "Group", left: 400, top: 0, width: 10, height: 10 },
        rect("inner", 400, 0, 10, 10, { parent: "g" }),
      ],
    },
  ]);
  // Creating a frame or an icon takes a shape from the libraries, so the tests need one loaded. It
  // is kept small: the browser frame, and two icons whose tags differ from their names, so that a
  // match by tag can be told from a match by name.
  app.libraries.load(
    [
      {
        shapes: [
          { id: "browser", type: "Frame", name: "Browser", proto: true, left: 0, top: 0, width: 50, height: 50 },
          {
            id: "heart",
            type: "Icon",
            name: "Heart",
            proto: true,
            tags: ["Love", "like"],
            viewWidth: 24,
            viewHeight: 24,
          },
          { id: "star", type: "Icon", name: "Star", proto: true, tags: ["favourite"], viewWidth: 24, viewHeight: 24 },
        ],
      },
    ],
    true,
  );
  // The tools only reach the document through commands, so these must be registered before a test
  // calls a tool. The tests thereby run the real commands along with the tools.
  registerDocCommands(app);
  registerPageCommands(app);
  registerEditCommands(app, async () => undefined);
  registerShapeCommands(app);
  registerAlignCommands(app);
  registerViewCommands(app);
  // Keyed by name, since the model too picks a tool by its name.
  const tools = new Map(editingTools(app.commands).map((tool) => [tool.name, tool]));
  // As the agent calls them: the arguments validated, their defaults filled.
  call = (name, args = {}) => {
    // The exclamation mark only satisfies the compiler: a misspelt name gives undefined, and the
    // next line throws.
    const tool = tools.get(name)!;
    // Parsing fills in what a test omits: a polygon without closed is closed, and a connector
    // without arrowheads gets none at both ends. Arguments that break the schema throw from here
    // and do not become a failure answer, because answering starts only inside fun.
    return tool.fun(z.object(tool.schema).parse(args) as never);
  };
  // A failed tool logs its error before it answers, which would fill the output of the failure
  // tests.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the editing tools", () => {
  // The sequence follows the spreads in editingTools: 9 creation tools, 9 for shapes, the shape
  // export, 8 for pages and the page export, 9 + 9 + 1 + 8 + 1 = 28. Adding, renaming or moving a
  // tool means changing this list.
  it("are the 28, in the order they are announced", () => {
    expect(editingTools(app.commands).map((tool) => tool.name)).toEqual([
      "create_frame",
      "create_rectangle",
      "create_ellipse",
      "create_text",
      "create_line",
      "create_polygon",
      "create_connector",
      "create_icon",
      "create_image",
      "update_shape",
      "duplicate_shape",
      "delete_shape",
      "search_icons",
      "move_shape",
      "align_shapes",
      "group",
      "ungroup",
      "set_link",
      "export_shape_as_image",
      "add_page",
      "update_page",
      "duplicate_page",
      "delete_page",
      "get_current_page_id",
      "set_current_page_by_id",
      "get_page",
      "get_all_pages",
      "export_page_as_image",
    ]);
  });

  it("create a browser frame whose content area starts at the origin, filled solid, and fit the view", async () => {
    const summary = answered(
      await call("create_frame", { frameType: "browser", name: "Home", fillColor: "#ff0000" }),
      "Created frame: ",
    );
    // Left at 0 is the default, which data leaves out.
    expect(summary).toMatchObject({ type: "Frame", name: "Home", top: -76, width: 800, height: 676 });
    // The tool writes top and height into its answer itself, so the answer cannot prove them.
    // Reading the shape shows that the command received them too.
    const frame = app.shape(String(summary.id));
    expect([frame.fillStyle, frame.top, frame.height]).toEqual(["solid", -76, 676]);
  });

  // Each row holds the test's title, the arguments added to the same three points, and the path
  // expected of the shape.
  it.each<[string, Record<string, unknown>, [number, number][]]>([
    [
      "closes an open polygon",
      { closed: true },
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 0],
      ],
    ],
    [
      "keeps a polyline open",
      { closed: false },
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
  ])("%s", async (_, extra, path) => {
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
    ];
    // The prefix says line, not polygon, because the tool creates its shape through the line
    // helper.
    const summary = answered(await call("create_polygon", { name: "P", points, ...extra }), "Created line: ");
    const line = app.shape(String(summary.id)) as Line;
    expect([line instanceof Line, line.path, line.lineType, line.headEndType]).toEqual([
      true,
      path,
      "straight",
      "flat",
    ]);
  });

  // The third point equals the first, so although closed defaults to true no fourth point is added
  // and the path keeps its length of 3.
  it("does not close a polygon twice", async () => {
    const points = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 0 },
    ];
    const summary = answered(await call("create_polygon", { name: "P", points }), "Created line: ");
    expect((app.shape(String(summary.id)) as Line).path).toHaveLength(3);
  });

  // The expected pair is tail first, then head. The start arrowhead belongs to the tail, and the
  // model's "none" is stored as "flat"; the second row uses different ends so that a swap would
  // fail.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ["flat ends by default", {}, ["flat", "flat"]],
    ["the start arrowhead at the tail", { startArrowhead: "arrow", endArrowhead: "none" }, ["arrow", "flat"]],
  ])("connect two shapes with %s", async (_, arrowheads, [tailEnd, headEnd]) => {
    const summary = answered(
      await call("create_connector", { name: "C", startId: "a", endId: "b", ...arrowheads }),
      "Created connector: ",
    );
    const connector = app.shape(String(summary.id)) as Connector;
    expect([
      (connector.tail as Shape).id,
      (connector.head as Shape).id,
      connector.tailEndType,
      connector.headEndType,
    ]).toEqual(["a", "b", tailEnd, headEnd]);
  });

  it("create an extra-large icon under its catalogue name", async () => {
    const summary = answered(
      await call("create_icon", { name: "heart", left: 5, top: 6, size: "extra-large" }),
      "Created icon: ",
    );
    // The name was asked for in lower case and comes back as the library writes it. The size 48 is
    // the table's value for extra-large.
    expect(summary).toMatchObject({ type: "Icon", name: "Heart", left: 5, top: 6, width: 48, height: 48 });
  });

  it.each([
    ["paragraph", true],
    ["heading", false],
  ])("create a %s text that wraps: %s", async (textType, wraps) => {
    // Both rows pass the same width, so the difference in wrapping can only come from the text
    // type.
    const summary = answered(
      await call("create_text", { textType, name: "T", left: 0, top: 0, width: 200, text: "Line one\nLine two" }),
      "Created text: ",
    );
    expect(summary.textType).toBe(textType);
    expect(summary.text).toBe("Line one\nLine two");
    expect((app.shape(String(summary.id)) as Text).wordWrap).toBe(wraps);
  });

  it("find icons by name or tag whatever the case, and list all without a keyword", async () => {
    // The keyword matches the tag "Love" in another case, and not the name Heart, so this covers
    // the tags and the case together.
    const found = answered(await call("search_icons", { keyword: "LOVE" }), "Search result icons: ");
    expect((found as unknown as { name: string }[]).map((icon) => icon.name)).toEqual(["Heart"]);
    const all = answered(await call("search_icons"), "Search result icons: ") as unknown as unknown[];
    expect(all).toHaveLength(3);
  });

  it("align through the alignment's own command", async () => {
    expect(await call("align_shapes", { alignType: "distribute-vertically", shapeIdArray: ["a", "b", "c"] })).toBe(
      "Shapes are aligned.",
    );
    // The recorded action bears the name of the alignment asked for, which the fixed answer text
    // above does not reveal.
    expect(app.actionNames()).toEqual(["distribute-vertically"]);
  });

  // The steps build on each other and must stay in this order: the copy is taken after the rename,
  // and the link is set on a shape that is still there after b is gone.
  it("change, copy, move and remove a shape, each with its answer", async () => {
    const updated = answered(
      await call("update_shape", { shapeId: "a", name: "Card", width: 120, text: "Hi" }),
      "Updated shape: ",
    );
    // The height was not among the arguments, so the 50 from the setup shows that an update leaves
    // other properties alone.
    expect(updated).toMatchObject({ id: "a", name: "Card", width: 120, text: "Hi", height: 50 });
    // The original lies at (0, 0), so the offset (10, 20) is also the position of the copy.
    const copy = answered(await call("duplicate_shape", { shapeId: "a", dx: 10, dy: 20 }), "Duplicated shape: ");
    expect(copy).toMatchObject({ name: "Card", left: 10, top: 20 });
    expect(await call("move_shape", { shapeId: "b", dx: 5, dy: -5 })).toBe("Moved shape (id: b) as (5, -5)");
    // From (200, 100), the move by (5, -5) gives 200 + 5 = 205 and 100 - 5 = 95.
    expect([app.shape("b").left, app.shape("b").top]).toEqual([205, 95]);
    expect(await call("delete_shape", { shapeId: "b" })).toBe("Deleted shape of id: b");
    expect(app.editor.store.getById("b")).toBeUndefined();
    expect(await call("set_link", { shapeId: "a", linkType: "web", url: "https://example.com" })).toBe(
      "A link is assigned to shape (id: a)",
    );
    expect(app.shape("a").link).toBe("https://example.com");
  });

  // Each row gives the title, the tool, its arguments and the beginning of the answer. The
  // arguments pass the schema, so the failure arises in the tool's work and comes back as text.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["a group of one shape", "group", { shapeIdArray: ["a"] }, "Failed to group shapes: "],
    [
      "an ungroup of what is no group",
      "ungroup",
      { groupId: "a" },
      "Failed to ungroup shapes: Shape is not a group: a",
    ],
    [
      "an update of a missing shape",
      "update_shape",
      { shapeId: "x" },
      "Failed to update shape: Shape not found: shapeId=x",
    ],
    [
      "a web link that is no address",
      "set_link",
      { shapeId: "a", linkType: "web", url: "ftp://x" },
      "Failed to set link: Invalid link url",
    ],
    [
      "a missing icon",
      "create_icon",
      { name: "No", left: 0, top: 0, size: "small" },
      "Failed to create icon: Icon not found: name=No",
    ],
    [
      "a colour that is no colour",
      "create_rectangle",
      { name: "R", left: 0, top: 0, width: 1, height: 1, fillColor: "white" },
      "Failed to create rectangle: Invalid arguments for command",
    ],
  ])("answer %s with the failure and change nothing", async (_, name, args, prefix) => {
    // The state is taken before the call and compared after it, since the answer alone would not
    // show a change left behind by a failed command.
    const before = app.saved();
    // Only the beginning is compared, so the first row leaves the wording after its prefix open.
    // These prefixes contain no characters special to a pattern and need no escaping.
    expect(String(await call(name, args))).toMatch(new RegExp("^" + prefix));
    expect(app.saved()).toBe(before);
  });

  it("group and ungroup", async () => {
    const group = answered(await call("group", { shapeIdArray: ["a", "c"] }), "Created group: ");
    expect(group.type).toBe("Group");
    expect(await call("ungroup", { groupId: String(group.id) })).toBe("Deleted group of id: " + group.id);
    // After ungrouping, the shape must hang on the page again, not on the deleted group.
    expect((app.shape("a").parent as Shape).type).toBe("Page");
  });
});

describe("the page tools", () => {
  // One long sequence in which each step relies on the pages and the current page left by the
  // steps before it.
  it("add, rename, copy, switch, read and remove pages", async () => {
    const added = answered(await call("add_page", { name: "Settings" }), "Added page: ");
    // The id is generated, so it is taken from the answer; toEqual still makes sure that there are
    // no other fields.
    expect(added).toEqual({ id: added.id, type: "Page", name: "Settings" });
    // Adding a page also makes it the current one. The comma at the end belongs to the answer.
    expect(await call("get_current_page_id")).toBe(`Current page ID is ${added.id},`);
    expect(answered(await call("update_page", { pageId: added.id, name: "Prefs" }), "Updated page: ")).toMatchObject({
      name: "Prefs",
    });
    const copy = answered(await call("duplicate_page", { pageId: "page1" }), "Duplicated page data: ");
    expect(copy.name).toBe("Copy of Home");
    // The full data, not the summary: the shapes carry their page.
    expect((copy.children as Record<string, unknown>[])[0]).toMatchObject({ type: "Rectangle", pageId: copy.id });
    const named = answered(await call("duplicate_page", { pageId: "page1", name: "Other" }), "Duplicated page data: ");
    expect(named.name).toBe("Other");
    // Switches back to the first page, because get_page below is called without an id and reads
    // the current one.
    expect(await call("set_current_page_by_id", { pageId: "page1" })).toBe("Current page ID is page1");
    const page = answered(await call("get_page"), "The page data: ");
    expect(page).toMatchObject({ id: "page1", name: "Home" });
    // The exact comparison also fixes what the summary omits: left and top are 0 here and do not
    // appear.
    expect((page.children as unknown[])[0]).toEqual({
      id: "a",
      parentId: "page1",
      type: "Rectangle",
      width: 100,
      height: 50,
    });
    // Other was copied later than Copy of Home but stands before it, since each copy is inserted
    // directly after Home and pushes the earlier one back. Prefs is the page added first, under
    // its new name.
    const all = answered(await call("get_all_pages"), "The all pages data: ") as unknown as { name: string }[];
    // A copy goes right after its page.
    expect(all.map((entry) => entry.name)).toEqual(["Home", "Other", "Copy of Home", "Prefs"]);
    expect(await call("delete_page", { pageId: String(named.id) })).toBe("Deleted page ID is " + named.id);
  });

  it("keep the last page", async () => {
    expect(await call("delete_page", { pageId: "page1" })).toBe("Failed to delete page: At least one page is required");
    // The setup has a single page, so the count confirms that the refusal really kept it.
    expect(app.editor.getPages()).toHaveLength(1);
  });
});
