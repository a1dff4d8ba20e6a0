// A few workers that generate the sketchy figures of a cold drawing (an export) before it is
// drawn, in parallel and off the main thread. Each figure goes as what fixes it (kind, geometry,
// options with the seed) and comes back as its operation sets, packed; a figure that a worker
// fails on, or every figure where no worker runs, is generated where it is drawn, as before.
import { unpackSets, type PackedSets } from "./sketch-packing.js";
import type { SketchFigure, SketchRecord } from "./sketch-record.js";
import { newGenerator, prepareSketch, type SketchOptions } from "./sketch.js";

/** What a worker is asked: the figures to generate. */
export interface SketchRequest {
  id: number;
  jobs: { figure: SketchFigure; options: SketchOptions }[];
}

/** What a worker answers: the sets of each figure of the request, in order (see `packSets`). */
export interface SketchAnswer {
  id: number;
  packed: Float64Array;
}

/** More workers than this gain little: the page still records and draws every figure itself. */
const MAX_WORKERS = 4;
/**
 * Figures per request: small enough that the workers start while the page is still recording,
 * and that the page makes the path objects of a request's figures while the workers make more.
 */
const REQUEST_FIGURES = 512;
/**
 * A request of 512 bounded figures takes a worker well under a second; one that has not answered
 * by this time is stuck, and the export that waits on it goes on with the page's own figures.
 */
export const ANSWER_TIMEOUT_MS = 20_000;

let pool: Worker[] | null = null;
let nextRequest = 0;

function poolSize(): number {
  const cores = (globalThis as { navigator?: { hardwareConcurrency?: number } }).navigator?.hardwareConcurrency;
  return Math.max(1, Math.min(MAX_WORKERS, (cores ?? 2) - 1));
}

/** The pool's workers, started on first need; none where the environment has no workers. */
function workers(): Worker[] {
  if (pool !== null) return pool;
  pool = [];
  if (typeof Worker !== "function") return pool;
  try {
    for (let i = poolSize(); i > 0; i--) {
      pool.push(new Worker(new URL("./sketch-worker.ts", import.meta.url), { type: "module" }));
    }
  } catch (error) {
    console.error("Sketch workers could not start; figures are generated on the page:", error);
  }
  return pool;
}

/** Takes a worker that failed out of the pool; the figures it was asked for are generated on the page. */
function retire(worker: Worker): void {
  worker.terminate();
  if (pool !== null) pool = pool.filter((each) => each !== worker);
}

function ask(worker: Worker, jobs: SketchRequest["jobs"]): Promise<PackedSets[]> {
  const id = nextRequest++;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      retire(worker);
      reject(new Error(`A sketch worker did not answer within ${ANSWER_TIMEOUT_MS} ms`));
    }, ANSWER_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener("message", onMessage);
      worker.removeEventListener("error", onError);
      worker.removeEventListener("messageerror", onError);
    };
    const onMessage = (event: MessageEvent<SketchAnswer>) => {
      if (event.data?.id !== id) return;
      done();
      try {
        resolve(unpackSets(event.data.packed, jobs.length));
      } catch (error) {
        reject(error as Error);
      }
    };
    const onError = (event: Event) => {
      done();
      event.preventDefault();
      retire(worker);
      reject(new Error("A sketch worker failed: " + ((event as ErrorEvent).message ?? event.type)));
    };
    worker.addEventListener("message", onMessage);
    worker.addEventListener("error", onError);
    worker.addEventListener("messageerror", onError);
    try {
      worker.postMessage({ id, jobs } satisfies SketchRequest);
    } catch (error) {
      done();
      reject(error as Error);
    }
  });
}

/**
 * The figures of the records handed to it, generated in the pool's workers while the page goes
 * on (recording the rest, say); `done` resolves when each record has its figure. Records whose
 * figure no worker made (all of them where no worker runs) generate it where they are drawn.
 */
export class SketchesAhead {
  #waiting: SketchRecord[] = [];
  readonly #answers: Promise<void>[] = [];
  readonly #defaults = newGenerator().defaultOptions;
  #requests = 0;

  /** Hands over a record whose figure the drawing will need. */
  add(record: SketchRecord): void {
    if (record.generated || workers().length === 0) return;
    this.#waiting.push(record);
    if (this.#waiting.length >= REQUEST_FIGURES) this.#send();
  }

  /** Resolves when every record handed over has its figure, or generates it where it is drawn. */
  async done(): Promise<void> {
    this.#send();
    await Promise.all(this.#answers);
  }

  #send(): void {
    const part = this.#waiting;
    const available = workers();
    if (part.length === 0 || available.length === 0) return;
    this.#waiting = [];
    const jobs = part.map(({ figure, options }) => ({ figure, options }));
    const answer = ask(available[this.#requests++ % available.length], jobs)
      .then((figures) =>
        figures.forEach((sets, i) => {
          if (sets === null) return;
          const { figure, options } = part[i];
          // The generator's drawable: its options are its defaults under the figure's own.
          const drawable = { shape: figure.kind, sets, options: { ...this.#defaults, ...options } };
          if (part[i].adoptGenerated(drawable)) prepareSketch(drawable);
        }),
      )
      .catch((error: unknown) => console.error("Sketch figures were generated on the page:", error));
    this.#answers.push(answer);
  }
}
