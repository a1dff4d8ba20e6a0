// The Text library: headings, body and muted text, a link, three blocks that fill themselves
// with placeholder words, a sticky note and a note with an arrow. Every library shape carries
// the tag "text".
import { placeholderWords } from "../../core/src/index.js";
import type { LibraryDefinition, LibraryEntry } from "./library-document.js";
import { adjustRoute, all4, fillText, oneParagraph, paragraphs, refTo, setSize, type Part } from "./shape-records.js";

/**
 * One constraint object shared by reference: every shape from singleLine carries it, and so does
 * the text inside noteWithArrow. The previews don't use it; textPreview makes its own with
 * setSize("text", "text").
 */
const textMinSize = setSize("text-min", "text", { widthValue: 0, heightValue: 0 });

/** A single-line text that grows with its text and never shrinks by itself. */
function singleLine(name: string, width: number, height: number, fields: Record<string, unknown>): Part {
  // The caller's fields are spread last, so they win over the defaults: Heading 1 passes fontSize
  // 40 through plainLine. There is no default text, so each caller has to bring its own.
  return {
    type: "Text",
    name,
    proto: true,
    tags: ["text"],
    rotatable: false,
    left: 0,
    top: 0,
    width,
    height,
    fillStyle: "none",
    fontFamily: "Quilvane",
    constraints: [textMinSize],
    ...fields,
  };
}

/** The headings and texts: dashed, sketchy strokes that a text without fill never shows. */
const plainLine = (text: string, fields: Record<string, unknown> = {}) => ({
  strokeWidth: 2,
  strokePattern: [4, 4],
  roughness: 1,
  text: oneParagraph(text, "left"),
  horzAlign: "left",
  vertAlign: "top",
  ...fields,
});

/**
 * The first words of the placeholder passage, as many as fill a block of the library's size in
 * its font when the window measures them: the last filling, which the library stores.
 */
const storedPlaceholder = (count: number) => placeholderWords.slice(0, count).join(" ");

/**
 * `words` is how many words of the passage are stored as the first text, 51 for Quilvane and 45
 * for Redacted Script. It goes with the block's size and font, so a change to either calls for a
 * new count.
 */
function placeholderBlock(name: string, words: number, fields: Record<string, unknown>): Part {
  // No font is set here, so each caller passes fontFamily, and fontWeight where it wants bold.
  // Because the fields come last, a caller could also replace the size or the constraint.
  return {
    type: "Rectangle",
    name,
    proto: true,
    tags: ["lorem-ipsum-text", "text"],
    left: 0,
    top: 0,
    width: 344.33,
    height: 138.76,
    strokeWidth: 0,
    fillColor: "$transparent",
    roughness: 1,
    constraints: [fillText()],
    textEditable: false,
    text: oneParagraph(storedPlaceholder(words), "left"),
    wordWrap: true,
    horzAlign: "left",
    vertAlign: "top",
    ...fields,
  };
}

/** What every text preview stores: sized to its text, dashed and sketchy like the texts. */
function textPreview(name: string, width: number, height: number, fields: Record<string, unknown>): Part {
  // Unlike the library shapes, a preview has neither `proto` nor tags. The fields again come last,
  // which lets noteWithArrowPreview move its text to left 4.65.
  return {
    type: "Text",
    name,
    left: 0,
    top: 0,
    width,
    height,
    strokeWidth: 2,
    strokePattern: [4, 4],
    fillStyle: "none",
    fontFamily: "Quilvane",
    roughness: 1,
    constraints: [setSize("text", "text")],
    ...fields,
  };
}

/**
 * The shown text also makes the name, so "H1" becomes "icon:H1". Without a font size the key is
 * left out entirely rather than stored as undefined; the "Text" entry relies on this.
 */
const headingPreview = (text: string, width: number, height: number, fontSize?: number) =>
  textPreview(`icon:${text}`, width, height, {
    ...(fontSize === undefined ? {} : { fontSize }),
    padding: all4(4),
    corners: all4(16),
    text: oneParagraph(text, "left"),
    horzAlign: "left",
    vertAlign: "top",
  });

/**
 * The fields follow the 12-point size and top alignment and can override them. The squiggly
 * previews use this to set their font and a line height of 0.7, with three words in a height of
 * 27.
 */
const stackedPreview = (name: string, width: number, height: number, lines: string[], fields = {}) =>
  textPreview(name, width, height, { fontSize: 12, text: paragraphs(lines), vertAlign: "top", ...fields });

/**
 * Used for both the link and its preview. The link goes through singleLine without plainLine, so
 * it gets no dashes or roughness; the preview starts from textPreview's dashed, rough defaults and
 * has to reset them with an empty pattern and roughness 0.
 */
const linkFields = {
  strokeWidth: 2,
  fillColor: "$transparent",
  fontColor: "$blue9",
  corners: all4(14),
  text: oneParagraph([{ text: "Link", marks: ["underline"] }]),
};

/** The note's yellow, with a translucent grey shadow. */
const noteLook = { strokeWidth: 0, fillColor: "$yellow4", shadow: true, shadowColor: "#a2a2a259" } as const;

/**
 * The path is written in the group's coordinates, not relative to the connector's own box: it runs
 * from top 25.27 to 84.67, which gives the height 59.4. The group's size follows from its
 * children: 14.93 + 74 = 88.93 wide and 25.27 + 59.4 = 84.67 high. `refTo("note")` has to match
 * the text's key.
 */
const noteWithArrow: Part = {
  type: "Group",
  name: "Note with arrow",
  proto: true,
  tags: ["@ungroup", "text"],
  rotatable: false,
  left: 0,
  top: 0,
  width: 88.93,
  height: 84.67,
  children: [
    {
      type: "Text",
      key: "note",
      left: 14.93,
      top: 0,
      width: 74,
      height: 22,
      strokeWidth: 2,
      strokePattern: [0],
      fillStyle: "none",
      fontFamily: "Quilvane",
      roughness: 0.5,
      constraints: [textMinSize],
      text: oneParagraph("Your note", "left"),
      horzAlign: "left",
    },
    {
      type: "Connector",
      key: "arrow",
      left: 0,
      top: 25.27,
      width: 41.86,
      height: 59.4,
      strokeWidth: 2,
      strokePattern: [0],
      roughness: 1,
      constraints: [adjustRoute()],
      path: [
        [41.86, 25.27],
        [0, 84.67],
      ],
      lineType: "curve",
      headEndType: "arrow",
      tail: refTo("note"),
      headMargin: 4,
      tailMargin: 4,
    },
  ],
};

/**
 * The same layout in small: 4.65 + 33 = 37.65 wide, 20.68 + 22.08 = 42.76 high. This arrow has no
 * tail reference, so only its path says where it starts.
 */
const noteWithArrowPreview: Part = {
  type: "Group",
  name: "icon:NoteWithArrow",
  left: 0,
  top: 0,
  width: 37.65,
  height: 42.76,
  children: [
    textPreview("", 33, 22, { left: 4.65, text: oneParagraph("text", "left"), horzAlign: "left" }),
    {
      type: "Connector",
      left: 0,
      top: 20.68,
      width: 19.1,
      height: 22.08,
      strokeWidth: 2,
      roughness: 1,
      constraints: [adjustRoute()],
      path: [
        [19.1, 20.68],
        [0, 42.76],
      ],
      lineType: "curve",
      headEndType: "arrow",
      headMargin: 10,
      tailMargin: 10,
    },
  ],
};

/**
 * Each entry pairs the shape with its small preview. Widths and heights are literals that nothing
 * here recomputes, so a new text, font or size needs new numbers in both. The two notes share
 * noteLook, but the preview halves the shadow offset from 8 to 4.
 */
const entries: LibraryEntry[] = [
  {
    shape: singleLine("Heading 1", 177, 53, plainLine("Heading 1", { fontSize: 40 })),
    preview: headingPreview("H1", 34, 40, 24),
  },
  {
    shape: singleLine("Heading 2", 130, 37, plainLine("Heading 2", { fontSize: 28 })),
    preview: headingPreview("H2", 33, 35, 20),
  },
  {
    shape: singleLine("Heading 3", 92, 27, plainLine("Heading 3", { fontSize: 20 })),
    preview: headingPreview("H3", 31, 32, 18),
  },
  { shape: singleLine("Text", 33, 22, plainLine("Text")), preview: headingPreview("Text", 41, 30) },
  {
    shape: singleLine("Muted Text", 85, 22, plainLine("Muted text", { fontColor: "$gray8" })),
    preview: stackedPreview("icon:MutedText", 36, 31, ["Muted", "Text"], { fontColor: "$gray8" }),
  },
  {
    shape: singleLine("Link", 30, 22, linkFields),
    preview: textPreview("icon:Link", 30, 22, { ...linkFields, strokePattern: [], roughness: 0 }),
  },
  {
    shape: placeholderBlock("Lorem Ipsum Text", 51, { fontFamily: "Quilvane" }),
    preview: stackedPreview("icon:LoremIpsumText", 37, 31, ["Lorem", "Ipsum"]),
  },
  {
    shape: placeholderBlock("Squiggly Text", 45, { fontFamily: "Redacted Script" }),
    preview: stackedPreview("icon:SquigglyText", 28, 27, ["Lorem", "Ipsum", "dolor"], {
      fontFamily: "Redacted Script",
      lineHeight: 0.7,
    }),
  },
  {
    shape: placeholderBlock("Squiggly Bold Text", 45, { fontFamily: "Redacted Script", fontWeight: 700 }),
    preview: stackedPreview("icon:SquigglyBoldText", 28, 27, ["Lorem", "Ipsum", "dolor"], {
      fontFamily: "Redacted Script",
      fontWeight: 700,
      lineHeight: 0.7,
    }),
  },
  {
    shape: {
      type: "Rectangle",
      name: "Note",
      proto: true,
      tags: ["text"],
      rotatable: false,
      left: 0,
      top: 0,
      width: 176.65,
      height: 158.09,
      ...noteLook,
      fontFamily: "Quilvane",
      shadowOffset: [8, 8],
      padding: all4(16),
      text: oneParagraph("Your note"),
      wordWrap: true,
    },
    preview: {
      type: "Rectangle",
      name: "icon:Note",
      left: 0,
      top: 0,
      width: 38,
      height: 32,
      ...noteLook,
      shadowOffset: [4, 4],
    },
  },
  { shape: noteWithArrow, preview: noteWithArrowPreview },
];

/**
 * The module's only export. Everything above is built once, at import, as plain data.
 */
export const textLibrary: LibraryDefinition = {
  fileName: "text.wpx",
  pageName: "Text",
  title: "Texts",
  rowWidth: 1200,
  entries,
};
