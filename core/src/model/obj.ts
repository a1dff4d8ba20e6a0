import { generateId } from "./generate-id.js";
import { copyJson, sameJson, type JsonRecord } from "./json-value.js";

/** A field that points at another node: the node, null, or while unresolved the node's id text. */
export type Ref<T extends Obj = Obj> = T | string | null;

/** Called for each node of a walk with the node and the walk's parent argument. */
export type ObjVisitor = (node: Obj, parent: Obj | null) => void;

/** The base of every node of a document tree. */
export class Obj {
  id: string = generateId();
  type = "Obj";
  parent: Ref = null;
  /** Index 0 is the bottom (drawn first), the last entry the top. */
  children: Obj[] = [];

  /**
   * Writes a deep copy of `value` under `key` when its JSON text differs from that of `value`'s
   * default, or always with `force`. A missing value is never written.
   */
  setJson(json: JsonRecord, key: string, value: unknown, defaultValue: unknown, force = false): void {
    if (value === undefined) return;
    if (force || !sameJson(value, defaultValue)) json[key] = copyJson(value);
  }

  /**
   * The node's record. Subclasses call this first and then add their keys in declaration order,
   * passing `all` as the force flag of `setJson` (`Obj` has no keys of its own to force).
   */
  toJSON(recursive = false, keepRefs = false, _all = false): JsonRecord {
    const json: JsonRecord = { id: this.id, type: this.type };
    const parent = writeRef(this.parent, keepRefs);
    if (parent !== undefined) json.parent = parent;
    if (recursive && this.children.length > 0) {
      json.children = this.children.map((child) => child.toJSON(true));
    }
    return json;
  }

  /** Reads the node's own keys; children are the factory's business. */
  fromJSON(json: JsonRecord): void {
    if (typeof json.id === "string") this.id = json.id;
    const parent = json.parent;
    if (parent instanceof Obj || typeof parent === "string") this.parent = parent;
  }

  /** Replaces id texts in reference fields by the nodes of `idMap`; `drop` sets unknown ones to null. */
  resolveRefs(idMap: ReadonlyMap<string, Obj>, drop = false): void {
    this.parent = resolveRef(this.parent, idMap, drop);
  }

  /** Pre-order walk; children from the last (top) to the first, each with this node as parent argument. */
  traverse(visitor: ObjVisitor, parent: Obj | null = null): void {
    visitor(this, parent);
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].traverse(visitor, this);
  }

  /** Post-order walk; children from the last (top) to the first, then this node. */
  traverseDepthFirst(visitor: ObjVisitor, parent: Obj | null = null): void {
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].traverseDepthFirst(visitor, this);
    visitor(this, parent);
  }

  traverseSequence(): Obj[] {
    const nodes: Obj[] = [];
    this.traverse((node) => nodes.push(node));
    return nodes;
  }

  traverseDepthFirstSequence(): Obj[] {
    const nodes: Obj[] = [];
    this.traverseDepthFirst((node) => nodes.push(node));
    return nodes;
  }

  /** The first node in `traverse` order, this one included, that satisfies the predicate. */
  find(predicate: (node: Obj) => boolean): Obj | null {
    if (predicate(this)) return this;
    for (let i = this.children.length - 1; i >= 0; i--) {
      const found = this.children[i].find(predicate);
      if (found) return found;
    }
    return null;
  }

  /** The first node in `traverseDepthFirst` order that satisfies the predicate. */
  findDepthFirst(predicate: (node: Obj) => boolean): Obj | null {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const found = this.children[i].findDepthFirst(predicate);
      if (found) return found;
    }
    return predicate(this) ? this : null;
  }

  /** The nearest ancestor satisfying the predicate; the climb stops at a parent that is not a node. */
  findParent(predicate: (node: Obj) => boolean): Obj | null {
    let current = this.parent;
    while (current instanceof Obj) {
      if (predicate(current)) return current;
      current = current.parent;
    }
    return null;
  }

  /** Whether `node` lies below this one. Climbs `node`'s parent links rather than searching this subtree. */
  isDescendant(node: Obj): boolean {
    return node !== this && node.findParent((ancestor) => ancestor === this) !== null;
  }
}

/** A reference as JSON: the node's id (or the node with `keepRefs`), null, or missing for an unresolved id text. */
export function writeRef(ref: Ref, keepRefs: boolean): Obj | string | null | undefined {
  if (ref instanceof Obj) return keepRefs ? ref : ref.id;
  if (ref === null) return null;
  return undefined;
}

/** Resolves one reference field: an id text becomes its node, or null with `drop` when the map lacks it. */
export function resolveRef<T extends Obj>(ref: Ref<T>, idMap: ReadonlyMap<string, Obj>, drop = false): Ref<T> {
  if (typeof ref !== "string") return ref;
  const node = idMap.get(ref);
  if (node) return node as T;
  return drop ? null : ref;
}
