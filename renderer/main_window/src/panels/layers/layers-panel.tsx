import { Frame, Page, type PropertyValues, type Shape } from "@ondrel/core";
import { memo, useMemo, useState, type DragEvent } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import { app } from "../../app/index.js";
import { ScrollArea } from "../../components/ui/index.js";
import { DocStore, EditorStateStore } from "../../stores/index.js";
import { runFrameCommand } from "../../window/index.js";
import { canvasDropPoint } from "../canvas-drop.js";
import { ShapeTree } from "../shape-tree/index.js";
import { PanelHeader, SidePanel } from "../side-panel.js";

/** A click on a row: the row is highlighted, and a node of the current page is selected on the canvas too. */
function selectNode(node: Shape): void {
  if (app === null) return;
  const current = app.editor.getCurrentPage();
  if (current !== null && node.getPage() === current) app.editor.selection.select([node]);
}

function renameNode(node: Shape, values: PropertyValues): void {
  try {
    app?.editor.actions.update({ name: values.name }, [node]);
  } catch (error) {
    console.error("Failed to rename:", error);
  }
}

/** A row dropped on the canvas: a frame's row makes a mirror of it there; any other shape's row cannot. */
function dropRow(event: DragEvent, node: Shape): void {
  if (app === null) return;
  const point = canvasDropPoint(app.editor, event);
  if (point === null) return;
  if (node instanceof Frame)
    void runFrameCommand("shape:create-mirror", { subjectId: node.id, moveTo: point, select: true });
  else toast.info("Only frames can be mirrored");
}

/**
 * The document's pages, first on top, each with its shapes, topmost first. The highlighted rows
 * follow the canvas's selection and the row last clicked; the rows follow every edit.
 */
const LayerTree = memo(
  function LayerTree({ actionSequence }: { visible: boolean; actionSequence: number }) {
    const doc = useStore(DocStore, (state) => state.doc);
    const editorSelection = useStore(EditorStateStore, (state) => state.selection);
    // The row last clicked, with the canvas's selection it was clicked over: it is highlighted
    // until the canvas's selection changes, and the tree draws once for either.
    const [clicked, setClicked] = useState<{ node: Shape; over: readonly Shape[] } | null>(null);
    const selection = clicked !== null && clicked.over === editorSelection ? [clicked.node] : editorSelection;
    // Read anew after every edit: the pages' list is changed in place.
    const pages = useMemo(
      () => (doc?.children ?? []).filter((child): child is Page => child instanceof Page).reverse(),
      [doc, actionSequence],
    );
    return (
      <ScrollArea className="min-h-0 flex-1">
        <div className="py-1">
          <ShapeTree
            shapes={pages}
            selection={selection}
            onShapeSelect={(node) => {
              setClicked({ node, over: editorSelection });
              selectNode(node);
            }}
            onShapeUpdate={renameNode}
            onShapeDragEnd={dropRow}
          />
        </div>
      </ScrollArea>
    );
  },
  // Edits pass a hidden panel by; it draws again when shown.
  (previous, next) => !next.visible || (previous.visible && previous.actionSequence === next.actionSequence),
);

/** The Layers panel: the whole document as a tree, to select and rename pages and shapes and to mirror frames. */
export function LayersPanel({ actionSequence, visible = true }: { actionSequence: number; visible?: boolean }) {
  return (
    <SidePanel visible={visible} data-panel="layers">
      <PanelHeader title="Layers" />
      <LayerTree visible={visible} actionSequence={actionSequence} />
    </SidePanel>
  );
}
