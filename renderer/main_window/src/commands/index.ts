// The page's commands: the one contract between its parts and the world outside it. Screens,
// keys, menus, the assistant and the main process reach the document only through `execute`.
// Each group of commands is a file exporting one registration function that takes the `App`,
// listed in `commandFamilies`; handlers change the document only through the editor's actions or
// one action of their own on its history.
export {
  CommandManager,
  describeIssues,
  reportCommandFailure,
  type CommandEntry,
  type CommandHandler,
  type ParamsShape,
} from "./command-manager.js";
export { commandFamilies, registerCommands, type CommandFamily } from "./register-commands.js";
export type { CommandBridge, CommandContext, IconCatalogue, LibraryPrototypes } from "./command-context.js";
export { registerDocCommands } from "./doc-commands.js";
export { registerPageCommands } from "./page-commands.js";
export { registerEditCommands } from "./edit-commands.js";
export { registerShapeCommands } from "./shape-commands.js";
export { registerAlignCommands } from "./align-commands.js";
export { registerToolCommands } from "./tool-commands.js";
export { registerViewCommands, zoomLevelAbove, zoomLevelBelow } from "./view-commands.js";
export { registerHelpCommands } from "./help-commands.js";
export { copyImageAsPng, type ImageExporter, type PngClipboardWriter } from "./copy-image.js";
export { createShapeFromPrototype, type InsertedCopy } from "./prototype-copy.js";
export { getShapesByIds } from "./shape-lookup.js";
export { docToData, pageToData, shapeToData } from "./shape-data.js";
export { PageProps, ShapeProps } from "./shape-props.js";
