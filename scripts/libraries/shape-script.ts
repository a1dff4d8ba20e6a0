import { readFileSync } from "node:fs";

/** The kinds of shape script a library shape stores. */
export type ScriptKind = "render" | "outline" | "viewport";

const folder = new URL("./shape-scripts/", import.meta.url);

/**
 * A script drawn like another one with a few of its values changed: extended properties read
 * under other names, and constants its source binds with "def!" at the start of a line.
 */
export interface ScriptVariant {
  /** Property names as the source reads them, and the names to read instead. */
  properties?: Record<string, string>;
  /** Names the source binds, and the numbers to bind them to instead. */
  values?: Record<string, number>;
}

/** Replaces the one match of the pattern; fails when there is none, so the files and their variants stay in step. */
function replaced(source: string, pattern: RegExp, by: string, what: string): string {
  if (!pattern.test(source)) throw new Error(`The script has no ${what} to change`);
  return source.replace(pattern, by);
}

function variantOf(source: string, { properties = {}, values = {} }: ScriptVariant): string {
  let text = source;
  for (const [from, to] of Object.entries(properties)) {
    text = replaced(text, new RegExp(`:getPropertyValue "${from}"`, "g"), `:getPropertyValue "${to}"`, from);
  }
  for (const [name, value] of Object.entries(values)) {
    text = replaced(text, new RegExp(`^(\\s*)\\(def! ${name} .*\\)$`, "m"), `$1(def! ${name} ${value})`, name);
  }
  return text;
}

/** The source of one script file, "<name>.<kind>.lisp" in the folder "shape-scripts". */
export function scriptSource(name: string, kind: ScriptKind, variant?: ScriptVariant): string {
  const source = readFileSync(new URL(`${name}.${kind}.lisp`, folder), "utf8").trim();
  return variant ? variantOf(source, variant) : source;
}

/** The `scripts` records of a shape whose scripts are the files of that name, in the order given. */
export function scripts(name: string, ...kinds: ScriptKind[]): { id: ScriptKind; script: string }[] {
  return kinds.map((kind) => ({ id: kind, script: scriptSource(name, kind) }));
}

/** The `scripts` records of the files of that name, each changed as the variant says. */
export function scriptVariants(
  name: string,
  variant: ScriptVariant,
  ...kinds: ScriptKind[]
): { id: ScriptKind; script: string }[] {
  return kinds.map((kind) => ({ id: kind, script: scriptSource(name, kind, variant) }));
}
