import type { ReactNode } from "react";
import { Button, Popover, PopoverContent, PopoverTrigger } from "../components/ui/index.js";

/** An outline icon button that opens a 240 px popover, aligned to its end, of fields in two columns. */
export function PopoverButton({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Popover>
      <PopoverTrigger asChild>
        <Button variant="outline" size="icon" title={title} aria-label={title}>
          {icon}
        </Button>
      </PopoverTrigger>
      <PopoverContent align="end" className="grid w-60 grid-cols-2 gap-2">
        {children}
      </PopoverContent>
    </Popover>
  );
}
