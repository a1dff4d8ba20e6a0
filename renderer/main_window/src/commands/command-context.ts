import type { Api } from "@ondrel/bridge";
import type { Editor, Shape } from "@ondrel/core";
import type { CommandManager } from "./command-manager.js";

/** What the commands use of the shape libraries: their prototypes, by id and all of them. */
export interface LibraryPrototypes {
  /** The first prototype with that id in any loaded library, or in the one of that file name. */
  getShapeById(id: string, fileName?: string): Shape | null | undefined;
  /** The prototypes of all libraries (of the built-in ones only with the flag), library by library. */
  getAllShapes(builtinOnly?: boolean): Shape[];
}

/** What the commands use of the icon catalogue. */
export interface IconCatalogue {
  getIcons(): Shape[];
  /** The first icon whose name equals the name, ignoring case. */
  findByName(name: string): Shape | null | undefined;
  getIconCategories(icon: Shape): string[];
}

/**
 * What the command families need of the application object, under its own field names, so
 * that the application hands itself to each registration.
 */
export interface CommandContext {
  editor: Editor;
  commands: CommandManager;
  libraryManager: LibraryPrototypes;
  iconManager: IconCatalogue;
}

/** The bridge calls the commands make: the native message box, the system browser and the developer tools. */
export interface CommandBridge {
  dialog: Pick<Api["dialog"], "message">;
  window: Pick<Api["window"], "openExternal" | "toggleDevTools">;
}
