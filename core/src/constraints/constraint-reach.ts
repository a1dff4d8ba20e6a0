import { Obj } from "../model/index.js";
import type { ReferenceIndex } from "../ops/index.js";
import { isConstraintRecord, Shape, type Page } from "../shapes/index.js";
import { builtinConstraintIds } from "./builtin-constraints.js";

/**
 * Whether one of the shape's constraints may read any shape of the page: one defined elsewhere
 * than in the engine. The engine's own read near their shape: the shape itself, its ancestors (a
 * parent's box, an effective opacity), its descendants (stacked children, a query's target) and
 * the shapes a connector is attached to. The scripts of "set-state-from-property" stay there
 * too: they see only the members a script may read of its shape, which read the shape, its
 * children's boxes and its ancestors' opacity and rotation.
 */
export function readsAnyShape(shape: Shape): boolean {
  return shape.constraints.some((record) => isConstraintRecord(record) && !builtinConstraintIds.has(record.id));
}

/**
 * The nodes of a page whose constraints may read what a change altered, told one by one as
 * changed nodes are taken in. A node changed can be read by its own constraints, by those of
 * its ancestors (they lay out or query their descendants) and by those of its descendants (they
 * follow their parent's box, opacity and rotation, which also turn their outlines); and through
 * its outline by the shapes that point at it (a connector's attached end, a mirror's subject),
 * which therefore count as changed too. The fields of a page that is not rotated are read by
 * no other shape's constraints. Each node is walked down from, and climbed from, once.
 */
export class ConstraintReach {
  private readonly expanded = new Set<Obj>();
  private readonly climbed = new Set<Obj>();

  constructor(
    private readonly page: Page,
    private readonly references: ReferenceIndex,
    private readonly reached: (node: Obj) => void,
  ) {}

  /** Takes in a node that changed since the page was last settled, on the page or gone from it. */
  add(changed: Obj): void {
    if (changed === this.page) {
      this.reached(changed);
      return;
    }
    this.expand(changed);
    this.climb(changed.parent);
  }

  private expand(root: Obj): void {
    const stack = [root];
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      // A node walked before had its whole subtree walked with it.
      if (this.expanded.has(node)) continue;
      this.expanded.add(node);
      this.reached(node);
      for (const referrer of this.references.referrers(node)) {
        if (referrer instanceof Shape && referrer.getPage() === this.page) this.add(referrer);
      }
      for (const child of node.children) stack.push(child);
    }
  }

  private climb(from: unknown): void {
    for (let at = from; at instanceof Obj && !this.climbed.has(at); at = at.parent) {
      this.climbed.add(at);
      this.reached(at);
    }
  }
}
