/*
 * Shows the document's pages and their shapes as a tree and hands the chosen shape to a callback.
 * The open flag, document, selection and callback all live in `ShapePickerDialogStore`: a click in
 * the tree writes the store, and the subscriptions here redraw the highlight. OK runs the stored
 * callback through `useConfirmation`, which closes the dialog on success and otherwise supplies
 * the warning under the tree.
 */
import { Page, type Shape } from "@ondrel/core";
import { useStore } from "zustand";
import { Button, ResponsiveDialog, ScrollArea, WarningBox } from "../../components/ui/index.js";
import { ShapeTree } from "../../panels/index.js";
import { ShapePickerDialogStore } from "../../stores/index.js";
import { useConfirmation } from "./use-confirmation.js";

/** The "Select a shape" dialog: the document's pages and shapes, one of which the user chooses. */
export function ShapePickerDialog() {
  const open = useStore(ShapePickerDialogStore, (state) => state.open);
  const doc = useStore(ShapePickerDialogStore, (state) => state.doc);
  const selected = useStore(ShapePickerDialogStore, (state) => state.selected);
  // Without a document the list is empty, and children that are not a `Page` are left out.
  const pages = (doc?.children ?? []).filter((child): child is Page => child instanceof Page);
  const { failure, clear, confirm } = useConfirmation(() => ShapePickerDialogStore.getState().close());
  const close = () => {
    // The failure text is this component's state, not the store's, so closing the store alone
    // would leave an old message to show at the next opening.
    clear();
    ShapePickerDialogStore.getState().close();
  };
  const ok = () =>
    confirm(() => {
      // Read from the store at the click. `chosen` is null when nothing is selected, and a missing
      // callback counts as success, so the dialog closes.
      const { onConfirm, selected: chosen } = ShapePickerDialogStore.getState();
      return onConfirm?.(chosen);
    });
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
          <Button size="sm" onClick={() => void ok()}>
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
