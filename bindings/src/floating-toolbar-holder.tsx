import { Doc, Page, type Editor, type Point, type Shape } from "@ondrel/core";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { FLOATING_TOOLBAR_Z } from "./layers.js";
import { canvasCssSize, overlayToScreen } from "./overlay-rect.js";
import { getSelectionRectInDCS, placeToolbar } from "./toolbar-placement.js";

export interface FloatingToolbarHolderProps {
  editor: Editor | null;
  toolbar?: ReactNode;
  /** CSS pixels between the selection and the toolbar. */
  distance?: number;
  /** Receives true when the toolbar went below the selection, false when above. */
  onMove?(below: boolean): void;
}

/** Holds a toolbar beside the selection, following the view and hiding while a shape is dragged. */
export function FloatingToolbarHolder({ editor, toolbar, distance = 46, onMove }: FloatingToolbarHolderProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<Point>([0, 0]);
  const [scale, setScale] = useState(1);
  const [dragging, setDragging] = useState(false);
  const [shapes, setShapes] = useState<Shape[]>([]);
  // Counts the changes after which the selection's box or the toolbar's own size may differ:
  // an edit of the shapes, and the toolbar's content growing or shrinking.
  const [changes, setChanges] = useState(0);
  const live = useRef(onMove);
  useEffect(() => {
    live.current = onMove;
  });

  useEffect(() => {
    if (editor === null) return;
    const listeners = [
      editor.onScroll.addListener((next) => setOrigin([next[0], next[1]])),
      editor.onZoom.addListener(setScale),
      editor.onDragStart.addListener(() => setDragging(true)),
      editor.onDragEnd.addListener(() => setDragging(false)),
      editor.selection.onChange.addListener((next) => setShapes([...next])),
      ...[editor.transform.onAction, editor.transform.onUndo, editor.transform.onRedo].map((event) =>
        event.addListener(() => setChanges((count) => count + 1)),
      ),
    ];
    return () => listeners.forEach((listener) => listener.dispose());
  }, [editor]);

  useEffect(() => {
    const element = holder.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setChanges((count) => count + 1));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = holder.current;
    if (editor === null || element === null || editor.getCurrentPage() === null) return;
    const rect = getSelectionRectInDCS(editor);
    const [[x1, y1], [x2, y2]] = overlayToScreen(editor, rect);
    const [width, height] = canvasCssSize(editor);
    const inView = x2 >= 0 && x1 <= width && y2 >= 0 && y1 <= height;
    const selectable = shapes.length > 0 && !shapes.some((shape) => shape instanceof Page || shape instanceof Doc);
    element.style.display = selectable && inView && !dragging ? "flex" : "none";
    live.current?.(placeToolbar(editor, element, rect, distance));
  }, [editor, origin, scale, dragging, shapes, distance, changes]);

  return (
    <div
      ref={holder}
      className="floating-toolbar-holder"
      // Its own width, whatever its place: a width that followed its place would move it again.
      style={{ position: "absolute", display: "none", width: "max-content", zIndex: FLOATING_TOOLBAR_Z }}
    >
      {toolbar}
    </div>
  );
}
