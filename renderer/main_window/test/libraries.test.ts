/*
 * Follows shape libraries from document text through the manager into the shared store, and from
 * there to the insert-shape dialog and the install and uninstall commands. Each test gets fresh
 * folders, a manager over two small built-in documents and newly registered commands, while the
 * store outlives the tests and is emptied before each one. The commands work on real files and a
 * local HTTP server, and their effect is read from the folder, the store and the recorded toasts.
 * Answers to file and message dialogs are queued before the command that asks for them is run.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { toast } from "sonner";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommandManager } from "../src/commands/command-manager.js";
import { registerLibraryCommands } from "../src/commands/library-commands.js";
import { IconManager } from "../src/icons/index.js";
import {
  LibraryManager,
  builtinLibraryDocuments,
  createInsertShapeDialogStore,
  loadLibraries,
  type BuiltinLibraryDocument,
} from "../src/libraries/index.js";
import { LibraryStore } from "../src/stores/index.js";
import { testBridge, type TestBridge } from "./file-bridge.js";

/** A library document: its first page named `name`, holding prototypes and plain shapes as given. */
function libraryDoc(name: string, shapes: { name: string; tags?: string[]; proto?: boolean }[]): string {
  // Ids are built from the page name and the index, so the second shape of "Frames" is "Frames-1".
  // Shapes are prototypes unless told otherwise. The second page holds a prototype too, which must
  // not turn up in any list: only the first page counts.
  return JSON.stringify({
    type: "Doc",
    children: [
      {
        type: "Page",
        name,
        children: shapes.map((shape, index) => ({
          id: `${name}-${index}`,
          type: "Rectangle",
          proto: shape.proto ?? true,
          name: shape.name,
          tags: shape.tags ?? [],
        })),
      },
      { type: "Page", name: "Ignored", children: [{ type: "Rectangle", proto: true, name: "Hidden" }] },
    ],
  });
}

const builtins: BuiltinLibraryDocument[] = [
  {
    fileName: "frames.wpx",
    text: libraryDoc("Frames", [{ name: "Custom Frame", tags: ["frame"] }, { name: "Phone" }]),
  },
  { fileName: "text.wpx", text: libraryDoc("Text", [{ name: "Note with arrow", tags: ["@ungroup", "note"] }]) },
];

let folders: TestBridge;
let manager: LibraryManager;
let commands: CommandManager;
let server: Server;
let base: string;
let shown: unknown[][];

beforeAll(async () => {
  server = createServer((request, response) => {
    // Any path without a document of its own still gets a normal answer, with a body that is not a
    // document, so an install from there fails on the content and not on the status.
    if (request.url === "/mine.wpx") response.end(libraryDoc("Mine", [{ name: "Widget", tags: ["ui"] }]));
    else if (request.url === "/big.wpx") response.end("x".repeat(21 * 1024 * 1024));
    else response.end("not a document");
  });
  // Port 0 lets the system pick a free port, so the real one can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  folders = await testBridge();
  // The manager gets its built-in documents through a function, so these two stand in for those of
  // the page.
  manager = new LibraryManager(folders.bridge, () => builtins);
  commands = new CommandManager();
  // The commands reload through the same manager that the tests query, so an install or uninstall
  // shows up in its searches.
  registerLibraryCommands(
    { commands, libraryManager: manager, loadLibraries: () => loadLibraries(manager) },
    folders.bridge,
  );
  shown = [];
  // The store is shared by the whole module. Without this, names left by an earlier test would
  // look like the result of a reload.
  LibraryStore.getState().setLibraries([]);
  // Toasts are recorded as kind and message in the order they appear, and none is really shown.
  vi.spyOn(toast, "success").mockImplementation((message) => shown.push(["success", message]));
  vi.spyOn(toast, "error").mockImplementation((message) => shown.push(["error", message]));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await folders.remove();
});

/**
 * Reads the store and not the manager, so a reload that never reaches the store is noticed.
 */
const names = () => LibraryStore.getState().libraries.map((library) => library.fileName);
const toasts = () => shown;

describe("loading libraries", () => {
  it("loads the built-in documents the page holds and names the missing ones once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const present = builtinLibraryDocuments().map((document) => document.fileName);
    // The second call must not warn again: the check below allows one warning at most.
    builtinLibraryDocuments();
    // The warning is compared as a whole text, so this order of the names matters. With all five
    // present, no warning is expected, and the test holds either way.
    const missing = ["frames.wpx", "components.wpx", "text.wpx", "basic-shapes.wpx", "flowchart.wpx"].filter(
      (name) => !present.includes(name),
    );
    expect(warn.mock.calls).toEqual(
      missing.length > 0 ? [["Built-in libraries not found: " + missing.join(", ")]] : [],
    );
  });

  it("loads the built-in ones first, then each good installed file; a broken one is logged and skipped", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await mkdir(folders.libraries, { recursive: true });
    // The first letters fix the order of the files. Besides two good ones there is one that is not
    // JSON, one without a type, one without prototypes, one with another extension and one that
    // takes the name of a built-in library.
    await writeFile(join(folders.libraries, "a-good.wpx"), libraryDoc("Good", [{ name: "Card" }]));
    await writeFile(join(folders.libraries, "b-broken.wpx"), "{ not json");
    await writeFile(join(folders.libraries, "c-typeless.wpx"), JSON.stringify({ children: [] }));
    // A valid document whose only shape is no prototype counts as empty: it gets a warning, not an
    // error, and is left out.
    await writeFile(join(folders.libraries, "d-empty.wpx"), libraryDoc("Empty", [{ name: "Plain", proto: false }]));
    await writeFile(join(folders.libraries, "e-notes.json"), libraryDoc("Notes", [{ name: "Note" }]));
    await writeFile(join(folders.libraries, "f-good.wpx"), libraryDoc("Also", [{ name: "Badge" }]));
    await writeFile(join(folders.libraries, "text.wpx"), libraryDoc("Fake", [{ name: "Note with arrow" }]));
    await loadLibraries(manager);
    expect(names()).toEqual(["frames.wpx", "text.wpx", "a-good.wpx", "f-good.wpx"]);
    expect(LibraryStore.getState().libraries).toEqual(manager.libraries);
    // The full list of errors is compared, so the empty library and the file with the other
    // extension must not add one. Only the first argument of each call is looked at.
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      "Failed to load library 'b-broken.wpx'",
      "Failed to load library 'c-typeless.wpx'",
    ]);
    expect(warn).toHaveBeenCalledWith("Library 'd-empty.wpx' is empty");
    expect(warn).toHaveBeenCalledWith("Library 'text.wpx' is skipped: a built-in library has that file name");
    // The name comes from the library's first page: "Text" shows that the built-in one was kept,
    // as the installed file would give "Fake".
    expect(manager.findByFileName("text.wpx")?.getName()).toBe("Text");
    // With true, only the built-in libraries are returned.
    expect(manager.getLibraries(true).map((library) => library.getName())).toEqual(["Frames", "Text"]);
  });

  it("leaves the store's list as it was when a reload fails part way", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await mkdir(folders.libraries, { recursive: true });
    await writeFile(join(folders.libraries, "a-good.wpx"), libraryDoc("Good", [{ name: "Card" }]));
    await loadLibraries(manager);
    // This local `shown` hides the list of toasts of the same name; it holds the very array that
    // is in the store.
    const shown = LibraryStore.getState().libraries;
    expect(shown.map((library) => library.fileName)).toEqual(["frames.wpx", "text.wpx", "a-good.wpx"]);
    await rm(folders.libraries, { recursive: true });
    // A plain file at the folder's path cannot be listed as a folder, which makes the reload fail.
    await writeFile(folders.libraries, "a file where the folder should be");
    // The failed load still resolves; the failure is seen only in the error log.
    await loadLibraries(manager);
    expect(error.mock.calls[0][0]).toBe("Failed to load libraries");
    // Compares identity, not content: even an equal new array would mean that the store was
    // written to during the failed reload.
    expect(LibraryStore.getState().libraries).toBe(shown);
  });

  it("lists shapes in walk order and searches names and tags, never the engine's markers", async () => {
    await loadLibraries(manager);
    const frames = manager.findByFileName("frames.wpx");
    // The walk runs against the document's order: "Custom Frame" is written first, yet "Phone" is
    // listed first.
    expect(frames?.getShapes().map((shape) => shape.name)).toEqual(["Phone", "Custom Frame"]);
    expect(manager.findShapesByKeyword("ungroup")).toEqual([]);
    // Upper and lower case are treated alike, and a shape that matches by both name and tag is
    // listed once.
    expect(manager.findShapesByKeyword("NOTE").map((shape) => shape.name)).toEqual(["Note with arrow"]);
    // No shape in text.wpx has "frame" in its name or tags, yet one is counted, so keyword and
    // library do not work as two filters combined.
    expect((await manager.queryShapes("frame", manager.findByFileName("text.wpx"))).totalCount).toBe(1);
    expect((await manager.queryShapes("", manager.findByFileName("text.wpx"))).shapes.map((s) => s.name)).toEqual([
      "Note with arrow",
    ]);
    // One shape is taken after skipping one: from "Phone", "Custom Frame" and "Note with arrow"
    // that is the second. The total counts all three, before the cut.
    expect(await manager.queryShapes("", undefined, 1, 1)).toMatchObject({
      totalCount: 3,
      shapes: [{ name: "Custom Frame" }],
    });
    expect(manager.getShapeById("Text-0")?.name).toBe("Note with arrow");
    // With a file name given, the id is looked up in that library only, although another library
    // has it.
    expect(manager.getShapeById("Text-0", "frames.wpx")).toBeUndefined();
    expect(manager.getShapeById("Frames-1", "frames.wpx")?.name).toBe("Phone");
  });
});

describe("the insert-shape dialog's store", () => {
  it("offers every library shape and then every icon, searched by name and plain tags", async () => {
    await loadLibraries(manager);
    const iconManager = new IconManager();
    // The store gets a function and not the object itself, so it can be created before the
    // application object exists.
    const store = createInsertShapeDialogStore(() => ({ libraryManager: manager, iconManager }));
    store.getState().show(true);
    const { shapes } = store.getState();
    expect(shapes.slice(0, 3).map((shape) => shape.name)).toEqual(["Phone", "Custom Frame", "Note with arrow"]);
    expect(shapes).toHaveLength(3 + iconManager.getIcons().length);
    // A query of spaces alone counts as no query and finds everything.
    expect(store.getState().query("  ", 36, 0).totalCount).toBe(shapes.length);
    const ungroup = store.getState().query("ungroup", 36, 0).shapes;
    expect(ungroup.map((shape) => shape.name)).not.toContain("Note with arrow");
    const allNotes = store.getState().query("note", 36, 0);
    // The last two arguments are how many to return and how many to skip, so 2 and 1 give the
    // second and third match, the same as slice(1, 3) of the longer result.
    const notes = store.getState().query("note", 2, 1);
    expect(notes.shapes).toEqual(allNotes.shapes.slice(1, 3));
    // `count` is the size of the returned part, `totalCount` that of all matches, and both come
    // from the latest query.
    expect(store.getState()).toMatchObject({ count: 2, totalCount: notes.totalCount, open: true });
    store.getState().select(shapes[0]);
    // Closing the dialog also clears the selection, so that the next opening does not start with
    // an old one.
    store.getState().show(false);
    expect(store.getState()).toMatchObject({ open: false, selected: null });
  });

  it("stays closed before the application object exists", () => {
    // With no application object, show(true) neither throws nor opens the dialog.
    const store = createInsertShapeDialogStore(() => undefined);
    store.getState().show(true);
    expect(store.getState().open).toBe(false);
  });
});

describe("the library commands", () => {
  it("install a file chosen in the dialog, asking before replacing one", async () => {
    const source = join(folders.root, "mine.wpx");
    await writeFile(source, libraryDoc("Mine", [{ name: "Widget" }]));
    folders.openAnswers.push({ canceled: false, filePaths: [source] });
    await commands.execute("library:install-from-file");
    expect(await readFile(join(folders.libraries, "mine.wpx"), "utf8")).toContain("Widget");
    expect(names()).toContain("mine.wpx");
    // The source file changes from "Widget" to "Gadget", so the installed copy tells whether it
    // was replaced.
    await writeFile(source, libraryDoc("Mine", [{ name: "Gadget" }]));
    folders.openAnswers.push({ canceled: false, filePaths: [source] }, { canceled: false, filePaths: [source] });
    // One answer for each of the next two runs: 1 keeps the installed file, so "Widget" stays, and
    // 0 replaces it with "Gadget".
    folders.messageAnswers.push(1, 0);
    await commands.execute("library:install-from-file");
    expect(await readFile(join(folders.libraries, "mine.wpx"), "utf8")).toContain("Widget");
    await commands.execute("library:install-from-file");
    expect(await readFile(join(folders.libraries, "mine.wpx"), "utf8")).toContain("Gadget");
    // No answer is queued for this run, and it must add neither a question nor a toast to the
    // lists checked below.
    await commands.execute("library:install-from-file");
    expect(folders.messages.map((message) => message.title)).toEqual(["Library Exists", "Library Exists"]);
    // The two successes are the first install and the agreed replacement; declining shows no toast
    // at all.
    expect(toasts()).toEqual([
      ["success", "Library installed successfully"],
      ["success", "Library installed successfully"],
    ]);
  });

  it("refuse a file the user never chose, or one named as a built-in library, with a toast, and still resolve", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A path handed over as an argument, without passing through the file dialog, is refused. The
    // command reports this by a toast and does not reject.
    await expect(commands.execute("library:install-from-file", { filePath: "/etc/passwd" })).resolves.toBeUndefined();
    // This name is not among the two documents given to the manager here, so the refusal cannot
    // depend on those alone.
    const source = join(folders.root, "components.wpx");
    await writeFile(source, libraryDoc("Mine", [{ name: "Widget" }]));
    folders.openAnswers.push({ canceled: false, filePaths: [source] });
    await commands.execute("library:install-from-file");
    expect(toasts()).toEqual(Array(2).fill(["error", "Failed to install library"]));
    // The folder may not exist when nothing was written, so a failed listing counts as empty.
    expect(await readdir(folders.libraries).catch(() => [])).toEqual([]);
  });

  // The texts fail at different depths: the first does not parse, the second parses but has the
  // wrong root type, and the third has the right root but a child of an unknown type.
  it.each([
    ["no JSON at all", "not json at all"],
    ["JSON that is no document", JSON.stringify({ type: "Rectangle", children: [] })],
    ["a document with a shape of no known type", JSON.stringify({ type: "Doc", children: [{ type: "Bogus" }] })],
  ])("refuse a chosen file holding %s, writing nothing, as a download's is refused", async (_, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const source = join(folders.root, "garbage.wpx");
    await writeFile(source, text);
    folders.openAnswers.push({ canceled: false, filePaths: [source] });
    await expect(commands.execute("library:install-from-file")).resolves.toBeUndefined();
    expect(toasts()).toEqual([["error", "Failed to install library"]]);
    expect(await readdir(folders.libraries).catch(() => [])).toEqual([]);
  });

  // Each row gives a title, an address, a file name, the expected toast and the expected files.
  // The last two rows fetch a good document, so only the file name can be the reason for the
  // refusal.
  it.each([
    ["a good document", "/mine.wpx", "mine.wpx", ["success", "Library installed successfully"], ["mine.wpx"]],
    ["a bad scheme", "file:///etc/passwd", "mine.wpx", ["error", "Failed to install library"], []],
    ["a body over the size limit", "/big.wpx", "mine.wpx", ["error", "Failed to install library"], []],
    ["a body that is no document", "/other.wpx", "mine.wpx", ["error", "Failed to install library"], []],
    ["a file name with a folder", "/mine.wpx", "../mine.wpx", ["error", "Failed to install library"], []],
    ["a built-in library's file name", "/mine.wpx", "frames.wpx", ["error", "Failed to install library"], []],
  ])("install from an address: %s", async (_, address, fileName, toastSeen, files) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Addresses that start with a slash are completed with the local server's base; the others are
    // passed on as they are.
    const url = address.startsWith("/") ? base + address : address;
    await expect(commands.execute("library:install-from-url", { url, fileName })).resolves.toBeUndefined();
    expect(toasts()).toEqual([toastSeen]);
    expect(await readdir(folders.libraries).catch(() => [])).toEqual(files);
    // After a success the reload fills the store with the built-in libraries and the new one.
    // After a refusal it is still as empty as the setup left it, which shows that no reload took
    // place.
    expect(names()).toEqual(files.length > 0 ? ["frames.wpx", "text.wpx", ...files] : []);
  });

  it("uninstall a library and reload the list", async () => {
    await commands.execute("library:install-from-url", { url: base + "/mine.wpx", fileName: "mine.wpx" });
    expect(manager.findShapesByKeyword("widget")).toHaveLength(1);
    await commands.execute("library:uninstall", { fileName: "mine.wpx" });
    expect(manager.findShapesByKeyword("widget")).toEqual([]);
    // No fallback here: the folder itself has to survive the uninstall and only the file may go.
    expect(await readdir(folders.libraries)).toEqual([]);
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The file is gone by now, so a second uninstall of the same name has to end in an error
    // toast.
    await commands.execute("library:uninstall", { fileName: "mine.wpx" });
    // Only the last two toasts are compared, which leaves out the one from the install.
    expect(toasts().slice(-2)).toEqual([
      ["success", "Library uninstalled successfully"],
      ["error", "Failed to uninstall library"],
    ]);
  });
});
