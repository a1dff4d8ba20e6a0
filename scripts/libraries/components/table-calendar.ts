// The two components built of rows and cells: a table, whose rows stack and whose cells line up
// by their tags (the table commands work on that form), and a calendar of March 2025.
import type { LibraryEntry } from "../library-document.js";
import {
  alignChildren,
  alignToParent,
  all4,
  booleanProperty,
  inheritStyles,
  oneParagraph,
  twoDecimals,
  type Part,
  type Run,
} from "../shape-records.js";
import { scripts } from "../shape-script.js";
import { lineIcon, withCommonValues } from "./common.js";

const TABLE_PADDING = 2;
const ROW_HEIGHT = 32;
/**
 * One width for each header text, so both lists must keep the same length. Together they make
 * 615.54, while a row is 656.09 - 4 = 652.09 wide, which leaves 36.55 free to the right of the
 * last cell.
 */
const COLUMN_WIDTHS = [72, 112, 126.31, 80, 128, 97.23];
const TABLE_WIDTH = 656.09;

const bold = (text: string): Run[] => [{ text, marks: ["bold"] }];

/** The header's texts, bold; the first is centred, the others left-aligned. */
const headerTexts = ["Select", "Order#", "City", "State", "Tracking ID", "Action"];

/** The body rows' texts of the columns 2 to 6; the first column holds a check box instead. */
const bodyTexts = [
  ["4729237", "San Francisco", "CA", "TR-872350"],
  ["2308478", "New York", "NY", "TR-102034"],
];

/**
 * Used for the last column of every body row, which is why `bodyTexts` has no text for it.
 */
const editLink: Run[] = [{ text: "Edit", marks: ["bold", "underline", { color: "$blue9" }] }];

/**
 * A check box of a body row's first cell. The centring constraint keeps it in its cell when the
 * column moves or is duplicated, which the cell layout alone would not.
 */
function checkbox(left: number, top: number, checked: boolean): Part {
  // The caller passes a position that is already centred in the cell, so the constraint has
  // nothing to move at first. The box cannot be resized, which keeps the caller's offsets for a
  // size of 20 valid.
  return {
    type: "Rectangle",
    name: "Checkbox",
    description: 'Use "checked" property for change state',
    tags: ["@stroke-color-default"],
    sizable: "none",
    left,
    top,
    width: 20,
    height: 20,
    fillColor: "$transparent",
    roughness: 0.5,
    constraints: [alignToParent({ horz: "center", vert: "middle", query: "#table-cell" })],
    properties: [booleanProperty("Checked", checked)],
    scripts: scripts("components/checkbox", "render"),
  };
}

/** One cell of the row at the top, in the column of that index. */
function cell(row: number, column: number, left: number, top: number): Part {
  const header = row === 0;
  const width = COLUMN_WIDTHS[column];
  // What the cells of a row have in common. Header cells leave the roughness out and so get the
  // common 1, body cells are drawn straight. The check box's cell has no padding, and no cell has
  // borders: the line below the header belongs to the row.
  const base: Part = {
    type: "Rectangle",
    tags: ["table-cell"],
    sizable: "horz",
    left,
    top,
    width,
    height: ROW_HEIGHT,
    fillColor: "$transparent",
    ...(header ? {} : { roughness: 0 }),
    padding: !header && column === 0 ? all4(0) : [0, 8, 0, 8],
    borders: all4(false),
  };
  // The first column returns here, so the lookup below does not meet column 0, for which `column -
  // 1` would be -1.
  if (column === 0) {
    if (header) return { ...base, text: oneParagraph(bold(headerTexts[0])) };
    // The offsets centre a box of 20 in a cell of 72 by 32: (72 - 20) / 2 = 26 and (32 - 20) / 2 =
    // 6. Even rows are checked, that is rows 2 and 4.
    return { ...base, text: oneParagraph(""), children: [checkbox(left + 26, top + 6, row % 2 === 0)] };
  }
  // The two body texts take turns: row 3 gives (3 - 1) % 2 = 0, the first order again, and column
  // 4 reads its index 3, the tracking ID. Column 5 has to be tested before the lookup, which has
  // only four texts a row.
  const content = header ? bold(headerTexts[column]) : column === 5 ? editLink : bodyTexts[(row - 1) % 2][column - 1];
  return { ...base, text: oneParagraph(content, "left"), horzAlign: "left" };
}

function row(index: number): Part {
  const top = TABLE_PADDING + index * ROW_HEIGHT;
  // Each left is the padding plus the widths before the column: 2, 74, 186, 312.31, 392.31 and
  // 520.31. The sums can carry floating-point remainders, so they are rounded when the cells are
  // made.
  const lefts = COLUMN_WIDTHS.map(
    (_, column) => TABLE_PADDING + COLUMN_WIDTHS.slice(0, column).reduce((a, b) => a + b, 0),
  );
  // The header is grey, odd rows are clear and even rows light grey. Borders run top, right,
  // bottom, left, so the header has only its bottom line. The filter and the query name the same
  // tag, so a cell that is let in is also lined up.
  return {
    type: "Rectangle",
    tags: ["table-row"],
    sizable: "vert",
    containable: true,
    containableFilter: "#table-cell",
    left: TABLE_PADDING,
    top,
    width: TABLE_WIDTH - 2 * TABLE_PADDING,
    height: ROW_HEIGHT,
    fillColor: index === 0 ? "$gray6" : index % 2 === 1 ? "$transparent" : "$gray3",
    roughness: 0,
    constraints: [alignChildren({ orient: "left", align: "fill", query: "#table-cell" })],
    borders: index === 0 ? [false, false, true, false] : all4(false),
    children: lefts.map((left, column) => cell(index, column, twoDecimals(left), top)),
  };
}

/**
 * The common values are filled in once here and reach the rows, cells and check boxes through
 * their children, so the functions above leave them out. Row 0 is the header, and the last of the
 * five ends at 2 + 5 × 32 = 162, well inside the height.
 */
const table: Part = withCommonValues({
  type: "Rectangle",
  name: "Table",
  proto: true,
  tags: ["table"],
  rotatable: true,
  containable: true,
  containableFilter: "#table-row",
  left: 0,
  top: 0,
  width: TABLE_WIDTH,
  height: 246.47,
  constraints: [alignChildren({ orient: "top", align: "fill", query: "#table-row" })],
  padding: all4(TABLE_PADDING),
  children: [0, 1, 2, 3, 4].map(row),
});

const CALENDAR_PADDING = 8;
const CALENDAR_WIDTH = 277.31;
/**
 * The header and the seven rows of `weeks` take 8 × 36 = 288; with the padding above and below
 * that is 304, just within the calendar's 305.37.
 */
const WEEK_HEIGHT = 36;
const DAY_WIDTH = 36;
const DAY_HEIGHT = 28;

/** March 2025 from Sunday 23 February on; the neighbouring months' days are grey. */
const weeks: [string, boolean][][] = [
  ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"].map((day) => [day, false]),
  [...["23", "24", "25", "26", "27", "28"].map((day): [string, boolean] => [day, true]), ["1", false]],
  ...[2, 9, 16, 23].map((first) => Array.from({ length: 7 }, (_, i): [string, boolean] => [String(first + i), false])),
  [["30", false], ["31", false], ...[1, 2, 3, 4, 5].map((day): [string, boolean] => [String(day), true])],
];

/** A row of the calendar's content width at the top; `fields` make it the header or a week. */
const calendarRow = (top: number, fields: Record<string, unknown>): Part => ({
  type: "Rectangle",
  tags: ["calendar-row"],
  sizable: "none",
  left: CALENDAR_PADDING,
  top,
  width: CALENDAR_WIDTH - 2 * CALENDAR_PADDING,
  height: WEEK_HEIGHT,
  strokeWidth: 0,
  fillColor: "$transparent",
  ...fields,
});

/**
 * The chevrons' positions repeat what their constraints ask for: 4 in from the row's edge, at 12
 * on the left and at 277.31 - 8 - 28 = 241.31 on the right, where 28 is the icon's 24 and the 4.
 * The 6 centres 24 in a row of 36.
 */
const header = calendarRow(CALENDAR_PADDING, {
  name: "CalendarHeader",
  enable: false,
  constraints: [inheritStyles({ font: true, query: "#calendar" })],
  text: oneParagraph("March 2025"),
  children: (["chevron-left", "chevron-right"] as const).map((name, index) =>
    lineIcon(name, {
      enable: false,
      sizable: "ratio",
      rotatable: true,
      roughness: 0.5,
      left: index === 0 ? CALENDAR_PADDING + 4 : CALENDAR_WIDTH - CALENDAR_PADDING - 28,
      top: CALENDAR_PADDING + 6,
      constraints: [
        alignToParent({
          horz: index === 0 ? "left" : "right",
          vert: "middle",
          horzOffset: index === 0 ? 4 : -4,
          query: "#calendar-row",
        }),
      ],
    }),
  ),
});

function week(days: [string, boolean][], index: number): Part {
  // The header takes the first place, hence the 1: the weekday names, index 0, are at 8 + 36 = 44
  // and the last week, index 6, at 260.
  const top = CALENDAR_PADDING + (index + 1) * WEEK_HEIGHT;
  // Centres the seven days in the content: 277.31 - 16 - 252 leaves 9.31, half of it rounds to 5,
  // so the first day starts at 13.
  const first = CALENDAR_PADDING + Math.round((CALENDAR_WIDTH - 2 * CALENDAR_PADDING - 7 * DAY_WIDTH) / 2);
  // The filters pair each level with the one above: a row may move only into a calendar and a cell
  // only into a row. A day of this month gets no font colour of its own; only the neighbouring
  // months' days are given grey.
  return calendarRow(top, {
    name: "CalendarRow",
    movable: "parent",
    movableParentFilter: "#calendar",
    containable: true,
    constraints: [alignChildren({ orient: "center", align: "middle", query: "#calendar-cell" })],
    text: oneParagraph(""),
    children: days.map(([day, grey], column) => ({
      type: "Rectangle",
      tags: ["calendar-cell"],
      movable: "parent",
      movableParentFilter: "#calendar-row",
      sizable: "none",
      left: first + column * DAY_WIDTH,
      top: top + (WEEK_HEIGHT - DAY_HEIGHT) / 2,
      width: DAY_WIDTH,
      height: DAY_HEIGHT,
      strokeWidth: 0,
      fillColor: "$transparent",
      ...(grey ? { fontColor: "$gray6" } : {}),
      text: oneParagraph(day),
    })),
  });
}

/**
 * `map` hands `week` the index it needs for its top, so the order of `weeks` is the order down the
 * page.
 */
const calendar: Part = withCommonValues({
  type: "Rectangle",
  name: "Calendar",
  proto: true,
  tags: ["calendar"],
  containable: true,
  left: 0,
  top: 0,
  width: CALENDAR_WIDTH,
  height: 305.37,
  constraints: [alignChildren({ orient: "top", align: "fill", query: "#calendar-row" })],
  padding: all4(CALENDAR_PADDING),
  corners: all4(8),
  text: oneParagraph("", "left"),
  horzAlign: "left",
  children: [header, ...weeks.map(week)],
});

/**
 * The shape already has its common values, so only the preview is passed through
 * `withCommonValues` here.
 */
export const calendarEntry: LibraryEntry = {
  shape: calendar,
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Calendar",
    left: 0,
    top: 0,
    width: 32,
    height: 30,
    roughness: 0.5,
    corners: all4(4),
    scripts: scripts("components/calendar-preview", "render"),
  }),
};

export const tableEntry: LibraryEntry = {
  shape: table,
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Table",
    left: 0,
    top: 0,
    width: 36,
    height: 28,
    roughness: 0.5,
    scripts: scripts("components/table-preview", "render"),
  }),
};
