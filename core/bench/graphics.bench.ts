// Recording and replaying shapes' drawings: 10,000 rectangles, each in its own recording as a
// page's shapes are, clean and sketchy, replayed onto the fake context and onto a real bitmap.
import { createCanvas, Path2D as SkiaPath2D } from "@napi-rs/canvas";
import { Canvas, MemoCanvas, themeColors, type DrawingElement } from "../src/graphics/index.js";
import { report, timeIt } from "../test-support/bench.js";
import { FakeContext2D, setGlobalPath2D } from "../test-support/index.js";

/**
 * Every timed run must handle exactly this many rectangles, because `perSecond` turns a run's time
 * into a rate with it. The reported names spell out 10k by hand, so they have to change along with
 * it.
 */
const COUNT = 10_000;
const SUITE = "graphics";

function styled(canvas: Canvas): Canvas {
  canvas.colorVariables = { ...themeColors.light };
  return canvas;
}

/**
 * Records one rectangle into each memo, replacing what an earlier run left there. A hundred 8-unit
 * squares go in a row at a pitch of 10: index 250 lands at x 500, y 20, and the last, 9,999, ends
 * at 998, 998, still inside the 1000 by 1000 canvases.
 */
function recordAll(memos: MemoCanvas[], sketchy: boolean): void {
  for (let i = 0; i < memos.length; i++) {
    const memo = memos[i];
    memo.clear();
    memo.strokeColor = "$gray12";
    memo.fillColor = "$blue4";
    memo.fillStyle = sketchy ? "hachure" : "solid";
    memo.roughness = sketchy ? 1 : 0;
    const x = (i % 100) * 10;
    const y = Math.floor(i / 100) * 10;
    memo.rect(x, y, x + 8, y + 8, i + 1);
  }
}

function replayAll(memos: MemoCanvas[], canvas: Canvas): void {
  for (let i = 0; i < memos.length; i++) memos[i].draw(canvas);
}

/**
 * A run of 50 ms gives 10,000 * 1000 / 50 = 200,000 rectangles a second.
 */
function perSecond(msPerRun: number): number {
  return (COUNT * 1000) / msPerRun;
}

export function run(): void {
  // Sketchy figures are drawn as path objects, which a bitmap context takes only of its own kind.
  const restorePath2D = setGlobalPath2D(SkiaPath2D);
  try {
    measure();
  } finally {
    restorePath2D();
  }
}

function measure(): void {
  const fake = new FakeContext2D({ width: 1000, height: 1000 });
  const fakeCanvas = styled(new Canvas(fake.canvas, 1));
  const bitmap = createCanvas(1000, 1000);
  const bitmapCanvas = styled(new Canvas(bitmap as unknown as DrawingElement, 1));
  // The same memos serve both passes and both replays, so each replay draws whatever the latest
  // recording run left in them.
  const memos = Array.from({ length: COUNT }, () => {
    const memo = new MemoCanvas();
    memo.setCanvas(fakeCanvas);
    return memo;
  });

  for (const sketchy of [false, true]) {
    const kind = sketchy ? "sketchy" : "clean";
    const record = timeIt(() => recordAll(memos, sketchy));
    report({ suite: SUITE, name: `record 10k ${kind} rectangles`, value: perSecond(record), unit: "rect/s" });
    if (sketchy) {
      // A sketchy figure is generated when first drawn large enough: the two together.
      const generate = timeIt(() => {
        recordAll(memos, true);
        // Reading `rd` is enough to have the figure generated, with nothing drawn. Recording again
        // in the same run gives each run fresh figures to generate, and the replays below then
        // find theirs ready.
        for (const memo of memos) for (const op of memo.do) if (op.type === "rough") void op.rd;
      });
      report({
        suite: SUITE,
        name: "record and generate 10k sketchy rectangles",
        value: perSecond(generate),
        unit: "rect/s",
        note: "filled and stroked, hachure",
      });
    }

    const ops = memos.reduce((n, memo) => n + memo.do.length, 0);
    const onFake = timeIt(() => {
      // Emptied in every run, so the log ends up holding a single replay and the division by
      // `COUNT` gives calls per rectangle.
      fake.clear();
      replayAll(memos, fakeCanvas);
    });
    const calls = fake.log.length / COUNT;
    report({
      suite: SUITE,
      name: `replay 10k ${kind} rectangles, fake context`,
      value: perSecond(onFake),
      unit: "rect/s",
      note: `${ops} records, ${calls} logged calls per rectangle`,
    });
    fake.clear();

    const onBitmap = timeIt(() => {
      bitmapCanvas.context.clearRect(0, 0, 1000, 1000);
      replayAll(memos, bitmapCanvas);
    });
    report({
      suite: SUITE,
      name: `replay 10k ${kind} rectangles, @napi-rs/canvas`,
      value: perSecond(onBitmap),
      unit: "rect/s",
    });
  }
}
