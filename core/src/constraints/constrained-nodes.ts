import type { Obj } from "../model/index.js";
import { Shape, type Page } from "../shapes/index.js";
import type { Store } from "../store/index.js";

/** What a page's list was made from, to tell whether a change can have touched it. */
interface PageList {
  /** The nodes that carry constraints, in `traverse` order; null when it must be made again. */
  nodes: Shape[] | null;
  members: Set<Obj>;
  /** The children of every node of the page, as they were when the list was made. */
  children: Map<Obj, Obj[]>;
}

const hasConstraints = (node: Obj): boolean =>
  node instanceof Shape && Array.isArray(node.constraints) && node.constraints.length > 0;

function sameChildren(node: Obj, before: readonly Obj[] | undefined): boolean {
  const now = node.children;
  if (before === undefined) return now.length === 0;
  if (before.length !== now.length) return false;
  for (let i = 0; i < now.length; i++) if (before[i] !== now[i]) return false;
  return true;
}

/**
 * The nodes of each page that carry constraints, in the order a walk of the page meets them,
 * so that resolving a page's constraints visits those nodes alone. A page's list is made by one
 * walk and kept until a change could alter it: a node that gains or loses its constraints, or
 * a children list that differs from the one the list was made from (a shape added, removed,
 * moved to another parent or restacked). The store reports every change, applied, undone or
 * redone, to its watchers.
 */
export class ConstrainedNodes {
  private readonly pages = new WeakMap<Page, PageList>();

  constructor(store: Store) {
    store.watch((obj) => this.noteChange(obj));
  }

  /** The page's nodes with constraints, the page itself included when it has some, in `traverse` order. */
  nodesOf(page: Page): readonly Shape[] {
    let list = this.pages.get(page);
    if (list?.nodes) return list.nodes;
    list = { nodes: [], members: new Set(), children: new Map() };
    const { members, children } = list;
    const nodes: Shape[] = [];
    page.traverse((node) => {
      if (hasConstraints(node)) {
        nodes.push(node as Shape);
        members.add(node);
      }
      if (node.children.length > 0) children.set(node, node.children.slice());
    });
    list.nodes = nodes;
    this.pages.set(page, list);
    return nodes;
  }

  /** Drops the page's list when the change may have altered it; cheap for the common field change. */
  private noteChange(obj: Obj): void {
    if (!(obj instanceof Shape)) return;
    const page = obj.getPage();
    if (page === null) return;
    const list = this.pages.get(page);
    if (!list?.nodes) return;
    if (hasConstraints(obj) !== list.members.has(obj) || !sameChildren(obj, list.children.get(obj))) {
      list.nodes = null;
    }
  }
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
