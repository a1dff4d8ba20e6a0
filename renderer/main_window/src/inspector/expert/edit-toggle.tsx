import { Check, Pencil } from "lucide-react";
import { Button } from "../../components/ui/index.js";

/** The title row's "Edit" and "Done" button of a list section. */
export function EditToggle({
  editing,
  onEditingChange,
}: {
  editing: boolean;
  onEditingChange(editing: boolean): void;
}) {
  const label = editing ? "Done" : "Edit";
  return (
    <Button variant="ghost" size="icon" title={label} aria-label={label} onClick={() => onEditingChange(!editing)}>
      {editing ? <Check /> : <Pencil />}
    </Button>
  );
}
