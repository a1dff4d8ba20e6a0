import type { LucideIcon } from "lucide-react";
import { useStore } from "zustand";
import { Button, cn } from "../components/ui/index.js";
import { KeymapStore, SettingStore, type Navigation } from "../stores/index.js";
import { keyHint } from "./key-hint.js";

export interface RailEntry {
  value: Navigation;
  title: string;
  /** The command whose key label the tooltip shows. */
  command?: string;
  icon: LucideIcon;
}

/** A click on a rail button: the shown panel's button hides the side bar, any other shows its panel. */
export function chooseNavigation(value: Navigation): void {
  const settings = SettingStore.getState();
  if (settings.navigation === value && settings.showNavigator) settings.setShowNavigator(false);
  else settings.setNavigation(value);
}

/** A button of the navigation rail, highlighted while its panel is shown. */
export function RailButton({ entry }: { entry: RailEntry }) {
  const shown = useStore(SettingStore, (state) => state.showNavigator && state.navigation === entry.value);
  const keyLabel = useStore(KeymapStore, (state) => (entry.command ? state.formattedKeys[entry.command] : undefined));
  return (
    <Button
      variant="ghost"
      size="icon"
      className={cn("size-8 text-muted-foreground", shown && "bg-accent text-foreground")}
      title={keyHint(entry.title, keyLabel)}
      aria-label={entry.title}
      aria-pressed={shown}
      onClick={() => chooseNavigation(entry.value)}
    >
      <entry.icon />
    </Button>
  );
}
