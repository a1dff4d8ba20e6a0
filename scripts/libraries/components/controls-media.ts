// The controls, overlays and media placeholders: buttons and badges, overlays with a shadow, a
// drop-down menu and a menu bar laid out by constraints, a spinner and a progress bar driven by
// slider properties, and the places of pictures, videos and drops.
import type { LibraryEntry } from "../library-document.js";
import {
  alignChildren,
  all4,
  oneParagraph,
  previewName,
  setSize,
  sliderProperty,
  twoDecimals,
  type Part,
} from "../shape-records.js";
import { scripts } from "../shape-script.js";
import { dot } from "./alerts-navigation.js";
import { lineIcon, lineIconData, withCommonValues } from "./common.js";

/** The overlays' shadow: a light slate, 8 down and to the right. */
const shadow = { shadow: true, shadowColor: "$slate3", shadowOffset: [8, 8] } as const;

/** A library shape and its preview, both with the common values; the preview is named after the shape. */
function entry(shape: Part, preview: Part): LibraryEntry {
  // The shape's own fields are spread last, so an entry can replace `proto`, `left` and `top`, and
  // the preview's can replace its name and its roughness of 0.5. `withCommonValues` then fills
  // only what is still missing: a preview that gives no roughness keeps 0.5 and does not fall back
  // to the common 1. The shape must have a name, because the preview's name is made from it.
  return {
    shape: withCommonValues({ proto: true, left: 0, top: 0, ...shape }),
    preview: withCommonValues({ name: previewName(String(shape.name)), left: 0, top: 0, roughness: 0.5, ...preview }),
  };
}

/**
 * A line holds its length twice, in `width` and in `path`, so 201.16 has to change in both places.
 * The preview's path lies at 12 because its `top` is 12: path points count from the page's origin,
 * not from the part's own corner.
 */
const separator = entry(
  {
    type: "Line",
    name: "Separator",
    rotatable: true,
    width: 201.16,
    height: 0,
    strokeColor: "$gray7",
    strokePattern: [0],
    path: [
      [0, 0],
      [201.16, 0],
    ],
  },
  {
    type: "Line",
    rotatable: true,
    top: 12,
    width: 36,
    height: 0,
    strokeColor: "$gray7",
    path: [
      [0, 12],
      [36, 12],
    ],
  },
);

/**
 * The fields of `dot` are spread first, so the name, the empty tags and the sizing given after
 * them win. The preview needs its explicit roughness of 0, as `entry` would otherwise give it 0.5.
 */
const dotShape = entry(
  { ...dot("$gray9"), name: "Dot", tags: [], sizable: "ratio" },
  { type: "Ellipse", width: 24, height: 24, strokeWidth: 0, fillColor: "$gray9", roughness: 0 },
);

/**
 * In the preview `shadowOffset` has to follow the spread of `shadow`; placed before it, the offset
 * of 8 would replace the 3 meant for the small size.
 */
const toast = entry(
  {
    type: "Rectangle",
    name: "Toast",
    width: 298.66,
    height: 46.56,
    strokePattern: [0],
    ...shadow,
    padding: [0, 8, 0, 8],
    corners: all4(8),
    text: oneParagraph("Toast message...", "left"),
    horzAlign: "right",
  },
  {
    type: "Rectangle",
    width: 40,
    height: 16,
    fontSize: 8,
    ...shadow,
    shadowOffset: [3, 3],
    padding: [0, 3, 0, 3],
    corners: all4(4),
    text: oneParagraph("Toast...", "left"),
  },
);

/**
 * Built by hand because `lineIcon` does not accept the name Avatar, which has no catalogue
 * keywords, so the tags and the description are written here. The view box stays 24 by 24 whatever
 * the size of the part: 48 draws the data at twice its size, 30 at 1.25 times.
 */
const avatar = entry(
  {
    type: "Icon",
    name: "Avatar",
    description: "account\nshapes",
    tags: ["person", "account", "contact"],
    sizable: "ratio",
    rotatable: true,
    roughness: 0.5,
    width: 48,
    height: 48,
    viewWidth: 24,
    viewHeight: 24,
    data: lineIconData.Avatar,
  },
  { type: "Icon", width: 30, height: 30, viewWidth: 24, viewHeight: 24, data: lineIconData.Avatar },
);

/**
 * Padding runs top, right, bottom, left, as `menuItem` reads it, so the 4 (3 in the preview) is
 * space above the digit only and moves it down in the circle.
 */
const badge = entry(
  {
    type: "Ellipse",
    name: "Badge",
    width: 26,
    height: 26,
    strokePattern: [0],
    roughness: 0.5,
    padding: [4, 0, 0, 0],
    text: oneParagraph("2"),
  },
  { type: "Ellipse", width: 24, height: 24, fontSize: 12, padding: [3, 0, 0, 0], text: oneParagraph("2") },
);

/**
 * The constraint fits the width to the text and leaves the height at 28, so 60 is only the width
 * for this label. The preview has no such constraint and keeps its 32 by 16.
 */
const tooltip = entry(
  {
    type: "Rectangle",
    name: "Tooltip",
    width: 60,
    height: 28,
    strokePattern: [0],
    fillColor: "$foreground",
    fontColor: "$background",
    fontSize: 14,
    ...shadow,
    constraints: [setSize("text", "ignore")],
    padding: [0, 8, 0, 8],
    corners: all4(8),
    text: oneParagraph("Tooltip"),
  },
  {
    type: "Rectangle",
    width: 32,
    height: 16,
    fillColor: "$foreground",
    fontColor: "$background",
    fontSize: 9,
    corners: all4(5),
    text: oneParagraph("Tip"),
  },
);

const placeholder = entry(
  { type: "Rectangle", name: "Placeholder", width: 143.96, height: 95.47, fillColor: "$gray6" },
  { type: "Rectangle", width: 36, height: 24, fillColor: "$gray6" },
);

const dropZone = entry(
  {
    type: "Rectangle",
    name: "Drop Zone",
    width: 146.13,
    height: 93.72,
    strokePattern: [3, 4],
    roughness: 0.5,
    text: oneParagraph("Drop Zone"),
    horzAlign: "right",
  },
  { type: "Rectangle", width: 36, height: 24, strokePattern: [2, 2], corners: all4(4) },
);

/**
 * Shape and preview run the same script with no values changed for the small size, so an edit to
 * that script shows in both.
 */
const video = entry(
  { type: "Rectangle", name: "Video", width: 140.16, height: 95.58, scripts: scripts("components/video", "render") },
  { type: "Rectangle", width: 36, height: 26, scripts: scripts("components/video", "render") },
);

const image = entry(
  { type: "Rectangle", name: "Image", width: 139.9, height: 88.87, scripts: scripts("components/image", "render") },
  { type: "Rectangle", width: 36, height: 26, scripts: scripts("components/image", "render") },
);

/** A button and its preview, a small button of the same look. */
function button(name: string, height: number, look: Record<string, unknown>): LibraryEntry {
  // `look` comes after the sizes and before the corners and the text: it could change a size, but
  // the corners and the label stay the same for all buttons made here. The given height goes to
  // the shape alone, the preview is 16 high.
  return entry(
    { type: "Rectangle", name, width: 103, height, ...look, corners: all4(8), text: oneParagraph("Button") },
    { type: "Rectangle", width: 36, height: 16, fontSize: 9, ...look, corners: all4(5), text: oneParagraph("Button") },
  );
}

/**
 * The offsets are chosen by the caller to centre the icon: 24 in a button of 32 and 16 in a
 * preview of 24 both leave (32 - 24) / 2 = (24 - 16) / 2 = 4.
 */
const smile = (size: number, left: number, top: number) =>
  lineIcon("smile", { sizable: "ratio", roughness: 0.5, left, top, width: size, height: size });

/**
 * The filter and the constraint both ask for the type `Icon`, where the menus ask for a tag, so an
 * icon put in place of the smile is accepted and centred too. The two queries have to stay the
 * same, or a part could be taken in and not be aligned.
 */
const iconButton = entry(
  {
    type: "Rectangle",
    name: "Button (icon)",
    width: 32,
    height: 32,
    containable: true,
    containableFilter: "@Icon",
    constraints: [alignChildren({ orient: "center", align: "middle", query: "@Icon" })],
    corners: all4(8),
    children: [smile(24, 4, 4)],
  },
  { type: "Rectangle", width: 24, height: 24, corners: all4(6), children: [smile(16, 4, 4)] },
);

/**
 * A look names only what differs from the plain button. The ghost's stroke width of 0 survives
 * because `withCommonValues` adds its 2 only where a part gives none.
 */
const buttons: LibraryEntry[] = [
  button("Button", 32, {}),
  button("Button (seconday)", 32, { fillColor: "$gray6" }),
  button("Button (primary)", 31.74, { fillColor: "$foreground", fontColor: "$background" }),
  button("Button (ghost)", 32, { strokeWidth: 0 }),
  iconButton,
];

/**
 * Each slider has its value, then its range and step; the values lie on a step, as 270 is 18 × 15
 * and 225 is 15 × 15. Shape and preview hold this same array, since `withCommonValues` copies only
 * the parts themselves, so changing it in place would alter both.
 */
const ringProperties = [
  sliderProperty("StartAngle", 270, 0, 360, 15),
  sliderProperty("CentralAngle", 225, 0, 360, 15),
  sliderProperty("Thickness", 40, 0, 100, 10),
];

/**
 * The stroke width of 0 has to be written out, or the common 2 would be filled in. Only the shape
 * takes the script's outline; the preview needs just the drawing.
 */
const spinner = entry(
  {
    type: "Ellipse",
    name: "Spinner",
    sizable: "ratio",
    rotatable: true,
    width: 28,
    height: 28,
    strokeWidth: 0,
    fillColor: "$gray6",
    roughness: 0,
    properties: ringProperties,
    scripts: scripts("shapes/ring-sector", "render", "outline"),
    corners: all4(24),
  },
  {
    type: "Ellipse",
    width: 24,
    height: 24,
    strokeWidth: 0,
    fillColor: "$gray6",
    properties: ringProperties,
    scripts: scripts("shapes/ring-sector", "render"),
  },
);

/**
 * Builds a new list on each call, so the shape and the preview do not share one as the spinner's
 * do.
 */
const progress = (value: number) => [sliderProperty("Progress", value, 0, 100, 1)];

const progressBar = entry(
  {
    type: "Rectangle",
    name: "Progress Bar",
    description: 'You can set slider position with "value" extended property (0~100).',
    sizable: "horz",
    width: 100,
    height: 16,
    properties: progress(51),
    scripts: scripts("components/progress-bar", "render"),
    corners: all4(4),
    lineHeight: 0.3,
  },
  {
    type: "Rectangle",
    width: 36,
    height: 10,
    properties: progress(51),
    scripts: scripts("components/progress-bar", "render"),
    corners: all4(3),
  },
);

/**
 * The items' `top` of 8 below depends on this height: (40 - 24) / 2 centres an item of 24, so both
 * change together.
 */
const MENUBAR_HEIGHT = 40;

/**
 * The items start where the constraint would put them. The 16 repeats the left padding and the 24
 * in the sum repeats the constraint's gap: File is at 16, Edit at 16 + 26 + 24 = 66, View at 120
 * and Profiles at 179. If one of the pairs differed, the items would shift when the constraint is
 * applied.
 */
const menubar = entry(
  {
    type: "Rectangle",
    name: "Menubar",
    width: 320.23,
    height: MENUBAR_HEIGHT,
    containable: true,
    containableFilter: "#menubar-item",
    constraints: [alignChildren({ orient: "left", align: "middle", query: "#menubar-item", gap: 24 })],
    padding: [0, 0, 0, 16],
    corners: all4(8),
    text: oneParagraph("", "left"),
    horzAlign: "left",
    vertAlign: "top",
    lineHeight: 1.5,
    children: (
      [
        ["File", 26],
        ["Edit", 30],
        ["View", 35],
        ["Profiles", 58],
      ] as const
    ).map(([title, width], index, all) => ({
      type: "Text",
      name: "MenubarItem",
      tags: ["menubar-item"],
      left: 16 + all.slice(0, index).reduce((sum, [, each]) => sum + each + 24, 0),
      top: 8,
      width,
      height: 24,
      strokeColor: "$gray6",
      strokeWidth: 1,
      roughness: 0,
      constraints: [setSize("text-min", "text")],
      text: oneParagraph(title, "left"),
      lineHeight: 1.5,
    })),
  },
  {
    type: "Rectangle",
    width: 40,
    height: 14,
    corners: all4(4),
    scripts: scripts("components/menubar-preview", "render"),
  },
);

/**
 * Shared by the menu, its items and its separators, so that the children start at the width which
 * the menu's fill alignment gives them.
 */
const MENU_WIDTH = 182.8;
/**
 * The labels and the chevron are 24 high, so `menuItem` sets them 4 below the item's top, (32 -
 * 24) / 2.
 */
const ITEM_HEIGHT = 32;
/**
 * With six items and two separators the entries take 6 × 32 + 2 × 12 = 216 of the menu's height of
 * 276.64; the rest stays free below them.
 */
const SEPARATOR_HEIGHT = 12;

/**
 * A label of a menu item. The left one fills the item up to the right one, so it keeps the
 * width that fill gives it; sized to its text as well, the two would disagree on every pass.
 */
function menuLabel(text: string, left: boolean): Part {
  // The width of 40 is only a start, as `menuItem` replaces it for both labels. The tag is what
  // the item's alignment looks for, so a label without it would not be placed.
  return {
    type: "Text",
    tags: ["menu-item-label"],
    enable: false,
    width: 40,
    height: 24,
    constraints: [setSize(left ? "ignore" : "text", "text")],
    text: oneParagraph(text, "left"),
    lineHeight: 1.5,
  };
}

/** A menu item at the top, its labels, or its label and the submenu's chevron, placed from its right. */
function menuItem(top: number, label: string, key: string | null): Part {
  // The chevron gets the label's tag after its keywords, so one alignment query finds it just as
  // it finds a key label.
  const right: Part =
    key === null
      ? lineIcon("chevron-right", { enable: false, sizable: "ratio", roughness: 0.5 }, ["menu-item-label"])
      : menuLabel(key, false);
  const padding = key === null ? [0, 2, 0, 8] : [0, 8, 0, 8];
  // About what the key measures in the library's font; the label fits itself to its text when inserted.
  const rightWidth = key === null ? 24 : 7 * key.length;
  // Everything is measured back from this edge. For Ctrl-Z it is 182.8 - 8 = 174.8, the key is 7 ×
  // 6 = 42 wide and starts at 132.8, and the label gets 174.8 - 42 - 8 = 124.8. For the submenu
  // the edge is 180.8, the chevron starts at 156.8 and the label gets 148.8.
  const rightEdge = MENU_WIDTH - padding[1];
  // Only the entry with no key is containable, so that it can hold a submenu. The children's `top`
  // adds the item's own, because positions count from the page and not from the parent.
  return {
    type: "Rectangle",
    name: "MenuItem",
    tags: ["menu-item"],
    left: 0,
    top,
    width: MENU_WIDTH,
    height: ITEM_HEIGHT,
    strokeWidth: 0,
    fillColor: "$transparent",
    fontSize: 8,
    ...(key === null ? { containable: true } : {}),
    constraints: [alignChildren({ orient: "right", align: "middle", query: "#menu-item-label", fillLast: true })],
    padding,
    text: oneParagraph("", "left"),
    horzAlign: "left",
    vertAlign: "top",
    lineHeight: 1.5,
    children: [
      {
        ...menuLabel(label, true),
        left: padding[3],
        top: top + 4,
        width: twoDecimals(rightEdge - rightWidth - padding[3]),
      },
      { ...right, left: twoDecimals(rightEdge - rightWidth), top: top + 4, width: rightWidth },
    ],
  };
}

/**
 * It carries the items' tag so that the menu's stacking counts it in; without the tag the rows
 * around it would be stacked as if it were not there.
 */
const menuSeparator = (top: number): Part => ({
  type: "Rectangle",
  name: "MenuItemSeparator",
  tags: ["menu-item"],
  left: 0,
  top,
  width: MENU_WIDTH,
  height: SEPARATOR_HEIGHT,
  fillColor: "$transparent",
  scripts: scripts("components/menu-separator", "render"),
});

/** The menu's entries from the top: an item's label and key, a separator as null, the submenu with no key. */
const menuEntries: ([string, string | null] | null)[] = [
  ["Undo", "Ctrl-Z"],
  ["Redo", "Ctrl-Shift-Z"],
  null,
  ["Copy", "Ctrl-C"],
  ["Cut", "Ctrl-X"],
  ["Paste", "Ctrl-V"],
  null,
  ["Format", null],
];

function menuChildren(): Part[] {
  // The running top of the next entry: Undo 0, Redo 32, separator 64, Copy 76, Cut 108, Paste 140,
  // separator 172, Format 184.
  let top = 0;
  return menuEntries.map((each) => {
    const part = each === null ? menuSeparator(top) : menuItem(top, each[0], each[1]);
    // Moved on only after the part is made, since the part needs the top from before its own
    // height is added.
    top += each === null ? SEPARATOR_HEIGHT : ITEM_HEIGHT;
    return part;
  });
}

/**
 * The children's tops already match the stacking that the constraint asks for. The preview has no
 * children: its script draws the rows.
 */
const menu = entry(
  {
    type: "Rectangle",
    name: "Menu",
    tags: ["menu"],
    containable: true,
    width: MENU_WIDTH,
    height: 276.64,
    ...shadow,
    constraints: [alignChildren({ orient: "top", align: "fill", query: "#menu-item" })],
    corners: all4(8),
    text: oneParagraph("", "left"),
    horzAlign: "left",
    children: menuChildren(),
  },
  {
    type: "Rectangle",
    width: 28,
    height: 32,
    ...shadow,
    shadowOffset: [3, 3],
    corners: all4(4),
    scripts: scripts("components/menu-preview", "render"),
  },
);

/** In listing order, the first nineteen of the library. */
export const controlsMediaEntries: LibraryEntry[] = [
  image,
  video,
  dropZone,
  placeholder,
  menu,
  menubar,
  ...buttons,
  progressBar,
  tooltip,
  badge,
  spinner,
  avatar,
  toast,
  dotShape,
  separator,
];
