// Watch screens, 198 × 242, with round corners: content stays clear of the edge.
import { devicePage, type TemplatePage } from "./devices.js";
import { box, button, circle, heading, rule, text } from "./wireframe.js";

/**
 * The three circles span 31 to 167, which leaves 31 on either side of the 198-wide screen.
 */
const clock = [
  text(20, 24, 158, "Mon 1", { size: 14, align: "center", muted: true }),
  heading(20, 60, 158, "10:09", 44, "center"),
  ...[0, 1, 2].map((index) => circle(31 + index * 50, 150, 36)),
];

/**
 * The line break makes two paragraphs, and `text` counts them for its height: 2 × 15 × 1.2 gives
 * 36. Lines that wrap are not counted, so longer words need a check against the buttons at 170.
 */
const notification = [
  text(24, 24, 150, "9:41", { size: 13, align: "right" }),
  circle(24, 50, 28),
  text(60, 54, 120, "Messages", { size: 14, bold: true }),
  text(24, 90, 150, "See you at\nthe station at 6?", { size: 15 }),
  button(24, 170, 70, 40, "Reply", true),
  button(104, 170, 70, 40, "Dismiss"),
];

/**
 * These are boxes because `button` fixes its radius at 8; a radius of 22, half the height of 44,
 * rounds the ends fully.
 */
const workout = [
  text(24, 24, 150, "Outdoor Run", { size: 14, bold: true }),
  heading(24, 52, 150, "3.42 km", 30),
  text(24, 96, 150, "♥ 142 bpm", { size: 16 }),
  text(24, 122, 150, "24:05", { size: 16 }),
  rule(24, 152, 150),
  box(24, 166, 70, 44, { label: "❚❚", radius: 22 }),
  box(104, 166, 70, 44, { label: "■", radius: 22, fill: "solid" }),
];

/**
 * Rows 44 apart put the fourth circle at 188 to 218, within the 242-high screen.
 */
const list = [
  heading(24, 20, 150, "Apps", 18),
  ...["Timer", "Alarms", "Weather", "Music"].flatMap((name, index) => [
    circle(24, 56 + index * 44, 30),
    text(64, 62 + index * 44, 110, name, { size: 15 }),
  ]),
];

export const watchPages: TemplatePage[] = [
  devicePage("watch", "Blank", []),
  devicePage("watch", "Clock", clock),
  devicePage("watch", "Notification", notification),
  devicePage("watch", "Workout", workout),
  devicePage("watch", "Apps", list),
];
