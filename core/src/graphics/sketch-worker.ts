// A worker of the sketch pool (see `sketch-pool.ts`): generates the figures it is handed with a
// generator of its own, the same library, seeds and options as the page's, and answers their
// operation sets packed into one array that it hands over whole.
import { packSets, type PackedSets } from "./sketch-packing.js";
import type { SketchAnswer, SketchRequest } from "./sketch-pool.js";
import { generateFigure } from "./sketch-record.js";
import { newGenerator } from "./sketch.js";

interface WorkerScope {
  onmessage: ((event: MessageEvent<SketchRequest>) => void) | null;
  postMessage(message: SketchAnswer, transfer: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;
const generator = newGenerator();

scope.onmessage = ({ data: { id, jobs } }) => {
  const figures: PackedSets[] = jobs.map(({ figure, options }) => {
    try {
      return generateFigure(generator, figure, options).sets;
    } catch {
      // The page generates this figure itself where it draws it, and reports it there if it fails.
      return null;
    }
  });
  const packed = packSets(figures);
  scope.postMessage({ id, packed }, [packed.buffer]);
};
