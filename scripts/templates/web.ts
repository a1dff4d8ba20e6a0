// Web pages in a browser window; the content area below the header is 800 × 524.
import { browserPage, type TemplatePage } from "./devices.js";
import {
  box,
  button,
  card,
  circle,
  field,
  heading,
  lines,
  menu,
  picture,
  rule,
  text,
  type ShapeRecord,
} from "./wireframe.js";

/** The site's top bar: the logo, the menu and a button at the right. */
function navBar(action = "Sign up"): ShapeRecord[] {
  // The rule at 64 closes the bar, so a page that spreads these shapes starts its own content
  // below that. The button ends at 770, matching the logo's margin of 30.
  return [
    text(30, 22, 100, "Logo", { size: 20, bold: true }),
    ...menu(250, 24, ["Product", "Pricing", "Blog", "About"]),
    button(660, 14, 110, 36, action, true),
    rule(0, 64, 800),
  ];
}

/** A centred form in a bordered panel: the title, the fields and the main button. */
function authForm(title: string, fields: [string, string][], action: string, footnote: string): ShapeRecord[] {
  const top = 40;
  // The height follows the number of fields and must be kept in step with the offsets below: two
  // fields give 302, three give 368.
  const shapes: ShapeRecord[] = [box(240, top, 320, 110 + fields.length * 66 + 60, { radius: 10 })];
  shapes.push(heading(260, top + 20, 280, title, 26, "center"));
  // The pairs hold the label first, while `field` takes the placeholder first. Steps of 66 fit the
  // 36-high input and the next label, which starts 6 below it.
  fields.forEach(([label, placeholder], index) =>
    shapes.push(...field(264, top + 100 + index * 66, 272, placeholder, label)),
  );
  // This is where the next field would have gone: 338 for three fields. The footnote then runs
  // from 390 to 407, just inside the panel's bottom edge at 408.
  const after = top + 100 + fields.length * 66;
  shapes.push(button(264, after, 272, 40, action, true));
  shapes.push(text(264, after + 52, 272, footnote, { size: 14, align: "center", muted: true }));
  return shapes;
}

/**
 * `current` is a zero-based index into `items`; one outside the list leaves no item highlighted.
 * The highlighted item becomes a filled box, whose label takes the background colour, and the
 * others stay plain text.
 */
function sidebar(items: string[], current: number): ShapeRecord[] {
  return [
    box(0, 0, 180, 524, { radius: 0, fill: "muted" }),
    text(20, 20, 140, "Logo", { size: 20, bold: true }),
    ...items.map((item, index) =>
      index === current
        ? box(12, 70 + index * 40, 156, 32, { label: item, align: "left", radius: 6, fill: "solid", size: 15 })
        : text(24, 76 + index * 40, 140, item, { size: 15 }),
    ),
  ];
}

/**
 * Each card has room for nine text bars, but `card` stops at four.
 */
const landing = [
  ...navBar(),
  heading(100, 110, 600, "A headline that says what it does", 36, "center"),
  text(150, 170, 500, "One or two sentences on why it matters to the visitor,\nand what to do next.", {
    align: "center",
    muted: true,
  }),
  button(290, 240, 110, 40, "Get started", true),
  button(410, 240, 110, 40, "Learn more"),
  ...[0, 1, 2].flatMap((index) => card(40 + index * 250, 320, 220, 180, ["Fast", "Simple", "Secure"][index])),
];

const signUp = authForm(
  "Create an account",
  [
    ["Name", "Your name"],
    ["Email", "you@example.com"],
    ["Password", "••••••••"],
  ],
  "Sign up",
  "Already have an account? Sign in",
);

const signIn = authForm(
  "Welcome back",
  [
    ["Email", "you@example.com"],
    ["Password", "••••••••"],
  ],
  "Sign in",
  "No account yet? Sign up",
);

/**
 * The panel and its button have fixed places, so plans with different numbers of features still
 * line up. Features step by 28 from 280: a sixth would end at 438, just above the button at 440,
 * and a seventh would run into it.
 */
function plan(left: number, name: string, price: string, features: string[], primary: boolean): ShapeRecord[] {
  return [
    box(left, 170, 220, 330, { radius: 10 }),
    text(left + 20, 190, 180, name, { size: 18, bold: true }),
    heading(left + 20, 220, 180, price, 32),
    ...features.map((feature, index) => text(left + 20, 280 + index * 28, 180, "✓ " + feature, { size: 15 })),
    button(left + 20, 440, 180, 40, "Choose " + name, primary),
  ];
}

/**
 * Plans 220 wide at 40, 290 and 540 leave gaps of 30 and equal margins of 40 on the 800-wide page.
 */
const pricing = [
  ...navBar(),
  heading(100, 90, 600, "Simple pricing", 32, "center"),
  text(150, 135, 500, "Start free, upgrade when you grow.", { align: "center", muted: true }),
  ...plan(40, "Free", "$0", ["1 project", "Basic support"], false),
  ...plan(290, "Pro", "$12", ["10 projects", "Priority support", "Export"], true),
  ...plan(540, "Team", "$40", ["Unlimited projects", "Shared spaces", "Admin tools"], false),
];

/**
 * Each circle and the two texts under it share a centre, 92 for the first person: 60 + 32 and 30 +
 * 62. Changing one width means moving its left as well.
 */
const about = [
  ...navBar(),
  heading(40, 90, 400, "About us", 32),
  ...lines(40, 150, 360, 6),
  ...lines(40, 250, 360, 4),
  picture(440, 90, 320, 220),
  heading(40, 340, 400, "Our team", 22),
  ...[0, 1, 2, 3].flatMap((index) => [
    circle(60 + index * 180, 380, 64),
    text(30 + index * 180, 452, 124, ["Alex", "Sam", "Robin", "Kim"][index], { align: "center", size: 15 }),
    text(30 + index * 180, 474, 124, "Role", { align: "center", size: 13, muted: true }),
  ]),
];

/**
 * The second row runs from 340 to 515, close to the end of the 524-high area. At 175 high with a
 * picture, each card has room for three text bars.
 */
const blogHome = [
  ...navBar("Subscribe"),
  heading(40, 90, 400, "Blog", 32),
  ...[0, 1, 2, 3, 4, 5].flatMap((index) =>
    card(40 + (index % 3) * 250, 150 + Math.floor(index / 3) * 190, 220, 175, "Post title " + (index + 1), true),
  ),
];

const blogPost = [
  ...navBar("Subscribe"),
  text(150, 90, 500, "Category · 5 min read", { size: 14, muted: true }),
  heading(150, 115, 500, "The title of the post", 32),
  circle(150, 170, 32),
  text(192, 176, 300, "Author name · Jan 1", { size: 14 }),
  picture(150, 220, 500, 160),
  ...lines(150, 400, 500, 6, 16),
];

/**
 * This helper, like `toggle` and `bubble`, is a const and must stay above the screens that call
 * it, since those arrays are built as the module loads. The function declarations are hoisted and
 * have no such limit.
 */
const stat = (left: number, label: string, value: string): ShapeRecord[] => [
  box(left, 80, 184, 90, { radius: 8 }),
  text(left + 16, 94, 150, label, { size: 14, muted: true }),
  heading(left + 16, 118, 150, value, 28),
];

/**
 * Three stats 184 wide with gaps of 12 end at 780, like the 576-wide panels below. A bar's top is
 * 344 minus its height, so the bars stand on one baseline: 60 starts at 284, 140 at 204. In the
 * activity rows, 427 centres a 6-high bar on its 20-high circle.
 */
const dashboard = [
  ...sidebar(["Overview", "Projects", "Reports", "Team", "Settings"], 0),
  heading(204, 24, 300, "Overview", 26),
  field(560, 22, 220, "Search…")[0],
  ...stat(204, "Visitors", "12,480"),
  ...stat(400, "Sign-ups", "1,032"),
  ...stat(596, "Revenue", "$8,940"),
  box(204, 190, 576, 170, { radius: 8 }),
  text(220, 202, 300, "Traffic", { size: 16, bold: true }),
  ...[60, 90, 70, 120, 100, 130, 95, 140, 110, 125].map((height, index) => ({
    ...box(236 + index * 52, 344 - height, 30, height, { radius: 3, fill: "muted" }),
    strokeWidth: 1,
  })),
  box(204, 376, 576, 130, { radius: 8 }),
  text(220, 388, 300, "Recent activity", { size: 16, bold: true }),
  ...[0, 1, 2].flatMap((index) => [circle(220, 420 + index * 28, 20), ...lines(252, 427 + index * 28, 400, 1)]),
];

/**
 * The 16-wide knob keeps 4 clear of the track's edge at either end: for a track at 736 it starts
 * at 760 when on and 740 when off.
 */
const toggle = (left: number, top: number, on: boolean): ShapeRecord[] => [
  box(left, top, 44, 24, { radius: 12, fill: on ? "solid" : "none" }),
  { ...circle(on ? left + 24 : left + 4, top + 4, 16), fillColor: on ? "$background" : "$foreground" },
];

/**
 * Index 4 highlights "Settings", the fifth item. The rules, the toggles and the Save button share
 * the right edge at 780.
 */
const settings = [
  ...sidebar(["Overview", "Projects", "Reports", "Team", "Settings"], 4),
  heading(204, 24, 300, "Settings", 26),
  ...menu(204, 72, ["Profile", "Account", "Notifications", "Billing"], 28, 15),
  rule(204, 98, 576),
  circle(204, 120, 64),
  button(284, 136, 120, 32, "Change photo"),
  ...field(204, 230, 280, "Alex Smith", "Name"),
  ...field(500, 230, 280, "alex@example.com", "Email"),
  text(204, 296, 400, "Email me about new features", { size: 15 }),
  ...toggle(736, 292, true),
  text(204, 336, 400, "Weekly summary", { size: 15 }),
  ...toggle(736, 332, false),
  rule(204, 380, 576),
  button(570, 400, 100, 36, "Cancel"),
  button(680, 400, 100, 36, "Save", true),
];

/**
 * The 14 per line matches the default gap of `lines`, so the space below the text equals the 14
 * above it. Two lines give a height of 48, with the last bar ending at 34.
 */
const bubble = (left: number, top: number, width: number, count: number, mine: boolean): ShapeRecord[] => [
  box(left, top, width, 20 + count * 14, { radius: 12, fill: mine ? "muted" : "none" }),
  ...lines(left + 14, top + 14, width - 28, count),
];

/**
 * The user's bubbles share a right edge at 760, so a new width needs a new left. Tops are set by
 * hand: the five-line reply at 130 ends at 220, and more lines would push it towards the bubble at
 * 256 without moving that one. The send circle sets its fill after the spread, because `circle`
 * passes no fill to `box`.
 */
const aiChat = [
  box(0, 0, 200, 524, { radius: 0, fill: "muted" }),
  button(16, 16, 168, 36, "+ New chat", true),
  text(20, 72, 160, "Today", { size: 13, muted: true }),
  ...["Trip ideas", "Email draft", "Fix my code"].map((title, index) =>
    text(20, 96 + index * 30, 160, title, { size: 15 }),
  ),
  text(220, 18, 300, "Assistant", { size: 18, bold: true }),
  rule(200, 56, 600),
  ...bubble(500, 76, 260, 2, true),
  circle(220, 130, 28),
  ...bubble(260, 130, 420, 5, false),
  ...bubble(540, 256, 220, 1, true),
  circle(220, 306, 28),
  ...bubble(260, 306, 360, 3, false),
  box(220, 450, 560, 52, { label: "Ask anything…", align: "left", radius: 16, padding: 16 }),
  { ...circle(736, 462, 28, "↑"), fillStyle: "solid", fillColor: "$foreground", fontColor: "$background" },
];

export const webPages: TemplatePage[] = [
  browserPage("Blank", "New Tab", "https://", []),
  browserPage("Landing", "Home", "https://example.com", landing),
  browserPage("Sign up", "Sign up", "https://example.com/signup", signUp),
  browserPage("Sign in", "Sign in", "https://example.com/signin", signIn),
  browserPage("Pricing", "Pricing", "https://example.com/pricing", pricing),
  browserPage("About", "About", "https://example.com/about", about),
  browserPage("Blog Home", "Blog", "https://example.com/blog", blogHome),
  browserPage("Blog Post", "The title of the post", "https://example.com/blog/post", blogPost),
  browserPage("Dashboard", "Dashboard", "https://app.example.com", dashboard),
  browserPage("Settings", "Settings", "https://app.example.com/settings", settings),
  browserPage("AI Chat", "Assistant", "https://chat.example.com", aiChat),
];
