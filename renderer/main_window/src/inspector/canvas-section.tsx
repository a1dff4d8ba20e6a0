/*
 * Shows the canvas colour and writes a newly picked one straight to the settings store. Colour and
 * dark mode are both read through subscriptions, so a change made elsewhere renders the section
 * again, and the section needs no copy of its own.
 */
import { useStore } from "zustand";
import { canvasPalette, ColorField } from "../components/color/index.js";
import { Section } from "../components/ui/index.js";
import { SettingStore } from "../stores/index.js";

/** The canvas colour: a setting of the window, not part of the document, and not undoable. */
export function CanvasSection({ open, onOpenChange }: { open: boolean; onOpenChange(open: boolean): void }) {
  const canvasColor = useStore(SettingStore, (state) => state.canvasColor);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  return (
    <Section title="Canvas" borderTop open={open} onOpenChange={onOpenChange}>
      <ColorField
        title="Canvas color"
        darkMode={darkMode}
        palette={canvasPalette}
        value={canvasColor}
        onValueChange={(color) => SettingStore.getState().setCanvasColor(color)}
      />
    </Section>
  );
}
