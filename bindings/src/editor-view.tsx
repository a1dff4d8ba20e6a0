/*
 * Renders the in-place editors and the floating toolbar as children of the host element, so that
 * all of them work on the one editor the host makes. That editor arrives through the host's mount
 * callback and is kept in state; until then the overlays receive null and no embed frames are
 * placed. Properties not taken out by name here pass through to the host unchanged.
 */
import type { Editor, Frame, Box } from "@ondrel/core";
import type { Editor as RichTextEditor } from "@tiptap/react";
import { useEffect, useState, type ReactNode } from "react";
import { EditorHostView, type EditorHostViewProps } from "./editor-host-view.js";
import { showEmbedFrames } from "./embed-frames.js";
import { FloatingToolbarHolder } from "./floating-toolbar-holder.js";
import { FrameNameInplaceEditor } from "./frame-name-inplace-editor.js";
import { TextInplaceEditor } from "./text-inplace-editor.js";

export interface EditorViewProps extends EditorHostViewProps {
  /** Shown beside the text being edited. */
  textInplaceEditorToolbar?: ReactNode;
  /** Shown beside the selection. */
  floatingToolbar?: ReactNode;
  /**
   * CSS pixels between the selection and the toolbar; left undefined, the holder's default of 46
   * applies.
   */
  floatingToolbarDistance?: number;
  onTextInplaceEditorMount?(textEditor: RichTextEditor): void;
  onTextInplaceEditorOpen?(shape: Box): void;
  /** Receives true when the floating toolbar went below the selection, false when above. */
  onFloatingToolbarMove?(below: boolean): void;
  onFrameNameInplaceEditorOpen?(frame: Frame): void;
}

/** The editor with the overlays of the application: the in-place editors, the floating toolbar and the embeds' content. */
export function EditorView({
  onMount,
  textInplaceEditorToolbar,
  floatingToolbar,
  floatingToolbarDistance,
  onTextInplaceEditorMount,
  onTextInplaceEditorOpen,
  onFloatingToolbarMove,
  onFrameNameInplaceEditorOpen,
  children,
  ...hostProps
}: EditorViewProps) {
  const [editor, setEditor] = useState<Editor | null>(null);

  useEffect(() => {
    if (editor === null) return;
    // The host defers disposing its editor to a later turn, so on unmount this cleanup still takes
    // the frames off a live editor.
    const frames = showEmbedFrames(editor);
    return () => frames.dispose();
  }, [editor]);

  return (
    <EditorHostView
      {...hostProps}
      onMount={(made) => {
        // The overlays get the editor only on the render this triggers, so shapes created inside
        // the caller's `onMount` come before the frame name editor listens and do not open it.
        setEditor(made);
        onMount?.(made);
      }}
    >
      <TextInplaceEditor
        editor={editor}
        toolbar={textInplaceEditorToolbar}
        onMount={onTextInplaceEditorMount}
        onOpen={onTextInplaceEditorOpen}
      />
      <FloatingToolbarHolder
        editor={editor}
        toolbar={floatingToolbar}
        distance={floatingToolbarDistance}
        onMove={onFloatingToolbarMove}
      />
      <FrameNameInplaceEditor editor={editor} onOpen={onFrameNameInplaceEditorOpen} />
      {children}
    </EditorHostView>
  );
}
