/*
 * Runs the menu store through its updates on small template trees: storing them, merging states by
 * id and filling the recent files. The store is one shared instance, so its menus are emptied
 * before each test. Updates build new trees instead of changing items, so items are looked up
 * again by position after each update.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MenuItem } from "./menu-item.js";
import { MenuStore } from "./menu-store.js";

const templates: Record<string, MenuItem[]> = {
  main: [
    {
      label: "File",
      id: "file",
      submenu: [
        { label: "Save", id: "file.save", command: "file:save" },
        { label: "Open recent", id: "file.open-recent", submenu: [] },
        { type: "separator" },
        {
          label: "View",
          id: "view",
          submenu: [{ label: "Grid", id: "view.grid", command: "view:grid", type: "checkbox" }],
        },
      ],
    },
  ],
  page: [{ label: "Delete page", id: "page.delete", command: "page:delete" }],
};

/**
 * Follows indexes down the submenus: [0, 3, 0] is File, then its fourth entry View, then Grid.
 * Separators count as positions.
 */
const item = (path: number[], menu = "main"): MenuItem => {
  let items = MenuStore.getState().menus[menu as "main"] as MenuItem[];
  let found = items[path[0]];
  for (const index of path.slice(1)) {
    items = found.submenu as MenuItem[];
    found = items[index];
  }
  return found;
};

beforeEach(() => MenuStore.getState().setMenus({}));

describe("MenuStore", () => {
  it("makes every item enabled and unchecked with its command's key label, at every depth", () => {
    MenuStore.getState().setMenus(templates, { "file:save": "Ctrl+S", "view:grid": "Ctrl+'" });
    expect(item([0, 0])).toEqual({
      label: "Save",
      id: "file.save",
      command: "file:save",
      enabled: true,
      checked: false,
      subtext: "Ctrl+S",
    });
    expect(item([0, 3, 0])).toMatchObject({ enabled: true, checked: false, subtext: "Ctrl+'" });
    // A separator has no command, so it gets the two flags but no subtext.
    expect(item([0, 2])).toEqual({ type: "separator", enabled: true, checked: false });
    // The labels hold no entry for "page:delete", so the property is absent, not undefined.
    expect(item([0], "page")).not.toHaveProperty("subtext");
    // The templates themselves stay as they were.
    expect(templates.main[0].submenu?.[0]).not.toHaveProperty("enabled");
  });

  it("stores the trees as given without key labels", () => {
    MenuStore.getState().setMenus(templates);
    // The outer object is a copy, but each menu's list is the very same array.
    expect(MenuStore.getState().menus.main).toBe(templates.main);
  });

  it("merges states into the items of an id inside submenus, replacing the trees", () => {
    // An empty label map still counts as given, so the items are copied with enabled and checked
    // set; the last check relies on that false.
    MenuStore.getState().setMenus(templates, {});
    const before = MenuStore.getState().menus;
    MenuStore.getState().updateStates("view.grid", { checked: true });
    MenuStore.getState().updateStates("page.delete", { enabled: false });
    expect(item([0, 3, 0]).checked).toBe(true);
    expect(item([0], "page").enabled).toBe(false);
    expect(MenuStore.getState().menus).not.toBe(before);
    // The tree held from before the updates must keep its old value, which shows that Grid was
    // copied along with the lists above it.
    expect(before.main?.[0].submenu?.[3].submenu?.[0].checked).toBe(false);
  });

  it("fills the Open recent submenu with the paths, or one disabled item when there are none", () => {
    MenuStore.getState().setMenus(templates, {});
    MenuStore.getState().setOpenRecent([]);
    expect(item([0, 1]).submenu).toEqual([{ label: "No recent files", enabled: false, checked: false }]);
    // The second call replaces the placeholder item; ids number the paths from 0 in the order
    // given.
    MenuStore.getState().setOpenRecent(["/a.wpx", "/b.wpx"]);
    expect(item([0, 1]).submenu).toEqual([
      {
        label: "/a.wpx",
        id: "file.open-recent-0",
        enabled: true,
        checked: false,
        command: "file:open-recent",
        "command-args": { filePath: "/a.wpx" },
      },
      {
        label: "/b.wpx",
        id: "file.open-recent-1",
        enabled: true,
        checked: false,
        command: "file:open-recent",
        "command-args": { filePath: "/b.wpx" },
      },
    ]);
  });
});
