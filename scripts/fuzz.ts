// The longer run of the document fuzzer: `npm run fuzz -- <cases> <seed>` (defaults 4000 and 1).
// Prints the figures and the first crashes, hangs and faults; exits with 1 when there are any.
import { fuzzDocuments } from "../core/test-fixtures/document-fuzzer.ts";

const [casesArg, seedArg] = process.argv.slice(2);
const cases = casesArg === undefined ? 4000 : Number(casesArg);
const seed = seedArg === undefined ? 1 : Number(seedArg);
if (!Number.isInteger(cases) || cases < 1 || !Number.isInteger(seed)) {
  console.error("Usage: npm run fuzz -- <cases> <seed>, both whole numbers");
  process.exit(2);
}

const started = performance.now();
const figures = await fuzzDocuments({ cases, seed });
const seconds = (performance.now() - started) / 1000;
console.log(
  `seed ${seed}: ${figures.cases} cases (${figures.documents} documents, ${figures.clipboardTexts} clipboard texts) in ${seconds.toFixed(1)} s`,
);
console.log(
  `passed ${figures.passed}, crashes ${figures.crashes}, hangs ${figures.hangs}, faults ${figures.faults}, ` +
    `saved but not reopened ${figures.unopenable}`,
);
console.log(`refusals: ${JSON.stringify(figures.refusals)}`);
console.log(`slowest case: ${Math.round(figures.slowestMs)} ms`);
for (const example of figures.examples) console.log(`  ${example}`);
process.exit(figures.crashes + figures.hangs + figures.faults + figures.unopenable > 0 ? 1 : 0);
