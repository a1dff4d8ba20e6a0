import { utils, type CanvasPointerEvent, type Point } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Shape } from "../shapes/index.js";
import { hitControlPoint } from "./control-point.js";
import { Controller } from "./controller.js";
import { getHandlePoint, type HandlePosition } from "./handle-position.js";
import type { Manipulator } from "./manipulator.js";

export interface KnobOptions {
  position: HandlePosition;
  /** CSS pixels beyond the box. */
  distance: number;
}

/** A controller whose knob sits at a handle position of the shape's box. */
export class KnobController extends Controller {
  override hasHandle = true;
  readonly options: KnobOptions;

  constructor(manipulator: Manipulator, options: KnobOptions) {
    super(manipulator);
    this.options = options;
  }

  /** The knob in the shape's local coordinates. */
  knobPoint(editor: Editor, shape: Shape): Point {
    return getHandlePoint(editor.canvas, shape, this.options.position, this.options.distance);
  }

  knobOnCanvas(editor: Editor, shape: Shape): Point {
    return utils.lcs2ccs(editor.canvas, shape, this.knobPoint(editor, shape));
  }

  /** The angle the knob's hit square is turned by. */
  knobAngle(_editor: Editor, _shape: Shape): number {
    return 0;
  }

  override mouseIn(editor: Editor, shape: Shape, event: CanvasPointerEvent): boolean {
    return hitControlPoint(
      editor.canvas,
      [event.x, event.y],
      this.knobOnCanvas(editor, shape),
      this.knobAngle(editor, shape),
    );
  }
}
