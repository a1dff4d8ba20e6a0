// Documents of one page for store tests, and a store with the hooks the editor gives its own: a
// shape records again, over the given canvas, as it enters the index and whenever it changes.
import type { Canvas } from "../src/graphics/index.js";
import { typeRegistry, type JsonRecord, type Obj, type ObjectFactory } from "../src/model/index.js";
import type { Page } from "../src/shapes/page.js";
import { Shape } from "../src/shapes/shape.js";
import { Store } from "../src/store/index.js";
import { testCanvas } from "./test-shapes.js";

export function recordingStore(canvas: Canvas, factory: ObjectFactory = typeRegistry): Store {
  const update = (node: Obj) => {
    if (node instanceof Shape) node.update(canvas);
  };
  return new Store(factory, { objInitializer: update, objUpdater: update });
}

/** A document record of one page "page" under the root "doc", holding the shape records. */
export function onePageDoc(shapes: JsonRecord[], pageFields: JsonRecord = {}): JsonRecord {
  return {
    id: "doc",
    type: "Doc",
    parent: null,
    children: [{ id: "page", type: "Page", parent: "doc", ...pageFields, children: shapes }],
  };
}

export interface LoadedPage {
  store: Store;
  page: Page;
  canvas: Canvas;
}

/** The shape records on one page, loaded into a recording store over a fresh test canvas. */
export function loadOnePage(shapes: JsonRecord[], pageFields: JsonRecord = {}): LoadedPage {
  const { canvas } = testCanvas();
  const store = recordingStore(canvas);
  store.fromJSON(onePageDoc(shapes, pageFields));
  return { store, page: store.getById("page") as Page, canvas };
}
