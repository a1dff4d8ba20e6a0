import type { ComponentProps, ReactNode } from "react";
import { cn } from "./cn.js";
import { FieldFrame, hasFieldLabel, useFieldId } from "./field-frame.js";
import { inputLook } from "./input.js";
import { useDraftText } from "./use-draft-text.js";

const showText = (value: string | undefined) => value ?? "";

export type TextFieldProps = Omit<ComponentProps<"input">, "value" | "onChange"> & {
  /** Text or icon shown inside the field at its left end. */
  label?: ReactNode;
  value?: string;
  /**
   * Receives the text on every Enter, and on leaving the input when the text differs from the
   * value. A caller that returns false turns the text down: the field shows the value again.
   */
  onChange?(text: string): boolean | void;
};

/** A one-line text input that keeps its own text while the user types. */
export function TextField({
  label,
  id,
  title,
  disabled,
  value,
  onChange,
  className,
  type = "text",
  onBlur,
  onKeyDown,
  ...props
}: TextFieldProps) {
  const [text, setText] = useDraftText(value, showText);
  const inputId = useFieldId(label, id);

  const commit = () => {
    if (onChange?.(text) === false) setText(showText(value));
  };

  return (
    <FieldFrame label={label} htmlFor={inputId} title={title} disabled={disabled} className={className}>
      <input
        id={inputId}
        title={title}
        type={type}
        disabled={disabled}
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Enter") commit();
          onKeyDown?.(event);
        }}
        onBlur={(event) => {
          if (text !== showText(value)) commit();
          onBlur?.(event);
        }}
        className={cn(inputLook, hasFieldLabel(label) && "pl-7")}
        {...props}
      />
    </FieldFrame>
  );
}
