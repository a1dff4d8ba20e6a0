import { Doc, Page, Shape, Store, typeRegistry } from "@ondrel/core";
import type { LoadedLibrary } from "../stores/index.js";

/**
 * One shape library: a document in a store of its own, read with the format's migration and
 * repair. Only its first page counts: its name is the library's, and the prototypes under it are
 * the library's shapes.
 */
export class Library implements LoadedLibrary {
  readonly store = new Store(typeRegistry);

  /** Fails when no document can be built from the record. */
  constructor(
    json: unknown,
    readonly fileName: string,
    readonly builtin = false,
  ) {
    this.store.fromJSON(json);
    if (!(this.store.root instanceof Doc))
      throw new Error(`Not a document: the root has the type "${this.store.root?.type}"`);
  }

  getDoc(): Doc {
    return this.store.root as Doc;
  }

  getName(): string {
    return this.firstPage()?.name ?? "";
  }

  /** The prototypes under the first page in traversal order, which takes the children from the last. */
  getShapes(): Shape[] {
    const shapes: Shape[] = [];
    this.firstPage()?.traverse((node) => {
      if (node instanceof Shape && !(node instanceof Page) && node.proto) shapes.push(node);
    });
    return shapes;
  }

  private firstPage(): Page | undefined {
    return this.getDoc().children.find((child): child is Page => child instanceof Page);
  }
}
