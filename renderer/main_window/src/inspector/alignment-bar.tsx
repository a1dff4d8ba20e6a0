import { memo } from "react";
import { useStore } from "zustand";
import { ArrangeButtons } from "../components/controls/index.js";
import { KeymapStore } from "../stores/index.js";
import { runFrameCommand } from "../window/index.js";

/**
 * The arrange and align bar at the top of the Style tab; its commands act on the editor's
 * selection. It shows nothing of the selection, so a selection change does not render it again.
 */
export const AlignmentBar = memo(function AlignmentBar() {
  const keyLabels = useStore(KeymapStore, (state) => state.formattedKeys);
  return (
    <div className="border-t px-3 py-2">
      <ArrangeButtons keyLabels={keyLabels} onCommand={(command) => void runFrameCommand(command)} />
    </div>
  );
});
