import { SVGPathData } from "svg-pathdata";
import { sampleSvgArc } from "./sample-svg-arc.js";

/** What the replay draws on: the path-building calls of a 2D context. */
export type PathTarget = Pick<CanvasPath, "moveTo" | "lineTo" | "bezierCurveTo" | "quadraticCurveTo" | "closePath">;

/**
 * Draws SVG path text onto the target by the SVG path rules: H and V complete their point, S and
 * T take the reflection of the previous control point (the current point after any other
 * command), arcs become lines through their sampled points, and a command after Z starts again
 * from the start of the closed subpath. A malformed text fails as the path-data parser fails.
 */
export function replaySvgPath(text: string, target: PathTarget): void {
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let closed = false;
  // The control point that S or T reflects, and the kind of command that left it.
  let controlX = 0;
  let controlY = 0;
  let lastCurve: "cubic" | "quadratic" | null = null;
  for (const command of new SVGPathData(text).toAbs().commands) {
    if (closed && command.type !== SVGPathData.MOVE_TO && command.type !== SVGPathData.CLOSE_PATH) {
      target.moveTo(startX, startY);
    }
    closed = false;
    let curve: "cubic" | "quadratic" | null = null;
    switch (command.type) {
      case SVGPathData.MOVE_TO:
        target.moveTo(command.x, command.y);
        [x, y, startX, startY] = [command.x, command.y, command.x, command.y];
        break;
      case SVGPathData.LINE_TO:
        target.lineTo(command.x, command.y);
        [x, y] = [command.x, command.y];
        break;
      case SVGPathData.HORIZ_LINE_TO:
        target.lineTo(command.x, y);
        x = command.x;
        break;
      case SVGPathData.VERT_LINE_TO:
        target.lineTo(x, command.y);
        y = command.y;
        break;
      case SVGPathData.CURVE_TO:
        target.bezierCurveTo(command.x1, command.y1, command.x2, command.y2, command.x, command.y);
        [controlX, controlY, x, y] = [command.x2, command.y2, command.x, command.y];
        curve = "cubic";
        break;
      case SVGPathData.SMOOTH_CURVE_TO: {
        const [x1, y1] = lastCurve === "cubic" ? [2 * x - controlX, 2 * y - controlY] : [x, y];
        target.bezierCurveTo(x1, y1, command.x2, command.y2, command.x, command.y);
        [controlX, controlY, x, y] = [command.x2, command.y2, command.x, command.y];
        curve = "cubic";
        break;
      }
      case SVGPathData.QUAD_TO:
        target.quadraticCurveTo(command.x1, command.y1, command.x, command.y);
        [controlX, controlY, x, y] = [command.x1, command.y1, command.x, command.y];
        curve = "quadratic";
        break;
      case SVGPathData.SMOOTH_QUAD_TO: {
        const [x1, y1] = lastCurve === "quadratic" ? [2 * x - controlX, 2 * y - controlY] : [x, y];
        target.quadraticCurveTo(x1, y1, command.x, command.y);
        [controlX, controlY, x, y] = [x1, y1, command.x, command.y];
        curve = "quadratic";
        break;
      }
      case SVGPathData.ARC: {
        const points = sampleSvgArc(
          x,
          y,
          command.rX,
          command.rY,
          command.xRot,
          command.lArcFlag,
          command.sweepFlag,
          command.x,
          command.y,
          command.rX + command.rY,
        );
        for (const [px, py] of points) target.lineTo(px, py);
        [x, y] = [command.x, command.y];
        break;
      }
      case SVGPathData.CLOSE_PATH:
        target.closePath();
        [x, y] = [startX, startY];
        closed = true;
        break;
      default:
        throw new Error("Unrecognized SVG path command: " + String((command as { type: unknown }).type));
    }
    lastCurve = curve;
  }
}
