// Constants kept with the settings, shared by the commands and the screens.

export const zoomLevels: readonly number[] = [0.1, 0.25, 0.5, 0.75, 1, 1.5, 2, 2.5, 3];

export const fontSizes: readonly number[] = [12, 14, 16, 18, 20, 24, 30, 36, 48, 60, 72, 96, 128];

export const defaultFontSize = 16;

export const maxRecentFiles = 10;

export type FontCategory = "sans" | "serif" | "mono" | "hand";

/** The family of each font category, where the settings name none. */
export const defaultFontFamilies: Readonly<Record<FontCategory, string>> = {
  sans: "Inter",
  serif: "Source Serif Pro",
  mono: "IBM Plex Mono",
  hand: "Quilvane",
};

/** Where exported SVG and HTML documents find the built-in font files ("/fonts/" and the file follow). */
export const fontBaseUrl = "https://wispel.app";

/** The web site of the icon set that the icon catalogue is made from, which the Icons panel credits. */
export const iconSetUrl = "https://lucide.dev";
