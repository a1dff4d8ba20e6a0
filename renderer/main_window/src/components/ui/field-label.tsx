import { useId, type ReactNode } from "react";
import { cn } from "./cn.js";

/**
 * The id of a field's input: with a label the input takes a generated one, so the label is tied
 * to it whatever id the caller gave.
 */
export function useFieldId(label: ReactNode, id: string | undefined): string | undefined {
  const generated = useId();
  return label === undefined || label === null ? id : generated;
}

/** The 28 px square at a field's left end holding its label text or icon; a click on it focuses the input. */
export function FieldLabel({
  htmlFor,
  title,
  disabled,
  children,
}: {
  htmlFor: string | undefined;
  title?: string;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <label
      htmlFor={htmlFor}
      title={title}
      className={cn(
        "absolute inset-y-0 left-0 flex w-7 items-center justify-center text-xs text-muted-foreground select-none [&_svg]:size-4",
        disabled && "pointer-events-none opacity-50",
      )}
    >
      {children}
    </label>
  );
}
