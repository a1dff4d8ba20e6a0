import { useState } from "react";
import { cn } from "../ui/cn.js";
import { TextField, type TextFieldProps } from "../ui/text-field.js";
import { parseColorText } from "./color-text.js";

export type ColorTextFieldProps = Omit<TextFieldProps, "value" | "onChange"> & {
  value?: string;
  /** Whether a known token such as "$red9" may be typed, or only RGB colour texts. */
  acceptTokens: boolean;
  /** Receives the typed colour in the document's colour form. */
  onValueChange?(color: string): void;
};

/**
 * A text field for a colour value. Text that is no colour changes nothing: the field shows the
 * value again and says that the text was not taken, until the next commit or a new value.
 */
export function ColorTextField({ value, acceptTokens, onValueChange, className, ...props }: ColorTextFieldProps) {
  const [rejected, setRejected] = useState<{ text: string; value: string | undefined } | null>(null);
  const shownRejection = rejected !== null && rejected.value === value ? rejected.text : null;
  const commit = (text: string) => {
    const color = parseColorText(text, acceptTokens);
    if (color === undefined) {
      setRejected({ text, value });
      return false;
    }
    setRejected(null);
    onValueChange?.(color);
  };
  return (
    <div className={cn("flex min-w-0 flex-1 flex-col gap-1", className)}>
      <TextField value={value} onChange={commit} aria-invalid={shownRejection !== null} {...props} />
      {shownRejection !== null && (
        <p role="alert" className="truncate text-xs text-destructive">
          Not a color: {shownRejection}
        </p>
      )}
    </div>
  );
}
