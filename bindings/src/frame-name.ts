import { Frame, ScriptType, utils, type Editor, type Shape } from "@ondrel/core";

/** A frame's name label, in overlay coordinates. */
export interface FrameNameRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Whether a shape's name is edited in place: a frame whose text is not edited and that draws itself by default. */
export function isFrameNameEditable(shape: Shape): shape is Frame {
  return shape instanceof Frame && !shape.textEditable && shape.getScript(ScriptType.RENDER) === undefined;
}

/** The overlay rectangle of a frame's name label showing `name`, 2 units above the frame's top-left corner. */
export function getFrameNameRect(editor: Editor, frame: Frame, name: string): FrameNameRect {
  const canvas = editor.canvas;
  const previous = canvas.font;
  canvas.font = utils.toCssFont(frame.fontStyle, frame.fontWeight, frame.fontSize, frame.fontFamily);
  const metric = canvas.textMetric(name);
  canvas.font = previous;
  const [x1, y1] = utils.gcs2dcs(canvas, [frame.left, frame.top - metric.height - 2]);
  const [x2, y2] = utils.gcs2dcs(canvas, [frame.left + metric.width, frame.top - 2]);
  const scale = canvas.scale;
  const width = (x2 - x1) / scale;
  const height = (y2 - y1) / scale;
  return {
    left: x1 - (width * (1 - scale)) / 2,
    top: y1 - (height * (1 - scale)) / 2,
    width: Math.max(1, width),
    height,
  };
}
