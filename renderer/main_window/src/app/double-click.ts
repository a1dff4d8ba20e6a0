import { Box, Image, Mirror, Shape, type EditorDblClickEvent, type Editor } from "@ondrel/core";
import { toast } from "sonner";
import { ImageCropDialogStore } from "../stores/index.js";

/**
 * A double click on a shape: a mirror shows its subject, an image opens the crop dialog, and a
 * filled-in text that cannot be edited says why.
 */
export function handleDoubleClick(editor: Editor, { shape }: EditorDblClickEvent): void {
  if (shape instanceof Mirror) {
    const subject = shape.subject;
    const page = subject instanceof Shape ? subject.getPage() : null;
    if (subject instanceof Shape && page !== null) {
      editor.setCurrentPage(page);
      editor.scrollCenterTo(subject.getCenter());
    }
  } else if (shape instanceof Image) {
    ImageCropDialogStore.getState().setImage(shape);
    ImageCropDialogStore.getState().show(true);
  } else if (shape instanceof Box && shape.tags.includes("lorem-ipsum-text") && !shape.textEditable) {
    toast.info("Lorem ipsum and squiggly texts are not editable. The texts are automatically filled based on size.");
  }
}
