// @vitest-environment happy-dom
import { Box, Rectangle, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  boxOf,
  builtinLibraries,
  centreOf,
  figures,
  libraryApp,
  libraryShape,
  libraryShapes,
  plainText,
  partWithText,
  recorded,
  settled,
  slider,
  stored,
  treeOf,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

// Registers its hooks at the top level, so the fake canvas context, fake paths and fixed-size
// picture decoder serve every describe block below. The hooks run only once the tests start: the
// describe bodies, which already look up the table and the calendar, run earlier, while tests are
// collected, and must not count on the fakes.
useCommandEnvironment();

/**
 * Loaded once and shared by every test here, which is why the tests only read the shapes that
 * `component` returns and make their edits on the ones that `app.insert` returns. A change to a
 * prototype would carry over into later tests.
 */
const manager = builtinLibraries();
const component = (name: string) => libraryShape(manager, "components.wpx", name);

describe("the Components library's table as stored", () => {
  const table = component("Table");
  const rows = table.children as Rectangle[];

  it("is a table of five rows of six cells, laid out by their tags", () => {
    // `toMatchObject` ignores fields that are not listed, but an array must have the listed
    // length. The one entry under `constraints` therefore also proves that the table has no second
    // constraint, while that entry itself may hold further fields.
    expect(stored(table)).toMatchObject({
      type: "Rectangle",
      proto: true,
      tags: ["table"],
      width: 656.09,
      height: 246.47,
      containable: true,
      containableFilter: "#table-row",
      padding: [2, 2, 2, 2],
      fontFamily: "Quilvane",
      wordWrap: true,
      strokeWidth: 2,
      roughness: 1,
      constraints: [
        { id: "align-children", orient: "top", align: "fill", query: "#table-row", gap: 0, fillLast: false },
      ],
    });
    expect(table.rotatable).toBe(true);
    // The rows' width is the table's less its left and right padding: 656.09 − 2 − 2 = 652.09.
    // Five rows of 32 take 160 of the 246.47 height, and since `fillLast` is false the last row
    // keeps its 32 and leaves the rest empty.
    expect(rows.map((row) => [row.tags, row.fillColor, row.borders, row.height, row.width])).toEqual([
      [["table-row"], "$gray6", [false, false, true, false], 32, 652.09],
      ...["$transparent", "$gray3", "$transparent", "$gray3"].map((fill) => [
        ["table-row"],
        fill,
        [false, false, false, false],
        32,
        652.09,
      ]),
    ]);
    for (const row of rows) {
      expect(row.roughness).toBe(0);
      // Each row repeats the table's scheme one level down: the table stacks its `#table-row`
      // children from the top, and a row lines up its `#table-cell` children from the left. A row
      // or cell without its tag would be left out of the layout.
      expect(stored(row)).toMatchObject({
        strokeWidth: 2,
        rotatable: false,
        sizable: "vert",
        containable: true,
        containableFilter: "#table-cell",
        constraints: [
          { id: "align-children", orient: "left", align: "fill", query: "#table-cell", gap: 0, fillLast: false },
        ],
      });
    }
  });

  it("holds the columns' texts, widths and alignments, and a check box in each body row's first cell", () => {
    // The empty first text in the body rows is the cell that holds the check box; only the header
    // has a word in that column.
    expect(rows.map((row) => row.children.map((cell) => plainText(cell as Shape)))).toEqual([
      ["Select", "Order#", "City", "State", "Tracking ID", "Action"],
      ["", "4729237", "San Francisco", "CA", "TR-872350", "Edit"],
      ["", "2308478", "New York", "NY", "TR-102034", "Edit"],
      ["", "4729237", "San Francisco", "CA", "TR-872350", "Edit"],
      ["", "2308478", "New York", "NY", "TR-102034", "Edit"],
    ]);
    for (const [index, row] of rows.entries()) {
      const cells = row.children as Rectangle[];
      // The same six widths are expected in every row, because nothing but equal widths keeps the
      // columns in line. They add up to 615.54, so 36.55 of the row's 652.09 stays free at the
      // right, in keeping with `fillLast: false`.
      expect(cells.map((cell) => cell.width)).toEqual([72, 112, 126.31, 80, 128, 97.23]);
      expect(cells.map((cell) => cell.horzAlign)).toEqual(["center", "left", "left", "left", "left", "left"]);
      // The first cell of a body row has no padding, so the check box is centred in the whole
      // cell; every other cell, the header's first included, keeps 8 at the left and right.
      expect(cells.map((cell) => cell.padding)).toEqual([
        index === 0 ? [0, 8, 0, 8] : [0, 0, 0, 0],
        ...Array(5).fill([0, 8, 0, 8]),
      ]);
      for (const cell of cells) {
        expect(stored(cell)).toMatchObject({
          tags: ["table-cell"],
          sizable: "horz",
          fillColor: "$transparent",
          height: 32,
        });
        expect([cell.borders, cell.roughness]).toEqual([[false, false, false, false], index === 0 ? 1 : 0]);
      }
    }
    // A cell's text is a rich text document, so the marks sit on the first run of the first
    // paragraph. `toEqual` compares them in order: bold, underline, then the colour.
    const edit = (rows[1].children[5] as Box).text as { content: { content: { marks: unknown[] }[] }[] };
    expect(edit.content[0].content[0].marks).toEqual([
      { type: "bold" },
      { type: "underline" },
      { type: "textStyle", attrs: { color: "$blue9" } },
    ]);
    // The header is skipped because its first cell has text and no child; reading a box from it
    // would give undefined.
    const boxes = rows.slice(1).map((row) => (row.children[0] as Shape).children[0] as Shape);
    expect(boxes.map((box) => box.getPropertyValue("Checked"))).toEqual([false, true, false, true]);
    expect(stored(boxes[0])).toMatchObject({
      name: "Checkbox",
      tags: ["@stroke-color-default"],
      description: 'Use "checked" property for change state',
      width: 20,
      height: 20,
      sizable: "none",
      fillColor: "$transparent",
      roughness: 0.5,
      scripts: ["render"],
      constraints: [{ id: "align-to-parent", horz: "center", vert: "middle", query: "#table-cell" }],
    });
    // The differences are left, top, width and height. A box of 20 × 20 centred in a cell of 72 ×
    // 32 starts (72 − 20) / 2 = 26 in and (32 − 20) / 2 = 6 down, and is 52 narrower and 12 lower
    // than the cell.
    expect(boxOf(boxes[0]).map((value, i) => value - boxOf(boxes[0].parent as Shape)[i])).toEqual([26, 6, -52, -12]);
  });
});

describe("the Components library's calendar as stored", () => {
  const calendar = component("Calendar");
  // The title row comes first among the children. The rest, called `weeks`, starts with the row of
  // day names, so only six of the seven rows hold dates.
  const [header, ...weeks] = calendar.children as Rectangle[];

  it("is a header and seven rows of seven days, March 2025 from Sunday on", () => {
    expect(stored(calendar)).toMatchObject({
      proto: true,
      tags: ["calendar"],
      width: 277.31,
      height: 305.37,
      containable: true,
      padding: [8, 8, 8, 8],
      corners: [8, 8, 8, 8],
      horzAlign: "left",
      constraints: [{ id: "align-children", orient: "top", align: "fill", query: "#calendar-row" }],
    });
    // The header passes on nothing but the font: `inherit-styles` has `font` true and opacity,
    // stroke and fill false, with the calendar as its source. The later test of the month title
    // rests on this.
    expect(stored(header)).toMatchObject({
      name: "CalendarHeader",
      tags: ["calendar-row"],
      height: 36,
      enable: false,
      sizable: "none",
      strokeWidth: 0,
      fillColor: "$transparent",
      text: "March 2025",
      constraints: [
        { id: "inherit-styles", opacity: false, stroke: false, fill: false, font: true, query: "#calendar" },
      ],
      children: [
        {
          type: "Icon",
          name: "chevron-left",
          enable: false,
          sizable: "ratio",
          roughness: 0.5,
          constraints: [{ id: "align-to-parent", horz: "left", vert: "middle", horzOffset: 4, query: "#calendar-row" }],
        },
        {
          type: "Icon",
          name: "chevron-right",
          constraints: [
            { id: "align-to-parent", horz: "right", vert: "middle", horzOffset: -4, query: "#calendar-row" },
          ],
        },
      ],
    });
    expect(header.children.map((icon) => (icon as Shape).rotatable)).toEqual([true, true]);
    // 1 March 2025 is a Saturday, so the first date row opens with six days of February, and the
    // last one closes with five days of April after the 31st.
    expect(weeks.map((week) => week.children.map((day) => plainText(day as Shape)).join(" "))).toEqual([
      "Su Mo Tu We Th Fr Sa",
      "23 24 25 26 27 28 1",
      "2 3 4 5 6 7 8",
      "9 10 11 12 13 14 15",
      "16 17 18 19 20 21 22",
      "23 24 25 26 27 28 29",
      "30 31 1 2 3 4 5",
    ]);
    // The days outside March are told apart only by their grey: 23 to 28 of February and 1 to 5 of
    // April, eleven in all. The same numbers occur again within March and must not be grey, which
    // the length of the list proves.
    const grey = weeks.flatMap((week) => week.children.filter((day) => (day as Shape).fontColor === "$gray6"));
    expect(grey.map((day) => plainText(day as Shape))).toEqual([
      "23",
      "24",
      "25",
      "26",
      "27",
      "28",
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
    for (const week of weeks) {
      // `movable: "parent"` with the `#calendar` filter ties a row to a calendar, as the days
      // below are tied to a `#calendar-row`. The constraint centres the days without stretching
      // them, which decides how a widened calendar looks.
      expect(stored(week)).toMatchObject({
        name: "CalendarRow",
        movable: "parent",
        movableParentFilter: "#calendar",
        containable: true,
        sizable: "none",
        constraints: [{ id: "align-children", orient: "center", align: "middle", query: "#calendar-cell" }],
      });
      for (const day of week.children as Shape[]) {
        expect(stored(day)).toMatchObject({
          tags: ["calendar-cell"],
          width: 36,
          height: 28,
          movable: "parent",
          movableParentFilter: "#calendar-row",
          sizable: "none",
          strokeWidth: 0,
        });
      }
    }
    // The first row starts at the calendar's padding of 8 and each next one 36 further down: 8 + 7
    // × 36 = 260 for the last.
    expect([header, ...weeks].map((row) => row.top - calendar.top)).toEqual([8, 44, 80, 116, 152, 188, 224, 260]);
  });
});

describe("inserted tables and calendars", () => {
  let app: LibraryApp;
  // A new app for each test, so that shapes inserted, resized or removed in one do not show up in
  // the next; only the libraries are shared.
  beforeEach(() => {
    app = libraryApp(manager);
  });

  it("makes a table of 40 shapes and a calendar of 60, found by their tags", async () => {
    const table = await app.insert("Table");
    // One table, 5 rows, 30 cells and 4 check boxes make 40. This also shows that the nested
    // shapes come along with the insertion and that the header has no check box.
    expect(treeOf(table)).toHaveLength(40);
    // The rows start below the top padding of 2 and follow each other every 32, with no gap.
    expect((table.children as Shape[]).map((row) => row.top - table.top)).toEqual([2, 34, 66, 98, 130]);
    const calendar = await app.insert("Calendar", [2000, 2000]);
    // One calendar, a header with 2 icons, 7 rows and 49 days: 1 + 3 + 7 + 49 = 60.
    expect(treeOf(calendar)).toHaveLength(60);
    const page = app.editor.getCurrentPage();
    // `toBe` asks for the very same object, so the query has to return the inserted shape itself
    // and not an equal one.
    expect(page?.findByQuery("#table")).toBe(table);
    expect(page?.findByQuery("#calendar")).toBe(calendar);
  });

  it("keeps each check box in its cell when its column moves or is duplicated", async () => {
    const table = await app.insert("Table");
    const rows = table.children as Shape[];
    // A function and not a value, since the positions must be read afresh after each command. The
    // cell is found by its having a child, because its place in the row changes once the column
    // has moved.
    const boxCentres = () =>
      rows.slice(1).map((row) => {
        const cell = (row.children as Shape[]).find((each) => each.children.length > 0) as Shape;
        return [centreOf(cell as Shape), centreOf(cell.children[0] as Shape)];
      });
    // The column commands get no arguments here; the selected cell tells them which column is
    // meant.
    app.editor.selection.select([rows[1].children[0] as Shape]);
    await app.run("table:move-column-right");
    for (const [cell, box] of boxCentres()) expect(box).toEqual(cell);
    // Selects the check box column again in another row. It is looked up by its content, as index
    // 0 need no longer be that column after the move.
    app.editor.selection.select([rows[2].children.find((cell) => cell.children.length > 0) as Shape]);
    await app.run("table:duplicate-column");
    const firstCells = rows.slice(1).map((row) => row.children.filter((cell) => (cell as Shape).children.length > 0));
    // Two cells with a child in each of the four body rows show that duplicating copied the check
    // boxes along with their cells.
    expect(firstCells.map((cells) => cells.length)).toEqual([2, 2, 2, 2]);
    for (const cell of firstCells.flat() as Shape[])
      expect(centreOf(cell.children[0] as Shape)).toEqual(centreOf(cell));
  });

  it("draws a check box's tick while Checked is on, at the same place each time", async () => {
    const table = await app.insert("Table");
    // The second body row, whose check box is stored with `Checked` on, so the tick must be there
    // before any property is set.
    const checkbox = ((table.children[2] as Shape).children[0] as Shape).children[0] as Shape;
    // The stored roughness is 0.5; at 0 the recorded points can be compared exactly with the ones
    // worked out below.
    app.editor.actions.update({ roughness: 0 }, [checkbox]);
    // The corner is read once, and the same tick is expected again after switching off and on, so
    // a box that shifted in between would fail the test.
    const { left: l, top: t } = checkbox;
    const tick = [
      "polyline",
      [
        [l + 4, t + 10],
        [l + 10, t + 16],
        [l + 16, t + 4],
      ],
    ];
    expect(figures(checkbox)).toContainEqual(tick);
    const set = (value: boolean) =>
      app.run("shape:update-shape", {
        shapeId: checkbox.id,
        shapeProps: { properties: [{ name: "Checked", type: "boolean", value }] },
      });
    await set(false);
    // Looks for any polyline, not just this tick, so a tick drawn elsewhere would be noticed too.
    expect(figures(checkbox).map(([kind]) => kind)).not.toContain("polyline");
    await set(true);
    expect(figures(checkbox)).toContainEqual(tick);
  });

  it("re-centres the calendar's days when it is widened, overhanging its rows when too narrow", async () => {
    const calendar = await app.insert("Calendar");
    const week = calendar.children[1] as Shape;
    app.editor.actions.update({ width: 400 }, [calendar]);
    // The rows lose the padding of 8 on both sides: 400 − 16 = 384. Seven days of 36 take 252, so
    // the first one starts (384 − 252) / 2 = 66 in.
    expect([week.width, (week.children[0] as Shape).left - week.left]).toEqual([384, 66]);
    app.editor.actions.update({ width: 250 }, [calendar]);
    // With 250 − 16 = 234 the same sum turns negative: (234 − 252) / 2 = −9. The days stick out by
    // 9 on either side instead of shrinking.
    expect([week.width, (week.children[0] as Shape).left - week.left]).toEqual([234, -9]);
    expect((week.children as Shape[]).map((day) => [day.width, day.height])).toEqual(Array(7).fill([36, 28]));
  });

  it("gives the month title the calendar's font, and no day", async () => {
    const calendar = await app.insert("Calendar");
    app.editor.actions.update({ fontSize: 24, fontColor: "$red9" }, [calendar]);
    const title = partWithText(calendar, "March 2025");
    // 17 appears once in the grid, so the lookup is unambiguous; 1 to 5 and 23 to 28 each appear
    // twice.
    const day = partWithText(calendar, "17");
    // The title follows through the header's `inherit-styles` constraint. The day keeps its own 16
    // and `$foreground`, although the calendar above it has changed.
    expect([title.fontSize, title.fontColor, day.fontSize, day.fontColor]).toEqual([24, "$red9", 16, "$foreground"]);
  });

  it("widens the rows with the table, not the cells; a cell's new width goes to its whole column", async () => {
    const table = await app.insert("Table");
    const rows = table.children as Shape[];
    app.editor.actions.update({ width: 800, height: 300 }, [table]);
    // 800 less the padding of 2 on both sides gives 796. The greater height of 300 goes to no row:
    // all five stay at 32.
    expect(rows.map((row) => [row.width, row.height])).toEqual(Array(5).fill([796, 32]));
    expect((rows[3].children as Shape[]).map((cell) => cell.width)).toEqual([72, 112, 126.31, 80, 128, 97.23]);
    const cell = rows[2].children[2] as Shape;
    // The update is made on one cell only; the command run next takes that cell's id and brings
    // the other rows, header included, to its width of 90.
    app.editor.actions.update({ width: 90 }, [cell]);
    await app.run("table:align-particular-column", { cellId: cell.id });
    expect(rows.map((row) => (row.children[2] as Shape).width)).toEqual([90, 90, 90, 90, 90]);
    // The new rectangle has no `table-row` tag, so the table's `containableFilter` refuses it.
    expect(table.canContain(app.shape(String(await app.run("shape:create-shape", { type: "Rectangle" }))))).toBe(false);
  });
});

/** The listing order of the Components library's 31 shapes. */
const listing = [
  "Image",
  "Video",
  "Drop Zone",
  "Placeholder",
  "Menu",
  "Menubar",
  "Button",
  "Button (seconday)",
  "Button (primary)",
  "Button (ghost)",
  "Button (icon)",
  "Progress Bar",
  "Tooltip",
  "Badge",
  "Spinner",
  "Avatar",
  "Toast",
  "Dot",
  "Separator",
  "Breadcrumb",
  "Pagination",
  "Tag",
  "Dots Indicator",
  "Tab List",
  "Rating",
  "Alert (success)",
  "Alert (info)",
  "Alert (warning)",
  "Alert (error)",
  "Calendar",
  "Table",
];

/**
 * Spread into the expected fields of the menu, the tooltip and the toast, which share one shadow.
 */
const shadow = { shadow: true, shadowColor: "$slate3", shadowOffset: [8, 8] };
/**
 * The four alerts differ only in the icon's name. The first constraint holds the icon 12 from the
 * alert's left edge; the second hands down opacity and stroke but not fill, so the icon does not
 * take the alert's colour.
 */
const alertIcon = (name: string) => ({
  type: "Icon",
  name,
  width: 24,
  height: 24,
  viewWidth: 24,
  viewHeight: 24,
  enable: false,
  sizable: "ratio",
  roughness: 1,
  constraints: [
    { id: "align-to-parent", horz: "left", vert: "middle", horzOffset: 12, vertOffset: 0, query: "#alert" },
    { id: "inherit-styles", opacity: true, stroke: true, fill: false, font: false, textAlignment: false, query: "" },
  ],
});

/** The components of the alerts, navigation, indicators, controls, overlays and media, as stored. */
const components: [string, Record<string, unknown>][] = [
  ["Image", { type: "Rectangle", width: 139.9, height: 88.87, scripts: ["render"] }],
  ["Video", { type: "Rectangle", width: 140.16, height: 95.58, scripts: ["render"] }],
  [
    "Drop Zone",
    { width: 146.13, height: 93.72, strokePattern: [3, 4], roughness: 0.5, horzAlign: "right", text: "Drop Zone" },
  ],
  ["Placeholder", { width: 143.96, height: 95.47, fillColor: "$gray6" }],
  [
    "Menu",
    {
      width: 182.8,
      height: 276.64,
      tags: ["menu"],
      containable: true,
      ...shadow,
      corners: [8, 8, 8, 8],
      horzAlign: "left",
      constraints: [
        { id: "align-children", orient: "top", align: "fill", query: "#menu-item", gap: 0, fillLast: false },
      ],
    },
  ],
  [
    "Menubar",
    {
      width: 320.23,
      height: 40,
      containable: true,
      containableFilter: "#menubar-item",
      padding: [0, 0, 0, 16],
      corners: [8, 8, 8, 8],
      horzAlign: "left",
      vertAlign: "top",
      lineHeight: 1.5,
      constraints: [{ id: "align-children", orient: "left", align: "middle", query: "#menubar-item", gap: 24 }],
    },
  ],
  ["Button", { width: 103, height: 32, corners: [8, 8, 8, 8], text: "Button" }],
  ["Button (seconday)", { width: 103, height: 32, fillColor: "$gray6", text: "Button" }],
  ["Button (primary)", { width: 103, height: 31.74, fillColor: "$foreground", fontColor: "$background" }],
  ["Button (ghost)", { width: 103, height: 32, strokeWidth: 0, text: "Button" }],
  [
    "Button (icon)",
    {
      width: 32,
      height: 32,
      containable: true,
      containableFilter: "@Icon",
      constraints: [{ id: "align-children", orient: "center", align: "middle", query: "@Icon" }],
      children: [{ type: "Icon", name: "smile", width: 24, height: 24, sizable: "ratio", roughness: 0.5 }],
    },
  ],
  [
    "Progress Bar",
    {
      width: 100,
      height: 16,
      sizable: "horz",
      corners: [4, 4, 4, 4],
      lineHeight: 0.3,
      description: 'You can set slider position with "value" extended property (0~100).',
      properties: [slider("Progress", 51, 0, 100, 1)],
      scripts: ["render"],
    },
  ],
  [
    "Tooltip",
    {
      width: 60,
      height: 28,
      fillColor: "$foreground",
      fontColor: "$background",
      fontSize: 14,
      ...shadow,
      padding: [0, 8, 0, 8],
      constraints: [{ id: "set-size", width: "text", height: "ignore" }],
      text: "Tooltip",
    },
  ],
  ["Badge", { type: "Ellipse", width: 26, height: 26, roughness: 0.5, padding: [4, 0, 0, 0], text: "2" }],
  [
    "Spinner",
    {
      type: "Ellipse",
      width: 28,
      height: 28,
      sizable: "ratio",
      strokeWidth: 0,
      fillColor: "$gray6",
      corners: [24, 24, 24, 24],
      properties: [
        slider("StartAngle", 270, 0, 360, 15),
        slider("CentralAngle", 225, 0, 360, 15),
        slider("Thickness", 40, 0, 100, 10),
      ],
      scripts: ["render", "outline"],
    },
  ],
  [
    "Avatar",
    {
      type: "Icon",
      width: 48,
      height: 48,
      sizable: "ratio",
      roughness: 0.5,
      tags: ["person", "account", "contact"],
      description: "account\nshapes",
      viewWidth: 24,
      viewHeight: 24,
    },
  ],
  [
    "Toast",
    {
      width: 298.66,
      height: 46.56,
      strokePattern: [0],
      ...shadow,
      padding: [0, 8, 0, 8],
      horzAlign: "right",
      text: "Toast message...",
    },
  ],
  [
    "Dot",
    {
      type: "Ellipse",
      width: 10,
      height: 10,
      sizable: "ratio",
      strokeWidth: 0,
      fillColor: "$gray9",
      fontColor: "$background",
      padding: [4, 0, 0, 0],
      horzAlign: "right",
    },
  ],
  ["Separator", { type: "Line", width: 201.16, strokeColor: "$gray7", strokePattern: [0] }],
  [
    "Breadcrumb",
    {
      width: 415.3,
      height: 32,
      strokeWidth: 0,
      fontSize: 14,
      fontWeight: 500,
      containable: true,
      constraints: [{ id: "align-children", orient: "left", align: "middle", query: "#breadcrumb-item", gap: 8 }],
      children: [
        { type: "Text", text: "Home", width: 42, height: 22, tags: ["breadcrumb-item"] },
        { type: "Icon", name: "chevron-right" },
        { type: "Icon", name: "ellipsis" },
        { type: "Icon", name: "chevron-right" },
        { type: "Text", text: "Components", width: 91 },
        { type: "Icon", name: "chevron-right" },
        { type: "Text", text: "Breadcrumb", width: 94 },
      ],
    },
  ],
  [
    "Pagination",
    {
      width: 383.99,
      height: 40,
      strokeWidth: 0,
      fontSize: 14,
      fontWeight: 500,
      constraints: [{ id: "align-children", orient: "left", align: "middle", query: "#pagination-item", gap: 4 }],
      children: [
        { type: "Icon", name: "chevron-left" },
        { type: "Text", text: "Previous", width: 75, padding: [0, 12, 0, 0] },
        { type: "Rectangle", text: "1", strokeWidth: 0, corners: [8, 8, 8, 8] },
        { type: "Rectangle", text: "2", strokeWidth: 2 },
        { type: "Rectangle", text: "3", strokeWidth: 0 },
        { type: "Icon", name: "ellipsis" },
        { type: "Rectangle", text: "10", strokeWidth: 0 },
        { type: "Text", text: "Next", width: 47, padding: [0, 0, 0, 12] },
        { type: "Icon", name: "chevron-right", rotatable: false },
      ],
    },
  ],
  ["Tag", { width: 73.54, height: 24, fillColor: "$gray6", fontSize: 14, corners: [12, 12, 12, 12], text: "Tag" }],
  [
    "Dots Indicator",
    {
      width: 137.22,
      height: 16,
      sizable: "horz",
      strokeColor: "$background",
      strokeWidth: 0,
      fillColor: "$transparent",
      fontColor: "$background",
      fontSize: 14,
      roughness: 0.5,
      padding: [4, 4, 4, 4],
      constraints: [{ id: "align-children", orient: "center", align: "middle", query: "#dot", gap: 8 }],
      children: ["$foreground", "$gray6", "$gray6", "$gray6", "$gray6"].map((fillColor) => ({
        type: "Ellipse",
        tags: ["dot"],
        fillColor,
        sizable: "none",
        width: 10,
        height: 10,
      })),
    },
  ],
  [
    "Tab List",
    {
      width: 304.12,
      height: 32,
      description: "You can drag and drop tabs on this container",
      containableFilter: "#tab-item",
      strokeColor: "$transparent",
      fillColor: "$transparent",
      lineHeight: 0.3,
      children: [
        {
          name: "TabItem",
          text: "Tab1",
          fillColor: "$gray3",
          corners: [8, 8, 8, 8],
          borders: [false, false, false, false],
        },
        { name: "TabItem", text: "Tab2", fillColor: "$transparent", fontColor: "$gray9" },
        { name: "TabItem", text: "Tab3", fillColor: "$transparent", fontColor: "$gray9" },
      ],
    },
  ],
  [
    "Rating",
    {
      width: 90.65,
      height: 24,
      tags: ["rating"],
      strokeWidth: 0,
      fillStyle: "none",
      fontColor: "$gray6",
      constraints: [{ id: "align-children", orient: "left", align: "middle", query: "#rating-star", gap: 2 }],
      children: [0, 1, 2, 3, 4].map((index) => ({
        name: "Star",
        tags: ["rating-star"],
        width: 16,
        height: 16,
        movable: "parent",
        movableParentFilter: "#rating",
        sizable: "none",
        ...(index < 3 ? { fillColor: "$foreground" } : {}),
        scripts: ["render", "outline"],
      })),
    },
  ],
  ...(
    [
      ["success", 282.18, "$green3", "circle-check-big"],
      ["info", 278.66, "$blue3", "info"],
      ["warning", 273.04, "$yellow3", "triangle-alert"],
      ["error", 273.04, "$red3", "circle-x"],
    ] as const
  ).map(([kind, width, fillColor, icon]): [string, Record<string, unknown>] => [
    `Alert (${kind})`,
    {
      width,
      height: 44.61,
      fillColor,
      tags: ["alert"],
      padding: [0, 0, 0, 44],
      corners: [12, 12, 12, 12],
      horzAlign: "left",
      text: `This is ${kind} alert`,
      children: [alertIcon(icon)],
    },
  ]),
];

describe("the Components library as stored", () => {
  it("lists its 31 shapes in order", () => {
    expect(libraryShapes(manager, "components.wpx").map((shape) => shape.name)).toEqual(listing);
  });

  it.each(components)("%s", (name, fields) => {
    // `fields` is spread last, so an entry with a `type` of its own, such as the badge's Ellipse,
    // overrides the default Rectangle. Entries without one are thereby checked to be rectangles.
    expect(stored(component(name))).toMatchObject({ type: "Rectangle", proto: true, ...fields });
  });

  it("stores the common values on every shape of the library, and the font only where text shows", () => {
    for (const shape of libraryShapes(manager, "components.wpx").flatMap(treeOf)) {
      // Exempt shapes are skipped, not expected to be rotatable; the table's own value is checked
      // in its test above.
      const exempt = ["Table", "Separator", "Spinner", "Avatar"].includes(shape.name) || shape.type === "Icon";
      // The name is put on both sides so that a failure within the loop says which shape it was.
      if (!exempt) expect([shape.name, shape.rotatable]).toEqual([shape.name, false]);
      const showsText =
        shape.type !== "Icon" && shape.type !== "Line" && !["Pagination", "Breadcrumb"].includes(shape.name);
      // A shape that shows no text is expected to have "Inter". That takes in icons, lines and the
      // two rows whose text sits in child shapes, Pagination and Breadcrumb.
      expect([shape.name, shape.fontFamily]).toEqual([shape.name, showsText ? "Quilvane" : "Inter"]);
    }
  });
});

/** The arcs of path items as [start, end] points, absolute; a relative item counts from the pen. */
function arcsOf(items: unknown[]): [number[], number[]][] {
  const arcs: [number[], number[]][] = [];
  let pen = [0, 0];
  for (const item of items as (string | number)[][]) {
    const [letter, ...numbers] = item;
    // Whatever the command, its last two numbers are taken as its end point; for an arc they
    // follow the radii, the rotation and the two flags.
    const end = numbers.slice(-2) as number[];
    if (letter === "A") arcs.push([pen, end]);
    // `Z` has no numbers, so taking its end point would leave the pen an empty list.
    if (letter !== "Z") pen = end;
  }
  return arcs;
}

const near = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]) < 1e-6;

describe("inserted components", () => {
  let app: LibraryApp;
  beforeEach(() => {
    app = libraryApp(manager);
  });

  // Sends the shape's whole property list with only the named values replaced, so that each slider
  // keeps its other fields. A name the shape does not have is ignored, and an empty `values` sends
  // the list unchanged.
  const setProperties = (shape: Shape, values: Record<string, number>) => {
    const properties = (shape.properties as { name: string; value: unknown }[]).map((property) =>
      property.name in values ? { ...property, value: values[property.name] } : property,
    );
    return app.run("shape:update-shape", { shapeId: shape.id, shapeProps: { properties } });
  };

  /** The path items the shape's clean drawing records, one list per path figure. */
  const paths = (shape: Shape) =>
    figures(shape).flatMap(([kind, items]) =>
      kind === "fillPath" || kind === "strokePath" ? [items as unknown[]] : [],
    );

  // A span above 180 degrees takes two arcs on the outer ring and two on the inner, so the stored
  // 225 gives 4 and a span of 180 gives 2. The first point lies on a circle of radius 14 round
  // (14, 14): 270 degrees is its top, [14, 0], and 0 degrees its right, [28, 14].
  it.each([
    // StartAngle, CentralAngle, Thickness: the arcs drawn, and the first point of the figure
    [{}, 4, [14, 0]],
    [{ CentralAngle: 360 }, 4, [14, 0]],
    [{ CentralAngle: 180, StartAngle: 0 }, 2, [28, 14]],
    [{ Thickness: 100 }, 4, [14, 0]],
  ])("draws the spinner's ring segment for %j", async (values, arcs, first) => {
    const spinner = await app.insert("Spinner");
    await setProperties(spinner, values);
    const [items] = paths(spinner);
    const spans = arcsOf(items);
    expect(spans).toHaveLength(arcs);
    // No arc of the outer ring runs between equal end points, which would drop it: a whole turn is
    // drawn in two halves. The inner ring of a full thickness has shrunk to the centre.
    expect(spans.slice(0, arcs / 2).filter(([from, to]) => near(from, to))).toEqual([]);
    // The first item is the move to the start; its letter is cut off and the spinner's corner
    // subtracted, which makes the point independent of where the shape was inserted.
    expect((items[0] as number[]).slice(1).map((v, i) => v - [spinner.left, spinner.top][i])).toEqual(
      first.map((v) => expect.closeTo(v, 6)),
    );
  });

  it("clamps the spinner's inner radii at 0 in a wide box with a large thickness", async () => {
    const spinner = await app.insert("Spinner");
    // The box has half sizes of 60 and 14. The expected radii fit a ring 90 per cent of 60 = 54
    // thick: 60 − 54 = 6 across, while 14 − 54 = −40 is held at 0.
    app.editor.actions.update({ width: 120, height: 28 }, [spinner]);
    await setProperties(spinner, { Thickness: 90 });
    const arcs = (paths(spinner)[0] as (string | number)[][]).filter((item) => item[0] === "A");
    // The first two numbers of an arc are its radii, and the inner ring's two arcs come last.
    expect(arcs.map((arc) => [arc[1], arc[2]]).slice(-2)).toEqual([
      [expect.closeTo(6, 6), 0],
      [expect.closeTo(6, 6), 0],
    ]);
    // The outline comes from a script as well, and a radius of 0 must not turn its points into NaN
    // or infinity.
    expect(spinner.getOutline().every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
  });

  // The radii show that a partly filled bar is rounded only at its left end, and a full one at all
  // four corners. At 0 a figure of width 0 is still expected.
  it.each([
    [100, [4, 4, 4, 4]],
    [51, [4, 0, 0, 4]],
    [0, [4, 0, 0, 4]],
  ])("fills %d per cent of the progress bar, its corners rounded as the Part says", async (progress, radius) => {
    const bar = await app.insert("Progress Bar");
    app.editor.actions.update({ roughness: 0 }, [bar]);
    await setProperties(bar, { Progress: progress });
    const rounded = recorded(bar).filter((op) => op.type === "fillRoundRect");
    // The last rounded fill recorded is taken as the filled part. The bar is 100 wide, so its
    // width equals the percentage.
    const done = rounded.at(-1) as { x: number; w: number; radius: number[]; fillColor: string };
    expect([done.x, done.w, done.radius]).toEqual([bar.left, progress, radius]);
  });

  it("keeps an alert's icon 12 from its left and centred, in the alert's stroke, unfilled", async () => {
    const alert = await app.insert("Alert (error)");
    app.editor.actions.update({ width: 400, height: 80, strokeColor: "$blue9", opacity: 0.5, fillColor: "$red9" }, [
      alert,
    ]);
    const icon = alert.children[0] as Shape;
    expect([icon.left - alert.left, centreOf(icon)[1]]).toEqual([12, centreOf(alert)[1]]);
    // Stroke and opacity come from the alert. The fill stays `$background` although the alert
    // turned red, since the icon's constraint has `fill: false`.
    expect([icon.strokeColor, icon.opacity, icon.fillColor]).toEqual(["$blue9", 0.5, "$background"]);
  });

  it("lays out a sixth dot, a reordered tab, a longer word and a deleted icon as the rows say", async () => {
    const dots = await app.insert("Dots Indicator");
    // The `dot` tag is what brings the new ellipse into the row; the layout's query is `#dot`.
    const sixth = app.shape(
      (await app.run("shape:create-shape", {
        type: "Ellipse",
        parentId: dots.id,
        shapeProps: { width: 10, height: 10, tags: ["dot"] },
      })) as string,
    );
    const lefts = (dots.children as Shape[]).map((dot) => Math.round(dot.left - dots.left)).sort((a, b) => a - b);
    // Six dots of 10 and five gaps of 8 take 100 of the 137.22, so the first starts at 18.61,
    // rounded to 19, and each next one 18 further on.
    expect(lefts).toEqual([19, 37, 55, 73, 91, 109]);
    expect(sixth.top - dots.top).toBe(3);

    const tabs = await app.insert("Tab List", [2000, 300]);
    const [tab1, , tab3] = tabs.children as Shape[];
    // Puts the third tab 10 to the left of the first. The tabs are then read by position, since
    // the place where a tab is dropped decides its order.
    app.editor.actions.move(tab1.left - tab3.left - 10, 0, [tab3]);
    expect((tabs.children as Shape[]).sort((a, b) => a.left - b.left).map((tab) => plainText(tab))).toEqual([
      "Tab3",
      "Tab1",
      "Tab2",
    ]);

    const pagination = await app.insert("Pagination", [300, 2000]);
    const previous = partWithText(pagination, "Previous");
    const next = partWithText(pagination, "Next");
    // The numbers are copied before the update, because the shapes themselves change.
    const [width, nextLeft] = [previous.width, next.left];
    app.editor.actions.update({ text: "Previous page of results" }, [previous]);
    expect(previous.width - width).toBe(next.left - nextLeft);
    // Without this the equality above would also hold if nothing had moved at all.
    expect(previous.width).toBeGreaterThan(width);

    const crumbs = await app.insert("Breadcrumb", [300, 3000]);
    const ellipsis = crumbs.children[2] as Shape;
    const last = partWithText(crumbs, "Breadcrumb");
    const before = last.left;
    app.editor.actions.remove([ellipsis]);
    // The row closes up by the width of the icon, 24, and one gap of 8.
    expect(before - last.left).toBe(24 + 8);
  });

  it("narrows the tooltip to a shorter text, and wraps a longer one in the same height", async () => {
    // The test canvas measures 7 units a character at the tooltip's size.
    const tooltip = await app.insert("Tooltip");
    app.editor.actions.update({ text: "Hi" }, [tooltip]);
    // Two characters of 7 plus the padding of 8 on both sides: 30.
    expect([tooltip.width, tooltip.height]).toEqual([2 * 7 + 16, 28]);
    // The 17 characters need 119, more than the 84 left inside a width of 100, so the text has to
    // wrap. The height stays 28, as the constraint says `height: "ignore"`.
    app.editor.actions.update({ width: 100, text: "ab cd ef gh ij kl" }, [tooltip]);
    expect([tooltip.width, tooltip.height]).toEqual([100, 28]);
  });

  it("centres two icons in the icon button as a pair, and takes no other shape", async () => {
    const button = await app.insert("Button (icon)");
    app.editor.actions.insert(app.editor.store.instantiator.clone(button.children[0] as Shape), button);
    const [a, b] = (button.children as Shape[]).sort((x, y) => x.left - y.left);
    // No gap is set, so the icons touch. Together they take 48 in a button of 32 and overhang it
    // by 8 at each end; the two margins compared are equal and negative.
    expect([b.left - a.right, a.left - button.left]).toEqual([0, button.right - b.right]);
    const box = app.shape((await app.run("shape:create-shape", { type: "Rectangle" })) as string);
    expect([button.canContain(a), button.canContain(box)]).toEqual([true, false]);
  });

  it("settles a menu in one pass wherever it stands and at any width its labels fit, without a warning", async () => {
    // The spy still lets warnings through to the console and counts them over all four points.
    const warn = vi.spyOn(console, "warn");
    const page = app.editor.getCurrentPage();
    if (!page) throw new Error("No page");
    // Points at which moving a label to its end and back again came out a rounding error apart.
    for (const point of [
      [40.41, 21.39],
      [53.88, 28.52],
      [93.59, 49.91],
      [1200.3, 900.7],
    ] as [number, number][]) {
      const menu = await app.insert("Menu", point);
      // Far wider than the labels, so that none of them is short of room.
      app.editor.actions.update({ width: 4000 }, [menu]);
      app.editor.actions.move(0.3, 0.7, [menu]);
      expect(settled(page, app)).toBe(true);
      // Removed before the next round, so each check sees only the menu at its own point.
      app.editor.actions.remove([menu]);
    }
    expect(warn.mock.calls).toEqual([]);
    warn.mockRestore();
  });

  it("widens a menu bar title with its text and moves the titles after it; deleting a separator lifts the items below", async () => {
    const menubar = await app.insert("Menubar");
    const [file, edit] = menubar.children as Shape[];
    const [width, editLeft] = [file.width, edit.left];
    app.editor.actions.update({ text: "File and more" }, [file]);
    expect(edit.left - editLeft).toBe(file.width - width);
    const menu = await app.insert("Menu", [2500, 2500]);
    // A copy of the list, so that `items[3]` is still the same shape after the separator before it
    // has been removed.
    const items = [...menu.children] as Shape[];
    const copyTop = items[3].top;
    app.editor.actions.remove([items[2]]);
    // The menu's rows have no gap between them, so the lift of 12 is just the height the separator
    // took up.
    expect(copyTop - items[3].top).toBe(12);
    // The query goes by tag, and `menu` is the tag of the Menu prototype.
    const id = (await app.run("shape:create-shape-from-library-by-query", { query: "#menu" })) as string;
    expect(app.shape(id).name).toBe("Menu");
  });
});
