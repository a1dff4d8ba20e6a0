// Run as a program of its own, under a heap bound: `node --max-old-space-size=2048 --import tsx
// large-path-run.ts <points> <shape records as JSON>`. Each shape record gets a path of that many
// points that turns at random at every step, is loaded alone through an editor, draws its first
// frame and saves; the program prints one line per shape and ends with 0, or runs out of memory.
import type { JsonRecord } from "../src/model/index.js";
import { setGlobalPath2D } from "../test-support/index.js";
import { FakePath2D } from "../test-support/fake-path2d.js";
import { docRecord } from "./editor-host.js";
import { seededRandom } from "./seeded-random.js";
import { hostedEditor } from "./test-editor.js";

setGlobalPath2D(FakePath2D);
// A recording past its bounds is logged once per shape; that line is all such a shape says.
console.error = () => {};
const [countArg, recordsArg] = process.argv.slice(2);
const count = Number(countArg);
const random = seededRandom(7);
for (const record of JSON.parse(recordsArg) as JsonRecord[]) {
  const path: [number, number][] = [];
  for (let i = 0; i < count; i++) path.push([Math.round(random() * 700), Math.round(random() * 500)]);
  const text = JSON.stringify(docRecord([{ shapes: [{ id: "p", ...record, path }] }]));
  path.length = 0;
  const { editor, window } = hostedEditor();
  editor.loadFromJSON(JSON.parse(text) as JsonRecord);
  window.runFrame();
  const saved = JSON.stringify(editor.saveToJSON());
  console.log(`${JSON.stringify(record)}: saved ${saved.length} characters`);
}
