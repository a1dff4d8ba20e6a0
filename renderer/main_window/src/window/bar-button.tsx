import type { ReactNode } from "react";
import { Button } from "../components/ui/index.js";
import { keyHint, useKeyLabel } from "./key-hint.js";
import { runFrameCommand } from "./run-frame-command.js";

export interface BarButtonProps {
  label: string;
  command: string;
  /** Shows the key label of the command in the tooltip. */
  showsKey?: boolean;
  /** The icon. */
  children: ReactNode;
}

/** A ghost icon button of the app bar that runs its command. */
export function BarButton({ label, command, showsKey = true, children }: BarButtonProps) {
  const keyLabel = useKeyLabel(command);
  const hint = keyHint(label, showsKey ? keyLabel : undefined);
  return (
    <Button
      variant="ghost"
      size="icon"
      className="size-8"
      title={hint}
      aria-label={label}
      onClick={() => void runFrameCommand(command)}
    >
      {children}
    </Button>
  );
}
