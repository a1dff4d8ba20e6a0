import { Check, ChevronsUpDown } from "lucide-react";
import { useState } from "react";
import {
  Button,
  Command,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
  Popover,
  PopoverContent,
  PopoverTrigger,
  cn,
} from "../ui/index.js";

export interface FontFamilyComboboxProps {
  /** The family shown; empty for a mixed selection. */
  value: string;
  builtinFonts?: readonly string[];
  systemFonts?: readonly string[];
  /** Built-in families kept for old documents, offered struck through. */
  deprecatedFonts?: readonly string[];
  onChange?(family: string): void;
  className?: string;
  disabled?: boolean;
  /** The button's tooltip and accessible name, which its text (the family) is not. */
  title?: string;
}

const NONE: readonly string[] = [];

/** A family's name drawn in that family; names come from the system, so they are set as text and a style value only. */
function FamilyRow({
  family,
  chosen,
  deprecated,
  onChoose,
}: {
  family: string;
  chosen: boolean;
  deprecated: boolean;
  onChoose(family: string): void;
}) {
  return (
    <CommandItem value={family} onSelect={() => onChoose(family)} className="justify-between">
      <span
        className={cn("truncate", deprecated && "line-through opacity-50")}
        style={{ fontFamily: JSON.stringify(family) }}
      >
        {family}
        {deprecated && " (deprecated)"}
      </span>
      {chosen && <Check className="size-3.5 shrink-0" />}
    </CommandItem>
  );
}

/** The font family chooser: a button showing the family that opens a searchable list of the built-in and system families. */
export function FontFamilyCombobox({
  value,
  builtinFonts = NONE,
  systemFonts = NONE,
  deprecatedFonts = NONE,
  onChange,
  className,
  disabled,
  title,
}: FontFamilyComboboxProps) {
  const [open, setOpen] = useState(false);
  const choose = (family: string) => {
    setOpen(false);
    onChange?.(family);
  };
  const deprecated = new Set(deprecatedFonts);
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          variant="outline"
          size="sm"
          role="combobox"
          aria-expanded={open}
          title={title}
          aria-label={title}
          disabled={disabled}
          className={cn("w-full justify-between font-normal", className)}
        >
          <span className="truncate">{value}</span>
          <ChevronsUpDown className="opacity-50" />
        </Button>
      </PopoverTrigger>
      {/* A system may have more families than the window has room for: the list scrolls within
          the space beside the button, below the search field. */}
      <PopoverContent className="flex max-h-(--radix-popover-content-available-height) w-56 flex-col p-0" align="start">
        <Command className="min-h-0">
          <CommandInput placeholder="Search font..." />
          <CommandList>
            <CommandEmpty>No fonts found</CommandEmpty>
            <CommandGroup heading="Builtin fonts">
              {builtinFonts.map((family) => (
                <FamilyRow
                  key={family}
                  family={family}
                  chosen={family === value}
                  deprecated={deprecated.has(family)}
                  onChoose={choose}
                />
              ))}
            </CommandGroup>
            <CommandGroup heading="System fonts">
              {systemFonts.map((family) => (
                <FamilyRow
                  key={family}
                  family={family}
                  chosen={family === value}
                  deprecated={false}
                  onChoose={choose}
                />
              ))}
            </CommandGroup>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
