// The built-in libraries as the window loads them, with an application for the command tests
// that inserts from them: the tests of each library read its shapes as stored, insert them
// through the command and look at what the copies record. The test file declares the happy-dom
// environment and calls `useCommandEnvironment` at its top level.
import { Box, editOps, richText, Shape, Transaction, type DrawOp, type JsonRecord, type Page } from "@ondrel/core";
import { registerShapeCommands } from "../src/commands/shape-commands.js";
import { registerTableCommands } from "../src/commands/table-commands.js";
import { LibraryManager, type LibraryBridge } from "../src/libraries/index.js";
import { testApp, type TestApp } from "./command-app.js";

/** The five built-in libraries, loaded from the documents the page bundles. */
export function builtinLibraries(): LibraryManager {
  // Loading the built-in documents asks nothing of the bridge.
  const manager = new LibraryManager({} as LibraryBridge);
  manager.loadDefaultLibraries();
  return manager;
}

/** The library shapes of one built-in library, in listing order. */
export function libraryShapes(manager: LibraryManager, fileName: string): Shape[] {
  const library = manager.findByFileName(fileName);
  if (!library) throw new Error("Not loaded: " + fileName);
  return library.getShapes();
}

/** The library shape of that name in one built-in library. */
export function libraryShape(manager: LibraryManager, fileName: string, name: string): Shape {
  const shape = libraryShapes(manager, fileName).find((each) => each.name === name);
  if (!shape) throw new Error(`No library shape named ${name} in ${fileName}`);
  return shape;
}

/** The plain text of a text box. */
export const plainText = (shape: Shape): string => richText.convertTextNodeToString((shape as Box).text);

export interface LibraryApp extends TestApp {
  manager: LibraryManager;
  run(id: string, args?: unknown): Promise<unknown>;
  /** Inserts the library shape of that name through the command, centred on the point; answers the copy. */
  insert(name: string, moveTo?: [number, number]): Promise<Shape>;
}

/** An editor on an empty page with the shape and table commands over the built-in libraries. */
export function libraryApp(manager = builtinLibraries()): LibraryApp {
  const app = testApp([{}]);
  app.libraryManager = manager;
  registerShapeCommands(app);
  registerTableCommands(app);
  const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);
  const insert = async (name: string, moveTo: [number, number] = [1000, 800]) => {
    const prototype = manager.getAllShapes(true).find((shape) => shape.name === name);
    if (!prototype) throw new Error("No library shape named " + name);
    return app.shape(
      (await run("shape:create-shape-from-library", { shapeIdToClone: prototype.id, moveTo })) as string,
    );
  };
  return Object.assign(app, { manager, run, insert });
}

/**
 * A shape as stored: its saved fields, without its id, parent, reference and place, with the ids
 * of its scripts in place of their sources, plain text for rich text and its parts the same way.
 */
export function stored(shape: Shape): Record<string, unknown> {
  const { id: _id, parent: _parent, reference: _reference, left: _left, top: _top, ...fields } = shape.toJSON();
  const record: Record<string, unknown> = { ...fields };
  if (Array.isArray(fields.scripts)) record.scripts = (fields.scripts as JsonRecord[]).map((script) => script.id);
  if (fields.text !== undefined) record.text = richText.convertTextNodeToString(fields.text);
  record.children = shape.children.filter((child) => child instanceof Shape).map((child) => stored(child));
  return record;
}

/** The shape and all its descendants. */
export function treeOf(shape: Shape): Shape[] {
  const shapes: Shape[] = [];
  shape.traverse((node) => {
    if (node instanceof Shape) shapes.push(node);
  });
  return shapes;
}

/** Whether one more pass over the page's constraints would change nothing. */
export function settled(page: Page, app: TestApp): boolean {
  const tx = new Transaction(app.editor.store);
  const changed = editOps.resolveAllConstraints(tx, page, app.editor.canvas, 1);
  return !changed && tx.mutations.length === 0;
}

/** The box of a shape as [left, top, width, height]. */
export const boxOf = (shape: Shape): number[] => [shape.left, shape.top, shape.width, shape.height];

/** The centre of a box. */
export const centreOf = (shape: Shape): number[] => [shape.left + shape.width / 2, shape.top + shape.height / 2];

/** The records of the shape's drawing, recorded anew as shown. */
export function recorded(shape: Shape): DrawOp[] {
  shape.ensureRecorded();
  return shape._memoCanvas.do;
}

/** The first text box among the shape and its parts whose plain text is the text. */
export function partWithText(shape: Shape, text: string): Box {
  const found = treeOf(shape).find((part) => part instanceof Box && plainText(part) === text);
  if (!found) throw new Error(`No part shows "${text}"`);
  return found as Box;
}

const two = (value: number) => Math.round(value * 100) / 100;

/**
 * What a shape drawn clean records, one entry per figure: its kind and its corners (from, to)
 * for boxes and ellipses, its end points for lines, its points or path items, or the text
 * written. Set the shape's roughness to 0 first: sketchy figures record no coordinates.
 */
export function figures(shape: Shape): [string, unknown][] {
  return recorded(shape).flatMap((op): [string, unknown][] => {
    if ("w" in op && "x" in op) return [[op.type, [op.x, op.y, op.x + op.w, op.y + op.h].map(two)]];
    if (op.type === "line") return [[op.type, [op.x1, op.y1, op.x2, op.y2].map(two)]];
    if ("path" in op) return [[op.type, op.path]];
    if (op.type === "fillText") return [[op.type, op.text]];
    return op.type === "globalAlpha" ? [] : [[op.type, null]];
  });
}

/** A slider property as the libraries store it. */
export const slider = (name: string, value: number, min: number, max: number, step: number) => ({
  name,
  type: "number",
  value,
  hidden: false,
  extra: "slider",
  min,
  max,
  step,
});
