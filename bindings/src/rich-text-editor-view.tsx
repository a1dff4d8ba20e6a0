import { EditorContent, type Editor as RichTextEditor } from "@tiptap/react";
import type { CSSProperties, HTMLAttributes } from "react";

export interface RichTextEditorViewProps extends HTMLAttributes<HTMLDivElement> {
  editor: RichTextEditor | null;
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number | string;
  fontColor?: string;
  lineHeight?: number;
  textHeight?: number;
  paragraphSpacing?: number;
  alignItems?: CSSProperties["alignItems"];
}

// The layout rules of the canvas's text: a paragraph without an alignment of its own is
// left-aligned whatever the box's alignment, blocks followed by a gap of the paragraph spacing in
// font sizes, lists indented 1.5 font sizes with "• " or decimal markers, words never broken.
const richTextCss = `
.ondrel-rich-text { display: flex; min-width: 1px; width: 100%; height: 100%; }
.ondrel-rich-text > .ProseMirror {
  flex: 1; text-align: left; min-width: 1px; outline: none; height: var(--text-height);
  white-space: pre-wrap; word-break: keep-all; overflow-wrap: normal;
  background: rgba(255, 255, 255, 0.0039);
}
.ondrel-rich-text p { display: block; margin: 0 0 calc(var(--paragraph-spacing) * 1em) 0; }
.ondrel-rich-text ul, .ondrel-rich-text ol { margin: 0 0 calc(var(--paragraph-spacing) * 1em) 0; padding: 0 0 0 1.5em; }
.ondrel-rich-text ul { list-style-type: "\\2022  "; }
.ondrel-rich-text ol { list-style-type: decimal; }
`;

/** The surface that shows the in-place rich-text editor, laid out as the canvas lays out text. */
export function RichTextEditorView({
  editor,
  fontFamily,
  fontSize,
  fontWeight,
  fontColor,
  lineHeight = 1,
  textHeight = 0,
  paragraphSpacing = 1,
  alignItems = "start",
  className,
  style,
  ...contentProps
}: RichTextEditorViewProps) {
  const surface = {
    alignItems,
    fontFamily,
    fontSize,
    fontWeight,
    color: fontColor,
    lineHeight,
    "--text-height": `${textHeight}px`,
    "--paragraph-spacing": paragraphSpacing,
    ...style,
  } as CSSProperties;
  return (
    <>
      <style>{richTextCss}</style>
      <EditorContent
        editor={editor}
        className={className === undefined ? "ondrel-rich-text" : `ondrel-rich-text ${className}`}
        style={surface}
        {...contentProps}
      />
    </>
  );
}
