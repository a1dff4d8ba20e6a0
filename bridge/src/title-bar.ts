/**
 * The page's start argument by which the shell says that the system draws the window's title
 * bar, showing the page's `document.title`: the page then draws no title row of its own.
 */
export const titleBarArgument = "--title-bar";
export const systemTitleBar = "system";
