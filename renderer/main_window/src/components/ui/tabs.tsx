/*
 * Styles the radix tab parts. Tabs holds the active value, a TabsTrigger within a TabsList selects
 * it, and the TabsContent with the same value shows, so a trigger and its panel must carry equal
 * values.
 */
import { Tabs as TabsPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn.js";

export const Tabs = TabsPrimitive.Root;

export function TabsList({ className, ...props }: ComponentProps<typeof TabsPrimitive.List>) {
  // The 2 px padding above and below a 28 px tab fills the 32 px height.
  return (
    <TabsPrimitive.List
      className={cn("inline-flex h-8 items-center rounded-md bg-muted p-0.5 text-muted-foreground", className)}
      {...props}
    />
  );
}

/** A 28 px tab button; the active one gets the background colour and a border. */
export function TabsTrigger({ className, ...props }: ComponentProps<typeof TabsPrimitive.Trigger>) {
  // The border is there but transparent from the start, so activating a tab only colours it and
  // moves nothing.
  return (
    <TabsPrimitive.Trigger
      className={cn(
        "inline-flex h-7 flex-1 items-center justify-center gap-1.5 rounded-md border border-transparent px-2 text-xs font-medium whitespace-nowrap transition-colors outline-none focus-visible:ring-1 focus-visible:ring-ring disabled:pointer-events-none disabled:opacity-50 data-[state=active]:border-border data-[state=active]:bg-background data-[state=active]:text-foreground data-[state=active]:shadow-xs",
        className,
      )}
      {...props}
    />
  );
}

export function TabsContent({ className, ...props }: ComponentProps<typeof TabsPrimitive.Content>) {
  // Radix renders the children only while their tab is active, unless forceMount is passed, so
  // state kept inside them is lost on switching.
  return <TabsPrimitive.Content className={cn("outline-none", className)} {...props} />;
}
