import type { ComponentProps, FocusEvent } from "react";
import { cn } from "../ui/cn.js";
import { Popover, PopoverContent } from "../ui/popover.js";
import { ColorButton } from "./color-button.js";
import { ColorPicker } from "./color-picker.js";
import { ColorTextField } from "./color-text-field.js";
import type { Palette } from "./palettes.js";
import { resolveThemeColor } from "./theme-color.js";

export type ColorFieldProps = Omit<ComponentProps<"div">, "onChange"> & {
  darkMode?: boolean;
  palette?: Palette;
  /** The colour value, or nothing for a mixed selection. */
  value?: string;
  /** Receives every colour chosen in the picker at once, and a typed one when it is a colour. */
  onValueChange?(color: string): void;
};

const selectAll = (event: FocusEvent<HTMLInputElement>) => event.currentTarget.select();

/** A row holding a colour button that opens the picker and a text field for typing a colour. */
export function ColorField({
  className,
  darkMode = false,
  palette,
  value,
  onValueChange,
  title,
  ...props
}: ColorFieldProps) {
  return (
    <div className={cn("flex w-full min-w-0 items-start gap-1", className)} title={title} {...props}>
      <Popover modal>
        <ColorButton value={value} darkMode={darkMode} aria-label={title} />
        <PopoverContent side="left" align="start" sideOffset={8} className="w-auto">
          <ColorPicker
            darkMode={darkMode}
            palette={palette}
            value={value ?? resolveThemeColor(darkMode, "$background")}
            onChange={onValueChange}
          />
        </PopoverContent>
      </Popover>
      <ColorTextField
        value={value}
        acceptTokens
        placeholder="Mixed"
        onFocus={selectAll}
        onValueChange={onValueChange}
        className="[&_input]:border-transparent [&_input]:bg-background [&_input]:text-muted-foreground [&_input]:shadow-none [&_input]:focus-visible:ring-0"
      />
    </div>
  );
}
