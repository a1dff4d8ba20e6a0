import { ChevronDown } from "lucide-react";
import { DropdownMenu as DropdownMenuPrimitive } from "radix-ui";
import { useEffect, useRef, type ComponentProps, type FocusEvent, type KeyboardEvent, type ReactNode } from "react";
import { cn } from "./cn.js";
import { DropdownMenuContent, DropdownMenuItem } from "./dropdown-menu.js";
import { FieldFrame, hasFieldLabel, useFieldId } from "./field-frame.js";
import { inputLook } from "./input.js";
import { committedNumber, formatNumber, steppedText } from "./number-text.js";
import { useDraftText } from "./use-draft-text.js";

export type NumberFieldProps = Omit<ComponentProps<"input">, "value" | "onChange" | "step" | "type"> & {
  /** Text or icon shown inside the field at its left end. */
  label?: ReactNode;
  /** The number, or nothing when the selection is mixed. */
  value?: number;
  minValue?: number;
  maxValue?: number;
  step?: number;
  /** Preset numbers offered by a dropdown at the field's right end. */
  selectValues?: number[];
  /** Text shown inside the field at its right end, such as "°" or "%". */
  unit?: string;
  /**
   * How the value is written into the text, when not as it is (a position rounded to whole
   * units). A typed number is still compared with the value itself, not with the text shown.
   */
  format?(value: number): string;
  /** Receives a committed number: clamped, and only when it differs from the value. */
  onChange?(value: number): void;
};

/**
 * A one-line numeric input that keeps its own text while the user types and reports a number
 * only on Enter or on leaving the input.
 */
export function NumberField({
  label,
  id,
  title,
  value,
  minValue,
  maxValue,
  step = 1,
  selectValues,
  unit,
  format = formatNumber,
  disabled,
  onChange,
  className,
  onFocus,
  onBlur,
  onKeyDown,
  onInput,
  ...props
}: NumberFieldProps) {
  const show = (shown: number | undefined) => (shown === undefined ? "" : format(shown));
  const [text, setText] = useDraftText(value, show);
  // Whether the user has changed the text since the value was last written into it: an untouched
  // text that shows a rounded value must not commit the rounding.
  const edited = useRef(false);
  useEffect(() => {
    edited.current = false;
  }, [value]);
  const inputId = useFieldId(label, id);
  const bounds = { minValue, maxValue };
  const hasPresets = selectValues !== undefined && selectValues.length > 0;

  const commit = () => {
    if (!onChange) return;
    const number = edited.current ? committedNumber(text, value, bounds) : undefined;
    edited.current = false;
    if (number === undefined) {
      setText(show(value));
    } else {
      setText(show(number));
      onChange(number);
    }
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") commit();
    else if (event.key === "ArrowUp" || event.key === "ArrowDown") {
      event.preventDefault();
      edited.current = true;
      setText(steppedText(text, event.key === "ArrowUp" ? 1 : -1, step, bounds));
    }
    onKeyDown?.(event);
  };

  const choosePreset = (preset: number) => {
    edited.current = false;
    setText(show(preset));
    onChange?.(preset);
  };

  return (
    <FieldFrame label={label} htmlFor={inputId} title={title} disabled={disabled} className={className}>
      <input
        id={inputId}
        title={title}
        type="text"
        inputMode="decimal"
        disabled={disabled}
        value={text}
        onChange={(event) => setText(event.target.value)}
        // Every input counts, also one that leaves the text as it was (the same number pasted over it).
        onInput={(event) => {
          edited.current = true;
          onInput?.(event);
        }}
        onFocus={(event: FocusEvent<HTMLInputElement>) => {
          event.currentTarget.select();
          onFocus?.(event);
        }}
        onBlur={(event) => {
          commit();
          onBlur?.(event);
        }}
        onKeyDown={keyDown}
        className={cn(
          inputLook,
          hasFieldLabel(label) && "pl-7",
          unit !== undefined && "pr-6",
          hasPresets && (unit !== undefined ? "pr-11" : "pr-7"),
        )}
        {...props}
      />
      <div
        className={cn(
          "absolute inset-y-0 right-0 flex items-center text-xs text-muted-foreground",
          disabled && "pointer-events-none opacity-50",
        )}
      >
        {unit !== undefined && <span className={cn("select-none", !hasPresets && "pr-2")}>{unit}</span>}
        {hasPresets && (
          <DropdownMenuPrimitive.Root>
            <DropdownMenuPrimitive.Trigger
              disabled={disabled}
              aria-label="Presets"
              className="flex h-7 w-6 items-center justify-center rounded-r-md outline-none hover:text-foreground focus-visible:ring-1 focus-visible:ring-ring"
            >
              <ChevronDown className="size-3" />
            </DropdownMenuPrimitive.Trigger>
            <DropdownMenuContent align="end" className="w-14 min-w-14">
              {selectValues.map((preset) => (
                <DropdownMenuItem key={preset} className="justify-end" onSelect={() => choosePreset(preset)}>
                  {preset}
                </DropdownMenuItem>
              ))}
            </DropdownMenuContent>
          </DropdownMenuPrimitive.Root>
        )}
      </div>
    </FieldFrame>
  );
}
