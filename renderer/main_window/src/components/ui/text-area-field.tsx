import type { ComponentProps } from "react";
import { cn } from "./cn.js";
import { useDraftText } from "./use-draft-text.js";

const showText = (value: string | undefined) => value ?? "";

export type TextAreaFieldProps = Omit<ComponentProps<"textarea">, "value" | "onChange"> & {
  value?: string;
  /** Receives the text on leaving the field, when it differs from the value. */
  onChange?(text: string): void;
};

/** A multi-line text input that keeps its own text; Enter breaks the line, leaving it commits. */
export function TextAreaField({ value, onChange, className, onBlur, ...props }: TextAreaFieldProps) {
  const [text, setText] = useDraftText(value, showText);
  return (
    <textarea
      value={text}
      onChange={(event) => setText(event.target.value)}
      onBlur={(event) => {
        if (text !== showText(value)) onChange?.(text);
        onBlur?.(event);
      }}
      className={cn(
        "flex min-h-16 w-full rounded-md border border-input bg-transparent px-2 py-1.5 text-xs shadow-xs outline-none placeholder:text-muted-foreground focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50",
        className,
      )}
      {...props}
    />
  );
}
