/*
 * Draws one folded tool call as a card with a header and a body that opens on demand. The answer
 * and picture were already joined to the call by foldToolResults; the card only turns them into
 * text and an image, and its expanded state is its own.
 */
import { ChevronDown, ChevronRight, Wrench } from "lucide-react";
import { useState } from "react";
import { Button } from "../../components/ui/index.js";
import type { DisplayToolCall } from "./fold-tool-results.js";
import { isPictureData } from "./markdown-rules.js";

/** One tool the model called: its name, and once expanded the answer it got (and the picture it exported). */
export function ToolCallCard({ call }: { call: DisplayToolCall }) {
  const [expanded, setExpanded] = useState(false);
  // Checked at run time despite the type; without a string name the call's type stands in as the
  // label.
  const name = typeof call.function?.name === "string" ? call.function.name : String(call.type);
  // Strings are shown as they are and anything else as JSON. Undefined stays undefined, which
  // means no answer yet and keeps the body hidden even when expanded.
  const result =
    call.result === undefined ? undefined : typeof call.result === "string" ? call.result : JSON.stringify(call.result);
  return (
    <div className="rounded-md border text-xs" data-tool-call={name}>
      <div className="flex items-center justify-between gap-2 px-2 py-1 text-muted-foreground">
        <div className="flex min-w-0 items-center gap-1.5">
          <Wrench className="size-3.5 shrink-0" />
          <span className="truncate">{name}</span>
        </div>
        <Button
          variant="ghost"
          size="icon"
          className="size-6"
          title={expanded ? "Collapse" : "Expand"}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? <ChevronDown /> : <ChevronRight />}
        </Button>
      </div>
      {expanded && result !== undefined && (
        <div className="agent-mono max-h-60 overflow-auto border-t bg-muted/50 px-2 py-1.5 whitespace-pre-wrap wrap-anywhere text-muted-foreground">
          {result}
          {call.image !== undefined && isPictureData(call.image) && (
            <img src={call.image} alt="Exported image" className="mt-2 max-h-40 max-w-full rounded-sm border" />
          )}
        </div>
      )}
    </div>
  );
}
