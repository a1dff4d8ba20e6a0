// Desktop applications in a window; the content below the title bar is 800 × 568.
import { desktopPage, type TemplatePage } from "./devices.js";
import { box, heading, lines, menu, rule, text, type ShapeRecord } from "./wireframe.js";

/** The application's menu bar and a toolbar of buttons below it. */
function menuAndToolbar(labels: string[], tools: string[]): ShapeRecord[] {
  // Buttons are 32 wide and 40 apart, so six of them end at 12 + 200 + 32 = 244. The second rule
  // at 76 leaves 568 - 76 = 492 for the content, the height the pages below use.
  return [
    ...menu(16, 8, labels, 20, 14),
    rule(0, 32, 800),
    ...tools.map((tool, index) => box(12 + index * 40, 40, 32, 28, { label: tool, size: 13, radius: 4 })),
    rule(0, 76, 800),
  ];
}

/**
 * The sheet is centred, (800 - 480) / 2 = 160, and runs to the bottom edge, 96 + 472 = 568. It
 * follows the muted backdrop in the list and has a solid fill. The text column from 200 to 600
 * leaves 40 on either side.
 */
const wordProcessor = [
  ...menuAndToolbar(["File", "Edit", "View", "Insert", "Format", "Help"], ["B", "I", "U", "≡", "•", "1."]),
  box(0, 76, 800, 492, { radius: 0, fill: "muted" }),
  { ...box(160, 96, 480, 472, { radius: 0 }), fillStyle: "solid" },
  heading(200, 130, 400, "Document title", 24),
  ...lines(200, 180, 400, 6, 16),
  ...lines(200, 290, 400, 5, 16),
  ...lines(200, 390, 400, 6, 16),
];

/**
 * Thumbnails are 100 apart, the last ending at 86 + 300 + 76 = 462. The thicker stroke marks the
 * first as the selected slide.
 */
const slides = [
  ...menuAndToolbar(["File", "Edit", "View", "Insert", "Slide", "Help"], ["T", "▭", "◯", "▶"]),
  box(0, 76, 150, 492, { radius: 0, fill: "muted" }),
  ...[0, 1, 2, 3].flatMap((index) => [
    text(8, 92 + index * 100, 16, String(index + 1), { size: 12 }),
    { ...box(26, 86 + index * 100, 112, 76, { radius: 2 }), fillStyle: "solid", strokeWidth: index === 0 ? 3 : 1.5 },
  ]),
  box(180, 100, 590, 340, { radius: 2 }),
  heading(220, 200, 510, "Presentation title", 32, "center"),
  text(220, 256, 510, "Subtitle", { size: 18, align: "center", muted: true }),
  box(180, 456, 590, 96, { label: "Click to add speaker notes", align: "left", radius: 2, size: 14 }),
];

/**
 * The empty first label is the corner above the row numbers.
 */
const columns = ["", "A", "B", "C", "D", "E", "F", "G"];
/**
 * The headers count the corner as column 0, so A sits at 40 + (1 - 1) * 108. The cells drop it
 * with slice(1), so there A has index 0 and needs no subtraction; both put G at 688, ending at
 * 796. Sixteen rows end at 142 + 16 * 24 = 526, above the sheet tabs at 540.
 */
const spreadSheets = [
  ...menuAndToolbar(["File", "Edit", "View", "Insert", "Data", "Help"], ["$", "%", "Σ", "↕"]),
  box(12, 84, 60, 26, { label: "A1", size: 13, radius: 2 }),
  box(80, 84, 708, 26, { label: "fx", align: "left", size: 13, radius: 2 }),
  ...columns.map((label, column) =>
    box(column === 0 ? 0 : 40 + (column - 1) * 108, 118, column === 0 ? 40 : 108, 24, {
      label,
      size: 13,
      radius: 0,
      fill: "muted",
    }),
  ),
  ...Array.from({ length: 16 }, (_, row) => [
    box(0, 142 + row * 24, 40, 24, { label: String(row + 1), size: 12, radius: 0, fill: "muted" }),
    ...columns
      .slice(1)
      .map((_, column) => ({ ...box(40 + column * 108, 142 + row * 24, 108, 24, { radius: 0 }), strokeWidth: 1 })),
  ]).flat(),
  ...menu(12, 540, ["Sheet 1", "Sheet 2", "+"], 20, 14),
];

/**
 * The path box starts at 140 because the three toolbar buttons end at 124.
 */
const fileExplorer = [
  ...menuAndToolbar(["File", "Edit", "View", "Go", "Help"], ["←", "→", "↑"]),
  box(140, 42, 648, 26, { label: "Home / Documents", align: "left", size: 13, radius: 4 }),
  box(0, 76, 180, 492, { radius: 0, fill: "muted" }),
  ...["Home", "Desktop", "Documents", "Downloads", "Pictures", "Music"].map((place, index) =>
    text(20, 92 + index * 30, 150, place, { size: 15 }),
  ),
  ...Array.from({ length: 12 }, (_, index) => {
    // Six items to a row: index 7 lands in column 1 of the second row, at left 306 and top 220.
    const left = 210 + (index % 6) * 96;
    const top = 100 + Math.floor(index / 6) * 120;
    // Indexes 0 to 3 are folders and 4 to 11 are files, so index 4 becomes "File 1.txt". The "12
    // items" text below is a literal and has to follow the length of this array.
    return [
      index < 4
        ? { ...box(left + 8, top + 8, 64, 48, { radius: 4 }), fillStyle: "solid", fillColor: "$gray5" }
        : box(left + 12, top, 56, 64, { radius: 2 }),
      text(left - 6, top + 72, 92, index < 4 ? `Folder ${index + 1}` : `File ${index - 3}.txt`, {
        size: 13,
        align: "center",
      }),
    ];
  }).flat(),
  rule(180, 540, 620),
  text(196, 546, 300, "12 items", { size: 13, muted: true }),
];

/**
 * There is no toolbar, so the filled area starts just under the rule and ends at 33 + 535 = 568.
 * The font and colour come after the spread of text(), so they replace whatever it sets.
 */
const terminal = [
  ...menu(16, 8, ["Shell", "Edit", "View", "Window", "Help"], 20, 14),
  rule(0, 32, 800),
  { ...box(0, 33, 800, 535, { radius: 0, fill: "solid" }), strokeWidth: 0 },
  ...[
    "user@host:~$ ls",
    "Documents  Downloads  Pictures  notes.txt",
    "user@host:~$ cat notes.txt",
    "Buy milk",
    "Call back",
    "user@host:~$ █",
  ].map((line, index) => ({
    ...text(16, 48 + index * 24, 760, line, { size: 16 }),
    fontFamily: "IBM Plex Mono",
    fontColor: "$background",
  })),
];

/**
 * Empty strings keep their place, because the editor numbers lines by index. Eight lines end near
 * 80 + 7 * 22 = 234, well above the panel at 400.
 */
const codeLines = [
  "import { start } from './app';",
  "",
  "function main() {",
  "  const app = start();",
  "  app.run();",
  "}",
  "",
  "main();",
];
/**
 * Three columns meet without gaps: icons from 0 to 44, the explorer to 224, then the editor to
 * 800. The panel fills the rest of the height, 400 + 168 = 568.
 */
const codeEditor = [
  ...menu(16, 8, ["File", "Edit", "Selection", "View", "Run", "Help"], 20, 14),
  rule(0, 32, 800),
  box(0, 32, 44, 536, { radius: 0, fill: "muted" }),
  ...[0, 1, 2, 3].map((index) => box(10, 46 + index * 40, 24, 24, { radius: 4 })),
  box(44, 32, 180, 536, { radius: 0 }),
  text(56, 42, 150, "EXPLORER", { size: 12, bold: true }),
  ...["▾ src", "   app.ts", "   main.ts", "   util.ts", "▸ test", "  package.json", "  README.md"].map((name, index) =>
    text(56, 70 + index * 24, 160, name, { size: 14 }),
  ),
  box(224, 32, 120, 32, { label: "main.ts", size: 13, radius: 0 }),
  box(344, 32, 120, 32, { label: "app.ts", size: 13, radius: 0, fill: "muted" }),
  ...codeLines.flatMap((line, index) => [
    text(232, 80 + index * 22, 30, String(index + 1), { size: 13, align: "right", muted: true }),
    { ...text(276, 80 + index * 22, 500, line, { size: 14 }), fontFamily: "IBM Plex Mono" },
  ]),
  box(224, 400, 576, 168, { radius: 0 }),
  ...menu(236, 408, ["PROBLEMS", "OUTPUT", "TERMINAL"], 20, 12),
  { ...text(236, 436, 500, "$ npm start", { size: 14 }), fontFamily: "IBM Plex Mono" },
];

/**
 * desktopPage moves content down by 32 for the title bar, then the frame moves it by 40 and 60:
 * the document title at (200, 130) ends up at (240, 222). Moving makes copies, so the lists above
 * stay as written.
 */
export const desktopPages: TemplatePage[] = [
  desktopPage("Blank", "Window", []),
  desktopPage("Word Processor", "Document.doc", wordProcessor),
  desktopPage("Slides", "Presentation", slides),
  desktopPage("Spread Sheets", "Budget.xls", spreadSheets),
  desktopPage("File Explorer", "Documents", fileExplorer),
  desktopPage("Terminal", "Terminal", terminal),
  desktopPage("Code Editor", "main.ts — Project", codeEditor),
];
