// Keeps mirrors from drawing themselves. A mirror draws its subject with the subject's whole
// subtree, and every mirror in there draws its own subject in turn; a mirror that is reached
// again that way would draw itself without end. Drawing cuts such loops, but no edit may make
// one: a subject is refused when the mirror lies inside it, when a mirror inside it leads back
// to the mirror, and when it is a mirror itself. Nor may an edit give mirrors more to draw than
// one turn lets mirrors draw (`MAX_MIRRORED_SHAPES_PER_TURN`): the rule drawing holds them to.
import { MAX_MIRRORED_SHAPES_PER_TURN, Obj } from "../model/index.js";
import { Mirror, mirroredShapeCount, Shape } from "../shapes/index.js";

export const INSERT_INTO_ITSELF = "Cannot insert a shape into itself or its descendants";
export const SUBJECT_INTO_ITSELF = "Cannot set a subject to itself or its descendants";
export const MIRRORS_DRAW_TOO_MUCH = "Cannot make mirrors draw more shapes than one repaint allows";

/** The parent of a node as it is, or as it would be after an edit that moves some nodes. */
type ParentOf = (node: Obj) => unknown;

const actualParent: ParentOf = (node) => node.parent;

/**
 * Why showing the subject in the mirror would make a mirror draw itself, or null when it would
 * not. A subject that is not a shape shows nothing and is never refused.
 */
export function mirrorSubjectFault(mirror: Obj, subject: unknown): Error | null {
  if (!(subject instanceof Shape)) return null;
  if (lies(mirror, subject, actualParent)) return new Error(SUBJECT_INTO_ITSELF);
  return loopFault(mirror, subject, actualParent) ?? drawingFault(mirroredShapeCount(subject));
}

/**
 * Why putting the shapes under the parent would hang a subtree under itself or make a mirror
 * draw itself, or null when it would not. Every mirror in the shapes' subtrees is checked
 * against the place it would have.
 */
export function mirrorPlacementFault(shapes: readonly Obj[], parent: Obj): Error | null {
  const placed = new Set(shapes);
  if (placed.has(parent) || parent.findParent((ancestor) => placed.has(ancestor)) !== null) {
    return new Error(INSERT_INTO_ITSELF);
  }
  const parentOf: ParentOf = (node) => (placed.has(node) ? parent : node.parent);
  const counts = new Map<Shape, number>();
  let mirrored = 0;
  for (const shape of shapes) {
    let fault: Error | null = null;
    shape.find((node) => {
      if (!(node instanceof Mirror)) return false;
      const subject = node.getSubject();
      fault = loopFault(node, subject, parentOf);
      if (fault === null && subject !== null) {
        mirrored += mirroredShapeCount(subject, counts);
        fault = drawingFault(mirrored);
      }
      return fault !== null;
    });
    if (fault) return fault;
  }
  return null;
}

/** The fault of mirrors that would draw more shapes than one turn lets them. */
function drawingFault(mirroredShapes: number): Error | null {
  if (mirroredShapes <= MAX_MIRRORED_SHAPES_PER_TURN) return null;
  return new Error(`${MIRRORS_DRAW_TOO_MUCH} (${MAX_MIRRORED_SHAPES_PER_TURN})`);
}

export function checkMirrorSubject(mirror: Obj, subject: unknown): void {
  const fault = mirrorSubjectFault(mirror, subject);
  if (fault) throw fault;
}

export function checkMirrorPlacement(shapes: readonly Obj[], parent: Obj): void {
  const fault = mirrorPlacementFault(shapes, parent);
  if (fault) throw fault;
}

function loopFault(mirror: Obj, subject: Shape | null, parentOf: ParentOf): Error | null {
  if (subject === null) return null;
  if (subject instanceof Mirror) return new Error(`Cannot mirror a mirror: "${subject.id}"`);
  if (draws(subject, mirror, parentOf, new Set())) return new Error(`Cannot make a mirror draw itself: "${mirror.id}"`);
  return null;
}

/** Whether drawing the shape draws the node: the node lies in its subtree, or a mirror in there leads to it. */
function draws(shape: Shape, node: Obj, parentOf: ParentOf, seen: Set<Shape>): boolean {
  if (seen.has(shape)) return false;
  seen.add(shape);
  if (lies(node, shape, parentOf)) return true;
  return (
    shape.find((each) => {
      if (!(each instanceof Mirror)) return false;
      const subject = each.getSubject();
      return subject !== null && draws(subject, node, parentOf, seen);
    }) !== null
  );
}

/** Whether the node is the ancestor or lies below it, by the parents the edit would give. */
function lies(node: Obj, ancestor: Obj, parentOf: ParentOf): boolean {
  for (let current: unknown = node; current instanceof Obj; current = parentOf(current)) {
    if (current === ancestor) return true;
  }
  return false;
}
