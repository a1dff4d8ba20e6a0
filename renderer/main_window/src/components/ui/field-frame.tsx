import { useId, type ReactNode } from "react";
import { cn } from "./cn.js";

export function hasFieldLabel(label: ReactNode): boolean {
  return label !== undefined && label !== null;
}

/**
 * The id of a field's input: with a label the input takes a generated one, so the label is tied
 * to it whatever id the caller gave.
 */
export function useFieldId(label: ReactNode, id: string | undefined): string | undefined {
  const generated = useId();
  return hasFieldLabel(label) ? generated : id;
}

export interface FieldFrameProps {
  /** Text or icon in a 28 px square at the field's left end; a click on it focuses the input. */
  label?: ReactNode;
  /** The id of the input the label is tied to. */
  htmlFor?: string;
  title?: string;
  disabled?: boolean;
  className?: string;
  /** The input, and what stands over its right end. */
  children: ReactNode;
}

/** The 28 px row of a one-line field: its input with the optional label over the input's left end. */
export function FieldFrame({ label, htmlFor, title, disabled, className, children }: FieldFrameProps) {
  return (
    <div className={cn("relative flex h-7 w-full min-w-0 items-center", className)}>
      {hasFieldLabel(label) && (
        <label
          htmlFor={htmlFor}
          title={title}
          className={cn(
            "absolute inset-y-0 left-0 flex w-7 items-center justify-center text-xs text-muted-foreground select-none [&_svg]:size-4",
            disabled && "pointer-events-none opacity-50",
          )}
        >
          {label}
        </label>
      )}
      {children}
    </div>
  );
}
