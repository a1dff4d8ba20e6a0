import type { AppPaths } from "../platform/app-paths.js";
import type { Dialogs } from "../platform/dialogs.js";
import type { Shell } from "../platform/shell.js";
import type { SystemFonts } from "../platform/system-fonts.js";
import type { ConfigFile } from "../app-config.js";
import type { Application } from "../application.js";
import type { GuardedFiles } from "../guarded-files.js";
import type { OpenedDocuments } from "../opened-documents.js";
import type { PathGuard } from "../path-guard.js";
import type { WindowManager } from "../window-manager.js";

/** The services that the bridge handlers act through. */
export interface HandlerContext {
  windows: WindowManager;
  application: Application;
  dialogs: Dialogs;
  shell: Shell;
  guard: PathGuard;
  /** The file operations of the bridge, done where the guard allows. */
  files: GuardedFiles;
  documents: OpenedDocuments;
  paths: AppPaths;
  config: ConfigFile;
  systemFonts: SystemFonts;
}
