// A small manipulator for the tests and benchmarks of the manipulator framework: a rotate knob
// above the box, eight resize knobs and a body drag, each a minimal gesture through the
// framework's action and transaction path. The real controllers are elsewhere; these only do
// enough to show what the framework runs, in what order, and what it records.
import type { Editor, Handler } from "../src/editor/index.js";
import { utils, type CanvasPointerEvent, type Point, type Rect } from "../src/geometry/index.js";
import {
  Controller,
  ControlPointKind,
  drawControlPoint,
  HandlePosition,
  Manipulator,
} from "../src/manipulators/index.js";
import { KnobController } from "../src/manipulators/knob-controller.js";
import { Sizable } from "../src/model/index.js";
import { CONTROL_POINT_HALF_SIZE, type Shape } from "../src/shapes/index.js";
import { GridSnapper, MoveSnapper, SizeSnapper } from "../src/snapping/index.js";

/** A knob drawn as a square at a handle position of the shape's box. */
class SquareKnobController extends KnobController {
  override draw(editor: Editor, shape: Shape): void {
    drawControlPoint(editor.canvas, this.knobOnCanvas(editor, shape), ControlPointKind.RECT);
  }
}

const SIDES: Record<string, { x: -1 | 0 | 1; y: -1 | 0 | 1 }> = {
  [HandlePosition.TOP]: { x: 0, y: -1 },
  [HandlePosition.RIGHT]: { x: 1, y: 0 },
  [HandlePosition.BOTTOM]: { x: 0, y: 1 },
  [HandlePosition.LEFT]: { x: -1, y: 0 },
  [HandlePosition.LEFT_TOP]: { x: -1, y: -1 },
  [HandlePosition.RIGHT_TOP]: { x: 1, y: -1 },
  [HandlePosition.RIGHT_BOTTOM]: { x: 1, y: 1 },
  [HandlePosition.LEFT_BOTTOM]: { x: -1, y: 1 },
};

/** Moves the edges a handle stands on by the drag; offered only along the axes the shape may be sized on. */
export class TestResizeController extends SquareKnobController {
  gridSnapper = new GridSnapper();
  sizeSnapper = new SizeSnapper();
  private initialRect: Rect = [
    [0, 0],
    [0, 0],
  ];

  override active(_editor: Editor, shape: Shape): boolean {
    const side = SIDES[this.options.position];
    if (shape.sizable === Sizable.NONE) return false;
    if (side.x === 0 && shape.sizable === Sizable.HORZ) return false;
    if (side.y === 0 && shape.sizable === Sizable.VERT) return false;
    return true;
  }

  isKeepSizeRatio(): boolean {
    return false;
  }

  override initialize(editor: Editor, shape: Shape): void {
    this.initialRect = shape.getBoundingRect();
    this.gridSnapper.setPointToSnap(utils.lcs2gcs(editor.canvas, shape, this.knobPoint(editor, shape)));
    this.sizeSnapper.setSizeToSnap(shape, this);
    this.sizeSnapper.setReferencePoints(editor, [shape]);
    this.startAction(editor, "resize");
  }

  override update(editor: Editor, shape: Shape): void {
    this.gridSnapper.snap(editor, shape, this);
    this.sizeSnapper.snap(editor, shape, this);
    const side = SIDES[this.options.position];
    let [[left, top], [right, bottom]] = this.initialRect;
    if (side.x < 0) left += this.dxGCS;
    if (side.x > 0) right += this.dxGCS;
    if (side.y < 0) top += this.dyGCS;
    if (side.y > 0) bottom += this.dyGCS;
    this.transact(editor, shape, (tx) => {
      tx.assign(shape, "left", Math.min(left, right));
      tx.assign(shape, "top", Math.min(top, bottom));
      tx.assign(shape, "width", Math.abs(right - left));
      tx.assign(shape, "height", Math.abs(bottom - top));
    });
  }

  override drawDragging(editor: Editor): void {
    this.sizeSnapper.draw(editor);
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/** Turns the shape about its centre toward the pointer. */
export class TestRotateController extends SquareKnobController {
  override active(_editor: Editor, shape: Shape): boolean {
    return shape.rotatable;
  }

  override initialize(editor: Editor): void {
    this.startAction(editor, "rotate");
  }

  override update(editor: Editor, shape: Shape): void {
    const [[left, top], [right, bottom]] = shape.getBoundingRect();
    const [cx, cy] = [(left + right) / 2, (top + bottom) / 2];
    const [x, y] = this.dragPointGCS;
    const angle = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 90) % 360) + 360) % 360;
    this.transact(editor, shape, (tx) => tx.assign(shape, "rotate", Math.round(angle)));
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/** Moves the shape's body by the drag, snapped to the grid and to the page's boxes. */
export class TestMoveController extends Controller {
  gridSnapper = new GridSnapper();
  moveSnapper = new MoveSnapper();
  private initialLeftTop: Point = [0, 0];

  override initialize(editor: Editor, shape: Shape): void {
    this.initialLeftTop = [shape.left, shape.top];
    this.gridSnapper.setPointToSnap(this.initialLeftTop);
    this.moveSnapper.setRectToSnap(editor, shape, shape.getBoundingRect());
    this.moveSnapper.setReferencePoints(editor, [shape]);
    this.startAction(editor, "move");
  }

  override update(editor: Editor, shape: Shape): void {
    this.gridSnapper.snap(editor, shape, this);
    this.moveSnapper.snap(editor, shape, this);
    const [left, top] = this.initialLeftTop;
    this.transact(editor, shape, (tx) => {
      tx.assign(shape, "left", left + this.dxGCS);
      tx.assign(shape, "top", top + this.dyGCS);
    });
  }

  override drawDragging(editor: Editor): void {
    this.moveSnapper.draw(editor);
  }

  override finalize(editor: Editor): void {
    this.endAction(editor);
  }
}

/** The rotate knob first, then the corners, then the sides, then the body. */
export class TestManipulator extends Manipulator {
  readonly rotate: TestRotateController;
  readonly resize: Record<string, TestResizeController> = {};
  readonly move: TestMoveController;

  constructor() {
    super();
    this.rotate = new TestRotateController(this, {
      position: HandlePosition.TOP,
      distance: CONTROL_POINT_HALF_SIZE * 3,
    });
    this.controllers.push(this.rotate);
    for (const position of Object.values(HandlePosition)) {
      this.resize[position] = new TestResizeController(this, { position, distance: 0 });
    }
    const order = [
      HandlePosition.LEFT_TOP,
      HandlePosition.RIGHT_TOP,
      HandlePosition.RIGHT_BOTTOM,
      HandlePosition.LEFT_BOTTOM,
      HandlePosition.TOP,
      HandlePosition.RIGHT,
      HandlePosition.BOTTOM,
      HandlePosition.LEFT,
    ];
    for (const position of order) this.controllers.push(this.resize[position]);
    this.move = new TestMoveController(this);
    this.controllers.push(this.move);
  }
}

/**
 * A tool that hands the pointer and keys to the manipulator that `target` picks, as the select
 * tool does, draws its knobs with the selection, and logs what each press and release answered.
 * Errors are the test's to see.
 */
export abstract class ManipulatorTool implements Handler {
  readonly id = "Select";
  readonly log: string[] = [];

  /** The manipulator and the shape it is called with, for the current selection. */
  abstract target(editor: Editor): [Manipulator, Shape] | null;

  activate(): void {}
  deactivate(): void {}
  onActionPerformed(): void {}

  pointerDown(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) this.log.push(`down:${found[0].pointerDown(editor, found[1], event)}`);
  }

  pointerMove(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) found[0].pointerMove(editor, found[1], event);
  }

  pointerUp(editor: Editor, event: CanvasPointerEvent): void {
    const found = this.target(editor);
    if (found) this.log.push(`up:${found[0].pointerUp(editor, found[1], event)}`);
  }

  keyDown(editor: Editor, event: KeyboardEvent): boolean {
    const found = this.target(editor);
    return found ? found[0].keyDown(editor, found[1], event) : false;
  }

  keyUp(): void {}

  drawSelection(editor: Editor): void {
    const found = this.target(editor);
    if (found) found[0].draw(editor, found[1]);
  }
}

/** The tool of one manipulator, which serves the one selected shape. */
export class ManipulatorTestTool extends ManipulatorTool {
  constructor(readonly manipulator: Manipulator) {
    super();
  }

  target(editor: Editor): [Manipulator, Shape] | null {
    const shapes = editor.selection.getShapes();
    return shapes.length === 1 ? [this.manipulator, shapes[0]] : null;
  }
}
