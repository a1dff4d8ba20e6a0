import {
  Circle,
  Eraser,
  Hand,
  Highlighter,
  Image,
  MousePointer2,
  Pencil,
  Slash,
  Spline,
  Square,
  Type,
  type LucideIcon,
} from "lucide-react";

/** A tool of the tool selector: its editor handler id, tooltip label, command and icon. */
export interface ToolEntry {
  id: string;
  label: string;
  command: string;
  icon: LucideIcon;
  /** A click on its pressed button turns the tool lock on. */
  lockable: boolean;
}

const tool = (id: string, label: string, command: string, icon: LucideIcon, lockable = false): ToolEntry => ({
  id,
  label,
  command,
  icon,
  lockable,
});

/** The tools, left to right, in the groups that vertical lines separate. */
export const toolGroups: readonly ToolEntry[][] = [
  [
    tool("Select", "Select", "tool:select", MousePointer2),
    tool("Hand", "Hand", "tool:hand", Hand),
    tool("Eraser", "Eraser", "tool:eraser", Eraser),
  ],
  [
    tool("Rectangle", "Rectangle", "tool:rectangle", Square, true),
    tool("Ellipse", "Ellipse (Oval)", "tool:ellipse", Circle, true),
    tool("Text", "Text", "tool:text", Type, true),
    tool("Image", "Image", "tool:image", Image),
  ],
  [
    tool("Connector", "Connector", "tool:connector", Spline, true),
    tool("Line", "Line", "tool:line", Slash, true),
    tool("Freehand", "Freehand", "tool:freehand", Pencil),
    tool("Highlighter", "Highlighter", "tool:highlighter", Highlighter),
  ],
];

/** The tools beside which the lock button never stands: their lock is fixed or means nothing. */
export const toolsWithoutLock: ReadonlySet<string> = new Set(["Select", "Hand", "Eraser", "Image"]);
