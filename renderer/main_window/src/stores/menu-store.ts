import { devtools } from "zustand/middleware";
import { createStore } from "zustand/vanilla";
import type { MenuItem } from "./menu-item.js";

export type MenuName = "main" | "page" | "zoom" | "table" | "context";

export interface MenuState {
  menus: Partial<Record<MenuName, MenuItem[]>>;
  /**
   * Stores the trees; given key labels (command id to label), every item at every depth is
   * copied enabled and unchecked, with its command's label as its subtext.
   */
  setMenus(templates: Partial<Record<MenuName, MenuItem[]>>, keyLabels?: Record<string, string>): void;
  /** Merges the states into every item of that id, at any depth of any menu. */
  updateStates(id: string, states: Partial<MenuItem>): void;
  /** Gives every "file.open-recent" item a submenu of the paths. */
  setOpenRecent(paths: string[]): void;
}

/** A copy of the trees in which `change` answers each item anew; items are never changed in place. */
function mapItems(
  menus: Partial<Record<MenuName, MenuItem[]>>,
  change: (item: MenuItem) => MenuItem,
): Partial<Record<MenuName, MenuItem[]>> {
  const mapList = (items: MenuItem[]): MenuItem[] =>
    items.map((item) => {
      const changed = change(item);
      return changed.submenu ? { ...changed, submenu: mapList(changed.submenu) } : changed;
    });
  return Object.fromEntries(Object.entries(menus).map(([name, items]) => [name, mapList(items ?? [])]));
}

function recentItems(paths: string[]): MenuItem[] {
  if (paths.length === 0) return [{ label: "No recent files", enabled: false, checked: false }];
  return paths.map((path, index) => ({
    label: path,
    id: "file.open-recent-" + index,
    enabled: true,
    checked: false,
    command: "file:open-recent",
    "command-args": { filePath: path },
  }));
}

export const MenuStore = createStore<MenuState>()(
  devtools(
    (set, get) => ({
      menus: {},
      setMenus: (templates, keyLabels) => {
        if (!keyLabels) {
          set({ menus: { ...templates } });
          return;
        }
        set({
          menus: mapItems(templates, (item) => {
            const label = item.command !== undefined && Object.hasOwn(keyLabels, item.command);
            return {
              ...item,
              enabled: true,
              checked: false,
              ...(label ? { subtext: keyLabels[item.command as string] } : {}),
            };
          }),
        });
      },
      updateStates: (id, states) =>
        set({ menus: mapItems(get().menus, (item) => (item.id === id ? { ...item, ...states } : item)) }),
      setOpenRecent: (paths) =>
        set({
          menus: mapItems(get().menus, (item) =>
            item.id === "file.open-recent" ? { ...item, submenu: recentItems(paths) } : item,
          ),
        }),
    }),
    { name: "MenuStore" },
  ),
);
