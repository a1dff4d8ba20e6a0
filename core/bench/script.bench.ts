// Speed of the shape-script evaluator: a recursive Fibonacci, a long tail loop, and a render
// script in the style of the built-in libraries run through the runner as a shape would.
import { geometry } from "../src/geometry/index.js";
import { ScriptEnv } from "../src/script/env.js";
import { evaluate } from "../src/script/evaluator.js";
import { readScript } from "../src/script/reader.js";
import { runScript } from "../src/script/run-script.js";
import { ScriptRun, withRun } from "../src/script/script-run.js";
import { Rectangle } from "../src/shapes/index.js";
import { recordingCanvas } from "../test-fixtures/fixed-width-text.js";
import { report, timeIt } from "../test-support/bench.js";

const SUITE = "script";

const FIB = "(do (def! fib (fn* [n] (if (< n 2) n (+ (fib (- n 1)) (fib (- n 2)))))) (fib 25))";
const TAIL_LOOP = "(do (def! loop (fn* [n acc] (if (= n 0) acc (loop (- n 1) (+ acc 1))))) (loop 1000000 0))";

// A cylinder with a pie-slice badge: fields, a seed, path items, pointsOnArc, map and concat.
const RENDER_SCRIPT = `(do
  (def! l (. shape :left)) (def! t (. shape :top)) (def! r (. shape :right)) (def! b (. shape :bottom))
  (def! w (. shape :width)) (def! h (. shape :height)) (def! seed (. shape :getSeed))
  (def! ry (* h 0.1))
  (. canvas :path [[:M l (+ t ry)] [:A (/ w 2) ry 0 0 1 r (+ t ry)] [:L r (- b ry)]
                   [:A (/ w 2) ry 0 0 1 l (- b ry)] [:Z]] seed)
  (. canvas :strokeEllipse l t r (+ t (* ry 2)) (+ seed 1))
  (def! cx (+ l (* w 0.8))) (def! cy (+ t (* h 0.5))) (def! rr (* w 0.1))
  (def! arc (. geometry :pointsOnArc [cx cy] rr rr -90 120 (ceil (/ (+ rr rr) 5))))
  (. canvas :setFillColor (. shape :strokeColor))
  (. canvas :polygon (concat [[cx cy]] (map (fn* [p] [(nth p 0) (nth p 1)]) arc)) (+ seed 2))
  (. shape :renderText canvas)))`;

function timeEvaluation(name: string, source: string): void {
  const form = readScript(source);
  let steps = 0;
  const ms = timeIt(() => {
    const run = new ScriptRun({ maxSteps: Infinity });
    withRun(run, () => evaluate(form, new ScriptEnv(), run));
    steps = run.steps;
  });
  report({ suite: SUITE, name: `${name}: time`, value: ms, unit: "ms" });
  report({ suite: SUITE, name: `${name}: speed`, value: steps / (ms / 1000), unit: "steps/s", note: `${steps} steps` });
}

function timeRenderScript(): void {
  const memo = recordingCanvas();
  const shape = new Rectangle();
  Object.assign(shape, { id: "bench-shape", left: 10, top: 20, width: 200, height: 120 });
  const bindings = { canvas: memo, shape, geometry };
  const runs = 10_000;

  // A first run parses the source, which later runs take from the cache; then one run inside a
  // counting run, whose budget a nested run shares, so its steps add up there.
  runScript(bindings, RENDER_SCRIPT);
  const counter = new ScriptRun();
  withRun(counter, () => runScript(bindings, RENDER_SCRIPT));
  memo.clear();

  const ms = timeIt(() => {
    for (let i = 0; i < runs; i++) {
      memo.clear();
      runScript(bindings, RENDER_SCRIPT);
    }
  });
  report({
    suite: SUITE,
    name: `render script x${runs}: time`,
    value: ms,
    unit: "ms",
    note: `${((ms * 1000) / runs).toFixed(1)} µs per run`,
  });
  report({
    suite: SUITE,
    name: `render script x${runs}: speed`,
    value: (counter.steps * runs) / (ms / 1000),
    unit: "steps/s",
    note: `${counter.steps} steps and ${memo.do.length} drawing records per run`,
  });
}

export function run(): void {
  timeEvaluation("fib 25", FIB);
  timeEvaluation("tail loop 1,000,000", TAIL_LOOP);
  timeRenderScript();
}
