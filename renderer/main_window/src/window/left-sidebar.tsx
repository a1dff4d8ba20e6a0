import { useStore } from "zustand";
import { AgentPanel } from "../agent/panel/index.js";
import { SettingStore } from "../stores/index.js";

/**
 * Where the side panels mount, all at once, each shown while the navigation names it; the
 * assistant's panel is here, the others join it as they are built.
 */
export function LeftSidebar() {
  const navigation = useStore(SettingStore, (state) => state.navigation);
  return (
    <div className="h-full" data-navigation={navigation}>
      <AgentPanel visible={navigation === "agent"} />
    </div>
  );
}
