// Pointer and key gestures through an editor's input, for the tests and benchmarks of the tools.
// Points are canvas pixels; the editors here show their page at zoom 1 from the origin, so they
// are document points as well.
import type { Editor } from "../src/editor/index.js";
import { CanvasPointerEvent, type Point } from "../src/geometry/index.js";

export interface Modifiers {
  button?: number;
  shift?: boolean;
  alt?: boolean;
  mod?: boolean;
}

export const at = ([x, y]: Point, { button = 0, shift = false, alt = false, mod = false }: Modifiers = {}) =>
  new CanvasPointerEvent(x, y, { button, shiftKey: shift, altKey: alt, ctrlKey: mod, metaKey: false });

export const key = (name: string) =>
  ({ key: name, code: name, preventDefault() {}, stopPropagation() {} }) as unknown as KeyboardEvent;

/** A press and its release without a move between. */
export function click(editor: Editor, point: Point, modifiers: Modifiers = {}): void {
  editor.input.pointerDown(at(point, modifiers));
  editor.input.pointerUp(at(point, modifiers));
}

/** A press at the first point, a held move to each further point, and the release at the last. */
export function drag(editor: Editor, points: Point[], modifiers: Modifiers = {}): void {
  press(editor, points, modifiers);
  editor.input.pointerUp(at(points[points.length - 1], modifiers));
}

/** A press at the first point and a held move to each further point, without the release. */
export function press(editor: Editor, points: Point[], modifiers: Modifiers = {}): void {
  editor.input.pointerDown(at(points[0], modifiers));
  for (const point of points.slice(1)) editor.input.pointerMove(at(point, modifiers), 1);
}

/** A key pressed on the canvas: the tool's keys, then Escape's return to the default tool. */
export function pressKey(editor: Editor, name: string): void {
  editor.input.toolKeyDown(key(name));
}

/** The names of the undo stack, oldest first. */
export function undoNames(editor: Editor): string[] {
  return editor.transform.undoHistory.stack.map((action) => action.name);
}
