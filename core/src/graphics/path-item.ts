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
