/*
 * Runs the actions of the two shared store instances and checks the state each sequence leaves.
 * Nothing resets the stores between tests, so each test first sets the fields it checks.
 */
import { describe, expect, it } from "vitest";
import { PresentationStore } from "./presentation-store.js";
import { PreviewDialogStore } from "./preview-dialog-store.js";

describe("the presentation and preview stores", () => {
  it("keeps the document and page when the presentation closes", () => {
    // The store only keeps the reference, so a bare object is enough.
    const doc = { id: "doc" } as never;
    const [first, second] = [{ id: "p1" }, { id: "p2" }] as never[];
    PresentationStore.getState().show(doc, first);
    PresentationStore.getState().setCurrentPage(second);
    PresentationStore.getState().close();
    expect(PresentationStore.getState()).toMatchObject({ open: false, doc, currentPage: second });
  });

  it("opens the preview on a page or on an address, never on both", () => {
    const [doc, page] = [{ id: "doc" }, { id: "page" }] as never[];
    PreviewDialogStore.getState().showPage(doc, page);
    expect(PreviewDialogStore.getState()).toMatchObject({ open: true, doc, page, url: null });
    // The page from the call above is still held here, so this shows that `showUrl` clears it.
    PreviewDialogStore.getState().showUrl("https://example.test/t.wpx");
    expect(PreviewDialogStore.getState()).toMatchObject({
      open: true,
      doc: null,
      page: null,
      url: "https://example.test/t.wpx",
    });
  });
});
