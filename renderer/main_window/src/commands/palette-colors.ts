import { themeColors } from "@ondrel/core";
import { colord, extend, type Colord } from "colord";
import labPlugin from "colord/plugins/lab";

extend([labPlugin]);

const colorKeys = ["fillColor", "strokeColor", "fontColor"] as const;

type ColorFields = Partial<Record<(typeof colorKeys)[number], unknown>>;

interface Token {
  name: string;
  color: Colord;
}

/**
 * The tokens an opaque colour may become, each with its colour in the light table: foreground
 * and background first, then the palette's solid steps. An alpha step shows what lies below
 * it, so it stands in for no solid colour.
 */
const solidTokens: readonly Token[] = Object.entries(themeColors.light)
  .filter(([name]) => name !== "transparent" && !/A\d+$/.test(name))
  .map(([name, value]) => ({ name, color: colord(value) }));

/** The tokens a grey may become, so that it stays a grey: black, white and the grey steps. */
const neutralTokens = solidTokens.filter(({ name }) => /^(foreground|background|gray\d+)$/.test(name));

/** How far (as the colour difference counts, 0 to 1) a colour may lie from a step to become it. */
const farthestStep = 0.1;

/** The token whose light colour looks nearest to the colour, the first of equals, with the difference. */
function nearestToken(color: Colord, tokens: readonly Token[]): { name: string; delta: number } {
  let nearest = { name: tokens[0].name, delta: Infinity };
  for (const token of tokens) {
    const delta = color.delta(token.color);
    if (delta < nearest.delta) nearest = { name: token.name, delta };
    if (delta === 0) break;
  }
  return nearest;
}

/** Whether the colour is a grey, near enough: its channels lie close together. */
function isNeutral(color: Colord): boolean {
  const { r, g, b } = color.toRgb();
  return Math.max(r, g, b) - Math.min(r, g, b) <= 12;
}

/**
 * A colour as the theme shows it. A "#" colour is read as one of a design on a light page (the
 * assistant is told to draw in black and white) and becomes the token whose light colour is
 * nearest to it, so the shape follows the theme as the editor's own shapes do: white stays the
 * page's background and black its ink in dark mode too. A grey becomes black, white or a grey
 * step; another colour becomes a palette step near it, or, far from every step, stays as it was
 * asked for. A colour with no alpha becomes "$transparent"; a translucent one, a token and
 * anything else stay as they are.
 */
export function themeColor(value: string): string {
  if (!value.startsWith("#")) return value;
  const color = colord(value);
  if (!color.isValid()) return value;
  const alpha = color.alpha();
  if (alpha === 0) return "$transparent";
  if (alpha < 1) return value;
  if (isNeutral(color)) return "$" + nearestToken(color, neutralTokens).name;
  const { name, delta } = nearestToken(color, solidTokens);
  return delta <= farthestStep ? "$" + name : value;
}

/** Rewrites the fill, stroke and font colours that are set into the theme's tokens. */
export function convertToThemeColors(target: ColorFields): void {
  for (const key of colorKeys) {
    const value = target[key];
    if (typeof value === "string" && value !== "") target[key] = themeColor(value);
  }
}
