import { convertStringToTextNode } from "../text/convert.js";
import { generateId } from "./generate-id.js";
import { copyJson, isJsonRecord, type JsonRecord } from "./json-value.js";

/**
 * Upgrades the raw record of a document, in place, to the current form before it is built:
 * old root types, loose shapes without a page, missing page sizes and plain-text labels.
 */
export function migrateDocJson(record: JsonRecord): JsonRecord {
  if (record.type === "Diagram" || record.type === "Document") record.type = "Doc";
  // The root has no parent. One named in the file would be left out at the next save and read
  // back as none, so that save and the one after it would differ.
  if (record.parent !== undefined) record.parent = null;
  if (!Array.isArray(record.children)) record.children = [];
  const children = record.children as unknown[];
  const isDoc = record.type === "Doc";
  const pageSize = isDoc && record.pageSize !== undefined ? record.pageSize : null;

  for (const child of children) {
    if (!isJsonRecord(child)) continue;
    if (child.type === "Page" && (child.parent === undefined || child.parent === null || child.parent === "")) {
      child.parent = record.id;
    }
    if (!("size" in child)) child.size = copyJson(pageSize);
  }

  // Only the first child is tested: a document that starts with a page keeps any loose shapes
  // behind it where they are.
  const first = children[0];
  if (isDoc && children.length > 0 && !(isJsonRecord(first) && first.type === "Page")) {
    const pageId = generateId();
    const page: JsonRecord = { id: pageId, type: "Page", parent: record.id };
    if (record.name !== undefined) page.name = record.name;
    if (record.description !== undefined) page.description = record.description;
    page.children = children.map((child) => (isJsonRecord(child) ? { ...child, parent: pageId } : child));
    record.children = [page];
  }

  convertPlainTexts(record);
  return record;
}

/** Turns every plain-text "text" of the record tree into rich text aligned by the record's "horzAlign". */
function convertPlainTexts(root: JsonRecord): void {
  const pending: JsonRecord[] = [root];
  while (pending.length > 0) {
    const record = pending.pop() as JsonRecord;
    if (typeof record.text === "string") {
      const align = typeof record.horzAlign === "string" ? record.horzAlign : "left";
      record.text = convertStringToTextNode(record.text, align);
    }
    if (Array.isArray(record.children)) {
      for (const child of record.children) if (isJsonRecord(child)) pending.push(child);
    }
  }
}
