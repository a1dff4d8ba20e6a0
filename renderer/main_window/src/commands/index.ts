// The page's commands: the one contract between its parts and the world outside it. Screens,
// keys, menus, the assistant and the main process reach the document only through `execute`.
// Each group of commands is a file exporting one registration function that takes the `App`,
// listed in `commandFamilies`.
export { CommandManager, type CommandEntry, type CommandHandler, type ParamsShape } from "./command-manager.js";
export { commandFamilies, registerCommands, type CommandFamily } from "./register-commands.js";
export { getShapesByIds } from "./shape-lookup.js";
