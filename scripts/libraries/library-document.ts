// One library document made from its definition: the page with its library shapes (stored last
// first), the title and the previews, every node given an id from its path, then read and
// written by the engine, which gives the file format's key order, leaves defaults out and floors
// numbers. On the way it checks that the engine kept every field it was given, that the ids are
// unique, that no script or constraint complained, and it settles the parts of compound shapes
// where their layout constraints put them.
import { createCanvas, Path2D } from "@napi-rs/canvas";
import {
  Canvas,
  editOps,
  History,
  Page,
  Shape,
  Store,
  themeColors,
  typeRegistry,
  type DrawingElement,
  type JsonRecord,
  type Obj,
} from "../../core/src/index.js";
import { idOf } from "./ids.js";
import { all4, isPartReference, oneParagraph, setSize, twoDecimals, type Part } from "./shape-records.js";

/** One library shape in listing order: the shape with its parts, and the preview that stands for it. */
export interface LibraryEntry {
  /** Placed with its box's top-left corner at the origin; its parts in the same coordinates. */
  shape: Part;
  /** Drawn from its own fields; its box at the origin as well. */
  preview: Part;
}

export interface LibraryDefinition {
  fileName: string;
  /** The page's name, which is the library's display name. */
  pageName: string;
  title: string;
  /** The title's fill colour, when it is not the reading default. */
  titleFill?: string;
  pageScale?: number;
  /** How wide a row of the page's layout may grow before the next one starts. */
  rowWidth: number;
  entries: LibraryEntry[];
}

/** Room around each library shape on the page, for what its drawing shows beyond its box. */
const CELL_GAP = 96;
const PREVIEW_GAP = 24;
const TITLE_HEIGHT = 96;

/** The title text: the library's title in a dashed, hatched box that fits it. */
function titleText(title: string, fill: string | undefined): Part {
  return {
    type: "Text",
    key: "title",
    left: 0,
    top: 0,
    width: Math.ceil(title.length * 15 + 8),
    height: 42,
    strokeColor: "$cyan9",
    strokeWidth: 3,
    strokePattern: [4, 4],
    ...(fill === undefined ? {} : { fillColor: fill }),
    fillStyle: "hachure",
    fontColor: "$green9",
    fontFamily: "Quilvane",
    fontSize: 28,
    roughness: 1,
    constraints: [setSize("text", "text")],
    padding: all4(4),
    corners: all4(16),
    text: oneParagraph(title, "left"),
    horzAlign: "left",
    vertAlign: "top",
  };
}

const plus = (a: number, b: number) => twoDecimals(a + b);

/** A deep copy of the part moved by (dx, dy), its parts and path points with it. */
function moved(part: Part, dx: number, dy: number): Part {
  const copy: Part = { ...part };
  if (typeof part.left === "number") copy.left = plus(part.left, dx);
  if (typeof part.top === "number") copy.top = plus(part.top, dy);
  if (Array.isArray(part.path)) copy.path = (part.path as number[][]).map(([x, y]) => [plus(x, dx), plus(y, dy)]);
  if (part.children) copy.children = part.children.map((child) => moved(child, dx, dy));
  return copy;
}

/** The part's box, with its parts' boxes, as [left, top, right, bottom]. */
function extent(part: Part): [number, number, number, number] {
  const left = Number(part.left ?? 0);
  const top = Number(part.top ?? 0);
  const box: [number, number, number, number] = [
    left,
    top,
    left + Number(part.width ?? 0),
    top + Number(part.height ?? 0),
  ];
  for (const child of part.children ?? []) {
    const [l, t, r, b] = extent(child);
    box[0] = Math.min(box[0], l);
    box[1] = Math.min(box[1], t);
    box[2] = Math.max(box[2], r);
    box[3] = Math.max(box[3], b);
  }
  return box;
}

/**
 * Lays the library out in rows: each library shape with its preview above it, in listing order
 * from the top left. Answers the moved shapes and previews.
 */
function layOut(definition: LibraryDefinition): { shapes: Part[]; previews: Part[] } {
  const shapes: Part[] = [];
  const previews: Part[] = [];
  let x = 0;
  let y = TITLE_HEIGHT;
  let rowHeight = 0;
  for (const { shape, preview } of definition.entries) {
    const [, , shapeRight, shapeBottom] = extent(shape);
    const [, , previewRight, previewBottom] = extent(preview);
    const width = Math.max(shapeRight, previewRight);
    if (x > 0 && x + width > definition.rowWidth) {
      x = 0;
      y += rowHeight + CELL_GAP;
      rowHeight = 0;
    }
    const shapeTop = y + Math.ceil(previewBottom) + PREVIEW_GAP;
    previews.push(moved(preview, x, y));
    shapes.push(moved(shape, x, shapeTop));
    rowHeight = Math.max(rowHeight, shapeTop - y + shapeBottom);
    x += width + CELL_GAP;
  }
  return { shapes, previews };
}

/** The part as a record of the format: its id and its parent's, references resolved within its tree. */
function identified(part: Part, path: string, parent: string, root: string): JsonRecord {
  const { key: _key, children, ...fields } = part;
  const id = idOf(path);
  const record: JsonRecord = { id, parent };
  for (const [name, value] of Object.entries(fields)) {
    record[name] = isPartReference(value) ? idOf(`${root}/${value.ref}`) : (value as JsonRecord[string]);
  }
  if (children) {
    record.children = children.map((child, index) => identified(child, `${path}/${child.key ?? index}`, id, root));
  }
  return record;
}

/** The document record of the library, before the engine has read it. */
export function libraryRecord(definition: LibraryDefinition): JsonRecord {
  const { fileName } = definition;
  const docId = idOf(fileName);
  const pageId = idOf(`${fileName}/page`);
  const { shapes, previews } = layOut(definition);
  const shapeRecords = shapes.map((shape) => {
    const path = `${fileName}/${String(shape.name)}`;
    return { ...identified(shape, path, pageId, path), reference: idOf(`${path}/preview`) };
  });
  const previewRecords = previews.map((preview, index) => {
    const path = `${fileName}/${String(shapes[index].name)}/preview`;
    return identified(preview, path, pageId, path);
  });
  const title = identified(titleText(definition.title, definition.titleFill), `${fileName}/title`, pageId, "");
  return {
    id: docId,
    type: "Doc",
    parent: null,
    children: [
      {
        id: pageId,
        type: "Page",
        parent: docId,
        name: definition.pageName,
        enable: false,
        containable: true,
        pageOrigin: [48, 48],
        ...(definition.pageScale === undefined ? {} : { pageScale: definition.pageScale }),
        children: [...shapeRecords.reverse(), title, ...previewRecords],
      },
    ],
  };
}

/** Every record of the tree, each before its children. */
function* records(record: JsonRecord): Generator<JsonRecord> {
  yield record;
  for (const child of (record.children as JsonRecord[] | undefined) ?? []) yield* records(child);
}

/** Fails unless every field of every record reads back from the store as it was given. */
function checkKept(fileName: string, record: JsonRecord, store: Store): void {
  const seen = new Set<string>();
  for (const each of records(record)) {
    const id = each.id as string;
    if (seen.has(id)) throw new Error(`${fileName}: the id ${id} is given twice`);
    seen.add(id);
    const node = store.getById(id);
    if (node === undefined) throw new Error(`${fileName}: the node ${id} was not read`);
    const written = node.toJSON(false, false, true);
    for (const [key, value] of Object.entries(each)) {
      if (key === "children") continue;
      if (JSON.stringify(written[key]) !== JSON.stringify(value)) {
        const name = typeof each.name === "string" ? ` "${each.name}"` : "";
        throw new Error(
          `${fileName}: ${String(each.type)}${name} lost its ${key}: ${JSON.stringify(value)} reads as ${JSON.stringify(written[key])}`,
        );
      }
    }
  }
}

/** The constraints that measure text: the canvas here is no screen's, so they wait for one. */
const measuresText = (record: unknown) => {
  const id = (record as { id?: unknown }).id;
  return id === "set-size" || id === "fill-text";
};

/**
 * Resolves the page's layout constraints, the ones that measure text held back, so that the
 * stored parts stand where their constraints put them for the stored sizes; fails unless the
 * result is a fixed point, one more pass changing nothing.
 */
function settle(fileName: string, store: Store, canvas: Canvas): void {
  const page = (store.root as Obj).children[0] as Page;
  const held = new Map<Shape, unknown[]>();
  page.traverse((node) => {
    if (!(node instanceof Shape) || !node.constraints.some(measuresText)) return;
    held.set(node, node.constraints);
    node.constraints = node.constraints.filter((record) => !measuresText(record));
  });
  const history = new History(store);
  let unsettled = false;
  history.transact((tx) => {
    editOps.resolveAllConstraints(tx, page, canvas);
    unsettled = editOps.resolveAllConstraints(tx, page, canvas, 1);
  });
  if (unsettled) throw new Error(`${fileName}: the layout constraints find more to change after settling`);
  for (const [shape, constraints] of held) shape.constraints = constraints;
}

/** A canvas that shapes record over, as an editor's would, in the light colours. */
function recordingCanvas(): Canvas {
  (globalThis as { Path2D?: unknown }).Path2D ??= Path2D;
  const canvas = new Canvas(createCanvas(16, 16) as unknown as DrawingElement, 1);
  canvas.colorVariables = { ...themeColors.light };
  return canvas;
}

/**
 * The library document's text as shipped. Fails when a field is lost on the way through the
 * engine, an id repeats, the layout does not settle, or anything is logged as an error or a
 * warning while the shapes record their drawing (a script error among them).
 */
export function libraryDocumentText(definition: LibraryDefinition): string {
  const record = libraryRecord(definition);
  const canvas = recordingCanvas();
  const update = (node: Obj) => {
    if (node instanceof Shape) node.update(canvas);
  };
  const store = new Store(typeRegistry, { objInitializer: update, objUpdater: update });
  const complaints: unknown[][] = [];
  const { error, warn } = console;
  console.error = (...args: unknown[]) => complaints.push(args);
  console.warn = (...args: unknown[]) => complaints.push(args);
  try {
    store.fromJSON(structuredClone(record));
    checkKept(definition.fileName, record, store);
    settle(definition.fileName, store, canvas);
    for (const node of store.idIndex.values()) if (node instanceof Shape) node.getViewport(canvas);
  } finally {
    console.error = error;
    console.warn = warn;
  }
  if (complaints.length > 0) {
    throw new Error(`${definition.fileName}: ${complaints.map((args) => args.map(String).join(" ")).join("\n")}`);
  }
  return JSON.stringify(store.toJSON());
}
