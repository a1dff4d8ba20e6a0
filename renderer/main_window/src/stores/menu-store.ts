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
  /** `updateStates` for many ids at once, in one pass over the menus and one change of the state. */
  updateAllStates(statesById: Readonly<Record<string, Partial<MenuItem>>>): void;
  /** Gives every "file.open-recent" item a submenu of the paths. */
  setOpenRecent(paths: string[]): void;
}

/**
 * The trees with the items that `change` answers anew; items are never changed in place. A list
 * in which nothing changed is handed back as it was, and so are the trees when nothing changed
 * at all: the menu states are set again after every selection change and every action, and most
 * of those times nothing in the menus moves.
 */
function mapItems(
  menus: Partial<Record<MenuName, MenuItem[]>>,
  change: (item: MenuItem) => MenuItem,
): Partial<Record<MenuName, MenuItem[]>> {
  const mapList = (items: MenuItem[]): MenuItem[] => {
    let changed = false;
    const mapped = items.map((item) => {
      let next = change(item);
      const submenu = next.submenu && mapList(next.submenu);
      if (submenu !== next.submenu) next = { ...next, submenu };
      if (next !== item) changed = true;
      return next;
    });
    return changed ? mapped : items;
  };
  let changed = false;
  const mapped = Object.fromEntries(
    Object.entries(menus).map(([name, items]) => {
      const list = items ?? [];
      const next = mapList(list);
      if (next !== list) changed = true;
      return [name, next];
    }),
  );
  return changed ? mapped : menus;
}

/** Whether the item already holds every one of the states. */
const holds = (item: MenuItem, states: Partial<MenuItem>) =>
  Object.entries(states).every(([key, value]) => Object.is(item[key as keyof MenuItem], value));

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
    (set, get) => {
      /** Stores the changed trees; an update that changes no item leaves the state, and its readers, alone. */
      const updateItems = (change: (item: MenuItem) => MenuItem) => {
        const menus = mapItems(get().menus, change);
        if (menus !== get().menus) set({ menus });
      };
      return {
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
        updateStates: (id, states) => get().updateAllStates({ [id]: states }),
        updateAllStates: (statesById) =>
          updateItems((item) => {
            const states = item.id !== undefined && Object.hasOwn(statesById, item.id) ? statesById[item.id] : null;
            return states !== null && !holds(item, states) ? { ...item, ...states } : item;
          }),
        setOpenRecent: (paths) => {
          const submenu = recentItems(paths);
          // Plain data: compared as text, so that the same paths leave the menus as they are.
          const listed = JSON.stringify(submenu);
          updateItems((item) =>
            item.id === "file.open-recent" && JSON.stringify(item.submenu) !== listed ? { ...item, submenu } : item,
          );
        },
      };
    },
    { name: "MenuStore" },
  ),
);
