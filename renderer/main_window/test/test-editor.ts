// An editor for the page's tests in happy-dom: its canvas draws on the engine's recording fake
// context, so shapes record, measure text and resolve constraints as on screen.
import { Editor, type JsonRecord } from "@ondrel/core";
import { FakeContext2D, FakePath2D, setGlobalPath2D } from "@ondrel/core/test-support";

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

/** A document record of one page holding the shape records. */
export function pageDoc(shapes: JsonRecord[], pages = 1): JsonRecord {
  return {
    id: "doc",
    type: "Doc",
    children: Array.from({ length: pages }, (_, index) => ({
      id: "page" + (index + 1),
      type: "Page",
      name: "Page " + (index + 1),
      pageOrigin: [0, 0],
      children: index === 0 ? shapes : [],
    })),
  };
}
