/*
 * Checks that no edit can make a mirror draw itself, directly or through other mirrors. A table of
 * refused acts and a table of allowed ones run through the editor's actions (update, insert,
 * duplicate, group and paste) on the same small document, built anew for each act. A refusal must
 * leave the saved document and the undo history as they were, while an allowed act must add
 * exactly one undo step. The last tests cover grouping across pages and calling
 * `mirrorPlacementFault` directly, which returns the fault instead of throwing it.
 */
import { describe, expect, it } from "vitest";
import { rectRecord } from "../../test-fixtures/editor-host.js";
import { useFakePath2D } from "../../test-fixtures/fake-path2d-hooks.js";
import {
  savedJson,
  shapeOf,
  shapesClipboardText,
  testEditor,
  type TestEditor,
} from "../../test-fixtures/test-editor.js";
import { Group, Mirror, Shape } from "../shapes/index.js";
import { INSERT_INTO_ITSELF, mirrorPlacementFault, SUBJECT_INTO_ITSELF } from "./mirror-guard.js";

useFakePath2D();

/**
 * These two are matched as parts of the error message, whereas the imported constants hold texts
 * that the module itself exports.
 */
const LOOP = "Cannot make a mirror draw itself";
const MIRROR_OF_MIRROR = "Cannot mirror a mirror";

/**
 * Frame F holds the box A and the mirror M2, which shows frame G; G holds the mirror M1, which
 * shows nothing. M0 shows nothing, M3 shows F, and R is a plain box.
 */
function guardedEditor(): TestEditor {
  // Following subjects and children, M3 leads to F, then M2, G and M1, where the chain ends.
  // Pointing M1 at F, or placing a mirror of F inside G, closes it into a loop.
  return testEditor([
    {
      shapes: [
        {
          id: "F",
          type: "Frame",
          left: 0,
          top: 0,
          width: 200,
          height: 200,
          children: [
            rectRecord("A", 10, 10, 50, 50, { parent: "F" }),
            { id: "M2", type: "Mirror", parent: "F", left: 100, top: 100, width: 50, height: 50, subject: "G" },
          ],
        },
        {
          id: "G",
          type: "Frame",
          left: 300,
          top: 0,
          width: 200,
          height: 200,
          children: [{ id: "M1", type: "Mirror", parent: "G", left: 310, top: 10, width: 50, height: 50 }],
        },
        { id: "M0", type: "Mirror", left: 0, top: 300, width: 50, height: 50 },
        { id: "M3", type: "Mirror", left: 100, top: 300, width: 50, height: 50, subject: "F" },
        rectRecord("R", 300, 300, 50, 50),
      ],
    },
  ]);
}

/**
 * The subject is set directly on a mirror that has no parent yet, so no action has checked it
 * before the test inserts it.
 */
function mirrorOf(subject: Shape | null): Mirror {
  const mirror = new Mirror();
  Object.assign(mirror, { left: 600, top: 600, width: 40, height: 40, subject });
  return mirror;
}

/**
 * The result is unknown so that acts that return at once and acts that return a promise, such as
 * paste, fit one table.
 */
type Act = (made: TestEditor, get: (id: string) => Shape) => unknown;

/**
 * Each row holds a name, the act and the expected message. In the row with two targets, M0 alone
 * could show F, as the allowed table confirms, but M2 lies inside F, so the whole call must fail
 * and M0 must keep its subject too.
 */
const refusals: [string, Act, string][] = [
  [
    "update: a mirror shown in itself",
    (m, get) => m.editor.actions.update({ subject: get("M0") }, [get("M0") as Mirror]),
    SUBJECT_INTO_ITSELF,
  ],
  [
    "update: a mirror shown in a frame that holds it",
    (m, get) => m.editor.actions.update({ subject: get("F") }, [get("M2")]),
    SUBJECT_INTO_ITSELF,
  ],
  [
    "update: a subject that is a mirror",
    (m, get) => m.editor.actions.update({ subject: get("M0") }, [get("M1")]),
    MIRROR_OF_MIRROR,
  ],
  [
    "update: a subject holding a mirror that leads back",
    (m, get) => m.editor.actions.update({ subject: get("F") }, [get("M1")]),
    LOOP,
  ],
  [
    "update: refused for all targets when one would loop",
    (m, get) => m.editor.actions.update({ subject: get("F") }, [get("M0"), get("M2")]),
    SUBJECT_INTO_ITSELF,
  ],
  ["insert: a mirror into the frame it shows", (m, get) => m.editor.actions.insert(mirrorOf(get("F")), get("F")), LOOP],
  [
    "insert: a mirror into a container inside the frame it shows",
    (m, get) => m.editor.actions.insert(mirrorOf(get("F")), get("A")),
    LOOP,
  ],
  [
    "insert: a mirror whose subject holds a mirror leading back to the parent",
    (m, get) => m.editor.actions.insert(mirrorOf(get("F")), get("G")),
    LOOP,
  ],
  [
    "insert: a group holding such a mirror",
    (m, get) => {
      // The group is linked by hand in both directions, parent and children. The mirror that loops
      // is one level below the inserted shape, so looking at the inserted shape alone would miss
      // it.
      const group = new Group();
      const mirror = mirrorOf(get("G"));
      mirror.parent = group;
      group.children.push(mirror);
      return m.editor.actions.insert(group, get("G"));
    },
    LOOP,
  ],
  ["insert: a mirror of a mirror", (m, get) => m.editor.actions.insert(mirrorOf(get("M0"))), MIRROR_OF_MIRROR],
  [
    "insert: a shape into its own descendant",
    (m, get) => m.editor.actions.insert(get("F"), get("A")),
    INSERT_INTO_ITSELF,
  ],
  [
    "duplicate: a mirror into the frame it shows",
    (m, get) => m.editor.actions.duplicate([get("M3")], 30, 30, get("F")),
    LOOP,
  ],
  [
    "duplicate: a frame whose mirror shows the parent",
    (m, get) => m.editor.actions.duplicate([get("F")], 0, 0, get("G")),
    LOOP,
  ],
  [
    "duplicate: shapes into one of them",
    (m, get) => m.editor.actions.duplicate([get("F")], 0, 0, get("A")),
    INSERT_INTO_ITSELF,
  ],
  [
    "group: a mirror with a box into the frame the mirror shows",
    (m, get) => m.editor.actions.group([get("M3"), get("R")], get("F")),
    LOOP,
  ],
  [
    "paste: a mirror of the page it is pasted on",
    (m) => {
      // The mirror has no loop within the clipboard; it arises from the page that receives the
      // paste.
      m.system.put({
        "text/plain": shapesClipboardText([{ id: "x", type: "Mirror", width: 10, height: 10, subject: "page1" }]),
      });
      return m.editor.actions.paste();
    },
    LOOP,
  ],
  [
    "paste: a frame holding a mirror of itself",
    (m) => {
      // The subject "x" is the frame in the same clipboard text, so the loop lies wholly among the
      // pasted shapes.
      const mirror = { id: "y", type: "Mirror", parent: "x", width: 10, height: 10, subject: "x" };
      m.system.put({
        "text/plain": shapesClipboardText([{ id: "x", type: "Frame", width: 50, height: 50, children: [mirror] }]),
      });
      return m.editor.actions.paste();
    },
    LOOP,
  ],
  [
    "paste: a mirror of a mirror of the document",
    (m) => {
      // M0 is not in the clipboard text, so the refusal depends on finding the subject's id in the
      // document.
      m.system.put({
        "text/plain": shapesClipboardText([{ id: "x", type: "Mirror", width: 10, height: 10, subject: "M0" }]),
      });
      return m.editor.actions.paste();
    },
    MIRROR_OF_MIRROR,
  ],
];

describe("the mirror guard", () => {
  it.each(refusals)("refuses %s, and nothing changes", async (_name, act, message) => {
    const made = guardedEditor();
    const before = savedJson(made.editor);
    const get = (id: string) => shapeOf(made.editor, id);
    // The async wrapper turns an error thrown at once into a rejection, so one assertion serves
    // both direct and promised failures.
    await expect(async () => act(made, get)).rejects.toThrow(message);
    expect(savedJson(made.editor)).toEqual(before);
    // Equal JSON alone would not reveal an undo step left behind by a refused act.
    expect(made.editor.transform.canUndo()).toBe(false);
  });

  // These acts come close to a loop without closing one. M0 may show F because the chain from F
  // ends at M1, which shows nothing, and never comes back to M0.
  it.each<[string, Act]>([
    ["update: a mirror of a plain box", (m, get) => m.editor.actions.update({ subject: get("R") }, [get("M1")])],
    [
      "update: a mirror of a frame that holds mirrors leading elsewhere",
      (m, get) => m.editor.actions.update({ subject: get("F") }, [get("M0")]),
    ],
    ["insert: a mirror of a frame beside it", (m, get) => m.editor.actions.insert(mirrorOf(get("G")), get("F"))],
    ["duplicate: a mirror into another frame", (m, get) => m.editor.actions.duplicate([get("M2")], 0, 0, get("F"))],
    [
      "paste: a mirror of a box of the document",
      (m) => {
        m.system.put({
          "text/plain": shapesClipboardText([{ id: "x", type: "Mirror", width: 10, height: 10, subject: "R" }]),
        });
        return m.editor.actions.paste();
      },
    ],
  ])("allows %s", async (_name, act) => {
    const made = guardedEditor();
    await act(made, (id) => shapeOf(made.editor, id));
    // A size of one shows both that the act was carried out and that it was recorded as a single
    // step.
    expect(made.editor.transform.undoHistory.size()).toBe(1);
  });

  it("groups the shapes of the page, passing over a mirror on another page that shows it", () => {
    const made = testEditor([
      { shapes: [rectRecord("a", 0, 0, 10, 10), rectRecord("b", 20, 0, 10, 10)] },
      { shapes: [{ id: "M", type: "Mirror", width: 10, height: 10, subject: "page1" }] },
    ]);
    const get = (id: string) => shapeOf(made.editor, id);
    // M shows page1 and sits on page2, so taking it into a group on page1 would make it draw
    // itself. It is left out of the group instead of making the whole call fail.
    const group = made.editor.actions.group([get("a"), get("b"), get("M")]);
    // Sorting keeps the check free of the order in which the group holds its children.
    expect(group?.children.map((child) => child.id).sort()).toEqual(["a", "b"]);
    expect((get("M").parent as Shape).id).toBe("page2");
  });

  it("answers for a move into a container without changing anything", () => {
    const made = guardedEditor();
    const get = (id: string) => shapeOf(made.editor, id);
    expect(mirrorPlacementFault([get("M3")], get("F"))?.message).toContain(LOOP);
    // M3 shows F, whose M2 shows G, so placing M3 in G loops through two mirrors. R holds no
    // shapes and lies outside F, so the move there gives null.
    expect(mirrorPlacementFault([get("M3")], get("G"))?.message).toContain(LOOP);
    expect(mirrorPlacementFault([get("M3")], get("R"))).toBe(null);
    expect(mirrorPlacementFault([get("F")], get("A"))?.message).toBe(INSERT_INTO_ITSELF);
  });
});
