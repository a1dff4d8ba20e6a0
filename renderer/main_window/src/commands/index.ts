// The page's commands: the one contract between its parts and the world outside it. Screens,
// keys, menus, the assistant and the main process reach the document only through `execute`.
export { CommandManager, type CommandEntry, type CommandHandler, type ParamsShape } from "./command-manager.js";
