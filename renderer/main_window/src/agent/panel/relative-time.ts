const units: [Intl.RelativeTimeFormatUnit, number][] = [
  ["year", 365 * 24 * 3600_000],
  ["month", 30 * 24 * 3600_000],
  ["week", 7 * 24 * 3600_000],
  ["day", 24 * 3600_000],
  ["hour", 3600_000],
  ["minute", 60_000],
];

const format = new Intl.RelativeTimeFormat("en", { numeric: "auto" });

/** How long ago the time was, in the largest whole unit: "5 minutes ago", "yesterday"; "just now" within a minute. */
export function relativeTime(time: number, now = Date.now()): string {
  const elapsed = now - time;
  for (const [unit, length] of units) {
    if (Math.abs(elapsed) >= length) return format.format(-Math.trunc(elapsed / length), unit);
  }
  return "just now";
}
