import { readFileSync } from "node:fs";

/** The kinds of shape script a library shape stores. */
export type ScriptKind = "render" | "outline" | "viewport";

const folder = new URL("./shape-scripts/", import.meta.url);

/** The source of one script file, "<name>.<kind>.lisp" in the folder "shape-scripts". */
export function scriptSource(name: string, kind: ScriptKind): string {
  return readFileSync(new URL(`${name}.${kind}.lisp`, folder), "utf8").trim();
}

/** The `scripts` records of a shape whose scripts are the files of that name, in the order given. */
export function scripts(name: string, ...kinds: ScriptKind[]): { id: ScriptKind; script: string }[] {
  return kinds.map((kind) => ({ id: kind, script: scriptSource(name, kind) }));
}
