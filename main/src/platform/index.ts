export { AppOrigin, appEntryUrl, appOrigin, type OriginResponse } from "./app-origin.js";
export { AppPaths, type AppPathsOptions } from "./app-paths.js";
export { CdpConnection, CdpSession } from "./cdp-connection.js";
export { ChromiumBrowser, type ChromiumLaunchOptions } from "./chromium-browser.js";
export { chromiumNotFoundMessage, findChromium } from "./chromium-finder.js";
export { ChromiumWindowHost } from "./chromium-window-host.js";
export { defaultWindowSize } from "./chromium-window.js";
export type { CredentialStore } from "./credential-store.js";
export {
  defaultCancelId,
  systemDialogs,
  type Dialogs,
  type MessageDialogOptions,
  type OpenDialogOptions,
  type SaveDialogOptions,
} from "./dialogs.js";
export { KeyringCredentialStore } from "./keyring-credential-store.js";
export { MemoryCredentialStore } from "./memory-credential-store.js";
export type {
  NativeWindow,
  NativeWindowEvents,
  NativeWindowOptions,
  WindowBounds,
  WindowHost,
  WorkArea,
} from "./native-window.js";
export { judgeRequest, type RequestVerdict } from "./navigation-guard.js";
export { RecordingShell } from "./recording-shell.js";
export { ScriptedDialogs, type AskedDialog, type ScriptedAnswer } from "./scripted-dialogs.js";
export { XdgShell, type Shell } from "./shell.js";
export { SingleInstance, type InstanceRequest } from "./single-instance.js";
export { SystemFonts } from "./system-fonts.js";
