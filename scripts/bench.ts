// Runs every package's benchmarks (files named *.bench.ts under <package>/bench/) and prints
// one table of their results. Each file runs in a process of its own, so one benchmark's
// documents and browsers never weigh on the next one's figures or memory.
import { spawnSync } from "node:child_process";
import { readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL, fileURLToPath } from "node:url";
import { reportedRows, type BenchRow } from "../core/test-support/bench.ts";

/**
 * Starts the one output line that carries a child's rows, so the parent can tell them from
 * whatever the benchmark printed itself.
 */
const ROWS_MARK = "bench-rows:";
const root = join(fileURLToPath(import.meta.url), "..", "..");

// The script is both parent and child, told apart by "--file". The constants above must stay ahead
// of this line, since the functions it calls read them at once.
if (process.argv[2] === "--file") await runOne(process.argv[3]);
else runAll(process.argv.slice(2));

/** Runs one benchmark file and hands its rows to the parent on the last line of its output. */
async function runOne(path: string): Promise<void> {
  const mod = (await import(pathToFileURL(path).href)) as { run?: () => Promise<void> | void };
  if (typeof mod.run !== "function") throw new Error("Benchmark without run(): " + path);
  await mod.run();
  // The leading newline puts the mark at the start of a line even after unfinished output, and
  // JSON escapes line breaks, so the rows stay on one line.
  process.stdout.write(`\n${ROWS_MARK}${JSON.stringify(reportedRows())}\n`);
}

function runAll(only: readonly string[]): void {
  const rows: BenchRow[] = [];
  const failed: string[] = [];
  for (const pkg of ["core", "main", "renderer/main_window"]) {
    const dir = join(root, pkg, "bench");
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith(".bench.ts"))
      .sort()) {
      // Arguments match as parts of file names, and any one is enough; with none, every file runs.
      if (only.length && !only.some((o) => file.includes(o))) continue;
      const name = `${pkg}/bench/${file}`;
      console.error(`running ${name}`);
      // The child gets the parent's own Node flags, so it loads TypeScript the same way. Its
      // stdout is captured for the rows, while its stderr shows live.
      const run = spawnSync(
        process.execPath,
        [...process.execArgv, fileURLToPath(import.meta.url), "--file", join(dir, file)],
        {
          encoding: "utf8",
          stdio: ["ignore", "pipe", "inherit"],
          maxBuffer: 64 * 1024 * 1024,
        },
      );
      const last = run.stdout.trimEnd().split("\n").at(-1) ?? "";
      // A clean exit without the marked line also counts as failed, and the remaining files still
      // run.
      if (run.status !== 0 || !last.startsWith(ROWS_MARK)) {
        failed.push(name);
        console.error(`${name} failed (${run.signal ?? `exit status ${run.status}`})`);
        continue;
      }
      rows.push(...(JSON.parse(last.slice(ROWS_MARK.length)) as BenchRow[]));
    }
  }
  printTable(rows);
  if (failed.length) {
    console.error(`Benchmarks that failed: ${failed.join(", ")}`);
    // Setting the code rather than exiting lets pending output finish.
    process.exitCode = 1;
  }
}

function printTable(rows: readonly BenchRow[]): void {
  const header = ["suite", "case", "value", "unit", "note"];
  const table = rows.map((r) => [r.suite, r.name, formatNumber(r.value), r.unit, r.note ?? ""]);
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join("  ");
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const row of table) console.log(line(row));
}

/**
 * From 1000 up, whole numbers with commas, else four significant digits: 1234.5 gives "1,235" and
 * 12.3456 gives "12.35". NaN and infinities print as they are.
 */
function formatNumber(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Math.abs(v) >= 1000) return Math.round(v).toLocaleString("en-US");
  return v.toPrecision(4);
}
