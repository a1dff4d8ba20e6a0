import type { ReactNode } from "react";
import { cn } from "../ui/cn.js";
import { Tabs, TabsList, TabsTrigger } from "../ui/tabs.js";

export interface Choice {
  /** The value text the choice stands for. */
  value: string;
  title: string;
  /** The choice's icon or short label; the title when there is none. */
  content?: ReactNode;
}

export interface SegmentedChoiceProps {
  choices: readonly Choice[];
  /** The current value text; no choice is active when it matches none or is missing. */
  value?: string;
  onChange?(value: string): void;
  className?: string;
  /** Applies to every choice's button. */
  itemClassName?: string;
}

/** A row of tab buttons used as a single choice: choosing one reports its value text. */
export function SegmentedChoice({ choices, value, onChange, className, itemClassName }: SegmentedChoiceProps) {
  // A value that matches no choice is given to the tabs as none, so that none shows active.
  const active = choices.some((choice) => choice.value === value) ? value : "";
  return (
    <Tabs value={active} onValueChange={(chosen) => chosen !== "" && onChange?.(chosen)} activationMode="manual">
      <TabsList className={cn("flex w-full", className)}>
        {choices.map((choice) => (
          <TabsTrigger
            key={choice.title + choice.value}
            value={choice.value}
            title={choice.title}
            aria-label={choice.title}
            className={cn("[&_svg]:size-4", itemClassName)}
          >
            {choice.content ?? choice.title}
          </TabsTrigger>
        ))}
      </TabsList>
    </Tabs>
  );
}
