/*
 * Adds a version number to the node at a document's root. The number is written after the
 * inherited keys, only when it differs from 1 or all keys are requested, and anything but a number
 * reads back as 1.
 */
import { readNumber } from "./json-readers.js";
import type { JsonRecord } from "./json-value.js";
import { Obj } from "./obj.js";

/** The root of a document; its children are the pages. */
export class Doc extends Obj {
  version = 1;

  constructor() {
    super();
    this.type = "Doc";
  }

  override toJSON(recursive = false, keepRefs = false, all = false): JsonRecord {
    const json = super.toJSON(recursive, keepRefs, all);
    this.setJson(json, "version", this.version, 1, all);
    return json;
  }

  override fromJSON(json: JsonRecord): void {
    super.fromJSON(json);
    this.version = readNumber(json, "version", 1);
  }
}
