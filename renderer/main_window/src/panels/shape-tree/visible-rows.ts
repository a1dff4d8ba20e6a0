import { Shape } from "@ondrel/core";

/** One row of the tree as it is laid out: the shape, how deep it stands, and whether it opens. */
export interface TreeRow {
  shape: Shape;
  level: number;
  expandable: boolean;
  expanded: boolean;
}

/** The shape's children as rows show them: the front-most (the last child) first. */
function childShapes(shape: Shape): Shape[] {
  const children: Shape[] = [];
  for (let at = shape.children.length - 1; at >= 0; at--) {
    const child = shape.children[at];
    if (child instanceof Shape) children.push(child);
  }
  return children;
}

/**
 * The rows the tree shows, top to bottom: the given shapes in reverse order, each followed by
 * its children's rows while it is expanded. Only expanded shapes are walked, so the cost follows
 * what is shown, not the size of the document.
 */
export function visibleRows(shapes: readonly Shape[], expanded: ReadonlySet<Shape>): TreeRow[] {
  const rows: TreeRow[] = [];
  const pending: { shape: Shape; level: number }[] = [];
  for (let at = 0; at < shapes.length; at++) pending.push({ shape: shapes[at], level: 0 });
  // A stack, popped from the end: the last pushed shows first.
  while (pending.length > 0) {
    const { shape, level } = pending.pop() as { shape: Shape; level: number };
    const children = childShapes(shape);
    const open = children.length > 0 && expanded.has(shape);
    rows.push({ shape, level, expandable: children.length > 0, expanded: open });
    if (open) for (let at = children.length - 1; at >= 0; at--) pending.push({ shape: children[at], level: level + 1 });
  }
  return rows;
}

/**
 * The expanded shapes that are still in the tree of one of the roots. A shape that left the
 * document loses its state, as a row does when it goes away, and comes back collapsed.
 */
export function keptExpanded(expanded: ReadonlySet<Shape>, roots: readonly Shape[]): Set<Shape> {
  const rootSet = new Set(roots);
  const kept = new Set<Shape>();
  for (const shape of expanded) {
    let node: unknown = shape;
    while (node instanceof Shape && !rootSet.has(node)) node = node.parent;
    if (node instanceof Shape) kept.add(shape);
  }
  return kept;
}

/** The rows from `first` up to, not including, `end` that a viewport of the list shows, with `overscan` rows to spare on each side. */
export interface RowWindow {
  first: number;
  end: number;
}

/**
 * Which rows of a list of fixed-height rows a viewport shows. `top` is the viewport's top edge
 * measured from the list's top (negative while the list starts below it).
 */
export function rowWindow(
  rowCount: number,
  rowHeight: number,
  top: number,
  viewportHeight: number,
  overscan: number,
): RowWindow {
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const end = Math.min(rowCount, Math.ceil((top + viewportHeight) / rowHeight) + overscan);
  return { first: Math.min(first, end), end };
}
