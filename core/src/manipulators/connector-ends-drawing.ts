import { utils } from "../geometry/index.js";
import type { Editor } from "../editor/index.js";
import type { Connector } from "../shapes/index.js";
import { ControlPointKind, drawControlPoint } from "./control-point.js";
import { drawDashedGuideLine } from "./selection-drawing.js";

/**
 * A connector's two ends: a dashed guide from each anchor point to the path's end point next to
 * it, and a knob at each anchor point, filled when that end is attached.
 */
export function drawConnectorEnds(editor: Editor, connector: Connector): void {
  const canvas = editor.canvas;
  const path = connector.path;
  if (path.length === 0) return;
  const onCanvas = (p: [number, number]) => utils.lcs2ccs(canvas, connector, p);
  const ends = [
    { anchor: connector.getTailAnchorPoint(), point: path[0], attached: connector.getTailShape() !== null },
    {
      anchor: connector.getHeadAnchorPoint(),
      point: path[path.length - 1],
      attached: connector.getHeadShape() !== null,
    },
  ];
  for (const end of ends) drawDashedGuideLine(canvas, onCanvas(end.anchor), onCanvas(end.point));
  for (const end of ends) {
    const kind = end.attached ? ControlPointKind.FILLED_CIRCLE : ControlPointKind.CIRCLE;
    drawControlPoint(canvas, onCanvas(end.anchor), kind);
  }
}
