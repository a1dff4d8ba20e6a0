import {
  createEditorOptions,
  Editor,
  type Action,
  type Disposable,
  type Emitter,
  type EditorDblClickEvent,
  type EditorDragEvent,
  type EditorFileDropEvent,
  type EditorOptions,
  type EditorPlugin,
  type Page,
  type Point,
  type Shape,
  type Transaction,
} from "@ondrel/core";
import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from "react";

/** The editor's events, each handed to the property of its name when that is set. */
export interface EditorEventProps {
  onSelectionChange?(shapes: Shape[]): void;
  onCurrentPageChange?(page: Page): void;
  onActiveHandlerChange?(id: string): void;
  onActiveHandlerLockChange?(lock: boolean): void;
  onShapeCreate?(shape: Shape): void;
  onShapeInitialize?(shape: Shape): void;
  onTransaction?(transaction: Transaction): void;
  onAction?(action: Action): void;
  onUndo?(action: Action): void;
  onRedo?(action: Action): void;
  onDblClick?(event: EditorDblClickEvent): void;
  onZoom?(scale: number): void;
  onScroll?(origin: Point): void;
  onDragStart?(event: EditorDragEvent): void;
  onDrag?(event: EditorDragEvent): void;
  onDragEnd?(event: EditorDragEvent): void;
  onFileDrop?(event: EditorFileDropEvent): void;
}

export interface EditorHostViewProps
  extends EditorEventProps, Omit<HTMLAttributes<HTMLDivElement>, keyof EditorEventProps | "children"> {
  /** Read once, when the editor is made. */
  options?: Partial<EditorOptions>;
  /** Read once, when the editor is made. */
  plugins?: EditorPlugin[];
  enabled?: boolean;
  darkMode?: boolean;
  showGrid?: boolean;
  snapToGrid?: boolean;
  snapToObjects?: boolean;
  /** Called once with the new editor, after it has been sized and drawn. */
  onMount?(editor: Editor): void;
  children?: ReactNode;
}

type EventSources = {
  [Name in keyof EditorEventProps]-?: (editor: Editor) => Emitter<Parameters<NonNullable<EditorEventProps[Name]>>[0]>;
};

/** Where each event property's event comes from. */
const editorEvents: EventSources = {
  onSelectionChange: (editor) => editor.selection.onChange,
  onCurrentPageChange: (editor) => editor.onCurrentPageChange,
  onActiveHandlerChange: (editor) => editor.onActiveHandlerChange,
  onActiveHandlerLockChange: (editor) => editor.onActiveHandlerLockChange,
  onShapeCreate: (editor) => editor.factory.onCreate,
  onShapeInitialize: (editor) => editor.factory.onShapeInitialize,
  onTransaction: (editor) => editor.transform.onTransaction,
  onAction: (editor) => editor.transform.onAction,
  onUndo: (editor) => editor.transform.onUndo,
  onRedo: (editor) => editor.transform.onRedo,
  onDblClick: (editor) => editor.onDblClick,
  onZoom: (editor) => editor.onZoom,
  onScroll: (editor) => editor.onScroll,
  onDragStart: (editor) => editor.onDragStart,
  onDrag: (editor) => editor.onDrag,
  onDragEnd: (editor) => editor.onDragEnd,
  onFileDrop: (editor) => editor.onFileDrop,
};
const eventNames = Object.keys(editorEvents) as (keyof EditorEventProps)[];

/** Subscribes each event of the editor to the property of its name, read when the event comes. */
function listenEditorEvents(editor: Editor, props: { readonly current: EditorEventProps }): Disposable[] {
  return eventNames.map((name) =>
    (editorEvents[name] as unknown as (editor: Editor) => Emitter<unknown>)(editor).addListener((value) =>
      (props.current[name] as ((value: unknown) => void) | undefined)?.(value),
    ),
  );
}

/** The properties that go to the host element. */
function elementPropsOf(props: EditorHostViewProps): HTMLAttributes<HTMLDivElement> {
  const {
    options: _options,
    plugins: _plugins,
    enabled: _enabled,
    darkMode: _darkMode,
    showGrid: _showGrid,
    snapToGrid: _snapToGrid,
    snapToObjects: _snapToObjects,
    onMount: _onMount,
    children: _children,
    ...rest
  } = props;
  const element: Record<string, unknown> = { ...rest };
  for (const name of eventNames) delete element[name];
  return element;
}

/**
 * The element that holds an editor. It makes one editor for its whole life, however often it
 * renders or its effects run again (as under StrictMode), hands the editor's events to its
 * properties, keeps the canvas the size of the element, and disposes the editor when it goes.
 */
export function EditorHostView(props: EditorHostViewProps) {
  const {
    enabled = true,
    darkMode = false,
    showGrid = false,
    snapToGrid = false,
    snapToObjects = false,
    children,
  } = props;
  const host = useRef<HTMLDivElement>(null);
  const editorRef = useRef<Editor | null>(null);
  const [editor, setEditor] = useState<Editor | null>(null);
  // Read by the listeners when an event comes, so they always call the properties of the last render.
  const live = useRef<EditorHostViewProps>(props);
  useEffect(() => {
    live.current = props;
  });

  const disposal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    clearTimeout(disposal.current);
    const element = host.current as HTMLDivElement;
    let made = editorRef.current;
    const created = made === null;
    if (made === null) {
      made = new Editor(element, createEditorOptions({ ...live.current.options }), live.current.plugins ?? []);
      editorRef.current = made;
    }
    const shown = made;
    const listeners = listenEditorEvents(shown, live);
    if (created) {
      shown.fit();
      shown.activateDefaultHandler();
      shown.repaint();
      setEditor(shown);
      live.current.onMount?.(shown);
    }
    // Refitted on the next turn, once the layout change in progress has settled.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(pending);
      pending = setTimeout(() => shown.fit(), 0);
    });
    observer.observe(element);
    return () => {
      for (const listener of listeners) listener.dispose();
      observer.disconnect();
      clearTimeout(pending);
      // StrictMode runs the effect again at once, with the same editor; only a host that stays gone disposes it.
      disposal.current = setTimeout(() => shown.dispose(), 0);
    };
  }, [setEditor]);

  useEffect(() => editor?.setEnabled(enabled), [editor, enabled]);
  useEffect(() => editor?.setDarkMode(darkMode), [editor, darkMode]);
  useEffect(() => editor?.setShowGrid(showGrid), [editor, showGrid]);
  useEffect(() => editor?.setSnapToGrid(snapToGrid), [editor, snapToGrid]);
  useEffect(() => editor?.setSnapToObjects(snapToObjects), [editor, snapToObjects]);

  return (
    <div ref={host} {...elementPropsOf(props)}>
      {children}
    </div>
  );
}
