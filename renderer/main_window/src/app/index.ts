// The window's application object and its start-up; the document life cycle and the auto-saver.
export { App } from "./app.js";
export { AutoSaver, autoSaveInterval, autoSaveQuietTime } from "./auto-saver.js";
export { app, createApp } from "./create-app.js";
export { failureText } from "./failure-text.js";
export { ensureFillTextConstraints } from "./fill-text-constraints.js";
export { packageInfo } from "./package-info.js";
