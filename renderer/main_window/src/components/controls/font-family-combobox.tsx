/*
 * Lets a user pick a font family from a searchable popover list. The caller owns the chosen family
 * and passes it back in as a prop; the component itself keeps only whether the popover is open.
 * Built-in and system families go through one row builder, and a selected row closes the popover
 * and reports its family.
 */
import { Check, ChevronsUpDown } from "lucide-react";
import { useState } from "react";
import { Button } from "../ui/button.js";
import { cn } from "../ui/cn.js";
import { Command, CommandEmpty, CommandGroup, CommandInput, CommandItem, CommandList } from "../ui/command.js";
import { Popover, PopoverContent, PopoverTrigger } from "../ui/popover.js";

export interface FontFamilyComboboxProps {
  /** The family shown; an empty button text when there is none (a mixed selection). */
  value?: string;
  builtinFonts?: readonly string[];
  /**
   * Families that are also built in are left out of this group: with "A" built in and "A" and "B"
   * here, only "B" is listed under the system heading.
   */
  systemFonts?: readonly string[];
  /**
   * Only marks rows of the built-in group; a family named here alone adds no row.
   */
  deprecatedFonts?: readonly string[];
  className?: string;
  /**
   * Also called when the family already shown is picked again, since nothing compares the two.
   */
  onChange?(family: string): void;
}

/** A button showing a font family that opens a searchable list of the built-in and system families. */
export function FontFamilyCombobox({
  value,
  builtinFonts = [],
  systemFonts = [],
  deprecatedFonts = [],
  className,
  onChange,
}: FontFamilyComboboxProps) {
  const [open, setOpen] = useState(false);
  const choose = (family: string) => {
    setOpen(false);
    onChange?.(family);
  };
  // The name is quoted for CSS with inner single quotes escaped, so O'Hara becomes 'O\'Hara' and
  // does not end the string early. The check mark stays in the row at zero opacity, so choosing a
  // family does not shift the layout.
  const row = (family: string, deprecated: boolean) => (
    // The row's value keeps the family as written; the list's search matches it, ignoring case.
    <CommandItem key={family} value={family} onSelect={() => choose(family)}>
      <span
        className={cn("truncate", deprecated && "line-through opacity-50")}
        style={{ fontFamily: `'${family.replace(/'/g, "\\'")}'` }}
      >
        {family}
      </span>
      {deprecated && <span className="shrink-0 opacity-50"> (deprecated)</span>}
      <Check className={cn("ml-auto", family === value ? "opacity-100" : "opacity-0")} />
    </CommandItem>
  );
  return (
    <Popover open={open} onOpenChange={setOpen}>
      <PopoverTrigger asChild>
        <Button
          variant="outline"
          size="sm"
          role="combobox"
          aria-expanded={open}
          aria-label="Font family"
          className={cn("w-full justify-between font-normal", className)}
        >
          <span className="truncate">{value ?? ""}</span>
          <ChevronsUpDown className="opacity-50" />
        </Button>
      </PopoverTrigger>
      <PopoverContent className="w-56 p-0" align="start">
        <Command>
          <CommandInput placeholder="Search font..." />
          <CommandList>
            <CommandEmpty>No fonts found</CommandEmpty>
            <CommandGroup heading="Builtin fonts">
              {builtinFonts.map((family) => row(family, deprecatedFonts.includes(family)))}
            </CommandGroup>
            <CommandGroup heading="System fonts">
              {systemFonts.filter((family) => !builtinFonts.includes(family)).map((family) => row(family, false))}
            </CommandGroup>
          </CommandList>
        </Command>
      </PopoverContent>
    </Popover>
  );
}
