import { isBareFileName, type Api, type Bytes } from "@ondrel/bridge";
import type { Shape } from "@ondrel/core";
import { api } from "../api.js";
import { builtinLibraryDocuments, builtinLibraryFileNames, type BuiltinLibraryDocument } from "./builtin-libraries.js";
import { Library } from "./library.js";
import { matchesKeyword, resultWindow } from "./shape-search.js";

/** What the manager uses of the bridge. */
export type LibraryBridge = Pick<Api, "fs" | "path">;

/** Fails for a name that is not one entry of the libraries folder. */
export function checkLibraryFileName(fileName: string): void {
  if (!isBareFileName(fileName)) throw new Error("Invalid library file name: " + JSON.stringify(fileName));
}

const builtinNames: ReadonlySet<string> = new Set(builtinLibraryFileNames);

/**
 * Fails for a name that cannot be installed: one that is not a bare file name, or a built-in
 * library's, which is that library's identity among the loaded ones.
 */
export function checkInstallFileName(fileName: string): void {
  checkLibraryFileName(fileName);
  if (builtinNames.has(fileName)) throw new Error("A built-in library has the file name: " + JSON.stringify(fileName));
}

/**
 * The loaded shape libraries: the built-in ones first, then those installed in the folder
 * "libraries" of the user-data folder. Libraries are never edited; the shape commands copy
 * their prototypes.
 */
export class LibraryManager {
  libraries: Library[] = [];

  constructor(
    private readonly bridge: LibraryBridge = api,
    private readonly builtinDocuments: () => BuiltinLibraryDocument[] = builtinLibraryDocuments,
  ) {}

  async getLibraryPath(): Promise<string> {
    return this.bridge.path.join(await this.bridge.fs.getPath("userData"), "libraries");
  }

  async ensurePath(path: string): Promise<void> {
    if (!(await this.bridge.fs.exists(path))) await this.bridge.fs.mkdir(path);
  }

  clear(): void {
    this.libraries = [];
  }

  /** Keeps the library when it has a prototype; logs a document that cannot be loaded. Never fails. */
  load(json: unknown, fileName: string, builtin = false): void {
    let library: Library;
    try {
      library = new Library(json, fileName, builtin);
    } catch (error) {
      console.error(`Failed to load library '${fileName}'`, error);
      return;
    }
    if (library.getShapes().length === 0) console.warn(`Library '${fileName}' is empty`);
    else this.libraries.push(library);
  }

  /**
   * Writes the bytes into the libraries folder, replacing any file of that name; fails, writing
   * nothing, for bytes that do not load as a library document, which the folder would only hold
   * unseen and unremovable from the window.
   */
  async install(fileName: string, bytes: Bytes): Promise<void> {
    checkInstallFileName(fileName);
    new Library(JSON.parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes)), fileName);
    const folder = await this.getLibraryPath();
    await this.ensurePath(folder);
    await this.bridge.fs.writeArrayBuffer(await this.bridge.path.join(folder, fileName), bytes);
  }

  async uninstall(fileName: string): Promise<void> {
    checkLibraryFileName(fileName);
    const folder = await this.getLibraryPath();
    await this.ensurePath(folder);
    await this.bridge.fs.unlink(await this.bridge.path.join(folder, fileName));
  }

  loadDefaultLibraries(): void {
    for (const { fileName, text } of this.builtinDocuments()) this.loadText(text, fileName, true);
  }

  /**
   * Every ".wpx" file of the folder in listing order; one that cannot be read or parsed is logged
   * and skipped, and so is one under a built-in library's file name.
   */
  async loadUserLibraries(): Promise<void> {
    const folder = await this.getLibraryPath();
    if (!(await this.bridge.fs.exists(folder))) return;
    for (const fileName of await this.bridge.fs.readdir(folder)) {
      if (!fileName.endsWith(".wpx")) continue;
      if (builtinNames.has(fileName)) {
        console.warn(`Library '${fileName}' is skipped: a built-in library has that file name`);
        continue;
      }
      let text: string;
      try {
        text = await this.bridge.fs.read(await this.bridge.path.join(folder, fileName));
      } catch (error) {
        console.error(`Failed to load library '${fileName}'`, error);
        continue;
      }
      this.loadText(text, fileName, false);
    }
  }

  /**
   * Loads every library anew into a list of its own and only then puts it in place, so that
   * readers never see a half-filled list and two reloads never mix: the last to finish decides.
   */
  async reload(): Promise<void> {
    const fresh = new LibraryManager(this.bridge, this.builtinDocuments);
    fresh.loadDefaultLibraries();
    try {
      await fresh.loadUserLibraries();
    } finally {
      this.libraries = fresh.libraries;
    }
  }

  getLibraries(builtin = false): Library[] {
    return this.libraries.filter((library) => library.builtin === builtin);
  }

  findByFileName(fileName: string): Library | undefined {
    return this.libraries.find((library) => library.fileName === fileName);
  }

  /** The first library shape of that id, in the library of that file name when one is given. */
  getShapeById(id: string, fileName?: string): Shape | undefined {
    for (const library of this.libraries) {
      if (fileName !== undefined && library.fileName !== fileName) continue;
      const shape = library.getShapes().find((each) => each.id === id);
      if (shape) return shape;
    }
    return undefined;
  }

  getAllShapes(builtinOnly = false): Shape[] {
    return this.libraries
      .filter((library) => !builtinOnly || library.builtin)
      .flatMap((library) => library.getShapes());
  }

  /** Tags that begin with "@" never match; an empty keyword finds nothing. */
  findShapesByKeyword(keyword: string, builtinOnly = false): Shape[] {
    if (!keyword) return [];
    return this.getAllShapes(builtinOnly).filter((shape) => matchesKeyword(shape, keyword, true));
  }

  findShapesByLibrary(library?: Library): Shape[] {
    return library ? library.getShapes() : this.getAllShapes();
  }

  /** A non-empty keyword searches every library, whatever library is given. */
  findShapes(keyword: string, library?: Library): Shape[] {
    return keyword ? this.findShapesByKeyword(keyword) : this.findShapesByLibrary(library);
  }

  async queryShapes(
    keyword = "",
    library?: Library,
    limit = 50,
    offset = 0,
  ): Promise<{ totalCount: number; shapes: Shape[] }> {
    const { totalCount, items } = resultWindow(this.findShapes(keyword, library), limit, offset);
    return { totalCount, shapes: items };
  }

  private loadText(text: string, fileName: string, builtin: boolean): void {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      console.error(`Failed to load library '${fileName}'`, error);
      return;
    }
    this.load(json, fileName, builtin);
  }
}
