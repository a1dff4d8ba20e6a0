import { isJsonRecord, type Action, type Doc, type Editor, type Platform } from "@ondrel/core";
import { toast } from "sonner";
import { Agent } from "../agent/index.js";
import { api } from "../api.js";
import { CommandManager, registerCommands } from "../commands/index.js";
import { builtinFonts, injectFontFaces } from "../fonts/index.js";
import { IconManager } from "../icons/index.js";
import { CommandKeymap, installKeymaps } from "../keymap/index.js";
import { LibraryManager, loadLibraries } from "../libraries/index.js";
import { drawLinkOutlines, PageLinks } from "../links/index.js";
import { installMenus } from "../menus/index.js";
import { ConfigStore, DocStore, FontStore, SettingStore, keepCustomProviderKeys } from "../stores/index.js";
import { alignColumnAfterResize, resizedTableCell } from "../tables/index.js";
import { loadAgent, wireAgent } from "./agent-wiring.js";
import { AutoSaver } from "./auto-saver.js";
import { failureText } from "./failure-text.js";
import { handleDoubleClick } from "./double-click.js";
import { loggingFailures } from "./logged-failures.js";
import { ensureFillTextConstraints } from "./fill-text-constraints.js";
import { packageInfo } from "./package-info.js";
import { updateUIState } from "./ui-state.js";

/**
 * The window's application: it holds the editor and owns the commands, the key bindings, the
 * icon catalogue, the shape libraries, the assistant and the auto-saver, and ties the editor's
 * events, the page-wide stores, the bridge to the main process and the assistant together.
 */
export class App {
  readonly productName = packageInfo.productName;
  readonly version = packageInfo.version;
  readonly platform: Platform;
  readonly commands = new CommandManager();
  readonly keymaps: CommandKeymap;
  readonly iconManager = new IconManager();
  readonly libraryManager = new LibraryManager();
  readonly agent: Agent;
  readonly autoSaver: AutoSaver;
  /**
   * Counts the document's changes (actions, undos and redos): a save clears the modified flag
   * only when no change came while it wrote.
   */
  documentVersion = 0;

  constructor(readonly editor: Editor) {
    this.platform = editor.platform;
    this.keymaps = new CommandKeymap(this.platform, this.commands);
    this.agent = new Agent(this);
    this.autoSaver = new AutoSaver(async () => {
      if (SettingStore.getState().autoSave) await this.commands.execute("file:save", { allowSaveAs: false });
    });
  }

  /** The start-up sequence; each load step catches and logs its own failure. */
  async initialize(): Promise<void> {
    window.addEventListener("resize", () => this.editor.fit());
    keepCustomProviderKeys(SettingStore, api, (error) =>
      toast.error("Failed to save the provider's key", { description: failureText(error) }),
    ).catch((error: unknown) => console.error("Failed to load provider keys", error));
    this.wiring();
    this.loadConfig();
    await this.loadFonts();
    this.loadKeymap();
    this.loadMenus();
    await this.loadLibraries();
    // Not awaited: the provider list comes over the network, and the window opens its document meanwhile.
    void this.loadAgent();
    registerCommands(this);
    this.commands.listenCommandTrigger();
  }

  /** The subscriptions that keep the editor, the stores and the main process in step. */
  wiring(): void {
    const { editor } = this;
    const links = new PageLinks(editor.store);
    editor.onRepaint.addListener(
      loggingFailures("Failed to draw links:", () => {
        const page = editor.getCurrentPage();
        if (SettingStore.getState().showLinks && page !== null) drawLinkOutlines(editor.canvas, links.of(page));
      }),
    );
    editor.onDblClick.addListener(
      loggingFailures("Failed to handle double click:", (event) => handleDoubleClick(editor, event)),
    );
    editor.transform.onAction.addListener(
      loggingFailures("Failed to handle action:", (action: Action) => {
        this.documentChanged();
        if (action.name !== "resize") return;
        const cell = resizedTableCell(action);
        if (cell === undefined) return;
        const align = () => this.commands.execute("table:align-particular-column", { cellId: cell.id });
        // After the resize has finished, so that the alignment can join it as one undo step.
        setTimeout(() => {
          alignColumnAfterResize(editor, action, align).catch((error: unknown) =>
            console.error("Failed to handle action:", error),
          );
        }, 0);
      }),
    );
    editor.transform.onUndo.addListener(() => this.documentChanged());
    editor.transform.onRedo.addListener(() => this.documentChanged());
    const synchronizeFailed = (error: unknown) => console.error("Failed to synchronize window state:", error);
    DocStore.subscribe((state, previous) => {
      try {
        if (state.filePath !== previous.filePath) api.window.setFilePath(state.filePath).catch(synchronizeFailed);
        if (state.modified !== previous.modified) api.window.setModified(state.modified).catch(synchronizeFailed);
      } catch (error) {
        synchronizeFailed(error);
      }
    });
    const setDarkModeFailed = (error: unknown) => console.error("Failed to update UI state:", error);
    SettingStore.subscribe((state, previous) => {
      try {
        this.updateUIState();
        if (state.darkMode !== previous.darkMode) api.window.setDarkMode(state.darkMode).catch(setDarkModeFailed);
        if (state.showConnectionPoints !== previous.showConnectionPoints) {
          editor.options.showCreateConnectorController = state.showConnectionPoints;
          editor.repaint();
        }
        this.autoSaver.tick();
      } catch (error) {
        console.error("Failed to update UI state:", error);
      }
    });
    wireAgent(this.agent, editor, () => this.loadAgent());
    // So that the window's title-bar buttons match the page from the start.
    api.window.setDarkMode(SettingStore.getState().darkMode).catch(setDarkModeFailed);
  }

  private documentChanged(): void {
    this.documentVersion++;
    this.autoSaver.tick();
  }

  loadConfig(): void {
    // Not awaited: the rest of start-up runs while the settings file is on its way.
    ConfigStore.getState()
      .fetchConfig()
      .catch((error: unknown) => console.error("Failed to load config", error));
  }

  async loadFonts(): Promise<void> {
    try {
      injectFontFaces(builtinFonts);
      await FontStore.getState().fetchFonts(builtinFonts);
      FontStore.getState().addFonts(await api.font.getSystemFonts());
    } catch (error) {
      console.error("Failed to load fonts", error);
    }
  }

  loadKeymap(): void {
    installKeymaps(this.keymaps);
  }

  loadMenus(): void {
    installMenus(this.keymaps);
  }

  /** Also run again after a library is installed or removed. */
  loadLibraries(): Promise<void> {
    return loadLibraries(this.libraryManager);
  }

  /** Also run again at every start and end of a turn. */
  loadAgent(): Promise<void> {
    return loadAgent(this.agent);
  }

  /** Shows the document of the file; one that cannot be read, parsed or loaded leaves a new document in its place. */
  async openDoc(path: string): Promise<void> {
    const { editor } = this;
    try {
      const json: unknown = JSON.parse(await api.fs.read(path));
      // The editor passes over an absent record without a word, which would leave the window without a page.
      if (!isJsonRecord(json)) throw new Error("Not a document record: " + path);
      editor.loadFromJSON(json);
      const doc = editor.getDoc() as Doc;
      ensureFillTextConstraints(doc);
      DocStore.setState({ filePath: path, modified: false, doc });
    } catch (error) {
      toast.error("Failed to open file: " + path);
      console.error("Failed to open file: " + path, error);
      const doc = editor.newDoc();
      DocStore.setState({ filePath: null, modified: false, doc });
      SettingStore.getState().removeOpenRecent(path);
    }
  }

  /** Starts a new document; the file path and the modified flag stay as they are. */
  newDoc(): void {
    try {
      DocStore.getState().setDoc(this.editor.newDoc());
    } catch (error) {
      toast.error("Failed to create a new document");
      console.error("Failed to create a new document", error);
    }
  }

  /**
   * Writes the document to the file. The modified flags are cleared only when no change came
   * while the text was written, so such a change is saved in its turn.
   */
  async writeDoc(path: string): Promise<void> {
    const version = this.documentVersion;
    const text = JSON.stringify(this.editor.store.toJSON());
    await api.fs.write(path, text);
    if (this.documentVersion === version) DocStore.getState().setModified(false);
  }

  updateUIState(): void {
    updateUIState(this.editor);
  }
}
