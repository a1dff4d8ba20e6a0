import type { Editor } from "../editor/index.js";
import { Handler, type HandlerOptions } from "./handler.js";
import { pageFilePicker, type AcceptedFileType, type FilePicker } from "./file-picker.js";

/** The pictures the Image tool offers to open. */
export const IMAGE_FILE_TYPES: AcceptedFileType[] = [
  {
    description: "Image files",
    mimeTypes: ["image/png", "image/jpeg", "image/svg+xml", "image/webp"],
    extensions: [".png", ".jpeg", ".jpg", ".svg", ".webp"],
  },
];

/**
 * Inserts a picture the user picks, centred in the view: activating the tool opens the picker.
 * Any failure (no file chosen, a file that does not load, no page) only completes the tool.
 */
export class ImageFactoryHandler extends Handler {
  constructor(
    options: HandlerOptions,
    private readonly pickFile: FilePicker | null = null,
  ) {
    super(options);
  }

  override onActivate(editor: Editor): void {
    if (editor.getCurrentPage() === null) return;
    void this.insertPickedImage(editor);
  }

  private async insertPickedImage(editor: Editor): Promise<void> {
    const pick = this.pickFile ?? pageFilePicker(editor.parent.ownerDocument);
    try {
      const file = await pick(IMAGE_FILE_TYPES, false);
      const image = await editor.factory.createImage(file, editor.getCenter());
      editor.actions.insert(image);
      editor.factory.triggerCreate(image);
    } catch {
      // Nothing is reported: a cancelled picker is the common case.
    }
    // The user may have chosen another tool while the picker was open; that one stays.
    if (editor.getActiveHandler() === this) this.complete(editor);
  }
}
