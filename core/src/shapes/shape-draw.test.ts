// Drawing shapes without saving the context around each one.
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { adopt, testBox, testCanvas, TestBox } from "../../test-fixtures/test-shapes.js";
import { Canvas, themeColors, type DrawingElement, type MemoCanvas } from "../graphics/index.js";
import { setGlobalPath2D } from "../../test-support/index.js";
import { Page } from "./page.js";
import type { Shape } from "./shape.js";

/** A box that clips what is drawn after its own drawing, its children included. */
class ClippingBox extends TestBox {
  /**
   * The clip is recorded ahead of the box's own figures, so a replay clips those as well as the
   * children drawn after it.
   */
  override renderDefault(canvas: MemoCanvas): void {
    canvas.clipRoundRect(this.left, this.top, this.right, this.bottom, 4);
    super.renderDefault(canvas);
  }
}

/**
 * Copies the fields of a plain test box onto the subclass instance; the overridden renderDefault
 * sits on the prototype and is kept.
 */
function clippingBox(id: string, left: number, top: number, width: number, height: number): ClippingBox {
  return Object.assign(new ClippingBox(), testBox(id, left, top, width, height), { id });
}

/** Shapes of every kind of drawing state: sketchy, hachure, dashed, see-through, turned, clipping. */
function scene(): Page {
  const plain = testBox("a", 10, 10, 60, 40);
  const dashed = Object.assign(testBox("b", 20, 60, 50, 50), { strokePattern: [2, 1], opacity: 0.5, strokeWidth: 2 });
  const sketchy = Object.assign(testBox("c", 40, 30, 70, 50), { roughness: 2, fillStyle: "hachure", strokeWidth: 3 });
  const turned = Object.assign(testBox("g", 90, 5, 60, 60), { rotate: 20, opacity: 0.7 });
  // Sticks out of its clipping parent: it covers x 120 to 200 and y 40 to 80, the parent x 100 to
  // 160 and y 60 to 110, so just 120 to 160 by 60 to 80 may show.
  const child = Object.assign(testBox("d", 120, 40, 80, 40), { fillColor: "#ff0000" });
  const clipping = adopt(Object.assign(clippingBox("e", 100, 60, 60, 50), { fillColor: "#00ff00" }), child);
  // Overlaps the clipping box but reaches past its right and bottom edges, to 190 and 115, so a
  // clip that stayed in force would cut it.
  const after = Object.assign(testBox("f", 130, 90, 60, 25), { fillColor: "#0000ff", strokeWidth: 2 });
  return adopt(new Page(), plain, dashed, sketchy, turned, clipping, after);
}

describe("drawing shapes", () => {
  it("saves the context only around shapes that turn or clip", () => {
    const { canvas, context } = testCanvas();
    canvas.colorVariables = { ...themeColors.light };
    const page = scene();
    page.update(canvas);
    context.clear();
    page.draw(canvas);
    // Keeps the state calls and the two rectangles that start at x 120 or 130, the clipped child
    // and the sibling after it.
    const calls = context
      .lines({ sets: false })
      .filter((line) => /^(save|restore|rotate|clip)\(|^fillRect\(1[23]0/.test(line));
    // The outer pair belongs to the page. The plain, dashed, see-through and sketchy boxes add no
    // pair of their own; the turned and the clipping box add one each.
    expect(calls).toEqual([
      "save()",
      "save()",
      `rotate(${(20 * Math.PI) / 180})`,
      "restore()",
      "save()",
      "clip()",
      // The child of the clipping box is drawn inside its clip, the next sibling outside it.
      "fillRect(120, 40, 80, 40)",
      "restore()",
      "fillRect(130, 90, 60, 25)",
      "restore()",
    ]);
  });

  describe("on real pixels", () => {
    let restorePath2D: () => void;
    beforeAll(() => {
      restorePath2D = setGlobalPath2D(SkiaPath2D);
    });
    afterAll(() => restorePath2D());

    /** Each shape and each child in a saved context of its own. */
    function drawEachSaved(shape: Shape, canvas: Canvas): void {
      // _memoCanvas is replayed directly below, so the recording has to be up to date first.
      shape.ensureRecorded();
      canvas.save();
      shape.localTransform(canvas);
      shape._memoCanvas.draw(canvas);
      // Children are drawn before the restore, so they inherit their parent's transform and clip.
      for (const child of shape.children) drawEachSaved(child as Shape, canvas);
      canvas.restore();
    }

    it("paints what saving the context around every shape paints", () => {
      // Builds a new scene for each way of drawing, so the two share no recordings.
      const paint = (draw: (page: Page, canvas: Canvas) => void) => {
        const element = createCanvas(220, 130);
        const canvas = new Canvas(element as unknown as DrawingElement, 1);
        canvas.colorVariables = { ...themeColors.light };
        const page = scene();
        page.update(canvas);
        draw(page, canvas);
        return Buffer.from(element.getContext("2d").getImageData(0, 0, 220, 130).data);
      };
      const unsaved = paint((page, canvas) => page.draw(canvas));
      const saved = paint((page, canvas) => {
        // Stands in for what the page does before its children, since drawEachSaved gets the
        // children and not the page.
        canvas.save().globalTransform();
        for (const shape of page.children) drawEachSaved(shape as Shape, canvas);
        canvas.restore();
      });
      // Every fourth byte is a pixel's alpha. More than 10,000 of the 220 × 130 = 28,600 pixels
      // must be painted, so two blank images can't pass as equal.
      expect(unsaved.filter((v, i) => i % 4 === 3 && v > 0).length).toBeGreaterThan(10_000);
      expect(unsaved.equals(saved)).toBe(true);
    });
  });
});
