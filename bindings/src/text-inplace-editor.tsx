import {
  Box,
  Text,
  VertAlign,
  type Action,
  resolveAllConstraints,
  richText,
  type Editor,
  type Rect,
  type Shape,
} from "@ondrel/core";
import type { JSONContent } from "@tiptap/core";
import { useEditor, type Editor as RichTextEditor } from "@tiptap/react";
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from "react";
import { InplaceBox } from "./inplace-box.js";
import { INPLACE_LAYER_Z } from "./layers.js";
import {
  beginEditAction,
  endEditAction,
  isOnCurrentPage,
  listenOpenTriggers,
  showTextAgain,
} from "./inplace-editing.js";
import { RichTextEditorView } from "./rich-text-editor-view.js";
import { richTextExtensions } from "./rich-text-extensions.js";
import { placeToolbar } from "./toolbar-placement.js";

export interface TextInplaceEditorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onOpen"> {
  editor: Editor | null;
  /** Shown beside the text being edited. */
  toolbar?: ReactNode;
  /** Receives the rich-text editor once it exists. */
  onMount?(textEditor: RichTextEditor): void;
  /** Receives the box whose text is opened. */
  onOpen?(shape: Box): void;
}

/** What the open text box shows, in document units scaled by `scale`. */
interface TextBoxState {
  textShape: Box;
  padding: number[];
  alignItems: CSSProperties["alignItems"];
  lineHeight: number;
  paragraphSpacing: number;
  fontFamily: string;
  fontSize: number;
  fontWeight: number | string;
  color: string;
  scale: number;
  left: number;
  top: number;
  width: number;
  height: number;
  textWidth: number;
  textHeight: number;
}

const flexAlignment: Record<string, CSSProperties["alignItems"]> = {
  [VertAlign.TOP]: "start",
  [VertAlign.MIDDLE]: "center",
  [VertAlign.BOTTOM]: "end",
};

/** Distance of the text toolbar from the text box, in CSS pixels. */
const TOOLBAR_DISTANCE = 32;

function isTextEditableBox(shape: Shape): shape is Box {
  return shape instanceof Box && shape.textEditable;
}

/** Writes the document into the box as one transaction of the open action, and answers what the text box shows. */
function writeText(editor: Editor, box: Box, doc: unknown): TextBoxState | null {
  const page = editor.getCurrentPage();
  if (page === null) return null;
  editor.transform.transact((tx) => {
    tx.assign(box, "text", doc);
    resolveAllConstraints(tx, page, editor.canvas);
  });
  const [[left, top]] = box.getRectInDCS(editor.canvas);
  const measured = richText.measureText(editor.canvas, box, doc);
  const [paddingTop, paddingRight, paddingBottom, paddingLeft] = box.padding;
  const contentWidth = Math.max(1, measured.minWidth + paddingRight + paddingLeft);
  const contentHeight = measured.height + paddingTop + paddingBottom;
  return {
    textShape: box,
    padding: box.padding,
    alignItems: flexAlignment[box.vertAlign] ?? "start",
    lineHeight: box.lineHeight,
    paragraphSpacing: box.paragraphSpacing,
    fontFamily: box.fontFamily,
    fontSize: box.fontSize,
    fontWeight: box.fontWeight,
    color: editor.canvas.resolveColor(box.fontColor),
    scale: editor.getScale(),
    left,
    top,
    width: Math.max(box.width, contentWidth),
    height: Math.max(box.height, contentHeight),
    textWidth: measured.width,
    textHeight: measured.height,
  };
}

/** Loads a stored text, which may be any value a document holds, without announcing a change. */
function loadText(textEditor: RichTextEditor, text: unknown): void {
  try {
    textEditor.commands.setContent(text as JSONContent, { emitUpdate: false });
  } catch {
    // A tree the editor's schema refuses is edited as its plain text.
    const plain = richText.convertStringToTextNode(richText.convertTextNodeToString(text));
    textEditor.commands.setContent(plain as JSONContent, { emitUpdate: false });
  }
}

/**
 * Edits a box's text in place: the box is drawn without its text while a rich-text editor over
 * it shows the text, each change being one transaction of a single "edit-text" action.
 */
export function TextInplaceEditor({ editor, toolbar, onMount, onOpen, style, ...boxProps }: TextInplaceEditorProps) {
  const [state, setState] = useState<TextBoxState | null>(null);
  const holder = useRef<HTMLDivElement>(null);
  const opened = useRef<Box | null>(null);
  const action = useRef<Action | null>(null);
  const live = useRef({ editor, onMount, onOpen });
  useEffect(() => {
    live.current = { editor, onMount, onOpen };
  });

  const textEditor = useEditor({
    extensions: richTextExtensions,
    content: "",
    onUpdate: ({ editor: changed }) => {
      const box = opened.current;
      const host = live.current.editor;
      if (box === null || host === null) return;
      // A box that left the page meanwhile (its document replaced, say) is no longer written.
      if (!isOnCurrentPage(host, box)) return close();
      const next = writeText(host, box, changed.getJSON());
      if (next !== null) setState(next);
    },
    editorProps: {
      handleKeyDown: (_view, event) => {
        if (event.key !== "Escape") return false;
        close();
        return true;
      },
    },
  });

  // Announced once there is an editor to edit the text of, as the owner may use both together.
  useEffect(() => {
    if (editor !== null && textEditor !== null) live.current.onMount?.(textEditor);
  }, [editor, textEditor]);

  function close(): void {
    const box = opened.current;
    const host = live.current.editor;
    if (box === null || host === null) return;
    opened.current = null;
    endEditAction(host, action.current);
    action.current = null;
    const empty = richText.convertTextNodeToString(box.text).trim() === "";
    if (box instanceof Text && empty && isOnCurrentPage(host, box)) host.actions.remove([box]);
    showTextAgain(host, box);
    setState(null);
  }

  useEffect(() => {
    if (editor === null || textEditor === null) return;
    const open = (shape: Shape) => {
      if (!isTextEditableBox(shape) || editor.getCurrentPage() === null || opened.current !== null) return;
      action.current = beginEditAction(editor, shape);
      opened.current = shape;
      loadText(textEditor, shape.text);
      textEditor.commands.focus();
      textEditor.commands.selectAll();
      setState(writeText(editor, shape, shape.text));
      setTimeout(() => {
        if (opened.current !== shape) return;
        live.current.onOpen?.(shape);
        textEditor.commands.focus();
      }, 0);
    };
    const listeners = listenOpenTriggers(editor, isTextEditableBox, open);
    return () => listeners.forEach((listener) => listener.dispose());
  }, [editor, textEditor]);

  // Once the box of a newly opened shape shows: a focus asked for while it was still hidden (the
  // page may draw it only after the zero-delay step) leaves the keys with the canvas.
  const shownShape = state?.textShape ?? null;
  useEffect(() => {
    if (shownShape !== null) textEditor?.commands.focus();
  }, [textEditor, shownShape]);

  useLayoutEffect(() => {
    if (editor === null || state === null || holder.current === null) return;
    const rect: Rect = [
      [state.left, state.top],
      [state.left + state.textShape.width, state.top + state.textShape.height],
    ];
    placeToolbar(editor, holder.current, rect, TOOLBAR_DISTANCE);
  }, [editor, state]);

  if (state === null) return null;
  const [paddingTop, paddingRight, paddingBottom, paddingLeft] = state.padding;
  return (
    <>
      <InplaceBox
        place={state}
        onOutsidePress={close}
        boxStyle={{
          boxSizing: "border-box",
          padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px`,
          display: "flex",
          alignItems: state.alignItems,
          overflow: "hidden",
        }}
        style={style}
        {...boxProps}
      >
        <RichTextEditorView
          editor={textEditor}
          fontFamily={state.fontFamily}
          fontSize={state.fontSize}
          fontWeight={state.fontWeight}
          fontColor={state.color}
          lineHeight={state.lineHeight}
          paragraphSpacing={state.paragraphSpacing}
          alignItems={state.alignItems}
          textHeight={state.textHeight}
        />
      </InplaceBox>
      <div ref={holder} style={{ position: "absolute", zIndex: INPLACE_LAYER_Z + 2, background: "transparent" }}>
        {toolbar}
      </div>
    </>
  );
}
