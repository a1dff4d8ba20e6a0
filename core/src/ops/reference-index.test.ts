/*
 * Checks that the index of a store's references stays right while the document is edited, by
 * asking one index again after the store has changed. `load` builds a small document with its
 * history and page; edits run in `history.transact`, and the index hears of them through the
 * store's option hooks. Answers are compared as sorted ids, first on fixed cases, then against
 * full walks of the document after random runs of steps.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { onePageDoc } from "../../test-fixtures/recording-store.js";
import { typeRegistry, type Obj } from "../model/index.js";
import { Connector, Mirror, Rectangle, Shape, type Page } from "../shapes/index.js";
import { History, Store, type StoreOptions } from "../store/index.js";
import { deleteSingleShape } from "./delete-ops.js";
import { moveShapes } from "./move-ops.js";
import { referenceIndexOf } from "./reference-index.js";
import { getAllConnectorsTo, getAllMirrors, getAllReferers } from "./shape-queries.js";

const rect = (id: string) => ({ id, type: "Rectangle", left: 0, top: 0, width: 10, height: 10 });
const path = [
  [0, 0],
  [10, 10],
];

/**
 * The references are laid out so that "a" has two referrers (the tail of "ab" and the `reference`
 * of "r"), while "b" (head of "ab") and "c" (subject of "m") have one each. The options go to the
 * store before loading, so hooks given here are in place before an index is made.
 */
function load(options: StoreOptions = {}) {
  const store = new Store(typeRegistry, options);
  store.fromJSON(
    onePageDoc([
      rect("a"),
      rect("b"),
      rect("c"),
      { id: "ab", type: "Connector", tail: "a", head: "b", path },
      { id: "m", type: "Mirror", subject: "c" },
      { ...rect("r"), reference: "a" },
    ]),
  );
  const history = new History(store);
  const page = store.getById("page") as Page;
  const get = <T extends Obj = Shape>(id: string) => store.getById(id) as T;
  return { store, history, page, get };
}

/**
 * Sorting frees the comparisons from the order of the answer; duplicates are kept, so a node
 * listed twice fails.
 */
const ids = (nodes: readonly Obj[]) => nodes.map((node) => node.id).sort();

describe("ReferenceIndex", () => {
  it("finds what points at a shape through each reference field", () => {
    const { store, get } = load();
    const index = referenceIndexOf(store);
    expect(ids(index.referrers(get("a")))).toEqual(["ab", "r"]);
    expect(ids(index.referrers(get("b")))).toEqual(["ab"]);
    expect(ids(index.referrers(get("c")))).toEqual(["m"]);
  });

  it("follows assignments, creations and deletions, and their undo and redo", () => {
    const { store, history, page, get } = load();
    const index = referenceIndexOf(store);
    const fresh = new Connector();
    history.transact((tx) => {
      tx.assignRef(get("ab"), "head", get("c"));
      tx.appendObj(fresh);
      tx.insertChild(page, fresh);
      tx.assignRef(fresh, "tail", get("b"));
    });
    expect(ids(index.referrers(get("b")))).toEqual([fresh.id]);
    expect(ids(index.referrers(get("c")))).toEqual(["ab", "m"]);
    history.transact((tx) => deleteSingleShape(tx, store.root as Obj, page, get("m")));
    expect(ids(index.referrers(get("c")))).toEqual(["ab"]);
    // The two undos take back the deletion of "m", then the first transaction, which returns "ab"
    // to "b". The single redo below replays only the first, so "b" is again held by the new
    // connector alone.
    history.undo();
    history.undo();
    expect(ids(index.referrers(get("b")))).toEqual(["ab"]);
    expect(ids(index.referrers(get("c")))).toEqual(["m"]);
    history.redo();
    expect(ids(index.referrers(get("b")))).toEqual([fresh.id]);
  });

  it("calls the hooks the store had before", () => {
    const updated = vi.fn();
    const { store, history, get } = load({ objUpdater: updated });
    referenceIndexOf(store);
    history.transact((tx) => tx.assign(get("a"), "left", 5));
    expect(updated).toHaveBeenCalledWith(get("a"));
  });

  it("keeps hearing of changes when another index wraps the hooks after it", () => {
    const { store, history, page, get } = load();
    const index = referenceIndexOf(store);
    const seen: Obj[] = [];
    const inner = store.options.objUpdater;
    // The new hook must call the one it replaces, or the index would hear nothing more.
    store.options.objUpdater = (obj) => {
      inner?.(obj);
      seen.push(obj);
    };
    history.transact((tx) => tx.assignRef(get("ab"), "head", get("c")));
    expect(referenceIndexOf(store)).toBe(index);
    expect(ids(index.referrers(get("c")))).toEqual(["ab", "m"]);
    expect(seen).toContain(get("ab"));
    // `moveShapes` finds attached connectors through the index. Only the head's shape "c" moves,
    // so the last point alone goes from [10, 10] to [15, 10].
    history.transact((tx) => moveShapes(tx, page, [get("c")], 5, 0));
    expect(get<Connector>("ab").path.at(-1)).toEqual([15, 10]);
  });

  it("forgets the nodes of a document replaced by a load", () => {
    const { store, get } = load();
    const index = referenceIndexOf(store);
    // The node is kept by hand, since its id finds nothing in the store once the other document is
    // loaded.
    const oldA = get("a");
    store.fromJSON({ id: "doc2", type: "Doc", parent: null, children: [] });
    expect(index.referrers(oldA)).toEqual([]);
    store.clear();
    expect(index.referrers(oldA)).toEqual([]);
  });

  it("answers what a walk of the document answers, through any run of edits, undos and redos", () => {
    const shapeIds = ["a", "b", "c", "ab", "m", "r"];
    const field = fc.constantFrom("head", "tail", "subject", "reference");
    // Steps are drawn without regard to the document's state, so one may name a deleted node or a
    // field its node lacks; the loop passes over those.
    const step = fc.oneof(
      fc.record({
        kind: fc.constant("point"),
        from: fc.constantFrom(...shapeIds),
        field,
        to: fc.constantFrom(...shapeIds, null),
      }),
      fc.record({ kind: fc.constant("delete"), id: fc.constantFrom(...shapeIds) }),
      fc.record({
        kind: fc.constant("add"),
        tail: fc.constantFrom(...shapeIds),
        subject: fc.constantFrom(...shapeIds),
      }),
      fc.record({ kind: fc.constantFrom("undo", "redo") }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        const { store, history, page } = load();
        const index = referenceIndexOf(store);
        const live = (id: string) => store.getById(id);
        for (const s of steps) {
          if (s.kind === "undo") history.undo();
          else if (s.kind === "redo") history.redo();
          else if (s.kind === "point") {
            const from = live(s.from);
            // A target that is already deleted becomes null, so the step clears the field.
            const to = s.to === null ? null : (live(s.to) ?? null);
            if (from && s.field in from) history.transact((tx) => tx.assignRef(from, s.field, to));
          } else if (s.kind === "delete") {
            const node = live(s.id);
            if (node) history.transact((tx) => deleteSingleShape(tx, store.root as Obj, page, node));
          } else if (s.kind === "add") {
            const connector = new Connector();
            const mirror = new Mirror();
            // The references are set on plain objects before the transaction, and the connector
            // sits inside the mirror: the index has to pick them up from the appended subtree,
            // without any `assignRef`.
            connector.tail = live(s.tail) ?? null;
            mirror.subject = live(s.subject) ?? null;
            mirror.children.push(connector);
            connector.parent = mirror;
            history.transact((tx) => tx.appendObj(mirror) && tx.insertChild(page, mirror));
          }
        }
        const root = store.root as Obj;
        for (const target of root.traverseSequence()) {
          const walked = [
            ...getAllConnectorsTo(root, [target]),
            ...getAllMirrors(root, [target]),
            ...getAllReferers(root, [target]),
          ];
          // The index may also name nodes that are off the document, which a walk from the root
          // can't reach, so they are dropped before comparing.
          const indexed = index.referrers(target).filter((node) => root.isDescendant(node));
          // One node may turn up in several walks, hence the set. A node pointing at itself is
          // taken out of the walked side only, so the index must not list it either.
          expect(ids(indexed)).toEqual(ids([...new Set(walked)].filter((node) => node !== target)));
        }
      }),
      { numRuns: 150 },
    );
  });

  it("notes only the nodes of its own store when stores share one options record", () => {
    const options: StoreOptions = {};
    const one = load(options);
    const two = load(options);
    const index = referenceIndexOf(one.store);
    const stranger = new Rectangle();
    // Both stores hold a node with id "a", but this reference is to the first store's object, and
    // the edit in the second store runs the hooks of the shared record.
    stranger.reference = one.get("a");
    two.history.transact((tx) => tx.appendObj(stranger) && tx.insertChild(two.page, stranger));
    expect(ids(index.referrers(one.get("a")))).toEqual(["ab", "r"]);
  });
});
