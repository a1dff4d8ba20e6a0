import { repairObjects } from "../model/index.js";
import { deserializeShapes, serializeShapes, type RefResolver } from "../ops/index.js";
import type { Shape } from "../shapes/index.js";
import type { Store } from "../store/index.js";
import { decodeBase64, encodeBase64 } from "./base64.js";

/** What the clipboard carries: shapes, a text and an image (a binary with its MIME type); each may be absent. */
export interface ClipboardRecord {
  objs?: Shape[];
  text?: string;
  image?: Blob;
}

/** One item of the system clipboard: its types in order and the data under each. */
export interface SystemClipboardItem {
  readonly types: readonly string[];
  getType(type: string): Promise<Blob>;
}

/** The system clipboard as the editor uses it; the page's asynchronous clipboard unless another is given. */
export interface SystemClipboard {
  read(): Promise<SystemClipboardItem[]>;
  /** Replaces the clipboard's content by one "text/plain" item holding the text. */
  writeText(text: string): Promise<void>;
}

/** Shapes on the clipboard: Base64 of their document JSON between these tags, nothing around. */
const SHAPES_START = "<qev>";
const SHAPES_END = "</qev>";

const SVG_START = "<svg";
const SVG_END = "</svg>";

/** The characters that end a line, as a pattern's `.` does not match them. */
const lineBreak = /[\n\r\u2028\u2029]/g;

/**
 * The first span on one line from an opening marker to the last closing marker of that line,
 * as the start index and the index just after the closing marker, or null. Found with
 * `indexOf`, every search starting where an earlier one left off, so a text of any size is read
 * in time linear in its length.
 */
export function findMarkedSpan(text: string, start: string, end: string): [number, number] | null {
  let from = 0;
  /** The first closing marker at or after the current opening one; -2 before the first search. */
  let endAt = -2;
  for (;;) {
    const at = text.indexOf(start, from);
    if (at === -1) return null;
    const after = at + start.length;
    if (endAt < after) endAt = text.indexOf(end, after);
    if (endAt === -1) return null;
    lineBreak.lastIndex = at;
    const breakAt = lineBreak.exec(text)?.index ?? text.length;
    if (endAt + end.length <= breakAt) {
      let last = endAt;
      for (let next = text.indexOf(end, last + 1); next !== -1 && next + end.length <= breakAt;) {
        last = next;
        next = text.indexOf(end, next + 1);
      }
      return [at, last + end.length];
    }
    // No opening marker later on this line has a closing one after it either.
    from = breakAt + 1;
  }
}

/** The clipboard text of the shapes: those not inside another of them, with their subtrees. */
export function clipboardTextOfShapes(shapes: readonly Shape[]): string {
  return SHAPES_START + encodeBase64(JSON.stringify(serializeShapes(shapes))) + SHAPES_END;
}

/** The page's clipboard, looked up when used: outside a page there is none. */
const pageClipboard: SystemClipboard = {
  read: () => navigatorClipboard().read(),
  writeText: (text) => navigatorClipboard().writeText(text),
};

function navigatorClipboard(): SystemClipboard {
  const clipboard = (globalThis as { navigator?: { clipboard?: SystemClipboard } }).navigator?.clipboard;
  if (!clipboard) throw new Error("No system clipboard in this environment");
  return clipboard;
}

/**
 * Moves shapes, text and images between the editor and the system clipboard. Pasted shapes are
 * outside input exactly like an opened document: they are built by the document readers and
 * repaired as a loaded tree is, so every rule those apply (links, images, embeds, scripts) holds
 * for them too.
 */
export class Clipboard {
  constructor(
    readonly store: Store,
    private readonly system: SystemClipboard = pageClipboard,
  ) {}

  /** Writes the shapes when there are any, else the text when it is not empty; otherwise leaves the clipboard alone. */
  async write(record: ClipboardRecord): Promise<void> {
    let text: string | null = null;
    if (record.objs && record.objs.length > 0) text = clipboardTextOfShapes(record.objs);
    else if (typeof record.text === "string" && record.text.length > 0) text = record.text;
    if (text !== null) await this.system.writeText(text);
  }

  /**
   * Reads every item of the clipboard. A later type or item overwrites what an earlier one set
   * in the same field; which field wins when several are set is the paste's choice.
   */
  async read(resolver?: RefResolver): Promise<ClipboardRecord> {
    const record: ClipboardRecord = {};
    for (const item of await this.system.read()) {
      for (const type of item.types) {
        if (type === "text/plain") this.readText(record, await (await item.getType(type)).text(), resolver);
        else if (type === "image/png") record.image = await item.getType(type);
      }
    }
    return record;
  }

  private readText(record: ClipboardRecord, text: string, resolver?: RefResolver): void {
    const shapes = findMarkedSpan(text, SHAPES_START, SHAPES_END);
    if (shapes) {
      record.objs = this.readShapes(
        text.slice(shapes[0] + SHAPES_START.length, shapes[1] - SHAPES_END.length),
        resolver,
      );
      return;
    }
    const svg = findMarkedSpan(text, SVG_START, SVG_END);
    if (svg) record.image = new Blob([text.slice(svg[0], svg[1])], { type: "image/svg+xml" });
    else record.text = text;
  }

  private readShapes(base64: string, resolver?: RefResolver): Shape[] {
    let list: unknown;
    try {
      list = JSON.parse(decodeBase64(base64));
    } catch (error) {
      throw new Error(`Clipboard shapes are not Base64 of JSON: "${excerpt(base64)}"`, { cause: error });
    }
    if (!Array.isArray(list)) throw new Error(`Clipboard shapes are not a JSON list: "${excerpt(base64)}"`);
    // Pages belong to the document only: a pasted one would nest pages. Left out here, links to
    // them and to what they hold are dropped, as an opened document drops links to what it lacks.
    const shapes = deserializeShapes(this.store, list, resolver, false);
    for (const shape of shapes) repairObjects(shape);
    return shapes;
  }
}

function excerpt(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
