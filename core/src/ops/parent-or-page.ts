import type { Obj } from "../model/index.js";
import type { Page } from "../shapes/index.js";

/**
 * The parent under which the shapes may be put: the given one when it lies on the page and is
 * neither one of the shapes nor inside one of them, otherwise the page. Parents named from
 * outside (command arguments, drop targets) go through here, so no edit can hang a subtree
 * under itself, cut it off the document or move it to a page other than the one edited.
 */
export function parentOrPage(page: Page, shapes: readonly Obj[], parent: Obj | null | undefined): Obj {
  if (!parent || parent === page || !page.isDescendant(parent)) return page;
  const moved = new Set(shapes);
  if (moved.has(parent) || parent.findParent((ancestor) => moved.has(ancestor)) !== null) return page;
  return parent;
}
