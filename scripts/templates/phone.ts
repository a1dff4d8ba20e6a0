// Phone screens, 320 × 690; the status row takes the top 40.
import { devicePage, type TemplatePage } from "./devices.js";
import {
  box,
  button,
  card,
  circle,
  field,
  heading,
  lines,
  picture,
  rule,
  text,
  type ShapeRecord,
} from "./wireframe.js";

/** The tab bar at the bottom of an app's screen, with the first tab current. */
function tabBar(labels: string[]): ShapeRecord[] {
  // Four labels give slots 80 wide, so the 24-wide circles start at 28, 108, 188 and 268, each
  // centred over its label. An empty list makes this Infinity, but no slot then uses it and just
  // the rule is returned.
  const width = 320 / labels.length;
  return [
    rule(0, 610, 320),
    ...labels.flatMap((label, index) => [
      circle(index * width + width / 2 - 12, 622, 24),
      text(index * width, 650, width, label, { size: 12, align: "center", bold: index === 0 }),
    ]),
  ];
}

/**
 * `field` returns an array, label first, so it is spread here. The label sits 24 above the given
 * top: 290 puts "Email" at 266, and the top must leave room for it.
 */
const signIn = [
  circle(128, 110, 64, "Logo"),
  heading(20, 200, 280, "Welcome back", 26, "center"),
  ...field(30, 290, 260, "you@example.com", "Email"),
  ...field(30, 366, 260, "••••••••", "Password"),
  button(30, 426, 260, 44, "Sign in", true),
  text(30, 484, 260, "Forgot password?", { size: 14, align: "center", muted: true }),
  text(30, 620, 260, "No account yet? Sign up", { size: 14, align: "center" }),
];

const feed = [
  heading(20, 50, 200, "Home", 26),
  circle(268, 54, 32),
  ...[0, 1].flatMap((index) => {
    // The posts start at 100 and 350. The second one's last text bar ends at 568, clear of the tab
    // bar's rule at 610; a third would start at 600 and run into it.
    const top = 100 + index * 250;
    return [
      circle(20, top, 36),
      text(64, top + 8, 200, "Name · 2h", { size: 14, bold: true }),
      picture(20, top + 46, 280, 140),
      ...lines(20, top + 198, 280, 2),
    ];
  }),
  ...tabBar(["Home", "Search", "Inbox", "Profile"]),
];

/**
 * Without a label `field` returns just the input, so `[0]` takes that record. Each row callback
 * returns an array, which `flat()` opens by one level; that is enough because `lines` is already
 * spread inside the row.
 */
const list = [
  heading(20, 50, 280, "Messages", 26),
  field(20, 96, 280, "Search")[0],
  ...Array.from({ length: 6 }, (_, index) => {
    // Six rows end with a rule at 582, above the tab bar at 610. The clock text joins "9:0" to the
    // index, which reads as a time for single digits only.
    const top = 150 + index * 74;
    return [
      circle(20, top, 48),
      text(80, top + 4, 160, "Contact " + (index + 1), { size: 15, bold: true }),
      text(250, top + 4, 50, "9:0" + index, { size: 12, align: "right", muted: true }),
      ...lines(80, top + 30, 210, 1),
      rule(80, top + 62, 240),
    ];
  }).flat(),
  ...tabBar(["Chats", "Calls", "People", "Settings"]),
];

/**
 * The figures and the picture grid share columns 88 wide at 20, 116 and 212. Picture 4 falls in
 * column 1, row 1, at left 116 and top 496, so the grid ends at 584, above the tab bar.
 */
const profile = [
  text(20, 50, 40, "‹", { size: 24 }),
  circle(110, 80, 100),
  heading(20, 196, 280, "Alex Smith", 24, "center"),
  text(20, 232, 280, "Designer · Berlin", { size: 14, align: "center", muted: true }),
  button(60, 270, 200, 40, "Follow", true),
  ...[0, 1, 2].flatMap((index) => [
    heading(20 + index * 96, 334, 88, ["128", "4.2k", "310"][index], 20, "center"),
    text(20 + index * 96, 362, 88, ["Posts", "Followers", "Following"][index], {
      size: 12,
      align: "center",
      muted: true,
    }),
  ]),
  ...Array.from({ length: 6 }, (_, index) => picture(20 + (index % 3) * 96, 400 + Math.floor(index / 3) * 96, 88, 88)),
  ...tabBar(["Home", "Search", "Inbox", "Profile"]),
];

/**
 * The card is 90 high and has no picture, which leaves `card` room for three text bars; a lower
 * card would get fewer.
 */
const product = [
  picture(0, 0, 320, 300),
  text(20, 320, 200, "Category", { size: 13, muted: true }),
  heading(20, 342, 280, "Product name", 24),
  heading(20, 380, 280, "$49", 22),
  ...lines(20, 420, 280, 4),
  box(20, 490, 130, 40, { label: "−   1   +", radius: 8 }),
  button(160, 490, 140, 40, "Add to cart", true),
  ...card(20, 548, 280, 90, "Free delivery"),
];

export const phonePages: TemplatePage[] = [
  devicePage("phone", "Blank", []),
  devicePage("phone", "Sign in", signIn),
  devicePage("phone", "Feed", feed),
  devicePage("phone", "Messages", list),
  devicePage("phone", "Profile", profile),
  devicePage("phone", "Product", product),
];
