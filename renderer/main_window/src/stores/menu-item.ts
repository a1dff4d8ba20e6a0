/** One entry of a menu template, with the states the menus show. */
export interface MenuItem {
  label?: string;
  /** A group and a verb joined by a point ("edit.copy"): the key of state updates. */
  id?: string;
  command?: string;
  "command-args"?: Record<string, unknown>;
  submenu?: MenuItem[];
  type?: "separator" | "label" | "checkbox";
  inset?: boolean;
  external?: boolean;
  enabled?: boolean;
  checked?: boolean;
  /** The key label of the item's command. */
  subtext?: string;
  visible?: boolean;
}
