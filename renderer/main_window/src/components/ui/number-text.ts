// The arithmetic of a number field's text, kept apart from the field so it can be read at a glance
// and tested with tables.

export interface NumberBounds {
  minValue?: number;
  maxValue?: number;
}

/**
 * Reads a typed text as a lenient parser does: leading blanks skipped, the longest leading
 * numeric part taken ("12px" is 12, "1e2" is 100). A text without a leading finite number is
 * not a number; "Infinity" counts as none, so that no shape is ever given an endless size.
 */
export function readNumberText(text: string): number {
  const number = parseFloat(text);
  return Number.isFinite(number) ? number : NaN;
}

export function clampNumber(number: number, { minValue, maxValue }: NumberBounds): number {
  if (minValue !== undefined && number < minValue) return minValue;
  if (maxValue !== undefined && number > maxValue) return maxValue;
  return number;
}

/** The text a field shows for a value: the number as a decimal, or empty for a mixed value. */
export function formatNumber(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}

/**
 * What committing the text reports: the clamped number when it differs from the value, else
 * nothing (the field then shows the value again).
 */
export function committedNumber(text: string, value: number | undefined, bounds: NumberBounds): number | undefined {
  const number = readNumberText(text);
  if (Number.isNaN(number)) return undefined;
  const clamped = clampNumber(number, bounds);
  return clamped === value ? undefined : clamped;
}

/**
 * The text after one step up (+1) or down (-1); an empty or unreadable text stays. The sum is
 * rounded to twelve significant digits, so a step of 0.1 writes 0.3 and not 0.30000000000000004.
 */
export function steppedText(text: string, direction: 1 | -1, step: number, bounds: NumberBounds): string {
  const number = readNumberText(text);
  if (Number.isNaN(number)) return text;
  const sum = Number((number + direction * step).toPrecision(12));
  return String(clampNumber(sum, bounds));
}
