/*
 * Draws one attached context item as a chip with a button to take it off. The chip removes nothing
 * itself: it hands the item back to its owner through the callback.
 */
import { FileText, X } from "lucide-react";
import type { AgentContextItem } from "../chat-message.js";
import { useCurrentPageName } from "./current-page-name.js";

function CurrentPageLabel() {
  // The hook sits in a component of its own, so picture chips do not call it. An empty name falls
  // back to "Current Page".
  const name = useCurrentPageName();
  return <span className="max-w-32 truncate">{name || "Current Page"}</span>;
}

/**
 * The callback gets the whole item, so the owner can pick the id it needs for removal.
 */
export interface AgentContextChipProps {
  item: AgentContextItem;
  onClose(item: AgentContextItem): void;
}

/** One thing attached to every prompt: a picture, or the current page under its name of now. */
export function AgentContextChip({ item, onClose }: AgentContextChipProps) {
  return (
    <div
      className="flex h-7 shrink-0 items-center overflow-hidden rounded-md border text-xs whitespace-nowrap"
      data-context={item.type}
    >
      {item.type === "image_url" ? (
        <img src={item.content} alt={item.name} className="h-full max-w-24 object-cover" />
      ) : (
        <div className="flex items-center gap-1.5 px-2">
          <FileText className="size-3.5 shrink-0" />
          <CurrentPageLabel />
        </div>
      )}
      <button
        type="button"
        title="Remove Context"
        aria-label="Remove Context"
        className="flex h-full items-center border-l px-1.5 text-muted-foreground hover:bg-accent hover:text-foreground"
        onClick={() => onClose(item)}
      >
        <X className="size-3.5" />
      </button>
    </div>
  );
}
