/*
 * Ties React state to an editor that is driven by events and direct calls. Editor events pass
 * through a ref to handlers made at mount, and those handlers write back through the state setters
 * bundled in `view`, which renders the panels and toolbars anew. The settings store feeds the
 * theme, the canvas colour and the choice of visible sidebars. Mounting the editor does not by
 * itself fill the `editor` state: its setter is handed to createApp, and the screens that need an
 * editor stay out of the tree until it is called.
 */
import type { Editor, EditorOptions, Page, PropertyValues, Shape } from "@ondrel/core";
import { useEffect, useMemo, useRef, useState } from "react";
import { EditorView } from "@ondrel/react";
import type { Editor as RichTextEditor } from "@tiptap/core";
import { Toaster } from "sonner";
import { useStore } from "zustand";
import { app, createApp } from "./app/index.js";
import {
  AboutDialog,
  ImageCropDialog,
  InsertShapeDialog,
  KeyboardShortcutsDialog,
  LibraryDialog,
  PreviewDialog,
} from "./dialogs/index.js";
import { ExportHTMLDialog, ExportImageDialog, ExportPDFDialog } from "./export/dialogs/index.js";
import { AddCustomLLMProviderDialog } from "./panels/index.js";
import { rerecordOnFontLoad } from "./fonts/index.js";
import { ScriptEditorDialog, ShapePickerDialog } from "./inspector/index.js";
import { PresentationView } from "./presentation/index.js";
import { SettingStore } from "./stores/index.js";
import { TemplatesDialog } from "./templates/index.js";
import { TextFormattingToolbar } from "./toolbars/index.js";
import { AppBar } from "./window/app-bar.js";
import { AppLayout } from "./window/app-layout.js";
import { CanvasContextMenu } from "./window/canvas-context-menu.js";
import {
  createEditorHandlers,
  type EditorViewHandlers,
  type FloatingToolbarPosition,
} from "./window/editor-handlers.js";
import { FloatingToolbarSlot } from "./window/floating-toolbar-slot.js";
import { HelpButton } from "./window/help-button.js";
import { LeftSidebar } from "./window/left-sidebar.js";
import { NavBar } from "./window/nav-bar.js";
import { RightSidebar } from "./window/right-sidebar.js";
import { systemDrawsTitleBar, useWindowTitle, WindowTitle } from "./window/window-title.js";

export interface MainWindowOptions {
  /** The window's document, or null for a new one. */
  filePath: string | null;
}

/** The editor's options in this window; read once, when the editor is made. */
function editorOptions(): Partial<EditorOptions> {
  // The setting is read through getState, without a subscription, so a later change of it does not
  // reach the editor by way of these options.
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
  // Null until the setter passed to createApp is called. `app` is an imported binding, and a
  // change of it renders nothing by itself; setting this state causes the render in which the
  // check of `app` below is made again.
  const [editor, setEditor] = useState<Editor | null>(null);
  // Raised after every edit, undo and redo, for the panels that follow the document; the in-place
  // text editor and its shape for the text toolbar; the floating toolbar's side.
  const [actionSequence, setActionSequence] = useState(0);
  const [textEditor, setTextEditor] = useState<RichTextEditor | null>(null);
  const [editingShape, setEditingShape] = useState<Shape | null>(null);
  const [floatingToolbarPosition, setFloatingToolbarPosition] = useState<FloatingToolbarPosition>("above");
  // One selector for each setting, so that a write to some other field of the store does not
  // render the whole window again.
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const canvasColor = useStore(SettingStore, (state) => state.canvasColor);
  const showNavigator = useStore(SettingStore, (state) => state.showNavigator);
  const showInspector = useStore(SettingStore, (state) => state.showInspector);
  // The function is passed uncalled and the setter is dropped, so the editor view receives the
  // same options object at every render.
  const [initialOptions] = useState(editorOptions);
  const title = useWindowTitle();
  // Asked for the initial state only, so the window's own title bar does not come or go between
  // renders.
  const [ownTitleBar] = useState(() => !systemDrawsTitleBar());
  // Made once the editor exists; the editor's events before then have no handler.
  const handlers = useRef<EditorViewHandlers | null>(null);
  // The style screens' callbacks: stable, and reaching the handlers once the editor has made them.
  const edits = useMemo(
    () => ({
      // The ref is read when the callback runs, not when it is made, so these closures need no
      // dependencies and never hold old handlers. A call before the editor has mounted does
      // nothing.
      onChange: (values: PropertyValues, shapes?: readonly Shape[]) => handlers.current?.onChange(values, shapes),
      onOpenLink: (target: Page | null, url: string) => handlers.current?.onOpenLink(target, url),
      onSizeSwap: () => handlers.current?.onSizeSwap(),
    }),
    [],
  );
  // The handlers are made once, at mount, and are given this object then; it holds only stable
  // setters and an updater, so it stays right through later renders.
  const view = useMemo(
    () => ({
      // The updater form counts from the latest value: two actions before the next render raise 5
      // to 7, where a value captured at render would give 6 both times.
      countAction: () => setActionSequence((sequence) => sequence + 1),
      setTextEditor,
      setEditingShape,
      setFloatingToolbarPosition,
    }),
    [],
  );

  useEffect(() => {
    // The root element lies outside what this component renders, so its classes are set from an
    // effect. Both are toggled together, which leaves exactly one of "dark" and "light" on it.
    const root = document.documentElement;
    root.classList.toggle("dark", darkMode);
    root.classList.toggle("light", !darkMode);
  }, [darkMode]);

  // Depends on the editor as well as the colour: the initial options carry "$background", and the
  // run that follows the editor's arrival puts the stored colour in its place. Later runs follow
  // changes of the setting.
  useEffect(() => {
    if (editor === null) return;
    editor.options.canvasColor = canvasColor;
    editor.repaint();
  }, [editor, canvasColor]);

  // The order counts: an event that arrives while the ref is null is dropped, so the handlers are
  // put in place before the active tool is reported through them and before createApp starts its
  // work with the document.
  const mounted = (made: Editor) => {
    // Reachable page-wide, so that scripts run in the window (the developer tools, the tests) find it.
    (globalThis as unknown as { editor: Editor }).editor = made;
    rerecordOnFontLoad(made);
    handlers.current = createEditorHandlers(made, view);
    // The host activated the default tool before these handlers existed.
    const tool = made.getActiveHandler();
    // Reports the activation that was missed, so that what the handlers keep about the active tool
    // agrees with the editor from the start; with no active tool there is nothing to report.
    if (tool !== null) handlers.current.onActiveHandlerChange(tool.id);
    // Not awaited, so the mount callback returns while the application is still being made.
    void createApp(made, options.filePath, setEditor);
  };

  // The editor's event props are arrow functions that look the ref up at each event; passing the
  // handlers' own methods would give undefined at the first render, when none exist yet. The
  // dialogs differ in what they wait for: some mount at once, some need the editor, and those that
  // take commands, keymaps or the application itself need `app` too.
  return (
    <>
      <AppLayout
        titleBar={ownTitleBar ? <WindowTitle title={title} /> : null}
        appBar={<AppBar />}
        navigationRail={<NavBar />}
        leftSidebar={<LeftSidebar actionSequence={actionSequence} />}
        rightSidebar={<RightSidebar editor={editor} {...edits} />}
        showLeftSidebar={showNavigator}
        showRightSidebar={showInspector}
      >
        <CanvasContextMenu>
          <div className="editor-frame">
            <EditorView
              className="editor-canvas"
              options={initialOptions}
              showGrid
              darkMode={darkMode}
              textInplaceEditorToolbar={
                <TextFormattingToolbar darkMode={darkMode} textEditor={textEditor} shape={editingShape} />
              }
              onMount={mounted}
              floatingToolbar={
                <FloatingToolbarSlot
                  position={floatingToolbarPosition}
                  onChange={edits.onChange}
                  onOpenLink={edits.onOpenLink}
                />
              }
              floatingToolbarDistance={48}
              onAction={() => handlers.current?.onAction()}
              onUndo={() => handlers.current?.onUndo()}
              onRedo={() => handlers.current?.onRedo()}
              onCurrentPageChange={(page) => handlers.current?.onCurrentPageChange(page)}
              onZoom={(scale) => handlers.current?.onZoom(scale)}
              onActiveHandlerChange={(id) => handlers.current?.onActiveHandlerChange(id)}
              onActiveHandlerLockChange={(lock) => handlers.current?.onActiveHandlerLockChange(lock)}
              onSelectionChange={(shapes) => handlers.current?.onSelectionChange(shapes)}
              onShapeInitialize={(shape) => handlers.current?.onShapeInitialize(shape)}
              onFileDrop={(event) => void handlers.current?.onFileDrop(event)}
              onTextInplaceEditorMount={(textEditor) => handlers.current?.onTextInplaceEditorMount(textEditor)}
              onTextInplaceEditorOpen={(shape) => handlers.current?.onTextInplaceEditorOpen(shape)}
              onFloatingToolbarMove={(below) => handlers.current?.onFloatingToolbarMove(below)}
            />
          </div>
        </CanvasContextMenu>
      </AppLayout>
      <HelpButton />
      <Toaster position="top-center" theme={darkMode ? "dark" : "light"} />
      {editor !== null && <TemplatesDialog editor={editor} />}
      <ScriptEditorDialog />
      <ShapePickerDialog />
      {editor !== null && app !== null && (
        <>
          <ImageCropDialog editor={editor} />
          <LibraryDialog commands={app.commands} />
          <InsertShapeDialog app={app} />
          <KeyboardShortcutsDialog keymaps={app.keymaps} />
          <AboutDialog />
          <PreviewDialog />
        </>
      )}
      <AddCustomLLMProviderDialog />
      {editor !== null && (
        <>
          <ExportImageDialog editor={editor} />
          <ExportPDFDialog editor={editor} />
          <ExportHTMLDialog editor={editor} />
        </>
      )}
      <PresentationView />
    </>
  );
}
