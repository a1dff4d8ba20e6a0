import { copyJson, sameJson } from "../model/json-value.js";
import type { Obj } from "../model/obj.js";
import {
  AssignMutation,
  AssignRefMutation,
  CreateMutation,
  DeleteMutation,
  InsertChildMutation,
  MutationType,
  readField,
  RemoveChildMutation,
  ReorderChildMutation,
  type Mutation,
} from "./mutations.js";
import { checkChildNesting, checkFieldNesting } from "./nesting-guard.js";
import { replay } from "./replay.js";
import type { Store } from "./store.js";

type AssignIndex = Map<Obj, Map<string, AssignMutation>>;

/** From this many children on, membership is looked up in a set rather than by searching the list. */
const MEMBERSHIP_SET_LENGTH = 64;

/**
 * A group of changes to a store's tree. Each recording operation applies its change at once and
 * records it; it answers false and records nothing when there is nothing to change. A value or a
 * child that would nest the document deeper than reading accepts is refused with the reader's
 * error (`NestingLimitError`), before anything changes.
 */
export class Transaction {
  mutations: Mutation[] = [];
  /** The node of the last successful `appendObj`. */
  recentlyAppendedObj: Obj | null = null;
  // Coalescing looks assignments up by node and field; a drag assigns the same fields on every
  // pointer move, so a scan of the mutation list would grow with the gesture.
  private readonly assigns: AssignIndex = new Map();
  private readonly refAssigns: AssignIndex = new Map();
  // Pasting or duplicating many shapes inserts each into the same long children list; a search
  // of that list per insert would make the edit quadratic.
  private readonly memberships = new Map<Obj, Set<Obj>>();

  constructor(readonly store: Store) {}

  /** Appends a mutation as it is, without applying it. */
  push(mutation: Mutation): void {
    this.mutations.push(mutation);
    this.remember(mutation);
  }

  appendObj(node: Obj): boolean {
    if (this.store.idIndex.has(node.id)) return false;
    this.record(new CreateMutation(node));
    this.recentlyAppendedObj = node;
    return true;
  }

  deleteObj(node: Obj): boolean {
    if (this.store.idIndex.get(node.id) !== node) return false;
    this.record(new DeleteMutation(node));
    return true;
  }

  /** Sets a field to a deep copy of the value when their JSON texts differ; coalesces per node and field. */
  assign(node: Obj, field: string, value: unknown): boolean {
    if (sameJson(readField(node, field), value)) return false;
    checkFieldNesting(node, value);
    const earlier = this.assigns.get(node)?.get(field);
    if (earlier) {
      earlier.newValue = copyJson(value);
      earlier.apply(this.store);
      return true;
    }
    const mutation = new AssignMutation(node, field, copyJson(value), readField(node, field));
    this.remember(mutation);
    this.record(mutation);
    return true;
  }

  /** Sets a reference field to the very node given (or null); coalesces like `assign`. */
  assignRef(node: Obj, field: string, ref: Obj | null): boolean {
    if (readField(node, field) === ref) return false;
    const earlier = this.refAssigns.get(node)?.get(field);
    if (earlier) {
      earlier.newValue = ref;
      earlier.apply(this.store);
      return true;
    }
    const mutation = new AssignRefMutation(node, field, ref, readField(node, field));
    this.remember(mutation);
    this.record(mutation);
    return true;
  }

  /**
   * Inserts the node at the position, clamped to 0..length (the end when absent). The clamped
   * index is the one recorded, so undo removes exactly the entry that was inserted.
   */
  insertChild(parent: Obj, node: Obj, position?: number): boolean {
    if (this.holds(parent, node)) return false;
    checkChildNesting(parent, node);
    const length = Array.isArray(parent.children) ? parent.children.length : 0;
    const index = position === undefined ? length : clampIndex(position, length);
    this.record(new InsertChildMutation(parent, node, index));
    this.memberships.get(parent)?.add(node);
    return true;
  }

  removeChild(parent: Obj, node: Obj): boolean {
    if (!this.holds(parent, node)) return false;
    this.record(new RemoveChildMutation(parent, node));
    this.memberships.get(parent)?.delete(node);
    return true;
  }

  /** Moves a child to the index, clamped to 0..length − 1; recorded even when it does not move. */
  reorderChild(parent: Obj, node: Obj, index: number): boolean {
    if (!this.holds(parent, node)) return false;
    this.record(new ReorderChildMutation(parent, node, clampIndex(index, parent.children.length - 1)));
    return true;
  }

  /**
   * Drops what the transaction built to look up children while it recorded. The history calls
   * it when the recording function returns: a set of a long list's members would otherwise stay
   * in memory with every undo step, and could no longer be trusted once other edits follow.
   */
  endRecording(): void {
    this.memberships.clear();
  }

  /** Applies every mutation in order (redo); a failure half-way turns back what it changed. */
  apply(): void {
    replay([this], "apply");
  }

  /** Unapplies every mutation from the last to the first (undo); a failure half-way turns back what it changed. */
  unapply(): void {
    replay([this], "unapply");
  }

  toJSON(): unknown[] {
    return this.mutations.map((mutation) => mutation.toJSON());
  }

  // Listed before it is applied: when a store hook fails half-way through the apply, the
  // mutation is still there for the caller to unapply.
  private record(mutation: Mutation): void {
    this.mutations.push(mutation);
    mutation.apply(this.store);
  }

  /**
   * Whether the parent's children list holds the node. A long list is searched through a set of
   * its members, made once per transaction and kept up to date by this transaction's inserts and
   * removals; a list whose length no longer matches its set was changed otherwise, and the set is
   * made again.
   */
  private holds(parent: Obj, node: Obj): boolean {
    const children = parent.children;
    if (!Array.isArray(children)) return false;
    if (children.length < MEMBERSHIP_SET_LENGTH) return children.includes(node);
    let members = this.memberships.get(parent);
    if (members === undefined || members.size !== children.length) {
      members = new Set(children);
      this.memberships.set(parent, members);
    }
    return members.has(node);
  }

  private remember(mutation: Mutation): void {
    if (!(mutation instanceof AssignMutation)) return;
    const index = mutation.type === MutationType.ASSIGN_REF ? this.refAssigns : this.assigns;
    let byField = index.get(mutation.obj);
    if (!byField) {
      byField = new Map();
      index.set(mutation.obj, byField);
    }
    if (!byField.has(mutation.field)) byField.set(mutation.field, mutation);
  }
}

function clampIndex(index: number, max: number): number {
  if (Number.isNaN(index)) return max;
  return Math.min(Math.max(Math.trunc(index), 0), max);
}
