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
