// The view redrawn only where edits changed it, in Chromium, against a drawing of the whole view.
import type { Editor, Shape } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { generateDocument } from "../../../core/bench/generate-document.js";
import { openServedPage } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const VIEW = { width: 1000, height: 700 };
const ZOOMS = [0.35, 1, 2.25];

const shared = useSharedBrowser();

interface StepResult {
  step: string;
  /** The pixels of the view that differ from a drawing of the whole view. */
  different: number;
  /** Whether a repaint of the step drew only part of the view. */
  partial: boolean;
}

/**
 * Runs in the page: at each zoom and theme, a run of edits near the middle of the view (drags,
 * resizes, hides, undos, a wheel scroll), each shown by the frame's repaint; after each, the
 * screen's pixels against those of the whole view drawn afresh, the selection cleared for both.
 */
async function editAndCompare({ zooms, ids }: { zooms: number[]; ids: string[] }): Promise<StepResult[]> {
  const editor = (globalThis as unknown as { editor: Editor }).editor;
  const page = editor.getCurrentPage();
  if (page === null) throw new Error("No page is shown");
  const element = editor.canvasElement;
  const context = element.getContext("2d") as CanvasRenderingContext2D;
  const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
  const pixels = () => context.getImageData(0, 0, element.width, element.height).data;
  // How many shapes each repaint drew, to tell a redraw of part of the view from a whole one.
  const drawnCounts: number[] = [];
  const draw = page.draw.bind(page);
  page.draw = (canvas, showLinks, shapes = []) => {
    drawnCounts.push(shapes.length);
    draw(canvas, showLinks, shapes);
  };
  const shapes = ids.map((id) => editor.store.getById(id) as Shape);
  const [a, b, c, d, e] = shapes;
  const steps: [string, () => void][] = [
    ["drag two shapes", () => editor.actions.move(13.37, -7.21, [a, b])],
    ["drag them on", () => editor.actions.move(-3.5, 20.25, [a, b])],
    ["resize one", () => editor.actions.update({ width: c.width * 1.7, height: c.height + 33 }, [c])],
    ["hide one", () => editor.actions.update({ visible: false }, [d])],
    ["undo the hide", () => editor.transform.undo()],
    ["undo the resize", () => editor.transform.undo()],
    ["drag a shape far", () => editor.actions.move(410, 170, [e])],
    ["scroll by a wheel", () => editor.scroll(0, -37.3)],
    ["drag while scrolled", () => editor.actions.move(-9.75, 4.5, [c, e])],
    ["undo the last drags", () => (editor.transform.undo(), editor.transform.undo())],
  ];
  const results: StepResult[] = [];
  try {
    for (const dark of [false, true]) {
      editor.setDarkMode(dark);
      for (const zoom of zooms) {
        editor.setScale(zoom);
        editor.scrollCenterTo(a.getCenter());
        editor.selection.select([a, b]);
        // A repaint that repeats keeps the view that the steps then redraw in part.
        await frame();
        editor.repaint();
        for (const [step, change] of steps) {
          drawnCounts.length = 0;
          change();
          await frame();
          const counts = [...drawnCounts];
          editor.selection.deselectAll();
          await frame();
          const shown = pixels();
          // Recording every shape again draws the whole view.
          editor.update();
          drawnCounts.length = 0;
          editor.repaint();
          const whole = pixels();
          // A step redrawn in part drew fewer of the shapes than the whole view shows.
          const partial = counts.length > 0 && counts.every((count) => count < drawnCounts[0]);
          let different = 0;
          for (let i = 0; i < shown.length; i += 4) {
            if (
              shown[i] !== whole[i] ||
              shown[i + 1] !== whole[i + 1] ||
              shown[i + 2] !== whole[i + 2] ||
              shown[i + 3] !== whole[i + 3]
            )
              different++;
          }
          results.push({ step: `${dark ? "dark" : "light"}, zoom ${zoom}: ${step}`, different, partial });
          editor.repaint();
          editor.selection.select([a, b]);
          await frame();
        }
      }
    }
  } finally {
    delete (page as unknown as { draw?: unknown }).draw;
  }
  return results;
}

describe("A view redrawn where edits changed it", () => {
  it.each([
    ["clean", 0],
    ["sketchy", 1],
  ])(
    "equals the whole view drawn afresh after drags, resizes, hides, undos and a scroll, %s, at three zooms in both themes",
    async (_style, sketchyShare) => {
      const generated = generateDocument(2000, { sketchyShare, seed: 5 });
      const page = await openServedPage(shared.browser, VIEW, generated.text);
      try {
        // Neighbours near the middle of the page.
        const middle = Math.floor(generated.boxIds.length / 2);
        const ids = generated.boxIds.slice(middle, middle + 5);
        const results = await page.evaluate(editAndCompare, { zooms: ZOOMS, ids });
        expect(results.filter((result) => result.different > 0)).toEqual([]);
        // The edits of a few shapes were redrawn in part, not by drawing the whole view again.
        // Edits of a few shapes of a view of many were redrawn in part. Where the shapes shown are
        // few and large, the areas grow to whole shapes over much of the view, which is drawn whole.
        const partial = results.filter((result) => result.partial).map((result) => result.step);
        for (const theme of ["light", "dark"]) {
          expect(partial).toContain(`${theme}, zoom 0.35: drag two shapes`);
          expect(partial).toContain(`${theme}, zoom 0.35: undo the last drags`);
        }
      } finally {
        await page.context().close();
      }
    },
    180000,
  );
});
