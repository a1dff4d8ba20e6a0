import { WrapText } from "lucide-react";
import { Toggle } from "../ui/toggle.js";

/** The outline icon toggle of a text's word wrap, in the Inspector's Text section and the toolbar's Text style. */
export function WordWrapToggle({
  pressed,
  onPressedChange,
}: {
  pressed: boolean;
  onPressedChange(pressed: boolean): void;
}) {
  return (
    <Toggle
      variant="outline"
      size="icon"
      title="Word wrap"
      aria-label="Word wrap"
      pressed={pressed}
      onPressedChange={onPressedChange}
    >
      <WrapText />
    </Toggle>
  );
}
