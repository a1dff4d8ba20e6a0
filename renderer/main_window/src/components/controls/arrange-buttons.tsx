import {
  AlignCenterHorizontal,
  AlignCenterVertical,
  AlignEndHorizontal,
  AlignEndVertical,
  AlignHorizontalDistributeCenter,
  AlignStartHorizontal,
  AlignStartVertical,
  AlignVerticalDistributeCenter,
  ArrowDown,
  ArrowUp,
  BringToFront,
  SendToBack,
  type LucideIcon,
} from "lucide-react";
import { Button } from "../ui/button.js";
import { cn } from "../ui/cn.js";
import { keyHint } from "./key-hint.js";

interface ArrangeButton {
  label: string;
  command: string;
  icon: LucideIcon;
}

interface ArrangeRow {
  order: ArrangeButton[];
  align: ArrangeButton[];
}

/** The two rows of arrangement: the stacking order at the left, alignment and distribution at the right. */
const arrangeRows: readonly ArrangeRow[] = [
  {
    order: [
      { label: "Bring to front", command: "align:bring-to-front", icon: BringToFront },
      { label: "Bring forward", command: "align:bring-forward", icon: ArrowUp },
    ],
    align: [
      { label: "Align left", command: "align:align-left", icon: AlignStartVertical },
      { label: "Align center", command: "align:align-center", icon: AlignCenterVertical },
      { label: "Align right", command: "align:align-right", icon: AlignEndVertical },
      {
        label: "Distribute horizontally",
        command: "align:distribute-horizontally",
        icon: AlignHorizontalDistributeCenter,
      },
    ],
  },
  {
    order: [
      { label: "Send to back", command: "align:send-to-back", icon: SendToBack },
      { label: "Send backward", command: "align:send-backward", icon: ArrowDown },
    ],
    align: [
      { label: "Align top", command: "align:align-top", icon: AlignStartHorizontal },
      { label: "Align middle", command: "align:align-middle", icon: AlignCenterHorizontal },
      { label: "Align bottom", command: "align:align-bottom", icon: AlignEndHorizontal },
      { label: "Distribute vertically", command: "align:distribute-vertically", icon: AlignVerticalDistributeCenter },
    ],
  },
];

export interface ArrangeButtonsProps {
  /** The key label of each command, by command id, for the tooltips. */
  keyLabels: Readonly<Record<string, string>>;
  /**
   * How many shapes the commands act on. Aligning and distributing line shapes up with one
   * another, so with fewer than two their buttons are dimmed rather than left to do nothing.
   */
  shapeCount: number;
  onCommand(command: string): void;
  className?: string;
}

/** The twelve arrangement buttons in two rows; each reports its command. */
export function ArrangeButtons({ keyLabels, shapeCount, onCommand, className }: ArrangeButtonsProps) {
  /** A button of the row that needs at least `minimum` shapes to act on. */
  const button =
    (minimum: number) =>
    ({ label, command, icon: Icon }: ArrangeButton) => (
      <Button
        key={command}
        variant="ghost"
        size="icon"
        title={keyHint(label, keyLabels[command])}
        aria-label={label}
        disabled={shapeCount < minimum}
        onClick={() => onCommand(command)}
      >
        <Icon strokeWidth={1.5} />
      </Button>
    );
  return (
    <div role="group" aria-label="Arrange" className={cn("flex flex-col gap-1", className)}>
      {arrangeRows.map((row, index) => (
        <div key={index} className="flex items-center justify-between gap-2">
          <div className="flex">{row.order.map(button(1))}</div>
          <div className="flex">{row.align.map(button(2))}</div>
        </div>
      ))}
    </div>
  );
}
