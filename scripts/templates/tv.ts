// TV screens, 960 × 570, seen from across the room: large type and big targets.
import { devicePage, type TemplatePage } from "./devices.js";
import { box, button, heading, lines, menu, picture, text } from "./wireframe.js";

/** A row of posters under its title, the first one focused. */
function row(top: number, title: string, count: number) {
  // The thicker outline needs both the first index and a top below 300, so the row at 296 gets it
  // and the row at 436 does not. `strokeWidth` follows the spread because `picture` already sets
  // it to 2. Five posters end at 924 of 960.
  return [
    text(40, top, 400, title, { size: 20, bold: true }),
    ...Array.from({ length: count }, (_, index) => ({
      ...picture(40 + index * 180, top + 34, 164, 96),
      strokeWidth: index === 0 && top < 300 ? 4 : 2,
    })),
  ];
}

const ott = [
  text(40, 24, 120, "LOGO", { size: 24, bold: true }),
  ...menu(220, 28, ["Home", "Movies", "Series", "Live", "My List"], 36, 18),
  box(800, 20, 120, 36, { label: "Search", radius: 18 }),
  picture(40, 76, 880, 200),
  heading(70, 150, 500, "Featured Title", 36),
  text(70, 198, 400, "2026 · Drama · 2h 10m", { size: 16 }),
  button(70, 226, 120, 36, "▶ Play", true),
  button(200, 226, 140, 36, "+ My List"),
  ...row(296, "Continue Watching", 5),
  ...row(436, "Popular", 5),
];

/**
 * The panel sets its fill after the spread because a box without a `fill` option comes out with
 * the style "none". Passing "solid" as the option would also bring in the foreground colour and
 * inverted text. The text column ends at 500, inside the 520-wide panel.
 */
const details = [
  picture(0, 0, 960, 570),
  { ...box(0, 0, 520, 570, { radius: 0 }), fillStyle: "solid", strokeWidth: 0 },
  heading(60, 80, 440, "Title of the Show", 40),
  text(60, 140, 440, "Season 1 · 8 episodes · Thriller", { size: 18, muted: true }),
  ...lines(60, 190, 400, 5, 20),
  button(60, 310, 160, 48, "▶ Play S1 E1", true),
  button(236, 310, 140, 48, "Trailer"),
  ...menu(60, 400, ["Episodes", "More like this", "Details"], 36, 18),
  ...lines(60, 450, 400, 2, 20),
];

export const tvPages: TemplatePage[] = [
  devicePage("tv", "Blank", []),
  devicePage("tv", "OTT", ott),
  devicePage("tv", "Details", details),
];
