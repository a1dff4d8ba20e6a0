// The evaluator: one loop in which tail positions replace the form and the environment, so a
// loop written as a tail call runs in constant host stack. Every turn and every macro
// expansion is a step of the run's budget, every recursive entry a level of its depth.
import { ScriptEnv } from "./env.js";
import {
  isStackOverflow,
  missingElement,
  notAFunction,
  notFound,
  ScriptBudgetError,
  ScriptError,
  ScriptThrow,
  UNEXPECTED_SYNTAX,
  unexpectedReturnType,
  unexpectedTokenType,
} from "./errors.js";
import { ScriptHashMap } from "./hash-map.js";
import { activeRun, currentRun, ScriptRun, withRun } from "./script-run.js";
import { ScriptFunction } from "./script-function.js";
import { engineSymbol } from "./symbols.js";
import { EMPTY_LIST, isTruthy, ScriptList, ScriptSeq, ScriptSymbol, ScriptVector, type ScriptValue } from "./values.js";

/**
 * Codes start at 1 because evaluate reads a special value of 0 as an ordinary symbol with no form
 * of its own.
 */
const DEF = 1;
const LET = 2;
const QUOTE = 3;
const QUASIQUOTE_EXPAND = 4;
const QUASIQUOTE = 5;
const DEFMACRO = 6;
const MACROEXPAND = 7;
const TRY = 8;
const DO = 9;
const IF = 10;
const FN = 11;

const SPECIAL_FORMS: readonly (readonly [string, number])[] = [
  ["def!", DEF],
  ["let*", LET],
  ["quote", QUOTE],
  ["quasiquoteexpand", QUASIQUOTE_EXPAND],
  ["quasiquote", QUASIQUOTE],
  ["defmacro!", DEFMACRO],
  ["macroexpand", MACROEXPAND],
  ["try*", TRY],
  ["do", DO],
  ["if", IF],
  ["fn*", FN],
];
// The code is stored on the symbol itself, so evaluate chooses a form by reading one field instead
// of comparing names.
for (const [name, code] of SPECIAL_FORMS) engineSymbol(name).special = code;

/**
 * These symbols are compared by identity and placed as heads in the code that quasiquote
 * generates.
 */
const QUOTE_SYMBOL = engineSymbol("quote");
const CATCH_SYMBOL = engineSymbol("catch*");
const UNQUOTE_SYMBOL = engineSymbol("unquote");
const SPLICE_UNQUOTE_SYMBOL = engineSymbol("splice-unquote");
const CONCAT_SYMBOL = engineSymbol("concat");
const CONS_SYMBOL = engineSymbol("cons");
const VEC_SYMBOL = engineSymbol("vec");

function isMacro(value: ScriptValue | undefined): value is ScriptFunction {
  return value instanceof ScriptFunction && value.isMacro;
}

function missingArgument(fn: ScriptFunction): ScriptError {
  return new ScriptError("missing argument to " + fn.name);
}

/** The environment of a call of a defined function: its parameters bound to the arguments. */
function bindCall(fn: ScriptFunction, args: ScriptValue[], run: ScriptRun): ScriptEnv {
  // A negative restIndex means there is no rest parameter. With a rest index of 1 and arguments 7,
  // 8, 9, the slots become 7 and the list (8 9). With too few arguments the missing fixed slots
  // hold undefined and the rest list is empty.
  const rest = fn.restIndex;
  if (rest < 0) return new ScriptEnv(fn.closure, fn.params, args, false);
  const vals = new Array<ScriptValue | undefined>(rest + 1);
  for (let i = 0; i < rest; i++) vals[i] = args[i];
  const remaining = args.length > rest ? args.slice(rest) : [];
  run.grow(remaining.length);
  vals[rest] = new ScriptList(remaining);
  return new ScriptEnv(fn.closure, fn.params, vals, false);
}

/** Calls a function from host code (a built-in such as "map", a macro expansion, an engine callback). */
export function callFunction(fn: ScriptFunction, args: ScriptValue[]): ScriptValue {
  if (fn.native) {
    if (args.length < fn.minArgs) throw missingArgument(fn);
    return fn.native(args);
  }
  // A defined function runs on the counters of the current run, so a callback from a built-in
  // cannot start with a new allowance. Entering through evaluate costs a level of depth, unlike
  // the jump evaluate makes for a call in script code.
  const run = currentRun();
  return evaluate(fn.body, bindCall(fn, args, run), run);
}

/** Expands while the form is a list or vector whose first element names a macro. */
function expandMacros(ast: ScriptValue, env: ScriptEnv, run: ScriptRun): ScriptValue {
  for (;;) {
    if (!(ast instanceof ScriptSeq)) return ast;
    const head = ast.items[0];
    if (!(head instanceof ScriptSymbol)) return ast;
    const macro = env.lookup(head);
    if (!isMacro(macro)) return ast;
    // Counting each expansion stops a macro that keeps expanding to a macro call, since this loop
    // never returns to evaluate's own step count.
    if (++run.steps > run.stepLimit) run.overSteps();
    // The macro receives the argument forms unevaluated, and its result is examined again as the
    // next form.
    ast = callFunction(macro, ast.items.slice(1));
  }
}

/**
 * Rewrites a template into code that builds it; nothing is evaluated here. For example, (a
 * (unquote b)) becomes (cons (quote a) (cons b ())). The level argument tracks template nesting,
 * because this recursion does not go through evaluate and its depth count.
 */
function quasiquote(ast: ScriptValue, run: ScriptRun, level: number): ScriptValue {
  run.checkNesting(level);
  // Both are quoted because evaluation would otherwise look the symbol up or evaluate the map's
  // values. An unquote inside a hash-map therefore stays plain data.
  if (ast instanceof ScriptSymbol || ast instanceof ScriptHashMap) return new ScriptList([QUOTE_SYMBOL, ast]);
  if (ast instanceof ScriptList) {
    const items = ast.items;
    // Only a list of exactly two elements counts as an unquote; any other length is folded like
    // ordinary data.
    if (items.length === 2 && items[0] === UNQUOTE_SYMBOL) return items[1];
    return quasiquoteFold(items, run, level);
  }
  // A vector skips the unquote test, so a vector starting with the symbol unquote is rebuilt as a
  // vector holding that symbol.
  if (ast instanceof ScriptVector) return new ScriptList([VEC_SYMBOL, quasiquoteFold(ast.items, run, level)]);
  return ast;
}

function quasiquoteFold(items: readonly ScriptValue[], run: ScriptRun, level: number): ScriptValue {
  let acc: ScriptValue = EMPTY_LIST;
  // Folding from the right means acc is already the expression for the tail when an item is put in
  // front of it. A spliced item is joined with concat: ((splice-unquote xs) c) becomes (concat xs
  // (cons (quote c) ())).
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item instanceof ScriptList && item.items.length === 2 && item.items[0] === SPLICE_UNQUOTE_SYMBOL) {
      acc = new ScriptList([CONCAT_SYMBOL, item.items[1], acc]);
    } else {
      acc = new ScriptList([CONS_SYMBOL, quasiquote(item, run, level + 1), acc]);
    }
  }
  return acc;
}

/** What "catch*" binds: the thrown script value, or the message of any other error. */
function caughtValue(error: unknown): ScriptValue {
  if (error instanceof ScriptThrow) return error.value;
  return error instanceof Error ? error.message : String(error);
}

function handleError(error: unknown, items: readonly ScriptValue[], env: ScriptEnv, run: ScriptRun): ScriptValue {
  // The order matters: budget errors and host stack overflows must be dealt with before the catch
  // clause is looked at, or a script could catch them and carry on.
  if (error instanceof ScriptBudgetError) throw error;
  if (isStackOverflow(error)) run.overDepth();
  // Once the run is exhausted, its stored error replaces whatever arrived, even if code in between
  // turned the budget error into another one.
  if (run.exhausted) throw run.exhausted;
  if (items.length < 3) throw error;
  const clause = items[2];
  if (!(clause instanceof ScriptSeq)) throw unexpectedReturnType(clause, "list or vector");
  if (clause.items[0] !== CATCH_SYMBOL) throw error;
  const [, name, handler] = clause.items;
  if (name === undefined) throw missingElement("catch*", "name");
  if (!(name instanceof ScriptSymbol)) throw unexpectedReturnType(name, "symbol");
  if (handler === undefined) throw missingElement("catch*", "handler");
  // The handler runs outside the host try block, so an error it raises passes to an enclosing
  // try*, not back to this clause.
  return evaluate(handler, new ScriptEnv(env, [name], [caughtValue(error)]), run);
}

function evaluateOther(ast: ScriptValue, env: ScriptEnv, run: ScriptRun): ScriptValue {
  if (ast instanceof ScriptSymbol) return env.get(ast);
  if (ast instanceof ScriptVector) {
    const items = ast.items;
    run.grow(items.length);
    const values = new Array<ScriptValue>(items.length);
    for (let i = 0; i < items.length; i++) values[i] = evaluate(items[i], env, run);
    return new ScriptVector(values);
  }
  if (ast instanceof ScriptHashMap) {
    run.grow(ast.size);
    return ast.mapValues((value) => evaluate(value, env, run));
  }
  return ast;
}

/**
 * Depth goes up once on entry and every return path lowers it by one; a throw skips that, and try*
 * repairs the count. Tail positions assign ast and env and continue, adding a step but no depth. A
 * new return path must lower the depth too.
 */
export function evaluate(ast: ScriptValue, env: ScriptEnv, run: ScriptRun): ScriptValue {
  if (++run.depth > run.depthLimit) run.overDepth();
  for (;;) {
    if (++run.steps > run.stepLimit) run.overSteps();
    if (!(ast instanceof ScriptList)) {
      const value = evaluateOther(ast, env, run);
      run.depth--;
      return value;
    }
    const items = ast.items;
    const count = items.length;
    if (count === 0) {
      run.depth--;
      return ast;
    }
    const head = items[0];
    let fn: ScriptValue;
    if (head instanceof ScriptSymbol) {
      // A special form wins over a variable or function of the same name; only a macro visible
      // from this environment overrides it. The lookup is made only when the symbol is marked
      // shadowed.
      if (head.special !== 0 && !(head.shadowed && isMacro(env.lookup(head)))) {
        switch (head.special) {
          case DEF:
          case DEFMACRO: {
            const form = head.name;
            const name = items[1];
            if (name === undefined) throw missingElement(form, "name");
            if (!(name instanceof ScriptSymbol)) throw unexpectedTokenType(name, "symbol");
            if (count < 3) throw new ScriptError(UNEXPECTED_SYNTAX);
            // The value is computed before anything is bound, so a failing expression leaves the
            // name as it was.
            let value = evaluate(items[2], env, run);
            if (head.special === DEFMACRO) {
              if (!(value instanceof ScriptFunction)) throw unexpectedTokenType(value, "function");
              value = value.toMacro();
            }
            env.set(name, value);
            run.depth--;
            return value;
          }
          case LET: {
            const bindings = items[1];
            if (bindings === undefined) throw missingElement("let*", "bindings");
            if (!(bindings instanceof ScriptSeq)) throw unexpectedTokenType(bindings, "list or vector");
            const letEnv = new ScriptEnv(env);
            const pairs = bindings.items;
            for (let i = 0; i < pairs.length; i += 2) {
              const name = pairs[i];
              if (!(name instanceof ScriptSymbol)) throw unexpectedTokenType(name, "symbol");
              if (i + 1 >= pairs.length) throw new ScriptError(UNEXPECTED_SYNTAX);
              // Each value is evaluated in the new environment, so later bindings see earlier
              // ones: (let* (a 1 b a) b) gives 1. A function bound here also closes over letEnv
              // and can call itself by name.
              letEnv.set(name, evaluate(pairs[i + 1], letEnv, run));
            }
            if (count < 3) throw missingElement("let*", "body");
            env = letEnv;
            ast = items[2];
            continue;
          }
          case QUOTE:
            if (count < 2) throw missingElement("quote", "form");
            run.depth--;
            return items[1];
          case QUASIQUOTE_EXPAND:
          case QUASIQUOTE: {
            if (count < 2) throw missingElement(head.name, "form");
            const expansion = quasiquote(items[1], run, 0);
            if (head.special === QUASIQUOTE_EXPAND) {
              run.depth--;
              return expansion;
            }
            ast = expansion;
            continue;
          }
          case MACROEXPAND: {
            if (count < 2) throw missingElement("macroexpand", "form");
            const expansion = expandMacros(items[1], env, run);
            run.depth--;
            return expansion;
          }
          case TRY: {
            if (count < 2) throw missingElement("try*", "expression");
            // Frames abandoned by a throw never lower the depth. If this form sits at depth 5 and
            // the error is raised at 9, the count returns to 5 before the handler runs.
            const depth = run.depth;
            let value: ScriptValue;
            try {
              value = evaluate(items[1], env, run);
            } catch (error) {
              run.depth = depth;
              value = handleError(error, items, env, run);
            }
            run.depth--;
            return value;
          }
          case DO:
            if (count < 2) throw notFound("do");
            // Values of the earlier forms are dropped; the last form becomes the tail position.
            for (let i = 1; i < count - 1; i++) evaluate(items[i], env, run);
            ast = items[count - 1];
            continue;
          case IF: {
            if (count < 2) throw missingElement("if", "test");
            if (count < 3) throw missingElement("if", "then branch");
            if (isTruthy(evaluate(items[1], env, run))) {
              ast = items[2];
            } else if (count > 3) {
              ast = items[3];
            } else {
              run.depth--;
              return null;
            }
            continue;
          }
          case FN: {
            const params = items[1];
            if (params === undefined) throw missingElement("fn*", "parameters");
            if (!(params instanceof ScriptSeq)) throw unexpectedReturnType(params, "list or vector");
            // Checking every parameter here is what makes the cast to ScriptSymbol[] below valid.
            for (const param of params.items) {
              if (!(param instanceof ScriptSymbol)) throw unexpectedReturnType(param, "symbol");
            }
            if (count < 3) throw missingElement("fn*", "body");
            run.depth--;
            return ScriptFunction.defined(params.items as ScriptSymbol[], items[2], env);
          }
        }
      }
      fn = env.get(head);
      if (isMacro(fn)) {
        // The expansion is evaluated on the next turn in the caller's environment, not in the
        // macro's.
        ast = expandMacros(ast, env, run);
        // An expansion that is a vector with elements goes on as a call, as a list does.
        if (ast instanceof ScriptVector && ast.items.length > 0) ast = new ScriptList(ast.items);
        continue;
      }
    } else {
      fn = head instanceof ScriptList ? evaluate(head, env, run) : evaluateOther(head, env, run);
    }
    const args = new Array<ScriptValue>(count - 1);
    for (let i = 1; i < count; i++) {
      const item = items[i];
      // Plain values and symbols are resolved in place, which spares them a step and a level of
      // depth; only compound forms recurse.
      if (item === null || typeof item !== "object") args[i - 1] = item;
      else if (item instanceof ScriptSymbol) args[i - 1] = env.get(item);
      else if (item instanceof ScriptSeq || item instanceof ScriptHashMap) args[i - 1] = evaluate(item, env, run);
      else args[i - 1] = item;
    }
    // This check follows argument evaluation, so an error in an argument is raised before a
    // complaint about the head.
    if (!(fn instanceof ScriptFunction)) throw notAFunction(fn);
    if (fn.native) {
      if (args.length < fn.minArgs) throw missingArgument(fn);
      const value = fn.native(args);
      run.depth--;
      return value;
    }
    // The call replaces the current form instead of recursing, which keeps script tail calls at
    // constant depth.
    env = bindCall(fn, args, run);
    ast = fn.body;
  }
}

/** The value of a form in an environment, within the run in progress or a fresh one. */
export function evalScript(ast: ScriptValue, env: ScriptEnv): ScriptValue {
  const run = activeRun();
  // A nested evaluation shares the steps and depth already used by the run in progress.
  if (run) return evaluate(ast, env, run);
  const fresh = new ScriptRun();
  try {
    return withRun(fresh, () => evaluate(ast, env, fresh));
  } finally {
    // The run is marked finished even when evaluation throws.
    fresh.finished = true;
  }
}
