import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { referenceIndexOf } from "../ops/index.js";
import { isConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { constraintRegistry } from "./builtin-constraints.js";
import { constrainedNodesOf, type ConstrainedNodes } from "./constrained-nodes.js";
import { ConstraintReach } from "./constraint-reach.js";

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
  const changes = page.rotate ? null : index.takeChanges(page, canvas);
  const passes =
    changes === null ? new WholePasses(tx, page, canvas, index) : new ReachedPasses(tx, page, canvas, index);
  changes?.forEach((node) => passes.take(node));
  for (let pass = 0; pass < maximum; pass++) {
    const before = index.changeCount;
    if (!passes.pass()) {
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

/** One pass after another over the page's constrained nodes. */
interface Passes {
  /** Takes in a node changed since the page settled. */
  take(node: Obj): void;
  /** Runs one pass; answers whether it changed anything. */
  pass(): boolean;
}

/** Passes over every constrained node of the page. */
class WholePasses implements Passes {
  constructor(
    private readonly tx: Transaction,
    private readonly page: Page,
    private readonly canvas: Canvas,
    private readonly index: ConstrainedNodes,
  ) {}

  take(): void {}

  pass(): boolean {
    let changed = false;
    for (const node of this.index.nodesOf(this.page)) {
      changed = resolveShapeConstraints(this.tx, this.page, node, this.canvas) || changed;
    }
    return changed;
  }
}

/**
 * Passes over the constrained nodes that changes since the page settled reach. A node reached
 * stays reached for the later passes; one reached during a pass runs in that pass when it comes
 * after the node that reached it, else in the next.
 */
class ReachedPasses implements Passes {
  private readonly reach: ConstraintReach;
  private readonly reached = new Set<Shape>();
  private positions: ReadonlyMap<Shape, number>;
  private tookAny = false;
  private running = false;
  /** The reached nodes of the running pass in position order, and where the pass is in them. */
  private queue: Shape[] = [];
  private next = 0;
  private current = -1;

  constructor(
    private readonly tx: Transaction,
    private readonly page: Page,
    private readonly canvas: Canvas,
    private readonly index: ConstrainedNodes,
  ) {
    this.positions = index.positionsOf(page);
    this.reach = new ConstraintReach(page, referenceIndexOf(tx.store), (node) => this.onReached(node));
  }

  take(node: Obj): void {
    if (!this.tookAny) {
      // Constraints that may read any shape run after any change.
      this.tookAny = true;
      this.index.nodesReadingAnyShape(this.page).forEach((each) => this.onReached(each));
    }
    this.reach.add(node);
  }

  pass(): boolean {
    const positions = this.index.positionsOf(this.page);
    this.positions = positions;
    this.queue = [...this.reached].filter((node) => positions.has(node));
    this.queue.sort((a, b) => (positions.get(a) as number) - (positions.get(b) as number));
    this.next = 0;
    this.running = true;
    let changed = false;
    while (this.next < this.queue.length) {
      const node = this.queue[this.next++];
      this.current = positions.get(node) as number;
      changed = resolveShapeConstraints(this.tx, this.page, node, this.canvas) || changed;
      this.takeOwnChanges();
    }
    this.running = false;
    return changed;
  }

  /** Takes in what the node just run changed; should the page have lost its list, every node counts as reached. */
  private takeOwnChanges(): void {
    const changes = this.index.takeChanges(this.page, this.canvas);
    if (changes === null) this.index.nodesOf(this.page).forEach((node) => this.onReached(node));
    else changes.forEach((node) => this.take(node));
  }

  private onReached(node: Obj): void {
    const position = this.positions.get(node as Shape);
    if (position === undefined || this.reached.has(node as Shape)) return;
    this.reached.add(node as Shape);
    if (!this.running || position <= this.current) return;
    // Comes later in the running pass: into the queue at its place.
    let low = this.next;
    let high = this.queue.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((this.positions.get(this.queue[middle]) as number) < position) low = middle + 1;
      else high = middle;
    }
    this.queue.splice(low, 0, node as Shape);
  }
}
