// An application object for the command tests: a real editor in a happy-dom host element,
// drawing on the engine's fake 2D context, with a clipboard kept in memory and the libraries
// and icon catalogue held in stores of their own. The test file declares the happy-dom
// environment and calls `useCommandEnvironment` at its top level.
import {
  Clipboard,
  Editor,
  Store,
  setImageFileEnvironment,
  typeRegistry,
  type Handler,
  type JsonRecord,
  type Obj,
  type Shape,
} from "@ondrel/core";
import { FakeContext2D, FakePath2D, setGlobalPath2D } from "@ondrel/core/test-support";
import { afterAll, beforeAll } from "vitest";
import { docRecord, type PageRecord } from "../../../core/test-fixtures/editor-host.js";
import { FakeSystemClipboard } from "../../../core/test-fixtures/test-editor.js";
import { CommandManager, type CommandContext } from "../src/commands/index.js";

export { rectRecord as rect } from "../../../core/test-fixtures/editor-host.js";

/** The prototypes of library documents, each loaded into a store of its own, built-in ones first. */
export class TestLibraries {
  private readonly libraries: { builtin: boolean; fileName: string; shapes: Shape[] }[] = [];

  load(pages: PageRecord[], builtin: boolean, fileName = ""): void {
    const store = new Store(typeRegistry);
    store.fromJSON(docRecord(pages));
    const shapes: Shape[] = [];
    store.root?.traverse((node) => {
      if ((node as Shape).proto === true) shapes.push(node as Shape);
    });
    this.libraries.push({ builtin, fileName, shapes });
  }

  getShapeById(id: string, fileName?: string): Shape | undefined {
    return this.libraries
      .filter((library) => fileName === undefined || library.fileName === fileName)
      .flatMap((library) => library.shapes)
      .find((shape) => shape.id === id);
  }

  getAllShapes(builtinOnly = false): Shape[] {
    return this.libraries.filter((library) => library.builtin || !builtinOnly).flatMap((library) => library.shapes);
  }

  getIcons(): Shape[] {
    return this.getAllShapes();
  }

  findByName(name: string): Shape | undefined {
    return this.getAllShapes().find((shape) => shape.name.toLowerCase() === name.toLowerCase());
  }

  getIconCategories(icon: Shape): string[] {
    return icon.description.split("\n").map((line) => line.trim());
  }
}

/** A tool that only notes its activations. */
export function testTool(id: string, log: string[]): Handler {
  return {
    id,
    activate: () => log.push(`${id} on`),
    deactivate: () => log.push(`${id} off`),
    onActionPerformed: () => {},
    pointerDown: () => {},
    pointerMove: () => {},
    pointerUp: () => {},
    keyDown: () => false,
    keyUp: () => {},
    drawSelection: () => {},
  };
}

export interface TestApp extends CommandContext {
  libraries: TestLibraries;
  clipboard: FakeSystemClipboard;
  /** The names of the actions on the undo stack, oldest first. */
  actionNames(): string[];
  /** The document as it would be saved. */
  saved(): string;
  shape(id: string): Shape;
}

/** An 800 × 600 editor showing the first page of the document, with the tools given. */
export function testApp(pages: PageRecord[] = [{}], handlers: Handler[] = []): TestApp {
  const host = document.createElement("div");
  host.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 800, height: 600 });
  const editor = new Editor(host, { handlers });
  editor.fit();
  const clipboard = new FakeSystemClipboard();
  editor.clipboard = new Clipboard(editor.store, clipboard);
  editor.loadFromJSON(docRecord(pages) as JsonRecord);
  const libraries = new TestLibraries();
  return {
    editor,
    commands: new CommandManager(),
    libraryManager: libraries,
    iconManager: libraries,
    libraries,
    clipboard,
    actionNames: () => editor.transform.undoHistory.stack.map((action) => action.name),
    saved: () => JSON.stringify(editor.saveToJSON()),
    shape: (id) => editor.store.getById(id) as Shape,
  };
}

/** A picture decoder for Node: every picture is 40 × 20 pixels and keeps its own data. */
const fixedSizeImages = {
  loadImage: async (dataUrl: string) => ({ src: dataUrl, naturalWidth: 40, naturalHeight: 20 }),
  resizeImage: async (file: Blob) => file,
};

/** Canvas elements draw on the fake context, paths are the fake Path2D, pictures decode as above. */
export function useCommandEnvironment(): void {
  let restorePath = (): void => {};
  const prototype = HTMLCanvasElement.prototype as unknown as { getContext: unknown };
  const getContext = prototype.getContext;
  beforeAll(() => {
    restorePath = setGlobalPath2D(FakePath2D);
    const contexts = new WeakMap<object, FakeContext2D>();
    prototype.getContext = function (this: object, id: string) {
      if (id !== "2d") return null;
      let context = contexts.get(this);
      if (!context) contexts.set(this, (context = new FakeContext2D()));
      return context;
    };
    setImageFileEnvironment(fixedSizeImages);
  });
  afterAll(() => {
    restorePath();
    prototype.getContext = getContext;
    setImageFileEnvironment(null);
  });
}

/** The id of the node the shape hangs under. */
export const parentId = (shape: Shape): string | undefined => (shape.parent as Obj | null)?.id;
