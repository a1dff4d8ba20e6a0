/*
 * Draws a vertical rail of buttons from fixed entries, the panels in array order from the top and
 * Settings pushed to the bottom by a stretching spacer. An entry's value is the navigation name
 * that LeftSidebar compares to decide which panel shows.
 */
import { Files, Layers, Settings, Shapes, Smile, Sparkles } from "lucide-react";
import { RailButton, type RailEntry } from "./rail-button.js";

const topEntries: RailEntry[] = [
  { value: "shapes", title: "Shapes", command: "view:show-shapes", icon: Shapes },
  { value: "pages", title: "Pages", command: "view:show-pages", icon: Files },
  { value: "icons", title: "Icons", command: "view:show-icons", icon: Smile },
  { value: "layers", title: "Layers", command: "view:show-layers", icon: Layers },
  { value: "agent", title: "Agent", command: "view:show-agent", icon: Sparkles },
];

/**
 * Unlike the entries above, this one carries no command.
 */
const settingsEntry: RailEntry = { value: "settings", title: "Settings", icon: Settings };

/** The rail at the window's left that chooses the left side bar's panel. */
export function NavBar() {
  return (
    <div className="flex h-full w-12 flex-col items-center gap-1 border-r py-2">
      {topEntries.map((entry) => (
        <RailButton key={entry.value} entry={entry} />
      ))}
      <div className="flex-1" />
      <RailButton entry={settingsEntry} />
    </div>
  );
}
