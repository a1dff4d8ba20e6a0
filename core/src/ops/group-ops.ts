import type { Canvas } from "../graphics/index.js";
import { Obj } from "../model/index.js";
import { Group, type Page } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { deleteSingleShape } from "./delete-ops.js";
import { getAllBoundingRect } from "./get-all-bounding-rect.js";
import { parentOrPage } from "./parent-or-page.js";
import { changeParentInPlace } from "./move-ops.js";
import { changeParent } from "./structure-ops.js";
import { topLevelShapes } from "./top-level-shapes.js";

/**
 * Puts the shapes of the page into a new group sized to their common box, which becomes the
 * transaction's `recentlyAppendedObj`. The group goes on top of the parent; without one, of the
 * container the shapes share (the page when they share no other); and of the page when the
 * parent is off the page, one of the shapes or inside one. The shapes keep their stacking order
 * and where they are drawn, also when they come from a container turned otherwise than the
 * group's; a shape listed with an ancestor leaves the ancestor for the group too. Fewer than two
 * shapes on the page record nothing.
 */
export function groupShapes(
  tx: Transaction,
  _doc: Obj,
  page: Page,
  canvas: Canvas | undefined,
  shapes: readonly Obj[],
  parent?: Obj | null,
): boolean {
  const members = new Set(shapes.filter((shape) => page.isDescendant(shape)));
  if (members.size < 2) return false;
  const container = parentOrPage(page, [...members], parent ?? sharedContainer([...members]));
  const [[left, top], [right, bottom]] = getAllBoundingRect(canvas, [...members], container);
  const group = new Group();
  group.left = left;
  group.top = top;
  group.width = right - left;
  group.height = bottom - top;
  tx.appendObj(group);
  changeParent(tx, group, container);
  // Drawing order: a node before its children, the bottom sibling first.
  const sequence = page.traverseDepthFirstSequence();
  for (let i = sequence.length - 1; i >= 0; i--) {
    if (members.has(sequence[i])) changeParentInPlace(tx, sequence[i], group);
  }
  return true;
}

/** The innermost node that holds every one of the shapes without being one or lying in one. */
function sharedContainer(shapes: readonly Obj[]): Obj | null {
  const top = topLevelShapes(shapes);
  for (let container = top[0].parent; container instanceof Obj; container = container.parent) {
    if (top.every((shape) => container.isDescendant(shape))) return container;
  }
  return null;
}

/**
 * Dissolves each group among the shapes, in the given order: its children, bottom first, go on
 * top of the group's siblings, where they are drawn (a turned group's rotation passes into each
 * child's box and rotation), and the emptied group is deleted. Other shapes are left alone.
 */
export function ungroupShapes(
  tx: Transaction,
  doc: Obj,
  page: Page,
  _canvas: Canvas | undefined,
  shapes: readonly Obj[],
): boolean {
  const groups = [...new Set(shapes)].filter((shape): shape is Group => shape instanceof Group);
  let changed = false;
  for (const group of groups) {
    const parent = group.parent;
    if (parent instanceof Obj) {
      for (const child of [...group.children]) changed = changeParentInPlace(tx, child, parent) || changed;
    }
    changed = deleteSingleShape(tx, doc, page, group) || changed;
  }
  return changed;
}
