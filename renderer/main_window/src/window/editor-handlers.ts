import {
  Box,
  Page,
  richText,
  safeWebLink,
  utils,
  type Editor,
  type EditorFileDropEvent,
  type PropertyValues,
  type Shape,
} from "@ondrel/core";
import type { Editor as RichTextEditor } from "@tiptap/core";
import { toast } from "sonner";
import { api } from "../api.js";
import { loggingFailures } from "../app/logged-failures.js";
import { updateUIState } from "../app/ui-state.js";
import { DocStore, EditorStateStore, StyleStore } from "../stores/index.js";
import { commonValue, liveNode } from "../selection/index.js";
import type { ToolbarPosition } from "../toolbars/index.js";
import { activeCreationTool } from "./creation-tools.js";
import { droppedFiles } from "./dropped-files.js";
import { failureText } from "../app/failure-text.js";

/** Where the floating toolbar stands beside the selection. */
export type FloatingToolbarPosition = ToolbarPosition;

/** What the handlers change of the main window's own state. */
export interface MainWindowState {
  countAction(): void;
  setTextEditor(textEditor: RichTextEditor): void;
  setEditingShape(shape: Shape | null): void;
  setFloatingToolbarPosition(position: FloatingToolbarPosition): void;
}

/** The handlers that the editor's host and the style screens (the Inspector, the floating toolbar) are given. */
export interface EditorViewHandlers {
  onAction(): void;
  onUndo(): void;
  onRedo(): void;
  /**
   * Applies a style screen's edit to the selection, or to the shapes given (an edit that belongs
   * to one shape whatever the selection has become meanwhile).
   */
  onChange(properties: PropertyValues, shapes?: readonly Shape[]): void;
  onPageChange(properties: PropertyValues): void;
  onOpenLink(target: unknown, url: string): void;
  onSizeSwap(): void;
  onCurrentPageChange(page: Page): void;
  onZoom(scale: number): void;
  onActiveHandlerChange(id: string): void;
  onActiveHandlerLockChange(lock: boolean): void;
  onSelectionChange(shapes: Shape[]): void;
  onShapeInitialize(shape: Shape): void;
  onFileDrop(event: EditorFileDropEvent): Promise<void>;
  onTextInplaceEditorMount(textEditor: RichTextEditor): void;
  onTextInplaceEditorOpen(shape: Shape): void;
  onFloatingToolbarMove(flipped: boolean): void;
}

const imageTypes = new Set(["image/png", "image/jpeg", "image/webp", "image/svg+xml"]);
/** What a drop of other files, or of several, is told: the canvas takes one picture at a time. */
const unsupportedDrop = "Only one PNG, JPEG, WebP or SVG image can be dropped on the canvas";

/** A new box's text, aligned as the style just copied onto the box says. */
function alignText(box: Box): void {
  box.text = richText.convertStringToTextNode(richText.convertTextNodeToString(box.text), box.horzAlign);
}

/**
 * The main window's handlers of the editor's events and of the style screens: they turn the
 * editor's events into changes of the page-wide stores, and style edits into editor actions
 * or, while a creation tool is active, into the default style of its shapes.
 */
export function createEditorHandlers(editor: Editor, view: MainWindowState): EditorViewHandlers {
  const afterHistoryStep = () => {
    view.countAction();
    DocStore.getState().setModified(true);
    setTimeout(() => updateUIState(editor), 0);
  };
  return {
    onAction: afterHistoryStep,
    onUndo: afterHistoryStep,
    onRedo: afterHistoryStep,
    onChange: loggingFailures(
      "Error handling props change:",
      (properties: PropertyValues, shapes?: readonly Shape[]) => {
        const tool = activeCreationTool(EditorStateStore.getState().activeHandler);
        if (tool !== null && shapes === undefined) {
          // The user chose these as the tool's defaults: an invisible choice is meant.
          StyleStore.getState().setStyleProps(tool, properties, { chosen: true });
          return;
        }
        const targets = shapes ?? editor.selection.getShapes();
        editor.actions.update(properties, targets);
        // A selection of mixed types has no common type: its edit goes to the common style.
        const type = commonValue(targets.map((shape) => shape.type));
        StyleStore.getState().setStyleProps(type, properties);
        EditorStateStore.getState().setSelection([...editor.selection.getShapes()]);
      },
    ),
    onPageChange: loggingFailures("Error handling page change:", (properties: PropertyValues) => {
      const page = editor.getCurrentPage();
      if (page !== null) editor.actions.update(properties, [page]);
    }),
    onOpenLink: loggingFailures("Error handling open link:", (target: unknown, url: string) => {
      if (target instanceof Page) {
        if (liveNode(editor, target) === null) toast.error("The linked page is no longer in the document");
        else editor.setCurrentPage(target);
        return;
      }
      if (url === "") return;
      const address = safeWebLink(url);
      if (address === null) {
        toast.error("Cannot open link", { description: "Only http and https addresses open: " + url });
        return;
      }
      api.window.openExternal(address).catch((error: unknown) => {
        console.error("Error handling open link:", error);
        toast.error("Cannot open link", { description: failureText(error) });
      });
    }),
    onSizeSwap: loggingFailures("Error handling size swap:", () => {
      const selection = editor.selection.getShapes();
      if (selection.length === 0) return;
      editor.transform.act("size swap", (transaction) => {
        for (const shape of selection) {
          if (!(shape instanceof Box)) continue;
          const { width, height } = shape;
          transaction.assign(shape, "width", height);
          transaction.assign(shape, "height", width);
        }
      });
    }),
    onCurrentPageChange: loggingFailures("Error handling current page change:", (page: Page) => {
      DocStore.getState().setCurrentPage(page);
      EditorStateStore.getState().setScale(editor.getScale());
      updateUIState(editor);
    }),
    // Every change of the zoom, a wheel's and a pinch's too, reaches the zoom button.
    onZoom: (scale: number) => EditorStateStore.getState().setScale(scale),
    onActiveHandlerChange: loggingFailures("Error handling active handler change:", (id: string) => {
      EditorStateStore.getState().setActiveHandler(id);
      editor.selection.deselectAll();
    }),
    onActiveHandlerLockChange: loggingFailures("Error handling active handler lock change:", (lock: boolean) => {
      EditorStateStore.getState().setActiveHandlerLock(lock);
      editor.focus();
    }),
    onSelectionChange: (shapes: Shape[]) => {
      setTimeout(() => {
        EditorStateStore.getState().setSelection([...shapes]);
        updateUIState(editor);
      }, 0);
    },
    onShapeInitialize: loggingFailures("Error handling shape initialization:", (shape: Shape) => {
      const style = StyleStore.getState().getStyleProps(shape.type);
      const fields = shape as unknown as Record<string, unknown>;
      for (const [name, value] of Object.entries(style))
        if (value !== undefined && value !== null) fields[name] = value;
      if (shape instanceof Box) alignText(shape);
    }),
    onFileDrop: async ({ event, dataTransfer }: EditorFileDropEvent) => {
      try {
        const point = utils.ccs2gcs(editor.canvas, [event.x, event.y]);
        const files = await droppedFiles(dataTransfer);
        // A drop without files is a panel's thumbnail or row, which its own panel inserts.
        if (files.length === 0) return;
        if (files.length !== 1 || !imageTypes.has(files[0].type)) {
          toast.info(unsupportedDrop);
          return;
        }
        editor.actions.insert(await editor.factory.createImage(files[0], point));
      } catch (error) {
        console.error("Error handling file drop:", error);
        toast.error("Failed to insert the dropped image", { description: failureText(error) });
      }
    },
    onTextInplaceEditorMount: loggingFailures(
      "Error handling text inplace editor mount:",
      (textEditor: RichTextEditor) => view.setTextEditor(textEditor),
    ),
    onTextInplaceEditorOpen: loggingFailures("Error handling text inplace editor open:", (shape: Shape) => {
      editor.selection.deselectAll();
      view.setEditingShape(shape);
    }),
    onFloatingToolbarMove: loggingFailures("Error handling floating toolbar move:", (flipped: boolean) =>
      view.setFloatingToolbarPosition(flipped ? "below" : "above"),
    ),
  };
}
