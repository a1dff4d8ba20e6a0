/** One path command: an SVG command letter, then its numbers in SVG order. */
export type PathItem = [string, ...number[]];

/** How many numbers each command letter needs, and how its text is laid out. */
const layouts: Record<string, { count: number; write: (letter: string, n: number[]) => string }> = {};

function define(letters: string, count: number, write: (letter: string, n: number[]) => string): void {
  for (const letter of letters) layouts[letter] = { count, write };
}

define("MmLlTt", 2, (l, n) => `${l} ${n[0]} ${n[1]}`);
define("HhVv", 1, (l, n) => `${l} ${n[0]}`);
define("Cc", 6, (l, n) => `${l} ${n[0]} ${n[1]}, ${n[2]} ${n[3]}, ${n[4]} ${n[5]}`);
define("SsQq", 4, (l, n) => `${l} ${n[0]} ${n[1]}, ${n[2]} ${n[3]}`);
define("Aa", 7, (l, n) => `${l} ${n[0]} ${n[1]} ${n[2]} ${n[3]} ${n[4]} ${n[5]} ${n[6]}`);
define("Zz", 0, () => "Z");

function invalidItem(item: unknown): Error {
  let text: string;
  try {
    text = JSON.stringify(item);
  } catch {
    text = String(item);
  }
  return new Error("Invalid path item: " + text);
}

/**
 * The SVG path text of a list of path items. Items come from documents and shape scripts, so
 * every number is coerced with `Number()` and a non-finite one rejects the item like a missing
 * one: no other text can reach the path data.
 */
export function pathItemsToSvg(items: readonly PathItem[]): string {
  const parts: string[] = [];
  for (const item of items) {
    if (!Array.isArray(item)) continue;
    const letter: unknown = item[0];
    const layout = typeof letter === "string" && Object.hasOwn(layouts, letter) ? layouts[letter] : undefined;
    if (!layout) continue;
    if (item.length - 1 < layout.count) throw invalidItem(item);
    const numbers: number[] = [];
    for (let i = 1; i <= layout.count; i++) {
      const value = Number(item[i]);
      if (!Number.isFinite(value)) throw invalidItem(item);
      numbers.push(value);
    }
    parts.push(layout.write(letter as string, numbers));
  }
  return parts.join(" ");
}

/**
 * The larger side of the box of every point and control point of the items (arcs grown by
 * their radii), relative commands followed from the current point; Infinity when a number is not
 * finite. Items that `pathItemsToSvg` skips are skipped.
 */
export function pathItemsExtent(items: readonly PathItem[]): number {
  let [x1, y1, x2, y2] = [Infinity, Infinity, -Infinity, -Infinity];
  let [cx, cy, sx, sy] = [0, 0, 0, 0];
  const add = (x: number, y: number, r = 0) => {
    x1 = Math.min(x1, x - r);
    y1 = Math.min(y1, y - r);
    x2 = Math.max(x2, x + r);
    y2 = Math.max(y2, y + r);
  };
  for (const item of items) {
    if (!Array.isArray(item) || typeof item[0] !== "string" || !Object.hasOwn(layouts, item[0])) continue;
    const letter = item[0];
    const n = item.slice(1, layouts[letter].count + 1).map(Number);
    const relative = letter !== letter.toUpperCase();
    const [ox, oy] = relative ? [cx, cy] : [0, 0];
    switch (letter.toUpperCase()) {
      case "H":
        cx = ox + n[0];
        break;
      case "V":
        cy = oy + n[0];
        break;
      case "A":
        cx = ox + n[5];
        cy = oy + n[6];
        add(cx, cy, Math.max(Math.abs(n[0]), Math.abs(n[1])));
        break;
      case "Z":
        cx = sx;
        cy = sy;
        break;
      default:
        for (let i = 0; i + 1 < n.length; i += 2) add(ox + n[i], oy + n[i + 1]);
        cx = ox + n[n.length - 2];
        cy = oy + n[n.length - 1];
        if (letter === "M" || letter === "m") [sx, sy] = [cx, cy];
    }
    add(cx, cy);
  }
  const extent = Math.max(x2 - x1, y2 - y1);
  return Number.isNaN(extent) ? Infinity : Math.max(0, extent);
}
