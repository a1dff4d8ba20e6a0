import { isTextNode, Page, richText, type Doc, type JsonRecord, type Shape } from "@ondrel/core";

/** The reference keys of the document format and the keys under which the data records carry them. */
const referenceKeys: readonly [string, string][] = [
  ["parent", "parentId"],
  ["reference", "referenceId"],
  ["head", "headId"],
  ["tail", "tailId"],
  ["subject", "subjectId"],
];

const pageKeys = ["id", "type", "name", "description", "size"] as const;

/** The shape as plain data: its document record with references as ids, text as plain text, and its page. */
export function shapeToData(shape: Shape, recursive = false): JsonRecord {
  const data = shape.toJSON();
  if (isTextNode(data.text)) data.text = richText.convertTextNodeToString(data.text);
  for (const [key, dataKey] of referenceKeys) {
    if (!Object.hasOwn(data, key)) continue;
    const id = data[key];
    delete data[key];
    if (id !== null && id !== undefined) data[dataKey] = id;
  }
  const page = shape.getPage();
  if (page !== null) data.pageId = page.id;
  if (recursive && shape.children.length > 0) {
    data.children = shape.children.map((child) => shapeToData(child as Shape, true));
  }
  return data;
}

/** The page's id, type, name, description and size (those not at their defaults), and with `exportShapes` its shapes. */
export function pageToData(page: Page, exportShapes = false): JsonRecord {
  const record = page.toJSON();
  const data: JsonRecord = {};
  for (const key of pageKeys) if (Object.hasOwn(record, key)) data[key] = record[key];
  if (exportShapes) data.children = page.children.map((child) => shapeToData(child as Shape, true));
  return data;
}

export function docToData(doc: Doc, exportPages = false, exportShapes = false): JsonRecord {
  const data: JsonRecord = { id: doc.id, type: doc.type };
  if (exportPages)
    data.children = doc.children
      .filter((page): page is Page => page instanceof Page)
      .map((page) => pageToData(page, exportShapes));
  return data;
}
