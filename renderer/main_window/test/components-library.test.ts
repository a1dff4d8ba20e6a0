// @vitest-environment happy-dom
import { Box, Rectangle, richText, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  boxOf,
  builtinLibraries,
  centreOf,
  figures,
  libraryApp,
  libraryShapes,
  partWithText,
  stored,
  treeOf,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

useCommandEnvironment();

const manager = builtinLibraries();
const component = (name: string) =>
  libraryShapes(manager, "components.wpx").find((shape) => shape.name === name) as Shape;
const plain = (shape: Shape) => richText.convertTextNodeToString((shape as Box).text);

describe("the Components library's table as stored", () => {
  const table = component("Table");
  const rows = table.children as Rectangle[];

  it("is a table of five rows of six cells, laid out by their tags", () => {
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
    expect(rows.map((row) => row.children.map((cell) => plain(cell as Shape)))).toEqual([
      ["Select", "Order#", "City", "State", "Tracking ID", "Action"],
      ["", "4729237", "San Francisco", "CA", "TR-872350", "Edit"],
      ["", "2308478", "New York", "NY", "TR-102034", "Edit"],
      ["", "4729237", "San Francisco", "CA", "TR-872350", "Edit"],
      ["", "2308478", "New York", "NY", "TR-102034", "Edit"],
    ]);
    for (const [index, row] of rows.entries()) {
      const cells = row.children as Rectangle[];
      expect(cells.map((cell) => cell.width)).toEqual([72, 112, 126.31, 80, 128, 97.23]);
      expect(cells.map((cell) => cell.horzAlign)).toEqual(["center", "left", "left", "left", "left", "left"]);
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
    const edit = (rows[1].children[5] as Box).text as { content: { content: { marks: unknown[] }[] }[] };
    expect(edit.content[0].content[0].marks).toEqual([
      { type: "bold" },
      { type: "underline" },
      { type: "textStyle", attrs: { color: "$blue9" } },
    ]);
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
    expect(boxOf(boxes[0]).map((value, i) => value - boxOf(boxes[0].parent as Shape)[i])).toEqual([26, 6, -52, -12]);
  });
});

describe("the Components library's calendar as stored", () => {
  const calendar = component("Calendar");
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
    expect(weeks.map((week) => week.children.map((day) => plain(day as Shape)).join(" "))).toEqual([
      "Su Mo Tu We Th Fr Sa",
      "23 24 25 26 27 28 1",
      "2 3 4 5 6 7 8",
      "9 10 11 12 13 14 15",
      "16 17 18 19 20 21 22",
      "23 24 25 26 27 28 29",
      "30 31 1 2 3 4 5",
    ]);
    const grey = weeks.flatMap((week) => week.children.filter((day) => (day as Shape).fontColor === "$gray6"));
    expect(grey.map((day) => plain(day as Shape))).toEqual([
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
    expect([header, ...weeks].map((row) => row.top - calendar.top)).toEqual([8, 44, 80, 116, 152, 188, 224, 260]);
  });
});

describe("inserted tables and calendars", () => {
  let app: LibraryApp;
  beforeEach(() => {
    app = libraryApp(manager);
  });

  it("makes a table of 40 shapes and a calendar of 60, found by their tags", async () => {
    const table = await app.insert("Table");
    expect(treeOf(table)).toHaveLength(40);
    expect((table.children as Shape[]).map((row) => row.top - table.top)).toEqual([2, 34, 66, 98, 130]);
    const calendar = await app.insert("Calendar", [2000, 2000]);
    expect(treeOf(calendar)).toHaveLength(60);
    const page = app.editor.getCurrentPage();
    expect(page?.findByQuery("#table")).toBe(table);
    expect(page?.findByQuery("#calendar")).toBe(calendar);
  });

  it("keeps each check box in its cell when its column moves or is duplicated", async () => {
    const table = await app.insert("Table");
    const rows = table.children as Shape[];
    const boxCentres = () =>
      rows.slice(1).map((row) => {
        const cell = (row.children as Shape[]).find((each) => each.children.length > 0) as Shape;
        return [centreOf(cell as Shape), centreOf(cell.children[0] as Shape)];
      });
    app.editor.selection.select([rows[1].children[0] as Shape]);
    await app.run("table:move-column-right");
    for (const [cell, box] of boxCentres()) expect(box).toEqual(cell);
    app.editor.selection.select([rows[2].children.find((cell) => cell.children.length > 0) as Shape]);
    await app.run("table:duplicate-column");
    const firstCells = rows.slice(1).map((row) => row.children.filter((cell) => (cell as Shape).children.length > 0));
    expect(firstCells.map((cells) => cells.length)).toEqual([2, 2, 2, 2]);
    for (const cell of firstCells.flat() as Shape[])
      expect(centreOf(cell.children[0] as Shape)).toEqual(centreOf(cell));
  });

  it("draws a check box's tick while Checked is on, at the same place each time", async () => {
    const table = await app.insert("Table");
    const checkbox = ((table.children[2] as Shape).children[0] as Shape).children[0] as Shape;
    app.editor.actions.update({ roughness: 0 }, [checkbox]);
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
    expect(figures(checkbox).map(([kind]) => kind)).not.toContain("polyline");
    await set(true);
    expect(figures(checkbox)).toContainEqual(tick);
  });

  it("re-centres the calendar's days when it is widened, overhanging its rows when too narrow", async () => {
    const calendar = await app.insert("Calendar");
    const week = calendar.children[1] as Shape;
    app.editor.actions.update({ width: 400 }, [calendar]);
    expect([week.width, (week.children[0] as Shape).left - week.left]).toEqual([384, 66]);
    app.editor.actions.update({ width: 250 }, [calendar]);
    expect([week.width, (week.children[0] as Shape).left - week.left]).toEqual([234, -9]);
    expect((week.children as Shape[]).map((day) => [day.width, day.height])).toEqual(Array(7).fill([36, 28]));
  });

  it("gives the month title the calendar's font, and no day", async () => {
    const calendar = await app.insert("Calendar");
    app.editor.actions.update({ fontSize: 24, fontColor: "$red9" }, [calendar]);
    const title = partWithText(calendar, "March 2025");
    const day = partWithText(calendar, "17");
    expect([title.fontSize, title.fontColor, day.fontSize, day.fontColor]).toEqual([24, "$red9", 16, "$foreground"]);
  });

  it("widens the rows with the table, not the cells; a cell's new width goes to its whole column", async () => {
    const table = await app.insert("Table");
    const rows = table.children as Shape[];
    app.editor.actions.update({ width: 800, height: 300 }, [table]);
    expect(rows.map((row) => [row.width, row.height])).toEqual(Array(5).fill([796, 32]));
    expect((rows[3].children as Shape[]).map((cell) => cell.width)).toEqual([72, 112, 126.31, 80, 128, 97.23]);
    const cell = rows[2].children[2] as Shape;
    app.editor.actions.update({ width: 90 }, [cell]);
    await app.run("table:align-particular-column", { cellId: cell.id });
    expect(rows.map((row) => (row.children[2] as Shape).width)).toEqual([90, 90, 90, 90, 90]);
    expect(table.canContain(app.shape(String(await app.run("shape:create-shape", { type: "Rectangle" }))))).toBe(false);
  });
});
