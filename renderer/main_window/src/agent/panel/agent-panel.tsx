/*
 * Lays out the assistant's panel and starts a new chat from its header. The parts share no props:
 * they meet in the agent store and the app's agent, so a new chat has to update both.
 */
import { MessageSquarePlus } from "lucide-react";
import { app } from "../../app/index.js";
import { Button } from "../../components/ui/index.js";
import { AgentStore } from "../../stores/index.js";
import { AgentMessageList } from "./agent-message-list.js";
import { AgentPromptBox } from "./agent-prompt-box.js";
import { ChatHistoryMenu } from "./chat-history-menu.js";

/**
 * Clears the agent first and only then reads its session, so the store receives the messages of
 * the session as it is after clearing. Without the second step the list would go on showing the
 * old conversation. Does nothing while there is no agent.
 */
function newChat(): void {
  const agent = app?.agent;
  if (agent === undefined) return;
  agent.clear();
  AgentStore.getState().setChatHistory(agent.session.messages);
}

/**
 * The assistant's side panel: the chat history and New Chat, the conversation, and the prompt
 * box. Hidden, not removed, while another panel is chosen, so its state stays.
 */
export function AgentPanel({ visible = true }: { visible?: boolean }) {
  return (
    <div hidden={!visible} className="h-full" data-panel="agent">
      <div className="flex h-full flex-col">
        <div className="flex h-11 shrink-0 items-center justify-between border-b px-3">
          <div className="flex items-center gap-2">
            <span className="text-sm font-semibold">Agent</span>
            <span className="rounded-sm bg-foreground px-1 py-px text-[10px] leading-tight text-background">
              experimental
            </span>
          </div>
          <div className="flex items-center gap-1">
            <ChatHistoryMenu />
            <Button variant="ghost" size="icon" title="New Chat" aria-label="New Chat" onClick={newChat}>
              <MessageSquarePlus />
            </Button>
          </div>
        </div>
        <AgentMessageList />
        <AgentPromptBox />
      </div>
    </div>
  );
}
