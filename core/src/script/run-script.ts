// The runner: a fresh environment with the caller's bindings, the first form of the source,
// its value back as an engine value. A run started while another is active (a script that
// makes a shape record again) shares that run's budget and is charged extra depth.
import { BY_REFERENCE, hostToScript, scriptToHost } from "./convert.js";
import { ScriptEnv } from "./env.js";
import { isStackOverflow } from "./errors.js";
import { evaluate } from "./evaluator.js";
import { MAX_CACHED_SOURCE_LENGTH, MAX_CACHED_SOURCES, NESTED_RUN_DEPTH } from "./limits.js";
import { readScript } from "./reader.js";
import { activeRun, ScriptRun, scriptTurnBudget, withRun } from "./script-run.js";
import { runLocalNameCount, symbolFor } from "./symbols.js";
import type { ScriptValue } from "./values.js";
import "./core-library.js";

export const SCRIPT_ERROR_PREFIX = "[Script Error]";

// Parsed forms by source text. Forms are never changed, so runs can share them; a parse that
// holds any run-local name, made by the parse or earlier in the run, is not kept: a later run
// would resolve that name to its own symbol and no longer find the one in the form.
const parsedSources = new Map<string, ScriptValue>();

function parse(source: string): ScriptValue {
  const cached = parsedSources.get(source);
  if (cached !== undefined) return cached;
  const localNames = runLocalNameCount();
  const form = readScript(source, true);
  if (runLocalNameCount() === localNames && source.length <= MAX_CACHED_SOURCE_LENGTH) {
    if (parsedSources.size >= MAX_CACHED_SOURCES) parsedSources.clear();
    parsedSources.set(source, form);
  }
  return form;
}

/**
 * Runs a script: binds each binding's name to its value (engine objects become host objects),
 * evaluates the first form of `source` and returns its value as an engine value. Errors of
 * reading and evaluation, the budget errors included, are thrown to the caller. The steps of
 * every run are summed over the turn of the event loop; once the turn's budget is spent, runs
 * fail with a `TurnBudgetError` until the next turn, and the first such turn is logged once.
 */
export function runScript(bindings: Record<string, unknown>, source: string): unknown {
  const outer = activeRun();
  const run = outer ?? ScriptRun.withinTurn();
  const depth = run.depth;
  try {
    if (outer) {
      if (outer.exhausted) throw outer.exhausted;
      run.depth += NESTED_RUN_DEPTH;
      if (run.depth > run.depthLimit) run.overDepth();
    }
    return withRun(run, () => {
      const env = new ScriptEnv(null);
      for (const name of Object.keys(bindings)) env.set(symbolFor(name, true), hostToScript(bindings[name], run, true));
      const result = evaluate(parse(source), env, run);
      // Engine code between the script and a nested run may have swallowed the budget error.
      if (run.exhausted) throw run.exhausted;
      return scriptToHost(result, run, BY_REFERENCE);
    });
  } catch (error) {
    if (isStackOverflow(error)) run.overDepth();
    throw error;
  } finally {
    run.depth = depth;
    if (!outer) {
      run.finished = true;
      chargeTurn(run.steps);
    }
  }
}

function chargeTurn(steps: number): void {
  const before = scriptTurnBudget.exhausted();
  if (!scriptTurnBudget.charge(steps) && !before) {
    logScriptError(
      `Scripts took over ${scriptTurnBudget.limit} steps in one turn: the remaining shapes show their default drawing and record their scripts in later frames`,
    );
  }
}

/** Logs a failed script the way every caller does: the prefix, then the error. */
export function logScriptError(error: unknown, prefix = SCRIPT_ERROR_PREFIX): void {
  console.error(prefix, error);
}
