/*
 * Styles the radix switch, which writes its state as data-state on both the pill and the knob, so
 * colour and position follow the same state.
 */
import { Switch as SwitchPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

/** A 16 by 32 px pill whose 12 px knob moves 16 px to the right when on. */
export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  // The knob rests 2 px from the left and moves to 18 px; with its 12 px width it then ends at 30,
  // again 2 px from the edge.
  return (
    <SwitchPrimitive.Root
      className={cn(
        "peer inline-flex h-4 w-8 shrink-0 items-center rounded-full shadow-xs transition-colors outline-none focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50 data-[state=checked]:bg-primary data-[state=unchecked]:bg-input",
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb className="pointer-events-none block size-3 translate-x-0.5 rounded-full bg-background shadow-sm transition-transform data-[state=checked]:translate-x-4.5" />
    </SwitchPrimitive.Root>
  );
}
