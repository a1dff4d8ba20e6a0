// @vitest-environment happy-dom
import { Connector, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  builtinLibraries,
  figures,
  libraryApp,
  libraryShape,
  libraryShapes,
  plainText,
  stored,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

// Two suites use one library manager built as the file loads. The first compares the shapes as
// stored with the symbols table; the second inserts copies into an editor made anew for each test
// and checks what comes of them: where flowlines end, how far the viewport reaches, which lines
// are drawn and how a label follows its text. The manager is shared by both, so a test that
// changes something does it on an inserted copy.
useCommandEnvironment();

const manager = builtinLibraries();

/** Each symbol: name, type, size, label lines, scripts, further fields stored. */
const symbols: [string, string, number, number, string, string[], Record<string, unknown>][] = [
  ["Terminal", "Rectangle", 128.15, 47.17, "Terminal", ["render"], {}],
  ["Process", "Rectangle", 150, 64, "Process", [], {}],
  ["Decision", "Rectangle", 150, 64, "Decision", ["render", "outline"], {}],
  ["Predefined Process", "Rectangle", 150, 64, "Predefined\nProcess", ["render"], {}],
  ["Document", "Rectangle", 150, 80, "Document", ["render", "viewport"], { padding: [0, 0, 10, 0] }],
  ["Multi Document", "Rectangle", 170, 98, "Multi\nDocument", ["render", "viewport"], {}],
  ["Data", "Rectangle", 145.69, 71.53, "Data", ["render", "outline"], {}],
  ["Database", "Rectangle", 131, 109, "Database", ["render"], {}],
  [
    "Comments",
    "Rectangle",
    178,
    84,
    "Comments",
    ["render"],
    { padding: [0, 0, 0, 16], wordWrap: true, horzAlign: "left" },
  ],
  ["Punched Tape", "Rectangle", 150, 93, "Punched Tape", ["render", "viewport"], {}],
  ["Direct Access Storage", "Rectangle", 175, 64, "Direct Access\nStorage", ["render"], {}],
  ["Stored Data", "Rectangle", 150, 64, "StoredData", ["render"], {}],
  ["Card", "Rectangle", 150, 64, "Card", ["render"], {}],
  ["Manual Operation", "Rectangle", 150, 64, "Manual\nOperation", ["render", "outline"], {}],
  ["Manual Input", "Rectangle", 150, 64, "Manual\nInput", ["render", "outline"], {}],
  ["Preparation", "Rectangle", 150, 64, "Preparation", ["render", "outline"], {}],
  ["Alternate Process", "Rectangle", 150, 64, "Alternate\nProcess", [], { corners: [12, 12, 12, 12] }],
  ["Internal Storage", "Rectangle", 150, 64, "Internal\nStorage", ["render"], {}],
  ["Delay", "Rectangle", 150, 64, "Delay", ["render"], {}],
  ["Extract", "Rectangle", 48, 40, "", ["render", "outline"], {}],
  ["Merge", "Rectangle", 48, 40, "", ["render", "outline"], {}],
  ["Sort", "Rectangle", 48, 48, "", ["render", "outline"], {}],
  ["Collate", "Rectangle", 48, 48, "", ["render"], {}],
  ["Off-page Connector", "Rectangle", 48, 48, "", ["render", "outline"], {}],
  ["Or", "Ellipse", 32, 32, "", ["render"], { sizable: "ratio", tags: ["uml-state"], lineHeight: 1 }],
  ["Summing Junction", "Ellipse", 32, 32, "", ["render"], { sizable: "ratio", tags: ["uml-state"], lineHeight: 1 }],
  ["On-page Connector", "Ellipse", 32, 32, "", [], { sizable: "ratio" }],
];

/**
 * The two flowlines are connectors and have their own test, so they are missing from the table and
 * are put in here after its first three rows. That makes 5 names written out and 24 of the 27
 * rows, 29 in all.
 */
const listing = [
  "Terminal",
  "Process",
  "Decision",
  "Flowline",
  "Flowline (labeled)",
  ...symbols.slice(3).map(([name]) => name),
];

const shape = (name: string) => libraryShape(manager, "flowchart.wpx", name);

describe("the Flowchart library as stored", () => {
  it("lists its 29 shapes in order", () => {
    // Compares the order and the length too, so an added, lost or moved shape fails.
    expect(libraryShapes(manager, "flowchart.wpx").map((each) => each.name)).toEqual(listing);
  });

  it.each(symbols)("%s, a %s of %d × %d", (name, type, width, height, label, scripts, fields) => {
    const symbol = shape(name);
    // Only the named fields are compared. The row's own fields come last, so a row could also
    // replace one of the values shared by all symbols.
    expect(stored(symbol)).toMatchObject({
      type,
      width,
      height,
      proto: true,
      rotatable: false,
      strokeWidth: 2,
      roughness: 1,
      fontFamily: "Quilvane",
      ...fields,
    });
    // Unlike the fields above, label and scripts must match exactly: an empty list says that the
    // symbol has no script, and a line break in the label separates its paragraphs or lines.
    expect([plainText(symbol), symbol.scripts.map((script) => (script as { id: string }).id)]).toEqual([
      label,
      scripts,
    ]);
  });

  it.each(["Flowline", "Flowline (labeled)"])("%s: a curved arrow, unattached, on its route", (name) => {
    const flowline = shape(name) as Connector;
    expect(stored(flowline)).toMatchObject({
      type: "Connector",
      width: 83.7,
      height: 71.34,
      strokeWidth: 2,
      roughness: 1,
      fontFamily: "Pellory",
      fillColor: "$yellow9",
      fillStyle: "hachure",
      lineType: "curve",
      headEndType: "arrow",
      headMargin: 4,
      tailMargin: 4,
      constraints: [{ id: "adjust-route" }],
    });
    expect([flowline.head, flowline.tail]).toEqual([null, null]);
    // The box's edges are computed and can carry floating point noise, while the path is expected
    // to hold two decimals exactly.
    const round = (value: number) => Math.round(value * 100) / 100;
    // The route rises from the lower left to the upper right, since y grows downwards and bottom
    // is the larger value.
    expect(flowline.path).toEqual([
      [flowline.left, flowline.bottom].map(round),
      [flowline.right, flowline.top].map(round),
    ]);
  });

  it("anchors the labelled flowline's label on it", () => {
    // The list must have exactly this one child, though only the child's named fields are
    // compared.
    expect(stored(shape("Flowline (labeled)")).children).toMatchObject([
      {
        type: "Text",
        width: 41,
        height: 22,
        text: "Label",
        horzAlign: "right",
        fontFamily: "Quilvane",
        strokePattern: [0],
        anchored: true,
        anchorPosition: 0.431,
        anchorAngle: 59.55,
        anchorLength: 5.59,
        constraints: [
          { id: "anchor-on-parent" },
          { id: "set-size", width: "text-min", height: "text", widthValue: 0, heightValue: 0 },
        ],
      },
    ]);
  });

  it("finds the uml states by the keyword uml", async () => {
    // The word is found within the tag "uml-state", which the table gives to these two alone; the
    // On-page Connector is an ellipse as well but has no such tag.
    expect((await manager.queryShapes("uml")).shapes.map((each) => each.name)).toEqual(["Or", "Summing Junction"]);
  });
});

describe("inserted flowchart symbols", () => {
  let app: LibraryApp;
  beforeEach(() => {
    // A new editor for each test, so that copies inserted by one are not there for the next.
    app = libraryApp(manager);
  });

  /** The symbol inserted with its box at (0, 0), drawn clean. */
  async function cleanCopy(name: string, fields: Record<string, unknown> = {}): Promise<Shape> {
    const copy = await app.insert(name);
    // Roughness 0 takes the hand-drawn jitter out, so the tests can expect exact coordinates. The
    // caller's fields come last and can override these, and a width given here takes effect in the
    // same update.
    app.editor.actions.update({ roughness: 0, left: 0, top: 0, ...fields }, [copy]);
    return copy;
  }

  // A flowline glued at a symbol's centre and coming in at 45 degrees from the upper left meets a
  // diamond's edge where |x| / (w / 2) + |y| / (h / 2) = 1, and a box's edge at the nearer half side.
  it.each([
    ["Decision", "drawn edge"],
    ["Sort", "drawn edge"],
    ["Terminal", "box"],
    ["Delay", "box"],
    ["Card", "box"],
  ])("ends a flowline glued to a %s 4 short of its %s", async (name, outline) => {
    const symbol = await cleanCopy(name);
    const [w, h] = [symbol.width, symbol.height];
    // On a 45 degree line x and y are equally far from the centre, which gives the diamond's
    // formula. A Decision of 150 by 64 is reached at 1 / (2 / 150 + 2 / 64) = 22.43 from the
    // centre on each axis, a box of that size at 32.
    const reach = outline === "box" ? Math.min(w, h) / 2 : 1 / (2 / w + 2 / h);
    const [cx, cy] = symbol.getCenter();
    // Only the head is glued; the tail stays at the free point up and to the left. The path is
    // given right to the centre, and cutting it at the outline is what is being tested.
    const flowline = app.shape(
      (await app.run("shape:create-connector", {
        headId: symbol.id,
        shapeProps: {
          path: [
            [cx - 300, cy - 300],
            [cx, cy],
          ],
        },
      })) as string,
    ) as Connector;
    // Set explicitly after creation, since the expected end depends on a margin of exactly 4.
    app.editor.actions.update({ headMargin: 4 }, [flowline]);
    const [x, y] = flowline.path.at(-1) as number[];
    // The margin runs along the slanted line, so each axis gets 4 / √2 = 2.83 of it. For the
    // Decision the end lies 22.43 + 2.83 = 25.26 left of and above the centre.
    expect([x - cx, y - cy].map((v) => Math.round(v * 100) / 100)).toEqual(
      [-(reach + 4 / Math.SQRT2), -(reach + 4 / Math.SQRT2)].map((v) => Math.round(v * 100) / 100),
    );
  });

  it.each([
    // The box grown by half the stroke width (the copy is drawn clean), and by how far the waves reach.
    ["Document", 150, [-1, -1, 151, 81]],
    ["Document", 400, [-1, -1, 401, 171]],
    ["Punched Tape", 150, [-1, -1, 151, 94]],
    ["Punched Tape", 400, [-1, -91, 401, 184]],
    ["Multi Document", 170, [-1, -1, 171, 99.72]],
    ["Multi Document", 500, [-1, -1, 501, 211.5]],
  ])("covers the waves of a %s %d wide in its viewport", async (name, width, box) => {
    // Only the width changes, yet it alters the height of the waves. A Punched Tape is 93 high: at
    // width 150 the viewport ends at 93 + 1 = 94, while at 400 the waves reach 90 beyond top and
    // bottom, giving -91 and 93 + 91 = 184.
    const symbol = await cleanCopy(name, { width });
    const [[l, t], [r, b]] = symbol.getViewport();
    expect([l, t, r, b].map((value) => Math.round(value * 100) / 100)).toEqual(box);
  });

  it("crosses a summing junction round the point half its width in, and an or through its centre", async () => {
    const junction = await cleanCopy("Summing Junction", { width: 40, height: 60 });
    // The copy is taller than wide to tell the crossing point from the centre: the lines meet at
    // (20, 20), not at (20, 30). With d = 14.14 the first one runs from (34.14, 34.14) to (5.86,
    // 5.86).
    const d = 20 * Math.SQRT1_2;
    const lines = figures(junction).filter(([kind]) => kind === "line");
    expect(lines).toEqual([
      ["line", [20 + d, 20 + d, 20 - d, 20 - d].map((v) => Math.round(v * 100) / 100)],
      ["line", [20 - d, 20 + d, 20 + d, 20 - d].map((v) => Math.round(v * 100) / 100)],
    ]);
    const or = await cleanCopy("Or", { width: 40, height: 60 });
    // Here the lines do use the full height, crossing at (20, 30).
    expect(figures(or).filter(([kind]) => kind === "line")).toEqual([
      ["line", [20, 0, 20, 60]],
      ["line", [0, 30, 40, 30]],
    ]);
  });

  it("hits a comment inside its box, where nothing is drawn, and offers no symbol a rotate handle", async () => {
    const comments = await cleanCopy("Comments");
    expect(comments.containsPoint(app.editor.canvas, [120, 40])).toBe(true);
    // Connectors are left out, as the rule is for the symbols alone; a failure lists the shapes
    // that break it.
    expect(
      libraryShapes(manager, "flowchart.wpx").filter((each) => each.type !== "Connector" && each.rotatable),
    ).toEqual([]);
  });

  it("widens the flowline's label with its text, never narrows it, and keeps it on the line", async () => {
    const flowline = (await app.insert("Flowline (labeled)")) as Connector;
    const label = flowline.children[0] as Shape;
    const width = label.width;
    app.editor.actions.update({ text: "A longer label" }, [label]);
    expect(label.width).toBeGreaterThan(width);
    const wide = label.width;
    // A much shorter text must leave the width reached before, which is the growing-only behaviour
    // of the stored "text-min" width.
    app.editor.actions.update({ text: "L" }, [label]);
    expect(label.width).toBe(wide);
    app.editor.actions.move(100, 50, [flowline]);
    const [cx, cy] = label.getCenter();
    const [[x1, y1], [x2, y2]] = flowline.path;
    // The dot product places the label's centre along the straight line from tail to head: 0 is at
    // the start and the squared length at the end. For a line from (0, 0) to (80, 60) and a centre
    // at (40, 30) it is 5000, between 0 and 10000. How far off the line the centre lies is not
    // measured.
    const along = (cx - x1) * (x2 - x1) + (cy - y1) * (y2 - y1);
    expect(along > 0 && along < (x2 - x1) ** 2 + (y2 - y1) ** 2).toBe(true);
  });
});
