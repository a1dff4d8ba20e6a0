export {
  ScriptKind,
  ScriptSymbol,
  ScriptKeyword,
  ScriptList,
  ScriptVector,
  ScriptAtom,
  ScriptHost,
  ScriptBoxed,
} from "./values.js";
export type { ScriptValue } from "./values.js";
export { ScriptHashMap } from "./hash-map.js";
export { ScriptFunction } from "./script-function.js";
export { ScriptEnv } from "./env.js";
export { ScriptError, ScriptThrow, ScriptBudgetError, TurnBudgetError } from "./errors.js";
export { SCRIPT_LIMITS } from "./limits.js";
export type { ScriptLimits } from "./limits.js";
export { readScript } from "./reader.js";
export { evalScript } from "./evaluator.js";
export { printScriptValue } from "./printer.js";
export { scriptEquals } from "./equals.js";
export { toScriptValue, fromScriptValue } from "./convert.js";
export { registerScriptHost } from "./host-members.js";
export type { ScriptHostKind } from "./host-members.js";
export { runScript, logScriptError, SCRIPT_ERROR_PREFIX } from "./run-script.js";
