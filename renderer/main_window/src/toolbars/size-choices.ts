// The arithmetic of the size choices: a shape's size as a percentage of a reference size, and
// the size a percentage gives. A reference that is not a positive number gives neither, so no
// choice ever divides by zero or writes a size of 0 or NaN.

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** The size as a whole percentage of the reference, or undefined without a positive reference. */
export function percentOf(size: number, reference: number): number | undefined {
  return positive(reference) && Number.isFinite(size) ? Math.round((size / reference) * 100) : undefined;
}

/** The reference scaled to the percentage, rounded to whole units; undefined without a positive reference. */
export function scaledSize(
  reference: [number, number],
  percent: number,
): { width: number; height: number } | undefined {
  const [width, height] = reference;
  if (!positive(width) || !positive(height)) return undefined;
  return { width: Math.round((width * percent) / 100), height: Math.round((height * percent) / 100) };
}
