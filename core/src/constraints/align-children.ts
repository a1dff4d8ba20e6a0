import { z } from "zod";
import { editOps } from "../ops/index.js";
import { Box, type Page, type Shape } from "../shapes/index.js";
import type { Transaction } from "../store/index.js";
import { readConstraintArgs } from "./constraint-args.js";
import type { ConstraintFunction } from "./constraint-registry.js";
import { horizontalAxis, placeHorizontally, placeVertically, verticalAxis, type Axis } from "./placement.js";

export const alignChildrenSchema = z.object({
  orient: z.enum(["top", "bottom", "middle", "left", "right", "center", "vert-fill", "horz-fill"]).default("top"),
  align: z
    .enum([
      "left",
      "left-outside",
      "left-border",
      "center",
      "right",
      "right-outside",
      "right-border",
      "top",
      "top-outside",
      "top-border",
      "middle",
      "bottom",
      "bottom-outside",
      "bottom-border",
      "fill",
    ])
    .default("left"),
  query: z.string().default(""),
  gap: z.number().default(0),
  fillLast: z.boolean().default(false),
});

type Setter = (tx: Transaction, shape: Shape, value: number) => boolean;
type Placer = (tx: Transaction, page: Page, child: Shape, parent: Box, align: string) => boolean;

/** The direction children are stacked in, the setters that stack them and the placement across it. */
interface StackAxis {
  edges: Axis;
  /** The orient that spreads the children over the stack; the others are the names of the stack's edges. */
  fillOrient: string;
  setStart: Setter;
  setEnd: Setter;
  setSize: Setter;
  placeAcross: Placer;
}

// The edits are looked up when called: the edit operations may be loaded after this module.
const down: StackAxis = {
  edges: verticalAxis,
  fillOrient: "vert-fill",
  setStart: (tx, shape, value) => editOps.setTop(tx, shape, value),
  setEnd: (tx, shape, value) => editOps.setBottom(tx, shape, value),
  setSize: (tx, shape, value) => editOps.setHeight(tx, shape, value),
  placeAcross: placeHorizontally,
};

const across: StackAxis = {
  edges: horizontalAxis,
  fillOrient: "horz-fill",
  setStart: (tx, shape, value) => editOps.setLeft(tx, shape, value),
  setEnd: (tx, shape, value) => editOps.setRight(tx, shape, value),
  setSize: (tx, shape, value) => editOps.setWidth(tx, shape, value),
  placeAcross: placeVertically,
};

const downOrients: ReadonlySet<string> = new Set([
  down.edges.names.start,
  down.edges.names.centre,
  down.edges.names.end,
  down.fillOrient,
]);

/** The box's visible child boxes that match the query, by their position along the stack; ties keep the list order. */
function stackedChildren(shape: Box, query: string, edges: Axis): Box[] {
  const parsed = shape.parseQueryString(query) ?? [];
  const children: Box[] = [];
  let ordered = true;
  for (const child of shape.children) {
    if (!(child instanceof Box) || !child.visible || !child.match(parsed)) continue;
    const last = children[children.length - 1];
    if (last !== undefined && edges.start(child) < edges.start(last)) ordered = false;
    children.push(child);
  }
  // Children laid out before are in order already; the sort is for those that were moved.
  if (!ordered) children.sort((a, b) => edges.start(a) - edges.start(b));
  return children;
}

interface Stacking {
  tx: Transaction;
  page: Page;
  shape: Box;
  stack: StackAxis;
  children: Box[];
  align: string;
  gap: number;
  fillLast: boolean;
}

/** Stacks the children one after the other from the position, the last one stretched to the end with `fillLast`. */
function stackFrom(s: Stacking, position: number): boolean {
  const { tx, stack, children } = s;
  const { edges } = stack;
  let changed = false;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    changed = stack.setStart(tx, child, position) || changed;
    position = edges.end(child) + s.gap;
    changed = stack.placeAcross(tx, s.page, child, s.shape, s.align) || changed;
    if (s.fillLast && i === children.length - 1) {
      changed = stack.setSize(tx, child, Math.max(edges.innerEnd(s.shape) - edges.start(child), 0)) || changed;
    }
  }
  return changed;
}

/** Stacks the children back from the end, the first one stretched to the start with `fillLast`. */
function stackBack(s: Stacking): boolean {
  const { tx, stack, children, shape } = s;
  const { edges } = stack;
  let changed = false;
  let position = edges.innerEnd(shape);
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    if (s.fillLast && i === 0) {
      // Set from the start to the end it reaches, never moved to that end first: a move there
      // and back differs by rounding, or by the whole shortfall when the row overflows, and the
      // page would never settle.
      changed = stack.setStart(tx, child, edges.innerStart(shape)) || changed;
      changed = stack.setSize(tx, child, Math.max(position - edges.innerStart(shape), 0)) || changed;
    } else {
      changed = stack.setEnd(tx, child, position) || changed;
      position = edges.start(child) - s.gap;
    }
    changed = stack.placeAcross(tx, s.page, child, shape, s.align) || changed;
  }
  return changed;
}

/** Shares the inner size among the children, gaps taken out, unrounded. */
function spread(s: Stacking): boolean {
  const { tx, stack, children, shape } = s;
  const { edges } = stack;
  const size = (edges.innerSize(shape) - s.gap * (children.length - 1)) / children.length;
  let changed = false;
  let position = edges.innerStart(shape);
  for (const child of children) {
    changed = stack.setStart(tx, child, position) || changed;
    changed = stack.setSize(tx, child, size) || changed;
    position = edges.end(child) + s.gap;
    changed = stack.placeAcross(tx, s.page, child, shape, s.align) || changed;
  }
  return changed;
}

/**
 * Stacks the box's visible child boxes that match the query, in the order of their positions,
 * from an edge or the middle of its inner box, or spread over it; each child is then placed
 * across the stack by `align`. The children are set by their own box: their descendants are
 * left for their own constraints, which run after this one in the same pass.
 */
export const alignChildren: ConstraintFunction = (tx, page, shape, _canvas, record) => {
  if (!(shape instanceof Box)) return false;
  const { orient, align, query, gap, fillLast } = readConstraintArgs(record, alignChildrenSchema);
  const stack = downOrients.has(orient) ? down : across;
  const { edges } = stack;
  const children = stackedChildren(shape, query, edges);
  const s: Stacking = { tx, page, shape, stack, children, align, gap, fillLast };
  switch (orient) {
    case edges.names.start:
      return stackFrom(s, edges.innerStart(shape));
    case edges.names.centre: {
      let total = 0;
      for (const child of children) total += edges.size(child);
      const gaps = children.length >= 2 ? gap * (children.length - 1) : 0;
      return stackFrom(s, edges.innerStart(shape) + Math.round((edges.innerSize(shape) - (total + gaps)) / 2));
    }
    case edges.names.end:
      return stackBack(s);
    case stack.fillOrient:
      return spread(s);
    default:
      return false;
  }
};
