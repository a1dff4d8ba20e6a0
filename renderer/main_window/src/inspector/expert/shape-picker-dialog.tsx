import { Page, type Shape } from "@ondrel/core";
import { useState } from "react";
import { useStore } from "zustand";
import { Button, ResponsiveDialog, ScrollArea, WarningBox } from "../../components/ui/index.js";
import { ShapeTree } from "../../panels/index.js";
import { ShapePickerDialogStore } from "../../stores/index.js";

/** The "Select a shape" dialog: the document's pages and shapes, one of which the user chooses. */
export function ShapePickerDialog() {
  const open = useStore(ShapePickerDialogStore, (state) => state.open);
  const doc = useStore(ShapePickerDialogStore, (state) => state.doc);
  const selected = useStore(ShapePickerDialogStore, (state) => state.selected);
  const [failure, setFailure] = useState<string | null>(null);
  const pages = (doc?.children ?? []).filter((child): child is Page => child instanceof Page);
  const close = () => {
    setFailure(null);
    ShapePickerDialogStore.getState().close();
  };
  const confirm = async () => {
    const { onConfirm, selected: chosen } = ShapePickerDialogStore.getState();
    try {
      await onConfirm?.(chosen);
      close();
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={(next) => !next && close()}
      dismissible={false}
      title="Select a shape"
      description="Select a shape to be referenced."
      className="max-w-[432px]"
      footer={
        <>
          <Button variant="outline" size="sm" onClick={close}>
            Cancel
          </Button>
          <Button size="sm" onClick={() => void confirm()}>
            OK
          </Button>
        </>
      }
    >
      <div className="flex min-w-0 flex-col gap-2">
        <ScrollArea className="h-64 rounded-md border">
          {/* The tree shows its shapes last first: the pages go in reversed to stand in document order. */}
          <ShapeTree
            shapes={[...pages].reverse()}
            selection={selected === null ? [] : [selected]}
            onShapeSelect={(shape: Shape) => ShapePickerDialogStore.getState().select(shape)}
          />
        </ScrollArea>
        {failure !== null && <WarningBox role="alert">{failure}</WarningBox>}
      </div>
    </ResponsiveDialog>
  );
}
