import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { referenceIndexOf } from "../ops/index.js";
import { isConstraintRecord, Shape, type Page } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { constraintRegistry } from "./builtin-constraints.js";
import { constrainedNodesOf, type ConstrainedNodes } from "./constrained-nodes.js";
import { ConstraintReach } from "./constraint-reach.js";
import { TraverseOrder } from "./traverse-order.js";

/**
 * Runs the shape's constraint records in list order. A record whose id has no constraint, or
 * whose constraint fails, is logged and skipped; entries that are not records are skipped.
 * Answers whether any constraint changed something.
 */
export function resolveShapeConstraints(tx: Transaction, page: Page, shape: Shape, canvas: Canvas): boolean {
  let changed = false;
  for (const record of shape.constraints) {
    if (!isConstraintRecord(record)) continue;
    try {
      changed = constraintRegistry.get(record.id)(tx, page, shape, canvas, record) || changed;
    } catch (error) {
      console.error(`Failed to resolve the constraint '${record.id}' of shape "${shape.id}":`, error);
    }
  }
  return changed;
}

/**
 * Resolves the page's constraints: passes over its constrained nodes in walk order (the page,
 * then each shape before its children, the top child first, so a parent lays out its children
 * before their own constraints run) until a pass changes nothing, at most `maximum` passes.
 * Answers false when the last pass changed nothing, true when the page did not settle, which is
 * also logged as a warning.
 *
 * A page that settled is where every constraint finds nothing to change; after edits only the
 * constraints that read what changed since can find something, and each pass runs those alone,
 * in walk order, taking in what the pass itself changes as it goes. Those left out would have
 * changed nothing, so the passes, their count and their result are those of passes over every
 * constrained node. A page is passed over whole when it has not settled before, over another
 * canvas (text measures differently), or while it is rotated (its shapes then turn about the
 * centre of everything on it).
 */
export function resolveAllConstraints(tx: Transaction, page: Page, canvas: Canvas, maximum = 3): boolean {
  const index = constrainedNodesOf(tx.store);
  const reached = !page.rotate && index.settledOver(page, canvas) ? new ReachedPasses(tx, page, canvas, index) : null;
  for (let pass = 0; pass < maximum; pass++) {
    const before = index.changeCount;
    const changed = reached ? reached.pass() : passOverAll(tx, page, canvas, index);
    if (!changed) {
      // A failing constraint may have written before it failed: only a pass that wrote nothing ends settled.
      if (index.changeCount === before && !page.rotate) index.settle(page, canvas);
      else index.unsettle(page);
      return false;
    }
  }
  index.unsettle(page);
  console.warn(`Constraints are not resolved within ${maximum} times`);
  return true;
}

/** One pass over every constrained node of the page; answers whether it changed anything. */
function passOverAll(tx: Transaction, page: Page, canvas: Canvas, index: ConstrainedNodes): boolean {
  let changed = false;
  for (const node of index.nodesOf(page)) changed = resolveShapeConstraints(tx, page, node, canvas) || changed;
  return changed;
}

/** Up to this many reached nodes, the passes follow the reach on a page of any size. */
const FOLLOWED_REACH = 256;

/**
 * Passes over the constrained nodes that changes since the page settled reach. A node reached
 * stays reached for the later passes; one reached during a pass runs in that pass when it comes
 * after the node that reached it, else in the next. Once a good part of a large page's nodes
 * is reached, following what reaches what costs more than running the rest: the passes go over
 * every node from then on.
 */
class ReachedPasses {
  private readonly reach: ConstraintReach;
  private readonly reached = new Set<Shape>();
  private anyChange = false;
  private overAll = false;
  /** While a pass runs: its order, its reached nodes in that order, and where it is in them. */
  private order: TraverseOrder | null = null;
  private queue: Shape[] = [];
  private next = 0;

  constructor(
    private readonly tx: Transaction,
    private readonly page: Page,
    private readonly canvas: Canvas,
    private readonly index: ConstrainedNodes,
  ) {
    this.reach = new ConstraintReach(page, referenceIndexOf(tx.store), (node) => this.onReached(node));
    const changes = index.takeChanges(page) ?? new Set<Obj>();
    // Following the reach walks down from every change.
    if (this.costsMoreThanAll(changes.size)) this.goOverAll();
    else changes.forEach((node) => this.take(node));
  }

  /** Runs one pass; answers whether it changed anything. */
  pass(): boolean {
    if (!this.overAll && this.costsMoreThanAll(this.reached.size)) this.goOverAll();
    if (this.overAll) return passOverAll(this.tx, this.page, this.canvas, this.index);
    const order = new TraverseOrder();
    this.order = order;
    this.queue = [...this.reached].filter((node) => this.index.holds(this.page, node));
    this.queue.sort((a, b) => order.compare(a, b));
    this.next = 0;
    let changed = false;
    while (this.next < this.queue.length) {
      const node = this.queue[this.next++];
      const before = this.index.changeCount;
      changed = resolveShapeConstraints(this.tx, this.page, node, this.canvas) || changed;
      if (this.index.changeCount !== before) this.takeOwnChanges();
    }
    this.order = null;
    return changed;
  }

  /**
   * Whether following the reach from so many changes, or to so many nodes, costs more than
   * running every constrained node of the page: past as many as the page has, or past a few
   * and a quarter of them.
   */
  private costsMoreThanAll(count: number): boolean {
    const all = this.index.nodesOf(this.page).length;
    return count > all || (count > FOLLOWED_REACH && count * 4 >= all);
  }

  /** Passes over every node from now on; what changes meanwhile need not be gathered. */
  private goOverAll(): void {
    this.overAll = true;
    this.index.unsettle(this.page);
  }

  private take(node: Obj): void {
    if (this.overAll) return;
    if (!this.anyChange) {
      // Constraints that may read any shape run after any change.
      this.anyChange = true;
      this.index.nodesReadingAnyShape(this.page).forEach((each) => this.onReached(each));
    }
    this.reach.add(node);
  }

  /**
   * Takes in what the node just run changed. Should the page have lost its list (a page put in
   * it), its changes are no longer gathered: the passes go over every node from the next on.
   */
  private takeOwnChanges(): void {
    const changes = this.index.takeChanges(this.page);
    if (changes === null) this.goOverAll();
    else changes.forEach((node) => this.take(node));
  }

  private onReached(node: Obj): void {
    if (!(node instanceof Shape) || this.reached.has(node) || !this.index.holds(this.page, node)) return;
    this.reached.add(node);
    const order = this.order;
    if (order === null) {
      if (this.costsMoreThanAll(this.reached.size)) this.goOverAll();
      return;
    }
    // Comes later in the running pass: into the queue at its place; else it runs in the next.
    if (order.compare(node, this.queue[this.next - 1]) <= 0) return;
    this.queue.splice(order.insertionIndex(this.queue, node, this.next), 0, node);
  }
}
