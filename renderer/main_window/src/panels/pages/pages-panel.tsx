/*
 * Connects the page list to the rest of the application. The document, current page, view type,
 * theme and menu are read from their stores, and what the user does goes out as frame commands,
 * except the rename, which updates the page through the editor directly. No result is handed back
 * to the list: it changes when the stores or `actionSequence` do. The view type is kept in the
 * settings store, so the tabs hold no state of their own.
 */
import { Page } from "@ondrel/core";
import { LayoutGrid, LayoutTemplate, List, Plus } from "lucide-react";
import { useMemo } from "react";
import { useStore } from "zustand";
import { app } from "../../app/index.js";
import { Separator, Tabs, TabsList, TabsTrigger } from "../../components/ui/index.js";
import { DocStore, MenuStore, SettingStore } from "../../stores/index.js";
import { MenuContextMenu, runFrameCommand } from "../../window/index.js";
import { PanelCommandButton, PanelHeader, SidePanel } from "../side-panel.js";
import { WhileVisible } from "../while-visible.js";
import { PageList, type PageListProps } from "./page-list.js";

export interface PagesPanelProps {
  /** Raised after every edit, undo and redo of the editor. */
  actionSequence: number;
  /**
   * Shown unless told otherwise; passed both to the side panel and to the wrapper around the page
   * list.
   */
  visible?: boolean;
}

/** What the page list's callbacks do: page commands, and the rename as one undoable update. */
const pageActions: Pick<
  PageListProps,
  "onPageSelect" | "onPageMove" | "onPageNameChange" | "onPageDuplicate" | "onPageDelete"
> = {
  // These callbacks live outside the component so that they are the same functions in each render;
  // made inside it, they would defeat the `memo` of `PageList`. `void` drops the command's result,
  // as nothing here waits for it.
  onPageSelect: (page) => void runFrameCommand("page:select", { pageId: page.id }),
  // The index counts pages only, because the panel filters the document's children down to pages
  // before listing them.
  onPageMove: (page, index) => void runFrameCommand("page:move", { pageId: page.id, position: index }),
  onPageNameChange: (page, name) => {
    try {
      // Does nothing while there is no application. The page is passed explicitly, so the rename
      // does not depend on what is selected or which page is current.
      app?.editor.actions.update({ name }, [page]);
    } catch (error) {
      // An error thrown by the update ends here, so it does not escape into the field's event
      // handler. The rename field has closed by then, and the label shows the name the page still
      // has.
      console.error("Failed to rename page:", error);
    }
  },
  onPageDuplicate: (page) => void runFrameCommand("page:duplicate", { pageId: page.id }),
  // Asks for the command that confirms first, so a click on the card's button does not itself
  // delete the page.
  onPageDelete: (page) => void runFrameCommand("page:delete-confirm", { pageId: page.id }),
};

/** The Pages panel: the document's pages as preview cards or a list, to select, add, rename, reorder, duplicate and delete. */
export function PagesPanel({ actionSequence, visible = true }: PagesPanelProps) {
  // Each value has its own selector, so a change elsewhere in a store does not render the panel
  // again. The document keeps its identity through edits, which is why the list of pages below
  // also depends on `actionSequence`. Without a document that list is empty.
  const doc = useStore(DocStore, (state) => state.doc);
  const currentPage = useStore(DocStore, (state) => state.currentPage);
  const viewType = useStore(SettingStore, (state) => state.pageViewType);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  const pageMenu = useStore(MenuStore, (state) => state.menus.page);
  // Read anew after every edit: the page list itself is changed in place.
  const pages = useMemo(
    () => (doc?.children ?? []).filter((child): child is Page => child instanceof Page),
    [doc, actionSequence],
  );

  // Any tab value other than "list" is stored as "card", which keeps the setting to the two known
  // view types. The list always shows names here, since its rows consist of nothing else.
  return (
    <SidePanel visible={visible} data-panel="pages">
      <PanelHeader title="Pages">
        <Tabs
          value={viewType}
          onValueChange={(value) => SettingStore.getState().setPageViewType(value === "list" ? "list" : "card")}
        >
          <TabsList>
            <TabsTrigger value="card" title="Card view" aria-label="Card view">
              <LayoutGrid className="size-3.5" />
            </TabsTrigger>
            <TabsTrigger value="list" title="List view" aria-label="List view">
              <List className="size-3.5" />
            </TabsTrigger>
          </TabsList>
        </Tabs>
        <Separator orientation="vertical" className="mx-1 h-4" />
        <PanelCommandButton label="Add page" command="page:add">
          <Plus />
        </PanelCommandButton>
        <PanelCommandButton label="Templates..." command="view:show-template-dialog">
          <LayoutTemplate />
        </PanelCommandButton>
      </PanelHeader>
      <MenuContextMenu menu={pageMenu} className="w-40">
        <div className="min-h-0 flex-1">
          <WhileVisible visible={visible}>
            <PageList
              pages={pages}
              currentPage={currentPage}
              actionSequence={actionSequence}
              darkMode={darkMode}
              viewType={viewType}
              showName
              {...pageActions}
            />
          </WhileVisible>
        </div>
      </MenuContextMenu>
    </SidePanel>
  );
}
