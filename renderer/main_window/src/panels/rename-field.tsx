import { useEffect, useRef, useState } from "react";
import { cn } from "../components/ui/index.js";

export interface RenameFieldProps {
  text: string;
  /** Called once, with the field's text, when Enter is pressed or the field loses the focus. */
  onDone(text: string): void;
  className?: string;
}

/**
 * The field that stands in place of a name while it is renamed. It takes the focus on the next
 * tick and selects its text; Enter or leaving it ends the rename, once. No key cancels it.
 */
export function RenameField({ text, onDone, className }: RenameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const ended = useRef(false);
  const [draft, setDraft] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, []);
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onDone(draft);
  };
  return (
    <input
      ref={input}
      value={draft}
      aria-label="Name"
      onChange={(event) => setDraft(event.target.value)}
      onFocus={(event) => event.target.select()}
      onBlur={end}
      onKeyDown={(event) => {
        if (event.key === "Enter") end();
      }}
      // The row or card under the field takes no click or double-click of the field's own.
      onClick={(event) => event.stopPropagation()}
      onDoubleClick={(event) => event.stopPropagation()}
      className={cn(
        "h-6 min-w-0 flex-1 rounded-sm border bg-background px-1 text-xs outline-none focus-visible:ring-1 focus-visible:ring-ring",
        className,
      )}
    />
  );
}
