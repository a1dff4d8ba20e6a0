/*
 * Checks which groups the floating toolbar offers for a selection, and the size arithmetic behind
 * the size choices. Small factories build fresh shapes, and onPage ties them to a document,
 * because mirrors and page links are judged by whether their target's page still belongs to it. A
 * table of selections covers the plain rules, two further tests change a document or subject
 * between assertions, and the last tables pin rounding and unusable sizes.
 */
import {
  Connector,
  Doc,
  Freehand,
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
import { percentOf, scaledSize } from "./size-choices.js";
import { toolbarGroups } from "./toolbar-groups.js";

/**
 * Changes the given shape in place and returns that same object, typed as its own kind.
 */
function made<S extends Shape>(shape: S, fields: Partial<S> = {}): S {
  return Object.assign(shape, fields);
}

/** A document of one page; the shapes made for a case are put on it. */
function onPage(shapes: Shape[]): { doc: Doc; page: Page } {
  // Links are set in both directions: the mirror rule climbs from the subject to its page and then
  // looks for that page in the document's children, so either link missing would hide the group.
  const doc = new Doc();
  const page = new Page();
  page.parent = doc;
  doc.children.push(page);
  for (const shape of shapes) {
    shape.parent = page;
    page.children.push(shape);
  }
  return { doc, page };
}

/**
 * The two points differ, so the path does not return to its start and counts as open, which rules
 * out the fill group.
 */
const open = <S extends Line | Freehand | Highlighter>(shape: S): S => {
  shape.path = [
    [0, 0],
    [40, 10],
  ];
  return shape;
};
/**
 * The last point repeats the first, which makes the path closed and brings the fill group in.
 */
const closed = () =>
  made(new Line(), {
    path: [
      [0, 0],
      [40, 0],
      [40, 30],
      [0, 0],
    ],
  });
/**
 * The arguments are the picture's own size, which decides the image-size group; the 50 by 40 of
 * the shape plays no part in it.
 */
const image = (imageWidth: number, imageHeight: number) =>
  made(new Image(), { imageWidth, imageHeight, width: 50, height: 40 });
const box = () => made(new Rectangle(), { width: 80, height: 50 });

describe("the floating toolbar's groups", () => {
  // Shapes come from functions so that each case builds its own when it runs. Mixed selections
  // show the difference between the rules: fill and stroke need one shape that takes them, while
  // text, arrowheads and box need every shape to. A rectangle with a text therefore keeps fill but
  // loses box, and adding a freehand stroke to a line and a connector removes arrowheads.
  it.each<[string, () => Shape[], string[]]>([
    ["a rectangle", () => [box()], ["fill", "stroke", "text", "separator", "box", "alignment"]],
    ["a rectangle and a text", () => [box(), new Text()], ["fill", "stroke", "text", "separator", "alignment"]],
    ["texts only", () => [new Text(), new Text()], ["text", "separator", "alignment"]],
    ["a closed line", () => [closed()], ["fill", "stroke", "arrowheads", "separator", "alignment"]],
    ["an open line", () => [open(new Line())], ["stroke", "arrowheads", "separator", "alignment"]],
    [
      "a line and a connector",
      () => [open(new Line()), open(new Connector())],
      ["stroke", "arrowheads", "separator", "alignment"],
    ],
    [
      "a line, a connector and a freehand stroke",
      () => [open(new Line()), open(new Connector()), open(new Freehand())],
      ["stroke", "separator", "alignment"],
    ],
    ["an open highlighter stroke", () => [open(new Highlighter())], ["stroke", "separator", "alignment"]],
    ["an image with its picture's size", () => [image(200, 100)], ["box", "image-size", "image-crop", "alignment"]],
    ["an image of no known size", () => [image(0, 100)], ["box", "image-crop", "alignment"]],
    ["two images", () => [image(200, 100), image(200, 100)], ["box", "alignment"]],
    ["two icons", () => [new Icon(), new Icon()], ["stroke", "separator", "icon", "alignment"]],
    [
      "a table cell",
      () => [made(box(), { tags: ["table-cell"] })],
      ["fill", "stroke", "text", "separator", "box", "table", "alignment"],
    ],
    [
      "a shape with a state",
      () => [made(box(), { properties: [{ name: "on", type: "boolean", value: true }] })],
      ["fill", "stroke", "text", "separator", "box", "states", "alignment"],
    ],
    [
      "a shape with a web link",
      () => [made(box(), { link: "https://example.com/" })],
      ["fill", "stroke", "text", "separator", "box", "open-link", "alignment"],
    ],
    [
      "a shape whose link is no web address",
      () => [made(box(), { link: "ftp://example.com/" })],
      ["fill", "stroke", "text", "separator", "box", "alignment"],
    ],
    [
      "a shape going back",
      () => [made(box(), { link: "action:backward" })],
      ["fill", "stroke", "text", "separator", "box", "alignment"],
    ],
  ])("for %s", (_, shapes, groups) => {
    const selection = shapes();
    // Comparing whole arrays pins the left-to-right order as well as the membership.
    expect(toolbarGroups(selection, onPage(selection).doc)).toEqual(groups);
  });

  it("offers a mirror's size only against a subject of the document with a size", () => {
    const subject = box();
    const mirror = made(new Mirror(), { subject, width: 40, height: 25 });
    const { doc } = onPage([subject, mirror]);
    expect(toolbarGroups([mirror], doc)).toContain("mirror");
    expect(toolbarGroups([made(new Mirror(), { subject: null })], doc)).not.toContain("mirror");
    // A subject left on a page that the document no longer holds is gone.
    expect(toolbarGroups([mirror], new Doc())).not.toContain("mirror");
    // The link to the subject is still valid here; the zero width alone removes the group, because
    // no size can be scaled from it.
    subject.width = 0;
    expect(toolbarGroups([mirror], doc)).not.toContain("mirror");
  });

  it("opens a page link only to a page of the document", () => {
    const shape = box();
    const { doc, page } = onPage([shape]);
    shape.reference = page;
    expect(toolbarGroups([shape], doc)).toContain("open-link");
    // The shape still refers to the page, but the document no longer lists it, so the link has
    // nowhere to lead.
    doc.children = [];
    expect(toolbarGroups([shape], doc)).not.toContain("open-link");
  });
});

describe("the size choices", () => {
  // 33 of 99 is 33.3 and comes out as 33, and results above 100 are kept. A reference of zero,
  // below zero or NaN gives undefined instead of Infinity, a negative percentage or NaN.
  it.each<[number, number, number | undefined]>([
    [50, 200, 25],
    [250, 100, 250],
    [33, 99, 33],
    [10, 0, undefined],
    [10, -5, undefined],
    [10, Number.NaN, undefined],
  ])("take %d of %d as a percentage", (size, reference, percent) => {
    expect(percentOf(size, reference)).toBe(percent);
  });
  // Each side is rounded to the nearest whole number: 25 per cent of 81 by 51 is 20.25 by 12.75,
  // giving 20 by 13. One unusable side makes the whole result undefined.
  it.each<[[number, number], number, { width: number; height: number } | undefined]>([
    [[80, 50], 50, { width: 40, height: 25 }],
    [[81, 51], 25, { width: 20, height: 13 }],
    [[0, 50], 50, undefined],
    [[80, Number.POSITIVE_INFINITY], 50, undefined],
  ])("scale %j to %d per cent", (reference, percent, size) => {
    expect(scaledSize(reference, percent)).toEqual(size);
  });
});
