import { Lock, LockOpen } from "lucide-react";
import { Fragment } from "react";
import { useStore } from "zustand";
import { Button, scrollSideways, Separator } from "../components/ui/index.js";
import { EditorStateStore, KeymapStore } from "../stores/index.js";
import { frameEditor } from "./frame-editor.js";
import { keyHint } from "./key-hint.js";
import { runFrameCommand } from "./run-frame-command.js";
import { ToolButton } from "./tool-button.js";
import { toolGroups, toolsWithoutLock, type ToolEntry } from "./tools.js";

/** A click on a tool's button: an unpressed one picks the tool, a pressed lockable one locks it. */
async function clickTool(tool: ToolEntry, pressed: boolean): Promise<void> {
  if (pressed) await runFrameCommand(tool.command);
  else if (tool.lockable) frameEditor.setActiveHandlerLock(true);
  frameEditor.focus();
}

/**
 * The row of tool buttons and the tool-lock button. The pressed button and the lock follow the
 * editor's state as the store mirrors it, so keys and the editor's own tool changes show here too.
 */
export function ToolSelector() {
  const activeHandler = useStore(EditorStateStore, (state) => state.activeHandler);
  const locked = useStore(EditorStateStore, (state) => state.activeHandlerLock);
  const formattedKeys = useStore(KeymapStore, (state) => state.formattedKeys);
  const showsLock = activeHandler !== null && !toolsWithoutLock.has(activeHandler);
  return (
    <div
      className="flex min-w-0 items-center gap-1 overflow-x-auto [scrollbar-width:none]"
      onWheel={scrollSideways}
      role="toolbar"
      aria-label="Tools"
    >
      {/* The lock's place is kept while it is hidden, so the tools never move sideways. */}
      <div className="size-8">
        {showsLock && (
          <Button
            variant="ghost"
            size="icon"
            className="size-8"
            title="Lock"
            aria-label="Lock"
            aria-pressed={locked}
            onClick={() => frameEditor.setActiveHandlerLock(!locked)}
          >
            {locked ? <Lock /> : <LockOpen className="opacity-50" />}
          </Button>
        )}
      </div>
      {toolGroups.map((group, index) => (
        <Fragment key={index}>
          {index > 0 && <Separator orientation="vertical" className="mx-1 data-[orientation=vertical]:h-5" />}
          {group.map((tool) => (
            <ToolButton
              key={tool.id}
              hint={keyHint(tool.label, formattedKeys[tool.command])}
              keymap={formattedKeys[tool.command]}
              pressed={activeHandler === tool.id}
              onPressedChange={(pressed) => void clickTool(tool, pressed)}
            >
              <tool.icon />
            </ToolButton>
          ))}
        </Fragment>
      ))}
    </div>
  );
}
