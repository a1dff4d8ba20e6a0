import { isJsonRecord, type JsonRecord } from "@ondrel/core";

const summaryKeys = [
  "id",
  "parentId",
  "type",
  "name",
  "left",
  "top",
  "width",
  "height",
  "fillColor",
  "strokeColor",
  "strokeWidth",
  "fontColor",
  "fontSize",
  "text",
  "wordWrap",
  "corners",
  "horzAlign",
  "vertAlign",
  "path",
] as const;

/**
 * The fields of a shape data record that the model works with, in a fixed order; the data
 * leaves out the values at their defaults, and so does the summary.
 */
export function summarizeShape(data: unknown, recursive = false): JsonRecord {
  const record = isJsonRecord(data) ? data : {};
  const summary: JsonRecord = {};
  for (const key of summaryKeys) if (record[key] !== undefined) summary[key] = record[key];
  if (record.referenceId !== undefined) summary.linkToPage = record.referenceId;
  if (recursive && Array.isArray(record.children)) {
    summary.children = record.children.map((child) => summarizeShape(child, true));
  }
  return summary;
}

/** A page's id, name and, when the data holds them, the summaries of its shapes. */
export function summarizePage(data: unknown): JsonRecord {
  const record = isJsonRecord(data) ? data : {};
  const summary: JsonRecord = { id: record.id, name: record.name };
  if (Array.isArray(record.children)) summary.children = record.children.map((child) => summarizeShape(child, true));
  return summary;
}
