import { Shape, type Doc, type Editor } from "@ondrel/core";
import { MousePointerClick, X } from "lucide-react";
import { toast } from "sonner";
import { Button, Section } from "../../components/ui/index.js";
import { ShapeIcon } from "../../panels/index.js";
import { commonField, liveNode, liveShape } from "../../selection/index.js";
import { ShapePickerDialogStore } from "../../stores/index.js";
import type { SectionProps } from "../section-props.js";

/**
 * Makes the editor select the referenced object: a page or a shape of the document shown, a
 * shape of another page once that page is current. An object the document no longer holds is
 * never selected.
 */
function selectReference(editor: Editor, reference: Shape): void {
  if (liveNode(editor, reference) === null) {
    toast.error("The referenced object is no longer in the document");
    return;
  }
  const page = reference.getPage();
  if (page !== null && page !== editor.getCurrentPage()) editor.setCurrentPage(page);
  editor.selection.select([reference]);
}

/** The object that the shape refers to, in words: its name, or its type between parentheses. */
function referenceName(reference: Shape): string {
  return reference.name !== "" ? reference.name : `(${reference.type})`;
}

/** What one shape refers to (a page link, or what a preview shows), chosen in the shape picker. */
export function ReferenceSection({
  open,
  onOpenChange,
  selection,
  onChange,
  editor,
  doc,
}: SectionProps & { editor: Editor; doc: Doc | null }) {
  const shape = selection[0];
  const common = commonField(selection, "reference");
  // A reference the document no longer holds reads as none.
  const reference = common instanceof Shape && liveNode(editor, common) !== null ? common : null;
  const shapeId = shape instanceof Shape ? shape.id : "";

  const pick = () =>
    ShapePickerDialogStore.getState().show({
      doc,
      onConfirm: async (chosen) => {
        const target = liveShape(editor, shapeId);
        if (target === null) throw new Error("The shape is no longer in the document.");
        if (chosen !== null && liveNode(editor, chosen) === null)
          throw new Error("The chosen object is no longer in the document. Choose another.");
        // "Nothing" is null: a missing value would be dropped and change nothing.
        onChange({ reference: chosen }, [target]);
      },
    });

  return (
    <Section title="Reference" borderTop open={open} onOpenChange={onOpenChange}>
      <div className="flex items-center gap-2">
        <button
          type="button"
          title="Click to select the referenced shape"
          disabled={reference === null}
          className="flex h-7 min-w-0 flex-1 items-center gap-2 rounded-md border px-2 text-left text-xs disabled:cursor-default"
          onClick={() => reference !== null && selectReference(editor, reference)}
        >
          {reference === null ? (
            <span className="text-muted-foreground/60">―</span>
          ) : (
            <>
              <ShapeIcon shape={reference} className="size-4 shrink-0" />
              <span className="truncate">{referenceName(reference)}</span>
            </>
          )}
        </button>
        <Button
          variant="outline"
          size="icon"
          title="Clear reference"
          aria-label="Clear reference"
          onClick={() => onChange({ reference: null })}
        >
          <X />
        </Button>
        <Button variant="outline" size="icon" title="Select a shape" aria-label="Select a shape" onClick={pick}>
          <MousePointerClick />
        </Button>
      </div>
    </Section>
  );
}
