import { Table } from "lucide-react";
import { useStore } from "zustand";
import { Button } from "../components/ui/index.js";
import { MenuStore } from "../stores/index.js";
import { MenuDropdown } from "../window/index.js";

/** The table operations of the menu tree "table", for a table or one of its rows or cells. */
export function TableMenuButton() {
  const menu = useStore(MenuStore, (state) => state.menus.table);
  return (
    <MenuDropdown menu={menu} sideOffset={8}>
      <Button variant="ghost" size="icon" title="Table" aria-label="Table">
        <Table />
      </Button>
    </MenuDropdown>
  );
}
