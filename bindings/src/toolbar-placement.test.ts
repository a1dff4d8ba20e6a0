// @vitest-environment happy-dom
import { Editor, type JsonRecord } from "@ondrel/core";
import { FakeContext2D, FakePath2D, setGlobalPath2D } from "@ondrel/core/test-support";
import { beforeAll, describe, expect, it } from "vitest";
import { overlayToScreen } from "./overlay-rect.js";
import { getSelectionRectInDCS, placeToolbar } from "./toolbar-placement.js";

// Both fakes must be in place before editorAt builds its first Editor. Replacing getContext on the
// prototype gives each canvas a fake context sized as the canvas is at the time of the call.
beforeAll(() => {
  setGlobalPath2D(FakePath2D);
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    return new FakeContext2D({ width: this.width, height: this.height }) as unknown as CanvasRenderingContext2D;
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

const rectangle = (id: string, left: number, top: number, width: number, height: number): JsonRecord => ({
  id,
  type: "Rectangle",
  parent: "page",
  left,
  top,
  width,
  height,
});

/** An editor at the zoom with a large and a small shape selected. */
function editorAt(scale: number): Editor {
  const host = document.createElement("div");
  document.body.append(host);
  const editor = new Editor(host);
  editor.loadFromJSON({
    id: "doc",
    type: "Doc",
    children: [
      {
        id: "page",
        type: "Page",
        parent: "doc",
        name: "Page",
        pageOrigin: [0, 0],
        children: [rectangle("large", 10, 20, 100, 100), rectangle("small", 200, 40, 20, 20)],
      },
    ],
  });
  editor.setSize(800, 600);
  editor.setScale(scale);
  editor.setOrigin(0, 0);
  editor.selection.select([editor.store.getById("large"), editor.store.getById("small")] as never);
  return editor;
}

describe("the selection's rectangle", () => {
  it.each([0.5, 1, 2, 3])("covers the selected shapes on screen at zoom %d", (scale) => {
    const editor = editorAt(scale);
    // The shapes span x 10 to 110 and 200 to 220, y 20 to 120 and 40 to 60, so their union runs
    // from (10, 20) to (220, 120).
    const [[x1, y1], [x2, y2]] = overlayToScreen(editor, getSelectionRectInDCS(editor));
    // Offsets count from where document point [0, 0] lands, so the checks hold wherever the origin
    // sits on screen.
    const [ox, oy] = editor.canvas.globalCoordTransform([0, 0]).map((v) => v / editor.canvas.ratio);
    expect(x1).toBeCloseTo(ox + 10 * scale);
    expect(y1).toBeCloseTo(oy + 20 * scale);
    expect(x2).toBeCloseTo(ox + 220 * scale);
    expect(y2).toBeCloseTo(oy + 120 * scale);
  });

  it("is empty without a selection", () => {
    const editor = editorAt(2);
    editor.selection.deselectAll();
    // The empty list needs its own early return, as reducing it without a start value would throw.
    expect(getSelectionRectInDCS(editor)).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe("placing a toolbar", () => {
  it("puts it above the rectangle when it fits there, else below, at the distance on screen", () => {
    const editor = editorAt(2);
    const element = document.createElement("div");
    // Overlay rectangles of 50 x 20 units, which cover 100 x 40 pixels on screen at zoom 2.
    expect(
      placeToolbar(
        editor,
        element,
        [
          [100, 300],
          [150, 320],
        ],
        30,
      ),
    ).toBe(false);
    // Scaled about its centre (125, 310), the rectangle covers y 290 to 330 on screen. The element
    // has no layout and so no height to subtract, which leaves 290 - 30 = 260.
    expect(element.style.top).toBe(`${290 - 30}px`);
    expect(element.style.left).toBe("125px");
    expect(
      placeToolbar(
        editor,
        element,
        [
          [100, 20],
          [150, 40],
        ],
        30,
      ),
    ).toBe(true);
    // This rectangle covers y 10 to 50, so above would be 10 - 30 = -20 and the element goes under
    // the bottom edge, at 80.
    expect(element.style.top).toBe(`${50 + 30}px`);
  });
});
