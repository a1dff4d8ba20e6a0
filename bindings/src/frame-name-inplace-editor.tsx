import { resolveAllConstraints, type Action, type Editor, type Frame, type Shape } from "@ondrel/core";
import { useEffect, useRef, useState, type HTMLAttributes } from "react";
import { getFrameNameRect, isFrameNameEditable, type FrameNameRect } from "./frame-name.js";
import {
  beginEditAction,
  endEditAction,
  isOnCurrentPage,
  listenOpenTriggers,
  showTextAgain,
} from "./inplace-editing.js";
import { InplaceBox } from "./inplace-box.js";

export interface FrameNameInplaceEditorProps extends Omit<HTMLAttributes<HTMLDivElement>, "onOpen"> {
  editor: Editor | null;
  /** Receives the frame whose name is opened. */
  onOpen?(frame: Frame): void;
}

/** What the open name box shows. */
interface NameBoxState extends FrameNameRect {
  frameShape: Frame;
  fontFamily: string;
  fontSize: number;
  fontWeight: number | string;
  color: string;
  scale: number;
}

/** Writes the name as one transaction of the open action, and answers what the name box shows. */
function writeName(editor: Editor, frame: Frame, name: string): NameBoxState | null {
  const page = editor.getCurrentPage();
  if (page === null) return null;
  editor.transform.transact((tx) => {
    tx.assign(frame, "name", name);
    resolveAllConstraints(tx, page, editor.canvas);
  });
  return {
    frameShape: frame,
    fontFamily: frame.fontFamily,
    fontSize: frame.fontSize,
    fontWeight: frame.fontWeight,
    color: editor.canvas.resolveColor(frame.fontColor),
    scale: editor.getScale(),
    ...getFrameNameRect(editor, frame, name),
  };
}

/** Edits a frame's name label in place, the whole edit being one "edit-text" action. */
export function FrameNameInplaceEditor({ editor, onOpen, style, ...boxProps }: FrameNameInplaceEditorProps) {
  const [state, setState] = useState<NameBoxState | null>(null);
  const [text, setText] = useState("");
  // Counts the opens whose name is to be selected once the input shows it: selected earlier, the
  // selection would be lost when the value arrives.
  const [selections, setSelections] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const opened = useRef<Frame | null>(null);
  const action = useRef<Action | null>(null);
  const live = useRef({ editor, onOpen });
  useEffect(() => {
    live.current = { editor, onOpen };
  });

  // Enter, Escape, the lost focus and a press outside may all come for one edit: the first closes it.
  function close(): void {
    const frame = opened.current;
    const host = live.current.editor;
    if (frame === null || host === null) return;
    opened.current = null;
    endEditAction(host, action.current);
    action.current = null;
    showTextAgain(host, frame);
    setState(null);
  }

  useEffect(() => {
    if (editor === null) return;
    const open = (shape: Shape) => {
      if (!isFrameNameEditable(shape) || editor.getCurrentPage() === null || opened.current !== null) return;
      action.current = beginEditAction(editor, shape);
      opened.current = shape;
      setState(writeName(editor, shape, shape.name));
      setTimeout(() => {
        if (opened.current !== shape) return;
        live.current.onOpen?.(shape);
        setText(shape.name);
        setSelections((count) => count + 1);
      }, 0);
    };
    const listeners = listenOpenTriggers(editor, isFrameNameEditable, open);
    return () => listeners.forEach((listener) => listener.dispose());
  }, [editor]);

  useEffect(() => {
    if (selections === 0) return;
    input.current?.focus();
    input.current?.select();
  }, [selections]);

  if (state === null || editor === null) return null;
  const frame = state.frameShape;
  return (
    <InplaceBox place={state} onOutsidePress={close} style={style} {...boxProps}>
      <input
        ref={input}
        value={text}
        spellCheck={false}
        onChange={(event) => {
          const name = event.target.value;
          setText(name);
          if (opened.current !== frame) return;
          if (!isOnCurrentPage(editor, frame)) return close();
          const next = writeName(editor, frame, name);
          if (next !== null) setState(next);
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === "Escape") close();
        }}
        onBlur={close}
        style={{
          display: "block",
          width: "100%",
          height: "100%",
          margin: 0,
          padding: 0,
          border: "none",
          outline: "none",
          background: "transparent",
          fontFamily: state.fontFamily,
          fontSize: state.fontSize,
          fontWeight: state.fontWeight,
          color: state.color,
        }}
      />
    </InplaceBox>
  );
}
