import { app } from "../app/index.js";

/**
 * Changes of the editor that the frame makes without a command (the tool lock, the keyboard
 * focus); before the application exists there is no editor to change.
 */
export const frameEditor = {
  setActiveHandlerLock(lock: boolean): void {
    app?.editor.setActiveHandlerLock(lock);
  },
  focus(): void {
    app?.editor.focus();
  },
};
