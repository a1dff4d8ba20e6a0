// The alerts and the navigation and indicator components: most are a container whose items an
// align-children constraint keeps in a row, so that items can be edited, added and reordered.
import type { LibraryEntry } from "../library-document.js";
import {
  alignChildren,
  alignToParent,
  all4,
  inheritStyles,
  oneParagraph,
  previewName,
  setSize,
  type Part,
} from "../shape-records.js";
import { scripts } from "../shape-script.js";
import { lineIcon, withCommonValues, type LineIconName } from "./common.js";

/**
 * Shared by the alerts, which differ in width but not in height. The icon's `top` in alert() is a
 * number of its own and does not follow a change here.
 */
const ALERT_HEIGHT = 44.61;

interface AlertKind {
  name: string;
  /**
   * Given by hand for each kind: nothing here derives it from `text`, so a new text may need a new
   * width.
   */
  width: number;
  fillColor: string;
  text: string;
  /**
   * Leaves out the line icons that are not meant for alerts, among them the chevrons and the
   * ellipsis that the pagination and the breadcrumb use.
   */
  icon: Exclude<LineIconName, "Avatar" | "chevron-left" | "chevron-right" | "ellipsis" | "smile">;
}

/** An alert: a rounded box in its colour, its text clear of the icon at its left. */
function alert({ name, width, fillColor, text, icon }: AlertKind): LibraryEntry {
  // The icon begins 12 from the left edge and the text at 44, the last of the four paddings, which
  // leaves 32 for the icon and the space after it. The 12 stands both in the icon's `left` and in
  // its constraint's `horzOffset`, and the two should change together. The constraint finds the
  // box by the tag "alert", so that tag must stay on the shape. The preview has neither icon nor
  // text as parts; its script draws it.
  return {
    shape: withCommonValues({
      type: "Rectangle",
      name,
      proto: true,
      tags: ["alert"],
      left: 0,
      top: 0,
      width,
      height: ALERT_HEIGHT,
      fillColor,
      padding: [0, 0, 0, 44],
      corners: all4(12),
      text: oneParagraph(text, "left"),
      horzAlign: "left",
      children: [
        lineIcon(icon, {
          enable: false,
          sizable: "ratio",
          roughness: 1,
          left: 12,
          top: 10.3,
          constraints: [
            alignToParent({ horz: "left", vert: "middle", horzOffset: 12, query: "#alert" }),
            inheritStyles({ opacity: true, stroke: true, query: "" }),
          ],
        }),
      ],
    }),
    preview: withCommonValues({
      type: "Rectangle",
      name: previewName(name),
      left: 0,
      top: 0,
      width: 38,
      height: 20,
      fillColor,
      roughness: 0.5,
      corners: all4(6),
      scripts: scripts("components/alert-preview", "render"),
    }),
  };
}

/**
 * The cast is needed because `icon` widens to string in these literals. An icon added here must
 * therefore be checked by hand against the names that AlertKind allows.
 */
export const alertEntries: LibraryEntry[] = [
  {
    name: "Alert (success)",
    width: 282.18,
    fillColor: "$green3",
    text: "This is success alert",
    icon: "circle-check-big",
  },
  { name: "Alert (info)", width: 278.66, fillColor: "$blue3", text: "This is info alert", icon: "info" },
  {
    name: "Alert (warning)",
    width: 273.04,
    fillColor: "$yellow3",
    text: "This is warning alert",
    icon: "triangle-alert",
  },
  { name: "Alert (error)", width: 273.04, fillColor: "$red3", text: "This is error alert", icon: "circle-x" },
].map((kind) => alert(kind as AlertKind));

/** A star of the rating, filled for a point given. */
const star = (index: number, filled: boolean): Part => ({
  type: "Rectangle",
  name: "Star",
  tags: ["rating-star"],
  movable: "parent",
  movableParentFilter: "#rating",
  sizable: "none",
  left: index * 18,
  top: 4,
  width: 16,
  height: 16,
  ...(filled ? { fillColor: "$foreground" } : {}),
  scripts: scripts("shapes/star", "render", "outline"),
});

/**
 * Three of the five stars are filled, those with index 0 to 2. The stars start where the
 * constraint would put them: a step of 18 is the star's width of 16 plus the gap of 2, and a top
 * of 4 centres 16 in a height of 24. The tags tie both sides together: the constraint lines up
 * "rating-star" items, and a star moves only into a parent that matches "#rating".
 */
const rating: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Rating",
    proto: true,
    tags: ["rating"],
    containable: true,
    left: 0,
    top: 0,
    width: 90.65,
    height: 24,
    strokeWidth: 0,
    fillStyle: "none",
    fontColor: "$gray6",
    constraints: [alignChildren({ orient: "left", align: "middle", query: "#rating-star", gap: 2 })],
    children: [0, 1, 2, 3, 4].map((index) => star(index, index < 3)),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Rating",
    left: 0,
    top: 0,
    width: 26,
    height: 25,
    fillColor: "$foreground",
    roughness: 0.5,
    scripts: scripts("shapes/star", "render", "outline"),
  }),
};

/**
 * The first tab is drawn as the selected one, filled and rounded, the others are transparent with
 * a paler text. The index also gives place and label: index 2 starts at 152 and reads "Tab3".
 */
const tab = (index: number): Part => ({
  type: "Rectangle",
  name: "TabItem",
  tags: ["tab-item"],
  sizable: "horz",
  left: index * 76,
  top: 0,
  width: 76,
  height: 32,
  ...(index === 0 ? { fillColor: "$gray3", corners: all4(8) } : { fillColor: "$transparent", fontColor: "$gray9" }),
  borders: all4(false),
  text: oneParagraph(`Tab${index + 1}`),
});

/**
 * The tag "tab-item" stands in three places that must agree: on the tabs, in the filter of what
 * the container accepts, and in the query of what the constraint lines up. Three tabs of 76 fill
 * 228 of the width of 304.12, which leaves room for a fourth. The preview's name is written out
 * without the space of "Tab List", so renaming the shape does not change it.
 */
const tabList: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Tab List",
    description: "You can drag and drop tabs on this container",
    containable: true,
    containableFilter: "#tab-item",
    proto: true,
    left: 0,
    top: 0,
    width: 304.12,
    height: 32,
    strokeColor: "$transparent",
    fillColor: "$transparent",
    lineHeight: 0.3,
    constraints: [alignChildren({ orient: "left", align: "fill", query: "#tab-item" })],
    children: [0, 1, 2].map(tab),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:TabList",
    left: 0,
    top: 0,
    width: 40,
    height: 16,
    fillColor: "$gray3",
    roughness: 0.5,
    scripts: scripts("components/tab-list-preview", "render"),
  }),
};

/** A dot of the indicator, of the same form as the "Dot" library shape. */
export const dot = (fillColor: string, left = 0, top = 0): Part => ({
  type: "Ellipse",
  tags: ["dot"],
  sizable: "none",
  left,
  top,
  width: 10,
  height: 10,
  strokeWidth: 0,
  strokePattern: [0],
  fillColor,
  fontColor: "$background",
  roughness: 0,
  padding: [4, 0, 0, 0],
  corners: all4(6),
  horzAlign: "right",
});

/**
 * The first dot, in the foreground colour, marks the current position. Dots start at 28, 46, 64,
 * 82 and 100: the step of 18 is a dot's width of 10 plus the gap of 8. The row is thus 82 wide,
 * and centring it in 137.22 gives 27.61, close to the 28 used. A top of 3 centres 10 in the height
 * of 16.
 */
const dotsIndicator: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Dots Indicator",
    proto: true,
    sizable: "horz",
    containable: true,
    left: 0,
    top: 0,
    width: 137.22,
    height: 16,
    strokeColor: "$background",
    strokeWidth: 0,
    fillColor: "$transparent",
    fontColor: "$background",
    fontSize: 14,
    roughness: 0.5,
    constraints: [alignChildren({ orient: "center", align: "middle", query: "#dot", gap: 8 })],
    padding: all4(4),
    text: oneParagraph("", "left"),
    horzAlign: "left",
    children: ["$foreground", "$gray6", "$gray6", "$gray6", "$gray6"].map((fill, index) =>
      dot(fill, 28 + index * 18, 3),
    ),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:DotsIndicator",
    left: 0,
    top: 0,
    width: 40,
    height: 10,
    strokeWidth: 0,
    fillColor: "$transparent",
    roughness: 0,
    scripts: scripts("components/dots-preview", "render"),
  }),
};

/**
 * The corner radius is half the height in both records, 12 of 24 and 7 of 14, which makes the ends
 * fully round; a new height needs a new radius. The preview needs no script, as it is the same box
 * with smaller text.
 */
const tagShape: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Tag",
    proto: true,
    left: 0,
    top: 0,
    width: 73.54,
    height: 24,
    fillColor: "$gray6",
    fontSize: 14,
    corners: all4(12),
    text: oneParagraph("Tag"),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Tag",
    left: 0,
    top: 0,
    width: 30,
    height: 14,
    fillColor: "$gray6",
    fontSize: 9,
    roughness: 0.5,
    corners: all4(7),
    text: oneParagraph("Tag"),
  }),
};

/** A word of a pagination or breadcrumb, which grows with its text. */
const itemText = (text: string, tag: string, width: number, padding?: number[]): Part => ({
  type: "Text",
  tags: [tag],
  width,
  height: 22,
  constraints: [setSize("text-min", "text")],
  ...(padding ? { padding } : {}),
  text: oneParagraph(text),
});

/**
 * `outlined` marks the current page, "2" in the pagination below. It leaves `strokeWidth` unset,
 * while the other numbers set it to 0 and show no border.
 */
const pageNumber = (text: string, outlined = false): Part => ({
  type: "Rectangle",
  tags: ["pagination-item"],
  width: 36,
  height: 36,
  ...(outlined ? {} : { strokeWidth: 0 }),
  corners: all4(8),
  text: oneParagraph(text),
});

/** The items placed from the left, `gap` apart and centred in the container's height. */
function inRow(items: Part[], gap: number, height: number): Part[] {
  // The left edge of the next item. In the breadcrumb "Home" is 42 wide and the gap is 8, so the
  // first chevron starts at 50; a word 22 high in a container of 32 gets a top of 5.
  let left = 0;
  return items.map((item) => {
    // A copy, so the item passed in stays as it was; a `left` or `top` it already had is replaced.
    // Items need a numeric width and height: a missing width would turn the `left` of the items
    // after it into NaN.
    const placed = { ...item, left, top: (height - Number(item.height)) / 2 };
    left += Number(item.width) + gap;
    return placed;
  });
}

/**
 * The 4 and 40 passed to inRow repeat the constraint's gap and the container's height and must
 * change with them, or the items would start elsewhere than the constraint keeps them. With 40,
 * the page numbers get a top of 2 and the words one of 9. Each item carries the tag
 * "pagination-item", which the constraint's query looks for.
 */
const pagination: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Pagination",
    proto: true,
    containable: true,
    left: 0,
    top: 0,
    width: 383.99,
    height: 40,
    strokeWidth: 0,
    fontFamily: "Inter",
    fontSize: 14,
    fontWeight: 500,
    constraints: [alignChildren({ orient: "left", align: "middle", query: "#pagination-item", gap: 4 })],
    children: inRow(
      [
        lineIcon("chevron-left", { sizable: "ratio", rotatable: true, roughness: 0.5 }, ["pagination-item"]),
        itemText("Previous", "pagination-item", 75, [0, 12, 0, 0]),
        pageNumber("1"),
        pageNumber("2", true),
        pageNumber("3"),
        lineIcon("ellipsis", { sizable: "ratio", rotatable: true, roughness: 0.5 }, ["pagination-item"]),
        pageNumber("10"),
        itemText("Next", "pagination-item", 47, [0, 0, 0, 12]),
        lineIcon("chevron-right", { sizable: "ratio", roughness: 0.5 }, ["pagination-item"]),
      ],
      4,
      40,
    ),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Pagination",
    left: 0,
    top: 0,
    width: 40,
    height: 14,
    strokeWidth: 2,
    roughness: 0.5,
    scripts: scripts("components/pagination-preview", "render"),
  }),
};

/**
 * The ellipsis alone is rotatable here; for the chevron the key is left out, not set to false.
 */
const crumbIcon = (name: "chevron-right" | "ellipsis") =>
  lineIcon(name, { sizable: "ratio", roughness: 0.5, ...(name === "ellipsis" ? { rotatable: true } : {}) }, [
    "breadcrumb-item",
  ]);

/**
 * Built like the pagination, with its own tag: the 8 and 32 given to inRow repeat the constraint's
 * gap and the container's height. The widths of the words are starting values, since itemText lets
 * a word grow with its text.
 */
const breadcrumb: LibraryEntry = {
  shape: withCommonValues({
    type: "Rectangle",
    name: "Breadcrumb",
    proto: true,
    containable: true,
    left: 0,
    top: 0,
    width: 415.3,
    height: 32,
    strokeWidth: 0,
    fontFamily: "Inter",
    fontSize: 14,
    fontWeight: 500,
    constraints: [alignChildren({ orient: "left", align: "middle", query: "#breadcrumb-item", gap: 8 })],
    children: inRow(
      [
        itemText("Home", "breadcrumb-item", 42),
        crumbIcon("chevron-right"),
        crumbIcon("ellipsis"),
        crumbIcon("chevron-right"),
        itemText("Components", "breadcrumb-item", 91),
        crumbIcon("chevron-right"),
        itemText("Breadcrumb", "breadcrumb-item", 94),
      ],
      8,
      32,
    ),
  }),
  preview: withCommonValues({
    type: "Rectangle",
    name: "icon:Breadcrumb",
    left: 0,
    top: 0,
    width: 40,
    height: 12,
    strokeWidth: 2,
    roughness: 0.5,
    scripts: scripts("components/breadcrumb-preview", "render"),
  }),
};

/** In listing order, between "Separator" and "Calendar". */
export const alertsNavigationEntries: LibraryEntry[] = [
  breadcrumb,
  pagination,
  tagShape,
  dotsIndicator,
  tabList,
  rating,
  ...alertEntries,
];
