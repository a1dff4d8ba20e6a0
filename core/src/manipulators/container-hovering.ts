import type { CanvasPointerEvent } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import { ManipulatorRegistry } from "./manipulator-registry.js";

/** The hover outline of the container a drag would drop into, wide; the page has none. */
export function drawContainerHovering(editor: Editor, container: Shape | null, event: CanvasPointerEvent): void {
  if (container === null) return;
  ManipulatorRegistry.getInstance().get(container.type)?.drawHovering(editor, container, event, 3);
}
