import { toast } from "sonner";
import { z } from "zod";
import { api } from "../api.js";
import type { App } from "../app/app.js";
import { exportImageBlob, exportImageSvg } from "../export/index.js";
import { blobDataUrl } from "../files/index.js";
import { fontFaceCss } from "../fonts/index.js";
import { DocStore, FontStore, SettingStore, fontBaseUrl } from "../stores/index.js";
import { getShapesByIds, resolvePage } from "./shape-lookup.js";

/** How long "file:quit" waits, so that its caller's answer can still leave before the quit starts. */
const quitDelay = 300;

const imageFormat = z.enum(["image/png", "image/jpeg", "image/webp", "image/svg+xml"]);

/** The Base64 data of the blob's bytes: its data URL after the first comma. */
async function base64Of(blob: Blob): Promise<string> {
  let url: string;
  try {
    url = await blobDataUrl(blob);
  } catch {
    throw new Error("Failed to export image");
  }
  return url.slice(url.indexOf(",") + 1);
}

/** The group "file": documents, the recent files, image export and quitting. */
export function registerFileCommands(app: App): void {
  const { commands, editor } = app;

  commands.register("file:new", "Open window for a new file", {}, async () => {
    await api.window.create();
  });

  commands.register("file:open", "Open a file in current window (not modified) or in a new window.", {}, async () => {
    const result = await api.dialog.open();
    const path = result.canceled ? undefined : result.filePaths[0];
    if (path === undefined) return;
    const { filePath, modified } = DocStore.getState();
    if (filePath === null && !modified) void app.openDoc(path);
    else api.window.openFile(path).catch((error: unknown) => console.error("Failed to open file: " + path, error));
    // A document that fails to open leaves the list again.
    SettingStore.getState().addOpenRecent(path);
  });

  commands.register("file:open-recent", "Open a recent file", { filePath: z.string() }, async ({ filePath }) => {
    // A path this window was never given cannot even be looked at ("Access denied"): the main
    // process asks the user before it opens such a file, and says so if it is gone.
    const exists = await api.fs.exists(filePath).catch(() => null);
    if (exists !== false) {
      api.window.openFile(filePath).catch((error: unknown) => console.error("Failed to open file: " + filePath, error));
      return;
    }
    toast.error("File not found: " + filePath);
    SettingStore.getState().removeOpenRecent(filePath);
  });

  commands.register(
    "file:save",
    "Save the working file",
    { allowSaveAs: z.boolean().default(true) },
    async ({ allowSaveAs }) => {
      const { filePath } = DocStore.getState();
      if (filePath !== null) await app.writeDoc(filePath);
      else if (allowSaveAs) await commands.execute("file:save-as");
    },
  );

  commands.register("file:save-as", "Save the working file as a new file", {}, async () => {
    const result = await api.dialog.save();
    if (result.canceled || !result.filePath) return;
    await app.writeDoc(result.filePath);
    DocStore.getState().setFilePath(result.filePath);
  });

  commands.register(
    "file:export-image",
    "Export a page as an image",
    {
      pageId: z.string().optional(),
      shapeIdArray: z.array(z.string()).default([]),
      format: imageFormat.default("image/png"),
      scale: z.number().positive().default(1),
      dark: z.boolean().optional(),
      fillBackground: z.boolean().default(true),
      margin: z.number().min(0).default(4),
    },
    async ({ pageId, shapeIdArray, format, scale, dark, fillBackground, margin }) => {
      const page = resolvePage(editor, pageId);
      const shapes = getShapesByIds(editor, shapeIdArray);
      const options = { format, scale, dark: dark ?? SettingStore.getState().darkMode, fillBackground, margin };
      if (format === "image/svg+xml") {
        const css = fontFaceCss(FontStore.getState().fonts, fontBaseUrl);
        const svg = await exportImageSvg(editor.canvas, page, shapes, options, css);
        return base64Of(new Blob([svg], { type: format }));
      }
      const blob = await exportImageBlob(editor.canvas, page, shapes, options);
      if (blob === undefined) throw new Error("Failed to export image");
      return base64Of(blob);
    },
  );

  commands.register("file:quit", "Quit the application", {}, async () => {
    setTimeout(() => {
      api.window.quit().catch((error: unknown) => console.error("Failed to quit:", error));
    }, quitDelay);
  });
}
