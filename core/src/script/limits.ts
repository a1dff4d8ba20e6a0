// Every bound of the shape-script sandbox. Scripts arrive inside documents, templates and
// downloaded libraries and run whenever a shape re-records, so each run is held to these.
// The built-in libraries' scripts use a few hundred steps, a depth under 30 and a few hundred
// elements; the limits leave them two to three orders of magnitude of room while ending a
// hostile script within about a tenth of a second.

export interface ScriptLimits {
  /** Evaluator loop turns and macro expansions per run (nested runs included). */
  readonly maxSteps: number;
  /** Recursive evaluator entries, host-to-script callbacks and nested runs. */
  readonly maxDepth: number;
  /** Elements of lists, vectors and hash-maps that a run builds, in total. */
  readonly maxElements: number;
  /** Characters of the strings that a run builds, in total. */
  readonly maxTextLength: number;
  /** Calls into engine objects and writes to the console per run. */
  readonly maxHostCalls: number;
  /** Sample counts and list lengths handed to one engine call (points, path items). */
  readonly maxSamples: number;
  /** Nesting of forms read, values printed, converted or compared. */
  readonly maxNesting: number;
  /** Length of one script source or of a text given to "read-string". */
  readonly maxSourceLength: number;
}

export const SCRIPT_LIMITS: ScriptLimits = {
  maxSteps: 1_000_000,
  maxDepth: 1_000,
  maxElements: 1_000_000,
  maxTextLength: 1_000_000,
  maxHostCalls: 20_000,
  maxSamples: 10_000,
  maxNesting: 1_000,
  maxSourceLength: 1_000_000,
};

/** Depth charged for a nested run: the engine frames between two runs are not counted otherwise. */
export const NESTED_RUN_DEPTH = 10;

/** Names interned for the page's lifetime: built-ins, special forms and names read from sources. */
export const MAX_GLOBAL_SYMBOLS = 10_000;

/** Longer names are interned per run only, so one odd source cannot pin large texts. */
export const MAX_GLOBAL_SYMBOL_LENGTH = 64;

/** Parsed script sources kept between runs (a shape re-records with the same source). */
export const MAX_CACHED_SOURCES = 512;

/** Longer sources are parsed on every run instead of being cached. */
export const MAX_CACHED_SOURCE_LENGTH = 20_000;
