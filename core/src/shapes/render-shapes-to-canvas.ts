import { geometry, type Point } from "../geometry/index.js";
import {
  Canvas,
  SketchesAhead,
  SketchRecord,
  themeColors,
  type ColorVariables,
  type DrawingElement,
} from "../graphics/index.js";
import { getAllViewport } from "./get-all-viewport.js";
import { Page } from "./page.js";
import { recordingMarkCount, Shape, type ShapeRecording } from "./shape.js";

/** A canvas element as previews size it: its drawing buffer and its displayed size. */
export interface PreviewElement extends DrawingElement {
  width: number;
  height: number;
  readonly style?: { width: string; height: string };
}

/** The link overlays each preview element shows, kept so that a repaint moves them instead of adding more. */
const previewOverlays = new WeakMap<object, Map<Shape, HTMLAnchorElement>>();

/**
 * Runs `draw`, which draws the shapes (and what they hold) onto `target`, a canvas other than the
 * one they were recorded for. A shape whose recording is current and was made in the target's
 * colours replays it, as the screen does; the others (all of them with `update`) are recorded
 * anew for the target, and afterwards get back exactly the recordings they had. So an export or
 * a preview costs a replay where it can and never changes what the editor shows.
 */
export function drawWithRecordingsFor(
  target: Canvas,
  shapes: readonly Shape[],
  update: boolean,
  draw: () => void,
): void {
  drawWithRecordings(target, shapes, update, draw);
}

/**
 * `drawWithRecordingsFor`, where the shapes found in `given` take the recording they have
 * there instead of recording anew, and the recordings made for the target are kept in `made`.
 */
function drawWithRecordings(
  target: Canvas,
  shapes: readonly Shape[],
  update: boolean,
  draw: () => void,
  given?: ReadonlyMap<Shape, ShapeRecording>,
  made?: Map<Shape, ShapeRecording>,
): void {
  const servesTheme = themeMatcher(target.colorVariables);
  const saved = new Map<Shape, ShapeRecording>();
  for (const node of subtreeShapes(shapes)) {
    if (update || !servesTheme(node.currentRecordingColors())) saved.set(node, node.detachRecording());
  }
  try {
    for (const node of saved.keys()) {
      const recording = given?.get(node);
      if (recording === undefined) node.markForRecordingWith(target);
      else node.attachRecording(recording);
    }
    draw();
    if (made !== undefined) for (const node of saved.keys()) made.set(node, node.detachRecording());
  } finally {
    for (const [node, recording] of saved) node.attachRecording(recording);
  }
}

/**
 * `drawWithRecordingsFor`, for a drawing that can wait for its sketchy figures: the shapes are
 * recorded first, the figures of the recordings generated in workers, in parallel, as the
 * recording goes on, and then drawn with them, the same pixels. Where a shape changed meanwhile, the shapes are recorded
 * anew and generate their figures as they are drawn. `drawn`: the shapes (with what they hold)
 * that `draw` draws, where it draws only some.
 */
export async function drawWithSketchesAheadFor(
  target: Canvas,
  shapes: readonly Shape[],
  update: boolean,
  draw: () => void,
  drawn: readonly Shape[] = shapes,
): Promise<void> {
  const ahead = new SketchesAhead();
  const recordings = new Map<Shape, ShapeRecording>();
  const record = () => {
    for (const node of subtreeShapes(drawn)) {
      node.ensureRecorded();
      for (const op of node._memoCanvas.do) if (op instanceof SketchRecord) ahead.add(op);
    }
  };
  drawWithRecordings(target, drawn, update, record, undefined, recordings);
  const marks = recordingMarkCount();
  await ahead.done();
  const unchanged = recordingMarkCount() === marks;
  drawWithRecordings(target, shapes, update, draw, unchanged ? recordings : undefined);
}

/**
 * Draws shapes, or a page, into a canvas element of their own for thumbnails and previews, fitted
 * into `size`, replaying the recordings that serve (`drawWithRecordingsFor`). Link overlays are
 * the element's own. So a preview never changes what the editor shows.
 */
export function renderShapesToCanvas(
  shapes: readonly Shape[],
  element: PreviewElement,
  darkMode = false,
  pageSize: Point | null = [960, 720],
  size: Point = [200, 150],
  maxScale = 1,
  scaleAdjust = 1,
  update = false,
  showDOM = false,
): void {
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const canvas = new Canvas(element, ratio);
  canvas.colorVariables = darkMode ? themeColors.dark : themeColors.light;

  const nodes = subtreeShapes(shapes);
  const liveOverlays = new Map<Shape, HTMLAnchorElement | null>();
  const overlays = previewOverlays.get(element) ?? new Map<Shape, HTMLAnchorElement>();
  for (const node of nodes) {
    liveOverlays.set(node, node._linkDOM);
    node._linkDOM = overlays.get(node) ?? null;
  }
  try {
    drawWithRecordingsFor(canvas, shapes, update, () => {
      const viewport = getAllViewport(canvas, shapes);
      const contentSize: Point = pageSize ?? [geometry.width(viewport), geometry.height(viewport)];
      const [width, height, fitScale] = geometry.fitScaleTo(contentSize, size, maxScale);
      const scale = fitScale * scaleAdjust;
      const origin: Point = pageSize
        ? [0, 0]
        : [
            -viewport[0][0] + (width / scale - contentSize[0]) / 2,
            -viewport[0][1] + (height / scale - contentSize[1]) / 2,
          ];

      element.width = width * ratio;
      element.height = height * ratio;
      if (element.style) {
        element.style.width = `${width}px`;
        element.style.height = `${height}px`;
      }
      canvas.origin = origin;
      canvas.scale = scale;

      canvas.save();
      if (update) for (const shape of shapes) shape.update(canvas);
      if (!shapes.some((shape) => shape instanceof Page)) canvas.globalTransform();
      for (const shape of shapes) shape.draw(canvas, showDOM);
      canvas.restore();
    });
  } finally {
    const kept = new Map<Shape, HTMLAnchorElement>();
    for (const node of nodes) {
      if (node._linkDOM !== null) kept.set(node, node._linkDOM);
      node._linkDOM = liveOverlays.get(node) ?? null;
    }
    for (const [node, overlay] of overlays) if (!kept.has(node)) overlay.remove();
    previewOverlays.set(element, kept);
  }
}

/**
 * Whether a recording's colour table resolves every colour as the target's does: the same table,
 * or one with the same entries (the editor keeps its own copy of a theme's table).
 */
function themeMatcher(target: ColorVariables): (colors: unknown) => boolean {
  const answers = new Map<unknown, boolean>();
  return (colors) => {
    if (colors === target) return true;
    if (colors === null || typeof colors !== "object") return false;
    let same = answers.get(colors);
    if (same === undefined) {
      same = sameEntries(colors as ColorVariables, target);
      answers.set(colors, same);
    }
    return same;
  };
}

function sameEntries(a: ColorVariables, b: ColorVariables): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

function subtreeShapes(shapes: readonly Shape[]): Shape[] {
  const nodes = new Set<Shape>();
  for (const shape of shapes) {
    for (const node of shape.traverseSequence()) if (node instanceof Shape) nodes.add(node);
  }
  return [...nodes];
}
