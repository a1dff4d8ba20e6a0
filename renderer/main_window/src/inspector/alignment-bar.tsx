import { memo } from "react";
import { useStore } from "zustand";
import { ArrangeButtons } from "../components/controls/index.js";
import { EditorStateStore, KeymapStore } from "../stores/index.js";
import { runFrameCommand } from "../window/index.js";

/**
 * The arrange and align bar at the top of the Style tab; its commands act on the editor's
 * selection. It shows only how many shapes are selected, so a selection change of the same size
 * does not render it again.
 */
export const AlignmentBar = memo(function AlignmentBar() {
  const keyLabels = useStore(KeymapStore, (state) => state.formattedKeys);
  const shapeCount = useStore(EditorStateStore, (state) => state.selection.length);
  return (
    <div className="border-t px-3 py-2">
      <ArrangeButtons
        keyLabels={keyLabels}
        shapeCount={shapeCount}
        onCommand={(command) => void runFrameCommand(command)}
      />
    </div>
  );
});
