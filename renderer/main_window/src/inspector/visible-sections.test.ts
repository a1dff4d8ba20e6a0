/*
 * Checks the section rules as tables: each row gives a selection and the exact result expected for
 * it. Rows hold functions instead of ready selections, so shapes are made and the style store is
 * read only when the row's test runs. The comparisons are by full array, so the order of sections
 * counts as well as their presence. A new section or a changed rule therefore shows up in each row
 * it touches.
 */
import {
  Connector,
  Ellipse,
  Embed,
  Frame,
  Freehand,
  Group,
  Highlighter,
  Icon,
  Image,
  Line,
  Mirror,
  Page,
  Rectangle,
  Text,
  type Shape,
} from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { toolStyleSelection, type StyleEntry } from "../selection/index.js";
import { StyleStore } from "../stores/index.js";
import { boxRows, expertSections, styleSections } from "./visible-sections.js";

/**
 * Sets the fields on the given shape itself and returns that same object, not a copy, so pass a
 * newly made shape.
 */
function made<S extends Shape>(shape: S, fields: Partial<S> = {}): S {
  return Object.assign(shape, fields);
}

/**
 * The path ends at [50, 20], away from its start at [0, 0], so the line counts as open and gets no
 * fill section.
 */
const open = () =>
  made(new Line(), {
    path: [
      [0, 0],
      [50, 20],
    ],
  });
/**
 * The last point repeats the first, [0, 0], which closes the path and brings the fill section.
 */
const closed = () =>
  made(new Line(), {
    path: [
      [0, 0],
      [50, 0],
      [50, 40],
      [0, 0],
    ],
  });
/**
 * Reads the tool's style from the store at the time of the call. The expected rows show that such
 * an entry gets neither the sections of a placed shape, such as alignment or control, nor any
 * expert section.
 */
const tool = (id: string) => toolStyleSelection(id, StyleStore.getState().getStyleProps(id));

/**
 * What expertSections gives for one shape that is not a page, in its order.
 */
const oneShape = ["features", "extended-properties", "constraints", "scripts", "tags", "reference"];
/**
 * Every style section except freehand, line and canvas, in the order of the rules in
 * styleSections.
 */
const boxSections = ["alignment", "common", "states", "link", "fill", "stroke", "box", "text", "shadow", "control"];

// The rows differ by one fact at a time. Two rectangles lose states, link and control, which need
// a single shape; a component loses states and link but keeps control; adding a line puts "line"
// between "text" and "shadow". A Frame shape has a text section while the Frame tool has none,
// because takesText leaves out that tool's style.
describe("the Inspector's sections for a selection", () => {
  // The columns are the title, the function making the selection, the Style tab's sections and the
  // Expert tab's.
  it.each<[string, () => StyleEntry[], string[], string[]]>([
    ["nothing", () => [], ["canvas"], ["select-one"]],
    ["a page", () => [new Page()], ["canvas"], ["features", "tags"]],
    ["a rectangle", () => [new Rectangle()], boxSections, oneShape],
    ["an embed, which no kind names", () => [new Embed()], boxSections, oneShape],
    [
      "two rectangles",
      () => [new Rectangle(), new Rectangle()],
      ["alignment", "common", "fill", "stroke", "box", "text", "shadow"],
      [],
    ],
    [
      "a rectangle and an open line",
      () => [new Rectangle(), open()],
      ["alignment", "common", "fill", "stroke", "box", "text", "line", "shadow"],
      [],
    ],
    ["a group", () => [new Group()], ["alignment", "common", "states", "link", "control"], oneShape],
    [
      "a text",
      () => [new Text()],
      ["alignment", "common", "states", "link", "fill", "box", "text", "shadow", "control"],
      oneShape,
    ],
    [
      "a frame, which takes no link",
      () => [new Frame()],
      ["alignment", "common", "states", "fill", "stroke", "box", "text", "shadow", "control"],
      oneShape,
    ],
    [
      "a component",
      () => [made(new Rectangle(), { proto: true })],
      ["alignment", "common", "fill", "stroke", "box", "text", "shadow", "control"],
      oneShape,
    ],
    ["an image", () => [new Image()], ["alignment", "common", "states", "link", "box", "shadow", "control"], oneShape],
    ["an icon", () => [new Icon()], ["alignment", "common", "states", "link", "stroke", "shadow", "control"], oneShape],
    ["a mirror", () => [new Mirror()], ["alignment", "common", "states", "link", "shadow", "control"], oneShape],
    [
      "an open line",
      () => [open()],
      ["alignment", "common", "states", "link", "stroke", "line", "shadow", "control"],
      oneShape,
    ],
    [
      "a closed line",
      () => [closed()],
      ["alignment", "common", "states", "link", "fill", "stroke", "line", "shadow", "control"],
      oneShape,
    ],
    [
      "a connector",
      () => [
        made(new Connector(), {
          path: [
            [0, 0],
            [9, 9],
          ],
        }),
      ],
      ["alignment", "common", "states", "link", "stroke", "line", "shadow", "control"],
      oneShape,
    ],
    [
      "a freehand stroke",
      () => [
        made(new Freehand(), {
          path: [
            [0, 0],
            [9, 9],
          ],
        }),
      ],
      ["alignment", "common", "states", "link", "stroke", "freehand", "shadow", "control"],
      oneShape,
    ],
    [
      "a highlighter stroke",
      () => [
        made(new Highlighter(), {
          path: [
            [0, 0],
            [9, 9],
          ],
        }),
      ],
      ["alignment", "common", "states", "link", "stroke", "shadow", "control"],
      oneShape,
    ],
    ["the Rectangle tool", () => tool("Rectangle"), ["fill", "stroke", "text"], []],
    ["the Ellipse tool", () => tool("Ellipse"), ["fill", "stroke", "text"], []],
    ["the Text tool", () => tool("Text"), ["fill", "text"], []],
    ["the Frame tool", () => tool("Frame"), ["fill", "stroke"], []],
    ["the Line tool", () => tool("Line"), ["fill", "stroke", "line"], []],
    ["the Connector tool", () => tool("Connector"), ["fill", "stroke", "line"], []],
    ["the Freehand tool", () => tool("Freehand"), ["fill", "stroke", "freehand"], []],
    ["the Highlighter tool", () => tool("Highlighter"), ["stroke"], []],
  ])("%s", (_, selection, style, expert) => {
    // Made once, so both functions judge the same objects.
    const entries = selection();
    expect(styleSections(entries)).toEqual(style);
    // An empty list is a real expectation here: several shapes, or a tool's style, have no expert
    // sections, whereas an empty selection gives "select-one".
    expect(expertSections(entries)).toEqual(expert);
  });
});

// The mixed rows show that one fitting entry is enough for a row. A group beside an image turns
// padding on, which the image alone does not; a mirror beside an ellipse turns corners on, which
// the ellipse does not; a line beside an image adds nothing.
describe("the Box section's rows", () => {
  it.each<[string, () => StyleEntry[], ReturnType<typeof boxRows>]>([
    ["a rectangle", () => [new Rectangle()], { padding: true, corners: true, borders: true }],
    ["a text", () => [new Text()], { padding: true, corners: true, borders: false }],
    ["two ellipses", () => [new Ellipse(), new Ellipse()], { padding: true, corners: false, borders: true }],
    ["an image", () => [new Image()], { padding: false, corners: true, borders: false }],
    ["an embed", () => [new Embed()], { padding: true, corners: true, borders: false }],
    ["a group and an image", () => [new Group(), new Image()], { padding: true, corners: true, borders: false }],
    ["a mirror and an ellipse", () => [new Mirror(), new Ellipse()], { padding: true, corners: true, borders: true }],
    ["an image and a line", () => [new Image(), open()], { padding: false, corners: true, borders: false }],
  ])("for %s", (_, selection, rows) => {
    expect(boxRows(selection())).toEqual(rows);
  });
});
