// Keeps every edit within the nesting that reading accepts (`MAX_JSON_NESTING`), so that whatever
// the editor saves, the reader opens: a value or a child that would nest the document deeper is
// refused with the reader's own error before anything changes. A node d levels below the root has
// its record at level 2d + 1 (each level is a record and its children list).
import { jsonNesting, NestingLimitError } from "../model/json-value.js";
import { MAX_JSON_NESTING } from "../model/limits.js";
import { Obj } from "../model/obj.js";

/** The nodes from this one up to its root, itself included; past the limit the count stops. */
function nodeLevels(node: Obj): number {
  let levels = 0;
  for (let at: unknown = node; at instanceof Obj && levels <= MAX_JSON_NESTING; at = at.parent) levels++;
  return levels;
}

/** Refuses a field value that would lie deeper in the document than reading accepts. */
export function checkFieldNesting(node: Obj, value: unknown): void {
  if (typeof value !== "object" || value === null) return;
  if (2 * nodeLevels(node) - 1 + jsonNesting(value) > MAX_JSON_NESTING) throw new NestingLimitError();
}

/** Refuses a child whose record, with its subtree, would lie deeper under the parent than reading accepts. */
export function checkChildNesting(parent: Obj, child: Obj): void {
  if (2 * nodeLevels(parent) + jsonNesting(child.toJSON(true)) > MAX_JSON_NESTING) throw new NestingLimitError();
}
