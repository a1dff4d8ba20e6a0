import { Obj } from "../model/index.js";
import { readField, type Store } from "../store/index.js";

/** The fields through which one node points at another, besides `parent`. */
const referenceFields = ["head", "tail", "subject", "reference"] as const;

/**
 * Which nodes of a store point at a node through `head`, `tail`, `subject` or `reference`, so
 * that moving or deleting shapes finds the connectors, mirrors and referers that hang on them
 * without walking the page. The store reports every change, applied, undone or redone, to its
 * watchers. `referenceIndexOf` gives each store its index.
 *
 * A reported node is only noted; the next question brings each noted node's entries up to date
 * once, however many changes it had, from what it points at and whether the store still holds it.
 */
export class ReferenceIndex {
  private readonly referrersByTarget = new Map<Obj, Set<Obj>>();
  private readonly targetsByReferrer = new Map<Obj, Obj[]>();
  private readonly changed = new Set<Obj>();

  constructor(private readonly store: Store) {
    store.watch((obj) => void this.changed.add(obj));
    for (const node of store.idIndex.values()) this.note(node);
  }

  /** The nodes of the store that point at the target through one of the reference fields. */
  referrers(target: Obj): Obj[] {
    this.settle();
    const referrers = this.referrersByTarget.get(target);
    if (!referrers) return [];
    // The store's `clear` empties its index without hooks; such leftovers are skipped here.
    return [...referrers].filter((node) => this.indexed(node));
  }

  private indexed(obj: Obj): boolean {
    return this.store.idIndex.get(obj.id) === obj;
  }

  /**
   * Brings the entries of the nodes changed since the last question up to date. An options
   * record shared by several stores reports other stores' nodes too: only nodes of this store's
   * index keep entries.
   */
  private settle(): void {
    if (this.changed.size === 0) return;
    for (const node of this.changed) {
      if (this.indexed(node)) this.note(node);
      else this.forget(node);
    }
    this.changed.clear();
  }

  /** Brings the entries of one node up to date; the common case, a node that points at nothing, allocates nothing. */
  private note(node: Obj): void {
    const before = this.targetsByReferrer.get(node);
    const after = targetsOf(node);
    if (sameTargets(before, after)) return;
    for (const target of before ?? []) this.unlink(target, node);
    if (after === null) {
      this.targetsByReferrer.delete(node);
      return;
    }
    this.targetsByReferrer.set(node, after);
    for (const target of after) {
      let referrers = this.referrersByTarget.get(target);
      if (!referrers) {
        referrers = new Set();
        this.referrersByTarget.set(target, referrers);
      }
      referrers.add(node);
    }
  }

  private forget(node: Obj): void {
    const before = this.targetsByReferrer.get(node);
    if (!before) return;
    for (const target of before) this.unlink(target, node);
    this.targetsByReferrer.delete(node);
  }

  private unlink(target: Obj, node: Obj): void {
    const referrers = this.referrersByTarget.get(target);
    if (!referrers) return;
    referrers.delete(node);
    if (referrers.size === 0) this.referrersByTarget.delete(target);
  }
}

const indexes = new WeakMap<Store, ReferenceIndex>();

/** The store's reference index, made on first use and kept for the store's life. */
export function referenceIndexOf(store: Store): ReferenceIndex {
  let index = indexes.get(store);
  if (!index) {
    index = new ReferenceIndex(store);
    indexes.set(store, index);
  }
  return index;
}

/** The distinct nodes the node points at; null when none, which is what almost every node answers. */
function targetsOf(node: Obj): Obj[] | null {
  let targets: Obj[] | null = null;
  for (const field of referenceFields) {
    const value = readField(node, field);
    if (!(value instanceof Obj) || value === node) continue;
    if (targets === null) targets = [value];
    else if (!targets.includes(value)) targets.push(value);
  }
  return targets;
}

function sameTargets(a: readonly Obj[] | undefined, b: readonly Obj[] | null): boolean {
  if (a === undefined || b === null) return a === undefined && b === null;
  return a.length === b.length && a.every((target, i) => target === b[i]);
}
