import { migrateDocJson } from "../model/migrate-doc-json.js";
import { isJsonRecord } from "../model/json-value.js";
import type { JsonRecord } from "../model/json-value.js";
import type { Obj } from "../model/obj.js";
import { isTypedRecord, type ObjectFactory } from "../model/object-factory.js";
import { repairObjects } from "../model/repair-objects.js";

/** The hooks a store calls as nodes enter its index, leave it and change. */
export interface StoreOptions {
  /** After a node entered the index. */
  objInitializer?: (obj: Obj) => void;
  /** After a node left the index. */
  objFinalizer?: (obj: Obj) => void;
  /** When a node or its children list changed. */
  objUpdater?: (obj: Obj) => void;
}

/** Holds one document tree and an index of its nodes by id. */
export class Store {
  idIndex = new Map<string, Obj>();
  root: Obj | null = null;
  /** Indexes kept up to date from the same changes as the hooks, each told after them. */
  private readonly watchers: ((obj: Obj) => void)[] = [];

  constructor(
    readonly instantiator: ObjectFactory,
    readonly options: StoreOptions = {},
  ) {}

  /** Empties the index and drops the root; no hooks run. */
  clear(): void {
    this.idIndex.clear();
    this.root = null;
  }

  addToIndex(node: Obj): void {
    node.traverse((each) => {
      this.idIndex.set(each.id, each);
      this.options.objInitializer?.(each);
      this.notify(each);
    });
  }

  removeFromIndex(node: Obj): void {
    node.traverse((each) => {
      // Another node may hold the entry when ids clash; its entry is not this node's to remove.
      if (this.idIndex.get(each.id) === each) this.idIndex.delete(each.id);
      this.options.objFinalizer?.(each);
      this.notify(each);
    });
  }

  update(node: Obj): void {
    this.options.objUpdater?.(node);
    this.notify(node);
  }

  /**
   * Calls the function with every node that enters or leaves the index or changes, after the
   * hooks; indexes over the tree (references, constraints, boxes) keep themselves current so.
   * Answers a function that stops the calls.
   */
  watch(watcher: (obj: Obj) => void): () => void {
    this.watchers.push(watcher);
    return () => {
      const at = this.watchers.indexOf(watcher);
      if (at !== -1) this.watchers.splice(at, 1);
    };
  }

  private notify(obj: Obj): void {
    for (const watcher of this.watchers) watcher(obj);
  }

  getById(id: string): Obj | undefined {
    return this.idIndex.get(id);
  }

  /** Whether the node is indexed and in the root's tree; climbs the node's parent links. */
  has(node: Obj): boolean {
    if (this.root === null || this.idIndex.get(node.id) !== node) return false;
    return node === this.root || this.root.isDescendant(node);
  }

  toJSON(): JsonRecord | null {
    return this.root ? this.root.toJSON(true) : null;
  }

  /**
   * Loads a document: migrates the record in place, builds and repairs the tree, then makes it
   * the root. When the record cannot be built the store keeps its previous root and index.
   */
  fromJSON(record: unknown): void {
    if (!isTypedRecord(record)) {
      throw new Error(`Document record has no "type": ${describeRecord(record)}`);
    }
    migrateDocJson(record);
    // The record has a type (checked above), so the build gives a node or fails.
    const root = this.instantiator.createFromJson(record) as Obj;
    repairObjects(root);
    this.setRoot(root);
  }

  /**
   * Makes the node the root. The new tree enters an index of its own first, so that when an
   * initializer fails part-way, the nodes that entered leave again (each with its finalizer), and
   * the previous root and index stay as they were before the failure passes on. Afterwards the
   * old tree's entries leave, each with its finalizer, so nothing of the previous document stays
   * reachable by id or keeps resources; a node that is also in the new tree stays.
   */
  setRoot(node: Obj): void {
    const previous = { root: this.root, index: this.idIndex };
    const index = new Map<string, Obj>();
    this.root = node;
    this.idIndex = index;
    try {
      this.addToIndex(node);
    } catch (error) {
      this.root = previous.root;
      this.idIndex = previous.index;
      this.finalizeAll(index.values());
      throw error;
    }
    for (const [id, each] of previous.index) {
      if (index.get(id) === each) continue;
      this.options.objFinalizer?.(each);
      this.notify(each);
    }
  }

  /** Runs the finalizer on nodes a failed `setRoot` indexed; failures are logged, not thrown. */
  private finalizeAll(nodes: Iterable<Obj>): void {
    for (const each of nodes) {
      try {
        this.options.objFinalizer?.(each);
        this.notify(each);
      } catch (error) {
        console.error("Failed to release a node of a document that could not be loaded:", error);
      }
    }
  }
}

function describeRecord(record: unknown): string {
  if (Array.isArray(record)) return "a list";
  if (isJsonRecord(record)) return `a record with the keys ${JSON.stringify(Object.keys(record).slice(0, 8))}`;
  return String(record);
}
