import { Group, type Editor } from "@ondrel/core";
import { MenuStore, SettingStore, type MenuItem } from "../stores/index.js";

/** The states of the menu items that follow the document, the selection and the settings, by item id. */
function itemStates(editor: Editor): [string, Partial<MenuItem>][] {
  const selection = editor.selection.getShapes();
  const selected = selection.length > 0;
  const settings = SettingStore.getState();
  const checked = (flag: boolean): Partial<MenuItem> => ({ checked: flag });
  return [
    ["page.delete", { enabled: editor.getPages().length > 1 }],
    ["edit.undo", { enabled: editor.transform.canUndo() }],
    ["edit.redo", { enabled: editor.transform.canRedo() }],
    ...["edit.copy", "edit.cut", "edit.duplicate", "edit.delete"].map((id): [string, Partial<MenuItem>] => [
      id,
      { enabled: selected },
    ]),
    ["edit.paste", { enabled: true }],
    ["shape.group", { enabled: selection.length > 1 }],
    ["shape.ungroup", { enabled: selection.some((shape) => shape instanceof Group) }],
    ["shape.lock", { enabled: selected, checked: selected && selection.every((shape) => !shape.enable) }],
    ["shape.hide", { enabled: selected, checked: selected && selection.every((shape) => !shape.visible) }],
    ["shape.container", { enabled: selected, checked: selected && selection.every((shape) => shape.containable) }],
    ["view.show-links", checked(settings.showLinks)],
    ["view.show-grid", checked(settings.showGrid)],
    ["view.dark-mode", checked(settings.darkMode)],
    ["view.toggle-navigator", checked(settings.showNavigator)],
    ["view.toggle-inspector", checked(settings.showInspector)],
    ["view.snap-to-grid", checked(settings.snapToGrid)],
    ["view.snap-to-objects", checked(settings.snapToObjects)],
  ];
}

/**
 * Brings the menu items' states, the recent-files submenu and the editor's grid and snapping
 * flags in step with the document, the selection and the settings.
 */
export function updateUIState(editor: Editor): void {
  try {
    const menus = MenuStore.getState();
    for (const [id, states] of itemStates(editor)) menus.updateStates(id, states);
    const settings = SettingStore.getState();
    menus.setOpenRecent(settings.openRecent);
    editor.setShowGrid(settings.showGrid);
    editor.setSnapToGrid(settings.snapToGrid);
    editor.setSnapToObjects(settings.snapToObjects);
    editor.repaint();
  } catch (error) {
    console.error("Failed to update UI state:", error);
  }
}
