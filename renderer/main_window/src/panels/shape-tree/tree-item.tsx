import { ChevronDown, ChevronRight } from "lucide-react";
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type DragEvent,
  type MouseEvent,
  type ReactNode,
} from "react";
import { cn } from "../../components/ui/index.js";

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
  /** Called once when a rename ends with a text other than `text`. */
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
        <RenameInput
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
          onDoubleClick={() => setEditing(true)}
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

/** The field that stands in place of the label while the row is renamed; Enter or leaving it ends the rename once. */
function RenameInput({ text, onDone }: { text: string; onDone(text: string): void }) {
  const input = useRef<HTMLInputElement>(null);
  const ended = useRef(false);
  const [draft, setDraft] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onDone(draft);
  };
  return (
    <input
      ref={input}
      value={draft}
      aria-label="Name"
      onChange={(event) => setDraft(event.target.value)}
      onFocus={(event) => event.target.select()}
      onBlur={end}
      onKeyDown={(event) => {
        if (event.key === "Enter") end();
      }}
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
      className="h-6 min-w-0 flex-1 rounded-sm border bg-background px-1 text-xs outline-none focus-visible:ring-1 focus-visible:ring-ring"
    />
  );
}
