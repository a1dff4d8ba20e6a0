/*
 * Checks copying and pasting through a test system clipboard. Shapes travel as text: a write turns
 * them into document JSON, encodes that as Base64 and puts it between two tags; a read finds the
 * marked span, decodes it and builds new shapes with new ids. The round-trip tests first name the
 * originals after their ids, because the name is what ties a copy to its original afterwards. The
 * last suite takes each record in twice, opened as a document and pasted, and applies one check to
 * both, so the two ways in must treat outside input alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import {
  clipboardItem,
  savedJson,
  shapeOf,
  shapesClipboardText,
  testEditor,
  type TestEditor,
} from "../../test-fixtures/test-editor.js";
import type { JsonRecord } from "../model/index.js";
import { collectReferencedObjects, serializeShapes } from "../ops/index.js";
import {
  Connector,
  Embed,
  Group,
  Image,
  Mirror,
  Shape,
  Text,
  setImageDecoder,
  type ImageDecoder,
} from "../shapes/index.js";
import { richText } from "../text/index.js";
import { decodeBase64, encodeBase64 } from "./base64.js";
import { seededRandom } from "../../test-fixtures/seeded-random.js";
import { clipboardTextOfShapes, findMarkedSpan } from "./clipboard.js";

useFakePath2D();

/**
 * In UTF-8 the umlaut takes two bytes, the Japanese characters three and the emoji four, and the
 * last emoji is two joined by a zero-width joiner. An encoder that took one byte per character
 * would fail on it or garble it.
 */
const label = "Grüße, 日本語, 😀 and 👩‍💻";

/**
 * r1 and r2 joined by c12, r1 joined to r3 by c13; a group g of m1 and m2; a mirror of r3; a
 * text with characters from everywhere.
 */
function referencingEditor(): TestEditor {
  // The links are laid out so that a copy can cut them: r1 with c13 leaves the head r3 behind, c12
  // alone leaves both ends behind, and mr alone leaves its subject behind.
  return testEditor([
    {
      shapes: [
        rectRecord("r1", 0, 0, 50, 50),
        rectRecord("r2", 200, 0, 50, 50),
        rectRecord("r3", 0, 200, 50, 50),
        {
          id: "c12",
          type: "Connector",
          tail: "r1",
          head: "r2",
          path: [
            [50, 25],
            [200, 25],
          ],
        },
        {
          id: "c13",
          type: "Connector",
          tail: "r1",
          head: "r3",
          path: [
            [25, 50],
            [25, 200],
          ],
        },
        {
          id: "g",
          type: "Group",
          left: 300,
          top: 300,
          width: 100,
          height: 40,
          children: [
            rectRecord("m1", 300, 300, 40, 40, { parent: "g" }),
            rectRecord("m2", 360, 300, 40, 40, { parent: "g" }),
          ],
        },
        { id: "mr", type: "Mirror", left: 400, top: 0, width: 50, height: 50, subject: "r3" },
        { id: "t", type: "Text", left: 0, top: 400, width: 300, height: 20, text: label },
      ],
    },
  ]);
}

/** Writes the shapes and reads them back through the system clipboard, as a paste does. */
async function roundTrip(made: TestEditor, ids: string[], resolve = true): Promise<Shape[]> {
  const { editor } = made;
  await editor.clipboard.write({ objs: ids.map((id) => shapeOf(editor, id)) });
  // The resolver lets a link that is not among the copies be looked up in the open document; with
  // undefined such a link comes back as null.
  const record = await editor.clipboard.read(resolve ? collectReferencedObjects : undefined);
  // A read that finds no shapes leaves objs undefined, which becomes an empty list here.
  return record.objs ?? [];
}

/**
 * Needs nameByIds to have run before the write, since a copy has a new id and only its name still
 * holds the old one. It searches below each copy too, so members of a group are found. A missing
 * copy throws, so that it cannot pass for a link that was dropped.
 */
function copyOf(copies: Shape[], original: Shape): Shape {
  const found = copies
    .flatMap((copy) => copy.traverseSequence())
    .find((node) => node instanceof Shape && node.name === original.id);
  if (!(found instanceof Shape)) throw new Error(`No copy of "${original.id}"`);
  return found;
}

/** Names every shape after its id, so that copies (with new ids) can be told apart. */
function nameByIds(made: TestEditor): void {
  // Changes the shapes in the store itself, so it has to come before the write that serializes the
  // names.
  made.editor.store.root?.traverse((node) => {
    if (node instanceof Shape) node.name = node.id;
  });
}

describe("Clipboard.write", () => {
  it("writes shapes as Base64 of their document JSON between the tags, nothing around", async () => {
    const made = referencingEditor();
    const shapes = ["r1", "c12"].map((id) => shapeOf(made.editor, id));
    // Shapes win when a record holds both: the text given here must not appear in what is written.
    await made.editor.clipboard.write({ objs: shapes, text: "ignored" });
    const [written] = made.system.written;
    expect(written).toBe(clipboardTextOfShapes(shapes));
    expect(written.startsWith("<qev>") && written.endsWith("</qev>")).toBe(true);
    // The opening tag is 5 characters long and the closing one 6, so slice(5, -6) leaves just the
    // Base64.
    expect(JSON.parse(decodeBase64(written.slice(5, -6)))).toEqual(serializeShapes(shapes));
  });

  it("writes a text when no shapes are given", async () => {
    const made = testEditor();
    // An empty list of shapes counts as no shapes, so the write goes on to the text.
    await made.editor.clipboard.write({ objs: [], text: "plain" });
    expect(made.system.written).toEqual(["plain"]);
  });

  it.each([
    ["an empty list of shapes and no text", { objs: [] }],
    ["an empty text", { text: "" }],
    ["nothing at all", {}],
  ])("leaves the clipboard as it was for %s", async (_name, record) => {
    const made = testEditor();
    made.system.put({ "text/plain": "before" });
    await made.editor.clipboard.write(record);
    // What put places on the clipboard is not counted as written, so an empty list here means that
    // the editor wrote nothing, not even an empty string that would wipe "before".
    expect(made.system.written).toEqual([]);
    expect((await made.editor.clipboard.read()).text).toBe("before");
  });

  it("fails with the environment's error when the clipboard refuses access", async () => {
    const made = testEditor();
    // One refusal covers both directions; write and read must each reject with it instead of
    // ending quietly with nothing.
    made.system.refusal = new Error("Write permission denied.");
    await expect(made.editor.clipboard.write({ text: "x" })).rejects.toThrow("Write permission denied.");
    await expect(made.editor.clipboard.read()).rejects.toThrow("Write permission denied.");
  });
});

describe("shapes through the clipboard", () => {
  it("copies a group listed with one of its members once, with new ids for the group and every member", async () => {
    const made = referencingEditor();
    nameByIds(made);
    // The group already brings m1 along, so listing m1 as well must not give a second copy beside
    // the group.
    const copies = await roundTrip(made, ["g", "m1"]);
    expect(copies).toHaveLength(1);
    const [group] = copies;
    expect(group).toBeInstanceOf(Group);
    expect(group.children.map((child) => (child as Shape).name)).toEqual(["m1", "m2"]);
    const ids = group.traverseSequence().map((node) => node.id);
    // The store knows none of the new ids: a read only builds the shapes, and putting them into
    // the document is a separate step. That is also why the group has no parent yet.
    expect(ids.some((id) => made.editor.store.getById(id))).toBe(false);
    // One group and two members make three ids, so no two of them may be equal.
    expect(new Set(ids).size).toBe(3);
    expect(group.parent).toBe(null);
    expect(group.children.every((child) => child.parent === group)).toBe(true);
  });

  it.each([
    ["both ends", ["r1", "r2", "c12"], "c12", ["r1", "r2"]],
    ["the tail only", ["r1", "c13"], "c13", ["r1", null]],
    ["neither end", ["c12"], "c12", [null, null]],
  ])(
    "keeps a connector copied with %s attached to the copies, and drops the other ends",
    async (_name, ids, id, ends) => {
      const made = referencingEditor();
      nameByIds(made);
      const copies = await roundTrip(made, ids);
      const connector = copyOf(copies, shapeOf(made.editor, id)) as Connector;
      // Turns the original ids of the ends into the copies expected there. For r1 with c13 this is
      // the copy of r1 and null: r3 is still in the document and the resolver is passed, yet the
      // copied connector does not attach to it.
      const expected = ends.map((end) => (end === null ? null : copyOf(copies, shapeOf(made.editor, end))));
      expect([connector.tail, connector.head]).toEqual(expected);
      // toEqual compares by content, so an equal but different shape would pass above; toBe
      // demands the very copy. It is skipped when the tail is expected to be dropped.
      if (expected[0]) expect(connector.tail).toBe(expected[0]);
    },
  );

  it("points a mirror copied with its subject at the copy, and one copied alone at the subject in the document", async () => {
    const made = referencingEditor();
    nameByIds(made);
    const r3 = shapeOf(made.editor, "r3");
    // The mirror is listed before its subject, so the link has to hold whatever the order in which
    // the two are listed.
    const withSubject = await roundTrip(made, ["mr", "r3"]);
    expect((copyOf(withSubject, shapeOf(made.editor, "mr")) as Mirror).subject).toBe(copyOf(withSubject, r3));
    const alone = await roundTrip(made, ["mr"]);
    // Unlike the end of a connector, the subject of a mirror may lie outside the copies: the
    // resolver finds the original r3 itself.
    expect((alone[0] as Mirror).subject).toBe(r3);
    // Without the resolver only links among the copies survive.
    const unresolved = await roundTrip(made, ["mr"], false);
    expect((unresolved[0] as Mirror).subject).toBe(null);
  });

  it("gives back text of any script exactly", async () => {
    const made = referencingEditor();
    const [text] = await roundTrip(made, ["t"]);
    expect(text).toBeInstanceOf(Text);
    expect(richText.convertTextNodeToString((text as Text).text)).toBe(label);
    // The string alone would miss lost structure, so the whole text node is compared with the
    // original's as well.
    expect((text as Text).text).toEqual((shapeOf(made.editor, "t") as Text).text);
  });
});

describe("findMarkedSpan", () => {
  // The patterns the markers were once found with: they backtrack, quadratic in the text.
  const patterns: [string, string, RegExp][] = [
    ["<qev>", "</qev>", /<qev>.*<\/qev>/],
    ["<svg", "</svg>", /<svg.*<\/svg>/],
  ];
  // Besides whole markers there are fragments that can join into one, such as "<", "qev" and ">",
  // and three characters at which the dot of a regular expression stops, so markers on different
  // lines must not pair up.
  const pieces = ["<qev>", "</qev>", "<svg", "</svg>", "a", "<", "/", ">", "\n", "\r", "\u2028", "qev", "svg"];

  it("finds what the line patterns found, in seeded texts of markers, fragments and line breaks", () => {
    // The fixed seed gives the same 3000 texts on each run, so a failure can be repeated.
    const random = seededRandom(23);
    for (let i = 0; i < 3000; i++) {
      let text = "";
      // Gives 0 to 13 pieces, so the empty text is tried too.
      const length = Math.floor(random() * 14);
      for (let k = 0; k < length; k++) text += pieces[Math.floor(random() * pieces.length)];
      for (const [start, end, pattern] of patterns) {
        const match = pattern.exec(text);
        // The span runs from the first opening marker that has an end on its line to just past the
        // last such end. For "a<qev>a</qev>" the match starts at 1 and is 12 long, which gives [1,
        // 13].
        const expected = match === null ? null : [match.index, match.index + match[0].length];
        expect(findMarkedSpan(text, start, end), JSON.stringify(text)).toEqual(expected);
      }
    }
  });

  // Each text is ten million characters with no closing marker, the worst case for a search that
  // scans ahead again from every opening marker. Quadratic work would not finish in reasonable
  // time, so completing at all is part of what is checked.
  it.each([
    ["10 MB of opening tags", "<qev>".repeat(2_000_000)],
    ["10 MB of SVG tags on one line without an end", "<svg ".repeat(2_000_000)],
    ["10 MB of lines each holding an opening tag", "<qev><svg\n".repeat(1_000_000)],
  ])("reads %s as plain text", async (_name, text) => {
    const made = testEditor();
    made.system.put({ "text/plain": text });
    const record = await made.editor.clipboard.read();
    // Comparing lengths keeps a failure from printing the whole text.
    expect(record.text?.length).toBe(text.length);
    expect(record.objs).toBeUndefined();
  });
});

describe("Clipboard.read", () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';

  it.each([
    ["plain text", "just words", { text: "just words" }],
    ["a one-line SVG between other words as that SVG alone", `see ${svg} here`, { svg }],
    [
      "an SVG spread over lines as plain text",
      svg.replace("><rect", ">\n<rect"),
      { text: svg.replace("><rect", ">\n<rect") },
    ],
    ["tags on different lines as plain text", "<qev>\nabc</qev>", { text: "<qev>\nabc</qev>" }],
  ])("reads %s", async (_name, text, expected) => {
    const made = testEditor();
    made.system.put({ "text/plain": text });
    const record = await made.editor.clipboard.read();
    // An SVG comes back as an image blob and not as text, so its content has to be awaited and
    // compared apart from the plain records.
    if ("svg" in expected) {
      expect(record.image?.type).toBe("image/svg+xml");
      expect(await record.image?.text()).toBe(expected.svg);
      expect(record.text).toBeUndefined();
    } else {
      expect(record).toEqual(expected);
    }
  });

  it("reads the shapes between the first opening tag and the last closing tag of its line", async () => {
    const made = testEditor();
    const records = [rectRecord("a", 0, 0, 10, 10)];
    // The stray closing tag on the next line must not stretch the span: the search stops at the
    // line break, and the words around the tags are dropped.
    made.system.put({ "text/plain": `before ${shapesClipboardText(records)} after\nnext line</qev>` });
    const record = await made.editor.clipboard.read();
    expect(record.objs?.map((shape) => shape.type)).toEqual(["Rectangle"]);
    expect(record.text).toBeUndefined();
  });

  it("gives both the text and the image of an item that holds both, and lets a later item overwrite", async () => {
    const made = testEditor();
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
    made.system.items = [
      clipboardItem({ "text/plain": "first" }),
      clipboardItem({ "text/plain": "second", "image/png": png }),
    ];
    // The items are merged into one record in their order, so the text of the second replaces
    // "first", while its image stands beside the text.
    const record = await made.editor.clipboard.read();
    expect(record.text).toBe("second");
    expect(record.image).toBe(png);
  });

  // The three cases fail at successive stages: decoding the Base64, finding a list in the JSON,
  // and building a shape of a known type. Once the tags are found the read must reject, or the
  // user would paste raw Base64 as a text.
  it.each([
    ["text that is not Base64", "<qev>not base64!</qev>", 'Clipboard shapes are not Base64 of JSON: "not base64!"'],
    [
      "Base64 of a record instead of a list",
      `<qev>${encodeBase64("{}")}</qev>`,
      "Clipboard shapes are not a JSON list",
    ],
    [
      "an unregistered type",
      shapesClipboardText([{ id: "x", type: "Bogus" }]),
      'No registered type "Bogus" in factory',
    ],
  ])("fails on %s, without falling back to text", async (_name, text, message) => {
    const made = testEditor();
    made.system.put({ "text/plain": text });
    await expect(made.editor.clipboard.read()).rejects.toThrow(message);
  });
});

/** The origin the application's pages load from. */
const appOrigin = "https://app.wispel.invalid";

interface UnsafeCase {
  record: Record<string, unknown>;
  /** What must hold once the shape has been drawn with its overlays, opened or pasted alike. */
  check(made: TestEditor, shape: Shape, decoder: Mock<ImageDecoder>): void;
}

/**
 * Looks only at direct children of the host and compares lowercase tag names exactly, as the test
 * host reports them.
 */
const overlays = (made: TestEditor, tag: string) => made.host.children.filter((child) => child.tagName === tag);

/**
 * Each key becomes a test title. Each record needs the id "s", because the opened run finds its
 * shape by that id.
 */
const unsafeCases: Record<string, UnsafeCase> = {
  "a javascript: link gets no link overlay": {
    record: rectRecord("s", 0, 0, 50, 50, { link: "javascript:alert(1)" }),
    check: (made) => expect(overlays(made, "a")).toEqual([]),
  },
  "an https link does get one, so the check above can see overlays": {
    record: rectRecord("s", 0, 0, 50, 50, { link: "https://example.com/" }),
    check: (made) => expect(overlays(made, "a")).toHaveLength(1),
  },
  "image data that is no picture is never decoded": {
    record: { id: "s", type: "Image", width: 50, height: 50, imageData: "data:text/html,<script>alert(1)</script>" },
    check: (_made, shape, decoder) => {
      // The mock decoder returns null itself, so a null from loadImage would not show that the
      // data was refused; that no call was made during drawing does.
      expect(decoder).not.toHaveBeenCalled();
      expect((shape as Image).loadImage()).toBe(null);
    },
  },
  "an embed of the application's own origin is not loaded": {
    record: { id: "s", type: "Embed", width: 50, height: 50, src: `${appOrigin}/index.html` },
    check: (made, shape) => {
      (shape as Embed).drawFrame(made.editor.canvas, true);
      expect(overlays(made, "iframe")).toEqual([]);
    },
  },
  "an embed of another https origin is loaded, so the check above can see frames": {
    record: { id: "s", type: "Embed", width: 50, height: 50, src: "https://www.example.com/embed" },
    check: (made, shape) => {
      (shape as Embed).drawFrame(made.editor.canvas, true);
      expect(overlays(made, "iframe")).toHaveLength(1);
    },
  },
  "a script cannot reach the shape's own methods": {
    record: rectRecord("s", 0, 0, 50, 50, {
      scripts: [{ id: "render", script: '(. shape :fromJSON {:left 99 :link "javascript:x"} canvas)' }],
    }),
    // The script asks for left 99 and a javascript: link in a single call, so either value on the
    // shape would show that the call got through.
    check: (_made, shape) => {
      expect(shape.link).toBe("");
      expect(shape.left).not.toBe(99);
    },
  },
  "a connector with a broken path is repaired as on load": {
    record: { id: "s", type: "Connector", path: [[0, 0]] },
    // The single point of the record must become two, the fewest that make a line.
    check: (_made, shape) => expect((shape as Connector).path).toHaveLength(2),
  },
};

describe("pasted shapes are outside input, exactly like an opened document", () => {
  let decoder: Mock<ImageDecoder>;
  beforeEach(() => {
    decoder = vi.fn(() => null);
    setImageDecoder(decoder);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  // The decoder is state of the shapes module, which restoreAllMocks does not know about, so it
  // has to be reset by hand or it would leak into later tests.
  afterEach(() => {
    setImageDecoder(null);
    vi.restoreAllMocks();
  });

  function drawn(made: TestEditor): void {
    // Has to come before the repaint: an embed is judged against the origin of the page, and
    // without a location there would be none to compare with.
    Object.assign(made.host.ownerDocument, { location: { origin: appOrigin } });
    made.editor.repaint();
  }

  it.each(Object.entries(unsafeCases))("%s", async (_name, { record, check }) => {
    // Each way in gets its own clone, so changes made while opening cannot reach the record that
    // is pasted.
    const opened = testEditor([{ shapes: [structuredClone(record)] }]);
    drawn(opened);
    check(opened, shapeOf(opened.editor, "s"), decoder);

    // Forgets the calls of the opened run, so the second check counts only those of the paste.
    decoder.mockClear();
    const pasted = testEditor();
    pasted.system.put({ "text/plain": shapesClipboardText([structuredClone(record)]) });
    // A pasted shape has a new id, so it is taken from the result and not looked up as "s".
    const [shape] = await pasted.editor.actions.paste();
    drawn(pasted);
    check(pasted, shape, decoder);
  });

  it("drops links into the pages it leaves out, as an opened document drops links to what it lacks", async () => {
    const made = testEditor([{ shapes: [rectRecord("kept", 0, 0, 10, 10)] }]);
    made.system.put({
      "text/plain": shapesClipboardText([
        { id: "gone", type: "Page", children: [rectRecord("inside", 0, 0, 10, 10, { parent: "gone" })] },
        rectRecord("to-gone", 0, 0, 10, 10, { reference: "gone" }),
        { id: "of-inside", type: "Mirror", left: 20, top: 0, width: 10, height: 10, subject: "inside" },
        rectRecord("to-page", 0, 0, 10, 10, { reference: "page1" }),
      ]),
    });
    const pasted = await made.editor.actions.paste();
    // Three shapes remain of the four records, since the page goes together with the rectangle
    // inside it. The links to "gone" and "inside" then have no target and become null, while
    // "page1" is found in the open document.
    const links = pasted.map((shape) => (shape instanceof Mirror ? shape.subject : shape.reference));
    expect(links).toEqual([null, null, made.editor.getCurrentPage()]);
    const saved = JSON.stringify(made.editor.saveToJSON());
    made.editor.loadFromJSON(JSON.parse(saved) as JsonRecord);
    // Saving, loading and saving again must give the same text. A dangling link left in the first
    // save would be dropped on loading, and the second save would differ.
    expect(JSON.stringify(made.editor.saveToJSON())).toBe(saved);
  });

  it("leaves out pasted document roots and pages: shapes are pasted, never pages", async () => {
    const made = testEditor();
    const before = savedJson(made.editor);
    made.system.put({
      "text/plain": shapesClipboardText([
        { id: "d", type: "Doc", children: [{ id: "p1", type: "Page" }] },
        { id: "p2", type: "Page", children: [rectRecord("r", 0, 0, 10, 10, { parent: "p2" })] },
      ]),
    });
    // The rectangle on the pasted page is left out with its page and not moved to the current one.
    expect(await made.editor.actions.paste()).toEqual([]);
    expect(savedJson(made.editor)).toEqual(before);
    // A paste that brings nothing in must not leave an empty step for undo either.
    expect(made.editor.transform.canUndo()).toBe(false);
  });
});
