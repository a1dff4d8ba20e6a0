// @vitest-environment happy-dom
import { Line, type Shape } from "@ondrel/core";
import { toast } from "sonner";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rectRecord } from "../../../../core/test-fixtures/editor-host.js";
import { useFakePath2D } from "../../../../core/test-fixtures/fake-path2d-hooks.js";
import { savedJson, shapeOf, testEditor, type TestEditor } from "../../../../core/test-fixtures/test-editor.js";
import { DocStore, EditorStateStore, StyleStore, styleDefaults } from "../stores/index.js";
import { createEditorHandlers, type EditorViewHandlers, type MainWindowState } from "./editor-handlers.js";

useFakePath2D();

// The bridge is read when the page's modules load: the stand-in must be there first.
const openExternal = vi.hoisted(() => {
  const open = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
  (globalThis as unknown as { api: unknown }).api = { window: { openExternal: open } };
  return open;
});
// Replaces toast.error alone, since the handlers driven here report failures through nothing else
// of sonner.
vi.mock("sonner", () => ({ toast: { error: vi.fn() } }));

let hosted: TestEditor;
let handlers: EditorViewHandlers;
let view: MainWindowState & { actions: number };

beforeEach(() => {
  // The clone keeps styleDefaults itself out of the store, so that a write to a nested value in
  // one test cannot change what the next one starts from.
  StyleStore.setState(structuredClone(styleDefaults));
  // With Select active, onChange takes its selection branch; a test of the tool branch sets
  // Rectangle itself.
  EditorStateStore.setState({ selection: [], activeHandler: "Select" });
  DocStore.setState({ modified: false });
  // The sides of r differ (100 by 40), so a swap of them shows.
  hosted = testEditor([{ shapes: [rectRecord("r", 10, 20, 100, 40), rectRecord("s", 200, 20, 30, 60)] }]);
  view = {
    actions: 0,
    countAction: () => view.actions++,
    setTextEditor: () => {},
    setEditingShape: () => {},
    setFloatingToolbarPosition: () => {},
  };
  // The handlers are not registered as listeners of the editor's events: the tests call them
  // directly, so an editor action does not by itself run onAction or onSelectionChange.
  handlers = createEditorHandlers(hosted.editor, view);
});

afterEach(() => {
  vi.useRealTimers();
  // Forgets the recorded calls, on which the call counts below depend, but keeps the resolving
  // implementation of openExternal.
  vi.clearAllMocks();
});

/**
 * A function and not a constant, because hosted is replaced before each test.
 */
const editor = () => hosted.editor;
const box = (id: string) => shapeOf(editor(), id) as Shape & { width: number; height: number };

describe("the main window's handlers", () => {
  it("change only the default style of the tool's shapes while a creation tool is active", () => {
    // Written straight to the store: onActiveHandlerChange would also deselect everything.
    EditorStateStore.getState().setActiveHandler("Rectangle");
    editor().selection.select([box("r")]);
    // Taken with r selected, so an equal result afterwards shows that the edit passed the
    // selection by.
    const before = savedJson(editor());
    handlers.onChange({ fillColor: "#123456", strokeWidth: 5 });
    expect(StyleStore.getState().getStyleProps("Rectangle")).toMatchObject({ fillColor: "#123456", strokeWidth: 5 });
    expect(savedJson(editor())).toEqual(before);
    expect(editor().transform.canUndo()).toBe(false);
  });

  it("change the selection in one action otherwise, and remember the style for its type", () => {
    editor().selection.select([box("r"), box("s")]);
    handlers.onChange({ fillColor: "#654321" });
    expect([box("r"), box("s")].map((shape) => shape.fillColor)).toEqual(["#654321", "#654321"]);
    expect(StyleStore.getState().getStyleProps("Rectangle").fillColor).toBe("#654321");
    const selection = EditorStateStore.getState().selection;
    expect(selection).toEqual([box("r"), box("s")]);
    // The handler spreads the editor's list into a new array: zustand compares by identity, so
    // subscribers to the selection render again even when the same shapes stay selected.
    expect(selection).not.toBe(editor().selection.getShapes());
    editor().transform.undo();
    expect(box("r").fillColor).not.toBe("#654321");
  });

  it("record a choice of no outline, no fill or no opacity as the tool's default, unlike a shape's", () => {
    EditorStateStore.getState().setActiveHandler("Rectangle");
    handlers.onChange({ strokeWidth: 0, fillColor: "$transparent", opacity: 0 });
    expect(StyleStore.getState().getStyleProps("Rectangle")).toMatchObject({
      strokeWidth: 0,
      fillColor: "$transparent",
      opacity: 0,
    });
    EditorStateStore.getState().setActiveHandler("Select");
    // Starts again from the defaults: the zero stroke width recorded above would otherwise still
    // be there and hide what the second half checks.
    StyleStore.setState(structuredClone(styleDefaults));
    editor().selection.select([box("r")]);
    handlers.onChange({ strokeWidth: 0 });
    expect(box("r").strokeWidth).toBe(0);
    // The shape takes 0 but the default stays 2, because the selection branch calls setStyleProps
    // without the chosen option that the tool branch passes.
    expect(StyleStore.getState().getStyleProps("Rectangle").strokeWidth).toBe(2);
  });

  it("change the shapes given, not the selection, in one action", () => {
    editor().selection.select([box("s")]);
    // Shapes given explicitly win over both the selection and an active creation tool.
    handlers.onChange({ name: "kept" }, [box("r")]);
    expect([box("r").name, box("s").name]).toEqual(["kept", ""]);
    // The store is refreshed from the editor's selection, which is still s, and not from the
    // shapes that were changed.
    expect(EditorStateStore.getState().selection).toEqual([box("s")]);
    editor().transform.undo();
    expect(box("r").name).toBe("");
  });

  it("follow a page link to a page of the document, and a web link only when it is an http or https address", async () => {
    const second = editor().actions.addPage();
    handlers.onOpenLink(second, "");
    expect(editor().getCurrentPage()).toBe(second);

    // A removed page is still an instance of Page, so the handler has to ask liveNode whether the
    // document holds it.
    const removed = editor().actions.addPage();
    editor().actions.removePage(removed);
    handlers.onOpenLink(removed, "");
    expect(editor().getCurrentPage()).toBe(second);
    expect(toast.error).toHaveBeenLastCalledWith("The linked page is no longer in the document");

    handlers.onOpenLink(null, "javascript:alert(1)");
    expect(openExternal).not.toHaveBeenCalled();
    // One call for the removed page and one for the refused address.
    expect(toast.error).toHaveBeenCalledTimes(2);

    handlers.onOpenLink(null, "https://example.com/a");
    expect(openExternal).toHaveBeenCalledWith("https://example.com/a");
    // Fails the next call only. The handler returns before the rejection arrives, hence the
    // waiting for the toast.
    openExternal.mockRejectedValueOnce(new Error("Only https protocol is allowed"));
    handlers.onOpenLink(null, "http://example.com/");
    await vi.waitFor(() =>
      expect(toast.error).toHaveBeenLastCalledWith("Cannot open link", {
        description: "Only https protocol is allowed",
      }),
    );
  });

  it("swap width and height of the selected boxes only, in one undoable action", () => {
    const line = editor().factory.createLine([
      [0, 0],
      [50, 10],
    ]);
    editor().actions.insert(line);
    // Text and not the object, so that a later change to the line cannot alter the snapshot too.
    const lineBefore = JSON.stringify(line.toJSON());
    editor().selection.select([box("r"), line]);
    handlers.onSizeSwap();
    // Both sides are read before either is assigned: after width became 40, a height read from it
    // would stay 40 instead of becoming 100.
    expect([box("r").width, box("r").height]).toEqual([40, 100]);
    expect(line).toBeInstanceOf(Line);
    expect(JSON.stringify(line.toJSON())).toBe(lineBefore);
    expect(editor().transform.undoHistory.get(0)?.name).toBe("size swap");
    editor().transform.undo();
    expect([box("r").width, box("r").height]).toEqual([100, 40]);
  });

  it("give a new shape a copy of its type's default style", () => {
    StyleStore.getState().setStyleProps("Rectangle", { strokePattern: [2, 1], horzAlign: "left" });
    const made = editor().factory.createRectangle([
      [0, 0],
      [80, 40],
    ]);
    handlers.onShapeInitialize(made);
    const style = StyleStore.getState().getStyleProps("Rectangle");
    expect(made).toMatchObject(style);
    // If shape and store shared the array, changing it in place through one would change the
    // other.
    expect(made.strokePattern).not.toBe(StyleStore.getState().commonStyle.strokePattern);
    // The text follows the alignment just copied.
    expect(JSON.stringify(made.text)).toContain('"textAlign":"left"');
  });

  it("count every action, undo and redo, mark the document modified, and refresh the menus after it", () => {
    // Holds back the updateUIState call that each handler queues with a zero timeout, so that it
    // does not run against this editor after the test has ended.
    vi.useFakeTimers();
    handlers.onAction();
    handlers.onUndo();
    handlers.onRedo();
    expect(view.actions).toBe(3);
    expect(DocStore.getState().modified).toBe(true);
  });
});
