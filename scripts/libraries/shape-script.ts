import { existsSync, readFileSync } from "node:fs";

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

/**
 * A line that is only "<<name>>", maybe closed by parentheses, stands for the lines of the
 * fragment "fragments/<name>.lisp", indented as that line is: the language has no include, so
 * the scripts share their opening bindings here, before they are embedded.
 */
const fragmentLine = /^( *)<<([a-z-]+)>>(\)*)$/gm;

/** The text of a script file with its fragments put in; a fragment may name others, but never itself. */
function composed(text: string, within: string[] = []): string {
  return text.replace(fragmentLine, (_line, indent: string, name: string, closing: string) => {
    if (within.includes(name)) throw new Error(`The fragment "${name}" names itself`);
    const lines = readFileSync(new URL(`fragments/${name}.lisp`, folder), "utf8")
      .trim()
      .split("\n");
    // A fragment's opening comment says what it binds, for its readers, not for the scripts.
    const code = lines.slice(lines.findIndex((line) => !line.startsWith(";"))).join("\n");
    const text = composed(code, [...within, name]);
    return (
      text
        .split("\n")
        .map((line) => indent + line)
        .join("\n") + closing
    );
  });
}

/** The end of the bracketed vector that opens at `start`. */
function vectorEnd(text: string, start: number): number {
  let depth = 0;
  for (let index = start; index < text.length; index++) {
    if (text[index] === "[") depth++;
    else if (text[index] === "]" && --depth === 0) return index + 1;
  }
  throw new Error("The script's point list is not closed");
}

const polygonOutlineComment = "; The outline of the polygon the render script draws, closed on its first point.";

/**
 * The outline of a render script that draws a polygon: its bindings up to the polygon, and the
 * polygon's points closed on the first one, so that the two never disagree.
 */
function polygonOutline(render: string): string {
  const call = render.indexOf("(. canvas :polygon");
  if (call < 0) throw new Error("A script with no outline file draws no polygon to outline");
  const open = render.indexOf("[", call);
  const close = vectorEnd(render, open);
  const first = render.slice(open + 1, vectorEnd(render, open + 1));
  const callLine = render.lastIndexOf("\n", call) + 1;
  const indent = render.slice(callLine, call);
  const body = render.slice(render.indexOf("\n(do") + 1, callLine);
  // A list over several lines moves left as far as its opening bracket does.
  const shift = open - (render.lastIndexOf("\n", open) + 1) - indent.length;
  const points = render.slice(open, close - 1).replaceAll(`\n${" ".repeat(shift)}`, "\n");
  return `${polygonOutlineComment}\n${body}${indent}${points} ${first}])`;
}

function fileSource(name: string, kind: ScriptKind): string | undefined {
  const file = new URL(`${name}.${kind}.lisp`, folder);
  return existsSync(file) ? composed(readFileSync(file, "utf8").trim()) : undefined;
}

/**
 * The source of one script, the file "<name>.<kind>.lisp" in the folder "shape-scripts" with
 * its fragments put in. An outline with no file of its own is the render script's polygon.
 */
export function scriptSource(name: string, kind: ScriptKind, variant?: ScriptVariant): string {
  const source =
    fileSource(name, kind) ?? (kind === "outline" ? polygonOutline(scriptSource(name, "render")) : undefined);
  if (source === undefined) throw new Error(`There is no ${kind} script "${name}"`);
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
