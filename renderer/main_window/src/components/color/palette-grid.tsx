import { cn } from "../ui/cn.js";
import { ColorSwatch } from "./color-swatch.js";
import type { Palette } from "./palettes.js";

export interface PaletteGridProps {
  darkMode?: boolean;
  /** The token whose swatch wears a ring. */
  value?: string;
  palette: Palette;
  /** Applies to every swatch. */
  itemClassName?: string;
  /** Applies to the grid and to every row, so it can change both gaps. */
  className?: string;
  onClick?(token: string): void;
}

/** One swatch per token of a palette, in rows 8 px apart with 8 px between swatches. */
export function PaletteGrid({ darkMode = false, value, palette, itemClassName, className, onClick }: PaletteGridProps) {
  return (
    <div className={cn("flex flex-col gap-2", className)}>
      {palette.map((row, index) => (
        <div key={index} className={cn("flex gap-2", className)}>
          {row.map((token) => (
            <ColorSwatch
              key={token}
              darkMode={darkMode}
              value={token}
              aria-pressed={value === undefined ? undefined : token === value}
              className={cn(itemClassName, token === value && "ring-2 ring-ring ring-offset-1 ring-offset-background")}
              onClick={onClick}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
