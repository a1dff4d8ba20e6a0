import { createEditorOptions, Editor, type EditorOptions } from "@ondrel/core";
import { useEffect, useRef } from "react";

export interface EditorCanvasProps {
  /** Read once, when the editor is made, and laid over the default editor's tools, keys and switches. */
  options: Partial<EditorOptions>;
  /** Called once with the new editor, after it has been sized and drawn. */
  onMount(editor: Editor): void;
}

/**
 * The element that holds the window's editor. It makes one editor for its whole life, however
 * often it renders, and keeps the canvas the size of the element.
 */
export function EditorCanvas({ options, onMount }: EditorCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  const editor = useRef<Editor | null>(null);
  const mountProps = useRef({ options, onMount });

  useEffect(() => {
    const element = host.current as HTMLDivElement;
    if (editor.current === null) {
      const made = new Editor(element, createEditorOptions(mountProps.current.options));
      editor.current = made;
      made.fit();
      made.activateDefaultHandler();
      made.repaint();
      mountProps.current.onMount(made);
    }
    const shown = editor.current;
    // Refitted on the next turn, once the layout change in progress has settled.
    let pending: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver(() => {
      clearTimeout(pending);
      pending = setTimeout(() => shown.fit(), 0);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      clearTimeout(pending);
    };
  }, []);

  return <div ref={host} className="editor-canvas" />;
}
