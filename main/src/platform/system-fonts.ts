/*
 * Lists the installed fonts by running fc-list and turning its tab-separated lines into font
 * records. Weights are converted from fontconfig's scale to CSS's on the way. The list is kept as
 * a promise, so later and simultaneous callers share one run of the program.
 */
import { execFile } from "node:child_process";
import type { SystemFontInfo } from "@ondrel/bridge";

// fontconfig weights and the CSS weights they stand for; between two rows the weight is interpolated.
const weightTable: [fontconfig: number, css: number][] = [
  [0, 100],
  [40, 200],
  [50, 300],
  [75, 350],
  [80, 400],
  [100, 500],
  [180, 600],
  [200, 700],
  [205, 800],
  [210, 900],
  [215, 950],
];

export function cssWeight(fontconfigWeight: number): number {
  if (fontconfigWeight <= 0) return 100;
  for (let i = 1; i < weightTable.length; i++) {
    const [fc, css] = weightTable[i];
    if (fontconfigWeight <= fc) {
      const [fc0, css0] = weightTable[i - 1];
      // For 90 the rows are 80/400 and 100/500: 400 + (10 * 100) / 20 = 450.
      return Math.round(css0 + ((fontconfigWeight - fc0) * (css - css0)) / (fc - fc0));
    }
  }
  return 950;
}

/** One line of `fc-list --format "%{family[0]}\t%{style[0]}\t%{weight}\t%{file}\n"`. */
export function parseFcListLine(line: string): SystemFontInfo | undefined {
  const [family, style, weight, file] = line.split("\t");
  if (!family || !file) return undefined;
  // A weight that does not start with a number gives NaN and counts as 80 below, which is CSS 400.
  const fcWeight = Number.parseFloat(weight);
  return {
    category: "system",
    family,
    style: style.includes("Italic") ? "italic" : "normal",
    weight: cssWeight(Number.isFinite(fcWeight) ? fcWeight : 80),
    src: file,
  };
}

/** The system's font faces, asked of fontconfig once per run. */
export class SystemFonts {
  private cached: Promise<SystemFontInfo[]> | undefined;

  list(): Promise<SystemFontInfo[]> {
    this.cached ??= new Promise((resolve, reject) => {
      execFile(
        "fc-list",
        ["--format", "%{family[0]}\\t%{style[0]}\\t%{weight}\\t%{file}\\n"],
        { maxBuffer: 64 << 20 },
        (error, stdout) => {
          if (error) {
            // A failure is not kept, so the next call runs fc-list again.
            this.cached = undefined;
            reject(new Error("Font list failed: " + error.message));
            return;
          }
          // The empty string after the last newline parses to undefined and is dropped here.
          resolve(stdout.split("\n").flatMap((line) => parseFcListLine(line) ?? []));
        },
      );
    });
    return this.cached;
  }
}
