// Drives the real manipulators through an editor's canvas input, as the select tool does: the
// one selected shape's manipulator gets the pointer, or with several selected the selections'
// manipulator gets it with the page. The manipulators come from a registry of the test's own,
// never the page-wide one. Every document point is a canvas pixel (zoom 1, origin 0).
import type { Editor, Handler } from "../src/editor/index.js";
import { CanvasPointerEvent, type Point } from "../src/geometry/index.js";
import { defineManipulators, ManipulatorRegistry, SELECTIONS, type Manipulator } from "../src/manipulators/index.js";
import type { JsonRecord } from "../src/model/index.js";
import type { Shape } from "../src/shapes/index.js";
import { docRecord } from "./editor-host.js";
import { hostedEditor, shapeOf } from "./test-editor.js";

export const key = (name: string) => ({ key: name, code: name, preventDefault() {} }) as unknown as KeyboardEvent;

export function pointer(x: number, y: number, shift = false, button = 0): CanvasPointerEvent {
  return new CanvasPointerEvent(x, y, { shiftKey: shift, altKey: false, ctrlKey: false, metaKey: false, button });
}

class RegistryTool implements Handler {
  readonly id = "Select";

  constructor(readonly registry: ManipulatorRegistry) {}

  /** The manipulator and the shape it is called with, for the current selection. */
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

  activate(): void {}
  deactivate(): void {}
  onActionPerformed(): void {}

  pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) found[0].pointerDown(editor, found[1], event);
  }

  pointerMove(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) found[0].pointerMove(editor, found[1], event);
  }

  pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) found[0].pointerUp(editor, found[1], event);
  }

  keyDown(editor: Editor, event: KeyboardEvent): boolean {
    const found = this.target(editor);
    return found ? found[0].keyDown(editor, found[1], event) : false;
  }

  keyUp(): void {}

  drawSelection(editor: Editor): void {
    const found = this.target(editor);
    if (found) found[0].draw(editor, found[1]);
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
  const press = (points: Point[], shift = false) => {
    const [first, ...rest] = points;
    editor.input.pointerDown(pointer(first[0], first[1], shift));
    for (const [x, y] of rest) editor.input.pointerMove(pointer(x, y, shift), 1);
  };
  return {
    editor,
    registry,
    tool,
    shape: (id) => shapeOf(editor, id),
    select: (...ids) => editor.selection.select(ids.map((id) => shapeOf(editor, id))),
    press,
    drag: (points, shift = false) => {
      press(points, shift);
      const [x, y] = points[points.length - 1];
      editor.input.pointerUp(pointer(x, y, shift));
    },
    undoNames: () => {
      const names: string[] = [];
      const history = editor.transform.undoHistory;
      for (let i = history.size() - 1; i >= 0; i--) names.push(history.get(i)?.name ?? "?");
      return names;
    },
  };
}
