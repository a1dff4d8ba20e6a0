// @vitest-environment happy-dom
import { findMovableShape, type Frame, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  boxOf,
  builtinLibraries,
  figures,
  libraryApp,
  libraryShape,
  libraryShapes,
  stored,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

// Checks the built-in frame shapes at two stages: as they stand in the library file frames.wpx,
// and as they draw and behave once inserted. One table of names and stored fields drives the
// listing test and a test per frame. The second group gives each test a new app over the shared
// library manager, inserts a frame, then compares its recorded figures, boxes and viewport.
// Expected coordinates are offsets from the frame's own edges, so the spot where a frame lands
// does not matter.
useCommandEnvironment();

/**
 * Loaded once for both groups: the stored shapes are read from it and each new app is built over
 * it, so tests should change inserted copies, not the library's shapes.
 */
const manager = builtinLibraries();
/**
 * One radius for all four corners: corners(42) gives [42, 42, 42, 42].
 */
const corners = (radius: number) => [radius, radius, radius, radius];

/** The library shapes as stored, in listing order, with what each stores beyond the fields all seven share. */
const frames: [string, Record<string, unknown>][] = [
  [
    "Phone",
    {
      width: 320,
      height: 690,
      corners: corners(42),
      roughness: 1,
      fontSize: 18,
      tags: ["frame"],
      properties: [{ name: "Island", type: "boolean", value: true }],
      scripts: ["render", "viewport"],
      children: [],
    },
  ],
  [
    "Tablet",
    { width: 600, height: 800, corners: corners(22), roughness: 1, fontSize: 18, scripts: ["render", "viewport"] },
  ],
  [
    "Desktop",
    {
      width: 800,
      height: 600,
      corners: corners(12),
      roughness: 0.5,
      tags: ["frame", "window"],
      properties: [{ name: "Buttons", type: "boolean", value: true }],
      scripts: ["render"],
      children: [
        {
          type: "Text",
          name: "DesktopTitle",
          width: 800,
          height: 32,
          text: "Window",
          fontFamily: "Quilvane",
          fontSize: 18,
          padding: [6, 6, 6, 6],
          fillColor: "$gray6",
          movable: "parent",
          movableParentFilter: "#window",
          sizable: "none",
          rotatable: false,
          connectable: false,
          strokeWidth: 2,
          roughness: 0.5,
          constraints: [
            { id: "align-to-parent", horz: "fill", vert: "top", horzOffset: 0, vertOffset: 0, query: "#window" },
          ],
          children: [],
        },
      ],
    },
  ],
  [
    "Browser",
    {
      width: 800,
      height: 600,
      corners: corners(12),
      roughness: 0.5,
      strokePattern: [0],
      tags: ["frame", "browser"],
      properties: [{ name: "Buttons", type: "boolean", value: true }],
      scripts: ["render"],
      children: [
        {
          type: "Rectangle",
          name: "BrowserHeader",
          tags: ["browser-header"],
          width: 800,
          height: 76,
          padding: [0, 10, 0, 10],
          fillColor: "$gray6",
          borders: [false, false, true, false],
          movable: "parent",
          movableParentFilter: "#browser",
          sizable: "vert",
          connectable: false,
          constraints: [
            { id: "align-to-parent", horz: "fill", vert: "top", query: "#browser" },
            { id: "align-children", orient: "top", align: "fill", query: "#browser-item", gap: 0, fillLast: false },
          ],
          children: [
            {
              type: "Text",
              name: "BrowserTitle",
              tags: ["browser-item"],
              width: 780,
              height: 34,
              text: "Your Website",
              padding: [6, 6, 6, 6],
              fillColor: "$transparent",
              movable: "parent",
              movableParentFilter: "#browser-header",
              sizable: "none",
              connectable: false,
            },
            {
              type: "Rectangle",
              name: "BrowserURL",
              tags: ["browser-item"],
              width: 780,
              height: 32,
              horzAlign: "left",
              padding: [0, 0, 0, 12],
              corners: corners(12),
              movable: "parent",
              movableParentFilter: "#browser-header",
              sizable: "none",
              strokePattern: [0],
              roughness: 0.5,
            },
          ],
        },
      ],
    },
  ],
  ["Watch", { width: 198, height: 242, corners: corners(32), roughness: 1, scripts: ["render", "viewport"] }],
  ["TV", { width: 960, height: 570, roughness: 1, fontSize: 18, scripts: ["render", "viewport"] }],
  ["Custom Frame", { width: 320, height: 200, roughness: 1, children: [] }],
];

describe("the Frames library as stored", () => {
  it("lists the seven frames in order, Custom Frame last although it is the page's first child", () => {
    const shapes = libraryShapes(manager, "frames.wpx");
    expect(shapes.map((shape) => shape.name)).toEqual(frames.map(([name]) => name));
    // Phone, the first shape listed, serves only as a way to reach the page.
    const page = shapes[0].getPage();
    expect((page?.children[0] as Shape).name).toBe("Custom Frame");
    expect([page?.name, page?.pageScale]).toEqual(["Frames", 0.75]);
  });

  // Each table row becomes a test named after its frame, with the row's two entries passed as name
  // and fields.
  it.each(frames)("%s", (name, fields) => {
    const frame = libraryShape(manager, "frames.wpx", name) as Frame;
    // The match is a subset: a field absent from a row, such as the Tablet's children, goes
    // unchecked, while children: [] insists on an empty list. Arrays must agree in length, so an
    // extra tag fails.
    expect(stored(frame)).toMatchObject({
      type: "Frame",
      proto: true,
      rotatable: false,
      containable: true,
      strokeWidth: 2,
      fillStyle: "none",
      fontFamily: "Quilvane",
      textEditable: false,
      ...fields,
    });
    // Fill and stroke colours, links, shadows and constraints of their own: none stored.
    expect(Object.keys(frame.toJSON())).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(fillColor|strokeColor|link|shadow|constraints)$/)]),
    );
    // Read from the live shape, so it also covers rows that list no fontSize: Desktop, Browser and
    // Watch must still come out at 18.
    expect(frame.fontSize).toBe(name === "Custom Frame" ? 16 : 18);
  });
});

describe("inserted frames", () => {
  let app: LibraryApp;
  beforeEach(() => {
    app = libraryApp(manager);
  });

  /** The frame inserted and drawn clean, so that its figures record their coordinates. */
  async function cleanCopy(name: string, fields: Record<string, unknown> = {}): Promise<Frame> {
    const frame = (await app.insert(name, [500, 500])) as Frame;
    // The caller's fields are spread after roughness, so they win over it. Only the frame itself
    // is in the updated list, not its children.
    app.editor.actions.update({ roughness: 0, ...fields }, [frame]);
    return frame;
  }

  // Goes through the command by shape id and sends a properties list with a single entry. That
  // fits Phone, Desktop and Browser, whose rows list one property each.
  const setProperty = (shape: Shape, name: string, value: unknown) =>
    app.run("shape:update-shape", {
      shapeId: shape.id,
      shapeProps: { properties: [{ name, type: "boolean", value }] },
    });

  it("draws the phone's island 10 inside the top edge, upright at the left edge once wider than tall, and none when off", async () => {
    const phone = await cleanCopy("Phone");
    // Taken before the resize and reused after it, so the later expectations also need the top
    // left corner to stay put.
    const [l, t] = [phone.left, phone.top];
    // In order: the frame's box, an outline 10 further out on each side, and the island. The
    // island spans 112 to 208, so it is 96 long and centred at 160, half the width of 320.
    expect(figures(phone)).toEqual([
      ["strokeRoundRect", [l, t, l + 320, t + 690]],
      ["strokeRoundRect", [l - 10, t - 10, l + 330, t + 700]],
      ["strokeRoundRect", [l + 112, t + 10, l + 208, t + 30]],
    ]);
    app.editor.actions.update({ width: 690, height: 320 }, [phone]);
    // With the sides swapped, the same 112 to 208 runs down the height of 320, and the thickness
    // of 20 lies across, from 10 to 30.
    expect(figures(phone)[2]).toEqual(["strokeRoundRect", [l + 10, t + 112, l + 30, t + 208]]);
    await setProperty(phone, "Island", false);
    expect(figures(phone)).toHaveLength(2);
    // The outer outline sets the viewport at the swapped size: 690 + 10 = 700 across and 320 + 10
    // = 330 down.
    expect(phone.getViewport()).toEqual([
      [l - 10, t - 10],
      [l + 700, t + 330],
    ]);
  });

  it.each(["Desktop", "Browser"])(
    "takes the %s's window buttons away with Buttons off, and nothing else",
    async (name) => {
      const frame = await cleanCopy(name);
      const [l, t] = [frame.left, frame.top];
      // Three circles 10 across: 14 to 24, 32 to 42 and 50 to 60. From 11 to 21 they centre on 16,
      // halfway down to the Desktop's line at 32.
      const buttons = [14, 32, 50].map((x) => ["strokeEllipse", [l + x, t + 11, l + x + 10, t + 21]]);
      const outline = ["strokeRoundRect", [l - 1, t - 1, l + 801, t + 601]];
      // Only the Desktop draws a line itself, at the height of its title child. The Browser's
      // header is a child shape with a border of its own, so no line is expected among the frame's
      // figures.
      const separator = name === "Desktop" ? [["line", [l, t + 32, l + 800, t + 32]]] : [];
      // The buttons are filled in the frame's fill style, "none": only their outlines are recorded.
      expect(figures(frame)).toEqual([outline, ...separator, ...buttons]);
      await setProperty(frame, "Buttons", false);
      expect(figures(frame)).toEqual([outline, ...separator]);
    },
  );

  it.each(["Desktop", "Browser"])("covers the %s's box widened by 1.75, without a title above it", async (name) => {
    // Inserted without cleanCopy, so the stored roughness of 0.5 still counts when the viewport is
    // measured.
    const frame = await app.insert(name);
    expect(frame.getViewport()).toEqual([
      [frame.left - 1.75, frame.top - 1.75],
      [frame.right + 1.75, frame.bottom + 1.75],
    ]);
  });

  it("keeps the browser's header across the top and its fields across the header's inner width when resized", async () => {
    const browser = await app.insert("Browser");
    app.editor.actions.update({ width: 1000, height: 700 }, [browser]);
    const [header] = browser.children as Shape[];
    const [title, address] = header.children as Shape[];
    expect(boxOf(header)).toEqual([browser.left, browser.top, 1000, 76]);
    // The header's side padding of 10 leaves 1000 - 20 = 980. The title is 34 high and the gap is
    // 0, so the address starts at 34 and ends at 66, within the header's 76.
    expect([boxOf(title), boxOf(address)]).toEqual([
      [browser.left + 10, browser.top, 980, 34],
      [browser.left + 10, browser.top + 34, 980, 32],
    ]);
    // The title and address hand a move to the header, and the header hands it to the browser, so
    // each part resolves to the whole frame.
    for (const part of [header, title, address]) expect(findMovableShape(part)).toBe(browser);
    const desktop = await app.insert("Desktop", [3000, 3000]);
    expect(findMovableShape(desktop.children[0] as Shape)).toBe(desktop);
  });

  it("draws the TV's legs and the watch's crown within their viewports", async () => {
    const tv = await cleanCopy("TV");
    const [l, t, b] = [tv.left, tv.top, tv.bottom];
    const legs = figures(tv).filter(([kind]) => kind === "polyline");
    // The second leg mirrors the first about the middle of the width of 960: 960 - 192 = 768 and
    // 960 - 163.2 = 796.8.
    expect(legs).toEqual([
      [
        "polyline",
        [
          [l + 192, b + 8],
          [l + 163.2, b + 57],
          [l + 171.2, b + 57],
          [l + 200, b + 8],
        ],
      ],
      [
        "polyline",
        [
          [l + 768, b + 8],
          [l + 796.8, b + 57],
          [l + 788.8, b + 57],
          [l + 760, b + 8],
        ],
      ],
    ]);
    // The margin is 8 at the left, top and right, where 960 + 8 = 968; at the bottom the legs
    // reach further, to 57.
    expect(tv.getViewport()).toEqual([
      [l - 8, t - 8],
      [l + 968, b + 57],
    ]);
    const watch = await cleanCopy("Watch");
    // The crown is the third figure, 14 wide and 34 high, starting 10 beyond the right edge; the
    // viewport must reach its outer side at 24.
    expect(figures(watch)[2]).toEqual([
      "strokeRoundRect",
      [watch.right + 10, watch.top + 40, watch.right + 24, watch.top + 74],
    ]);
    expect(watch.getViewport()[1][0]).toBe(watch.right + 24);
  });

  it("shows Custom Frame's name above its box, from the frame's default drawing", async () => {
    const frame = await cleanCopy("Custom Frame");
    // Text is reduced to its content and other figures to their kind, so this fixes what is drawn
    // and in which order, not where.
    expect(figures(frame).map(([kind, what]) => (kind === "fillText" ? what : kind))).toEqual([
      "Custom Frame",
      "strokeRoundRect",
    ]);
  });
});
