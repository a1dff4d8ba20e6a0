// @vitest-environment happy-dom
import type { Canvas, Page, Shape } from "@ondrel/core";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parentId, rect, testApp, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import { SettingStore, type ExportImageOptions } from "../stores/index.js";
import type { ImageExporter } from "./copy-image.js";
import { registerEditCommands } from "./edit-commands.js";

useCommandEnvironment();

/**
 * Built anew before each test; `run` and `topIds` read the variable when called, so they see the
 * current app.
 */
let app: TestApp;
const exported: { page: Page; shapes: Shape[]; options: Partial<ExportImageOptions> }[] = [];
/**
 * What the fake exporter gives back; a test sets it to null to stand for an export without a
 * picture.
 */
let picture: Blob | null;
const exportImage: ImageExporter = async (_canvas: Canvas, page, shapes, options) => {
  // The list is copied, so a later change to the caller's array cannot alter what was recorded.
  exported.push({ page, shapes: [...shapes], options });
  return picture;
};
const writePng = vi.fn(async (_png: Blob) => {});
const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);
const topIds = () => app.editor.getCurrentPage()?.children.map((shape) => shape.id);

beforeEach(() => {
  // The first page gets the id "page1", which the tests below rely on; the second is named "other"
  // so that a page other than the current one can be passed as a wrong shape id.
  app = testApp([{ shapes: [rect("a", 0, 0, 100, 50), rect("b", 200, 100, 40, 40)] }, { id: "other" }]);
  registerEditCommands(app, exportImage, writePng);
  exported.length = 0;
  picture = new Blob(["png"], { type: "image/png" });
  // A reset, not just a clear: it also drops the rejection that the refused-write case sets up.
  writePng.mockReset();
});

afterEach(() => {
  // The setting store is shared by the tests in this file, unlike the app, so a format set by one
  // case has to be put back.
  SettingStore.getState().setExportImageOptions({ format: "image/png" });
  vi.restoreAllMocks();
});

describe("delete, copy, cut, paste and duplicate", () => {
  it("deletes the given shapes in one step and undoes and redoes it", async () => {
    expect(await run("edit:delete", { shapeIdArray: ["a"] })).toEqual(["a"]);
    expect(topIds()).toEqual(["b"]);
    // Undo brings "a" back to its old place before "b", not to the end of the page.
    await run("edit:undo");
    expect(topIds()).toEqual(["a", "b"]);
    await run("edit:redo");
    expect(topIds()).toEqual(["b"]);
    // Undo and redo add no names of their own.
    expect(app.actionNames()).toEqual(["delete"]);
  });

  // An empty list counts as given and means no shapes; only a missing list falls back to the
  // selection, as the next test shows.
  it("deletes nothing for an empty list even with a selection, and clears the selection", async () => {
    app.editor.selection.select([app.shape("a")]);
    expect(await run("edit:delete", { shapeIdArray: [] })).toEqual([]);
    expect(topIds()).toEqual(["a", "b"]);
    expect(app.editor.selection.getShapes()).toEqual([]);
    expect(app.actionNames()).toEqual([]);
  });

  it("deletes the selection without a list", async () => {
    app.editor.selection.select([app.shape("b")]);
    // The command answers with the list it was given, so acting on the selection gives undefined.
    expect(await run("edit:delete")).toBeUndefined();
    expect(topIds()).toEqual(["a"]);
  });

  // In the first case "a" exists, yet it stays: every id is resolved before anything is removed.
  // Pages are no shapes, so their ids fail in the same way as unknown ones.
  it.each([
    ["edit:delete", { shapeIdArray: ["a", "nothing"] }, "Shape not found: shapeId=nothing"],
    ["edit:delete", { shapeIdArray: ["page1"] }, "Shape not found: shapeId=page1"],
    ["edit:cut", { shapeIdArray: ["other"] }, "Shape not found: shapeId=other"],
    ["edit:duplicate", { shapeIdArray: ["page1"] }, "Shape not found: shapeId=page1"],
    ["edit:duplicate", { shapeIdArray: ["a"], parentId: "a" }, "Cannot insert a shape into itself or its descendants"],
  ])("%s with %j fails, changes nothing and keeps the selection", async (id, args, message) => {
    app.editor.selection.select([app.shape("b")]);
    const before = app.saved();
    await expect(run(id, args)).rejects.toThrow(message);
    expect(app.saved()).toBe(before);
    expect(app.editor.selection.getShapes().map((shape) => shape.id)).toEqual(["b"]);
    expect(app.actionNames()).toEqual([]);
  });

  it("cuts to the clipboard in one step and pastes the shapes back, selected", async () => {
    expect(await run("edit:cut", { shapeIdArray: ["a"] })).toEqual(["a"]);
    expect(topIds()).toEqual(["b"]);
    const pasted = (await run("edit:paste")) as string[];
    expect(pasted).toHaveLength(1);
    // The width of 100 identifies the pasted shape as a copy of "a", since "b" is 40 wide.
    expect(app.shape(pasted[0]).width).toBe(100);
    expect(app.editor.selection.getShapes().map((shape) => shape.id)).toEqual(pasted);
    expect(app.actionNames()).toEqual(["cut", "paste"]);
  });

  it("copies without changing the document, and pastes nothing from an empty clipboard", async () => {
    // Has to come before the copy, while the clipboard is still empty.
    expect(await run("edit:paste")).toEqual([]);
    expect(await run("edit:copy", { shapeIdArray: ["b"] })).toEqual(["b"]);
    expect(app.actionNames()).toEqual([]);
    expect(await run("edit:paste")).toHaveLength(1);
  });

  it("duplicates 30 right and 30 down unless told otherwise, under the current page for a parent that is no container", async () => {
    // "doc" names neither a page nor a shape, so the copy lands on page1, moved from (0, 0) to
    // (30, 30).
    const [copy] = (await run("edit:duplicate", { shapeIdArray: ["a"], parentId: "doc" })) as string[];
    expect([app.shape(copy).left, app.shape(copy).top, parentId(app.shape(copy))]).toEqual([30, 30, "page1"]);
    // A `dx` of 0 is kept and not replaced by 30. The position stays in page coordinates: the copy
    // is at (0, 5) although its parent "b" starts at (200, 100).
    const [under] = (await run("edit:duplicate", { shapeIdArray: ["a"], parentId: "b", dx: 0, dy: 5 })) as string[];
    expect([app.shape(under).left, app.shape(under).top, parentId(app.shape(under))]).toEqual([0, 5, "b"]);
    expect(app.actionNames()).toEqual(["duplicate", "duplicate"]);
  });

  it("selects all shapes of the page", async () => {
    await run("edit:select-all");
    expect(
      app.editor.selection
        .getShapes()
        .map((shape) => shape.id)
        .sort(),
    ).toEqual(["a", "b"]);
  });
});

describe("edit:copy-image-to-clipboard", () => {
  it.each(["image/svg+xml", "image/jpeg", "image/png"] as const)(
    "copies a PNG of the selection when the stored format is %s",
    async (format) => {
      SettingStore.getState().setExportImageOptions({ format, margin: 12 });
      app.editor.selection.select([app.shape("b")]);
      // The command has no parameters, so validation drops this `format` and it reaches neither
      // the handler nor the exporter.
      expect(await run("edit:copy-image-to-clipboard", { format: "image/webp" })).toBeUndefined();
      // The command resolves without waiting for the copy, so the test has to wait for the write
      // itself.
      await vi.waitFor(() => expect(writePng).toHaveBeenCalledWith(picture));
      expect(exported).toEqual([
        {
          page: app.editor.getCurrentPage(),
          shapes: [app.shape("b")],
          options: { scale: 1, dark: false, fillBackground: true, format: "image/png", margin: 12 },
        },
      ]);
    },
  );

  // The first case fails after the export, the second before any write, where the null picture is
  // turned into an error.
  it.each([
    ["a refused write", () => writePng.mockRejectedValue(new Error("Write permission denied"))],
    ["an empty picture", () => (picture = null)],
  ])("logs and shows %s, and still resolves", async (_, arrange) => {
    arrange();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const shown = vi.spyOn(toast, "error");
    await expect(run("edit:copy-image-to-clipboard")).resolves.toBeUndefined();
    // The failure is logged before the toast is shown, so once the toast is seen the log call can
    // be read without another wait.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith("Failed to copy image to clipboard"));
    expect(logged.mock.calls[0][0]).toBe("Failed to copy image to clipboard");
  });
});
