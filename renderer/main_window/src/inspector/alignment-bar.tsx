import { useStore } from "zustand";
import { ArrangeButtons } from "../components/controls/index.js";
import { KeymapStore } from "../stores/index.js";
import { runFrameCommand } from "../window/run-frame-command.js";

/** The arrange and align bar at the top of the Style tab; its commands act on the editor's selection. */
export function AlignmentBar() {
  const keyLabels = useStore(KeymapStore, (state) => state.formattedKeys);
  return (
    <div className="border-t px-3 py-2">
      <ArrangeButtons keyLabels={keyLabels} onCommand={(command) => void runFrameCommand(command)} />
    </div>
  );
}
