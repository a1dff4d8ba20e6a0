import { ChevronDown, ChevronRight } from "lucide-react";
import { useState, type CSSProperties, type DragEvent, type MouseEvent, type ReactNode } from "react";
import { cn } from "../../components/ui/index.js";
import { RenameField } from "../rename-field.js";

/** The height of one row, which the windowed tree lays its rows out by. */
export const TREE_ROW_HEIGHT = 28;

export interface TreeItemProps {
  icon?: ReactNode;
  text: string;
  hint?: string;
  id: string;
  level?: number;
  levelIndent?: number;
  defaultIndent?: number;
  selected?: boolean;
  /** The row has child rows, shown below it while it is not collapsed. */
  expandable?: boolean;
  collapsed?: boolean;
  onCollapsedChange?(collapsed: boolean): void;
  draggable?: boolean;
  onDragStart?(event: DragEvent): void;
  onDragEnd?(event: DragEvent): void;
  onClick?(event: MouseEvent): void;
  /** Called once when a rename ends with a text other than `text`; without it the row is not renamed. */
  onTextChange?(text: string): void;
  /** The look of the label: muted, faint, underlined, emphasised. */
  labelClassName?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One row of a tree: a chevron while it has child rows, a label that may be dragged, and
 * renaming in place on a double-click. The owner keeps the collapsed flag, so that a tree that
 * lays out only the rows in view keeps it for the rows out of view.
 */
export function TreeItem({
  icon,
  text,
  hint = "",
  id,
  level = 0,
  levelIndent = 24,
  defaultIndent = 12,
  selected = false,
  expandable = false,
  collapsed = true,
  onCollapsedChange,
  draggable = false,
  onDragStart,
  onDragEnd,
  onClick,
  onTextChange,
  labelClassName,
  className,
  style,
}: TreeItemProps) {
  const [editing, setEditing] = useState(false);
  const tooltip = `${text} ${hint}`.trim();
  return (
    <li
      role="treeitem"
      aria-level={level + 1}
      aria-selected={selected}
      aria-expanded={expandable ? !collapsed : undefined}
      data-id={id}
      data-state={collapsed ? "collapsed" : "expanded"}
      data-level={level}
      data-selected={selected ? "on" : "off"}
      title={tooltip}
      onClick={onClick}
      style={{ height: TREE_ROW_HEIGHT, paddingLeft: defaultIndent + level * levelIndent, ...style }}
      className={cn(
        "flex cursor-default items-center gap-1 pr-2 text-xs select-none",
        selected ? "bg-accent" : "hover:bg-accent/50",
        className,
      )}
    >
      <span
        className="flex size-4 shrink-0 items-center justify-center"
        onClick={(event) => {
          if (!expandable) return;
          event.stopPropagation();
          onCollapsedChange?.(!collapsed);
        }}
      >
        {expandable && (collapsed ? <ChevronRight className="size-3.5" /> : <ChevronDown className="size-3.5" />)}
      </span>
      {editing ? (
        <RenameField
          text={text}
          onDone={(renamed) => {
            setEditing(false);
            if (renamed !== text) onTextChange?.(renamed);
          }}
        />
      ) : (
        <span
          draggable={draggable}
          onDragStart={draggable ? onDragStart : undefined}
          onDragEnd={draggable ? onDragEnd : undefined}
          onDoubleClick={onTextChange ? () => setEditing(true) : undefined}
          className={cn("flex min-w-0 flex-1 items-center gap-1.5 [&>svg]:shrink-0", labelClassName)}
        >
          {icon}
          <span className="truncate">
            {text}
            {hint !== "" && <span className={cn("opacity-50", text.trim() !== "" && "ml-1.5")}>{hint}</span>}
          </span>
        </span>
      )}
    </li>
  );
}
