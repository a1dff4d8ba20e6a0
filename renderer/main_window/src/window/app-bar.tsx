import { LayoutTemplate, Link, Moon, Play, SquarePlus, Sun, Unlink } from "lucide-react";
import { useStore } from "zustand";
import { Separator } from "../components/ui/index.js";
import { SettingStore } from "../stores/index.js";
import { BarButton } from "./bar-button.js";
import { InspectorToggle } from "./properties-panel-toggle.js";
import { MainMenuButton } from "./main-menu-button.js";
import { ToolSelector } from "./tool-selector.js";
import { ZoomButton } from "./zoom-button.js";

/**
 * The bar across the top of the window: the main menu's cell, then the presentation, templates
 * and insert buttons, the tools in the middle, and the view buttons, the zoom and the inspector.
 */
export function AppBar() {
  const showLinks = useStore(SettingStore, (state) => state.showLinks);
  const darkMode = useStore(SettingStore, (state) => state.darkMode);
  return (
    <div className="flex h-12 items-center border-b">
      <MainMenuButton />
      <Separator orientation="vertical" />
      {/*
        The tools stand centred whatever the side groups hold, so they never move sideways. In a
        window too narrow for all, the tools scroll and the side groups stay whole.
      */}
      <div className="grid min-w-0 flex-1 grid-cols-[1fr_minmax(0,auto)_1fr] items-center gap-2 px-2">
        <div className="flex items-center gap-1">
          <BarButton label="Start presentation" command="view:presentation">
            <Play />
          </BarButton>
          <BarButton label="Templates..." command="view:show-template-dialog" showsKey={false}>
            <LayoutTemplate />
          </BarButton>
          <BarButton label="Insert shapes..." command="view:show-insert-shape-dialog">
            <SquarePlus />
          </BarButton>
        </div>
        <ToolSelector />
        <div className="flex items-center justify-end gap-1">
          <BarButton label="Show links" command="view:show-links">
            {showLinks ? <Link /> : <Unlink />}
          </BarButton>
          <BarButton label="Dark mode" command="view:dark-mode">
            {darkMode ? <Moon /> : <Sun />}
          </BarButton>
          <ZoomButton />
          <InspectorToggle />
        </div>
      </div>
    </div>
  );
}
