// Tablet screens, 600 × 800; the status row takes the top 40.
import { devicePage, type TemplatePage } from "./devices.js";
import { box, button, card, circle, field, heading, lines, menu, picture, rule, text } from "./wireframe.js";

/**
 * The logo, the title and the 300-wide form column share the centre line at 300, half the screen's
 * width, so a change of width here needs a matching change of left.
 */
const signIn = [
  circle(268, 150, 64, "Logo"),
  heading(100, 240, 400, "Welcome back", 30, "center"),
  ...field(150, 330, 300, "you@example.com", "Email"),
  ...field(150, 406, 300, "••••••••", "Password"),
  button(150, 466, 300, 44, "Sign in", true),
  text(150, 524, 300, "No account yet? Sign up", { size: 14, align: "center", muted: true }),
];

/**
 * The text bars step by 18 instead of the default 14. A block of six ends with the 0.6 bar, 288 of
 * 480, like the end of a paragraph, while the block of five stops at 0.95 and seems to run on.
 */
const reader = [
  text(24, 50, 80, "‹ Library", { size: 15 }),
  text(476, 50, 100, "Aa", { size: 15, align: "right" }),
  heading(60, 100, 480, "Chapter One", 28),
  ...lines(60, 160, 480, 6, 18),
  ...lines(60, 290, 480, 6, 18),
  picture(60, 420, 480, 180),
  ...lines(60, 630, 480, 5, 18),
  text(60, 750, 480, "12 of 240", { size: 13, align: "center", muted: true }),
];

/**
 * Seven rows 84 apart put the last rule at 730; an eighth would put it at 814, below the 800-high
 * screen. The open message starts at 244, which leaves 24 beside the 220-wide list panel.
 */
const master = [
  box(0, 40, 220, 760, { radius: 0, fill: "muted" }),
  heading(16, 56, 190, "Mail", 24),
  field(16, 100, 188, "Search")[0],
  ...Array.from({ length: 7 }, (_, index) => [
    text(16, 154 + index * 84, 190, "Sender " + (index + 1), { size: 15, bold: true }),
    text(16, 176 + index * 84, 190, "Subject line", { size: 14 }),
    ...lines(16, 202 + index * 84, 188, 1),
    rule(16, 226 + index * 84, 204),
  ]).flat(),
  circle(244, 60, 44),
  text(300, 64, 240, "Sender 1", { size: 16, bold: true }),
  text(300, 86, 240, "to me · 9:41", { size: 13, muted: true }),
  heading(244, 130, 330, "Subject line", 22),
  ...lines(244, 180, 330, 6, 18),
  ...lines(244, 310, 330, 4, 18),
  button(244, 720, 100, 40, "Reply", true),
  button(354, 720, 100, 40, "Forward"),
];

/**
 * The remainder picks the column and the quotient the row: index 3 lands at left 306, top 350. The
 * last row ends at 756. `card` returns several shapes, hence the `flat()`.
 */
const shop = [
  heading(24, 50, 300, "Shop", 28),
  ...menu(24, 100, ["All", "New", "Popular", "Sale"], 28, 15),
  ...Array.from({ length: 6 }, (_, index) =>
    card(24 + (index % 2) * 282, 140 + Math.floor(index / 2) * 210, 270, 196, "Item " + (index + 1), true),
  ).flat(),
];

export const tabletPages: TemplatePage[] = [
  devicePage("tablet", "Blank", []),
  devicePage("tablet", "Sign in", signIn),
  devicePage("tablet", "Reader", reader),
  devicePage("tablet", "Mail", master),
  devicePage("tablet", "Shop", shop),
];
