/*
 * Shows the stored conversation as user bubbles, rendered assistant text and tool call cards, with
 * a typing sign while a turn runs. History and running state come from the agent store, and tool
 * results are folded into the messages before they are drawn. Each message has its own fallback,
 * so one that fails to render does not take down the rest.
 */
import { useEffect, useMemo, useRef } from "react";
import { useStore } from "zustand";
import { ScrollArea, Skeleton } from "../../components/ui/index.js";
import { AgentStore } from "../../stores/index.js";
import { FallbackOnError } from "./fallback-on-error.js";
import { foldToolResults, type DisplayMessage } from "./fold-tool-results.js";
import { MarkdownView } from "./markdown-view.js";
import { ToolCallCard } from "./tool-call-card.js";
import { UserMessageView } from "./user-message-view.js";

function MessageView({ message }: { message: DisplayMessage }) {
  if (message.role === "user") return <UserMessageView message={message} />;
  // Any role other than user and assistant draws nothing.
  if (message.role !== "assistant") return null;
  // A reply that only calls tools may have null or no content; it then shows its cards without an
  // empty text block.
  const text = typeof message.content === "string" ? message.content : "";
  return (
    <div className="flex flex-col gap-2 text-xs" data-role="assistant">
      {text !== "" && <MarkdownView source={text} />}
      {message.tool_calls?.map((call, index) => (
        <ToolCallCard key={call.id ?? index} call={call} />
      ))}
    </div>
  );
}

function TypingIndicator() {
  return (
    <div className="flex gap-1.5" aria-label="The assistant is working" data-typing="">
      {[0, 1, 2].map((dot) => (
        <Skeleton key={dot} className="size-3 rounded-full bg-foreground/20" />
      ))}
    </div>
  );
}

/** The conversation of the current session, scrolled to its end as it grows. */
export function AgentMessageList() {
  const chatHistory = useStore(AgentStore, (state) => state.chatHistory);
  const running = useStore(AgentStore, (state) => state.running);
  // Folds again only when the history itself changes, not when the running state does.
  const messages = useMemo(() => foldToolResults(chatHistory), [chatHistory]);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The ref holds the outer element, while the part that scrolls is the Radix viewport inside
    // it. Depending on the running state too brings the typing sign into view.
    const viewport = root.current?.querySelector("[data-radix-scroll-area-viewport]");
    if (viewport) viewport.scrollTop = viewport.scrollHeight;
  }, [chatHistory, running]);
  return (
    <ScrollArea ref={root} className="min-h-0 flex-1">
      <div className="flex flex-col gap-3 p-3">
        {messages.map((message, index) => (
          <FallbackOnError
            key={index}
            fallback={<p className="text-xs text-muted-foreground">This message cannot be shown.</p>}
          >
            <MessageView message={message} />
          </FallbackOnError>
        ))}
        {running && <TypingIndicator />}
      </div>
    </ScrollArea>
  );
}
