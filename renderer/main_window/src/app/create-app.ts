import type { Editor } from "@ondrel/core";
import { AppStore } from "../stores/index.js";
import { App } from "./app.js";

/** The window's application, reachable page-wide as `app` once the editor exists. */
export let app: App | null = null;

/**
 * Creates the application for the new editor and starts it: after its start-up, the window's
 * document opens (not awaited), the menu states follow, and the application is marked ready.
 * A failure is logged, and the steps after it do not run.
 */
export async function createApp(editor: Editor, filePath: string | null, keepEditor: (editor: Editor) => void) {
  try {
    app = new App(editor);
    (globalThis as unknown as { app: App }).app = app;
    await app.initialize();
    keepEditor(editor);
    if (filePath !== null) void app.openDoc(filePath);
    else app.newDoc();
    app.updateUIState();
    AppStore.getState().setAppReady(true);
  } catch (error) {
    console.error("Error initializing app:", error);
  }
}
