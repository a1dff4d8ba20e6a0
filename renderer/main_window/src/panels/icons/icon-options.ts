import { settingDefaults, type IconOptions } from "../../stores/index.js";

/** The size choices of icons: their tab, its title and the size. */
export const iconSizes = [
  { label: "S", title: "Small", size: 16 },
  { label: "M", title: "Medium", size: 24 },
  { label: "L", title: "Large", size: 32 },
] as const;

/** The stored options with every missing or broken key at its default. */
export function filledIconOptions(stored: Partial<IconOptions> | undefined): IconOptions {
  const defaults = settingDefaults.iconOptions;
  const pick = (key: keyof IconOptions) => {
    const value = stored?.[key];
    return typeof value === "number" && Number.isFinite(value) ? value : defaults[key];
  };
  return { size: pick("size"), roughness: pick("roughness"), width: pick("width") };
}
