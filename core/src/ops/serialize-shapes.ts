import type { JsonRecord, Obj } from "../model/index.js";
import { Mirror, Page, Shape } from "../shapes/index.js";
import type { Store } from "../store/index.js";
import { topLevelShapes } from "./top-level-shapes.js";

/** Maps ids that copies refer to onto nodes of the store, so the copies keep those links. */
export type RefResolver = (store: Store, shapes: readonly Shape[]) => ReadonlyMap<string, Obj>;

/** The top-level ones among the shapes, in the given order, each with its subtree and references as ids. */
export function serializeShapes(shapes: readonly Obj[]): JsonRecord[] {
  return topLevelShapes(shapes).map((shape) => shape.toJSON(true));
}

/**
 * New, detached shapes with new ids built from a shape list. References among the copies are
 * kept (they are resolved before the ids are renewed), references the resolver maps go to the
 * store's nodes, every other reference is dropped. Where the resolver and the copies know the
 * same id, the copy wins, so copies that point at each other keep doing so. Records that build
 * no shape (a document root, say, in pasted text) are left out, and pages too unless `keepPages`;
 * a reference into what is left out is dropped like any other. An unregistered type fails with
 * the factory's message before anything is returned.
 */
export function deserializeShapes(
  store: Store,
  list: readonly unknown[],
  resolver?: RefResolver,
  keepPages = true,
): Shape[] {
  const shapes: Shape[] = [];
  const copies = new Map<string, Obj>();
  for (const record of list) {
    const node = store.instantiator.createFromJson(record);
    if (!(node instanceof Shape) || (!keepPages && node instanceof Page)) continue;
    shapes.push(node);
    node.traverse((each) => {
      if (!copies.has(each.id)) copies.set(each.id, each);
    });
  }
  const idMap = new Map(resolver ? resolver(store, shapes) : []);
  for (const [id, node] of copies) idMap.set(id, node);
  for (const shape of shapes) {
    shape.traverse((node) => node.resolveRefs(idMap, true));
    store.instantiator.reassignIds(shape);
    shape.parent = null;
  }
  return shapes;
}

/**
 * The resolver that lets copies keep their links to shapes of the store: every `reference` id of
 * a copied shape and `subject` id of a copied mirror that names a node of the store's index.
 * Connector ends are not kept: a copied connector leaves the shapes that were not copied.
 */
export function collectReferencedObjects(store: Store, shapes: readonly Shape[]): Map<string, Obj> {
  const idMap = new Map<string, Obj>();
  const add = (ref: unknown): void => {
    if (typeof ref !== "string") return;
    const node = store.getById(ref);
    if (node) idMap.set(ref, node);
  };
  for (const shape of shapes) {
    shape.traverse((node) => {
      if (node instanceof Shape) add(node.reference);
      if (node instanceof Mirror) add(node.subject);
    });
  }
  return idMap;
}

/** Copies of the top-level ones among the shapes, keeping their links to the store; null when there is nothing to copy. */
export function duplicateShapes(store: Store, shapes: readonly Obj[]): Shape[] | null {
  const list = serializeShapes(shapes);
  if (list.length === 0) return null;
  return deserializeShapes(store, list, collectReferencedObjects);
}
