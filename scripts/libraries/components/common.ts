// What the shapes of the Components library share: the common values that every shape stores
// unless its own table says otherwise, and the line icons that the components draw.
import type { Part } from "../shape-records.js";

/** Types that show text: they store the library's hand-written font. */
const showsText = (part: Part) => part.type !== "Icon" && part.type !== "Line" && part.type !== "Group";

/**
 * The part and its descendants with the common values filled in where a part gives none:
 * stroke width 2, sketchy roughness 1, not rotatable, the font on parts that show text, word
 * wrap on rectangles and ellipses, and the transparent, top-left look of texts. A part that
 * gives a value, a reading default included, keeps it.
 */
export function withCommonValues(part: Part): Part {
  const common: Record<string, unknown> = { strokeWidth: 2, roughness: 1, rotatable: false };
  if (showsText(part)) common.fontFamily = "Quilvane";
  if (part.type === "Rectangle" || part.type === "Ellipse") common.wordWrap = true;
  if (part.type === "Text") {
    Object.assign(common, {
      fillColor: "$transparent",
      strokeColor: "$transparent",
      horzAlign: "left",
      vertAlign: "top",
    });
  }
  return {
    ...common,
    ...part,
    ...(part.children ? { children: part.children.map(withCommonValues) } : {}),
  };
}

export type LineIconName =
  | "chevron-left"
  | "chevron-right"
  | "circle-x"
  | "triangle-alert"
  | "info"
  | "circle-check-big"
  | "ellipsis"
  | "smile"
  | "Avatar";

const path = (...d: (string | number)[][]) => ({ cmd: "path", d });
const circle = (cx: number, cy: number, r: number) => ({ cmd: "circle", cx, cy, r });
const line = (x1: number, y1: number, x2: number, y2: number) => ({ cmd: "line", x1, y1, x2, y2 });

/** The drawing commands of each icon in its 24 × 24 view box, stroked and not filled. */
export const lineIconData: Record<LineIconName, unknown[]> = {
  "chevron-left": [path(["M", 15, 18], ["l", -6, -6], ["l", 6, -6])],
  "chevron-right": [path(["M", 9, 18], ["l", 6, -6], ["l", -6, -6])],
  "circle-x": [circle(12, 12, 10), path(["M", 15, 9], ["l", -6, 6]), path(["M", 9, 9], ["l", 6, 6])],
  "triangle-alert": [
    path(
      ["M", 21.73, 18],
      ["l", -8, -14],
      ["a", 2, 2, 0, 0, 0, -3.48, 0],
      ["l", -8, 14],
      ["A", 2, 2, 0, 0, 0, 4, 21],
      ["h", 16],
      ["a", 2, 2, 0, 0, 0, 1.73, -3],
    ),
    path(["M", 12, 9], ["v", 4]),
    path(["M", 12, 17], ["h", 0.01]),
  ],
  info: [circle(12, 12, 10), path(["M", 12, 16], ["v", -4]), path(["M", 12, 8], ["h", 0.01])],
  "circle-check-big": [
    path(["M", 21.801, 10], ["A", 10, 10, 0, 1, 1, 17, 3.335]),
    path(["M", 9, 11], ["l", 3, 3], ["L", 22, 4]),
  ],
  ellipsis: [circle(12, 12, 1), circle(19, 12, 1), circle(5, 12, 1)],
  smile: [
    circle(12, 12, 10),
    path(["M", 8, 14], ["s", 1.5, 2, 4, 2], ["s", 4, -2, 4, -2]),
    line(9, 9, 9.01, 9),
    line(15, 9, 15.01, 9),
  ],
  Avatar: [path(["M", 18, 20], ["a", 6, 6, 0, 0, 0, -12, 0]), circle(12, 10, 4), circle(12, 12, 10)],
};

/**
 * The keywords the icon catalogue gives each icon, which its copies in the components carry as
 * tags; the catalogue has no categories, so their descriptions stay empty.
 */
const catalogueKeywords: Record<Exclude<LineIconName, "Avatar">, string[]> = {
  "chevron-left": ["direction", "movement", "horizontal", "back", "previous", "menu", "<"],
  "chevron-right": ["direction", "movement", "horizontal", "forward", "next", "menu", ">"],
  "circle-x": ["x", "remove", "delete", "cancel", "close", "error", "failure"],
  "triangle-alert": ["alert", "warning", "danger", "caution", "notice", "exclamation mark"],
  info: ["about", "advice", "help", "hint", "information", "notice", "status", "tooltip"],
  "circle-check-big": ["checkmark", "done", "completed", "successful", "confirmed", "ok"],
  ellipsis: ["etc", "loading", "menu", "options", "more", "dots", "..."],
  smile: ["emoji", "emotion", "face", "happy", "smile", "good", "positive"],
};

/** One of the line icons as a 24 × 24 `Icon` part, its catalogue keywords followed by the extra tags. */
export function lineIcon(
  name: Exclude<LineIconName, "Avatar">,
  fields: Record<string, unknown> = {},
  tags: string[] = [],
): Part {
  return {
    type: "Icon",
    name,
    tags: [...catalogueKeywords[name], ...tags],
    left: 0,
    top: 0,
    width: 24,
    height: 24,
    viewWidth: 24,
    viewHeight: 24,
    data: lineIconData[name],
    ...fields,
  };
}
