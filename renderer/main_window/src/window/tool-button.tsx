import type { ReactNode } from "react";
import { Toggle, useMediaQuery, wideWindowQuery } from "../components/ui/index.js";

export interface ToolButtonProps {
  hint: string;
  /** The key label of the tool's command. */
  keymap?: string;
  pressed: boolean;
  onPressedChange(pressed: boolean): void;
  /** The tool's icon. */
  children: ReactNode;
}

/** A 32 px square toggle for one tool; in wide windows its key stands small at its corner. */
export function ToolButton({ hint, keymap, pressed, onPressedChange, children }: ToolButtonProps) {
  const wide = useMediaQuery(wideWindowQuery);
  return (
    <Toggle
      size="sm"
      className="relative size-8"
      title={hint}
      aria-label={hint}
      pressed={pressed}
      onPressedChange={onPressedChange}
    >
      {children}
      {wide && keymap && (
        <span className="pointer-events-none absolute right-0.5 bottom-0 text-[8px] leading-none opacity-50">
          {keymap}
        </span>
      )}
    </Toggle>
  );
}
