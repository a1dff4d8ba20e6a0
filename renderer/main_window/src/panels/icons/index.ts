// The Icons panel: the icon catalogue as thumbnails, and the options that new icons get.
export { ICON_PAGE_SIZE, IconsPanel } from "./icons-panel.js";
export { filledIconOptions, iconSizes } from "./icon-options.js";
