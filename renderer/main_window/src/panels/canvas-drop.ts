import type { Editor, Point } from "@ondrel/core";

/** What a drag's end tells of where it ended. */
export interface DragRelease {
  clientX: number;
  clientY: number;
  /** "none" when no drop target took the drop: the drag was cancelled or ended over the window's frame. */
  dropEffect: string | undefined;
}

/** Where an element lies in the window, in CSS pixels. */
export interface ClientRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Whether a drag ended with a drop on the canvas: taken by a drop target, inside the canvas's box. */
export function droppedOnCanvas(release: DragRelease, canvas: ClientRect): boolean {
  if (release.dropEffect === "none") return false;
  const { clientX: x, clientY: y } = release;
  return x >= canvas.left && x <= canvas.right && y >= canvas.top && y <= canvas.bottom;
}

/**
 * The document point under the end of a drag from a panel, or null when the drag did not end with
 * a drop on the canvas: a panel inserts nothing for a drag that was cancelled or ended elsewhere,
 * where the new shape would land out of sight.
 */
export function canvasDropPoint(
  editor: Editor,
  event: { clientX: number; clientY: number; dataTransfer: DataTransfer | null },
): Point | null {
  const rect = editor.canvasElement.getBoundingClientRect();
  const release = { clientX: event.clientX, clientY: event.clientY, dropEffect: event.dataTransfer?.dropEffect };
  if (!droppedOnCanvas(release, rect)) return null;
  const ratio = editor.canvas.ratio;
  return editor.canvas.globalCoordTransformRev([
    (event.clientX - rect.left) * ratio,
    (event.clientY - rect.top) * ratio,
  ]);
}
