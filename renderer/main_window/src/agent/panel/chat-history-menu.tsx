/*
 * Draws the saved sessions from AgentStore as a dropdown and makes the picked one the running
 * agent's conversation. The list itself needs no call to the main process; a session's messages
 * are loaded only when it is chosen. They then go to the agent first and from the agent into the
 * store's chat history, so both hold the same conversation. A load that rejects is logged to the
 * console before either has been touched.
 */
import { History, MessageSquare } from "lucide-react";
import { useStore } from "zustand";
import { api } from "../../api.js";
import { app } from "../../app/index.js";
import {
  Button,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../../components/ui/index.js";
import { AgentStore, type ChatSession } from "../../stores/index.js";
import { relativeTime } from "./relative-time.js";

/** Makes the stored session current; one the main process no longer has changes nothing. */
async function openSession(id: string): Promise<void> {
  const session = await api.llm.loadSession(id);
  // Read after the await, so the session goes to the agent that exists once loading has finished.
  const agent = app?.agent;
  if (session === null || agent === undefined) return;
  agent.setSession(session);
  // Must follow setSession: the messages are read back from the agent, and earlier they would
  // still be those of the previous conversation.
  AgentStore.getState().setChatHistory(agent.session.messages);
}

/** The saved sessions, newest first, each opened by choosing it. */
export function ChatHistoryMenu() {
  // Nothing here sorts, so the order shown is the one the store keeps.
  const sessions = useStore(AgentStore, (state) => state.sessions);
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon" title="Chat History" aria-label="Chat History">
          <History />
        </Button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start" className="max-w-80">
        {sessions.length === 0 ? (
          <div className="px-2 py-1.5 text-xs text-muted-foreground">No chat history</div>
        ) : (
          sessions.map((session: ChatSession) => (
            <DropdownMenuItem
              key={session.id}
              onSelect={() =>
                void openSession(session.id).catch((error: unknown) => console.error("Failed to load session:", error))
              }
            >
              <MessageSquare />
              <span className="max-w-48 truncate">{typeof session.summary === "string" ? session.summary : ""}</span>
              <span className="ml-auto pl-3 text-muted-foreground">{relativeTime(session.timestamp)}</span>
            </DropdownMenuItem>
          ))
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
