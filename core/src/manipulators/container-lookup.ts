import type { Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Page, Shape } from "../shapes/index.js";
import { canContainShapes } from "./shape-moving.js";

/**
 * The shape that takes the moved shapes at a document point: the topmost container there, the
 * moved shapes and all their descendants passed over (a drag never drops a shape into itself or
 * its own children), refused when it cannot take every moved shape; the page otherwise.
 */
export function findContainer(editor: Editor, page: Page, point: Point, moved: readonly Shape[]): Shape {
  const found = page.getContainerAt(editor.canvas, point, moved);
  if (found === null || moved.some((shape) => !canContainShapes(found, shape))) return page;
  return found;
}
