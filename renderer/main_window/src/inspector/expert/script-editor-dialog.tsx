/*
 * Edits a script handed over through a store: whoever opens the dialog supplies the id, the text
 * and the `onConfirm` handler that does the saving. Typed text lives in local state until "Save"
 * passes it to that handler, so cancelling leaves the store's script as it was.
 */
import { Code } from "lucide-react";
import { useState } from "react";
import { useStore } from "zustand";
import { Button, ResponsiveDialog, WarningBox } from "../../components/ui/index.js";
import { ScriptEditorDialogStore } from "../../stores/index.js";
import { ScriptEditor } from "./script-editor.js";
import { scriptReadError } from "./script-check.js";
import { useConfirmation } from "./use-confirmation.js";

/** The "Edit script" dialog: only its buttons close it, so a stray Escape never drops an edit. */
export function ScriptEditorDialog() {
  const open = useStore(ScriptEditorDialogStore, (state) => state.open);
  // Shown as a caption only; the handler already knows which script it saves.
  const id = useStore(ScriptEditorDialogStore, (state) => state.id);
  const script = useStore(ScriptEditorDialogStore, (state) => state.script);
  const [text, setText] = useState(script);
  const close = () => ScriptEditorDialogStore.getState().close();
  const { failure, clear, confirm } = useConfirmation(close);
  const [opened, setOpened] = useState({ open, script });
  // The edited text starts again from the store's whenever the dialog opens or its script changes.
  if (opened.open !== open || opened.script !== script) {
    // Setting state during render makes React render again before showing anything, so stale text
    // never appears. `opened` must be updated here, or the condition would stay true and loop.
    // After typing over "(a)" and cancelling, reopening flips `open` and restores "(a)".
    setOpened({ open, script });
    setText(script);
    clear();
  }
  const save = () => confirm(() => ScriptEditorDialogStore.getState().onConfirm?.(text));
  // Worked out anew on each render and only displayed: "Save" stays enabled while the script
  // cannot be read.
  const readError = scriptReadError(text);
  // The editor takes its starting text only when mounted, so it is mounted just while the dialog
  // is open; otherwise a later script would not reach it.
  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={(next) => !next && close()}
      dismissible={false}
      title="Edit script"
      description="Edit the script for this shape."
      className="max-w-[640px]"
      footer={
        <>
          <Button variant="outline" size="sm" onClick={close}>
            Cancel
          </Button>
          <Button size="sm" onClick={() => void save()}>
            Save
          </Button>
        </>
      }
    >
      <div className="flex min-w-0 flex-col gap-2">
        <div className="flex items-center gap-2 text-xs text-muted-foreground">
          <Code className="size-4" />
          {id}
        </div>
        {open && <ScriptEditor initialScript={script} onChange={setText} />}
        {readError !== null && (
          <p role="status" className="text-xs text-destructive">
            Script error: {readError}
          </p>
        )}
        {failure !== null && <WarningBox role="alert">{failure}</WarningBox>}
      </div>
    </ResponsiveDialog>
  );
}
