/*
 * Renders a search input in a frame, with a magnifier as its label and an optional clear button.
 * The text is not held here: typing reaches the caller through the input's own props, and the
 * clear button only calls onDelete, so the caller has to empty the value itself.
 */
import { Search, X } from "lucide-react";
import { useId, type ComponentProps } from "react";
import { cn } from "./cn.js";
import { FieldFrame } from "./field-frame.js";
import { inputLook } from "./input.js";

/**
 * The type is left out because the field fixes it to search. Of the props that remain, className
 * styles the frame and not the input.
 */
export type SearchFieldProps = Omit<ComponentProps<"input">, "type"> & {
  /** Shows a clear button at the right end. */
  showDelete?: boolean;
  onDelete?(): void;
};

/** A controlled search input: the caller owns the text (value, onChange, placeholder). */
export function SearchField({ disabled, title, showDelete = false, onDelete, className, ...props }: SearchFieldProps) {
  // Each mounted field gets its own id, so two search fields on a page do not share a label
  // target.
  const inputId = useId();
  return (
    <FieldFrame label={<Search />} htmlFor={inputId} title={title} disabled={disabled} className={className}>
      <input
        id={inputId}
        type="search"
        title={title}
        disabled={disabled}
        className={cn(inputLook, "pl-7 [&::-webkit-search-cancel-button]:hidden", showDelete ? "pr-7" : "pr-2")}
        {...props}
      />
      {showDelete && (
        <button
          type="button"
          aria-label="Clear"
          disabled={disabled}
          onClick={() => onDelete?.()}
          className="absolute inset-y-0 right-0 flex w-7 items-center justify-center rounded-r-md text-muted-foreground outline-none hover:text-foreground focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50"
        >
          <X className="size-3.5" />
        </button>
      )}
    </FieldFrame>
  );
}
