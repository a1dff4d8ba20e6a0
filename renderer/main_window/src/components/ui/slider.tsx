/*
 * Styles the radix slider, which turns pointer and key moves into values and reports them through
 * the caller's handlers. The value props are passed on unchanged and read here only to know how
 * many knobs to render.
 */
import { Slider as SliderPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** A full-width 4 px track with a filled range and a 14 px knob per value; touch on it never scrolls the page. */
export function Slider({
  className,
  value,
  defaultValue,
  min = 0,
  ...props
}: ComponentProps<typeof SliderPrimitive.Root>) {
  // Radix places only the thumbs it is given, so there must be one per value: [20, 80] gives two.
  // With neither value nor defaultValue, [min] stands in and gives one.
  const knobs = (value ?? defaultValue ?? [min]).length;
  return (
    <SliderPrimitive.Root
      value={value}
      defaultValue={defaultValue}
      min={min}
      className={cn(
        "relative flex w-full touch-none items-center select-none data-[disabled]:pointer-events-none data-[disabled]:opacity-50",
        className,
      )}
      {...props}
    >
      <SliderPrimitive.Track className="relative h-1 w-full grow overflow-hidden rounded-full bg-primary/20">
        <SliderPrimitive.Range className="absolute h-full bg-primary" />
      </SliderPrimitive.Track>
      {Array.from({ length: knobs }, (_, index) => (
        <SliderPrimitive.Thumb
          key={index}
          className="block size-3.5 rounded-full border border-primary/50 bg-background shadow-sm transition-colors outline-none focus-visible:ring-1 focus-visible:ring-ring"
        />
      ))}
    </SliderPrimitive.Root>
  );
}
