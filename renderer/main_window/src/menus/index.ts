// The menu templates the window's menu components draw from `MenuStore`; the states that follow
// the document are the application's `updateUIState`. Items name commands by id only; choosing
// one runs it through the command manager.
export { installMenus } from "./install-menus.js";
export { mainMenu, menuTemplates, pageMenu, shapeContextMenu, tableMenu, zoomMenu } from "./menu-templates.js";
