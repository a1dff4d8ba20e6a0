/*
 * Checks the upgrade of raw document records to the current form. The table gives an input and the
 * whole record expected after the call, with small builders for the root, an already current page
 * and rich-text paragraphs. The upgrade works in place, so the shared test body first checks that
 * the returned object is the input and then compares that same object with the expectation. The
 * last test covers what the table cannot express: which ids are equal and which arrays are
 * separate.
 */
import { describe, expect, it } from "vitest";
import type { JsonRecord } from "./json-value.js";
import { migrateDocJson } from "./migrate-doc-json.js";

/**
 * Matches any text, since the id of an added page is generated anew on each run. It cannot tell
 * whether two places hold the same id; the last test checks that. The cast lets the matcher stand
 * where a text is expected.
 */
const anyId = expect.any(String) as unknown as string;
/**
 * The rich-text form of one line. Null gives a blank line, a paragraph with no content key:
 * "one\n\nthree" becomes para("one"), para(null), para("three"). A wholly empty text differs, its
 * single paragraph having an empty content list.
 */
const para = (text: string | null, align = "left") =>
  text === null
    ? { type: "paragraph", attrs: { textAlign: align } }
    : { type: "paragraph", attrs: { textAlign: align }, content: [{ type: "text", text }] };

/**
 * The input is changed by the run, so each case needs records of its own; root and page build new
 * ones on every call.
 */
type Case = [name: string, input: JsonRecord, expected: JsonRecord];

/** A root "d" of the type with the fields and children. */
const root = (type: string, children: JsonRecord[], fields: JsonRecord = {}): JsonRecord => ({
  id: "d",
  type,
  ...fields,
  children,
});
/** A page "p" of the root "d" that the migration leaves as it is. */
const page = (children: JsonRecord[]): JsonRecord => ({ id: "p", type: "Page", parent: "d", size: null, children });

describe("migrateDocJson", () => {
  // A root keeps its name and pageSize after they are copied down, so both stay in the expected
  // records. Sizes are filled in only on the root's direct children, which is why shapes inside a
  // page gain none. A size of null counts as given, because the presence of the key is tested and
  // not its value.
  const cases: Case[] = [
    [
      "an old Diagram with loose shapes gets one page of its name, the shapes taking the page size",
      root(
        "Diagram",
        [
          { id: "a", type: "Rectangle", parent: "d" },
          { id: "b", type: "Ellipse", parent: "d" },
        ],
        { name: "Home", pageSize: [800, 600] },
      ),
      root(
        "Doc",
        [
          {
            id: anyId,
            type: "Page",
            parent: "d",
            name: "Home",
            children: [
              { id: "a", type: "Rectangle", parent: anyId, size: [800, 600] },
              { id: "b", type: "Ellipse", parent: anyId, size: [800, 600] },
            ],
          },
        ],
        { name: "Home", pageSize: [800, 600] },
      ),
    ],
    ["a Document without children gets an empty list", { id: "d", type: "Document" }, root("Doc", [])],
    // Saved without it, as an id that names no node, and read back as none: the saves would differ.
    ["a root that names a parent has none", { ...root("Doc", []), parent: "x" }, { ...root("Doc", []), parent: null }],
    [
      "pages without a parent or with an empty one get the root; a given size and parent stay",
      root("Doc", [
        { id: "p1", type: "Page" },
        { id: "p2", type: "Page", parent: "", size: [10, 20] },
        { id: "p3", type: "Page", parent: "other", size: null },
      ]),
      root("Doc", [
        { id: "p1", type: "Page", parent: "d", size: null },
        { id: "p2", type: "Page", parent: "d", size: [10, 20] },
        { id: "p3", type: "Page", parent: "other", size: null },
      ]),
    ],
    [
      "a document starting with a page keeps the loose shapes behind it",
      root("Doc", [
        { id: "p", type: "Page", parent: "d", size: null },
        { id: "s", type: "Box", size: 1 },
      ]),
      root("Doc", [
        { id: "p", type: "Page", parent: "d", size: null },
        { id: "s", type: "Box", size: 1 },
      ]),
    ],
    [
      "a root that is not a Doc copies no page size and wraps nothing",
      { id: "r", type: "Page", pageSize: [1, 1], children: [{ id: "s", type: "Box" }] },
      { id: "r", type: "Page", pageSize: [1, 1], children: [{ id: "s", type: "Box", size: null }] },
    ],
    [
      "plain texts become rich text at every depth, aligned by the record's horzAlign or left",
      root("Doc", [
        page([
          { id: "a", type: "Text", text: "one\n\nthree" },
          { id: "b", type: "Box", horzAlign: "center", text: "mid", children: [{ id: "c", type: "Box", text: "" }] },
          { id: "e", type: "Box", text: { type: "doc", content: [] } },
        ]),
      ]),
      root("Doc", [
        page([
          { id: "a", type: "Text", text: { type: "doc", content: [para("one"), para(null), para("three")] } },
          {
            id: "b",
            type: "Box",
            horzAlign: "center",
            text: { type: "doc", content: [para("mid", "center")] },
            children: [{ id: "c", type: "Box", text: { type: "doc", content: [{ ...para(null), content: [] }] } }],
          },
          { id: "e", type: "Box", text: { type: "doc", content: [] } },
        ]),
      ]),
    ],
  ];

  it.each(cases)("%s", (_name, input, expected) => {
    // This call must come before the comparison below, which looks at the record it has changed.
    expect(migrateDocJson(input)).toBe(input);
    expect(input).toEqual(expected);
  });

  // Uses shapes without ids or sizes, so that everything compared below was put there by the
  // migration.
  it("gives the new page one id, which its shapes name as parent, and copies the page size per shape", () => {
    const record: JsonRecord = { id: "d", type: "Doc", pageSize: [1, 2], children: [{ type: "Box" }, { type: "Box" }] };
    migrateDocJson(record);
    const [page] = record.children as JsonRecord[];
    const shapes = page.children as JsonRecord[];
    // Sizes are handed out before the new page is created, so the page size lands on the shapes
    // and the page itself gets no size key.
    expect(page).not.toHaveProperty("size");
    expect(shapes.map((shape) => shape.parent)).toEqual([page.id, page.id]);
    // Both sizes are [1, 2] but must be separate arrays, or resizing one shape in place would
    // resize the other.
    expect(shapes[0].size).not.toBe(shapes[1].size);
  });
});
