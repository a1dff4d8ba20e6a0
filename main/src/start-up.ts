/*
 * Builds the main process's objects, wires them together and brings the program up in a fixed
 * order. Folders and the document list come first, then the claim on the user-data folder, then
 * the browser, and last the bridge handlers and the first windows. A launch whose request is taken
 * by a running process stops at the claim. Several callbacks refer to objects that are created
 * further down, so they must not run before those exist. Every shutdown after the claim goes
 * through the local `exit` function, which closes things in order before ending the process.
 */
import { existsSync } from "node:fs";
import { constants } from "node:os";
import { mkdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { AppOrigin } from "@ondrel/bridge/app-origin";
import { AppPaths } from "./platform/app-paths.js";
import { ChromiumBrowser } from "./platform/chromium-browser.js";
import { findChromium } from "./platform/chromium-finder.js";
import { ChromiumWindowHost } from "./platform/chromium-window-host.js";
import type { CredentialStore } from "./platform/credential-store.js";
import { systemDialogs, type Dialogs } from "./platform/dialogs.js";
import { KeyringCredentialStore } from "./platform/keyring-credential-store.js";
import { MemoryCredentialStore } from "./platform/memory-credential-store.js";
import type { WindowHost } from "./platform/native-window.js";
import { RecordingShell } from "./platform/recording-shell.js";
import { ScriptedDialogs } from "./platform/scripted-dialogs.js";
import { XdgShell, type Shell } from "./platform/shell.js";
import { SingleInstance } from "./platform/single-instance.js";
import { SystemFonts } from "./platform/system-fonts.js";
import { startApiServer } from "./api-server/index.js";
import { ConfigFile, serverSettings } from "./app-config.js";
import { AppWindow } from "./app-window.js";
import { Application } from "./application.js";
import { ChannelRegistry } from "./channel-registry.js";
import { registerBridgeHandlers } from "./handlers/index.js";
import { GuardedFiles } from "./guarded-files.js";
import { installerEventAtLaunch } from "./installer-hook.js";
import { OpenedDocuments } from "./opened-documents.js";
import { PathGuard } from "./path-guard.js";
import { startDocument } from "./start-arguments.js";
import { TestHook } from "./test-hook.js";
import { logUnhandledRejections } from "./unhandled-rejections.js";
import { Updater } from "./updater.js";
import { WindowManager } from "./window-manager.js";
import { WindowStateFile } from "./window-state.js";

/** Time a page gets to answer a command; commands may wait for a dialog the user is reading. */
const commandTimeoutMs = 5 * 60 * 1000;

/**
 * Starts the main process: `node main/dist/index.js [document]`. WISPEL_USER_DATA moves the
 * user-data folder, WISPEL_PAGE_DIR the page's build folder, WISPEL_CHROMIUM names the browser,
 * WISPEL_RELEASE_URL turns the updater on, and WISPEL_TEST_HOOK (tests only) opens the test socket
 * and swaps the dialogs, the shell and the keyring for stand-ins.
 */
export async function startApplication(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  // Comes before anything else, so a launch for the installer makes no folder and claims no
  // socket.
  if (installerEventAtLaunch(process.platform, args)) process.exit(0);
  logUnhandledRejections();

  const paths = await AppPaths.create({ env, pageFolder: env.WISPEL_PAGE_DIR });
  await mkdir(paths.userData, { recursive: true, mode: 0o700 });
  const testHookPath = env.WISPEL_TEST_HOOK;
  const scriptedDialogs = testHookPath ? new ScriptedDialogs() : undefined;
  const recordingShell = testHookPath ? new RecordingShell() : undefined;
  const dialogs: Dialogs = scriptedDialogs ?? systemDialogs(env);
  const shell: Shell = recordingShell ?? new XdgShell();

  const documents = new OpenedDocuments(join(paths.userData, "opened-documents.json"));
  // Loaded before the guard exists, whose callback adds to this list.
  await documents.load();
  const guard = new PathGuard(
    { libraries: join(paths.userData, "libraries"), downloads: paths.downloads, app: paths.app, build: paths.build },
    (real) => documents.add(real),
  );
  const registry = new ChannelRegistry();
  // Set once the browser is up. Until then createWindow throws, so no window may be opened
  // earlier.
  let host: WindowHost | undefined;
  const windows: WindowManager = new WindowManager({
    stateFile: new WindowStateFile(join(paths.userData, "window-state.json")),
    // `application` is declared further down and itself needs `windows`; the arrow function puts
    // off the lookup until the call.
    quitApplication: () => application.quit(),
    createWindow: (options) => {
      if (!host) throw new Error("The desktop shell is not ready");
      return new AppWindow(
        {
          host,
          dialogs,
          guard,
          commandTimeoutMs,
          // Looks for the file on each call, so it can be created or removed while the program
          // runs.
          debugRequested: () => existsSync(join(paths.userData, "debug.json")),
          onCall: (page, channel, callArgs) => registry.invoke(channel, windows.findByWebContents(page), callArgs),
          onClosed: (window) => {
            // Removed before counting, so that closing the last window leaves zero.
            windows.remove(window);
            // When the browser itself has gone, the handler on `gone` ends the process, and the
            // usual course after the last window is skipped.
            if (!host?.isGone && windows.getAll().length === 0) application.windowAllClosed();
          },
        },
        options,
      );
    },
  });

  const document = startDocument(args, process.cwd());
  // Both are filled in later. `exit` and the quit callback use them with `?.`, since a signal can
  // arrive before they are set.
  let instance: SingleInstance | null = null;
  let testHook: TestHook | undefined;
  const updater = new Updater({
    releaseUrl: env.WISPEL_RELEASE_URL,
    currentVersion: await appVersion(paths.app),
    // Not awaited, and a dialog that fails is ignored: a missed notice must not disturb the
    // program.
    notify: (version) =>
      void dialogs
        .message({
          type: "info",
          title: "Update available",
          message: `Wispel ${version} is available.`,
          buttons: ["OK"],
          cancelId: 0,
        })
        .catch(() => undefined),
  });
  let exiting = false;
  const exit = async (code: number) => {
    // The first call decides the exit code; later ones, such as from the browser's end during
    // shutdown, do nothing.
    if (exiting) return;
    exiting = true;
    updater.stop();
    testHook?.close();
    // The browser holds the profile: a launch that waits for this process starts its own only after.
    await host?.close().catch(() => undefined);
    await instance?.release();
    // process.exit drops unfinished asynchronous work, so everything that has to complete is
    // awaited before it.
    await documents.flushed();
    process.exit(code);
  };
  const application = new Application(windows, {
    exit: () => exit(0),
    // Passes the state of the quit on to the instance, which makes later launches wait and lets
    // them hand over again if the quit is called off.
    quitInProgress: (inProgress) => instance?.setQuitting(inProgress),
  });
  // Ctrl+C, the end of the session or a kill quit as the windows do, asking about unsaved work;
  // a second signal during that quit ends the process at once.
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) {
    process.on(signal, () => {
      if (application.ready && !application.quitInProgress) application.quit();
      else void exit(128 + constants.signals[signal]);
    });
  }

  // Claimed before the browser starts, because two processes cannot share its profile. Requests
  // from later launches can arrive from here on, even while the browser is still starting.
  instance = await SingleInstance.claim(paths.userData, { document }, (request) => {
    if (request.document) application.openFile(request.document);
    else application.openNewWindow();
  });
  // The running process has the request now; neither updater nor browser has been started here.
  if (!instance) return;

  updater.start();

  try {
    const browser = await ChromiumBrowser.launch({
      executable: findChromium(env),
      profile: paths.browserProfile,
      env,
      fontFolders: [join(paths.build, "fonts")],
    });
    const windowHost = await ChromiumWindowHost.start(browser, new AppOrigin(paths.build), (url) =>
      shell.openExternal(url),
    );
    // From here on createWindow works, and `exit` closes the browser.
    host = windowHost;
    // Not awaited, since it settles only when the browser ends. An unexpected end gives exit code
    // 1; during a shutdown the message is left out and `exit` ignores the call.
    void windowHost.gone.then(() => {
      if (!exiting) console.error("Chromium has gone; Wispel quits.");
      void exit(exiting ? 0 : 1);
    });
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    // Waits for the user to dismiss the message, because `exit` ends the process. If even the
    // dialog fails, the console line above remains.
    await dialogs
      .message({ type: "error", title: "Wispel", message: String(error), buttons: ["OK"], cancelId: 0 })
      .catch(() => undefined);
    await exit(1);
    return;
  }

  try {
    const credentials: CredentialStore = testHookPath
      ? new MemoryCredentialStore(false)
      : await KeyringCredentialStore.open();
    const config = new ConfigFile(join(paths.userData, "config.json"), credentials);
    const settings = serverSettings(await config.read());
    // Registered before the first window opens, so that a page's first call finds its channel.
    registerBridgeHandlers(registry, {
      windows,
      application,
      dialogs,
      shell,
      guard,
      files: new GuardedFiles(guard),
      documents,
      paths,
      config,
      systemFonts: new SystemFonts(),
    });
    if (scriptedDialogs && recordingShell && testHookPath) {
      testHook = await TestHook.listen(testHookPath, {
        application,
        windows,
        dialogs: scriptedDialogs,
        shell: recordingShell,
        exit: () => exit(0),
      });
    }
    // A document named at start replaces one the system asked for earlier, and the last run's windows stay closed.
    if (document) application.startDocument = document;
    const first = application.startDocument;
    // Cleared before opening, so the document is taken only once.
    application.startDocument = null;
    if (first) await windows.openFile(first);
    else await windows.restoreWindows();
    // Only now does a signal lead to an orderly quit with questions; before this it ends the
    // process at once.
    application.markReady();
    if (settings.apiServer) await startApiServer(settings.apiServerPort, { windows, dialogs });
  } catch (error) {
    console.error("Error during app ready:", error);
    // If a window is already open, for example when only the API server failed, the program keeps
    // running; without one, nothing would be left for the user to close.
    if (windows.getAll().length === 0) await exit(1);
  }
}

/**
 * Falls back to "0.0.0" when package.json is missing, unreadable or has no version string, so the
 * start does not fail over it.
 */
async function appVersion(appFolder: string): Promise<string> {
  try {
    const { version } = JSON.parse(await readFile(join(appFolder, "package.json"), "utf8")) as { version?: unknown };
    return typeof version === "string" ? version : "0.0.0";
  } catch {
    return "0.0.0";
  }
}
