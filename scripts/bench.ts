// Runs every package's benchmarks (files named *.bench.ts under <package>/bench/) and prints
// one table of their results.
import { readdirSync, existsSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL, fileURLToPath } from "node:url";
import { reportedRows } from "../core/test-support/bench.ts";

const root = join(fileURLToPath(import.meta.url), "..", "..");
const packages = ["core", "main", "renderer/main_window"];
const only = process.argv.slice(2);

for (const pkg of packages) {
  const dir = join(root, pkg, "bench");
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts"))
    .sort()) {
    if (only.length && !only.some((o) => file.includes(o))) continue;
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run?: () => Promise<void> | void };
    if (typeof mod.run !== "function") throw new Error("Benchmark without run(): " + file);
    console.error(`running ${pkg}/bench/${file}`);
    await mod.run();
  }
}

const rows = reportedRows();
const header = ["suite", "case", "value", "unit", "note"];
const table = rows.map((r) => [r.suite, r.name, formatNumber(r.value), r.unit, r.note ?? ""]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((row) => row[i].length)));
const line = (cells: string[]) =>
  cells.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join("  ");
console.log(line(header));
console.log(widths.map((w) => "-".repeat(w)).join("  "));
for (const row of table) console.log(line(row));

function formatNumber(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Math.abs(v) >= 1000) return Math.round(v).toLocaleString("en-US");
  return v.toPrecision(4);
}
