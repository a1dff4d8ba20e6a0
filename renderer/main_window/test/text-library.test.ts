// @vitest-environment happy-dom
import { Connector, Group, Text, type Shape } from "@ondrel/core";
import { beforeEach, describe, expect, it } from "vitest";
import {
  boxOf,
  builtinLibraries,
  libraryApp,
  libraryShape,
  libraryShapes,
  plainText,
  stored,
  type LibraryApp,
} from "./builtin-library-app.js";
import { useCommandEnvironment } from "./command-app.js";

useCommandEnvironment();

/**
 * One manager serves every test here, so the library's own shapes must stay unchanged: the tests
 * only edit the shapes they insert.
 */
const manager = builtinLibraries();
/**
 * Shared by the single-line texts and by the text of the note with an arrow. The widening test
 * below shows its effect on a heading.
 */
const textMin = { id: "set-size", width: "text-min", height: "text", widthValue: 0, heightValue: 0 };
const fillText = { id: "fill-text", text: "" };

/** The single-line texts: what they share, then what each stores of its own. */
const singleLine = {
  type: "Text",
  proto: true,
  rotatable: false,
  fillStyle: "none",
  fontFamily: "Quilvane",
  constraints: [textMin],
};
/**
 * Kept apart from `singleLine` because Link does not take these: its entry names no stroke
 * pattern, roughness or alignment, so none are checked for it.
 */
const dashed = { strokeWidth: 2, strokePattern: [4, 4], roughness: 1, horzAlign: "left", vertAlign: "top" };
/**
 * The font is left out because it is what tells the three placeholder blocks apart; each entry
 * adds its own.
 */
const placeholder = {
  type: "Rectangle",
  tags: ["lorem-ipsum-text", "text"],
  width: 344.33,
  height: 138.76,
  strokeWidth: 0,
  fillColor: "$transparent",
  roughness: 1,
  textEditable: false,
  wordWrap: true,
  horzAlign: "left",
  vertAlign: "top",
  constraints: [fillText],
};

/**
 * The order matters, as the first test compares the names in sequence. Only the fields written
 * here are checked, but arrays must match in length: `children: []` demands a note without
 * children, and the note with an arrow must hold exactly a text and then a connector.
 */
const texts: [string, Record<string, unknown>][] = [
  ["Heading 1", { ...singleLine, ...dashed, text: "Heading 1", fontSize: 40, width: 177, height: 53 }],
  ["Heading 2", { ...singleLine, ...dashed, text: "Heading 2", fontSize: 28, width: 130, height: 37 }],
  ["Heading 3", { ...singleLine, ...dashed, text: "Heading 3", fontSize: 20, width: 92, height: 27 }],
  ["Text", { ...singleLine, ...dashed, text: "Text", width: 33, height: 22 }],
  ["Muted Text", { ...singleLine, ...dashed, text: "Muted text", fontColor: "$gray8", width: 85, height: 22 }],
  [
    "Link",
    {
      ...singleLine,
      text: "Link",
      fontColor: "$blue9",
      strokeWidth: 2,
      fillColor: "$transparent",
      corners: [14, 14, 14, 14],
      width: 30,
      height: 22,
    },
  ],
  ["Lorem Ipsum Text", { ...placeholder, fontFamily: "Quilvane" }],
  ["Squiggly Text", { ...placeholder, fontFamily: "Redacted Script" }],
  ["Squiggly Bold Text", { ...placeholder, fontFamily: "Redacted Script", fontWeight: 700 }],
  [
    "Note",
    {
      type: "Rectangle",
      rotatable: false,
      width: 176.65,
      height: 158.09,
      strokeWidth: 0,
      fillColor: "$yellow4",
      shadow: true,
      shadowColor: "#a2a2a259",
      shadowOffset: [8, 8],
      padding: [16, 16, 16, 16],
      wordWrap: true,
      text: "Your note",
      fontFamily: "Quilvane",
      children: [],
    },
  ],
  [
    "Note with arrow",
    {
      type: "Group",
      tags: ["@ungroup", "text"],
      rotatable: false,
      width: 88.93,
      height: 84.67,
      children: [
        {
          type: "Text",
          text: "Your note",
          horzAlign: "left",
          fillStyle: "none",
          strokePattern: [0],
          roughness: 0.5,
          constraints: [textMin],
        },
        {
          type: "Connector",
          lineType: "curve",
          headEndType: "arrow",
          tailMargin: 4,
          headMargin: 4,
          strokePattern: [0],
          roughness: 1,
          constraints: [{ id: "adjust-route" }],
        },
      ],
    },
  ],
];

describe("the Text library as stored", () => {
  it("lists the eleven texts in order, each tagged text", () => {
    const shapes = libraryShapes(manager, "text.wpx");
    expect(shapes.map((shape) => shape.name)).toEqual(texts.map(([name]) => name));
    expect(shapes.every((shape) => shape.tags.includes("text"))).toBe(true);
    expect(
      manager
        .getLibraries(true)
        .find((library) => library.fileName === "text.wpx")
        ?.getName(),
    ).toBe("Text");
  });

  it.each(texts)("%s", (name, fields) => {
    const shape = libraryShape(manager, "text.wpx", name);
    // `proto: true` is asked of every entry, including those that do not mention it, such as Note.
    expect(stored(shape)).toMatchObject({ proto: true, ...fields });
  });

  it("stores the placeholder blocks' text as the beginning of the placeholder passage", () => {
    const block = libraryShape(manager, "text.wpx", "Lorem Ipsum Text");
    expect(plainText(block)).toMatch(/^Lorem ipsum dolor sit amet, consectetur adipiscing elit/);
  });

  it("finds the notes by the keyword note and the headings by heading", async () => {
    const names = async (keyword: string) => (await manager.queryShapes(keyword)).shapes.map((shape) => shape.name);
    expect(await names("note")).toEqual(["Note", "Note with arrow"]);
    expect(await names("heading")).toEqual(["Heading 1", "Heading 2", "Heading 3"]);
    // The keyword is in capitals while the tag is lower case, so the search must ignore case. The
    // count is a minimum because other libraries may match as well.
    expect((await manager.queryShapes("TEXT")).totalCount).toBeGreaterThanOrEqual(11);
    expect(await names("ungroup")).toEqual([]);
  });
});

describe("inserted texts", () => {
  let app: LibraryApp;
  beforeEach(() => {
    // A new app for each test keeps earlier insertions off the page; the arrow test relies on this
    // when it counts exactly two shapes.
    app = libraryApp(manager);
  });

  it("widens a heading as its text grows, and keeps the width when it shrinks", async () => {
    const heading = await app.insert("Heading 1");
    // The number is kept before the update because `heading` is the live shape, whose width
    // changes in place.
    const width = heading.width;
    app.editor.actions.update({ text: "A much longer heading than before" }, [heading]);
    expect(heading.width).toBeGreaterThan(width);
    const wide = heading.width;
    app.editor.actions.update({ text: "A" }, [heading]);
    expect(heading.width).toBe(wide);
  });

  it("fills a placeholder block for its size, from the passage's first word on and round again", async () => {
    const block = await app.insert("Lorem Ipsum Text");
    // The word count at the stored size, 344.33 by 138.76, is the measure for both the larger and
    // the smaller block below.
    const words = plainText(block).split(" ");
    expect(words.slice(0, 2)).toEqual(["Lorem", "ipsum"]);
    app.editor.actions.update({ width: 700, height: 400 }, [block]);
    expect(plainText(block).split(" ").length).toBeGreaterThan(words.length);
    // No line of text fits in a height of 4, so the block ends up empty rather than overflowing.
    app.editor.actions.update({ height: 4 }, [block]);
    expect(plainText(block)).toBe("");
    // Large enough to use up the whole passage. Counting from 0, word 488 is "Lorem" again, so the
    // passage runs from word 0 to word 487 and then starts over. The length is checked first so
    // that this index exists.
    app.editor.actions.update({ width: 4000, height: 4000 }, [block]);
    const many = plainText(block).split(" ");
    expect(many.length).toBeGreaterThan(488);
    expect(many[488]).toBe("Lorem");
    // The command is run directly so that a size can be given with the insertion. It answers with
    // an id, which `app.shape` turns into the shape.
    const small = app.shape(
      (await app.run("shape:create-shape-from-library", {
        shapeIdToClone: (manager.getAllShapes(true).find((shape) => shape.name === "Lorem Ipsum Text") as Shape).id,
        shapeProps: { width: 80, height: 40 },
      })) as string,
    );
    expect(plainText(small).split(" ").length).toBeLessThan(words.length);
    // The last recorded action is still the insertion, so fitting the text to 80 by 40 adds no
    // action after it.
    expect(app.actionNames().at(-1)).toBe("insert");
    for (const name of ["Squiggly Text", "Squiggly Bold Text"]) {
      expect(plainText(await app.insert(name)).startsWith("Lorem ipsum")).toBe(true);
    }
  });

  it("leaves the note with an arrow as a text and an arrow glued to it, which follows the text", async () => {
    // The library holds a group, but the insertion answers with the text inside it: the group is
    // dissolved and its two children land directly on the page.
    const text = (await app.insert("Note with arrow")) as Text;
    const page = app.editor.getCurrentPage();
    const [note, arrow] = page?.children as Shape[];
    expect([note, page?.children.length]).toEqual([text, 2]);
    expect(page?.children.some((shape) => shape instanceof Group)).toBe(false);
    // The arrow's tail must be the inserted text itself, not the library's, or moving the note
    // would not carry the arrow along.
    expect((arrow as Connector).tail).toBe(note);
    const headBefore = (arrow as Connector).path.at(-1);
    app.editor.actions.move(30, 20, [note]);
    // The path runs from tail to head, so the first point is the one that follows the note and the
    // last is the arrowhead.
    const [[x, y], ...rest] = (arrow as Connector).path;
    // The tail ends on the text's outline, 4 units out towards the arrowhead, which stays.
    expect(rest.at(-1)).toEqual(headBefore);
    // The allowance of 5 covers the tail margin of 4 with one unit to spare: for a note whose left
    // edge is at 100, x may be as low as 95.
    expect([note.left - 5 <= x && x <= note.right + 5, note.top - 5 <= y && y <= note.bottom + 5]).toEqual([
      true,
      true,
    ]);
  });

  it("keeps the note's size as its text grows", async () => {
    const note = await app.insert("Note");
    app.editor.actions.update({ text: "A note long enough to wrap over several lines inside its padding" }, [note]);
    // The first two values are the position, which depends on the insertion; the other two are the
    // size. Unlike the headings, the note's entry lists no size constraint, so longer text wraps
    // inside the stored 176.65 by 158.09.
    expect(boxOf(note).slice(2)).toEqual([176.65, 158.09]);
  });
});
