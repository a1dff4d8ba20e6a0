/*
 * Runs script sources against shapes, recording canvases and geometry functions, and checks what
 * crosses between script and engine in both directions. Many cases go through withShape or
 * runScript, which bind engine objects to names, evaluate the source and turn its result back into
 * an engine value. Conversion tests also call toScriptValue and fromScriptValue directly, so that
 * the script side can be examined on its own. The last group puts scripts on a shape and reads the
 * drawing operations that its canvas recorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { measuringCanvas, recordingCanvas } from "../../test-fixtures/fixed-width-text.js";
import { geometry } from "../geometry/index.js";
import { Rectangle } from "../shapes/index.js";
import { fromScriptValue, toScriptValue } from "./convert.js";
import { printScriptValue } from "./printer.js";
import { readScript } from "./reader.js";
import { logScriptError, runScript } from "./run-script.js";
import { ScriptAtom, ScriptHost, ScriptVector } from "./values.js";
import { ScriptEnv } from "./env.js";
import { evalScript } from "./evaluator.js";
import { ScriptFunction } from "./script-function.js";
import { symbolFor } from "./symbols.js";

/**
 * Expected values below follow from these fields: right is 10 + 100 = 110, bottom is 20 + 50 = 70,
 * the centre is [60, 45], and innerWidth is 100 - 2 - 4 = 94 after the side paddings. Changing a
 * field means working these out again.
 */
function rectangle(): Rectangle {
  const shape = new Rectangle();
  Object.assign(shape, {
    id: "abc",
    left: 10,
    top: 20,
    width: 100,
    height: 50,
    padding: [1, 2, 3, 4],
    corners: [4, 4, 4, 4],
    strokeColor: "#112233",
    properties: [{ name: "Thickness", type: "number", value: 7 }],
  });
  return shape;
}

/** Runs the script with a rectangle, its recording canvas and the geometry functions. */
function withShape(source: string, shape = rectangle(), canvas = recordingCanvas()): unknown {
  // The keys become the names that the source uses. Default shape and canvas are made anew on each
  // call, so a test that inspects either one afterwards has to pass its own.
  return runScript({ canvas, shape, geometry }, source);
}

/**
 * Compares conversions as text: the readable form keeps quotes around strings and shows null as
 * nil.
 */
function printed(value: unknown): string {
  return printScriptValue(toScriptValue(value), true);
}

// The tests that silence console.error do not restore it themselves; without this the spy would
// stay in place for the tests after them.
afterEach(() => vi.restoreAllMocks());

// The `.` form reads a plain member and calls a method, even with no further arguments: :getCenter
// answers a point, not a function. Forms after the member name are passed as arguments, and the
// name may be a keyword or a string.
describe("member access on engine objects", () => {
  it.each<[string, unknown]>([
    ["(. shape :left)", 10],
    ["(. shape :right)", 110],
    ["(. shape :bottom)", 70],
    ["(. shape :width)", 100],
    ['(. shape "height")', 50],
    ["(. shape :innerWidth)", 94],
    ["(. shape :corners)", [4, 4, 4, 4]],
    ["(. shape :strokeColor)", "#112233"],
    ["(. shape :type)", "Rectangle"],
    ["(. shape :getSeed)", 807794786],
    ['(. shape :getPropertyValue "Thickness")', 7],
    ['(. shape :getPropertyValue "Missing")', null],
    ['(. (. shape :getProperty "Thickness") :value)', 7],
    [
      "(. shape :getBoundingRect)",
      [
        [10, 20],
        [110, 70],
      ],
    ],
    ["(. shape :getCenter)", [60, 45]],
    ["(. shape :noSuchMember)", null],
    ["(. geometry :pointsOnArc [0 0] 10 10 0 90 2)", geometry.pointsOnArc([0, 0], 10, 10, 0, 90, 2)],
    ["(. geometry :distance [0 0] [3 4])", 5],
    ["(. canvas :strokeWidth)", 1],
  ])("%s is %j", (source, expected) => {
    // Compares by content, because arrays arrive as copies. A script's nil arrives as null, which
    // toEqual keeps apart from undefined.
    expect(withShape(source)).toEqual(expected);
  });

  // Custom is declared here and registered nowhere, yet its left is readable by inheritance. A
  // member that scripts are not offered answers nil, even when called with an argument.
  it("reaches subclasses of Shape through Shape's list", () => {
    class Custom extends Rectangle {}
    const shape = Object.assign(new Custom(), { left: 3 });
    expect(withShape("(. shape :left)", shape)).toBe(3);
    expect(withShape("(. shape :fromJSON {})", shape)).toBe(null);
  });

  // The script holds the canvas in a wrapper, which must be taken off again before renderDefault
  // draws. Operations on this very canvas show that it was.
  it("hands the bound canvas back to engine methods", () => {
    const canvas = recordingCanvas();
    const shape = rectangle();
    withShape("(. shape :renderDefault canvas)", shape, canvas);
    expect(canvas.do.length).toBeGreaterThan(0);
  });

  // The inner call's result is the target of the outer one, so it must come back as a host object.
  // At the end it is unwrapped to the same canvas, checked by identity, and the line carries the
  // width set just before it.
  it("chains drawing calls, which answer the canvas itself", () => {
    const canvas = recordingCanvas();
    const result = withShape("(. (. canvas :setStrokeWidth 3) :line 0 0 10 10)", rectangle(), canvas);
    expect(result).toBe(canvas);
    expect(canvas.do).toMatchObject([{ type: "line", x1: 0, y1: 0, x2: 10, y2: 10, strokeWidth: 3 }]);
  });

  // The number in a message tells the kind of value received: here 2 goes with a number and 4 with
  // nil. Leaving the member name out is a separate error from giving one of the wrong kind.
  it.each([
    ["(. 42 :left)", "unexpected symbol: 2, expected: host object"],
    ["(. nil :left)", "unexpected symbol: 4, expected: host object"],
    ["(. shape 5)", "unexpected symbol: 2, expected: string or keyword"],
    ["(. shape)", "missing argument to ."],
  ])("%s raises %s", (source, message) => {
    expect(() => withShape(source)).toThrow(message);
  });

  // Passing the shape where a canvas is expected makes renderDefault throw. The script receives
  // only the message, so e is a string and not a host error object.
  it("lets try* catch an engine method's error as its message", () => {
    expect(withShape("(try* (. shape :renderDefault shape) (catch* e (string? e)))")).toBe(true);
  });

  // Reading a missing member is no error in itself; the nil travels on until + asks for a number.
  it("lets a later use of a missing member's nil raise the receiving function's error", () => {
    expect(() => withShape("(+ (. shape :noSuchMember) 1)")).toThrow("unexpected symbol: 4, expected: number");
  });
});

describe("conversions", () => {
  it.each<[string, unknown, string]>([
    ["numbers, strings, booleans", [1, "s", true, false], '[1 "s" true false]'],
    ["null and undefined", [null, undefined], "[nil nil]"],
    ["nested arrays", [[1, [2]]], "[[1 [2]]]"],
    ["unknown objects", [new Map(), new Date(0), Symbol("s"), 10n], "[nil nil nil nil]"],
  ])("turns %s into script values", (_name, value, expected) => {
    // The value is an array in each row, so its converted elements print inside one vector. Kinds
    // without a script counterpart, such as a Map or a bigint, become nil instead of raising.
    expect(printed(value)).toBe(expected);
  });

  // Wrapping keeps the object itself as target, without a copy. An object without a prototype
  // still counts as a plain record, while an instance of an unregistered class becomes nil.
  it("wraps engine objects and plain records as host objects", () => {
    const shape = rectangle();
    const record = { a: 1 };
    expect((toScriptValue(shape) as ScriptHost).target).toBe(shape);
    expect((toScriptValue(record) as ScriptHost).target).toBe(record);
    expect(toScriptValue(Object.create(null))).toBeInstanceOf(ScriptHost);
    class Unregistered {}
    expect(toScriptValue(new Unregistered())).toBe(null);
  });

  // The nested vectors reach the function as nested arrays, which map can destructure: 1 + 2 = 3
  // and 3 + 4 = 7. The returned array becomes a vector again.
  it("turns a host function into a built-in that converts both ways", () => {
    const f = toScriptValue((points: number[][]) => points.map(([x, y]) => x + y));
    expect(f).toBeInstanceOf(ScriptFunction);
    const env = new ScriptEnv();
    env.set(symbolFor("f"), f);
    expect(printScriptValue(evalScript(readScript("(f [[1 2] [3 4]])"), env), true)).toBe("[3 7]");
  });

  // Some distinctions are lost on the way out: symbols and keywords both become plain strings, an
  // atom gives its content, and metadata is dropped.
  it.each<[string, unknown]>([
    ["[:M 10 20]", ["M", 10, 20]],
    [
      "(list [1 2] [3 4])",
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ["'sym", "sym"],
    [":kw", "kw"],
    ["nil", null],
    ["(atom [1])", [1]],
    ["(with-meta 5 :m)", 5],
  ])("turns %s into %j", (source, expected) => {
    expect(fromScriptValue(evalScript(readScript(source), new ScriptEnv()))).toEqual(expected);
  });

  it("turns a hash-map into a record without prototype", () => {
    const record = fromScriptValue(evalScript(readScript('{:a 1 "b" [2] "__proto__" 3}'), new ScriptEnv())) as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(record)).toBe(null);
    // The computed key creates an own entry in the expected object; written as a plain `__proto__:
    // 3` it would address the prototype instead. The record has no prototype, so there the key is
    // ordinary data.
    expect({ ...record }).toEqual({ a: 1, b: [2], ["__proto__"]: 3 });
    expect(Object.hasOwn(record, "__proto__")).toBe(true);
  });

  it("copies lists both ways, so neither side holds the other's arrays", () => {
    const path = [
      [0, 0],
      [5, 5],
    ];
    const shape = Object.assign(rectangle(), { corners: [1, 2, 3, 4] });
    const back = runScript({ shape, path }, "[(. shape :corners) path]") as number[][];
    expect(back).toEqual([[1, 2, 3, 4], path]);
    // Equal content alone would also pass if the original arrays were handed through, hence the
    // identity checks.
    expect(back[0]).not.toBe(shape.corners);
    expect(back[1]).not.toBe(path);
  });

  // Both directions must notice a cycle, since following one would never end. The last case meets
  // it when runScript converts the final value.
  it("refuses values that contain themselves", () => {
    const cyclic: unknown[] = [1];
    cyclic.push(cyclic);
    expect(() => toScriptValue(cyclic)).toThrow("cannot convert a value that contains itself");
    const atom = new ScriptAtom(null);
    atom.value = new ScriptVector([atom]);
    expect(() => fromScriptValue(atom)).toThrow("cannot convert a value that contains itself");
    expect(() => runScript({}, "(let* [a (atom 1)] (do (reset! a [a]) a))")).toThrow(
      "cannot convert a value that contains itself",
    );
  });

  // Holding and repeating differ: the atom that contains itself is refused, but the same atom
  // twice in one vector prints twice. The guard must therefore not reject an atom merely for
  // having been printed before.
  it("refuses to print an atom that holds itself, and prints one held twice side by side", () => {
    expect(() => runScript({}, "(let* [a (atom 1)] (do (reset! a [a]) (str a)))")).toThrow(
      "cannot print an atom that holds itself",
    );
    expect(runScript({}, "(let* [a (atom 1)] (str [a a]))")).toBe("[(atom 1) (atom 1)]");
  });
});

describe("the runner", () => {
  // Only the first form runs; evaluating (ignored) would raise a not-found error.
  it("binds each binding and returns the first form's value as an engine value", () => {
    expect(runScript({ value: 2 }, "(* value 21) (ignored)")).toBe(42);
    expect(runScript({ value: [1, 2] }, "(vector? value)")).toBe(true);
    expect(runScript({ value: "text" }, "(string? value)")).toBe(true);
    expect(runScript({ value: false }, "(false? value)")).toBe(true);
    expect(runScript({ value: null }, "(nil? value)")).toBe(true);
  });

  it("lets a binding hide a built-in of the same name", () => {
    expect(runScript({ count: 5 }, "(+ count 1)")).toBe(6);
  });

  // Redefining + lasts for its own run: there (+ 3 1) means 3 - 1 = 2, and the next run gives 4
  // again.
  it("keeps nothing from one run to the next", () => {
    expect(runScript({}, "(def! remembered 1)")).toBe(1);
    expect(() => runScript({}, "remembered")).toThrow("'remembered' not found");
    expect(runScript({}, "(do (def! + -) (+ 3 1))")).toBe(2);
    expect(runScript({}, "(+ 3 1)")).toBe(4);
  });

  it("raises errors of reading and evaluation to the caller", () => {
    expect(() => runScript({}, "(+ 1")).toThrow("unexpected EOF");
    expect(() => runScript({}, "(throw :x)")).toThrow("Uncaught script value: :x");
  });

  // A script function becomes a callable for engine code, good only until runScript returns. It
  // refuses undefined as an argument, although undefined inside a converted array turns into nil.
  it("gives engine code callables that run only within their run", () => {
    const calls: unknown[] = [];
    const callWith = (f: (x: unknown) => unknown) => calls.push(f(41));
    runScript({ callWith }, "(callWith (fn* [x] (+ x 1)))");
    expect(calls).toEqual([42]);
    const kept = runScript({}, "(fn* [x] x)") as (x: unknown) => unknown;
    expect(() => kept(1)).toThrow("script function called outside its run");
    expect(() =>
      runScript({ callWith: (f: (x: unknown) => unknown) => f(undefined) }, "(callWith (fn* [x] x))"),
    ).toThrow("undefined argument");
  });

  // The second parameter replaces the whole prefix, and the error object itself is logged, not
  // just its message.
  it("logs a failure with the fixed prefix", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new Error("boom");
    logScriptError(failure);
    logScriptError(failure, "[set-state-from-property] Script Error");
    expect(error.mock.calls).toEqual([
      ["[Script Error]", failure],
      ["[set-state-from-property] Script Error", failure],
    ]);
  });
});

describe("scripts in the style of the built-in libraries", () => {
  // A pie slice: outline from pointsOnArc, drawn as a path with a seed, then the text.
  const pie = {
    outline: `(do
      (def! cx (+ (. shape :left) (/ (. shape :width) 2)))
      (def! cy (+ (. shape :top) (/ (. shape :height) 2)))
      (def! rx (/ (. shape :width) 2)) (def! ry (/ (. shape :height) 2))
      (concat [[cx cy]] (. geometry :pointsOnArc [cx cy] rx ry -90 90 (ceil (/ (+ rx ry) 5))) [[cx cy]]))`,
    render: `(do
      (def! l (. shape :left)) (def! t (. shape :top)) (def! r (. shape :right)) (def! b (. shape :bottom))
      (def! seed (. shape :getSeed))
      (. canvas :path [[:M l t] [:L r t] [:A 4 4 0 0 1 r (+ t 4)] [:L r b] [:Z]] seed)
      (. canvas :setFillColor (. shape :strokeColor))
      (. canvas :polygon (map (fn* [p] [(nth p 0) (nth p 1)]) (reverse (. shape :getOutline))) (+ seed 1))
      (if (<= (. shape :height) 0) nil (. canvas :line l b (+ l (* 10 (cos 0.5))) (- b (* 10 (sin 0.5))) (+ seed 2)))
      (if (< (. shape :width) 0.5) nil (. shape :renderText canvas))))))`,
  };

  // The keys become script ids, and the scripts must be assigned before update runs. Both drawing
  // tests call getOutline before reading _memoCanvas.
  function scripted(scripts: Record<string, string>): Rectangle {
    const shape = rectangle();
    shape.scripts = Object.entries(scripts).map(([id, script]) => ({ id, script }));
    shape.update(measuringCanvas());
    return shape;
  }

  it("draws through the recording canvas and outlines with geometry", () => {
    const shape = scripted(pie);
    const outline = shape.getOutline();
    expect(outline[0]).toEqual([60, 45]);
    // With radii 50 and 25 the arc is cut into ceil(75 / 5) = 15 steps, which makes 16 points; the
    // centre at both ends brings the outline to 18.
    expect(outline.length).toBe(2 + Math.ceil(75 / 5) + 1);
    const ops = shape._memoCanvas.do;
    expect(ops[0]).toMatchObject({
      type: "fillPath",
      path: [["M", 10, 20], ["L", 110, 20], ["A", 4, 4, 0, 0, 1, 110, 24], ["L", 110, 70], ["Z"]],
    });
    // One path call in the script records two operations, a fill and a stroke, so the polygon's
    // fill comes third.
    expect(ops[1]).toMatchObject({ type: "strokePath", strokeColor: "#112233" });
    expect(ops[2]).toMatchObject({ type: "fillPolygon", fillColor: "#112233" });
    expect((ops[2] as { path: unknown[] }).path[0]).toEqual(outline[outline.length - 1]);
    expect(ops.find((op) => op.type === "line")).toMatchObject({
      x1: 10,
      y1: 70,
      x2: 10 + 10 * Math.cos(0.5),
      y2: 70 - 10 * Math.sin(0.5),
    });
  });

  // The spy must be in place before the shape is prepared, so that the failure is caught whenever
  // the script runs. The single recorded line shows that earlier drawing stays and nothing is
  // added after the error.
  it("keeps what a failing render script drew, logs it and skips the default drawing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const shape = scripted({ render: "(do (. canvas :line 0 0 5 5) (nth [] 3))" });
    shape.getOutline();
    expect(shape._memoCanvas.do.map((op) => op.type)).toEqual(["line"]);
    expect(error).toHaveBeenCalledWith(
      "[Script Error]",
      expect.objectContaining({ message: "nth: index out of range" }),
    );
  });

  // A shape prepared by scripted is passed in, because the default one of withShape has not been
  // updated.
  it("reads the outline of the shape's last recording", () => {
    const shape = scripted({});
    expect(withShape("(. shape :getOutline)", shape)).toEqual(shape.getOutline());
  });
});
