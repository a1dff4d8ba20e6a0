// The Frames library: seven device frames to draw screens in. Each frame's box is the screen;
// its render script draws the device around it, and a viewport script covers what reaches out.
import type { LibraryDefinition, LibraryEntry } from "./library-document.js";
import { alignChildren, alignToParent, all4, booleanProperty, oneParagraph, type Part } from "./shape-records.js";
import { scripts } from "./shape-script.js";

/** What the seven frames store alike. */
function frame(name: string, width: number, height: number, fields: Record<string, unknown>): Part {
  // The caller's fields are spread last, so one given there replaces the field above it whole:
  // Desktop has to repeat "frame" beside "window" because the two tag lists are not merged. The
  // box stays at the origin because layOut adds the page offset to it and takes its right and
  // bottom edges as the cell's size. The name is also a step of the path that idOf hashes, so
  // renaming a frame changes its id and those of its parts and its preview.
  return {
    type: "Frame",
    name,
    proto: true,
    tags: ["frame"],
    rotatable: false,
    containable: true,
    left: 0,
    top: 0,
    width,
    height,
    strokeWidth: 2,
    fillStyle: "none",
    fontFamily: "Quilvane",
    textEditable: false,
    ...fields,
  };
}

/** The fields of a device frame's preview: a small box, sketched lightly, with an empty left-aligned text. */
function devicePreview(name: string, width: number, height: number, script: string, corners?: number): Part {
  // The corners key is left out, not set to undefined, when no radius is given, as for Watch and
  // TV: checkKept compares whatever keys a record has, even one holding undefined, with what the
  // store writes back. The preview's id comes from the frame's name, not from the name given here.
  return {
    type: "Rectangle",
    name,
    left: 0,
    top: 0,
    width,
    height,
    strokeWidth: 2,
    roughness: 0.5,
    ...(corners === undefined ? {} : { corners: all4(corners) }),
    text: oneParagraph("", "left"),
    scripts: scripts(`frames/${script}`, "render"),
  };
}

/** The parts of the window frames: a lighter sketch in the frames' font. */
const windowPart = { rotatable: false, strokeWidth: 2, roughness: 0.5, fontFamily: "Quilvane", fontSize: 18 } as const;

/**
 * The filter and the constraint's query both name "window", the tag that the Desktop entry adds,
 * so the three must change together. Having no key, the title takes its id from its index, as
 * "frames.wpx/Desktop/0"; a part put before it would shift that id. The width of 800 is the
 * frame's own, which the "fill" alignment is to match when settle resolves the constraints.
 */
const desktopTitle: Part = {
  type: "Text",
  name: "DesktopTitle",
  ...windowPart,
  movable: "parent",
  movableParentFilter: "#window",
  sizable: "none",
  connectable: false,
  left: 0,
  top: 0,
  width: 800,
  height: 32,
  fillColor: "$gray6",
  constraints: [alignToParent({ horz: "fill", vert: "top", query: "#window" })],
  padding: all4(6),
  text: oneParagraph("Window"),
};

/** The header stacks the title and the address field across its inner width. */
const browserHeader: Part = {
  type: "Rectangle",
  name: "BrowserHeader",
  tags: ["browser-header"],
  ...windowPart,
  movable: "parent",
  movableParentFilter: "#browser",
  sizable: "vert",
  connectable: false,
  left: 0,
  top: 0,
  width: 800,
  height: 76,
  strokePattern: [0],
  fillColor: "$gray6",
  constraints: [
    alignToParent({ horz: "fill", vert: "top", query: "#browser" }),
    alignChildren({ orient: "top", align: "fill", query: "#browser-item" }),
  ],
  padding: [0, 10, 0, 10],
  borders: [false, false, true, false],
  children: [
    {
      type: "Text",
      name: "BrowserTitle",
      tags: ["browser-item"],
      ...windowPart,
      movable: "parent",
      movableParentFilter: "#browser-header",
      sizable: "none",
      connectable: false,
      left: 10,
      top: 0,
      width: 780,
      height: 34,
      strokePattern: [0],
      fillColor: "$transparent",
      padding: all4(6),
      text: oneParagraph("Your Website"),
    },
    {
      type: "Rectangle",
      name: "BrowserURL",
      tags: ["browser-item"],
      ...windowPart,
      movable: "parent",
      movableParentFilter: "#browser-header",
      sizable: "none",
      left: 10,
      top: 34,
      width: 780,
      height: 32,
      strokePattern: [0],
      padding: [0, 0, 0, 12],
      corners: all4(12),
      text: oneParagraph("https://example.com", "left"),
      horzAlign: "left",
    },
  ],
};

/**
 * The order here is the order of the layout, and names must differ, since two equal ones give the
 * same id and checkKept throws. Phone and Tablet join two calls of scripts because one call reads
 * all its kinds under a single name, and they share the viewport script "frames/case"; Watch and
 * TV have viewport files of their own. The script files are read while this array is built, so a
 * missing one throws on import.
 */
const entries: LibraryEntry[] = [
  {
    shape: frame("Phone", 320, 690, {
      roughness: 1,
      fontSize: 18,
      properties: [booleanProperty("Island", true)],
      scripts: [...scripts("frames/phone", "render"), ...scripts("frames/case", "viewport")],
      corners: all4(42),
    }),
    preview: devicePreview("icon:Phone", 22, 38, "phone-preview", 6),
  },
  {
    shape: frame("Tablet", 600, 800, {
      roughness: 1,
      fontSize: 18,
      scripts: [...scripts("frames/tablet", "render"), ...scripts("frames/case", "viewport")],
      corners: all4(22),
    }),
    preview: devicePreview("icon:Tablet", 30, 38, "tablet-preview", 6),
  },
  {
    shape: frame("Desktop", 800, 600, {
      tags: ["frame", "window"],
      roughness: 0.5,
      fontSize: 18,
      properties: [booleanProperty("Buttons", true)],
      scripts: scripts("frames/desktop", "render"),
      corners: all4(12),
      children: [desktopTitle],
    }),
    preview: devicePreview("icon:Desktop", 38, 30, "desktop-preview", 6),
  },
  {
    shape: frame("Browser", 800, 600, {
      tags: ["frame", "browser"],
      strokePattern: [0],
      roughness: 0.5,
      fontSize: 18,
      properties: [booleanProperty("Buttons", true)],
      scripts: scripts("frames/browser", "render"),
      corners: all4(12),
      children: [browserHeader],
    }),
    preview: devicePreview("icon:Browser", 38, 36, "browser-preview", 6),
  },
  {
    shape: frame("Watch", 198, 242, {
      roughness: 1,
      fontSize: 18,
      scripts: scripts("frames/watch", "render", "viewport"),
      corners: all4(32),
    }),
    preview: devicePreview("icon:Watch", 27, 24, "watch-preview"),
  },
  {
    shape: frame("TV", 960, 570, {
      roughness: 1,
      fontSize: 18,
      scripts: scripts("frames/tv", "render", "viewport"),
    }),
    preview: devicePreview("icon:TV", 38, 28, "tv-preview"),
  },
  {
    shape: frame("Custom Frame", 320, 200, { roughness: 1 }),
    preview: {
      type: "Icon",
      name: "icon:CustomFrame",
      sizable: "ratio",
      left: 0,
      top: 0,
      width: 34.53,
      height: 34.53,
      strokeWidth: 2,
      roughness: 1,
      viewWidth: 24,
      viewHeight: 24,
      data: [
        { cmd: "line", x1: 22, y1: 6, x2: 2, y2: 6 },
        { cmd: "line", x1: 22, y1: 18, x2: 2, y2: 18 },
        { cmd: "line", x1: 6, y1: 2, x2: 6, y2: 22 },
        { cmd: "line", x1: 18, y1: 2, x2: 18, y2: 22 },
      ],
    },
  },
];

/**
 * The file name starts the path of every id, so changing it changes them all. With a row width of
 * 2200, Phone, Tablet and Desktop start at x 0, 416 and 1112; Browser would reach 2008 + 800 =
 * 2808, so it opens a second row at y = 96 + 862 + 96 = 1054, where 862 is Tablet's preview of 38,
 * the gap of 24 and its height of 800. Watch and TV follow in that row up to 2150, and Custom
 * Frame begins a third. The page scale is only stored and does not enter this sum.
 */
export const framesLibrary: LibraryDefinition = {
  fileName: "frames.wpx",
  pageName: "Frames",
  title: "Frames",
  pageScale: 0.75,
  rowWidth: 2200,
  entries,
};
