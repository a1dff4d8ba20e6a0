// Reading what the box kinds record, as short texts that tests compare with the figures they expect.
import type { DrawOp } from "../src/graphics/index.js";
import type { Shape } from "../src/shapes/index.js";
import { testCanvas } from "./test-shapes.js";

/** Records the shape over a fresh fake canvas and answers its display list. */
export function recordedOps(shape: Shape): DrawOp[] {
  const { canvas } = testCanvas();
  shape.update(canvas);
  shape.ensureRecorded();
  return shape._memoCanvas.do;
}

/** One record as a line: its kind and geometry ("line 0 0 10 0", "path M 0 0 L 10 0", …). */
export function opText(op: DrawOp): string {
  switch (op.type) {
    case "line":
      return `line ${op.x1} ${op.y1} ${op.x2} ${op.y2}`;
    case "strokePath":
    case "fillPath":
      return `${op.type} ${op.path.flat().join(" ")}`;
    case "strokeRoundRect":
    case "fillRoundRect":
      return `${op.type} ${op.x} ${op.y} ${op.w} ${op.h} [${op.radius.join(",")}]`;
    case "strokeEllipse":
    case "fillEllipse":
    case "strokeRect":
    case "fillRect":
      return `${op.type} ${op.x} ${op.y} ${op.w} ${op.h}`;
    case "fillText":
      return `fillText ${op.x} ${op.y} ${JSON.stringify(op.text)} ${op.fontColor}`;
    default:
      return op.type;
  }
}

export function recordedTexts(shape: Shape): string[] {
  return recordedOps(shape).map(opText);
}
