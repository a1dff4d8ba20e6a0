import type { Obj } from "../model/index.js";
import { Connector, Mirror, Shape } from "../shapes/index.js";

/** The shapes, each once, in the given order, then every further node of their subtrees in `traverse` order. */
export function getAllDescendant(shapes: readonly Obj[]): Obj[] {
  const seen = new Set<Obj>();
  const result: Obj[] = [];
  const add = (node: Obj): void => {
    if (seen.has(node)) return;
    seen.add(node);
    result.push(node);
  };
  for (const shape of shapes) add(shape);
  for (const shape of shapes) shape.traverse(add);
  return result;
}

/** The connectors under the root, in `traverse` order, whose `head` or `tail` is one of the shapes. */
export function getAllConnectorsTo(root: Obj | null | undefined, shapes: readonly Obj[]): Connector[] {
  const targets = new Set(shapes);
  return collect(
    root,
    (node): node is Connector =>
      node instanceof Connector && (isTarget(targets, node.head) || isTarget(targets, node.tail)),
  );
}

/** The mirrors under the root whose `subject` is one of the shapes. */
export function getAllMirrors(root: Obj | null | undefined, shapes: readonly Obj[]): Mirror[] {
  const targets = new Set(shapes);
  return collect(root, (node): node is Mirror => node instanceof Mirror && isTarget(targets, node.subject));
}

/** The shapes under the root whose `reference` is one of the shapes. */
export function getAllReferers(root: Obj | null | undefined, shapes: readonly Obj[]): Shape[] {
  const targets = new Set(shapes);
  return collect(root, (node): node is Shape => node instanceof Shape && isTarget(targets, node.reference));
}

function isTarget(targets: ReadonlySet<Obj>, ref: unknown): boolean {
  return typeof ref === "object" && ref !== null && targets.has(ref as Obj);
}

function collect<T extends Obj>(root: Obj | null | undefined, test: (node: Obj) => node is T): T[] {
  const found: T[] = [];
  root?.traverse((node) => {
    if (test(node)) found.push(node);
  });
  return found;
}
