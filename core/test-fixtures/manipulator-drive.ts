// Drives the real manipulators through an editor's canvas input, as the select tool does: the
// one selected shape's manipulator gets the pointer, or with several selected the selections'
// manipulator gets it with the page. The manipulators come from a registry of the test's own,
// never the page-wide one. Every document point is a canvas pixel (zoom 1, origin 0).
import type { Editor } from "../src/editor/index.js";
import type { CanvasPointerEvent, Point } from "../src/geometry/index.js";
import { defineManipulators, ManipulatorRegistry, SELECTIONS, type Manipulator } from "../src/manipulators/index.js";
import type { JsonRecord } from "../src/model/index.js";
import type { Shape } from "../src/shapes/index.js";
import { docRecord } from "./editor-host.js";
import { ManipulatorTool } from "./test-controllers.js";
import { hostedEditor, shapeOf } from "./test-editor.js";
import { at, drag, press, undoNames } from "./tool-gestures.js";

export { key } from "./tool-gestures.js";

export function pointer(x: number, y: number, shift = false, button = 0): CanvasPointerEvent {
  return at([x, y], { shift, button });
}

class RegistryTool extends ManipulatorTool {
  constructor(readonly registry: ManipulatorRegistry) {
    super();
  }

  target(editor: Editor): [Manipulator, Shape] | null {
    const shapes = editor.selection.getShapes();
    const page = editor.getCurrentPage();
    if (shapes.length > 1 && page !== null) {
      const manipulator = this.registry.get(SELECTIONS);
      return manipulator ? [manipulator, page] : null;
    }
    const manipulator = shapes.length === 1 ? this.registry.get(shapes[0].type) : undefined;
    return manipulator ? [manipulator, shapes[0]] : null;
  }
}

export interface DrivenEditor {
  editor: Editor;
  registry: ManipulatorRegistry;
  tool: RegistryTool;
  shape: (id: string) => Shape;
  select: (...ids: string[]) => void;
  /** Presses at the first point, moves through the others (Shift held as given) and releases at the last. */
  drag: (points: Point[], shift?: boolean) => void;
  /** The same without the release. */
  press: (points: Point[], shift?: boolean) => void;
  undoNames: () => string[];
}

/** An editor showing one page of the shape records, with the whole manipulator table in a registry of its own. */
export function drivenEditor(
  shapes: Record<string, unknown>[],
  options: Parameters<typeof hostedEditor>[0] = {},
): DrivenEditor {
  const registry = new ManipulatorRegistry();
  defineManipulators(registry);
  const tool = new RegistryTool(registry);
  const { editor } = hostedEditor({ ...options, handlers: [tool] });
  editor.loadFromJSON(docRecord([{ pageOrigin: [0, 0], pageScale: 1, shapes }]) as JsonRecord);
  editor.activateDefaultHandler();
  // Snapping has tests of its own; here it would only move the expected boxes.
  editor.setSnapToGrid(false);
  editor.setSnapToObjects(false);
  return {
    editor,
    registry,
    tool,
    shape: (id) => shapeOf(editor, id),
    select: (...ids) => editor.selection.select(ids.map((id) => shapeOf(editor, id))),
    press: (points, shift = false) => press(editor, points, { shift }),
    drag: (points, shift = false) => drag(editor, points, { shift }),
    undoNames: () => undoNames(editor),
  };
}
