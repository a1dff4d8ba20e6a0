/*
 * Ties the dialog's store to the screen: opening the dialog or changing tab starts a load, and the
 * loaded pages come back through the store as a grid of cards. A card's page is either copied into
 * the window's document through the editor or handed to the preview dialog's store. Neither action
 * closes this dialog.
 */
import type { Editor } from "@ondrel/core";
import { useEffect } from "react";
import { useStore } from "zustand";
import { ResponsiveDialog, ScrollArea, useDialogStore } from "../components/ui/index.js";
import { PreviewDialogStore, SettingStore } from "../stores/index.js";
import { insertTemplatePage } from "./insert-template-page.js";
import { TemplateCard } from "./template-card.js";
import { TemplateDialogStore } from "./template-dialog-store.js";
import { TemplateTabs } from "./template-tabs.js";

/** The Templates dialog: a tab per device, a card per page of its template document. */
export function TemplatesDialog({
  editor,
  store = TemplateDialogStore,
}: {
  editor: Editor | null;
  store?: typeof TemplateDialogStore;
}) {
  const dialog = useDialogStore(store);
  const tab = useStore(store, (state) => state.tab);
  const doc = useStore(store, (state) => state.doc);
  const pages = useStore(store, (state) => state.pages);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);

  useEffect(() => {
    // Nothing is read while the dialog is closed, and each opening reads again. Tab "web" asks for
    // "web.wpx"; the former pages stay in the grid until the new ones are stored.
    if (dialog.open) void store.getState().loadTemplate(tab + ".wpx");
  }, [store, dialog.open, tab]);

  return (
    <ResponsiveDialog {...dialog} title="Templates" className="md:max-w-[640px]">
      <TemplateTabs tab={tab} onSelect={(value) => store.getState().setTab(value)} />
      <ScrollArea className="h-[400px]">
        <div className="grid grid-cols-3 gap-3 pr-3">
          {pages.map((page) => (
            <TemplateCard
              key={page.id}
              page={page}
              darkMode={darkMode}
              onInsert={() => {
                if (editor) insertTemplatePage(editor, page);
              }}
              onPreview={() => {
                // The preview needs the template document that owns the page, not the window's.
                if (doc) PreviewDialogStore.getState().showPage(doc, page);
              }}
            />
          ))}
        </div>
      </ScrollArea>
    </ResponsiveDialog>
  );
}
