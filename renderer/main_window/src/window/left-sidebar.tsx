import { useStore } from "zustand";
import { AgentPanel } from "../agent/panel/index.js";
import { IconsPanel, LayersPanel, PagesPanel, SettingsPanel, ShapesPanel } from "../panels/index.js";
import { SettingStore, type Navigation } from "../stores/index.js";

/**
 * Where the side panels mount, all at once and for the window's life, each shown while the
 * navigation names it and the side bar shows.
 */
export function LeftSidebar({ actionSequence }: { actionSequence: number }) {
  const navigation = useStore(SettingStore, (state) => state.navigation);
  const showNavigator = useStore(SettingStore, (state) => state.showNavigator);
  const shown = (value: Navigation) => showNavigator && navigation === value;
  return (
    <div className="h-full" data-navigation={navigation}>
      <ShapesPanel visible={shown("shapes")} />
      <PagesPanel visible={shown("pages")} actionSequence={actionSequence} />
      <IconsPanel visible={shown("icons")} />
      <LayersPanel visible={shown("layers")} actionSequence={actionSequence} />
      <AgentPanel visible={shown("agent")} />
      <SettingsPanel visible={shown("settings")} />
    </div>
  );
}
