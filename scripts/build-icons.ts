// Makes the icon catalogue, a document of Icon prototypes, from the Lucide icon set of the
// installed "lucide-static" package, offline, from node_modules. Nothing of it is committed: the
// page's build and the tests make it anew from the package.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

type PathItem = [string, ...number[]];
type SvgAttributes = Record<string, string>;
type IconNode = [string, SvgAttributes][];
type Record_ = Record<string, unknown>;

const require = createRequire(import.meta.url);

/** The number of arguments of each path command letter, in upper case. */
const ARGUMENT_COUNTS: Record<string, number> = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 };
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const SEPARATORS = /[\s,]*/y;

/**
 * The path items of an SVG path text, one item per command, repeated argument groups split into
 * items of their own (after a move, further pairs are line-tos, as SVG reads them). The arc flags
 * are single digits, which SVG allows to be written without separators ("a.5.5 0 01 .9 0").
 */
export function parsePathData(text: string): PathItem[] {
  const items: PathItem[] = [];
  let at = 0;
  const skip = () => {
    SEPARATORS.lastIndex = at;
    SEPARATORS.exec(text);
    at = SEPARATORS.lastIndex;
  };
  const fail = (): never => {
    throw new Error(`Invalid path data at ${at}: ${text}`);
  };
  const number = (): number => {
    skip();
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text) ?? fail();
    at = NUMBER.lastIndex;
    return Number(match[0]);
  };
  const flag = (): number => {
    skip();
    const digit = text[at];
    if (digit !== "0" && digit !== "1") fail();
    at++;
    return Number(digit);
  };
  let letter = "";
  for (skip(); at < text.length; skip()) {
    if (/[a-z]/i.test(text[at])) letter = text[at++];
    else if (letter === "" || letter.toUpperCase() === "Z") fail();
    const upper = letter.toUpperCase();
    if (!Object.hasOwn(ARGUMENT_COUNTS, upper)) fail();
    const numbers: number[] = [];
    for (let k = 0; k < ARGUMENT_COUNTS[upper]; k++)
      numbers.push(upper === "A" && (k === 3 || k === 4) ? flag() : number());
    items.push([letter, ...numbers]);
    if (letter === "M") letter = "L";
    if (letter === "m") letter = "l";
  }
  return items;
}

const num = (attributes: SvgAttributes, key: string): number => Number(attributes[key] ?? 0);

function pointsOf(text: string): [number, number][] {
  const numbers = text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const points: [number, number][] = [];
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
  return points;
}

/** The icon command of one element of an icon's SVG. */
export function iconCommandOf([element, attributes]: [string, SvgAttributes]): Record_ {
  switch (element) {
    case "path":
      return { cmd: "path", d: parsePathData(attributes.d ?? "") };
    case "rect":
      return {
        cmd: "rect",
        x: num(attributes, "x"),
        y: num(attributes, "y"),
        w: num(attributes, "width"),
        h: num(attributes, "height"),
        r: Number(attributes.rx ?? attributes.ry ?? 0),
      };
    case "circle":
      return { cmd: "circle", cx: num(attributes, "cx"), cy: num(attributes, "cy"), r: num(attributes, "r") };
    case "ellipse":
      return {
        cmd: "ellipse",
        cx: num(attributes, "cx"),
        cy: num(attributes, "cy"),
        rx: num(attributes, "rx"),
        ry: num(attributes, "ry"),
      };
    case "line":
      return {
        cmd: "line",
        x1: num(attributes, "x1"),
        y1: num(attributes, "y1"),
        x2: num(attributes, "x2"),
        y2: num(attributes, "y2"),
      };
    case "polyline":
    case "polygon":
      return { cmd: element, points: pointsOf(attributes.points ?? "") };
    default:
      throw new Error(`Unknown icon element "${element}"`);
  }
}

/** How many icons a row of the catalogue page holds, and the distance between them. */
const COLUMNS = 40;
const PITCH = 32;

/**
 * The catalogue document: one page named after the icon set whose shapes are the icons, stored
 * last first so that a walk of the page (which takes children from the last) lists them by name.
 * The package carries no category table, so the page has no category tags.
 */
export function buildIconCatalogue(): Record_ {
  const nodes = JSON.parse(readFileSync(require.resolve("lucide-static/icon-nodes.json"), "utf8")) as Record<
    string,
    IconNode
  >;
  const tags = JSON.parse(readFileSync(require.resolve("lucide-static/tags.json"), "utf8")) as Record<string, string[]>;
  const icons = Object.keys(nodes)
    .sort()
    .map((name, index) => ({
      id: "lucide-" + name,
      type: "Icon",
      parent: "lucide-page",
      proto: true,
      name,
      tags: tags[name] ?? [],
      description: "",
      left: (index % COLUMNS) * PITCH,
      top: Math.floor(index / COLUMNS) * PITCH,
      width: 24,
      height: 24,
      strokeWidth: 2,
      roughness: 0.5,
      viewWidth: 24,
      viewHeight: 24,
      data: nodes[name].map(iconCommandOf),
    }));
  return {
    id: "lucide-doc",
    type: "Doc",
    version: 1,
    children: [
      {
        id: "lucide-page",
        type: "Page",
        parent: "lucide-doc",
        name: "Lucide Icons",
        tags: [],
        children: icons.reverse(),
      },
    ],
  };
}
