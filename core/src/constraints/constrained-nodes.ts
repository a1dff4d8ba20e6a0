import type { Canvas } from "../graphics/index.js";
import { Obj } from "../model/index.js";
import { Page, Shape } from "../shapes/index.js";
import type { Store } from "../store/index.js";
import { readsAnyShape } from "./constraint-reach.js";
import { keptInOrder } from "./kept-in-order.js";
import { TraverseOrder } from "./traverse-order.js";

/** What a settled page has been told since: the canvas it settled over and the nodes changed since. */
interface Settled {
  canvas: Canvas;
  changes: Set<Obj>;
}

/** The constrained nodes of one page, kept in `traverse` order as the page changes. */
interface PageList {
  readonly page: Page;
  /** False once the list is dropped: the entries made for it no longer count. */
  kept: boolean;
  nodes: Shape[];
  members: Set<Shape>;
  /** The members whose constraints may read any shape. */
  readingAny: Set<Shape>;
  settled: Settled | null;
}

/** A node of a listed page that has children, and its children as the list last saw them. */
interface Known {
  list: PageList;
  children: Obj[];
}

/** A children list that differs from the one last seen, found before anything is brought up to date. */
interface ChildrenChange {
  parent: Obj;
  list: PageList;
  before: readonly Obj[];
  /** The children that were there before and kept their order: the others left or moved. */
  kept: Set<Obj>;
}

const hasConstraints = (node: Obj): node is Shape =>
  node instanceof Shape && Array.isArray(node.constraints) && node.constraints.length > 0;

function sameChildren(before: readonly Obj[], now: readonly Obj[]): boolean {
  if (before.length !== now.length) return false;
  for (let i = 0; i < now.length; i++) if (before[i] !== now[i]) return false;
  return true;
}

/**
 * The nodes of each page that carry constraints, in the order a walk of the page meets them,
 * so that resolving a page's constraints visits those nodes alone. A page's list is made by one
 * walk and then kept up to date from the store's reports of changed nodes, applied, undone or
 * redone: a children list that differs from the one last seen is compared with it, and only the
 * subtrees that left it, entered it or moved in it are walked. A page that holds a page is
 * walked whenever asked: the nodes of the inner page would belong to both.
 *
 * For a page whose constraints settled, the index also gathers the nodes changed on it since
 * (those that left it included), so that the next resolution can start from them.
 */
export class ConstrainedNodes {
  /** Bumped by every reported change: a pass that leaves it alone wrote nothing. */
  changeCount = 0;
  private readonly lists = new WeakMap<Page, PageList>();
  private readonly known = new WeakMap<Obj, Known>();
  private readonly touched = new Set<Obj>();
  /** The constraints list each member had when it was last sorted into reading any shape or not. */
  private readonly sortedBy = new WeakMap<Shape, unknown>();

  constructor(store: Store) {
    store.watch((obj) => {
      this.changeCount++;
      this.touched.add(obj);
    });
  }

  /** The page's nodes with constraints, the page itself included when it has some, in `traverse` order. */
  nodesOf(page: Page): readonly Shape[] {
    this.bringUpToDate();
    return (this.lists.get(page) ?? this.walk(page)).nodes;
  }

  /** Whether the node is one of the page's constrained nodes. */
  holds(page: Page, node: Obj): boolean {
    this.bringUpToDate();
    const list = this.lists.get(page) ?? this.walk(page);
    return list.members.has(node as Shape);
  }

  /** The page's constrained nodes whose constraints may read any shape. */
  nodesReadingAnyShape(page: Page): ReadonlySet<Shape> {
    this.bringUpToDate();
    return (this.lists.get(page) ?? this.walk(page)).readingAny;
  }

  /**
   * Notes that the page's constraints settled over the canvas: from now on the nodes changed on
   * the page are gathered. A page walked whenever asked gathers nothing.
   */
  settle(page: Page, canvas: Canvas): void {
    this.bringUpToDate();
    const list = this.lists.get(page);
    if (list) list.settled = { canvas, changes: new Set() };
  }

  /** Stops gathering the page's changes: its constraints did not settle. */
  unsettle(page: Page): void {
    const list = this.lists.get(page);
    if (list) list.settled = null;
  }

  /** Whether the page's constraints settled over the canvas and its changes are gathered since. */
  settledOver(page: Page, canvas: Canvas): boolean {
    this.bringUpToDate();
    return this.lists.get(page)?.settled?.canvas === canvas;
  }

  /**
   * The nodes changed on the page since it settled, or since they were last taken, and gathers
   * anew; null when the page's changes are not gathered (any longer).
   */
  takeChanges(page: Page): ReadonlySet<Obj> | null {
    this.bringUpToDate();
    const settled = this.lists.get(page)?.settled;
    if (!settled) return null;
    const { changes } = settled;
    if (changes.size > 0) settled.changes = new Set();
    return changes;
  }

  /** The live list of the page the node is on, when that page's list is kept. */
  private listAround(node: Obj): PageList | null {
    if (!(node instanceof Shape)) return null;
    const page = node.getPage();
    return page === null ? null : (this.lists.get(page) ?? null);
  }

  private knownOf(node: Obj): Known | null {
    const known = this.known.get(node);
    return known !== undefined && known.list.kept ? known : null;
  }

  /**
   * Makes the page's list by one walk. It is kept unless the page holds another page: the inner
   * page's nodes keep the entries of its own list.
   */
  private walk(page: Page): PageList {
    const list: PageList = {
      page,
      kept: true,
      nodes: [],
      members: new Set(),
      readingAny: new Set(),
      settled: null,
    };
    const entries: [Obj, Known][] = [];
    page.traverse((node) => {
      if (node !== page && node instanceof Page) list.kept = false;
      if (hasConstraints(node)) this.join(list, node);
      if (node.children.length > 0) entries.push([node, { list, children: node.children.slice() }]);
    });
    list.nodes = [...list.members];
    if (!list.kept) return list;
    for (const [node, entry] of entries) this.known.set(node, entry);
    this.lists.set(page, list);
    return list;
  }

  private drop(page: Page): void {
    const list = this.lists.get(page);
    if (list === undefined) return;
    list.kept = false;
    this.lists.delete(page);
  }

  private join(list: PageList, node: Shape): void {
    list.members.add(node);
    this.sortByReading(list, node);
  }

  private sortByReading(list: PageList, node: Shape): void {
    this.sortedBy.set(node, node.constraints);
    if (readsAnyShape(node)) list.readingAny.add(node);
    else list.readingAny.delete(node);
  }

  /**
   * Brings every kept list up to date with the nodes reported since the last time: first the
   * children lists that changed are compared with what was seen, then the subtrees that left a
   * list or moved in it are taken out and those that entered it or moved in it are put in at
   * their places, and last each changed node that gained or lost its constraints joins or leaves
   * its page's list. The changed nodes are gathered for the settled pages they are, or were, on.
   */
  private bringUpToDate(): void {
    if (this.touched.size === 0) return;
    const touched = this.touched;
    const changes = this.childrenChanges(touched);
    const update = new ListUpdate();
    for (const change of changes) {
      for (const child of change.before) if (!change.kept.has(child)) this.takeOut(change.list, child, update);
    }
    for (const { parent, list, kept } of changes) {
      // A parent that left the list was taken out with its subtree; where it went, it is put in whole.
      if (this.listAround(parent) !== list) continue;
      for (const child of parent.children) if (!kept.has(child)) this.putIn(list, child, update);
      if (parent.children.length > 0) this.known.set(parent, { list, children: parent.children.slice() });
      else this.known.delete(parent);
    }
    for (const node of touched) {
      const list = this.listAround(node);
      if (list === null) continue;
      list.settled?.changes.add(node);
      if (!(node instanceof Shape)) continue;
      const member = list.members.has(node);
      if (hasConstraints(node) && !member) {
        this.join(list, node);
        update.enter(list, node);
      } else if (!hasConstraints(node) && member) {
        this.leave(list, node, update);
      } else if (member && this.sortedBy.get(node) !== node.constraints) {
        this.sortByReading(list, node);
      }
    }
    touched.clear();
    update.apply();
  }

  /** The reported nodes whose children list differs from the one last seen, each with the list it was seen in. */
  private childrenChanges(touched: ReadonlySet<Obj>): ChildrenChange[] {
    const changes: ChildrenChange[] = [];
    const add = (parent: Obj, list: PageList, before: readonly Obj[]) =>
      changes.push({ parent, list, before, kept: keptInOrder(before, parent.children) });
    for (const node of touched) {
      const known = this.knownOf(node);
      if (known === null && node.children.length === 0) continue;
      if (known !== null) {
        if (!sameChildren(known.children, node.children)) add(node, known.list, known.children);
        continue;
      }
      // A node seen without children has no entry: it gained its first ones, unless it is new
      // on the page itself, which its parent's change brings in whole.
      const list = this.listAround(node);
      if (list === null) continue;
      const parent = node.parent;
      const seen = node === list.page || (parent instanceof Obj && this.knownOf(parent)?.children.includes(node));
      if (seen) add(node, list, []);
    }
    return changes;
  }

  private leave(list: PageList, node: Shape, update: ListUpdate): void {
    list.members.delete(node);
    list.readingAny.delete(node);
    update.leave(list, node);
  }

  /** Takes the subtree's nodes out of the list, and gathers them as changed when the page settled. */
  private takeOut(list: PageList, root: Obj, update: ListUpdate): void {
    root.traverse((node) => {
      list.settled?.changes.add(node);
      if (this.knownOf(node)?.list === list) this.known.delete(node);
      if (node instanceof Shape && list.members.has(node)) this.leave(list, node, update);
    });
  }

  /** Puts the subtree's constrained nodes in the list; a page inside it ends the list, which is walked whenever asked from then on. */
  private putIn(list: PageList, root: Obj, update: ListUpdate): void {
    root.traverse((node) => {
      if (node instanceof Page) {
        this.drop(list.page);
        this.drop(node);
      }
      if (node.children.length > 0) this.known.set(node, { list, children: node.children.slice() });
      if (hasConstraints(node) && !list.members.has(node)) {
        this.join(list, node);
        update.enter(list, node);
      }
    });
  }
}

/** The nodes that leave and enter each list in one bringing up to date, applied to the lists' order at its end. */
class ListUpdate {
  private readonly leaving = new Map<PageList, Set<Shape>>();
  private readonly entering = new Map<PageList, Set<Shape>>();

  leave(list: PageList, node: Shape): void {
    this.entering.get(list)?.delete(node);
    setOf(this.leaving, list).add(node);
  }

  enter(list: PageList, node: Shape): void {
    setOf(this.entering, list).add(node);
  }

  /**
   * Drops the nodes that left from each list's order, then merges in those that entered: each
   * goes before the first node it precedes in a walk. A node that left and came back is put in
   * at its new place.
   */
  apply(): void {
    for (const [list, nodes] of this.leaving) {
      list.nodes = list.nodes.filter((node) => !nodes.has(node));
    }
    if (this.entering.size === 0) return;
    const order = new TraverseOrder();
    for (const [list, nodes] of this.entering) {
      if (nodes.size === 0) continue;
      const sorted = [...nodes].sort((a, b) => order.compare(a, b));
      const places = sorted.map((node) => order.insertionIndex(list.nodes, node));
      const merged: Shape[] = [];
      let from = 0;
      sorted.forEach((node, i) => {
        for (; from < places[i]; from++) merged.push(list.nodes[from]);
        merged.push(node);
      });
      for (; from < list.nodes.length; from++) merged.push(list.nodes[from]);
      list.nodes = merged;
    }
  }
}

function setOf<K, V>(map: Map<K, Set<V>>, key: K): Set<V> {
  let set = map.get(key);
  if (set === undefined) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

const indexes = new WeakMap<Store, ConstrainedNodes>();

/** The store's index of constrained nodes, made on first use and kept for the store's life. */
export function constrainedNodesOf(store: Store): ConstrainedNodes {
  let index = indexes.get(store);
  if (!index) {
    index = new ConstrainedNodes(store);
    indexes.set(store, index);
  }
  return index;
}
