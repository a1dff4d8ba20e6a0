// The seven recorded changes of a transaction. Each holds nodes, not ids, so undo and redo
// restore the very same node objects.
import type { JsonRecord } from "../model/json-value.js";
import type { Obj } from "../model/obj.js";
import type { Store } from "./store.js";

export const MutationType = {
  CREATE: "create",
  DELETE: "delete",
  ASSIGN: "assign",
  ASSIGN_REF: "assign-ref",
  INSERT_CHILD: "insert-child",
  REMOVE_CHILD: "remove-child",
  REORDER_CHILD: "reorder-child",
} as const;
export type MutationType = (typeof MutationType)[keyof typeof MutationType];

/** Reads a node's field by name; fields are plain properties of the node classes. */
export function readField(obj: Obj, field: string): unknown {
  return (obj as unknown as Record<string, unknown>)[field];
}

function writeField(obj: Obj, field: string, value: unknown): void {
  (obj as unknown as Record<string, unknown>)[field] = value;
}

export class Mutation {
  constructor(readonly type: MutationType | (string & {})) {}

  apply(_store: Store): void {}

  unapply(_store: Store): void {}

  toJSON(): JsonRecord | null {
    return null;
  }
}

export class CreateMutation extends Mutation {
  constructor(readonly obj: Obj) {
    super(MutationType.CREATE);
  }

  override apply(store: Store): void {
    enter(store, this.obj);
  }

  override unapply(store: Store): void {
    leave(store, this.obj);
  }

  override toJSON(): JsonRecord {
    return { op: this.type, obj: this.obj.toJSON(true) };
  }
}

export class DeleteMutation extends Mutation {
  constructor(readonly obj: Obj) {
    super(MutationType.DELETE);
  }

  override apply(store: Store): void {
    leave(store, this.obj);
  }

  override unapply(store: Store): void {
    enter(store, this.obj);
  }

  override toJSON(): JsonRecord {
    return { op: this.type, obj: this.obj.toJSON(true) };
  }
}

export class AssignMutation extends Mutation {
  constructor(
    readonly obj: Obj,
    readonly field: string,
    public newValue: unknown,
    readonly oldValue: unknown,
    type: MutationType = MutationType.ASSIGN,
  ) {
    super(type);
  }

  override apply(store: Store): void {
    writeField(this.obj, this.field, this.newValue);
    store.update(this.obj);
  }

  override unapply(store: Store): void {
    writeField(this.obj, this.field, this.oldValue);
    store.update(this.obj);
  }

  override toJSON(): JsonRecord {
    return {
      op: this.type,
      objId: this.obj.id,
      field: this.field,
      newValue: this.newValue,
      oldValue: this.oldValue,
    };
  }
}

/** Like an assign, but the values are nodes (or null) held as they are, never copied. */
export class AssignRefMutation extends AssignMutation {
  constructor(obj: Obj, field: string, newValue: Obj | null, oldValue: unknown) {
    super(obj, field, newValue, oldValue, MutationType.ASSIGN_REF);
  }
}

export class InsertChildMutation extends Mutation {
  readonly position: number;

  /** Without a position the node goes to the end of the list. */
  constructor(
    readonly parent: Obj,
    readonly obj: Obj,
    position?: number,
  ) {
    super(MutationType.INSERT_CHILD);
    this.position = position ?? childCount(parent);
  }

  override apply(store: Store): void {
    attach(store, this.parent, this.obj, this.position);
  }

  override unapply(store: Store): void {
    detach(store, this.parent, this.obj, this.position);
  }

  override toJSON(): JsonRecord {
    return { op: this.type, parentId: this.parent.id, obj: this.obj, position: this.position };
  }
}

export class RemoveChildMutation extends Mutation {
  /** The child's index when the mutation was made; −1 when the parent has no list. */
  readonly position: number;

  constructor(
    readonly parent: Obj,
    readonly obj: Obj,
  ) {
    super(MutationType.REMOVE_CHILD);
    this.position = childIndex(parent, obj);
  }

  override apply(store: Store): void {
    detach(store, this.parent, this.obj, this.position);
  }

  override unapply(store: Store): void {
    attach(store, this.parent, this.obj, this.position);
  }

  override toJSON(): JsonRecord {
    return { op: this.type, parentId: this.parent.id, obj: this.obj, position: this.position };
  }
}

export class ReorderChildMutation extends Mutation {
  /** The child's index when the mutation was made; −1 when the parent has no list. */
  readonly oldPosition: number;

  constructor(
    readonly parent: Obj,
    readonly obj: Obj,
    readonly newPosition: number,
  ) {
    super(MutationType.REORDER_CHILD);
    this.oldPosition = childIndex(parent, obj);
  }

  override apply(store: Store): void {
    this.move(this.oldPosition, this.newPosition);
    store.update(this.parent);
    store.update(this.obj);
  }

  override unapply(store: Store): void {
    this.move(this.newPosition, this.oldPosition);
    store.update(this.parent);
    store.update(this.obj);
  }

  override toJSON(): JsonRecord {
    return {
      op: this.type,
      parentId: this.parent.id,
      obj: this.obj,
      oldPosition: this.oldPosition,
      newPosition: this.newPosition,
    };
  }

  private move(from: number, to: number): void {
    const children = this.parent.children;
    if (!Array.isArray(children) || this.oldPosition < 0) return;
    children.splice(from, 1);
    children.splice(to, 0, this.obj);
  }
}

// Creating and deleting are each other's undo, as are inserting and removing a child: one body
// serves each direction.

function enter(store: Store, obj: Obj): void {
  store.addToIndex(obj);
  store.update(obj);
}

function leave(store: Store, obj: Obj): void {
  store.removeFromIndex(obj);
  store.update(obj);
}

/** A position of −1 (no list when the mutation was made) links the node without touching a list. */
function attach(store: Store, parent: Obj, obj: Obj, position: number): void {
  if (Array.isArray(parent.children) && position >= 0) parent.children.splice(position, 0, obj);
  obj.parent = parent;
  store.update(parent);
  store.update(obj);
}

function detach(store: Store, parent: Obj, obj: Obj, position: number): void {
  if (Array.isArray(parent.children) && position >= 0) parent.children.splice(position, 1);
  obj.parent = null;
  store.update(parent);
  store.update(obj);
}

function childCount(parent: Obj): number {
  return Array.isArray(parent.children) ? parent.children.length : 0;
}

function childIndex(parent: Obj, obj: Obj): number {
  return Array.isArray(parent.children) ? parent.children.indexOf(obj) : -1;
}
