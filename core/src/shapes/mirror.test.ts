/*
 * Checks how a mirror draws, measures and stops drawing its subject, mostly by reading the calls
 * logged on a fake context. `drawn` first updates the shapes on a shared page, then draws chosen
 * shapes directly, so the log holds only what those shapes cause. Since `drawSubject` scales once
 * for each subject it really draws, the number of `scale` calls serves as the count of copies in
 * the cycle and depth tests.
 */
import { describe, expect, it } from "vitest";
import { opText, recordedTexts } from "../../test-fixtures/box-recordings.js";
import { adopt, testCanvas } from "../../test-fixtures/test-shapes.js";
import type { FakeContext2D } from "../../test-support/index.js";
import { Frame } from "./frame.js";
import { MAX_MIRROR_DEPTH, Mirror } from "./mirror.js";
import { Page } from "./page.js";
import { Rectangle } from "./rectangle.js";
import type { Shape } from "./shape.js";

function box<T extends Shape>(shape: T, left: number, top: number, width: number, height: number): T {
  return Object.assign(shape, { left, top, width, height });
}

/**
 * The default box spans (300, 0) to (500, 200), clear of the subjects used with it.
 */
function mirror(subject: Shape | null, left = 300, top = 0, width = 200, height = 200): Mirror {
  const shape = box(new Mirror(), left, top, width, height);
  shape.subject = subject;
  return shape;
}

const calls = (context: FakeContext2D, name: string) => context.log.filter((e) => e.kind === "call" && e.name === name);

/** Updates the shapes on a page and draws each of them straight onto a fresh canvas. */
function drawn(shapes: Shape[], drawnShapes: Shape[] = shapes): FakeContext2D {
  const { canvas, context } = testCanvas();
  adopt(new Page(), ...shapes).update(canvas);
  // Going through `page.draw` would apply the canvas's view and log a `scale` of its own, which
  // would upset the counts of copies.
  for (const shape of drawnShapes) shape.draw(canvas);
  return context;
}

describe("Mirror drawing", () => {
  it("stretches its subject into its box on each axis", () => {
    const rect = box(new Rectangle(), 10, 20, 100, 50);
    const copy = mirror(rect);
    expect(copy.getScale()).toEqual([2, 4]);
    const context = drawn([rect, copy], [copy]);
    const lines = context.lines({ sets: false });
    // The offset is the mirror's corner less the scaled corner of the subject: 300 - 10 × 2 = 280
    // and 0 - 20 × 4 = -80. The subject's corner (10, 20) therefore lands on (300, 0).
    const at = lines.indexOf("translate(280, -80)");
    // The subject then draws as itself, at its own place, under that stretch.
    expect(lines.slice(at, at + 6)).toEqual([
      "translate(280, -80)",
      "scale(2, 4)",
      "beginPath()",
      "moveTo(10, 20)",
      "lineTo(110, 20)",
      "arcTo(110, 20, 110, 20, 0)",
    ]);
  });

  it("without a subject shows a crossed box, with one nothing of its own", () => {
    const empty = mirror(null, 0, 0, 100, 50);
    expect(empty.getScale()).toEqual([1, 1]);
    expect(recordedTexts(empty)).toEqual(["strokeRect 0 0 100 50", "line 0 0 100 50", "line 100 0 0 50"]);
    const rect = box(new Rectangle(), 0, 0, 10, 10);
    const full = mirror(rect);
    // With a subject, `renderDefault` returns before painting, so even a text leaves the recording
    // empty.
    full.text = "ignored";
    full.update(testCanvas().canvas);
    full.ensureRecorded();
    expect(full._memoCanvas.do.map(opText)).toEqual([]);
  });

  it("draws its children and its recording after the subject", () => {
    const rect = box(new Rectangle(), 0, 0, 100, 100);
    const child = box(new Rectangle(), 320, 20, 10, 10);
    const copy = adopt(mirror(rect), child);
    const lines = drawn([rect, copy], [copy]).lines({ sets: false });
    // The child keeps its own coordinates, because `drawSubject` restores the canvas state before
    // the children are drawn.
    expect(lines.indexOf("moveTo(320, 20)")).toBeGreaterThan(lines.indexOf("scale(2, 2)"));
  });

  it("draws nothing of a subject without width, and no scale that is not finite", () => {
    // The horizontal scale is 200 / 0, which is Infinity, so `drawSubject` returns before it
    // touches the canvas.
    const flat = box(new Rectangle(), 0, 0, 0, 50);
    const context = drawn([flat, mirror(flat)]);
    expect(calls(context, "scale")).toEqual([]);
  });

  it("grows its viewport by the subject's overhang, stretched as the subject is", () => {
    const rect = Object.assign(box(new Rectangle(), 10, 20, 100, 50), {
      strokeWidth: 2,
      shadow: true,
      shadowOffset: [10, 10],
    });
    const copy = mirror(rect);
    // Nothing is drawn here; the call is made for the page update that precedes drawing.
    drawn([rect, copy], []);
    expect(rect.getViewport()).toEqual([
      [9, 19],
      [121, 81],
    ]);
    // The subject's viewport passes its box (10, 20)–(110, 70) by 1 at the left and top and by 11
    // at the right and bottom. Scaled by 2 and 4 this becomes 2, 4, 22 and 44 around the mirror's
    // box (300, 0)–(500, 200).
    expect(copy.getViewport()).toEqual([
      [298, -4],
      [522, 244],
    ]);
  });
});

describe("Mirror cycles", () => {
  /** Mirrors m0 … m(n−1) on a page, each showing the next and the last the first. */
  function cycle(length: number): Mirror[] {
    const mirrors = Array.from({ length }, (_, i) => mirror(null, i * 150, 0, 100 + i, 100 + i));
    // The remainder closes the ring; with length 1 the mirror becomes its own subject.
    mirrors.forEach((m, i) => (m.subject = mirrors[(i + 1) % length]));
    return mirrors;
  }

  // Each of the n mirrors is drawn once and passes through the n - 1 others before the path
  // returns to it, giving n × (n - 1) copies. For 3, m0 shows m1, which shows m2, which stops at
  // m0; three such runs make 6.
  it.each([
    [1, 0],
    [2, 2],
    [3, 6],
  ])(
    "of length %i draw without recursion, each mirror stopping where the path comes back (%i copies)",
    (length, copies) => {
      const context = drawn(cycle(length));
      expect(calls(context, "scale")).toHaveLength(copies);
    },
  );

  it("of its own container shows nothing of it", () => {
    const inner = box(new Rectangle(), 10, 10, 20, 20);
    const frame = box(new Frame(), 0, 0, 100, 100);
    const copy = mirror(frame, 40, 40, 50, 50);
    adopt(frame, inner, copy);
    const context = drawn([frame]);
    // The mirror's parent is its subject, so the walk over its ancestors finds the frame before
    // anything is scaled.
    expect(calls(context, "scale")).toHaveLength(0);
    // The inner rectangle's fill and stroke, once.
    expect(context.lines({ sets: false }).filter((l) => l === "moveTo(10, 10)")).toHaveLength(2);
  });

  it("through two frames that show each other draw each frame's content once more, then stop", () => {
    const r1 = box(new Rectangle(), 10, 10, 20, 20);
    const r2 = box(new Rectangle(), 210, 10, 20, 20);
    const f1 = box(new Frame(), 0, 0, 100, 100);
    const f2 = box(new Frame(), 200, 0, 100, 100);
    adopt(f1, r1, mirror(f2, 50, 50, 50, 50));
    adopt(f2, r2, mirror(f1, 250, 50, 50, 50));
    const context = drawn([f1, f2]);
    // Drawing f1 copies f2 once; the mirror inside that copy wants f1, an ancestor of the first
    // mirror, and stops. Drawing f2 does the same the other way round.
    expect(calls(context, "scale")).toHaveLength(2);
  });

  it("of distinct mirrors end at the depth limit", () => {
    const rect = box(new Rectangle(), 0, 0, 100, 100);
    const chain: Shape[] = [rect];
    // No shape repeats in this chain, so the path check never cuts it and only the depth limit
    // can. Drawing the last of its 10 mirrors makes 6 copies.
    for (let i = 0; i < MAX_MIRROR_DEPTH + 4; i++) chain.push(mirror(chain[chain.length - 1], 0, 0, 100 + i, 100));
    const context = drawn(chain, [chain[chain.length - 1]]);
    expect(calls(context, "scale")).toHaveLength(MAX_MIRROR_DEPTH);
  });
});
