// Small hostile documents, one per bound of the engine, through the editor as a document window
// uses it: load, draw, edit, undo, save.
import { afterEach, describe, expect, it, vi } from "vitest";
import { canvasNodeOf, docRecord, rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import { shapeOf, shapesClipboardText, testEditor, type TestEditor } from "../../test-fixtures/test-editor.js";
import { lightCanvases } from "../../test-support/light-canvas.js";
import { geometry } from "../geometry/index.js";
import { MemoCanvas } from "../graphics/index.js";
import {
  jsonNesting,
  MAX_JSON_NESTING,
  MAX_MIRRORED_SHAPES_PER_TURN,
  MAX_RECORDED_POINTS,
  type JsonRecord,
} from "../model/index.js";
import { editOps } from "../ops/index.js";
import { runScript, ScriptBudgetError } from "../script/index.js";
import { ScriptRun, withRun } from "../script/script-run.js";
import { Mirror, Shape, type Page } from "../shapes/index.js";
import { mirrorPlacementFault, mirrorSubjectFault, MIRRORS_DRAW_TOO_MUCH } from "./mirror-guard.js";

useFakePath2D();

afterEach(() => {
  vi.restoreAllMocks();
});

/** The end of the current turn, when the budgets of a turn are refilled. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function quietConsole() {
  return vi.spyOn(console, "error").mockImplementation(() => {});
}

/** Loads the document text as a window opens a file: JSON.parse, then the editor. */
function open(made: TestEditor, text: string): void {
  made.editor.loadFromJSON(JSON.parse(text) as JsonRecord);
}

function savedText(made: TestEditor): string {
  return JSON.stringify(made.editor.saveToJSON());
}

/** A document whose one page holds a chain of groups `depth` deep with a rectangle at the bottom. */
function nestedShapes(depth: number): string {
  let shape: JsonRecord = rectRecord("leaf", 0, 0, 10, 10);
  for (let i = depth - 1; i >= 0; i--) {
    shape = { id: `g${i}`, type: "Group", left: 0, top: 0, width: 10, height: 10, children: [shape] };
  }
  return JSON.stringify(docRecord([{ shapes: [shape] }]));
}

/** A document with a rectangle whose property value is a list nested `depth` deep. */
function nestedProperty(depth: number): string {
  const value = "[".repeat(depth) + "]".repeat(depth);
  const doc = JSON.stringify(docRecord([{ shapes: [rectRecord("r", 0, 0, 10, 10)] }]));
  return doc.replace('"type":"Rectangle"', `"type":"Rectangle","properties":[{"name":"p","value":${value}}]`);
}

/** Draws a frame, moves every shape of the page by one edit, undoes it, and answers the saved text. */
function drawEditUndoSave(made: TestEditor): string {
  const { editor, window } = made;
  const before = savedText(made);
  window.runFrame();
  const shapes = (editor.getCurrentPage()?.children ?? []) as Shape[];
  editor.transform.startAction("move");
  editor.transform.transact((tx) => {
    for (const shape of shapes) tx.assign(shape, "left", shape.left + 5);
  });
  editor.transform.endAction();
  window.runFrame();
  editor.transform.undo();
  window.runFrame();
  const after = savedText(made);
  expect(after).toBe(before);
  return after;
}

describe("nesting", () => {
  // The outermost group is the fifth level (root, pages, page, shapes); each group adds two.
  const deepestShapes = Math.floor((MAX_JSON_NESTING - 5) / 2);

  it.each([
    ["shapes nested to the limit", nestedShapes(deepestShapes)],
    ["a property list nested to the limit", nestedProperty(MAX_JSON_NESTING - 8)],
  ])("%s load, draw, undo and save to the same text twice", (_name, text) => {
    const made = testEditor();
    open(made, text);
    const saved = drawEditUndoSave(made);
    open(made, saved);
    expect(savedText(made)).toBe(saved);
  });

  it.each([
    ["shapes nested 1,500 deep", nestedShapes(1_500)],
    ["a property list nested 4,000 deep", nestedProperty(4_000)],
    ["shapes nested one level past the limit", nestedShapes(deepestShapes + 1)],
  ])("%s are refused with the limit named, the open document kept", (_name, text) => {
    const made = testEditor([{ shapes: [rectRecord("kept", 0, 0, 10, 10)] }]);
    expect(() => open(made, text)).toThrow(`Document nested deeper than ${MAX_JSON_NESTING} levels`);
    expect(shapeOf(made.editor, "kept")).toBeInstanceOf(Shape);
  });
});

/** The reader's refusal of a record nested too deep, which edits that would nest deeper give too. */
const readerRefusal = `Document nested deeper than ${MAX_JSON_NESTING} levels`;

/** Whatever the editor holds saves to a text that another editor reads back to the same text. */
function expectReopens(made: TestEditor): void {
  const saved = savedText(made);
  const again = testEditor();
  open(again, saved);
  expect(savedText(again)).toBe(saved);
}

describe("edits that would nest the document deeper than reading accepts", () => {
  const groupRecord = (id: string): JsonRecord => ({ id, type: "Group", left: 0, top: 0, width: 10, height: 10 });
  let made: TestEditor;
  let madeIds = 0;
  const newGroup = () => made.editor.store.instantiator.createFromJson(groupRecord(`n${madeIds++}`)) as Shape;
  const page = () => made.editor.getCurrentPage() as Shape;
  /** The last child of the last child … of the page's first shape. */
  const innermost = () => {
    let node = page().children[0] as Shape;
    while (node.children.length > 0) node = node.children[node.children.length - 1] as Shape;
    return node;
  };

  it.each([
    // An icon on a page has its record at level 5 and its data at level 6.
    [MAX_JSON_NESTING - 5, true],
    [MAX_JSON_NESTING - 4, false],
  ])("an update to an icon's data nested %d levels is taken: %s", (levels, taken) => {
    made = testEditor([{ shapes: [{ id: "i", type: "Icon", left: 0, top: 0, width: 10, height: 10 }] }]);
    const before = savedText(made);
    const data = JSON.parse("[".repeat(levels) + "]".repeat(levels)) as unknown;
    const update = () => made.editor.actions.update({ data }, [shapeOf(made.editor, "i")]);
    if (taken) update();
    else {
      expect(update).toThrow(readerRefusal);
      expect(savedText(made)).toBe(before);
    }
    expectReopens(made);
  });

  // Each step nests the document one level of shapes deeper (after a preparation that does not),
  // until the reader's limit refuses it; every document on the way saves and reopens.
  it.each<[string, () => (() => void) | void]>([
    ["inserting a group into the innermost shape", () => () => made.editor.actions.insert(newGroup(), innermost())],
    [
      "grouping the page's top shape with another",
      () => {
        const other = made.editor.actions.insert(newGroup());
        return () => made.editor.actions.group([page().children[0] as Shape, other]);
      },
    ],
    [
      "duplicating a group into the innermost shape",
      () => {
        const probe = made.editor.actions.insert(newGroup());
        return () => made.editor.actions.duplicate([probe], 0, 0, innermost());
      },
    ],
    [
      "moving a shape into the innermost one, as a drag onto a container does",
      () => {
        const probe = made.editor.actions.insert(newGroup());
        const target = innermost();
        return () =>
          made.editor.transform.act("move", (tx) => editOps.moveShapes(tx, page() as Page, [probe], 0, 0, target));
      },
    ],
  ])("%s is refused with the reader's message at the limit", (_, prepare) => {
    made = testEditor([{ shapes: [groupRecord("g0")] }]);
    let refusal: unknown = null;
    for (let step = 0; refusal === null && step < MAX_JSON_NESTING; step++) {
      const edit = prepare() as () => void;
      const before = savedText(made);
      try {
        edit();
      } catch (error) {
        refusal = error;
        expect(savedText(made)).toBe(before);
      }
    }
    expect(refusal).toBeInstanceOf(Error);
    expect((refusal as Error).message).toBe(readerRefusal);
    expect(jsonNesting(made.editor.saveToJSON())).toBeGreaterThan(MAX_JSON_NESTING - 2);
    expectReopens(made);
  });
});

describe("nesting of pasted shapes", () => {
  /** A rectangle record nested `levels` deep: the record, its properties, a property and a list `levels - 3` deep. */
  const nestedRect = (levels: number) => ({
    ...rectRecord("deep", 0, 0, 10, 10),
    properties: [{ name: "p", value: JSON.parse("[".repeat(levels - 3) + "]".repeat(levels - 3)) as unknown }],
  });

  it.each([
    // On a page (two levels of nodes: the document and the page) a shape's record starts at level 5.
    [MAX_JSON_NESTING - 4, true],
    [MAX_JSON_NESTING - 3, false],
  ])("a shape nested %d levels is pasted onto a page: %s", async (levels, pasted) => {
    const made = testEditor();
    made.system.put({ "text/plain": shapesClipboardText([nestedRect(levels)]) });
    if (pasted) {
      await made.editor.actions.paste();
      const saved = savedText(made);
      open(made, saved);
      expect(savedText(made)).toBe(saved);
    } else {
      // The clipboard text itself reads (the list adds one level), but the saved file would not.
      await expect(made.editor.actions.paste()).rejects.toThrow(readerRefusal);
      expect(made.editor.getCurrentPage()?.children).toHaveLength(0);
    }
  });
});

describe("numbers", () => {
  it.each([
    ["a left of 1e308", '"left":1e308', (s: Shape) => s.left, 0],
    ["a top of 1e999", '"top":1e999', (s: Shape) => s.top, 0],
    ["a stroke width of -1e999", '"strokeWidth":-1e999', (s: Shape) => s.strokeWidth, 1],
    ["a shadow offset beyond any page", '"shadowOffset":[1e300,0]', (s: Shape) => s.shadowOffset, [0, 0]],
    ["a dash pattern with Infinity", '"strokePattern":[1e999,2]', (s: Shape) => s.strokePattern, []],
  ])("%s reads as the field's default", (_name, field, read, expected) => {
    const made = testEditor();
    const doc = JSON.stringify(docRecord([{ shapes: [rectRecord("r", 0, 0, 10, 10)] }]));
    open(made, doc.replace('"type":"Rectangle"', `"type":"Rectangle",${field}`));
    expect(read(shapeOf(made.editor, "r"))).toEqual(expected);
  });

  it("keeps a page origin of -1e999 from becoming -Infinity", () => {
    const made = testEditor();
    open(made, JSON.stringify(docRecord([{}])).replace('"type":"Page"', '"type":"Page","pageOrigin":[-1e999,0]'));
    expect((made.editor.getCurrentPage()?.pageOrigin ?? [0, 0]).every(Number.isFinite)).toBe(true);
    expect(made.editor.getOrigin().every(Number.isFinite)).toBe(true);
  });

  it("saves large coordinates to the same text at every save", () => {
    const made = testEditor([{ shapes: [rectRecord("r", 1e10 + 0.07, -123456789012.34, 5e12 + 0.25, 10)] }]);
    const first = savedText(made);
    open(made, first);
    expect(savedText(made)).toBe(first);
    expect(shapeOf(made.editor, "r").left).toBe(1e10 + 0.07);
  });
});

describe("a record's own __proto__ key", () => {
  const text = JSON.stringify(docRecord([{ shapes: [rectRecord("r", 0, 0, 10, 10)] }])).replace(
    '"type":"Rectangle"',
    '"type":"Rectangle","properties":[{"__proto__":{"name":"forged","polluted":true},"name":"p","value":1}],' +
      '"__proto__":{"polluted":true}',
  );

  it("never becomes a prototype: it is dropped at load and at save alike", () => {
    const made = testEditor();
    open(made, text);
    const property = shapeOf(made.editor, "r").properties[0] as object;
    expect(Object.getPrototypeOf(property)).toBe(Object.prototype);
    expect(Object.keys(property)).toEqual(["name", "value"]);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    const saved = drawEditUndoSave(made);
    expect(saved).not.toContain("__proto__");
    open(made, saved);
    expect(savedText(made)).toBe(saved);
  });
});

describe("one shape can never stop the page drawing", () => {
  /** A page with a rectangle whose render script is the given one, and a plain rectangle above it. */
  function scriptedPage(script: string): TestEditor {
    return testEditor([
      {
        shapes: [
          rectRecord("scripted", 0, 0, 50, 50, { scripts: [{ id: "render", script }] }),
          rectRecord("after", 100, 0, 50, 50, { fillColor: "#123456" }),
        ],
      },
    ]);
  }

  it.each([
    ["an alpha of a map", "(. canvas :setAlpha {})", "setAlpha takes a number"],
    ["a font of a number", "(. canvas :setFont 12)", "setFont takes a CSS font text"],
    ["a fill colour of a list", "(. canvas :setFillColor [1 2])", "setFillColor takes a colour text"],
    ["a fill style it does not know", '(. canvas :setFillStyle "zigzag")', "setFillStyle takes a fill style"],
    ["the text of fillText as a map", "(. canvas :fillText 0 10 {:a 1})", "fillText takes a text"],
  ])("refuses %s at the call, as a logged script error", (_name, script, message) => {
    const errors = quietConsole();
    const made = scriptedPage(script);
    const context = canvasNodeOf(made.host).context;
    made.window.runFrame();
    expect(errors.mock.calls.some((call) => String(call[1]).includes(message))).toBe(true);
    // The later shape and the selection still draw.
    expect(context.log.some((entry) => "value" in entry && entry.value === "#123456")).toBe(true);
  });

  it("skips a record that fails to replay, logs it once, and draws the rest", () => {
    const errors = quietConsole();
    const made = scriptedPage("nil");
    const context = canvasNodeOf(made.host).context;
    made.window.runFrame();
    const recording = (shapeOf(made.editor, "scripted") as unknown as { _memoCanvas: MemoCanvas })._memoCanvas;
    const poisoned = { type: "polyline", path: null } as unknown as (typeof recording.do)[number];
    recording.do.unshift(poisoned);
    for (let frame = 0; frame < 3; frame++) {
      context.clear();
      made.editor.repaint();
      made.window.runFrame();
      expect(context.log.some((entry) => "value" in entry && entry.value === "#123456")).toBe(true);
    }
    expect(errors.mock.calls.filter((call) => call[0] === "[Drawing Error]")).toHaveLength(1);
  });
});

describe("budgets of a turn and of a recording", () => {
  it("draws the default figure of shapes past the turn's script steps and records their scripts later", async () => {
    const errors = quietConsole();
    // About 600,000 steps each: 40 of them go past one turn's budget.
    const busy = '(do (def! f (fn* [n] (if (= n 0) 0 (f (- n 1))))) (f 150000) (. canvas :fillText 0 10 "done"))';
    const shapes = Array.from({ length: 40 }, (_, i) =>
      rectRecord(`s${i}`, i * 20, 0, 10, 10, { scripts: [{ id: "render", script: busy }] }),
    );
    const made = testEditor([{ shapes }]);
    const drewScript = (id: string) =>
      (shapeOf(made.editor, id) as unknown as { _memoCanvas: MemoCanvas })._memoCanvas.do.some(
        (op) => op.type === "fillText",
      );
    made.window.runFrame();
    const first = shapes.filter((shape) => drewScript(String(shape.id))).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(shapes.length);
    expect(errors.mock.calls.filter((call) => String(call[1]).includes("in one turn"))).toHaveLength(1);
    for (let frame = 0; frame < 4; frame++) {
      await nextTurn();
      made.window.runFrame();
    }
    expect(shapes.filter((shape) => drewScript(String(shape.id)))).toHaveLength(shapes.length);
  });

  it("charges a script for the points its engine calls record", () => {
    // 30 calls of a few steps each, recording 10,000 points each: 300,000 points.
    const script =
      "(do (def! pts (. geometry :pointsOnEllipse 0 0 100 9999)) (def! f (fn* [n] (if (= n 0) 0 (do (. canvas :polyline pts) (f (- n 1)))))) (f 30))";
    const { memo } = lightCanvases();
    const within = (maxSteps: number) => () =>
      withRun(new ScriptRun({ maxSteps }), () => runScript({ canvas: memo, geometry }, script));
    expect(within(400_000)).not.toThrow();
    memo.clear();
    expect(within(200_000)).toThrow(ScriptBudgetError);
  });

  it("keeps a recording within its bounds: past them the shape draws its default figure, with one logged line", () => {
    const errors = quietConsole();
    // Texts count a point per character: a text of 100,000 characters, drawn until past the bound.
    const calls = Math.ceil(MAX_RECORDED_POINTS / 100_000) + 1;
    const script =
      '(do (def! a "aaaaaaaaaa") (def! b (str a a a a a a a a a a)) (def! c (str b b b b b b b b b b)) ' +
      "(def! d (str c c c c c c c c c c)) (def! e (str d d d d d d d d d d)) " +
      `(def! f (fn* [n] (if (= n 0) 0 (do (. canvas :fillText 0 10 e) (f (- n 1)))))) (f ${calls}))`;
    const made = testEditor([{ shapes: [rectRecord("s", 0, 0, 10, 10, { scripts: [{ id: "render", script }] })] }]);
    made.window.runFrame();
    const recording = (shapeOf(made.editor, "s") as unknown as { _memoCanvas: MemoCanvas })._memoCanvas;
    expect(recording.do.filter((op) => op.type === "fillText")).toHaveLength(0);
    expect(recording.do.some((op) => op.type === "fillRoundRect")).toBe(true);
    expect(errors.mock.calls.filter((call) => String(call[1]).includes("recording over"))).toHaveLength(1);
  });
});

describe("mirrors", () => {
  /**
   * Groups g0 … g(levels): g0 holds ten rectangles, each further group ten mirrors of the one
   * below, so mirroring g(n) draws about 10^(n+1) shapes.
   */
  function mirrorTower(levels: number): JsonRecord[] {
    const groups: JsonRecord[] = [];
    const rects = Array.from({ length: 10 }, (_, i) => rectRecord(`r${i}`, i * 10, 0, 10, 10));
    groups.push({ id: "g0", type: "Group", left: 0, top: 0, width: 100, height: 10, children: rects });
    for (let level = 1; level <= levels; level++) {
      const mirrors = Array.from({ length: 10 }, (_, i) => ({
        id: `m${level}-${i}`,
        type: "Mirror",
        left: i * 10,
        top: level * 20,
        width: 10,
        height: 10,
        subject: `g${level - 1}`,
      }));
      groups.push({
        id: `g${level}`,
        type: "Group",
        left: 0,
        top: level * 20,
        width: 100,
        height: 10,
        children: mirrors,
      });
    }
    return groups;
  }

  it("draws a crossed box for a mirror past the turn's mirrored shapes, logs each such mirror once", async () => {
    const errors = quietConsole();
    const top = { id: "top", type: "Mirror", left: 0, top: 200, width: 100, height: 100, subject: "g4" };
    const made = testEditor([{ shapes: [...mirrorTower(4), top] }]);
    const context = canvasNodeOf(made.host).context;
    const topMirror = shapeOf(made.editor, "top");
    for (let turn = 0; turn < 2; turn++) {
      const crossed = vi.spyOn(made.editor.canvas, "strokeRect");
      context.clear();
      made.editor.repaint();
      made.window.runFrame();
      // The tower's own mirrors draw about 11,000 shapes; the top mirror's subject would be 100,000.
      expect(crossed.mock.calls).toContainEqual([
        topMirror.left,
        topMirror.top,
        topMirror.right,
        topMirror.bottom,
        topMirror.getSeed(),
      ]);
      expect(context.log.filter((entry) => entry.name === "roundRect").length).toBeLessThan(
        MAX_MIRRORED_SHAPES_PER_TURN,
      );
      crossed.mockRestore();
      await nextTurn();
    }
    // Each mirror that stood in is logged once, the first time, whatever the number of repaints.
    const logged = errors.mock.calls.filter((call) => call[0] === "[Mirror]").map((call) => String(call[1]));
    expect(logged.some((line) => line.includes('"top"'))).toBe(true);
    expect(new Set(logged).size).toBe(logged.length);
  });

  it("refuses, by the same count, a subject or a placement that would draw past it", () => {
    const made = testEditor([{ shapes: mirrorTower(4) }]);
    const g3 = shapeOf(made.editor, "g3");
    const g4 = shapeOf(made.editor, "g4");
    const mirror = new Mirror();
    expect(mirrorSubjectFault(mirror, g3)).toBeNull();
    expect(mirrorSubjectFault(mirror, g4)?.message).toContain(MIRRORS_DRAW_TOO_MUCH);
    mirror.subject = g4;
    expect(mirrorPlacementFault([mirror], made.editor.getCurrentPage() as Shape)?.message).toContain(
      MIRRORS_DRAW_TOO_MUCH,
    );
    const fewer = Array.from({ length: 4 }, () => Object.assign(new Mirror(), { subject: g3 }));
    expect(mirrorPlacementFault(fewer, made.editor.getCurrentPage() as Shape)).toBeNull();
    const more = Array.from({ length: 6 }, () => Object.assign(new Mirror(), { subject: g3 }));
    expect(mirrorPlacementFault(more, made.editor.getCurrentPage() as Shape)?.message).toContain(MIRRORS_DRAW_TOO_MUCH);
  });

  it("follows its subject's extent: a wider stroke or a narrower box of the subject widens the mirror's viewport", () => {
    const made = testEditor([
      {
        shapes: [
          rectRecord("subject", 0, 0, 100, 100),
          { id: "mirror", type: "Mirror", left: 300, top: 0, width: 100, height: 100, subject: "subject" },
        ],
      },
    ]);
    const { editor, window } = made;
    window.runFrame();
    const mirror = shapeOf(editor, "mirror");
    expect(mirror.getViewport()[0][0]).toBeCloseTo(299.5);
    editor.transform.transact((tx) => tx.assign(shapeOf(editor, "subject"), "strokeWidth", 21));
    // The spatial index reaches the mirror through the reference index and reads its new viewport.
    expect(
      editor.spatialIndex.search(editor.getCurrentPage() as never, [
        [290, 40],
        [291, 41],
      ]),
    ).toContain(mirror);
    expect(mirror.getViewport()[0][0]).toBeCloseTo(289.5);
    // A narrower subject is stretched twice as wide, and its overhang with it.
    editor.transform.transact((tx) => tx.assign(shapeOf(editor, "subject"), "width", 50));
    expect(mirror.getViewport()[0][0]).toBeCloseTo(279);
  });
});
