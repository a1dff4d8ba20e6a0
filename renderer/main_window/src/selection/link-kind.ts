import { Page, type Doc, type Shape } from "@ondrel/core";
import { isWebUrl } from "../links/index.js";

export type LinkKind = "page" | "web" | "action:backward" | "none";

/**
 * The kind of link a shape carries. A page link needs a page of the document shown: a page
 * that has been deleted, or that belongs to another document, is no link, so that nothing
 * offers to open or select it.
 */
export function linkKind(shape: Pick<Shape, "link" | "reference">, doc: Doc | null): LinkKind {
  if (shape.reference instanceof Page && doc !== null && doc.children.includes(shape.reference)) return "page";
  if (isWebUrl(shape.link)) return "web";
  if (shape.link === "action:backward") return "action:backward";
  return "none";
}
