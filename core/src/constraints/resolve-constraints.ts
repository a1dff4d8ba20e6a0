import type { Canvas } from "../graphics/index.js";
import { isConstraintRecord, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { constraintRegistry } from "./builtin-constraints.js";
import { constrainedNodesOf } from "./constrained-nodes.js";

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
 * also logged as a warning. Only nodes that carry constraints are visited: a walk of the whole
 * page is made only when its structure or its set of constrained nodes changed.
 */
export function resolveAllConstraints(tx: Transaction, page: Page, canvas: Canvas, maximum = 3): boolean {
  const index = constrainedNodesOf(tx.store);
  for (let pass = 0; pass < maximum; pass++) {
    let changed = false;
    for (const node of index.nodesOf(page)) changed = resolveShapeConstraints(tx, page, node, canvas) || changed;
    if (!changed) return false;
  }
  console.warn(`Constraints are not resolved within ${maximum} times`);
  return true;
}
