export { EditorHostView, type EditorEventProps, type EditorHostViewProps } from "./editor-host-view.js";
export { EditorView, type EditorViewProps } from "./editor-view.js";
export { TextInplaceEditor, type TextInplaceEditorProps } from "./text-inplace-editor.js";
export { RichTextEditorView, type RichTextEditorViewProps } from "./rich-text-editor-view.js";
export { richTextExtensions } from "./rich-text-extensions.js";
export { fontWeight, checkedFontWeight } from "./font-weight.js";
export { FrameNameInplaceEditor, type FrameNameInplaceEditorProps } from "./frame-name-inplace-editor.js";
export { FloatingToolbarHolder, type FloatingToolbarHolderProps } from "./floating-toolbar-holder.js";
export {
  QEVShapeView,
  PagePreviewView,
  type PreviewHandle,
  type QEVShapeViewProps,
  type PagePreviewViewProps,
} from "./preview-views.js";
export { getFrameNameRect, isFrameNameEditable, type FrameNameRect } from "./frame-name.js";
export { getSelectionRectInDCS, placeToolbar } from "./toolbar-placement.js";
