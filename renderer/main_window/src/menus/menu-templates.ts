/*
 * Builds the five menus as plain data and gathers them under their store names in `menuTemplates`.
 * Small helpers make the entries, so plain items, check-mark items and table items keep one shape
 * throughout. The edit items are one shared list that the main menu spreads and the context menu
 * uses whole, while the zoom items are built anew for each menu because their inset differs.
 * Nothing here runs a command or holds a key label: entries carry an id, by which their state is
 * found, and a command id.
 */
import type { MenuItem, MenuName } from "../stores/index.js";

/**
 * One object stands for every separator in all the menus, and it has no id. Code that looks items
 * up by id passes it by, and a change made to it in place would show at every separator.
 */
const separator: MenuItem = { type: "separator" };

/** A plain item; `inset` lines its label up with the check-mark items. */
const item = (label: string, id: string, command: string, inset = false): MenuItem =>
  inset ? { label, id, command, inset } : { label, id, command };

/**
 * An item with a check mark. It starts without a `checked` value, since the mark follows the
 * document or the settings and is filled in later.
 */
const check = (label: string, id: string, command: string): MenuItem => ({ label, id, command, type: "checkbox" });

/** The edit items that the main menu and the canvas's context menu share, by the same ids. */
const clipboardItems: MenuItem[] = [
  item("Copy", "edit.copy", "edit:copy", true),
  item("Cut", "edit.cut", "edit:cut", true),
  item("Paste", "edit.paste", "edit:paste", true),
  item("Duplicate", "edit.duplicate", "edit:duplicate", true),
  separator,
  item("Delete", "edit.delete", "edit:delete", true),
  item("Select all", "edit.select-all", "edit:select-all", true),
  separator,
  item("Bring to front", "alignment.bring-to-front", "align:bring-to-front", true),
  item("Send to back", "alignment.send-to-back", "align:send-to-back", true),
  separator,
  item("Group", "shape.group", "shape:group", true),
  item("Ungroup", "shape.ungroup", "shape:ungroup", true),
  separator,
  check("Lock", "shape.lock", "shape:toggle-lock"),
  check("Hide", "shape.hide", "shape:toggle-hide"),
  check("Container", "shape.container", "shape:toggle-container"),
];

/**
 * Each call makes new objects with the same ids, so "view.zoom-in" exists in both the main and the
 * zoom menu. `inset` is true under "View", where check-mark items stand beside them, and false in
 * the zoom menu, which has none.
 */
const zoomItems = (inset: boolean): MenuItem[] => [
  item("Zoom in", "view.zoom-in", "view:zoom-in", inset),
  item("Zoom out", "view.zoom-out", "view:zoom-out", inset),
  item("Zoom to 100%", "view.actual-size", "view:actual-size", inset),
  item("Fit to screen", "view.fit-to-screen", "view:fit-to-screen", inset),
];

/**
 * Ids and commands are separate names and need not share a prefix: "file.export-image" runs
 * "view:show-export-image-dialog", and "view.toggle-dev-tools" runs "help:toggle-dev-tools".
 * Derive neither from the other here. "Open recent" starts with an empty submenu, which is filled
 * from the `openRecent` setting when the UI state is updated.
 */
export const mainMenu: MenuItem[] = [
  {
    label: "File",
    id: "file",
    submenu: [
      item("New", "file.new", "file:new"),
      item("Open...", "file.open", "file:open"),
      { label: "Open recent", id: "file.open-recent", submenu: [] },
      item("Save", "file.save", "file:save"),
      item("Save as...", "file.save-as", "file:save-as"),
      separator,
      item("Export image...", "file.export-image", "view:show-export-image-dialog"),
      item("Export to PDF...", "file.export-to-pdf", "view:show-export-to-pdf-dialog"),
      item("Export to HTML...", "file.export-to-html", "view:show-export-to-html-dialog"),
    ],
  },
  {
    label: "Edit",
    id: "edit",
    submenu: [
      item("Undo", "edit.undo", "edit:undo", true),
      item("Redo", "edit.redo", "edit:redo", true),
      separator,
      ...clipboardItems,
    ],
  },
  {
    label: "View",
    id: "view",
    submenu: [
      item("Start presentation", "view.presentation", "view:presentation", true),
      item("Templates...", "view.templates", "view:show-template-dialog", true),
      item("Insert shapes...", "view.insert-shapes", "view:show-insert-shape-dialog", true),
      separator,
      ...zoomItems(true),
      separator,
      check("Show navigator", "view.toggle-navigator", "view:toggle-navigator"),
      check("Show inspector", "view.toggle-inspector", "view:toggle-inspector"),
      separator,
      check("Show links", "view.show-links", "view:show-links"),
      check("Show grid", "view.show-grid", "view:show-grid"),
      separator,
      check("Snap to grid", "view.snap-to-grid", "view:snap-to-grid"),
      check("Snap to objects", "view.snap-to-objects", "view:snap-to-objects"),
      separator,
      { ...check("Dark mode", "view.dark-mode", "view:dark-mode"), inset: true },
    ],
  },
  {
    label: "Help",
    id: "help",
    submenu: [
      item("About...", "help.about", "help:about"),
      separator,
      { ...item("Homepage", "help.homepage", "help:homepage"), external: true },
      { ...item("Documentation", "help.documentation", "help:documentation"), external: true },
      item("Keyboard shortcuts", "help.keyboard-shortcuts", "help:keyboard-shortcuts"),
      separator,
      item("Toggle developer tools", "view.toggle-dev-tools", "help:toggle-dev-tools"),
    ],
  },
  separator,
  item("Quit", "file.quit", "file:quit"),
];

/**
 * "page.delete" runs "page:delete-confirm", so its command cannot be had from its id by swapping
 * the dot for a colon, as it can in the table menu.
 */
export const pageMenu: MenuItem[] = [
  item("Add page", "page.add", "page:add"),
  item("Delete page", "page.delete", "page:delete-confirm"),
  item("Duplicate page", "page.duplicate", "page:duplicate"),
];

/**
 * Passing false leaves the `inset` key off these items altogether, as `item` adds it when true.
 */
export const zoomMenu: MenuItem[] = zoomItems(false);

/** Each item's id is "table." and its command "table:" followed by the same verb. */
const tableItem = (label: string, verb: string): MenuItem => item(label, "table." + verb, "table:" + verb);

/**
 * Fifteen commands in six groups. The verb passed here ends up in both the id and the command, so
 * "move-row-up" gives "table.move-row-up" and "table:move-row-up"; renaming a verb changes both at
 * once.
 */
export const tableMenu: MenuItem[] = [
  tableItem("Align columns", "align-columns"),
  separator,
  tableItem("Duplicate column", "duplicate-column"),
  tableItem("Duplicate row", "duplicate-row"),
  separator,
  tableItem("Insert column left", "insert-column-left"),
  tableItem("Insert column right", "insert-column-right"),
  tableItem("Insert row above", "insert-row-above"),
  tableItem("Insert row below", "insert-row-below"),
  separator,
  tableItem("Move column left", "move-column-left"),
  tableItem("Move column right", "move-column-right"),
  tableItem("Move row up", "move-row-up"),
  tableItem("Move row down", "move-row-down"),
  separator,
  tableItem("Select column", "select-column"),
  tableItem("Select row", "select-row"),
  separator,
  tableItem("Delete column", "delete-column"),
  tableItem("Delete row", "delete-row"),
];

/** The canvas's right-click menu: part of "Edit", with the same ids, so one state update reaches both. */
export const shapeContextMenu: MenuItem[] = clipboardItems;

/** The five menus under the names `MenuStore` keeps them by. */
export const menuTemplates: Record<MenuName, MenuItem[]> = {
  main: mainMenu,
  page: pageMenu,
  zoom: zoomMenu,
  table: tableMenu,
  context: shapeContextMenu,
};
