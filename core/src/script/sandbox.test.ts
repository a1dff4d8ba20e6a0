/*
 * Runs small scripts through runScript and checks what they can reach and what stops them. Where
 * engine objects are needed, a recording canvas, a rectangle and the geometry module are bound,
 * and the cases look both at the script's result and at what happened to those objects. The
 * allow-list and prototype cases expect nil or untouched data, while the budget cases expect a
 * ScriptBudgetError whose text names the limit that was hit. The last cases watch state that
 * outlives a run: the page-wide name tables and the cached parsed sources.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { measuringCanvas, recordingCanvas } from "../../test-fixtures/fixed-width-text.js";
import { geometry } from "../geometry/index.js";
import type { MemoCanvas } from "../graphics/index.js";
import { Rectangle } from "../shapes/index.js";
import { ScriptBudgetError } from "./errors.js";
import { MAX_GLOBAL_SYMBOL_LENGTH, MAX_GLOBAL_SYMBOLS, NESTED_RUN_DEPTH, SCRIPT_LIMITS } from "./limits.js";
import { readScript } from "./reader.js";
import { runScript } from "./run-script.js";
import { ScriptRun, withRun } from "./script-run.js";
import { globalNameCounts } from "./symbols.js";

/**
 * The single property "P" gives scripts a plain record to fetch with getProperty, next to the
 * engine objects.
 */
function rectangle(): Rectangle {
  return Object.assign(new Rectangle(), {
    id: "shape-1",
    left: 0,
    top: 0,
    width: 40,
    height: 30,
    properties: [{ name: "P", type: "string", value: "v" }],
  });
}

/**
 * Default arguments are evaluated on each call, so a case gets a new shape and canvas unless it
 * passes its own to inspect them afterwards.
 */
function withShape(source: string, shape = rectangle(), canvas = recordingCanvas()): unknown {
  return runScript({ canvas, shape, geometry }, source);
}

// Without this, the console.error spy of the redraw case would stay in place for the cases after
// it.
afterEach(() => vi.restoreAllMocks());

describe("the allow-list", () => {
  it.each([
    "fromJSON",
    "toJSON",
    "setJson",
    "resolveRefs",
    "update",
    "render",
    "renderOutline",
    "renderViewport",
    "renderShadow",
    "renderOutlineDefault",
    "finalize",
    "initialze",
    "drawLink",
    "draw",
    "traverse",
    "ensureRecorded",
    "detachRecording",
    "_memoCanvas",
    "_memoOutline",
    "_linkDOM",
    "parent",
    "children",
    "reference",
    "getPage",
    "scripts",
    "constructor",
    "__proto__",
    "prototype",
    "toString",
    "valueOf",
    "hasOwnProperty",
    "__defineGetter__",
  ])("gives nil for the shape's %s", (member) => {
    const shape = rectangle();
    const before = JSON.stringify(shape.toJSON());
    // Reading and calling are both tried. memberAccess returns nil for a name without a rule
    // before it touches the target, so the arguments of the second form reach no method, and the
    // JSON taken before and after must match.
    expect(withShape(`(. shape :${member})`, shape)).toBe(null);
    expect(withShape(`(. shape :${member} {:left 99} canvas)`, shape)).toBe(null);
    expect(JSON.stringify(shape.toJSON())).toBe(before);
  });

  it.each([
    "canvas",
    "do",
    "stateStack",
    "generator",
    "setCanvas",
    "clear",
    "draw",
    "drawImage",
    "storeState",
    "restoreState",
    "constructor",
    "__proto__",
  ])("gives nil for the recording canvas's %s", (member) => {
    const canvas = recordingCanvas();
    // One recorded operation is put there first, so a member that cleared, replaced or added to
    // the list would change the count from 1.
    canvas.line(0, 0, 1, 1);
    expect(withShape(`(. canvas :${member})`, rectangle(), canvas)).toBe(null);
    expect(canvas.do.length).toBe(1);
  });

  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf", "isPrototypeOf"])(
    "gives nil for %s of geometry and of plain records",
    (member) => {
      expect(withShape(`(. geometry :${member})`)).toBe(null);
      // This line takes the other path through memberAccess: a plain record has no allow-list, and
      // recordMember looks at own properties only, so inherited names are not found.
      expect(withShape(`(. (. shape :getProperty "P") :${member})`)).toBe(null);
    },
  );

  it("gives a plain record's own keys but none of its functions", () => {
    // Both keys are the record's own; fn gives nil only because recordMember turns away function
    // values.
    const record = { name: "x", fn: () => "called" };
    expect(runScript({ record }, "(. record :name)")).toBe("x");
    expect(runScript({ record }, "(. record :fn)")).toBe(null);
  });

  it("hands engine calls copies of plain records, never the records themselves", () => {
    const shape = rectangle();
    // If assign received the record itself, the elements 1 and 2 would be written onto it, and the
    // comparison below would find the extra keys.
    withShape('(. geometry :assign (. shape :getProperty "P") [1 2])', shape);
    expect(shape.properties).toEqual([{ name: "P", type: "string", value: "v" }]);
  });

  // Two directions are covered: a member without canvasArgs must not get the shape, and
  // renderDefault, which does take a canvas, must not accept a shape in its place. The checks
  // after each throw show that nothing was written or recorded first.
  it("hands the recording canvas only to members that take one", () => {
    const shape = rectangle();
    expect(() => withShape("(. geometry :assign shape [1 2])", shape)).toThrow(TypeError);
    expect(Object.hasOwn(shape, "0")).toBe(false);
    const canvas = recordingCanvas();
    expect(() => withShape("(. shape :renderDefault shape)", shape, canvas)).toThrow(TypeError);
    expect(canvas.do).toEqual([]);
  });
});

describe("prototype pollution", () => {
  it("keeps prototype keys out of maps and records", () => {
    expect(
      runScript(
        {},
        '[(get {} "__proto__") (get {} "constructor") (get {} "toString") (contains? {} "hasOwnProperty")]',
      ),
    ).toEqual([null, null, null, false]);
    // The script stores "__proto__" and "constructor" as ordinary map keys, then returns the map,
    // one lookup and the key list. The converted map must have a null prototype, so "__proto__" on
    // it is plain data.
    const result = runScript(
      {},
      '(let* [m (assoc {} "__proto__" {"polluted" 1} "constructor" {"prototype" {"polluted" 2}})] [m (get m "__proto__") (keys m)])',
    ) as [Record<string, unknown>, unknown, unknown];
    expect(result[1]).toEqual({ polluted: 1 });
    expect(result[2]).toEqual(["__proto__", "constructor"]);
    expect(Object.getPrototypeOf(result[0])).toBe(null);
    expect(({} as Record<string, unknown>).polluted).toBe(undefined);
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  // JSON.parse creates "__proto__" as an own property instead of setting the prototype, so the
  // own-property lookup finds it and the inner record gives 1.
  it("reads a JSON record's own __proto__ key as data, not as its prototype", () => {
    const record = JSON.parse('{"__proto__": {"x": 1}, "y": 2}') as object;
    expect(runScript({ record }, "[(. record :y) (. (. record :__proto__) :x)]")).toEqual([2, 1]);
  });
});

describe("the budget", () => {
  // The third column is the limit each script should reach first. A tail call such as (f) uses
  // steps, while (+ 1 (f n)) keeps a frame waiting and uses depth. Doubling reaches the element or
  // text total after about twenty rounds, long before the steps run out. The nesting rows build
  // 5,000 levels in a tail loop, so only printing, comparing or converting the value meets the
  // bound of 1,000. The re-read text holds 400 names and two parentheses, about 402 steps a round,
  // so under 2,500 rounds spend the million.
  it.each([
    ["an endless tail loop", "(do (def! f (fn* [] (f))) (f))", "steps"],
    ["endless recursion", "(do (def! f (fn* [n] (+ 1 (f n)))) (f 0))", "depth"],
    ["endless macro expansion", "(do (defmacro! m (fn* [] (list 'm))) (m))", "steps"],
    ["a macro that nests without end", "(do (defmacro! m (fn* [] (list '+ 1 (list 'm)))) (m))", "depth"],
    ["doubling a list", "(do (def! f (fn* [l] (f (concat l l)))) (f [1]))", "elements"],
    ["doubling a vector by conj", "(do (def! f (fn* [v] (f (apply conj v v)))) (f [1]))", "elements"],
    ["doubling a string", '(do (def! f (fn* [s] (f (str s s)))) (f "ab"))', "text"],
    ["printing a growing value", "(do (def! f (fn* [l] (f (list (pr-str l) (pr-str l))))) (f 1))", "text"],
    [
      "nesting a list deeply and printing it",
      "(do (def! f (fn* [n l] (if (= n 0) (pr-str l) (f (- n 1) (list l))))) (f 5000 1))",
      "nesting",
    ],
    [
      "comparing deeply nested lists",
      "(do (def! f (fn* [n l] (if (= n 0) (= l l) (f (- n 1) [l])))) (f 5000 1))",
      "nesting",
    ],
    [
      "returning a deeply nested value",
      "(do (def! f (fn* [n l] (if (= n 0) l (f (- n 1) [l])))) (f 5000 1))",
      "nesting",
    ],
    [
      "re-reading a long text",
      '(do (def! s (str "(" (apply str (map (fn* [x] "a ") (seq (apply str (map (fn* [x] "xxxxxxxxxx") (seq "0123456789012345678901234567890123456789"))))))")")) (def! f (fn* [] (do (read-string s) (f)))) (f))',
      "steps",
    ],
    [
      "comparing long texts over and over",
      '(do (def! a (apply str (map (fn* [x] "xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx") (seq (apply str (map (fn* [x] "0123456789") (seq "0123456789012345678901234567890123456789"))))))) (def! b (str a "")) (def! f (fn* [] (do (= a b) (f)))) (f))',
      "steps",
    ],
    ["retrying in every catch", "(do (def! f (fn* [] (try* (f) (catch* e (f))))) (f))", "depth"],
  ])("ends %s with the budget error, which try* does not catch", (_name, source, what) => {
    // Each script runs bare and again inside try*. If the handler caught the budget error, the
    // second form would return :caught, error would stay undefined and the check below would fail.
    for (const wrapped of [source, `(try* ${source} (catch* e :caught))`]) {
      let error: unknown;
      try {
        runScript({}, wrapped);
      } catch (caught) {
        error = caught;
      }
      expect(error).toBeInstanceOf(ScriptBudgetError);
      expect((error as Error).message).toMatch(new RegExp(`^Script budget exceeded: ${what} over`));
    }
  });

  it("bounds the calls into engine objects", () => {
    const canvas = recordingCanvas();
    const source = "(do (def! f (fn* [n] (if (= n 0) 0 (do (. canvas :line 0 0 1 1) (f (- n 1)))))) (f 30000))";
    expect(() => withShape(source, rectangle(), canvas)).toThrow(
      `Script budget exceeded: host calls over ${SCRIPT_LIMITS.maxHostCalls}`,
    );
    // The call is counted before the method is applied, so call 20,001 is refused without drawing
    // and exactly 20,000 lines are recorded.
    expect(canvas.do.length).toBe(SCRIPT_LIMITS.maxHostCalls);
  });

  // Dividing by zero gives Infinity, which is still a number and so reaches checkSamples. The
  // point list grows tenfold five times to 100,000 items; building it takes about 111,000
  // elements, well under that budget, so the sample bound is the one that ends it.
  it.each([
    ["a sample count", "(. geometry :pointsOnArc [0 0] 10 10 0 90 100000)"],
    ["an endless sample count", "(. geometry :pointsOnEllipse [0 0] 10 10 (/ 1 0))"],
    [
      "a long point list",
      "(do (def! ten (fn* [l] (concat l l l l l l l l l l))) (. canvas :polyline (ten (ten (ten (ten (ten [[1 1]])))))))",
    ],
  ])("bounds %s handed to an engine call", (_name, source) => {
    expect(() => withShape(source)).toThrow(`Script budget exceeded: samples over ${SCRIPT_LIMITS.maxSamples}`);
  });

  it("lets sample counts and lists up to the bound through", () => {
    // A count of exactly 10,000 passes. The arc returns one point more than the count, and that is
    // allowed because the bound applies to what a call is given, not to what it returns.
    expect((withShape("(. geometry :pointsOnArc [0 0] 10 10 0 90 10000)") as unknown[]).length).toBe(10_001);
  });

  // The bound function stands in for engine code that catches everything. In the first script the
  // later throw must not replace the budget error; in the second the swallowing call comes last,
  // and runScript still looks at run.exhausted after evaluate.
  it("stays exhausted when engine code swallows the budget error", () => {
    let swallowed = 0;
    const swallow = (f: () => unknown) => {
      try {
        f();
      } catch {
        swallowed++;
      }
      return 1;
    };
    expect(() =>
      runScript({ swallow }, "(do (swallow (fn* [] (do (def! f (fn* [] (f))) (f)))) (throw :not-reached))"),
    ).toThrow(ScriptBudgetError);
    expect(() => runScript({ swallow }, "(swallow (fn* [] (do (def! f (fn* [] (f))) (f))))")).toThrow(
      ScriptBudgetError,
    );
    // Shows that the error did reach the catch in both runs, so neither expectation passed by
    // another route.
    expect(swallowed).toBe(2);
  });

  it("shares one budget between a run and the runs nested in it", () => {
    const loop = "(do (def! f (fn* [n] (if (= n 0) 0 (f (- n 1))))) (f 100))";
    // These two runs put both sources in the parse cache. Reading is charged in steps, so without
    // them the first measured run would cost more than the second and the exact doubling below
    // would not hold.
    runScript({}, loop);
    runScript({}, "(+ 1 1)");
    const outer = new ScriptRun();
    withRun(outer, () => runScript({}, loop));
    const afterOne = outer.steps;
    withRun(outer, () => runScript({}, loop));
    expect(outer.steps).toBe(2 * afterOne);
    // Ten steps are left after one loop: enough for the cached (+ 1 1), too few for a second loop.
    // This shows that nested runs draw on what the outer run has left.
    const tight = new ScriptRun({ maxSteps: afterOne + 10 });
    withRun(tight, () => runScript({}, loop));
    expect(() => withRun(tight, () => runScript({}, "(+ 1 1)"))).not.toThrow();
    expect(() => withRun(tight, () => runScript({}, loop))).toThrow(ScriptBudgetError);
  });

  it("ends a shape that makes itself draw again, even through try*", () => {
    // Each nested run costs NESTED_RUN_DEPTH of depth, so the budget allows about a hundred
    // redraws; ten times that means the redrawing would not end, and the fixture stops it there
    // so the fault shows as a failure rather than an exhausted heap.
    const maxRedraws = 10 * (SCRIPT_LIMITS.maxDepth / NESTED_RUN_DEPTH);
    let redraws = 0;
    // A shape whose default drawing is its whole drawing pass again, as a mirror of itself would be.
    class SelfDrawing extends Rectangle {
      /**
       * This closes the circle: render runs the shape's script, the script calls renderDefault,
       * and renderDefault calls render again inside the active run.
       */
      override renderDefault(canvas: MemoCanvas): void {
        if (++redraws <= maxRedraws) this.render(canvas);
      }
    }
    const logged: unknown[] = [];
    // logScriptError passes the prefix first and the error second, so the second argument is the
    // one kept.
    vi.spyOn(console, "error").mockImplementation((_prefix, error) => void logged.push(error));
    const shape = Object.assign(new SelfDrawing(), { id: "self", width: 10, height: 10 });
    shape.scripts = [
      { id: "render", script: "(try* (. shape :renderDefault canvas) (catch* e (. canvas :line 0 0 9 9)))" },
    ];
    shape.update(measuringCanvas());
    shape.getOutline();
    expect(redraws).toBeLessThanOrEqual(maxRedraws);
    expect(logged.length).toBeGreaterThan(0);
    for (const error of logged) expect(error).toBeInstanceOf(ScriptBudgetError);
    expect((logged[0] as Error).message).toBe(`Script budget exceeded: depth over ${SCRIPT_LIMITS.maxDepth}`);
    // The handler's line would appear here if any level had caught the budget error and gone on
    // drawing.
    expect(shape._memoCanvas.do.filter((op) => op.type === "line")).toEqual([]);
  });

  it("keeps the host stack safe at the depth limit, even when called from deep engine code", () => {
    // Each script level goes through map, so a host-to-script callback adds engine frames per
    // level, on top of the 2,000 frames already below the run. Should the host stack overflow
    // first, runScript turns that into the depth error, so the caller sees a ScriptBudgetError
    // either way.
    const deep = (levels: number): unknown =>
      levels === 0
        ? runScript({}, "(do (def! f (fn* [n] (if (= n 0) 0 (+ 1 (first (map f (list (- n 1)))))))) (f 100000))")
        : deep(levels - 1);
    expect(() => deep(2000)).toThrow(ScriptBudgetError);
  });

  it("does not grow the page-wide name tables with names made at run time", () => {
    // Each of the 3,000 rounds makes two symbols and two keywords, one of each directly and one
    // through read-string, so both ways of making names at run time are covered.
    const source =
      '(do (def! f (fn* [n] (if (= n 0) 0 (do (symbol (str "gen" n)) (keyword (str "kw" n)) (read-string (str "rs" n)) (read-string (str ":rk" n)) (f (- n 1)))))) (f 3000))';
    // The source's own names may join the tables; read them first so only run-time names count.
    readScript(source);
    const before = globalNameCounts();
    runScript({}, source);
    expect(globalNameCounts()).toEqual(before);
  });

  it("keeps names read from sources within the bound of the page-wide table", () => {
    const names = Array.from({ length: MAX_GLOBAL_SYMBOLS + 500 }, (_, i) => `name${i}`);
    // 10,500 names go past the table's 10,000. The sum uses the first and the last of them, so
    // names on both sides of the bound must resolve. The source is also too long for the parse
    // cache, so the second run reads it afresh.
    const source = `(let* [${names.map((name) => `${name} 1`).join(" ")}] (+ name0 ${names[names.length - 1]}))`;
    expect(runScript({}, source)).toBe(2);
    expect(globalNameCounts().symbols).toBeLessThanOrEqual(MAX_GLOBAL_SYMBOLS);
    expect(runScript({}, source)).toBe(2);
    // With the table full, a later document's new names live per run, and still work run after run.
    for (let run = 0; run < 2; run++) expect(runScript({ lateBinding: 7 }, "(+ lateBinding 1)")).toBe(8);
  });
});

describe("one run and the next", () => {
  // Names too long for the page-wide table live in a run's own table, as every name does once the table is full.
  const name = (tag: string) => tag.padEnd(MAX_GLOBAL_SYMBOL_LENGTH + 1, "x");
  // The key is written once as a literal and once built by keyword, so the lookup gives 1 only if
  // both yield the same key within the run.
  const lookup = `(get {:${name("key")} 1} (keyword "${name("key")}"))`;

  // The rows hold functions so that nothing runs before the test body, which calls the earlier run
  // first. If the later run were handed a form holding the earlier run's own names, its binding or
  // keyword would not match the one in the form, and the expected value would not come back.
  it.each([
    [
      "a binding that only its run holds the name of",
      () => runScript({ [name("binding")]: 7 }, `(+ ${name("binding")} 1)`),
      () => runScript({ [name("binding")]: 7 }, `(+ ${name("binding")} 1)`),
      8,
    ],
    [
      "a nested run reading a name its outer run made",
      () => runScript({ nested: () => runScript({}, lookup) }, `(do (keyword "${name("key")}") (nested))`),
      () => runScript({}, lookup),
      1,
    ],
  ])("leaves a later run unchanged after %s", (_name, earlier, later, expected) => {
    expect(earlier()).toBe(expected);
    expect(later()).toBe(expected);
  });
});
