import type { Editor, EditorOptions, Shape } from "@ondrel/core";
import { useEffect, useMemo, useRef, useState } from "react";
import { EditorView } from "@ondrel/react";
import { Toaster } from "sonner";
import { useStore } from "zustand";
import { createApp } from "./app/index.js";
import { rerecordOnFontLoad } from "./fonts/index.js";
import { SettingStore } from "./stores/index.js";
import { AppLayout } from "./window/app-layout.js";
import {
  createEditorHandlers,
  type EditorViewHandlers,
  type FloatingToolbarPosition,
} from "./window/editor-handlers.js";
import { WindowTitle } from "./window/window-title.js";

export interface MainWindowOptions {
  /** The window's document, or null for a new one. */
  filePath: string | null;
}

/** The editor's options in this window; read once, when the editor is made. */
function editorOptions(): Partial<EditorOptions> {
  return {
    showDOM: false,
    showCreateConnectorController: SettingStore.getState().showConnectionPoints,
    blankColor: "$slate4",
    canvasColor: "$background",
    imageResize: { quality: 1, maxWidth: 1600, maxHeight: 1600 },
  };
}

/**
 * The window's root: it lays out the window, hosts the editor, and once the editor exists
 * creates the application and opens the window's document. The screens of the layout's other
 * slots mount here as they are built.
 */
export function MainWindow({ options }: { options: MainWindowOptions }) {
  const [editor, setEditor] = useState<Editor | null>(null);
  // Kept for the screens of the slots as they arrive: the action count for the Pages panel, the
  // in-place text editor and its shape for the text toolbar, the floating toolbar's side.
  const [, setActionSequence] = useState(0);
  const [, setTextEditor] = useState<unknown>(null);
  const [, setEditingShape] = useState<Shape | null>(null);
  const [, setFloatingToolbarPosition] = useState<FloatingToolbarPosition>("above");
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const canvasColor = useStore(SettingStore, (state) => state.canvasColor);
  const showNavigator = useStore(SettingStore, (state) => state.showNavigator);
  const showInspector = useStore(SettingStore, (state) => state.showInspector);
  const initialOptions = useRef(editorOptions());
  // Made once the editor exists; the editor's events before then have no handler.
  const handlers = useRef<EditorViewHandlers | null>(null);
  const view = useMemo(
    () => ({
      countAction: () => setActionSequence((sequence) => sequence + 1),
      setTextEditor,
      setEditingShape,
      setFloatingToolbarPosition,
    }),
    [],
  );

  useEffect(() => {
    const root = document.documentElement;
    root.classList.toggle("dark", darkMode);
    root.classList.toggle("light", !darkMode);
  }, [darkMode]);

  useEffect(() => {
    if (editor === null) return;
    editor.setDarkMode(darkMode);
  }, [editor, darkMode]);

  useEffect(() => {
    if (editor === null) return;
    editor.options.canvasColor = canvasColor;
    editor.repaint();
  }, [editor, canvasColor]);

  const mounted = (made: Editor) => {
    // Reachable page-wide, so that scripts run in the window (the developer tools, the tests) find it.
    (globalThis as unknown as { editor: Editor }).editor = made;
    rerecordOnFontLoad(made);
    handlers.current = createEditorHandlers(made, view);
    void createApp(made, options.filePath, setEditor);
  };

  return (
    <>
      <AppLayout titleBar={<WindowTitle />} showLeftSidebar={showNavigator} showRightSidebar={showInspector}>
        <EditorView
          className="editor-canvas"
          options={initialOptions.current}
          showGrid
          darkMode={darkMode}
          onMount={mounted}
          onAction={() => handlers.current?.onAction()}
          onUndo={() => handlers.current?.onUndo()}
          onRedo={() => handlers.current?.onRedo()}
          onCurrentPageChange={(page) => handlers.current?.onCurrentPageChange(page)}
          onActiveHandlerChange={(id) => handlers.current?.onActiveHandlerChange(id)}
          onActiveHandlerLockChange={(lock) => handlers.current?.onActiveHandlerLockChange(lock)}
          onSelectionChange={(shapes) => handlers.current?.onSelectionChange(shapes)}
          onShapeInitialize={(shape) => handlers.current?.onShapeInitialize(shape)}
          onFileDrop={(event) => void handlers.current?.onFileDrop(event)}
          onTextInplaceEditorMount={(textEditor) => handlers.current?.onTextInplaceEditorMount(textEditor)}
          onTextInplaceEditorOpen={(shape) => handlers.current?.onTextInplaceEditorOpen(shape)}
          onFloatingToolbarMove={(below) => handlers.current?.onFloatingToolbarMove(below)}
        />
      </AppLayout>
      <Toaster position="top-center" theme={darkMode ? "dark" : "light"} />
    </>
  );
}
