// An editor over a fake host element with a scripted system clipboard, for the tests of the
// selection, the clipboard and the editor's actions.
import { encodeBase64 } from "../src/editor/base64.js";
import { Clipboard, type SystemClipboard, type SystemClipboardItem } from "../src/editor/clipboard.js";
import { Editor } from "../src/editor/editor.js";
import type { EditorOptions } from "../src/editor/editor-options.js";
import type { EditorPlugin } from "../src/editor/editor-plugin.js";
import type { JsonRecord } from "../src/model/index.js";
import { Shape } from "../src/shapes/index.js";
import { docRecord, editorHost, type EditorHost, type PageRecord } from "./editor-host.js";

/** The clipboard text of shape records, as another window of the application writes it. */
export const shapesClipboardText = (records: unknown[]): string =>
  `<qev>${encodeBase64(JSON.stringify(records))}</qev>`;

/** One clipboard item holding each value under its type; texts become "text/plain" blobs of that text. */
export function clipboardItem(data: Record<string, string | Blob>): SystemClipboardItem {
  const blobs = new Map(
    Object.entries(data).map(([type, value]) => [
      type,
      typeof value === "string" ? new Blob([value], { type }) : value,
    ]),
  );
  return {
    types: [...blobs.keys()],
    getType: async (type) => {
      const blob = blobs.get(type);
      if (!blob) throw new Error(`No clipboard data of type "${type}"`);
      return blob;
    },
  };
}

/** A system clipboard that keeps its items in memory; `refusal`, when set, fails every access. */
export class FakeSystemClipboard implements SystemClipboard {
  items: SystemClipboardItem[] = [];
  readonly written: string[] = [];
  refusal: Error | null = null;

  async read(): Promise<SystemClipboardItem[]> {
    if (this.refusal) throw this.refusal;
    return this.items;
  }

  async writeText(text: string): Promise<void> {
    if (this.refusal) throw this.refusal;
    this.written.push(text);
    this.items = [clipboardItem({ "text/plain": text })];
  }

  /** Puts one item on the clipboard, as another program would. */
  put(data: Record<string, string | Blob>): void {
    this.items = [clipboardItem(data)];
  }
}

export interface HostedEditor extends EditorHost {
  editor: Editor;
}

/** An editor in a new host element (800 × 600 unless `host` says otherwise), its canvas sized to the host. */
export function hostedEditor(
  options: Partial<EditorOptions> = {},
  host: Parameters<typeof editorHost>[0] = {},
  plugins: EditorPlugin[] = [],
): HostedEditor {
  const made = editorHost(host);
  const editor = new Editor(made.element, options, plugins);
  editor.fit();
  return { ...made, editor };
}

export interface TestEditor extends HostedEditor {
  system: FakeSystemClipboard;
}

/** An 800 × 600 editor showing the first page of the document made of the pages, its clipboard scripted. */
export function testEditor(pages: PageRecord[] = [{}], options: Partial<EditorOptions> = {}): TestEditor {
  const made = hostedEditor(options);
  const system = new FakeSystemClipboard();
  made.editor.clipboard = new Clipboard(made.editor.store, system);
  made.editor.loadFromJSON(docRecord(pages) as JsonRecord);
  return { ...made, system };
}

export function shapeOf(editor: Editor, id: string): Shape {
  const node = editor.store.getById(id);
  if (!(node instanceof Shape)) throw new Error(`No shape "${id}"`);
  return node;
}

/** The document as it would be saved, for exact comparisons. */
export function savedJson(editor: Editor): unknown {
  return JSON.parse(JSON.stringify(editor.saveToJSON()));
}
