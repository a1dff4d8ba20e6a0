import { geometry, type Rect } from "../geometry/index.js";
import type { Canvas } from "../graphics/index.js";
import type { Obj } from "../model/index.js";
import { Shape } from "../shapes/index.js";
import { fieldBox } from "./field-box.js";

interface Bounded {
  shape: Shape;
  box: Rect;
}

/** One edge of a Rect: its corner and axis, and whether the union takes the least or the greatest value. */
interface Edge {
  corner: 0 | 1;
  axis: 0 | 1;
  /** +1 where the union takes the least value, −1 where the greatest, so that less is always further out. */
  sign: 1 | -1;
}

const edges: readonly Edge[] = [
  { corner: 0, axis: 0, sign: 1 },
  { corner: 0, axis: 1, sign: 1 },
  { corner: 1, axis: 0, sign: -1 },
  { corner: 1, axis: 1, sign: -1 },
];

/**
 * What `getAllViewport` answers, the union of the viewports of every shape of the shapes'
 * subtrees, recording only the shapes that can reach an edge of it. A shape whose fields bound
 * its viewport (`fieldBox`) is recorded only when that bound lies beyond the edge found so far;
 * the others are recorded as `getAllViewport` does. Each edge of the union is the least or the
 * greatest value of one corner, which does not depend on the order of the shapes, so the answer
 * is the same to the bit.
 */
export function unionOfViewports(canvas: Canvas | undefined, shapes: readonly Obj[]): Rect {
  const joined: { union: Rect | null } = { union: null };
  const recorded = new Set<Shape>();
  const record = (shape: Shape): void => {
    if (recorded.has(shape)) return;
    recorded.add(shape);
    const viewport = shape.getViewport(canvas);
    joined.union = joined.union === null ? viewport : geometry.unionRect(joined.union, viewport);
  };
  const bounded: Bounded[] = [];
  for (const shape of shapes) {
    shape.traverse((node) => {
      if (!(node instanceof Shape)) return;
      const box = fieldBox(node);
      if (box === null) record(node);
      else bounded.push({ shape: node, box });
    });
  }
  for (const { corner, axis, sign } of edges) {
    if (bounded.length === 0) break;
    const bound = ({ box }: Bounded): number => sign * box[corner][axis];
    const reached = (): number => sign * (joined.union as Rect)[corner][axis];
    if (joined.union === null) record(bounded.reduce((a, b) => (bound(b) < bound(a) ? b : a)).shape);
    // Not a number on this edge stays so whatever else is joined.
    if (Number.isNaN(reached())) continue;
    const beyond = bounded.filter((each) => bound(each) < reached() && !recorded.has(each.shape));
    beyond.sort((a, b) => bound(a) - bound(b));
    for (const each of beyond) {
      if (bound(each) >= reached()) break;
      record(each.shape);
    }
  }
  return (
    joined.union ?? [
      [0, 0],
      [0, 0],
    ]
  );
}
