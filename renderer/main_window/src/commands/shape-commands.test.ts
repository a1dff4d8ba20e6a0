// @vitest-environment happy-dom
import { Group, Icon, Image, Mirror, Text, type Shape } from "@ondrel/core";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parentId, rect, testApp, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import { SettingStore } from "../stores/index.js";
import { registerPageCommands } from "./page-commands.js";
import { registerShapeCommands } from "./shape-commands.js";

useCommandEnvironment();

/**
 * Reads the named fields through a cast, so one helper serves fields that only some shape types
 * declare. A field the shape lacks comes out undefined, which toEqual treats like an absent key.
 */
function pick(shape: Shape, keys: string[]): Record<string, unknown> {
  const fields = shape as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, fields[key]]));
}

/**
 * Fields compared for each created type in the defaults test, together with the list below; values
 * that differ by type stand in that test's own rows.
 */
const styleKeys = ["left", "top", "width", "height", "fontSize", "fontFamily", "fontColor", "strokeColor"];
const moreKeys = ["strokeWidth", "roughness", "fillColor", "fillStyle", "containable"];

/**
 * Replaced before each test. The helper below reads the variable when it is called, so it reaches
 * the current test's application and not an earlier one.
 */
let app: TestApp;
const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);

/** Runs the command expecting it to fail with the text, and checks that it left the document and history alone. */
async function failsUnchanged(id: string, args: unknown, message: string): Promise<void> {
  // The saved text catches a change to the document, and the number of actions catches a step that
  // was recorded even if it left the text the same. Both are taken before the command runs.
  const before = app.saved();
  const steps = app.actionNames().length;
  await expect(run(id, args)).rejects.toThrow(message);
  expect(app.saved()).toBe(before);
  expect(app.actionNames()).toHaveLength(steps);
}

beforeEach(() => {
  // The first page, page1, holds two rectangles with different boxes and a mirror of the first.
  // The second page, page2, serves as a navigation target, as a link target and as an id that
  // exists but names no shape.
  app = testApp([
    {
      shapes: [
        rect("a", 0, 0, 100, 50),
        rect("b", 200, 100, 40, 40),
        { id: "m", type: "Mirror", left: 400, top: 400, width: 50, height: 50, subject: "a" },
      ],
    },
    { name: "Second" },
  ]);
  // The page commands are needed as well, because the tests below expect the move commands to turn
  // into page navigation when nothing is selected.
  registerPageCommands(app);
  registerShapeCommands(app);
});

afterEach(() => {
  // The settings store is shared by the whole module and outlives the application of one test, so
  // a dark mode left on would reach the next. Restoring the mocks likewise takes the spies off
  // toast and fetch.
  SettingStore.getState().setDarkMode(false);
  vi.restoreAllMocks();
});

describe("shape:create-shape", () => {
  // Each row holds the values worth checking for its type, while the test body holds those the
  // four types share. A Line created without a path still gets the 100 by 100 box at the origin.
  it.each([
    ["Rectangle", { horzAlign: "center", vertAlign: "middle", corners: [0, 0, 0, 0], containable: false }],
    ["Ellipse", { horzAlign: "center", vertAlign: "middle", fillStyle: "solid" }],
    ["Frame", { horzAlign: "center", vertAlign: "middle", containable: true }],
    ["Line", { lineType: "curve", fillColor: "$background" }],
  ])("gives a %s the fixed creation defaults and its type's values, one insert step", async (type, own) => {
    const id = (await run("shape:create-shape", { type })) as string;
    const shape = app.shape(id);
    expect(shape.type).toBe(type);
    // With no parentId the shape goes under the current page.
    expect(shape.parent).toBe(app.editor.getCurrentPage());
    expect(pick(shape, [...styleKeys, ...moreKeys])).toEqual({
      left: 0,
      top: 0,
      width: 100,
      height: 100,
      fontSize: 16,
      fontFamily: "Quilvane",
      fontColor: "$foreground",
      strokeColor: "$foreground",
      strokeWidth: 2,
      roughness: 1,
      fillColor: "$background",
      fillStyle: "solid",
      containable: type === "Frame",
    });
    expect(pick(shape, Object.keys(own))).toEqual(own);
    expect(app.actionNames()).toEqual(["insert"]);
  });

  it("makes a Text sized to its words, left-aligned, unfilled, with one left-aligned paragraph", async () => {
    const id = (await run("shape:create-shape", { type: "Text", shapeProps: { text: "Hello" } })) as string;
    const text = app.shape(id) as Text;
    expect(pick(text, ["horzAlign", "vertAlign", "fillStyle", "constraints"])).toEqual({
      horzAlign: "left",
      vertAlign: "top",
      fillStyle: "none",
      constraints: [{ id: "set-size", width: "text", height: "text" }],
    });
    // The plain string given as text is stored as a rich text document, with the paragraph aligned
    // like the shape.
    expect(text.text).toMatchObject({
      type: "doc",
      content: [{ type: "paragraph", attrs: { textAlign: "left" }, content: [{ type: "text", text: "Hello" }] }],
    });
    // The measured size depends on the font metrics at hand, so the test checks just that the
    // creation default of 100 was replaced.
    expect(text.width).not.toBe(100);
    expect(text.height).not.toBe(100);
  });

  it("puts a Line's box around its path whatever the properties say of the box", async () => {
    // The box given here contradicts the path on purpose. The path from (10, 20) to (110, 70)
    // decides: left 10, top 20, width 110 - 10 = 100 and height 70 - 20 = 50.
    const id = await run("shape:create-shape", {
      type: "Line",
      shapeProps: {
        left: 500,
        top: 500,
        width: 1,
        height: 1,
        path: [
          [10, 20],
          [110, 70],
        ],
      },
    });
    // The whole object is compared, so this also shows that values equal to the type's defaults,
    // such as the "$foreground" stroke colour, are not reported.
    expect(await run("shape:get-shape", { shapeId: id })).toEqual({
      id,
      type: "Line",
      parentId: "page1",
      pageId: "page1",
      left: 10,
      top: 20,
      width: 100,
      height: 50,
      path: [
        [10, 20],
        [110, 70],
      ],
      fontFamily: "Quilvane",
      strokeWidth: 2,
      roughness: 1,
      lineType: "curve",
    });
  });

  // The same results are expected in both modes, because given colours are matched against the
  // light table whatever mode is on: white becomes "$background" in dark mode too.
  it.each([false, true])(
    "with convertColors keeps the default tokens and takes given colours as the theme's tokens (dark %s)",
    async (dark) => {
      SettingStore.getState().setDarkMode(dark);
      // No colours are given here, so the defaults, which are tokens already, must come through
      // the conversion as they are.
      const plain = (await run("shape:create-shape", { type: "Rectangle", convertColors: true })) as string;
      const given = (await run("shape:create-shape", {
        type: "Rectangle",
        shapeProps: { fillColor: "#ffffff", strokeColor: "#000000", fontColor: "#cccccc" },
        convertColors: true,
      })) as string;
      expect([plain, given].map((id) => pick(app.shape(id), ["fontColor", "strokeColor", "fillColor"]))).toEqual([
        { fontColor: "$foreground", strokeColor: "$foreground", fillColor: "$background" },
        { fontColor: "$gray7", strokeColor: "$foreground", fillColor: "$background" },
      ]);
    },
  );

  // The parent is an argument beside shapeProps, so a parentId inside shapeProps does not place
  // the shape under "b". Without convertColors the red stays a plain hex value.
  it("lets a given value win, takes reference ids as no reference and drops keys it does not know", async () => {
    const id = (await run("shape:create-shape", {
      type: "Rectangle",
      shapeProps: { fillColor: "#ff0000", referenceId: "page2", parentId: "b", unknownKey: 1 },
    })) as string;
    const shape = app.shape(id);
    expect(pick(shape, ["fillColor", "reference", "parent"])).toEqual({
      fillColor: "#ff0000",
      reference: null,
      parent: app.editor.getCurrentPage(),
    });
    // Checked on the object itself, since an unknown key copied onto the shape would not show in
    // the fields picked above.
    expect(Object.hasOwn(shape, "unknownKey")).toBe(false);
  });

  // Page2 is not the current page, so the second case shows that a page named as parent wins over
  // the current one.
  it("inserts under the given page or shape", async () => {
    const onShape = (await run("shape:create-shape", { type: "Rectangle", parentId: "b" })) as string;
    const onPage = (await run("shape:create-shape", { type: "Ellipse", parentId: "page2" })) as string;
    expect(parentId(app.shape(onShape))).toBe("b");
    expect(parentId(app.shape(onPage))).toBe("page2");
  });

  // Messages that name a field come from checking the arguments, the "Parent not found" ones from
  // looking up the parent. Each text needs to be just a part of the error's message, as toThrow
  // matches substrings.
  it.each([
    ["an unknown parent", { type: "Rectangle", parentId: "nothing" }, "Parent not found: parentId=nothing"],
    ["the document as parent", { type: "Rectangle", parentId: "doc" }, "Parent not found: parentId=doc"],
    [
      "a type it does not make",
      { type: "Connector" },
      'Invalid arguments for command: "shape:create-shape" - Field "type"',
    ],
    ["a point of three numbers", { type: "Line", shapeProps: { path: [[1, 2, 3]] } }, 'Field "shapeProps.path.0"'],
    ["a colour that is no colour", { type: "Rectangle", shapeProps: { fillColor: "red" } }, 'Invalid colour "red"'],
    [
      "a link of another scheme",
      { type: "Rectangle", shapeProps: { link: "javascript:alert(1)" } },
      'Field "shapeProps.link": Invalid link url',
    ],
    ["two corners", { type: "Rectangle", shapeProps: { corners: [4, 4] } }, 'Field "shapeProps.corners"'],
    [
      "a picture address",
      { type: "Rectangle", shapeProps: { imageData: "https://example.com/a.png" } },
      'Field "shapeProps.imageData": Invalid image data',
    ],
  ])("fails on %s and inserts nothing", async (_, args, message) => {
    await failsUnchanged("shape:create-shape", args, message);
  });
});

describe("shape:create-connector", () => {
  // The command runs without arguments here, so the free end points, the line type and the width
  // are its own defaults.
  it("makes a free connector from (0, 0) to (100, 100) routed by its constraint", async () => {
    const id = (await run("shape:create-connector")) as string;
    const connector = app.shape(id);
    expect(pick(connector, ["path", "left", "top", "width", "height", "lineType", "strokeWidth"])).toEqual({
      path: [
        [0, 0],
        [100, 100],
      ],
      left: 0,
      top: 0,
      width: 100,
      height: 100,
      lineType: "curve",
      strokeWidth: 2,
    });
    // The exact list matters: the routing constraint is the one constraint a new connector
    // carries.
    expect(connector.constraints).toEqual([{ id: "adjust-route" }]);
    expect(app.actionNames()).toEqual(["insert"]);
  });

  it("joins the tail and head shapes, reported under their ids", async () => {
    const id = await run("shape:create-connector", { tailId: "a", headId: "b" });
    expect(await run("shape:get-shape", { shapeId: id })).toMatchObject({ tailId: "a", headId: "b" });
  });

  // A page is no shape, so "page2" is refused as an end although the id exists, and the document
  // itself is no parent for a connector.
  it.each([
    [{ tailId: "nothing" }, "Shape not found: tailId=nothing"],
    [{ headId: "page2" }, "Shape not found: headId=page2"],
    [{ parentId: "doc" }, "Parent not found: parentId=doc"],
  ])("fails on %j and inserts nothing", async (args, message) => {
    await failsUnchanged("shape:create-connector", args, message);
  });
});

describe("prototypes", () => {
  beforeEach(() => {
    // Three libraries are loaded: this built-in one, marked by the true flag, an installed one
    // without a file name, and one with a file name. The group's tag asks for it to be dissolved
    // on insertion, and the line break and spaces in the icon's description matter to the category
    // test.
    app.libraries.load(
      [
        {
          shapes: [
            rect("phone", 10, 10, 100, 200, { proto: true, name: "Phone", type: "Frame", link: "https://a.test" }),
            {
              id: "pair",
              type: "Group",
              proto: true,
              name: "Pair",
              tags: ["@ungroup"],
              left: 0,
              top: 0,
              width: 60,
              height: 20,
              children: [
                rect("left-part", 0, 0, 20, 20, { parent: "pair" }),
                rect("right-part", 40, 0, 20, 20, { parent: "pair" }),
              ],
            },
            { id: "plus", type: "Icon", proto: true, name: "plus", description: "math\n shapes ", tags: ["add"] },
          ],
        },
      ],
      true,
    );
    app.libraries.load([{ shapes: [rect("installed", 0, 0, 10, 10, { proto: true, name: "Mine" })] }], false);
    // Repeats the id "phone" of the built-in library with another name and size, so that the tests
    // can tell which library a copy came from.
    app.libraries.load([{ shapes: [rect("phone", 0, 0, 10, 10, { proto: true, name: "Clash" })] }], false, "mine.wpx");
  });

  it("inserts a copy with new ids at the prototype's own place, neither prototype nor linked", async () => {
    const id = (await run("shape:create-shape-from-library", { shapeIdToClone: "phone" })) as string;
    const copy = app.shape(id);
    expect(id).not.toBe("phone");
    // The prototype stands at (10, 10) and has a link. The copy keeps the place but not the link,
    // and it is no prototype itself.
    expect(pick(copy, ["type", "left", "top", "proto", "link", "reference"])).toEqual({
      type: "Frame",
      left: 10,
      top: 10,
      proto: false,
      link: "",
      reference: null,
    });
    expect(app.actionNames()).toEqual(["insert"]);
    // Without the select argument an insertion leaves the selection empty.
    expect(app.editor.selection.getShapes()).toEqual([]);
  });

  it("centres the copy on moveTo, applies the properties and selects it when asked", async () => {
    const id = (await run("shape:create-shape-from-library", {
      shapeIdToClone: "phone",
      moveTo: [500, 500],
      shapeProps: { name: "Main", text: "Hi" },
      select: true,
    })) as string;
    const copy = app.shape(id);
    // The prototype is 100 wide and 200 high, so centring it on (500, 500) gives left 500 - 50 =
    // 450 and top 500 - 100 = 400.
    expect(pick(copy, ["left", "top", "name"])).toEqual({ left: 450, top: 400, name: "Main" });
    expect(app.editor.selection.getShapes()).toEqual([copy]);
  });

  // The group itself is gone once it is dissolved, so its id would name nothing. The command
  // reports the first part instead, and selects both parts, which now lie directly under the page.
  it("dissolves a group tagged @ungroup and reports and selects the parts left in the document", async () => {
    const id = await run("shape:create-shape-from-library", { shapeIdToClone: "pair", select: true });
    const selected = app.editor.selection.getShapes();
    expect(selected.map((shape) => parentId(shape))).toEqual(["page1", "page1"]);
    expect(selected.map((shape) => shape.left)).toEqual([0, 40]);
    expect(id).toBe(selected[0].id);
    expect(app.editor.getCurrentPage()?.children.some((shape) => shape instanceof Group)).toBe(false);
    expect(app.actionNames()).toEqual(["insert"]);
    // Inserting and dissolving share one action, so a single undo takes the parts away again and
    // leaves the three shapes of the fixture.
    app.editor.actions.undo();
    expect(app.editor.getCurrentPage()?.children.map((shape) => shape.id)).toEqual(["a", "b", "m"]);
  });

  it("moves the whole copy to a position given in shapeProps, before @ungroup leaves the parts there", async () => {
    const id = await run("shape:create-shape-from-library", {
      shapeIdToClone: "pair",
      shapeProps: { left: 100, top: 50 },
      select: true,
    });
    const parts = app.editor.selection.getShapes();
    // The group moves from (0, 0) to (100, 50) as a whole, so the right part goes from left 40 to
    // 140. Setting the position on the group alone would have left the parts where they were.
    expect(parts.map((shape) => [shape.left, shape.top])).toEqual([
      [100, 50],
      [140, 50],
    ]);
    expect(id).toBe(parts[0].id);
    const frame = app.shape(
      (await run("shape:create-shape-from-library", { shapeIdToClone: "phone", shapeProps: { left: 0 } })) as string,
    );
    // Just the left edge was given, so the top stays at the prototype's 10.
    expect([frame.left, frame.top]).toEqual([0, 10]);
  });

  it("keeps only the links that can be followed on the parts of a copy", async () => {
    const pair = app.libraries.getShapeById("pair") as Group;
    const [left, right] = pair.children as Shape[];
    // The links are written straight onto the library's prototypes, past the checks a command
    // makes on its arguments, so the filtering must happen while the copy is made.
    left.link = "javascript:alert(1)";
    right.link = "https://example.com/";
    await run("shape:create-shape-from-library", { shapeIdToClone: "pair", select: true });
    expect(app.editor.selection.getShapes().map((shape) => shape.link)).toEqual(["", "https://example.com/"]);
  });

  // "Mine" exists, but in an installed library: the query must miss it, while the lookup by id
  // finds the same prototype.
  it("finds by query only in the built-in libraries, and by id in any", async () => {
    const byQuery = (await run("shape:create-shape-from-library-by-query", { query: "Phone&@Frame" })) as string;
    expect(app.shape(byQuery).name).toBe("Phone");
    await failsUnchanged(
      "shape:create-shape-from-library-by-query",
      { query: "Mine" },
      "Shape not found matching query(Mine) in the library",
    );
    expect(
      app.shape((await run("shape:create-shape-from-library", { shapeIdToClone: "installed" })) as string).name,
    ).toBe("Mine");
  });

  // A parent that names no container falls back to the current page here, whereas
  // shape:create-shape fails for the same two ids.
  it.each(["nothing", "doc"])(
    "inserts an icon found by its name ignoring case, under the page for the parent %s",
    async (parent) => {
      const id = (await run("shape:create-icon", { iconName: "PLUS", parentId: parent })) as string;
      expect(app.shape(id)).toBeInstanceOf(Icon);
      expect(parentId(app.shape(id))).toBe("page1");
      // The name must match as a whole: "plu" is the beginning of "plus" and is still not found.
      await failsUnchanged("shape:create-icon", { iconName: "plu" }, "Icon not found: name=plu");
    },
  );

  it("lists the catalogue's icons with their categories and tags", async () => {
    const icons = (await run("shape:get-available-icons")) as { name: string }[];
    // The categories come from the prototype's description, "math\n shapes ", split at the line
    // break and trimmed.
    expect(icons.find((icon) => icon.name === "plus")).toEqual({
      name: "plus",
      type: "Icon",
      categories: ["math", "shapes"],
      tags: ["add"],
    });
  });

  it("fails for an id that names no prototype, or none in the library named", async () => {
    // "a" is the id of a shape in the document, and the document is not searched for prototypes.
    await failsUnchanged("shape:create-shape-from-library", { shapeIdToClone: "a" }, "Shape not found: shapeId=a");
    // "installed" was loaded without a file name, so naming another library must hide it, though
    // the id alone finds it.
    const args = { shapeIdToClone: "installed", libraryFileName: "mine.wpx" };
    await failsUnchanged("shape:create-shape-from-library", args, "Shape not found: shapeId=installed");
  });

  // Both libraries hold the id "phone". The file name picks the second one, and without it the
  // built-in prototype is taken.
  it("takes the prototype from the library named, where ids of two libraries clash", async () => {
    const named = { shapeIdToClone: "phone", libraryFileName: "mine.wpx" };
    expect(app.shape((await run("shape:create-shape-from-library", named)) as string).name).toBe("Clash");
    expect(app.shape((await run("shape:create-shape-from-library", { shapeIdToClone: "phone" })) as string).name).toBe(
      "Phone",
    );
  });
});

describe("shape:create-mirror", () => {
  it("mirrors the subject's box centred on the point, one insert step, selected when asked", async () => {
    const id = (await run("shape:create-mirror", { subjectId: "a", moveTo: [300, 300], select: true })) as string;
    const mirror = app.shape(id) as Mirror;
    expect(mirror.getSubject()?.id).toBe("a");
    // The subject is 100 by 50, so centring on (300, 300) gives left 300 - 50 = 250 and top 300 -
    // 25 = 275.
    expect(pick(mirror, ["left", "top", "width", "height"])).toEqual({ left: 250, top: 275, width: 100, height: 50 });
    expect(app.editor.selection.getShapes()).toEqual([mirror]);
    expect(app.actionNames()).toEqual(["insert"]);
  });

  // The refusal is a message to the user and not an error: the command resolves with undefined.
  // The helper for failures expects a rejection, so the document and the history are compared here
  // directly.
  it("refuses a mirror of a mirror with a toast and changes nothing", async () => {
    const shown = vi.spyOn(toast, "message");
    const before = app.saved();
    expect(await run("shape:create-mirror", { subjectId: "m" })).toBeUndefined();
    expect(shown).toHaveBeenCalledWith("Cannot mirror a mirror");
    expect(app.saved()).toBe(before);
    expect(app.actionNames()).toEqual([]);
  });

  // An existing page and an unknown id get the same error, because the subject is looked up among
  // shapes.
  it.each(["page1", "nothing"])("refuses the subject %s, as no page can be mirrored", async (subjectId) => {
    await failsUnchanged("shape:create-mirror", { subjectId }, `Shape not found: subjectId=${subjectId}`);
  });
});

describe("shape:create-image", () => {
  // Valid Base64, but the bytes hold no picture, so the 40 by 20 size expected below does not come
  // from them.
  const png = btoa("not really a png");

  it("inserts the decoded picture centred on the point, sized to it, one insert step", async () => {
    const id = (await run("shape:create-image", {
      mimeType: "image/png",
      imageData: png,
      moveTo: [100, 100],
    })) as string;
    const image = app.shape(id) as Image;
    // Half of 40 by 20 is taken off the point (100, 100), which gives left 80 and top 90.
    expect(pick(image, ["left", "top", "width", "height", "sizable", "textEditable"])).toEqual({
      left: 80,
      top: 90,
      width: 40,
      height: 20,
      sizable: "ratio",
      textEditable: false,
    });
    expect(image.imageData).toBe(`data:image/png;base64,${png}`);
    expect(app.actionNames()).toEqual(["insert"]);
  });

  // The document is no container for a picture, so "doc" falls back to the current page and raises
  // no error.
  it.each([
    ["b", "b"],
    ["doc", "page1"],
  ])("puts the picture under the parent %s, or the page when it names no container", async (parent, expected) => {
    const id = (await run("shape:create-image", { mimeType: "image/png", imageData: png, parentId: parent })) as string;
    expect(parentId(app.shape(id))).toBe(expected);
  });

  it.each([
    ["an address", "https://example.com/picture.png"],
    ["a file address", "file:///etc/passwd"],
    ["text that is not Base64", "@@@"],
  ])("refuses %s as data, fetching and inserting nothing", async (_, imageData) => {
    // The spy counts calls, to show that an address given as data is turned down before a request
    // is made for it.
    const fetched = vi.spyOn(globalThis, "fetch");
    const before = app.saved();
    await expect(run("shape:create-image", { mimeType: "image/png", imageData })).rejects.toThrow(
      'Field "imageData": Invalid image data: expected the picture\'s bytes as Base64 text',
    );
    expect(fetched).not.toHaveBeenCalled();
    expect(app.saved()).toBe(before);
  });
});

describe("shape:update-shape", () => {
  it("changes the shape in one update step; a plain text becomes rich text", async () => {
    await run("shape:create-shape", { type: "Rectangle", shapeProps: { text: "Old" } });
    // A new shape is appended to the page's children, so the last child is the rectangle just
    // created.
    const id = app.editor.getCurrentPage()?.children.at(-1)?.id as string;
    expect(await run("shape:update-shape", { shapeId: id, shapeProps: { text: "New", width: 30 } })).toBe(id);
    // The new text is reported as the plain words again, although the shape stores it as rich
    // text.
    expect(await run("shape:get-shape", { shapeId: id })).toMatchObject({ text: "New", width: 30 });
    expect(app.actionNames()).toEqual(["insert", "update"]);
  });

  // The fill is a token already and passes unchanged, the black stroke becomes "$foreground", and
  // the font colour, which was not given, keeps its value.
  it("converts only the colours it is given", async () => {
    await run("shape:update-shape", {
      shapeId: "a",
      shapeProps: { fillColor: "$blue9", strokeColor: "#000000" },
      convertColors: true,
    });
    expect(pick(app.shape("a"), ["fillColor", "strokeColor", "fontColor"])).toEqual({
      fillColor: "$blue9",
      strokeColor: "$foreground",
      fontColor: "$foreground",
    });
  });

  it("takes an icon's drawing as the JSON text of its list", async () => {
    app.libraries.load([{ shapes: [{ id: "i", type: "Icon", proto: true, name: "i" }] }], true);
    const id = (await run("shape:create-icon", { iconName: "i" })) as string;
    // The drawing arrives as a string and must be stored as the parsed list, not as the text.
    await run("shape:update-shape", { shapeId: id, shapeProps: { data: '[["M", 0, 0], ["L", 4, 4]]' } });
    expect((app.shape(id) as Icon).data).toEqual([
      ["M", 0, 0],
      ["L", 4, 4],
    ]);
  });

  it("refuses, with the reader's message, data that would nest the saved document past what reading accepts", async () => {
    app.libraries.load([{ shapes: [{ id: "i", type: "Icon", proto: true, name: "i" }] }], true);
    const id = (await run("shape:create-icon", { iconName: "i" })) as string;
    // Valid JSON text of 600 nested lists, which is over the limit of 512 levels by itself, so the
    // refusal is about depth and not about syntax.
    const data = "[".repeat(600) + "]".repeat(600);
    await failsUnchanged(
      "shape:update-shape",
      { shapeId: id, shapeProps: { data } },
      "Document nested deeper than 512 levels",
    );
    // After the refusal the document must still survive a round trip: it loads again and saves to
    // the same text.
    const saved = app.saved();
    app.editor.loadFromJSON(JSON.parse(saved) as Record<string, unknown>);
    expect(app.saved()).toBe(saved);
  });

  // The second row gives no properties at all, so the unknown id is reported even when there is
  // nothing to change.
  it.each([
    [{ shapeId: "page1", shapeProps: { name: "x" } }, "Shape not found: shapeId=page1"],
    [{ shapeId: "nothing" }, "Shape not found: shapeId=nothing"],
    [{ shapeId: "a", shapeProps: { imageData: "blob:https://a.test/1" } }, "Invalid image data"],
    [{ shapeId: "a", shapeProps: { link: "file:///x" } }, "Invalid link url"],
    [{ shapeId: "a", shapeProps: { data: "[oops" } }, "Invalid data: expected the JSON text of a list"],
  ])("fails on %j and changes nothing", async (args, message) => {
    await failsUnchanged("shape:update-shape", args, message);
  });
});

describe("shape:set-link", () => {
  it.each([
    [{ linkType: "web", url: "https://a.test/x" }, "https://a.test/x", null],
    [{ linkType: "action:backward" }, "action:backward", null],
    [{ linkType: "page", pageId: "page2" }, "", "page2"],
    [{ linkType: "none" }, "", null],
  ])("sets %j in one update step", async (linkProps, link, referenceId) => {
    // The old link is set directly on the shape, which records no action, so the history below
    // holds the command's step alone. It also shows that the page link and "none" clear an earlier
    // web link.
    app.shape("a").link = "https://old.test";
    await run("shape:set-link", { shapeId: "a", linkProps });
    expect(app.shape("a").link).toBe(link);
    // A page link is kept as a reference to the page, with the link text left empty. The reference
    // is read as an id, or null when there is none.
    expect((app.shape("a").reference as Shape | null)?.id ?? null).toBe(referenceId);
    expect(app.actionNames()).toEqual(["update"]);
  });

  // A web link without an address fails like one of a wrong scheme, and "b" is refused as a page
  // because it is a shape.
  it.each([
    [{ shapeId: "a", linkProps: { linkType: "web", url: "ftp://a.test" } }, "Invalid link url"],
    [{ shapeId: "a", linkProps: { linkType: "web" } }, "Invalid link url"],
    [{ shapeId: "a", linkProps: { linkType: "page", pageId: "b" } }, "Page not found: pageId=b"],
    [{ shapeId: "page2", linkProps: { linkType: "none" } }, "Shape not found: shapeId=page2"],
  ])("fails on %j and changes nothing", async (args, message) => {
    await failsUnchanged("shape:set-link", args, message);
  });
});

describe("group and ungroup", () => {
  it("groups two shapes and ungroups them again, each one step, the shapes where they were", async () => {
    // A function, so that the boxes are read afresh after ungrouping and can be compared with
    // those from before.
    const boxes = () => ["a", "b"].map((id) => pick(app.shape(id), ["left", "top", "width", "height"]));
    const before = boxes();
    const groupId = (await run("shape:group", { shapeIdArray: ["a", "b"] })) as string;
    expect(app.shape(groupId)).toBeInstanceOf(Group);
    expect(["a", "b"].map((id) => parentId(app.shape(id)))).toEqual([groupId, groupId]);
    const data = (await run("shape:get-shape", { shapeId: groupId, recursive: true })) as { children: object[] };
    expect(data.children).toEqual([
      expect.objectContaining({ id: "a", parentId: groupId, pageId: "page1" }),
      expect.objectContaining({ id: "b", parentId: groupId, pageId: "page1" }),
    ]);
    await run("shape:ungroup", { shapeIdArray: [groupId] });
    // Ungrouping takes the group out of the store too, and does not merely empty it.
    expect(app.editor.store.getById(groupId)).toBeUndefined();
    expect(["a", "b"].map((id) => parentId(app.shape(id)))).toEqual(["page1", "page1"]);
    expect(boxes()).toEqual(before);
    expect(app.actionNames()).toEqual(["group", "ungroup"]);
  });

  it("does nothing with one shape, and groups the selection without ids", async () => {
    // One shape makes no group: the command resolves with undefined and records no step, so there
    // is nothing to undo.
    expect(await run("shape:group", { shapeIdArray: ["a"] })).toBeUndefined();
    expect(app.actionNames()).toEqual([]);
    app.editor.selection.select([app.shape("a"), app.shape("b")]);
    expect(app.shape((await run("shape:group")) as string)).toBeInstanceOf(Group);
  });

  // One bad id among good ones stops the whole command, so "a" is not moved into a group on its
  // own.
  it.each([
    [{ shapeIdArray: ["a", "page2"] }, "Shape not found: shapeId=page2"],
    [{ shapeIdArray: ["a", "b"], parentId: "doc" }, "Parent not found: parentId=doc"],
  ])("fails on %j and groups nothing", async (args, message) => {
    await failsUnchanged("shape:group", args, message);
  });
});

describe("moving and toggling", () => {
  it("moves the given shape, or the selection, in one move step", async () => {
    await run("shape:move", { shapeId: "a", dx: 5, dy: -5 });
    app.editor.selection.select([app.shape("b")]);
    await run("shape:move-right");
    await run("shape:move-up-1px");
    expect(pick(app.shape("a"), ["left", "top"])).toEqual({ left: 5, top: -5 });
    // The plain move goes 8 to the right, 200 to 208, and the 1px variant goes 1 up, 100 to 99.
    expect(pick(app.shape("b"), ["left", "top"])).toEqual({ left: 208, top: 99 });
    expect(app.actionNames()).toEqual(["move", "move", "move"]);
  });

  // With neither an id nor a selection, moving down goes to the next page and a negative dy to the
  // previous one. On the first page a further move up stays there. Switching pages records no
  // action, so the history remains empty.
  it("turns into page navigation with nothing selected", async () => {
    await run("shape:move-down");
    expect(app.editor.getCurrentPage()?.id).toBe("page2");
    await run("shape:move", { dy: -8 });
    expect(app.editor.getCurrentPage()?.id).toBe("page1");
    await run("shape:move-up");
    expect(app.editor.getCurrentPage()?.id).toBe("page1");
    expect(app.actionNames()).toEqual([]);
  });

  it("refuses to move a page", async () => {
    await failsUnchanged("shape:move", { shapeId: "page1", dx: 10 }, "Shape not found: shapeId=page1");
  });

  // The three commands share one rule over different fields: unless the selected shapes are all
  // true already, they all become true.
  it.each([
    ["shape:toggle-lock", "enable"],
    ["shape:toggle-hide", "visible"],
    ["shape:toggle-container", "containable"],
  ])("%s makes a mixed selection all true, then all false", async (id, field) => {
    app.editor.selection.select([app.shape("a"), app.shape("b")]);
    // Set directly on the shapes, so that the mixed start adds no step to the history and the two
    // runs account for both updates.
    (app.shape("a") as unknown as Record<string, boolean>)[field] = false;
    (app.shape("b") as unknown as Record<string, boolean>)[field] = true;
    await run(id);
    expect(["a", "b"].map((shapeId) => pick(app.shape(shapeId), [field])[field])).toEqual([true, true]);
    await run(id);
    expect(["a", "b"].map((shapeId) => pick(app.shape(shapeId), [field])[field])).toEqual([false, false]);
    expect(app.actionNames()).toEqual(["update", "update"]);
  });
});

describe("shape:get-shape", () => {
  it("gives the shape's data without its defaults, references as ids, and refuses a page", async () => {
    await run("shape:set-link", { shapeId: "a", linkProps: { linkType: "page", pageId: "page2" } });
    // The left and top of "a" are 0, their default, and so do not appear, while the linked page is
    // given by its id.
    expect(await run("shape:get-shape", { shapeId: "a" })).toEqual({
      id: "a",
      type: "Rectangle",
      parentId: "page1",
      pageId: "page1",
      referenceId: "page2",
      width: 100,
      height: 50,
    });
    await failsUnchanged("shape:get-shape", { shapeId: "page1" }, "Shape not found: shapeId=page1");
  });
});
