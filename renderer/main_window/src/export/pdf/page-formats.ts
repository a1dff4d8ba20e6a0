/** A page size of the PDF export: the writer's name for it, and the name the user reads. */
export interface PageFormat {
  value: string;
  label: string;
}

const series = (letter: string): PageFormat[] =>
  Array.from({ length: 11 }, (_, n) => ({ value: `${letter}${n}`, label: `${letter.toUpperCase()}${n}` }));

/** The 41 page sizes, in the order the export dialog lists them; the writer knows each by its value. */
export const pageFormats: readonly PageFormat[] = [
  ...series("a"),
  ...series("b"),
  ...series("c"),
  { value: "dl", label: "DL" },
  { value: "letter", label: "Letter" },
  { value: "government-letter", label: "Government letter" },
  { value: "legal", label: "Legal" },
  { value: "junior-legal", label: "Junior legal" },
  { value: "ledger", label: "Ledger" },
  { value: "tabloid", label: "Tabloid" },
  { value: "credit-card", label: "Credit card" },
];

const formatValues: ReadonlySet<string> = new Set(pageFormats.map((format) => format.value));

export function isPageFormat(value: unknown): value is string {
  return typeof value === "string" && formatValues.has(value);
}

/**
 * The page margin kept within a quarter of the page's shorter side, so that the box left for the
 * content is never empty: a credit card keeps a readable page at any margin the dialog offers.
 */
export function usablePageMargin(margin: number, width: number, height: number): number {
  const wanted = Number.isFinite(margin) && margin > 0 ? margin : 0;
  return Math.min(wanted, Math.min(width, height) / 4);
}
