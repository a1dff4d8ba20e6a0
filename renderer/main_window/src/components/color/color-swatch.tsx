import type { ComponentProps } from "react";
import { cn } from "../ui/cn.js";
import { colorFillStyle, needsBorder } from "./color-fill.js";

export type ColorSwatchProps = Omit<ComponentProps<"button">, "value" | "onClick"> & {
  darkMode?: boolean;
  value: string;
  /** The tooltip; the value itself when not given. */
  title?: string;
  /** Reports the value, the token itself and not the colour it resolves to. */
  onClick?(value: string): void;
};

/** A 20 px circle filled with a colour value. */
export function ColorSwatch({ darkMode = false, value, className, title, onClick, style, ...props }: ColorSwatchProps) {
  return (
    <button
      type="button"
      title={title ?? value}
      aria-label={title ?? value}
      onClick={() => onClick?.(value)}
      className={cn(
        "size-5 shrink-0 rounded-full outline-none focus-visible:ring-2 focus-visible:ring-ring",
        needsBorder(value) && "border",
        className,
      )}
      style={{ ...colorFillStyle(darkMode, value, 4), ...style }}
      {...props}
    />
  );
}
