import type { Editor, EditorOptions } from "@ondrel/core";
import { api } from "./api.js";
import { CommandManager } from "./commands/index.js";
import { EditorCanvas } from "./editor-canvas.js";
import { rerecordOnFontLoad } from "./fonts/index.js";
import { openDocument } from "./open-document.js";

export interface MainWindowOptions {
  /** The window's document, or null for a new one. */
  filePath: string | null;
}

const editorOptions: Partial<EditorOptions> = {
  showDOM: false,
  blankColor: "$slate4",
  canvasColor: "$background",
  imageResize: { quality: 1, maxWidth: 1600, maxHeight: 1600 },
};

/** The window's page: the editor over the whole window, showing the window's document. */
export function MainWindow({ options }: { options: MainWindowOptions }) {
  const mounted = (editor: Editor) => {
    // Reachable page-wide, so that scripts run in the window (the developer tools, the tests) find it.
    (globalThis as unknown as { editor: Editor }).editor = editor;
    editor.setShowGrid(true);
    rerecordOnFontLoad(editor);
    const commands = new CommandManager();
    (globalThis as unknown as { commands: CommandManager }).commands = commands;
    commands.listenCommandTrigger();
    openDocument(editor, api, options.filePath).catch((error: unknown) =>
      console.error("Error initializing app:", error),
    );
  };
  return <EditorCanvas options={editorOptions} onMount={mounted} />;
}
