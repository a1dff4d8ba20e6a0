import { geometry, type Point } from "../geometry/index.js";
import { ColorConstants, FillStyle, type Canvas } from "../graphics/index.js";
import { CONTROL_POINT_HALF_SIZE } from "../shapes/index.js";

/** How a knob is drawn; callers pass the numbers, so the values are fixed. */
export const ControlPointKind = Object.freeze({
  RECT: 0,
  CIRCLE: 1,
  RECT_WITH_PLUS: 2,
  CROSS: 3,
  CIRCLE_WITH_PLUS: 4,
  FILLED_CIRCLE: 5,
  FILLED_CIRCLE_WITH_OUTERLINE: 6,
});
export type ControlPointKind = (typeof ControlPointKind)[keyof typeof ControlPointKind];

/** CSS pixels by which a knob's hit area is larger than its drawing on every side. */
const HIT_MARGIN = 4;
/** Canvas pixels between the centre and the ends of a plus. */
const PLUS_INSET = 3;

/**
 * Draws a knob of the kind centred on a canvas point, turned by `angle` degrees about it. The
 * knob's style stays set on the canvas afterwards; only the transform is put back.
 */
export function drawControlPoint(canvas: Canvas, point: Point, kind: ControlPointKind, angle = 0): void {
  const px = canvas.px;
  canvas.fillColor = ColorConstants.BACKGROUND;
  canvas.fillStyle = FillStyle.SOLID;
  canvas.strokeColor = ColorConstants.SELECTION;
  canvas.strokeWidth = 1.5 * px;
  canvas.strokePattern = [];
  canvas.roughness = 0;
  canvas.alpha = 1;
  const [x, y] = point;
  const h = CONTROL_POINT_HALF_SIZE * px;
  const [x1, y1, x2, y2] = [x - h, y - h, x + h, y + h];
  const plus = () => {
    canvas.line(x, y - h + PLUS_INSET, x, y + h - PLUS_INSET);
    canvas.line(x - h + PLUS_INSET, y, x + h - PLUS_INSET, y);
  };
  canvas.save();
  try {
    canvas.translateTransform(x, y);
    canvas.rotateTransform(angle);
    canvas.translateTransform(-x, -y);
    switch (kind) {
      case ControlPointKind.RECT:
        canvas.fillRoundRect(x1, y1, x2, y2, 0);
        canvas.strokeRoundRect(x1, y1, x2, y2, 0);
        break;
      case ControlPointKind.CIRCLE:
        canvas.fillEllipse(x1, y1, x2, y2);
        canvas.strokeEllipse(x1, y1, x2, y2);
        break;
      case ControlPointKind.RECT_WITH_PLUS:
        canvas.fillRect(x1, y1, x2, y2);
        canvas.strokeRect(x1, y1, x2, y2);
        plus();
        break;
      case ControlPointKind.CROSS: {
        const d = 3 * px;
        canvas.line(x - d, y - d, x + d, y + d);
        canvas.line(x - d, y + d, x + d, y - d);
        break;
      }
      case ControlPointKind.CIRCLE_WITH_PLUS:
        canvas.fillEllipse(x1, y1, x2, y2);
        canvas.strokeEllipse(x1, y1, x2, y2);
        plus();
        break;
      case ControlPointKind.FILLED_CIRCLE:
        canvas.fillColor = canvas.strokeColor;
        canvas.fillEllipse(x1, y1, x2, y2);
        break;
      case ControlPointKind.FILLED_CIRCLE_WITH_OUTERLINE: {
        canvas.fillColor = canvas.strokeColor;
        canvas.fillEllipse(x1, y1, x2, y2);
        const g = 2 * px;
        canvas.strokeEllipse(x1 - g, y1 - g, x2 + g, y2 + g);
        break;
      }
    }
  } finally {
    canvas.restore();
  }
}

/** Whether a canvas point lies on the knob at a canvas position, a little larger than drawn. */
export function hitControlPoint(canvas: Canvas, point: Point, controlPoint: Point, angle = 0): boolean {
  const h = (CONTROL_POINT_HALF_SIZE + HIT_MARGIN) * canvas.px;
  const [x, y] = controlPoint;
  const square: Point[] = [
    [x - h, y - h],
    [x + h, y - h],
    [x + h, y + h],
    [x - h, y + h],
  ];
  const turned = angle === 0 ? square : square.map((corner) => geometry.rotate(corner, angle, controlPoint));
  return geometry.inPolygon(point, turned);
}
