// The menu templates the window's menu components draw from `MenuStore`, and the states that
// follow the document. Items name commands by id only; choosing one runs it through the command manager.
export { installMenus } from "./install-menus.js";
export { mainMenu, menuTemplates, pageMenu, shapeContextMenu, tableMenu, zoomMenu } from "./menu-templates.js";
export { computeMenuStates, updateUIState, type UIStateHost } from "./ui-state.js";
