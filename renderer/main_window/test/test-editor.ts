// An editor for the page's tests in happy-dom: its canvas draws on the engine's recording fake
// context, so shapes record, measure text and resolve constraints as on screen.
import { Editor, type JsonRecord } from "@ondrel/core";
import { FakeContext2D, FakePath2D, setGlobalPath2D } from "@ondrel/core/test-support";
import { docRecord, type PageRecord } from "../../../core/test-fixtures/editor-host.js";

let prepared = false;

function prepareEnvironment(): void {
  if (prepared) return;
  prepared = true;
  setGlobalPath2D(FakePath2D);
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    const context = new FakeContext2D({ width: this.width, height: this.height });
    return context as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
}

/** An editor in a new host element, showing the first page of the document record. */
export function testEditor(doc: JsonRecord): Editor {
  prepareEnvironment();
  const host = document.createElement("div");
  document.body.append(host);
  const editor = new Editor(host);
  editor.loadFromJSON(structuredClone(doc));
  return editor;
}

/** A document record of pages whose origin is [0, 0], the first holding the shape records. */
export function pageDoc(shapes: JsonRecord[], pages = 1): JsonRecord {
  const page = (index: number): PageRecord => ({ pageOrigin: [0, 0], shapes: index === 0 ? shapes : [] });
  return docRecord(Array.from({ length: pages }, (_, index) => page(index))) as JsonRecord;
}
