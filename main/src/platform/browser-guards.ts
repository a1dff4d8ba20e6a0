// The scripts that keep the browser's own behaviour out of the windows: every document of a
// window runs them before its own scripts.

/**
 * A script that every document of a window runs first: the browser's reload keys (F5 with any
 * modifier, Ctrl+R, Ctrl+Shift+R) do nothing. A reload would drop the document that the page
 * holds, and its close question would close the window on "Don't Save". Only the browser's
 * default action is stopped; the page still sees the key.
 */
export const reloadKeyGuard = `addEventListener("keydown", (event) => {
  const key = typeof event.key === "string" ? event.key.toLowerCase() : "";
  if (key === "f5" || ((event.ctrlKey || event.metaKey) && !event.altKey && key === "r")) event.preventDefault();
}, true);`;

/**
 * A script that every document of a window runs first: the browser's own context menu (Back,
 * Reload, Save as, View page source, Inspect) never opens. The page's own context menus have
 * taken the event by the time it reaches the window, so they still open.
 */
export const browserMenuGuard = `addEventListener("contextmenu", (event) => event.preventDefault());`;
