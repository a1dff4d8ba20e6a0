import type { HTMLAttributes, ReactNode } from "react";
import { Button, cn } from "../components/ui/index.js";
import { keyHint, runFrameCommand, useKeyLabel } from "../window/index.js";

export interface SidePanelProps extends HTMLAttributes<HTMLDivElement> {
  /** False hides the panel; it stays mounted and keeps its state. */
  visible: boolean;
}

/** The root of a side panel: it fills the side bar, a column of a header over a body. */
export function SidePanel({ visible, className, children, ...props }: SidePanelProps) {
  return (
    <div hidden={!visible} className={cn("flex h-full min-h-0 flex-col", className)} {...props}>
      {children}
    </div>
  );
}

/** A side panel's 44 px header: its title at the left, its controls at the right; a line below unless told otherwise. */
export function PanelHeader({
  title,
  bordered = true,
  children,
}: {
  title: string;
  bordered?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={cn("flex h-11 shrink-0 items-center justify-between gap-2 px-3", bordered && "border-b")}>
      <h2 className="truncate text-sm font-semibold">{title}</h2>
      {children !== undefined && <div className="flex items-center gap-1">{children}</div>}
    </div>
  );
}

/** A ghost icon button of a panel's header that runs its command; its tooltip names the command's key when it has one. */
export function PanelCommandButton({
  label,
  command,
  children,
}: {
  label: string;
  command: string;
  /** The icon. */
  children: ReactNode;
}) {
  const keyLabel = useKeyLabel(command);
  return (
    <Button
      variant="ghost"
      size="icon"
      title={keyHint(label, keyLabel)}
      aria-label={label}
      onClick={() => void runFrameCommand(command)}
    >
      {children}
    </Button>
  );
}
