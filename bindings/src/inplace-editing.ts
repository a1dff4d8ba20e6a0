import type { Action, Box, Disposable, Editor, Shape } from "@ondrel/core";

/** Whether a shape is still on the editor's current page: deferred steps find the document as it is then. */
export function isOnCurrentPage(editor: Editor, shape: Shape): boolean {
  const page = editor.getCurrentPage();
  return page !== null && editor.store.has(shape) && shape.getPage() === page;
}

/**
 * Begins editing the shape in place: the canvas leaves out the text that the overlay shows, and
 * the edit's one action opens. Answers that action.
 */
export function beginEditAction(editor: Editor, shape: Box): Action | null {
  shape.allowRenderText = false;
  editor.redrawShape(shape);
  editor.repaint();
  editor.transform.startAction("edit-text");
  return editor.transform.action;
}

/** Draws the shape's own text on the canvas again once its in-place edit is over. */
export function showTextAgain(editor: Editor, shape: Box): void {
  shape.allowRenderText = true;
  if (editor.store.has(shape)) editor.redrawShape(shape);
  editor.repaint();
}

/**
 * Ends an in-place edit's action when it is still the open one: a document loaded meanwhile
 * forgets it, and another action may have begun since.
 */
export function endEditAction(editor: Editor, action: Action | null): void {
  if (action !== null && editor.transform.action === action) editor.transform.endAction();
}

/**
 * Calls `open` for the eligible shape double-clicked, for the one eligible shape selected when
 * Enter is pressed on the canvas, and for an eligible shape just created: that one after the
 * creating event has ended and the selection has been cleared, each in a step of its own, and
 * only while it is still on the current page. Answers the listeners to remove.
 */
export function listenOpenTriggers(
  editor: Editor,
  eligible: (shape: Shape) => boolean,
  open: (shape: Shape) => void,
): Disposable[] {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, 0);
    timers.add(timer);
  };
  return [
    editor.onDblClick.addListener(({ shape }) => {
      if (shape !== null && eligible(shape)) open(shape);
    }),
    editor.onKeyDown.addListener((event) => {
      if (event.key !== "Enter") return;
      const shapes = editor.selection.getShapes();
      if (shapes.length === 1 && eligible(shapes[0])) open(shapes[0]);
    }),
    editor.factory.onCreate.addListener((shape) => {
      if (!eligible(shape)) return;
      later(() => {
        editor.selection.deselectAll();
        later(() => {
          if (isOnCurrentPage(editor, shape)) open(shape);
        });
      });
    }),
    { dispose: () => timers.forEach(clearTimeout) },
  ];
}
