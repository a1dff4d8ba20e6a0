/*
 * Collects a prompt and its attachments and hands them to the agent with the chosen model.
 * Pictures come from a file dialog or a drop, are turned into data URLs and become context items
 * of the agent; the chips are drawn from the store's copy of that context. The prompt text and the
 * drag state live only in this component. One button serves as Send or Stop, depending on whether
 * a turn is running.
 */
import { generateId } from "@ondrel/core";
import { ArrowUp, FileText, Image as ImageIcon, Lightbulb, Plus, Square } from "lucide-react";
import { useState, type DragEvent, type KeyboardEvent } from "react";
import { toast } from "sonner";
import { useStore } from "zustand";
import { api } from "../../api.js";
import { app } from "../../app/index.js";
import {
  Button,
  cn,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
  scrollSideways,
  Textarea,
} from "../../components/ui/index.js";
import { AgentStore, SettingStore } from "../../stores/index.js";
import type { AgentContextItem } from "../chat-message.js";
import { AgentContextChip } from "./agent-context-chip.js";
import { chosenModel } from "./chosen-model.js";
import { imageDataUrl, isImageFile, readImageAsDataUrl } from "./image-data-url.js";
import { ModelSelect } from "./model-select.js";
import { promptHints } from "./prompt-hints.js";

/**
 * Anything can be thrown, so a value that is no Error is shown as text.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The fresh id lets the same picture be attached twice and each copy be removed on its own.
 */
function addImage(name: string, content: string): void {
  app?.agent.addContext({ id: generateId(), type: "image_url", name, content });
}

async function addImageFromDialog(): Promise<void> {
  const result = await api.dialog.open([{ name: "Image files", extensions: ["png", "jpg", "jpeg", "webp"] }]);
  // A cancelled dialog and an empty choice both end here as undefined and are passed over
  // silently.
  const path = result.canceled ? undefined : result.filePaths[0];
  if (path === undefined) return;
  // Splits at both kinds of slash, so "C:\pics\cat.png" and "/pics/cat.png" both give "cat.png".
  const name = path.split(/[\\/]/).pop() || "image";
  try {
    addImage(name, await readImageAsDataUrl(path));
  } catch (error) {
    toast.error("Failed to add image: " + failureText(error));
  }
}

/** Dropped pictures, each read in the page; the last one dropped stands first. */
async function addDroppedImages(files: File[]): Promise<void> {
  // Files that are no pictures are skipped without a message. Reading one after another keeps the
  // order of the drop, and the try inside the loop lets the others follow when one fails.
  for (const file of files.filter(isImageFile)) {
    try {
      addImage(file.name, await imageDataUrl(new Uint8Array(await file.arrayBuffer()), file.name));
    } catch (error) {
      console.warn("Failed to add dropped image to context:", file.name, error);
      toast.error("Failed to add image: " + failureText(error));
    }
  }
}

/** The lower part of the assistant's panel: the prompt, its context, the model, and Send or Stop. */
export function AgentPromptBox() {
  const context = useStore(AgentStore, (state) => state.context);
  const models = useStore(AgentStore, (state) => state.availableModels);
  const running = useStore(AgentStore, (state) => state.running);
  const agentOptions = useStore(SettingStore, (state) => state.agentOptions);
  const [prompt, setPrompt] = useState("");
  const [dragging, setDragging] = useState(false);
  // Counts the nested elements the pointer has entered, since enter and leave events also come
  // from the children of the drop area.
  const [dragDepth, setDragDepth] = useState(0);
  // Undefined when there is no model to use; the text field and the button are then disabled.
  const model = chosenModel(models, agentOptions);

  const send = () => {
    const agent = app?.agent;
    if (agent === undefined || model === undefined) return;
    // A blank prompt may go out only with a picture attached; the current page alone is not
    // enough.
    if (prompt.trim() === "" && !agent.context.some((item) => item.type === "image_url")) return;
    // Not awaited, so the field empties at once while the turn goes on.
    void agent.chat(prompt, { model: model.id, endpoint: model.endpoint, apiKey: model.apiKey });
    setPrompt("");
  };

  // Stopping while the tools run finds no request to cancel; that is no failure to show.
  const stop = () => void app?.agent.abort().catch(() => undefined);

  const keyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter also confirms a word of an input method; only a plain Enter sends.
    if (event.key !== "Enter" || event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Keeps the browser from adding a line break to the text being sent.
    event.preventDefault();
    send();
  };

  const addCurrentPage = () => {
    const agent = app?.agent;
    // The current page is attached at most once, as its chip follows whichever page is current.
    if (agent && !agent.context.some((item) => item.type === "current_page")) {
      agent.addContext({ id: generateId(), type: "current_page" });
    }
  };

  // A browser allows a drop only where the default action of the drag events is prevented.
  // Stopping the event also keeps handlers further out from seeing it.
  const held = (event: DragEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const drop = (event: DragEvent) => {
    held(event);
    // A drop ends the drag without a leave event, so highlight and count are reset by hand.
    setDragging(false);
    setDragDepth(0);
    // The files are copied into an array while the event is being handled, because the browser
    // empties the transfer afterwards and reading them takes longer.
    void addDroppedImages(Array.from(event.dataTransfer.files));
  };

  return (
    <div className="flex h-[208px] shrink-0 flex-col gap-2 p-3" data-agent-prompt-box="">
      <div className="flex h-8 shrink-0 items-center justify-between">
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button variant="outline" size="icon" title="Add Context..." aria-label="Add Context...">
              <Plus />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="start">
            <DropdownMenuItem onSelect={addCurrentPage}>
              <FileText /> Current Page
            </DropdownMenuItem>
            <DropdownMenuItem
              onSelect={() =>
                void addImageFromDialog().catch((error: unknown) =>
                  toast.error("Failed to add image: " + failureText(error)),
                )
              }
            >
              <ImageIcon /> Image
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <Button variant="outline" size="icon" title="Prompt Hints..." aria-label="Prompt Hints...">
              <Lightbulb />
            </Button>
          </DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            {promptHints.map((hint) => (
              <DropdownMenuItem key={hint} onSelect={() => setPrompt(hint)}>
                <Lightbulb /> “{hint}”
              </DropdownMenuItem>
            ))}
          </DropdownMenuContent>
        </DropdownMenu>
      </div>
      <div
        className={cn("flex h-[154px] shrink-0 flex-col rounded-md border", dragging && "bg-muted")}
        data-dragging={dragging || undefined}
        onDragEnter={(event) => {
          held(event);
          setDragDepth((depth) => depth + 1);
          setDragging(true);
        }}
        onDragOver={(event) => {
          held(event);
          event.dataTransfer.dropEffect = "copy";
          setDragging(true);
        }}
        onDragLeave={(event) => {
          held(event);
          // Moving onto a child fires its enter before the parent's leave: the count goes from 1
          // to 2 and back to 1, so the highlight stays. Leaving the area altogether brings it to 0
          // and clears it; the lower bound keeps a surplus leave from making it negative.
          const depth = Math.max(0, dragDepth - 1);
          setDragDepth(depth);
          if (depth === 0) setDragging(false);
        }}
        onDrop={drop}
      >
        {context.length > 0 && (
          <div
            className="flex h-16 shrink-0 items-center gap-2 overflow-x-auto px-2 [scrollbar-width:none]"
            onWheel={scrollSideways}
          >
            {context.map((item: AgentContextItem) => (
              <AgentContextChip key={item.id} item={item} onClose={(closed) => app?.agent.removeContext(closed.id)} />
            ))}
          </div>
        )}
        <Textarea
          value={prompt}
          placeholder="What can I help you?"
          disabled={model === undefined || running}
          onChange={(event) => setPrompt(event.target.value)}
          onKeyDown={keyDown}
          className="min-h-0 flex-1 resize-none border-none text-xs shadow-none focus-visible:ring-0"
        />
        <div className="flex h-8 shrink-0 items-center justify-between px-1">
          <ModelSelect chosen={model} />
          <Button
            variant="ghost"
            size="icon"
            disabled={model === undefined}
            title={running ? "Stop" : "Send"}
            aria-label={running ? "Stop" : "Send"}
            onClick={running ? stop : send}
          >
            {running ? <Square /> : <ArrowUp />}
          </Button>
        </div>
      </div>
    </div>
  );
}
