// Node has no Path2D. This stand-in keeps the SVG path text it was made from, so tests can read
// what a path would draw, and so the fake context can log it.

export class FakePath2D {
  /** The SVG path text, with the texts of added paths appended after a blank. */
  text: string;
  /** Drawing contexts of the exports read this when the engine attaches it. */
  pathData?: string;

  constructor(path?: string | FakePath2D) {
    this.text = path === undefined ? "" : typeof path === "string" ? path : path.text;
  }

  addPath(path: FakePath2D): void {
    this.text = this.text ? this.text + " " + path.text : path.text;
  }

  // A path traced by calls is kept as the text the rough-sketch generator writes for the same
  // operations, so a traced figure reads as one made from that text.
  moveTo(x: number, y: number): void {
    this.append(`M${x} ${y}`);
  }

  lineTo(x: number, y: number): void {
    this.append(`L${x} ${y}`);
  }

  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.append(`C${x1} ${y1}, ${x2} ${y2}, ${x} ${y}`);
  }

  private append(command: string): void {
    this.text = this.text ? this.text + " " + command : command;
  }
}

type Path2DHost = { Path2D?: unknown };

/**
 * Makes `ctor` the global `Path2D` (the engine builds paths with `new Path2D(text)`, as in a
 * page) and returns a function that puts the previous one back. Pixel tests pass the
 * `Path2D` of @napi-rs/canvas, whose contexts accept only their own paths.
 */
export function setGlobalPath2D(ctor: unknown): () => void {
  const host = globalThis as Path2DHost;
  const previous = host.Path2D;
  host.Path2D = ctor;
  return () => {
    host.Path2D = previous;
  };
}

// Importing the test support is enough for engine code to build paths in Node.
if ((globalThis as Path2DHost).Path2D === undefined) setGlobalPath2D(FakePath2D);
