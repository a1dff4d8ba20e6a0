import { Group, type Editor } from "@ondrel/core";
import { MenuStore, SettingStore, type MenuItem } from "../stores/index.js";

/** What the menu states are computed from and what they set in the editor. */
export type UIStateEditor = Pick<
  Editor,
  "getPages" | "transform" | "selection" | "setShowGrid" | "setSnapToGrid" | "setSnapToObjects" | "requestRepaint"
>;

/** The enabled and checked states of the menu items that follow the document, the selection and the settings. */
function computeMenuStates(editor: UIStateEditor): Record<string, Partial<MenuItem>> {
  const settings = SettingStore.getState();
  const selection = editor.selection.getShapes();
  const selected = selection.length > 0;
  return {
    "page.delete": { enabled: editor.getPages().length > 1 },
    "edit.undo": { enabled: editor.transform.canUndo() },
    "edit.redo": { enabled: editor.transform.canRedo() },
    "edit.copy": { enabled: selected },
    "edit.cut": { enabled: selected },
    "edit.duplicate": { enabled: selected },
    "edit.delete": { enabled: selected },
    "edit.paste": { enabled: true },
    // They order the selection: with none they could only do nothing.
    "alignment.bring-to-front": { enabled: selected },
    "alignment.send-to-back": { enabled: selected },
    "shape.group": { enabled: selection.length > 1 },
    "shape.ungroup": { enabled: selection.some((shape) => shape instanceof Group) },
    "shape.lock": { enabled: selected, checked: selected && selection.every((shape) => !shape.enable) },
    "shape.hide": { enabled: selected, checked: selected && selection.every((shape) => !shape.visible) },
    "shape.container": { enabled: selected, checked: selected && selection.every((shape) => shape.containable) },
    "view.show-links": { checked: settings.showLinks },
    "view.show-grid": { checked: settings.showGrid },
    "view.dark-mode": { checked: settings.darkMode },
    "view.toggle-navigator": { checked: settings.showNavigator },
    "view.toggle-inspector": { checked: settings.showInspector },
    "view.snap-to-grid": { checked: settings.snapToGrid },
    "view.snap-to-objects": { checked: settings.snapToObjects },
  };
}

/**
 * Brings the menu states, the Open recent submenu and the editor's grid and snapping flags in
 * step with the document, the selection and the settings. A failure leaves the states as they were.
 */
export function updateUIState(editor: UIStateEditor): void {
  try {
    const menus = MenuStore.getState();
    menus.updateAllStates(computeMenuStates(editor));
    const settings = SettingStore.getState();
    menus.setOpenRecent(settings.openRecent);
    editor.setShowGrid(settings.showGrid);
    editor.setSnapToGrid(settings.snapToGrid);
    editor.setSnapToObjects(settings.snapToObjects);
    // Asked for, not drawn now: the change that led here (an action, a selection) has asked for
    // its own repaint already, and the editor draws the canvas once in the next frame for both.
    editor.requestRepaint();
  } catch (error) {
    console.error("Failed to update UI state:", error);
  }
}
