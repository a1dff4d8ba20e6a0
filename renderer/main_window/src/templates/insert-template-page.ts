import { ActionName, editOps, type Editor, type Page } from "@ondrel/core";
import { toast } from "sonner";

/**
 * Copies a page of a template document, with new ids, to the end of the window's document as
 * one undoable action, and shows it fitted to the view.
 */
export function insertTemplatePage(
  editor: Pick<Editor, "store" | "transform" | "getDoc" | "setCurrentPage" | "fitToScreen">,
  page: Page,
): Page {
  const doc = editor.getDoc();
  if (!doc) throw new Error("No document found");
  const copy = editor.store.instantiator.clone(page);
  editor.transform.act(ActionName.INSERT, (tx) => editOps.addPage(tx, doc, copy));
  toast.success("Added page: " + copy.name);
  editor.setCurrentPage(copy);
  editor.fitToScreen();
  return copy;
}
