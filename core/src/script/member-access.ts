// The "." operation: reads a member of an engine object or plain record, or calls it. Engine
// objects answer only the members of their allow-list (host-members.ts); plain records only
// their own data keys. Anything else, and anything that is not plain data or an engine object,
// is nil.
import { hostToScript, scriptToHost, type HostPassing } from "./convert.js";
import { unexpectedSymbol } from "./errors.js";
import { toMapKey } from "./hash-map.js";
import { hostKindOf, memberRule } from "./host-members.js";
import { currentRun, type ScriptRun } from "./script-run.js";
import { ScriptHost, type ScriptValue } from "./values.js";

// Engine calls get plain data; only members that take the recording canvas get that one object.
const DATA_ARGUMENTS: HostPassing = { engineObjects: "none", boundLists: true };
const CANVAS_ARGUMENTS: HostPassing = { engineObjects: "MemoCanvas", boundLists: true };

function memberName(value: ScriptValue): string {
  const key = toMapKey(value);
  return typeof key === "string" ? key : key.name;
}

function recordMember(record: object, name: string, run: ScriptRun): ScriptValue {
  const field = Object.getOwnPropertyDescriptor(record, name);
  if (!field || !("value" in field) || typeof field.value === "function") return null;
  return hostToScript(field.value, run, false);
}

/** (. object key argument…) */
export function memberAccess(args: ScriptValue[]): ScriptValue {
  const object = args[0];
  if (!(object instanceof ScriptHost)) throw unexpectedSymbol(object, "host object");
  const name = memberName(args[1]);
  const run = currentRun();
  const target = object.target;
  const kind = hostKindOf(target);
  if (kind === null) return recordMember(target, name, run);
  const rule = memberRule(kind, name);
  if (!rule) return null;
  const member: unknown = Reflect.get(target, name);
  if (typeof member !== "function") return hostToScript(member, run, false);
  run.hostCall();
  const passing = rule.canvasArgs ? CANVAS_ARGUMENTS : DATA_ARGUMENTS;
  const hostArgs = args.slice(2).map((arg) => scriptToHost(arg, run, passing));
  for (const index of rule.sampleArgs ?? []) {
    const count = hostArgs[index];
    if (typeof count === "number") run.checkSamples(count);
  }
  const result: unknown = (member as (...a: unknown[]) => unknown).apply(target, hostArgs);
  // A nested run that ran out may have been caught by the engine code in between.
  if (run.exhausted) throw run.exhausted;
  return hostToScript(result, run, false);
}
