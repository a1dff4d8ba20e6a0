import { useStore } from "zustand";
import { SettingStore } from "../stores/index.js";

/**
 * Where the side panels mount, all at once, each shown while the navigation names it; it holds
 * no panel until the panels are built, and the rail shows and hides it meanwhile.
 */
export function LeftSidebar() {
  const navigation = useStore(SettingStore, (state) => state.navigation);
  return <div className="h-full" data-navigation={navigation} />;
}
