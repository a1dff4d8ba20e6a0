/*
 * Turns the drag of a side or corner handle into a new box for one shape, and carries its path,
 * text and descendants along where the options ask for it. The press stores the enclosure and a
 * snapshot; each move snaps, computes a box from those stored values, shifts it so that its
 * corners fall on the intended canvas points, and writes the result in one transaction. Since no
 * move builds on the result of the one before, rounding and scaling do not pile up. A move made
 * without a snapshot of the shape writes nothing.
 */
import { geometry, utils, type CanvasPointerEvent, type Point, type Rect } from "../geometry/index.js";
import { Cursor, type Editor } from "../editor/index.js";
import { Sizable, type JsonRecord } from "../model/index.js";
import { editOps } from "../ops/index.js";
import { Path, Shape, Text } from "../shapes/index.js";
import { GridSnapper, SizeSnapper } from "../snapping/index.js";
import { ActionName } from "../store/index.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import type { CursorAnswer } from "./cursor-answer.js";
import { hasBoxHandles, isFreshPress, isSoleSelection } from "./handle-rules.js";
import { HandlePosition } from "./handle-position.js";
import { KnobController } from "./knob-controller.js";
import type { Manipulator } from "./manipulator.js";
import { fitShapePosition, withPlacement } from "./position-fit.js";
import { resizeCursorAngle, resizeHandleExists, resizeRect, widthScale } from "./resize-geometry.js";
import { drawSelectionOutline } from "./selection-drawing.js";
import {
  projectFromSnapshot,
  scaleTextFromSnapshot,
  snapshotBox,
  snapshotPlacement,
  takeSnapshots,
} from "./snapshot-scaling.js";

export interface ResizeOptions {
  position: HandlePosition;
  /** Font size and padding scale with the width. */
  doScale: boolean;
  /** Every descendant is scaled into the new box. */
  doScaleChildren: boolean;
}

/**
 * One of the eight side and corner handles of one shape. Every step starts again from the
 * snapshot taken at the press and is measured in the shape's coordinates as they stood then, so
 * a turned shape's fixed side stays where it is on screen move after move.
 */
export class ResizeController extends KnobController {
  override readonly options: ResizeOptions & { distance: number };
  /**
   * Set once at the press from the shape's sizability and Shift; read it through isKeepSizeRatio,
   * because scaling overrides it.
   */
  keepSizeRatio = false;
  gridSnapper = new GridSnapper();
  sizeSnapper = new SizeSnapper();
  /** The shape's enclosure at the press, a closed polygon in its local coordinates. */
  initialEnclosure: Point[] = [];
  /**
   * Records from the press by shape id; descendants are looked up here too when children are
   * scaled.
   */
  initialSnapshot = new Map<string, JsonRecord>();

  constructor(manipulator: Manipulator, options: Partial<ResizeOptions> = {}) {
    const full = { position: HandlePosition.RIGHT_BOTTOM, doScale: false, doScaleChildren: false, ...options };
    super(manipulator, { position: full.position, distance: 0 });
    // The base class receives only position and distance, so the full options with the scaling
    // flags are stored after it returns. The distance stays 0 whatever is passed in.
    this.options = { ...full, distance: 0 };
  }

  isKeepSizeRatio(): boolean {
    // Text is scaled by the width alone, so a scaling resize keeps the ratio even when Shift asks
    // for a free one.
    return this.options.doScale || this.keepSizeRatio;
  }

  override active(editor: Editor, shape: Shape): boolean {
    return (
      isSoleSelection(editor, shape) &&
      !isFreshPress(editor) &&
      hasBoxHandles(shape) &&
      resizeHandleExists(this.options.position, shape.sizable, shape.width, shape.height)
    );
  }

  override knobAngle(editor: Editor, shape: Shape): number {
    return utils.angleInCCS(editor.canvas, shape);
  }

  override mouseCursor(editor: Editor, shape: Shape): CursorAnswer {
    return [Cursor.RESIZE, resizeCursorAngle(this.options.position, utils.angleInCCS(editor.canvas, shape))];
  }

  override draw(editor: Editor, shape: Shape): void {
    drawControlPoint(
      editor.canvas,
      this.knobOnCanvas(editor, shape),
      ControlPointKind.RECT,
      this.knobAngle(editor, shape),
    );
  }

  override drawDragging(editor: Editor, shape: Shape): void {
    drawSelectionOutline(editor.canvas, shape, shape.getEnclosure());
    this.sizeSnapper.draw(editor);
  }

  override initialize(editor: Editor, shape: Shape, event: CanvasPointerEvent): void {
    const ratio = shape.sizable === Sizable.RATIO;
    // Shift inverts the shape's own rule: a free shape keeps its ratio, a ratio shape becomes
    // free. It is read only here, so pressing or releasing it during the drag changes nothing.
    this.keepSizeRatio = event.shiftDown ? !ratio : ratio;
    // The point to snap is the handle itself, not the spot within it where the pointer went down.
    this.gridSnapper.setPointToSnap(utils.lcs2gcs(editor.canvas, shape, this.knobPoint(editor, shape)));
    this.sizeSnapper.setSizeToSnap(shape, this);
    this.sizeSnapper.setReferencePoints(editor, [shape]);
    this.startAction(editor, ActionName.RESIZE);
    this.initialEnclosure = shape.getEnclosure();
    this.initialSnapshot = takeSnapshots([shape]);
  }

  override update(editor: Editor, shape: Shape): void {
    this.gridSnapper.snap(editor, shape, this);
    this.sizeSnapper.snap(editor, shape, this);
    const snapshot = this.initialSnapshot.get(shape.id);
    if (snapshot === undefined) return;
    const canvas = editor.canvas;
    const before = geometry.boundingRect(this.initialEnclosure);
    const placement = snapshotPlacement(snapshot);
    // Both conversions inside the callback use the placement from the press. The pointer is
    // measured in those coordinates, and the corners of the new box leave as canvas points for the
    // fit below. With the current placement, a turned shape would be measured against the result
    // of its own last step.
    const { rect, targets } = withPlacement(shape, placement, () => {
      const [x, y] = utils.gcs2lcs(canvas, shape, this.dragPointGCS);
      const i = x - this.dragStartPoint[0];
      const s = y - this.dragStartPoint[1];
      const resized = resizeRect(before, this.options.position, i, s, this.isKeepSizeRatio());
      return { rect: resized, targets: geometry.rectToPolygon(resized).map((p) => utils.lcs2ccs(canvas, shape, p)) };
    });
    const [[m0, t0], [b0, v0]] = rect;
    // A new size moves the centre that a turned shape turns about, so the same local box would
    // show elsewhere on screen. A 200 × 100 box at (100, 100), turned by 90 degrees and widened by
    // 40, needs the shift (−20, 20) and ends at left 80, top 120.
    const [gx, gy] = fitShapePosition(canvas, shape, m0, t0, b0 - m0, v0 - t0, targets);
    const after: Rect = [
      [m0 + gx, t0 + gy],
      [b0 + gx, v0 + gy],
    ];
    this.apply(editor, shape, snapshot, placement.path, before, after);
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }

  private apply(
    editor: Editor,
    shape: Shape,
    snapshot: JsonRecord,
    points: Point[] | undefined,
    before: Rect,
    after: Rect,
  ): void {
    const [[m, t], [b, v]] = after;
    const w = b - m;
    const scale = widthScale(geometry.width(snapshotBox(snapshot)), w);
    const page = shape.getPage() ?? editor.getCurrentPage();
    const { position, doScale, doScaleChildren } = this.options;
    this.transact(editor, shape, (tx) => {
      const sideways = position === HandlePosition.LEFT || position === HandlePosition.RIGHT;
      // Only a left or right handle that really changes the width turns wrapping on; other handles
      // leave the setting as it is.
      if (shape instanceof Text && !shape.wordWrap && sideways && geometry.width(before) !== w) {
        tx.assign(shape, "wordWrap", true);
      }
      editOps.resizeShape(tx, shape, w, v - t);
      // The distance is taken from where the shape stands now, since earlier moves have already
      // shifted it. Without a page the size is still written, but the shape is not moved.
      if (page !== null) editOps.moveShapes(tx, page, [shape], m - shape.left, t - shape.top);
      // Projected from the points of the snapshot and written after the move, so this assignment
      // has the last word on the path.
      if (shape instanceof Path && points) tx.assign(shape, "path", geometry.projectPoints(points, before, after));
      if (doScale) scaleTextFromSnapshot(tx, shape, snapshot, scale);
      if (!doScaleChildren) return;
      shape.traverse((node) => {
        const json = this.initialSnapshot.get(node.id);
        // The shape itself has been handled above, and a node without a record from the press has
        // nothing to be scaled from.
        if (node === shape || json === undefined || !(node instanceof Shape)) return;
        projectFromSnapshot(tx, node, json, before, after, doScale ? scale : null);
      });
    });
  }
}
