import { ExternalLink } from "lucide-react";
import type { ComponentType, ReactNode } from "react";
import type { MenuItem } from "../stores/index.js";
import { chooseMenuRow, menuRowData, type MenuSelectHandler } from "./menu-choice.js";

type Inset = { inset?: boolean };
type Row = { disabled?: boolean; onSelect?: (event: Event) => void; children?: ReactNode };

/** The styled parts of one menu kit (the dropdown menu's or the right-click menu's). */
export interface MenuKitParts {
  Sub: ComponentType<{ children?: ReactNode }>;
  SubTrigger: ComponentType<Inset & { children?: ReactNode }>;
  SubContent: ComponentType<{ sideOffset?: number; children?: ReactNode }>;
  Separator: ComponentType;
  Label: ComponentType<Inset & { children?: ReactNode }>;
  CheckboxItem: ComponentType<Row & { checked?: boolean }>;
  Item: ComponentType<Row & Inset>;
  Shortcut: ComponentType<{ children?: ReactNode }>;
}

/** Where the two menus differ in drawing the same tree. */
export interface MenuTreeRules {
  /** Leaves out the items whose visible is false. */
  honoursVisible: boolean;
  /** Indents submenu rows as their items say. */
  insetsSubmenus: boolean;
  /** Marks a plain external row without a key label with the external-link icon. */
  marksExternal: boolean;
}

export interface MenuTreeItemProps {
  item: MenuItem;
  parts: MenuKitParts;
  rules: MenuTreeRules;
  onSelect?: MenuSelectHandler;
}

/** One item of a menu tree, as a row, a label, a separator or a submenu of further items. */
export function MenuTreeItem({ item, parts, rules, onSelect }: MenuTreeItemProps) {
  if (rules.honoursVisible && item.visible === false) return null;
  if (Array.isArray(item.submenu)) {
    return (
      <parts.Sub>
        <parts.SubTrigger inset={rules.insetsSubmenus && item.inset === true}>{item.label}</parts.SubTrigger>
        <parts.SubContent sideOffset={4}>
          {item.submenu.map((child, index) => (
            <MenuTreeItem key={index} item={child} parts={parts} rules={rules} onSelect={onSelect} />
          ))}
        </parts.SubContent>
      </parts.Sub>
    );
  }
  if (item.type === "separator") return <parts.Separator />;
  if (item.type === "label") return <parts.Label inset={item.inset === true}>{item.label}</parts.Label>;
  const row = {
    ...menuRowData(item),
    disabled: item.enabled !== true,
    onSelect: () => chooseMenuRow(item, onSelect),
  };
  if (item.type === "checkbox") {
    return (
      <parts.CheckboxItem {...row} checked={item.checked === true}>
        {item.label}
        {item.subtext && <parts.Shortcut>{item.subtext}</parts.Shortcut>}
      </parts.CheckboxItem>
    );
  }
  const external = rules.marksExternal && !item.subtext && item.external === true;
  return (
    <parts.Item {...row} inset={item.inset === true}>
      {item.label}
      {item.subtext && <parts.Shortcut>{item.subtext}</parts.Shortcut>}
      {external && (
        <parts.Shortcut>
          <ExternalLink className="size-4" aria-hidden="true" />
        </parts.Shortcut>
      )}
    </parts.Item>
  );
}
