/*
 * Offers the arranging buttons in a popover and runs the chosen command through the window's
 * command runner. Unlike the style groups it takes no edit callback, only the number of selected
 * shapes.
 */
import { AlignStartVertical } from "lucide-react";
import { useStore } from "zustand";
import { ArrangeButtons } from "../components/controls/index.js";
import { KeymapStore } from "../stores/index.js";
import { runFrameCommand } from "../window/index.js";
import type { ToolbarPosition } from "./toolbar-popover.js";
import { ToolbarPopover } from "./toolbar-popover.js";

/** Stacking order, alignment and distribution of the selection. */
export function AlignmentPopover({ position, shapeCount }: { position: ToolbarPosition; shapeCount: number }) {
  // Subscribing to the labels redraws the buttons when the key bindings' text changes.
  const keyLabels = useStore(KeymapStore, (state) => state.formattedKeys);
  return (
    <ToolbarPopover title="Alignment" position={position} trigger={<AlignStartVertical />}>
      <ArrangeButtons
        keyLabels={keyLabels}
        shapeCount={shapeCount}
        onCommand={(command) => void runFrameCommand(command)}
        className="w-64"
      />
    </ToolbarPopover>
  );
}
