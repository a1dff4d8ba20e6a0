import { isJsonRecord, type Editor } from "@ondrel/core";
import type { Api } from "@ondrel/bridge";

/**
 * Shows the window's start document: the file through the bridge when the window was opened for
 * one, else a new document. A file that cannot be read, parsed or loaded leaves a new document
 * in its place, so the window never shows a half-loaded tree or no page at all.
 */
export async function openDocument(
  editor: Pick<Editor, "loadFromJSON" | "newDoc">,
  bridge: Pick<Api, "fs" | "window">,
  filePath: string | null,
): Promise<void> {
  if (filePath === null) {
    editor.newDoc();
    return;
  }
  try {
    const json: unknown = JSON.parse(await bridge.fs.read(filePath));
    // The editor passes over an absent record without a word, which would leave the window without a page.
    if (!isJsonRecord(json)) throw new Error("Not a document record: " + filePath);
    editor.loadFromJSON(json);
  } catch (error) {
    console.error("Failed to open file: " + filePath, error);
    editor.newDoc();
    return;
  }
  await bridge.window
    .setFilePath(filePath)
    .catch((error: unknown) => console.error("Failed to synchronize window state:", error));
}
