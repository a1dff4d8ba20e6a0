/** A path object with its SVG text attached; the SVG and PDF export contexts read `pathData`. */
export type PathObject = Path2D & { pathData?: string };

type Path2DConstructor = new (path?: string) => Path2D;

/**
 * A path object made from SVG path text by the environment's `Path2D` (a page's own, or the one
 * that tests install), with the text attached.
 */
export function makePathObject(text: string): PathObject {
  const ctor = (globalThis as { Path2D?: Path2DConstructor }).Path2D;
  if (ctor === undefined) throw new Error("Path2D is not available to draw the path: " + text);
  const path: PathObject = new ctor(text);
  path.pathData = text;
  return path;
}

/** One operation of a figure as the rough-sketch generator makes it. */
export interface TracedOp {
  op: "move" | "bcurveTo" | "lineTo";
  data: number[];
}

/**
 * A path object traced from the rough-sketch generator's operations with the path calls its own
 * canvas routine makes, instead of being read back from SVG text; the text, which the SVG and
 * PDF export contexts read, is written by `text` only when one asks for it.
 */
export function makeTracedPathObject(ops: readonly TracedOp[], text: () => string): PathObject {
  const ctor = (globalThis as { Path2D?: Path2DConstructor }).Path2D;
  if (ctor === undefined) throw new Error("Path2D is not available to draw a sketched figure");
  const path: PathObject = new ctor();
  for (const { op, data } of ops) {
    if (op === "move") path.moveTo(data[0], data[1]);
    else if (op === "bcurveTo") path.bezierCurveTo(data[0], data[1], data[2], data[3], data[4], data[5]);
    else path.lineTo(data[0], data[1]);
  }
  let written: string | undefined;
  Object.defineProperty(path, "pathData", {
    get: () => (written ??= text()),
    set: (value: string) => {
      written = value;
    },
    configurable: true,
    enumerable: true,
  });
  return path;
}
