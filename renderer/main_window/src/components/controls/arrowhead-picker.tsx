import { enumValues, LineEndType } from "@ondrel/core";
import { ChevronDown } from "lucide-react";
import { useState } from "react";
import { Button } from "../ui/button.js";
import { cn } from "../ui/cn.js";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover.js";
import { ArrowheadIcon, arrowheadName } from "./arrowhead-icon.js";

const lineEnds = enumValues(LineEndType);

export interface ArrowheadPickerProps {
  /** The kind shown; "flat" when there is none (a mixed selection). */
  value?: string;
  title: string;
  /** Turns every icon by 180 degrees, for the start of a line. */
  rotate?: boolean;
  showChevron?: boolean;
  /** The side the popover opens on. */
  side?: "top" | "bottom";
  /** Leaves the keyboard focus where it is when the popover opens (a toolbar over the canvas). */
  keepFocus?: boolean;
  className?: string;
  onValueChange?(kind: string): void;
}

/** A button showing a line end kind that opens a grid of all 21 kinds to choose from. */
export function ArrowheadPicker({
  value,
  title,
  rotate = false,
  showChevron = true,
  side = "bottom",
  keepFocus = false,
  className,
  onValueChange,
}: ArrowheadPickerProps) {
  const [open, setOpen] = useState(false);
  const turn = rotate ? "rotate-180" : undefined;
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button variant="outline" size="sm" title={title} aria-label={title} className={cn("w-full gap-1", className)}>
          <ArrowheadIcon value={value} className={turn} />
          {showChevron && <ChevronDown className="size-3! opacity-50" />}
        </Button>
      </PopoverTrigger>
      <PopoverContent
        side={side}
        sideOffset={8}
        className="grid w-auto grid-cols-5 gap-1 p-2"
        onOpenAutoFocus={keepFocus ? (event) => event.preventDefault() : undefined}
      >
        {lineEnds.map((kind) => (
          <Button
            key={kind}
            variant="ghost"
            size="icon"
            title={arrowheadName(kind)}
            aria-label={arrowheadName(kind)}
            aria-pressed={kind === value}
            onClick={() => {
              setOpen(false);
              onValueChange?.(kind);
            }}
          >
            <ArrowheadIcon value={kind} className={turn} />
          </Button>
        ))}
      </PopoverContent>
    </Popover>
  );
}
