// The budget of one script run. Runs started while another is active (a script that makes a
// shape record again) share the outer run's budget, so nesting cannot multiply it.
import { MAX_SCRIPT_STEPS_PER_TURN } from "../model/limits.js";
import { TurnBudget } from "../model/turn-budget.js";
import { ScriptBudgetError, TurnBudgetError } from "./errors.js";
import { SCRIPT_LIMITS, type ScriptLimits } from "./limits.js";
import type { ScriptKeyword, ScriptSymbol } from "./values.js";

/** The steps of all the runs of one turn of the event loop together. */
export const scriptTurnBudget = new TurnBudget(MAX_SCRIPT_STEPS_PER_TURN);

export class ScriptRun {
  readonly limits: ScriptLimits;
  steps = 0;
  depth = 0;
  elements = 0;
  textLength = 0;
  hostCalls = 0;
  /** Drops to -1 once the run is exhausted, so the next step or entry raises again. */
  stepLimit: number;
  depthLimit: number;
  exhausted: ScriptBudgetError | null = null;
  /** Set when the run has ended; callables handed to engine code refuse to run after it. */
  finished = false;
  /** Symbols and keywords made during the run that the page-wide tables do not hold. */
  symbols: Map<string, ScriptSymbol> | null = null;
  keywords: Map<string, ScriptKeyword> | null = null;

  constructor(limits: Partial<ScriptLimits> = {}) {
    this.limits = { ...SCRIPT_LIMITS, ...limits };
    this.stepLimit = this.limits.maxSteps;
    this.depthLimit = this.limits.maxDepth;
  }

  /** Whether `stepLimit` is what the turn had left, below the run's own limit. */
  private turnLimited = false;

  /**
   * A run that may take no more steps than the turn has left; refused with a `TurnBudgetError`
   * when nothing is left.
   */
  static withinTurn(): ScriptRun {
    const remaining = scriptTurnBudget.remaining();
    if (remaining === 0) throw new TurnBudgetError(turnExhaustedMessage());
    const run = new ScriptRun();
    if (remaining < run.stepLimit) {
      run.stepLimit = remaining;
      run.turnLimited = true;
    }
    return run;
  }

  /** Ends the run for good: every later step, entry or check raises the same error. */
  exhaust(what: string, ErrorClass: typeof ScriptBudgetError = ScriptBudgetError): never {
    if (!this.exhausted) {
      this.exhausted = new ErrorClass("Script budget exceeded: " + what);
      this.stepLimit = -1;
      this.depthLimit = -1;
    }
    throw this.exhausted;
  }

  overSteps(): never {
    if (this.turnLimited && this.steps <= this.limits.maxSteps && !this.exhausted) {
      return this.exhaust(turnExhaustedMessage(), TurnBudgetError);
    }
    return this.exhaust(`steps over ${this.limits.maxSteps}`);
  }

  overDepth(): never {
    return this.exhaust(`depth over ${this.limits.maxDepth}`);
  }

  /** Charges work that is proportional to the size of its input (comparing, reading). */
  work(steps: number): void {
    this.steps += steps;
    if (this.steps > this.stepLimit) this.overSteps();
  }

  grow(elements: number): void {
    this.elements += elements;
    if (this.elements > this.limits.maxElements) this.exhaust(`elements over ${this.limits.maxElements}`);
  }

  growText(length: number): void {
    this.textLength += length;
    if (this.textLength > this.limits.maxTextLength) {
      this.exhaust(`text over ${this.limits.maxTextLength} characters`);
    }
  }

  hostCall(): void {
    if (this.exhausted) throw this.exhausted;
    if (++this.hostCalls > this.limits.maxHostCalls) this.exhaust(`host calls over ${this.limits.maxHostCalls}`);
  }

  checkSamples(count: number): void {
    if (!(count <= this.limits.maxSamples)) this.exhaust(`samples over ${this.limits.maxSamples}: ${count}`);
  }

  checkNesting(level: number): void {
    if (level > this.limits.maxNesting) this.exhaust(`nesting over ${this.limits.maxNesting}`);
  }
}

function turnExhaustedMessage(): string {
  return `the scripts of this turn took over ${MAX_SCRIPT_STEPS_PER_TURN} steps`;
}

let active: ScriptRun | null = null;

/** The run in progress, or null outside every run. */
export function activeRun(): ScriptRun | null {
  return active;
}

/** The run in progress, or a fresh one for work done outside a run (printing a logged value). */
export function currentRun(): ScriptRun {
  return active ?? new ScriptRun();
}

export function withRun<T>(run: ScriptRun, body: () => T): T {
  const outer = active;
  active = run;
  try {
    return body();
  } finally {
    active = outer;
  }
}
