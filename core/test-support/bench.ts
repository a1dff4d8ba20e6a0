// A small benchmark harness: each benchmark file registers cases, and the root runner prints
// every package's results as one table.

export interface BenchRow {
  suite: string;
  name: string;
  value: number;
  unit: string;
  /** Optional free text, such as a ratio to a baseline or a target. */
  note?: string;
}

const rows: BenchRow[] = [];

export function report(row: BenchRow): void {
  rows.push(row);
}

export function reportedRows(): readonly BenchRow[] {
  return rows;
}

/**
 * Runs `fn` repeatedly for at least `minMs` (after one warm-up call) and answers the mean
 * milliseconds per call.
 */
export function timeIt(fn: () => void, minMs = 300): number {
  fn();
  let calls = 0;
  const start = performance.now();
  let elapsed = 0;
  do {
    fn();
    calls++;
    elapsed = performance.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}
