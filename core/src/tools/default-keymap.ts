import type { Editor, KeyBinding } from "../editor/index.js";

/** How much one zoom key changes the scale. */
const ZOOM_STEP = 0.1;

/** The selection moved by the offset, when the editor shows a page. */
const moveBy =
  (dx: (editor: Editor) => number, dy: (editor: Editor) => number): KeyBinding =>
  (editor) => {
    if (editor.getCurrentPage() !== null) editor.actions.move(dx(editor), dy(editor));
  };

/** An edit of the selection, when the editor shows a page (the actions refuse to work without one). */
const onPage =
  (edit: (editor: Editor) => unknown): KeyBinding =>
  (editor) => {
    if (editor.getCurrentPage() !== null) edit(editor);
  };

/** A clipboard edit: the system clipboard may refuse, which is logged, as nothing else would hear of it. */
const withClipboard =
  (edit: (editor: Editor) => Promise<unknown>): KeyBinding =>
  (editor) => {
    if (editor.getCurrentPage() === null) return;
    edit(editor).catch((error: unknown) => console.error("Clipboard edit failed:", error));
  };

const gridX = (editor: Editor) => editor.getGridSize()[0];
const gridY = (editor: Editor) => editor.getGridSize()[1];
const none = () => 0;
const one = () => 1;
const minusOne = () => -1;
const minus = (value: (editor: Editor) => number) => (editor: Editor) => -value(editor);

/** The 33 key bindings of a default editor, new functions for each call. */
export function defaultKeymap(): Record<string, KeyBinding> {
  const zoomIn: KeyBinding = (editor) => editor.zoom(editor.getScale() + ZOOM_STEP);
  const remove = onPage((editor) => editor.actions.remove());
  return {
    "mod-z": (editor) => editor.actions.undo(),
    "mod-shift-z": (editor) => editor.actions.redo(),
    "mod-x": withClipboard((editor) => editor.actions.cut()),
    "mod-c": withClipboard((editor) => editor.actions.copy()),
    "mod-d": onPage((editor) => editor.actions.duplicate(undefined, 30, 30)),
    "mod-v": withClipboard((editor) => editor.actions.paste()),
    delete: remove,
    backspace: remove,
    "mod-a": (editor) => editor.selection.selectAll(),
    "]": onPage((editor) => editor.actions.bringForward()),
    "[": onPage((editor) => editor.actions.sendBackward()),
    "mod-]": onPage((editor) => editor.actions.bringToFront()),
    "mod-[": onPage((editor) => editor.actions.sendToBack()),
    "mod-g": onPage((editor) => editor.actions.group()),
    "mod-shift-g": onPage((editor) => editor.actions.ungroup()),
    "shift-up": moveBy(none, minus(gridY)),
    "shift-down": moveBy(none, gridY),
    "shift-left": moveBy(minus(gridX), none),
    "shift-right": moveBy(gridX, none),
    up: moveBy(none, minusOne),
    down: moveBy(none, one),
    left: moveBy(minusOne, none),
    right: moveBy(one, none),
    "mod-'": (editor) => editor.setShowGrid(!editor.getShowGrid()),
    "mod-=": zoomIn,
    "mod-plus": zoomIn,
    "mod-minus": (editor) => editor.zoom(editor.getScale() - ZOOM_STEP),
    "mod-0": (editor) => editor.zoom(1),
    "mod-9": (editor) => editor.fitToScreen(),
    "mod-up": (editor) => editor.scroll(0, -gridY(editor)),
    "mod-down": (editor) => editor.scroll(0, gridY(editor)),
    "mod-left": (editor) => editor.scroll(-gridX(editor), 0),
    "mod-right": (editor) => editor.scroll(gridX(editor), 0),
  };
}
