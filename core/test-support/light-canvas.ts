// The canvases most graphics tests draw on: a drawing canvas over a fake context with the light
// theme's colour table, so that tokens resolve to real colours, and a recording canvas bound to it.
import { Canvas } from "../src/graphics/canvas.js";
import { themeColors } from "../src/graphics/colors.js";
import { MemoCanvas } from "../src/graphics/memo-canvas.js";
import { FakeContext2D } from "./fake-context.js";

export interface LightCanvases {
  ctx: FakeContext2D;
  canvas: Canvas;
  memo: MemoCanvas;
}

export function lightCanvases(): LightCanvases {
  const ctx = new FakeContext2D();
  const canvas = new Canvas(ctx.canvas, 1);
  canvas.colorVariables = { ...themeColors.light };
  const memo = new MemoCanvas();
  memo.setCanvas(canvas);
  return { ctx, canvas, memo };
}
