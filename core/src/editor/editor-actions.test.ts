import { afterEach, describe, expect, it, vi } from "vitest";
import { rectRecord, type PageRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { savedJson, shapeOf, testEditor, type TestEditor } from "../../test-fixtures/test-editor.js";
import { resolveAllConstraints } from "../constraints/index.js";
import type { Point } from "../geometry/index.js";
import type { JsonRecord } from "../model/index.js";
import {
  Box,
  Connector,
  Group,
  Image,
  Line,
  Mirror,
  Page,
  Rectangle,
  setImageDecoder,
  Text,
  type Shape,
} from "../shapes/index.js";
import { richText } from "../text/index.js";
import type { EditorActions } from "./editor-actions.js";
import { fitImageSize, setImageFileEnvironment } from "./image-file-loader.js";

useFakePath2D();

/**
 * Gives the pairs the type Point; a bare nested literal in these records would be inferred as
 * number[][].
 */
const path = (...points: Point[]) => points;

/** A text whose box follows its words. */
const sizedText = (id: string, text: string, fields: JsonRecord = {}) => ({
  id,
  type: "Text",
  text,
  constraints: [{ id: "set-size", width: "text-min", height: "text" }],
  ...fields,
});

/**
 * Page 1: boxes b1, b2, b3 with a connector c from b1 to b2, a line L, a centred box R with text,
 * and a group g of g1 and g2. Page 2: boxes p2a and p2b joined by p2c, a sized text p2t, and a
 * box and a mirror that point at b1 on page 1. Both pages have a stored view, so no view is
 * written while the tests run.
 */
function pages(): PageRecord[] {
  // Built anew on each call, so a test that changes its records leaves the next test's alone. The
  // connector's ends sit on its boxes' edges: b1 spans 10 to 30 both ways, so its right middle is
  // (30, 20), and b2's left middle is (40, 40 + 30 / 2) = (40, 55). Tests that count on exact
  // positions depend on these numbers.
  return [
    {
      size: [800, 600],
      pageOrigin: [0, 0],
      shapes: [
        rectRecord("b1", 10, 10, 20, 20),
        rectRecord("b2", 40, 40, 30, 30),
        rectRecord("b3", 70, 70, 40, 40),
        {
          id: "c",
          type: "Connector",
          tail: "b1",
          head: "b2",
          path: path([30, 20], [40, 55]),
          left: 30,
          top: 20,
          width: 10,
          height: 35,
        },
        { id: "L", type: "Line", path: path([100, 100], [150, 120]), left: 100, top: 100, width: 50, height: 20 },
        rectRecord("R", 200, 200, 100, 50, { text: "x", horzAlign: "center" }),
        {
          id: "g",
          type: "Group",
          left: 400,
          top: 0,
          width: 100,
          height: 20,
          children: [
            rectRecord("g1", 400, 0, 20, 20, { parent: "g" }),
            rectRecord("g2", 480, 0, 20, 20, { parent: "g" }),
          ],
        },
      ],
    },
    {
      size: [400, 300],
      pageOrigin: [0, 0],
      shapes: [
        rectRecord("p2a", 0, 0, 50, 50),
        rectRecord("p2b", 200, 0, 50, 50),
        {
          id: "p2c",
          type: "Connector",
          tail: "p2a",
          head: "p2b",
          path: path([50, 25], [200, 25]),
          left: 50,
          top: 25,
          width: 150,
        },
        sizedText("p2t", "hi", { left: 0, top: 100 }),
        rectRecord("p2ref", 0, 200, 20, 20, { reference: "b1" }),
        { id: "p2m", type: "Mirror", left: 100, top: 200, width: 20, height: 20, subject: "b1" },
      ],
    },
  ];
}

/**
 * Joins the test editor with short ways to reach its actions, shapes and pages. Nothing is shared
 * between calls, so each test can edit freely and count undo steps from zero.
 */
function made(): TestEditor & { a: EditorActions; get: (id: string) => Shape; page: (index: number) => Page } {
  const editor = testEditor(pages());
  return {
    ...editor,
    a: editor.editor.actions,
    // This and the page lookup run at each call, so after an undo, a reorder or an added page they
    // answer from the document as it then is. Keep the result in a variable to follow one object
    // across such a change.
    get: (id) => shapeOf(editor.editor, id),
    page: (index) => editor.editor.getPages()[index],
  };
}

type Made = ReturnType<typeof made>;

const steps = (m: Made) => m.editor.transform.undoHistory.size();
/**
 * The tests that ask for this name have recorded exactly one step, so entry 0 is that step. With
 * an empty history the name is undefined.
 */
const topStep = (m: Made) => m.editor.transform.undoHistory.get(0)?.name;

// Undoes spies only. The image decoder and the image file environment are installed through
// setters, so the tests that replace them reset them in their own finally blocks.
afterEach(() => vi.restoreAllMocks());

describe("every action is one named undo step that undo and redo replay exactly", () => {
  // The first entry of a row is both the test's title and the name its undo step must carry. The
  // action may return a value or a promise, as the body awaits either.
  it.each<[string, (m: Made) => unknown]>([
    ["add-page", (m) => m.a.addPage()],
    ["remove-page", (m) => m.a.removePage(m.page(1))],
    ["reorder-page", (m) => m.a.reorderPage(m.page(1), 0)],
    ["duplicate-page", (m) => m.a.duplicatePage(m.page(1))],
    ["insert", (m) => m.a.insert(Object.assign(new Rectangle(), { left: 5, top: 5, width: 10, height: 10 }))],
    ["update", (m) => m.a.update({ fillColor: "#ff0000", text: "a\nb" }, [m.get("R")])],
    ["delete", (m) => m.a.remove([m.get("b1")])],
    ["cut", (m) => m.a.cut([m.get("b2")])],
    [
      "paste",
      async (m) => {
        // Copying records no step, as the next table checks, so the pair still counts as the
        // single step of the paste.
        await m.a.copy([m.get("b1"), m.get("c")]);
        return m.a.paste();
      },
    ],
    ["duplicate", (m) => m.a.duplicate([m.get("b1"), m.get("b2"), m.get("c")])],
    ["move", (m) => m.a.move(5, 5, [m.get("b1")])],
    ["group", (m) => m.a.group([m.get("b1"), m.get("b3")])],
    ["ungroup", (m) => m.a.ungroup([m.get("g")])],
    ["bring-to-front", (m) => m.a.bringToFront([m.get("b1")])],
    ["send-to-back", (m) => m.a.sendToBack([m.get("g")])],
    ["bring-forward", (m) => m.a.bringForward([m.get("b1")])],
    ["send-backward", (m) => m.a.sendBackward([m.get("g")])],
    ["align-left", (m) => m.a.alignLeft([m.get("b1"), m.get("b2"), m.get("L")])],
    ["align-right", (m) => m.a.alignRight([m.get("b1"), m.get("b2"), m.get("L")])],
    ["align-center", (m) => m.a.alignCenter([m.get("b1"), m.get("b2")])],
    ["align-top", (m) => m.a.alignTop([m.get("b1"), m.get("b2")])],
    ["align-bottom", (m) => m.a.alignBottom([m.get("b1"), m.get("b2")])],
    ["align-middle", (m) => m.a.alignMiddle([m.get("b1"), m.get("b2")])],
    ["distribute-horizontally", (m) => m.a.alignHorizontalSpaceAround([m.get("b3"), m.get("b1"), m.get("b2")])],
    ["distribute-vertically", (m) => m.a.alignVerticalSpaceAround([m.get("b1"), m.get("b2"), m.get("b3")])],
  ])("%s", async (name, act) => {
    const m = made();
    const before = savedJson(m.editor);
    await act(m);
    const after = savedJson(m.editor);
    // Guards the undo check below, which an action that changed nothing would pass without proving
    // anything.
    expect(after).not.toEqual(before);
    expect(steps(m)).toBe(1);
    expect(topStep(m)).toBe(name);
    // An action left open here would take in later changes, so the transform must be idle once the
    // call has settled.
    expect(m.editor.transform.action).toBe(null);
    m.a.undo();
    expect(savedJson(m.editor)).toEqual(before);
    // Redo has to bring back the recorded result, not run the action again: a second paste or
    // duplicate would make new ids and the saved JSON would differ.
    m.a.redo();
    expect(savedJson(m.editor)).toEqual(after);
  });

  it.each<[string, (m: Made) => unknown]>([
    ["a removal with nothing selected", (m) => m.a.remove()],
    // Page 2 holds a text whose constraints were never resolved: a no-op must not resolve them.
    ["a move by nothing", (m) => m.a.move(0, 0, [m.get("p2a")])],
    ["a duplicate with nothing selected", (m) => m.a.duplicate()],
    ["a group of one shape", (m) => m.a.group([m.get("b1")])],
    ["an ungroup without groups", (m) => m.a.ungroup([m.get("b1")])],
    ["an update to the values the shape has", (m) => m.a.update({ left: 0 }, [m.get("p2a")])],
    ["a reorder outside the pages", (m) => m.a.reorderPage(m.page(0), 5)],
    ["a bring-forward of the top shape", (m) => m.a.bringForward([m.get("g")])],
    ["a copy", (m) => m.a.copy([m.get("b1")])],
  ])("records no step for %s", async (_name, act) => {
    const m = made();
    const before = savedJson(m.editor);
    await act(m);
    // The step count and the JSON are both needed: a step that changes nothing would leave the
    // JSON equal, and a change made outside a step would leave the count at zero.
    expect(steps(m)).toBe(0);
    expect(savedJson(m.editor)).toEqual(before);
  });

  it("records a bring-to-front of the top shape, which reorders it to its own place", () => {
    const m = made();
    // Unlike bringForward on the same shape, which the table above expects to record nothing, this
    // call takes the shape out and puts it back in its place, and that counts as a step.
    m.a.bringToFront([m.get("g")]);
    expect(topStep(m)).toBe("bring-to-front");
  });

  it("fails with no current page before anything changes", async () => {
    const m = made();
    m.editor.currentPage = null;
    // Wrapped in functions so that nothing runs before the loop, where each failure can be checked
    // by itself.
    const checks: (() => unknown)[] = [
      () => m.a.insert(new Rectangle()),
      () => m.a.update({ name: "x" }, [m.get("b1")]),
      () => m.a.remove([m.get("b1")]),
      () => m.a.cut([m.get("b1")]),
      () => m.a.paste(),
      () => m.a.duplicate([m.get("b1")]),
      () => m.a.move(1, 1, [m.get("b1")]),
      () => m.a.group([m.get("b1"), m.get("b2")]),
      () => m.a.alignLeft([m.get("b1")]),
    ];
    // The async wrapper turns an error thrown at once into a rejection, so one matcher serves both
    // the synchronous actions and those that return a promise.
    for (const check of checks) await expect(async () => check()).rejects.toThrow("No page found");
    expect(steps(m)).toBe(0);
  });
});

describe("pages", () => {
  it("names and sizes a new page after its place", () => {
    const m = made();
    const third = m.a.addPage();
    // The new page lands at index 2, hence "Page 3", and takes the size of the page before it,
    // [400, 300], not that of page 1.
    expect([third.name, third.size, m.editor.getPages().indexOf(third)]).toEqual(["Page 3", [400, 300], 2]);
    const first = m.a.addPage(undefined, 0);
    // At index 0 there is no page before it to take a size from, so the size stays null.
    expect([first.name, first.size, m.editor.getPages().indexOf(first)]).toEqual(["Page 1", null, 0]);
    expect(m.a.addPage({ name: "Home", size: [10, 20] }).name).toBe("Home");
    expect(() => m.a.addPage({ name: 5 })).toThrow("name");
  });

  it("puts a duplicate right after its page, with its name, new ids and its links to other pages", () => {
    const m = made();
    const source = m.page(1);
    const copy = m.a.duplicatePage(source, { description: "copied" });
    expect(m.editor.getPages()).toEqual([m.page(0), source, copy]);
    expect([copy.name, copy.description]).toEqual([source.name, "copied"]);
    const ids = new Set(source.traverseSequence().map((node) => node.id));
    // Ids must be unique across the document, so no node of the copy may keep one from the source.
    expect(copy.traverseSequence().some((node) => ids.has(node.id))).toBe(false);
    // Found by its reference, as its id is new; the other rectangles of the page refer to nothing.
    const ref = copy.children.find((child) => child.type === "Rectangle" && (child as Shape).reference !== null);
    const mirror = copy.children.find((child) => child instanceof Mirror);
    // b1 lies outside the copied page, so links to it keep their target. The connector's ends
    // below lie inside it and must lead to the copies instead; otherwise moving a box of the
    // source would drag a connector of the duplicate.
    expect((ref as Shape).reference).toBe(m.get("b1"));
    expect((mirror as Mirror).subject).toBe(m.get("b1"));
    const connector = copy.children.find((child) => child instanceof Connector) as Connector;
    expect(connector.tail).not.toBe(m.get("p2a"));
    expect((connector.tail as Shape).getPage()).toBe(copy);
  });

  it("moves to the first page when the current page is removed", () => {
    const m = made();
    // The page has to be current first, or its removal would say nothing about which page the
    // editor turns to.
    m.editor.setCurrentPage(m.page(1));
    const second = m.page(1);
    m.a.removePage(second);
    expect(m.editor.getCurrentPage()).toBe(m.page(0));
  });
});

describe("update", () => {
  // Works only for a text held as a document of paragraphs; a plain string has no content to read.
  const paragraphs = (box: Shape) => ((box as Box).text as { content: { attrs: { textAlign: string } }[] }).content;

  it("turns a plain text into one paragraph per line, aligned as the box", () => {
    const m = made();
    m.a.update({ text: "a\nb" }, [m.get("R")]);
    // The update names no alignment: "center" comes from the box's own horzAlign, and "a\nb" gives
    // two paragraphs.
    expect(paragraphs(m.get("R")).map((p) => p.attrs.textAlign)).toEqual(["center", "center"]);
    expect(richText.convertTextNodeToString((m.get("R") as Box).text)).toBe("a\nb");
  });

  it("aligns the box and every paragraph of its text in one step", () => {
    const m = made();
    m.a.update({ text: "a\nb" }, [m.get("R")]);
    m.a.update({ horzAlign: "right" }, [m.get("R")]);
    expect((m.get("R") as Box).horzAlign).toBe("right");
    expect(paragraphs(m.get("R")).map((p) => p.attrs.textAlign)).toEqual(["right", "right"]);
    // One step for the text and one for the alignment. Were the box and its paragraphs aligned in
    // separate steps, a single undo would leave them at odds.
    expect(steps(m)).toBe(2);
  });

  it("removes the words' own sizes so that a new font size holds for the whole text", () => {
    const m = made();
    const text = {
      type: "doc",
      content: [
        {
          type: "paragraph",
          content: [
            { type: "text", text: "big", marks: [{ type: "textStyle", attrs: { fontSize: "30px", color: "#f00" } }] },
          ],
        },
      ],
    };
    m.a.update({ text }, [m.get("R")]);
    // The mark's 30px would otherwise override the box's 20 for this word, and the new size would
    // not show.
    m.a.update({ fontSize: 20 }, [m.get("R")]);
    const box = m.get("R") as Box;
    expect(box.fontSize).toBe(20);
    // Only the size leaves the mark; the colour beside it stays. Comparing JSON text also fixes
    // the order of the keys.
    expect(JSON.stringify(box.text)).toBe(
      JSON.stringify({
        type: "doc",
        content: [
          {
            type: "paragraph",
            content: [{ type: "text", text: "big", marks: [{ type: "textStyle", attrs: { color: "#f00" } }] }],
          },
        ],
      }),
    );
  });

  it("refuses a value of a wrong kind with the validator's message, changing nothing", () => {
    const m = made();
    const before = savedJson(m.editor);
    // The name in the same call is valid, so the comparison below shows that one bad value stops
    // the whole update, not just its own field.
    expect(() => m.a.update({ horzAlign: "middle", name: "n" }, [m.get("R")])).toThrow(/horzAlign/);
    expect(savedJson(m.editor)).toEqual(before);
    expect(steps(m)).toBe(0);
  });

  it("never assigns the tree's structure, nor members that are no document properties", () => {
    const m = made();
    const b1 = m.get("b1");
    const page2 = m.page(1);
    // The structural fields are passed over without an error, while the name in the same call is
    // still assigned. Assigning parent or children directly would leave the two sides of the tree
    // disagreeing.
    m.a.update({ id: "new", type: "Ellipse", parent: page2, children: [m.get("b2")], name: "kept" }, [b1]);
    expect([b1.id, b1.type, b1.parent, b1.children, b1.name]).toEqual(["b1", "Rectangle", m.page(0), [], "kept"]);
    const before = savedJson(m.editor);
    m.a.update({ getPage: 1, right: 5, _memoCanvas: null, allowRenderText: false }, [b1]);
    expect(savedJson(m.editor)).toEqual(before);
    // An own property of that name would hide the method, and later calls to getPage would fail.
    expect(typeof b1.getPage).toBe("function");
    // The one step is that of the first update; the second found nothing to assign and added none.
    expect(steps(m)).toBe(1);
  });

  it("assigns connector ends and references as the very shapes given", () => {
    const m = made();
    const c = m.get("c") as Connector;
    m.a.update({ head: m.get("b3"), tail: null, reference: m.page(1) }, [c]);
    expect(c.head).toBe(m.get("b3"));
    expect(c.tail).toBe(null);
    expect(c.reference).toBe(m.page(1));
    m.a.undo();
    expect([c.head, c.tail, c.reference]).toEqual([m.get("b2"), m.get("b1"), null]);
    // toEqual above compares by content, so a lookalike copy would pass it; this asks for the very
    // same shape.
    expect(c.head).toBe(m.get("b2"));
  });

  it("moves and scales a path's points with its box", () => {
    const m = made();
    const line = m.get("L") as Line;
    m.a.update({ left: 110, width: 100 }, [line]);
    // The box grows from 50 to 100 wide, so x distances from its left edge double: 100 becomes
    // 110, and 150 becomes 110 + 50 × 2 = 210. The y values stay, as neither top nor height was
    // given.
    expect(line.path).toEqual([
      [110, 100],
      [210, 120],
    ]);
    expect([line.left, line.width]).toEqual([110, 100]);
  });

  it("decodes new image data at once, and never data that is no picture", () => {
    const decoder = vi.fn(() => null);
    setImageDecoder(decoder);
    try {
      const m = testEditor([{ shapes: [{ id: "i", type: "Image", width: 10, height: 10 }] }]);
      const image = shapeOf(m.editor, "i") as Image;
      m.editor.actions.update({ imageData: "javascript:alert(1)" }, [image]);
      // Asked before the second update, because the mock gathers its calls and a later check could
      // not tell the two updates apart.
      expect(decoder).not.toHaveBeenCalled();
      const png = "data:image/png;base64,iVBORw0KGgo=";
      m.editor.actions.update({ imageData: png }, [image]);
      expect(decoder).toHaveBeenCalledWith(png, expect.any(Function));
    } finally {
      setImageDecoder(null);
    }
  });

  it("resolves the constraints of each target's own page", () => {
    const m = made();
    const text = m.get("p2t") as Text;
    m.a.update({ text: "a longer line" }, [text]);
    // "a longer line" has 13 characters, each 8 wide in these tests, so the width is 104. The text
    // is on page 2 while page 1 is current: resolving only the current page would leave the old
    // width.
    expect(text.width).toBe(13 * 8);
  });
});

describe("remove and the clipboard", () => {
  it("leaves a removal with an empty selection unrecorded, and clears the selection after one", () => {
    const m = made();
    m.a.remove();
    expect(steps(m)).toBe(0);
    m.editor.selection.select([m.get("b1")]);
    m.a.remove();
    expect(m.editor.selection.size()).toBe(0);
    // The connector outlives the box it was attached to, so its end has to be cleared, or it would
    // point at a shape no longer in the document.
    expect((m.get("c") as Connector).tail).toBe(null);
  });

  it("deletes nothing when the clipboard refuses the cut", async () => {
    const m = made();
    const before = savedJson(m.editor);
    m.system.refusal = new Error("Write permission denied.");
    await expect(m.a.cut([m.get("b1")])).rejects.toThrow("Write permission denied.");
    // Holds because the cut waits for the clipboard before it deletes. In the other order a
    // refusal would lose the shapes from both places.
    expect(savedJson(m.editor)).toEqual(before);
  });

  it("centres pasted shapes on the view, the first listed on top; pasting twice gives two sets of new ids", async () => {
    const m = made();
    // Moves the view far from the copied shapes, so a paste at their old position cannot pass for
    // a centred one.
    m.editor.setOrigin(-1000, -1000);
    await m.a.copy([m.get("b1"), m.get("b2")]);
    const first = await m.a.paste();
    const second = await m.a.paste();
    const [cx, cy] = m.editor.getCenter();
    // Together the boxes span 10 to 70, with their middle at 40. The centre of b1 is at 20, hence
    // 20 before the view's centre, and that of b2 at 55, hence 15 after it.
    expect(first.map((shape) => shape.getCenter())).toEqual([
      [cx - 20, cy - 20],
      [cx + 15, cy + 15],
    ]);
    expect(second.map((shape) => shape.getCenter())).toEqual(first.map((shape) => shape.getCenter()));
    expect(new Set([...first, ...second].map((shape) => shape.id)).size).toBe(4);
    const children = m.page(0).children;
    // Later children are drawn on top, so each set stands in reverse of the order it is listed in.
    expect(children.slice(-4)).toEqual([first[1], first[0], second[1], second[0]]);
    expect(m.editor.selection.getShapes()).toEqual(second);
    expect(steps(m)).toBe(2);
  });

  it("pastes a long text 600 wide and wrapped in one step, and a short one at its own width", async () => {
    const m = made();
    // 120 characters, 960 wide in one line.
    m.system.put({ "text/plain": "words to wrap ".repeat(9).slice(0, 120) });
    // 120 characters of 8 make 960, more than the limit of 600, so the text is narrowed and wraps.
    const [long] = (await m.a.paste()) as Text[];
    expect([long.width, long.wordWrap]).toEqual([600, true]);
    expect(steps(m)).toBe(1);
    m.system.put({ "text/plain": "short" });
    const [short] = (await m.a.paste()) as Text[];
    // Five characters of 8 give 40. It is the top left corner, not the middle, that lands on the
    // view's centre, unlike pasted shapes and pictures.
    expect([short.width, short.wordWrap, short.left, short.top]).toEqual([40, false, ...m.editor.getCenter()]);
    expect(m.editor.selection.getShapes()).toEqual([short]);
  });

  it("pastes a picture centred on the view and selects it", async () => {
    // The stubs replace loading and resizing because the three bytes pasted below are no real
    // picture; the natural size of 100 × 50 comes from here alone.
    setImageFileEnvironment({
      loadImage: async (src) => ({ src, naturalWidth: 100, naturalHeight: 50 }),
      resizeImage: async (file, settings) => {
        // Checked inside the callback, as the limits the paste chooses are passed only here. They
        // must leave a picture of this size unscaled.
        expect(fitImageSize(100, 50, settings.maxWidth, settings.maxHeight)).toEqual([100, 50]);
        return file;
      },
    });
    try {
      const m = made();
      m.system.put({ "image/png": new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }) });
      const [image] = await m.a.paste();
      const [cx, cy] = m.editor.getCenter();
      expect(image).toBeInstanceOf(Image);
      // Half the size is taken from the centre on each axis: 100 / 2 = 50 and 50 / 2 = 25.
      expect([image.left, image.top, image.width, image.height]).toEqual([cx - 50, cy - 25, 100, 50]);
      expect(m.editor.selection.getShapes()).toEqual([image]);
      expect(topStep(m)).toBe("paste");
    } finally {
      setImageFileEnvironment(null);
    }
  });

  it("pastes nothing from an empty clipboard", async () => {
    const m = made();
    expect(await m.a.paste()).toEqual([]);
    expect(steps(m)).toBe(0);
  });
});

describe("duplicate, move, group and order", () => {
  it("selects the copies, moved by 30 and 30", () => {
    const m = made();
    m.editor.selection.select([m.get("b1"), m.get("b2")]);
    const copies = m.a.duplicate();
    expect(copies.map((shape) => [shape.left, shape.top])).toEqual([
      [40, 40],
      [70, 70],
    ]);
    expect(m.editor.selection.getShapes()).toEqual(copies);
  });

  it("copies no page of the selection: a page in it, picked in the layers, stays where it is and is not nested", () => {
    const m = made();
    m.editor.selection.select([m.page(0), m.get("b1")]);
    const copies = m.a.duplicate();
    expect(copies.map((shape) => shape.type)).toEqual(["Rectangle"]);
    expect(m.editor.getPages()).toHaveLength(2);
    expect(m.page(0).children.some((child) => child instanceof Page)).toBe(false);
    m.editor.selection.select([m.page(0)]);
    expect(m.a.duplicate()).toEqual([]);
    // Only the first duplicate recorded a step. With just a page selected nothing is left to copy,
    // so the second adds none.
    expect(steps(m)).toBe(1);
  });

  it("turns and stretches the arms of anchored labels instead of moving them off their connector", () => {
    const m = testEditor([
      {
        pageOrigin: [0, 0],
        shapes: [
          {
            id: "c",
            type: "Connector",
            path: path([100, 300], [300, 300]),
            left: 100,
            top: 300,
            width: 200,
            children: [
              {
                id: "t",
                type: "Text",
                parent: "c",
                anchored: true,
                anchorLength: 20,
                width: 20,
                height: 10,
                constraints: [{ id: "anchor-on-parent" }],
              },
            ],
          },
        ],
      },
    ]);
    const { editor } = m;
    const page = editor.getCurrentPage() as Page;
    // Places the label on its connector first. The record gives it no position, so without this
    // the centre read below would not be that of an anchored label.
    editor.transform.transact((tx) => resolveAllConstraints(tx, page, editor.canvas));
    const label = shapeOf(editor, "t");
    const connector = shapeOf(editor, "c");
    const [x, y] = label.getCenter();
    const connectorBefore = JSON.stringify(connector.toJSON());
    editor.actions.move(10, 0, [label]);
    const [nx, ny] = label.getCenter();
    // Within a pixel rather than exact, because the arm is kept at a whole length. For instance,
    // an arm of 20 pulled 10 sideways would measure about 22.4 and be kept as 22.
    expect(Math.abs(nx - x - 10)).toBeLessThan(1);
    expect(Math.abs(ny - y)).toBeLessThan(1);
    expect((label as Box).anchorLength).toBe(Math.round((label as Box).anchorLength));
    // The label alone may change: a move passed on to its parent would show in the connector's
    // JSON.
    expect(JSON.stringify(connector.toJSON())).toBe(connectorBefore);
    expect(label.parent).toBe(connector);
  });

  it("moves the connectors of shapes on another page with them", () => {
    const m = made();
    m.a.move(0, 10, [m.get("p2b")]);
    // The connector ends at the left middle of p2b, (200, 25), and follows it down by 10. Page 2
    // is not current here, so the update has to reach the moved shape's own page.
    expect((m.get("p2c") as Connector).path.at(-1)).toEqual([200, 35]);
  });

  it("selects a new group alone, and the former members after ungrouping", () => {
    const m = made();
    const group = m.a.group([m.get("b1"), m.get("b3")]) as Group;
    expect(group).toBeInstanceOf(Group);
    expect(m.editor.selection.getShapes()).toEqual([group]);
    expect(group.children).toEqual([m.get("b1"), m.get("b3")]);
    m.a.ungroup([m.get("g")]);
    expect(m.editor.selection.getShapes()).toEqual([m.get("g1"), m.get("g2")]);
    // Null rather than a group of one; callers have to expect it.
    expect(m.a.group([m.get("b2")])).toBe(null);
  });

  it("brings several shapes to the front one after another, the last listed on top", () => {
    const m = made();
    m.a.bringToFront([m.get("b2"), m.get("b1")]);
    // Each shape goes to the very top in turn, so b1, handled last, ends above b2. Pasting stacks
    // the other way round, with the first listed on top.
    expect(m.page(0).children.slice(-2)).toEqual([m.get("b2"), m.get("b1")]);
  });
});

describe("alignment", () => {
  const lefts = (m: Made, ids: string[]) => ids.map((id) => m.get(id).left);

  it("aligns left edges in one step", () => {
    const m = made();
    m.a.alignLeft([m.get("b1"), m.get("b2"), m.get("b3")]);
    expect(lefts(m, ["b1", "b2", "b3"])).toEqual([10, 10, 10]);
    expect(steps(m)).toBe(1);
  });

  it("aligns a path by its points and rounds the middle", () => {
    const m = made();
    m.a.alignCenter([m.get("b1"), m.get("L")]);
    // Smallest left 10, largest right 150: the goal is 80.
    expect(m.get("b1").getCenter()[0]).toBe(80);
    // The line is 50 wide, so centring it on 80 puts its ends at 80 - 25 = 55 and 80 + 25 = 105.
    // The points themselves must move, not just the box around them.
    expect((m.get("L") as Line).path.map(([x]) => x)).toEqual([55, 105]);
  });

  it("spreads boxes evenly between the outer two, answering them in order", () => {
    const m = testEditor([
      {
        pageOrigin: [0, 0],
        shapes: [rectRecord("a", 0, 0, 10, 10), rectRecord("b", 20, 0, 10, 10), rectRecord("c", 100, 0, 20, 10)],
      },
    ]);
    const [a, b, c] = ["a", "b", "c"].map((id) => shapeOf(m.editor, id));
    // Passed in reverse to show that the shapes are sorted by position first; otherwise the wrong
    // two would be taken as the outer ones.
    expect(m.editor.actions.alignHorizontalSpaceAround([c, b, a])).toEqual([a, b, c]);
    // The span from 0 to 120 less the widths 10 + 10 + 20 leaves 80, or 40 for each of two gaps.
    // So b starts at 10 + 40 = 50, and c at 60 + 40 = 100, where it already was.
    expect([a.left, b.left, c.left]).toEqual([0, 50, 100]);
  });
});
