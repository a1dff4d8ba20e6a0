// A seeded fuzzer of documents and clipboard texts, run through an editor as a document window
// uses one. Every case must load or be refused with a designed error, draw, take an edit and its
// undo, take or refuse by design an edit that nests it deeper, save, and reload to the same text,
// within a time bound, leaving the built-in prototypes as they were. `npm test` runs a few hundred cases; `npm run fuzz -- <cases> <seed>` runs more.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeBase64 } from "../src/editor/base64.js";
import { Clipboard } from "../src/editor/clipboard.js";
import type { JsonRecord } from "../src/model/index.js";
import { Shape } from "../src/shapes/index.js";
import { setGlobalPath2D } from "../test-support/index.js";
import { FakePath2D } from "../test-support/fake-path2d.js";
import { docRecord, rectRecord } from "./editor-host.js";
import { seededRandom } from "./seeded-random.js";
import { FakeSystemClipboard, hostedEditor, type HostedEditor } from "./test-editor.js";

export interface FuzzOptions {
  cases: number;
  seed: number;
  /** A case that takes longer counts as a hang. */
  timeBoundMs?: number;
}

export interface FuzzFigures {
  cases: number;
  documents: number;
  clipboardTexts: number;
  /** Cases that loaded or pasted and went through every step. */
  passed: number;
  /** Cases refused with a designed error, by the error's kind. */
  refusals: Record<string, number>;
  /** Cases that failed with an error no boundary is designed to give. */
  crashes: number;
  /** Cases over the time bound. */
  hangs: number;
  /** Cases whose saves differ, whose undo changed the document, or that touched a prototype. */
  faults: number;
  /** Cases whose document the editor saved but the reader then refused. */
  unopenable: number;
  /** What the first few crashes, hangs and faults were, for the report. */
  examples: string[];
  slowestMs: number;
}

/** The messages the boundaries are designed to give for input they refuse, with a kind each. */
const designedErrors: [kind: string, pattern: RegExp][] = [
  ["not JSON", /^(Unexpected|Expected|Bad control|Unterminated|Bad escaped|No number after|Exponent part)/],
  ["unknown type", /^No registered type /],
  ["too deep", /^Document nested deeper than /],
  ["child without type", /^Child \d+ of .* has no "type"/],
  ["no document", /^Document record has no "type"|^Not a document/],
  ["clipboard not shapes", /^Clipboard shapes are not /],
  ["placement guard", /^Cannot /],
  // Pasted SVG becomes an image, which Node has no decoder for; a page decodes it.
  ["no image decoder in Node", /^No image decoder in this environment/],
];

function designedKind(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  for (const [kind, pattern] of designedErrors) if (pattern.test(message)) return kind;
  return null;
}

type Random = () => number;

const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

// Numbers that read as defaults (out of range, not finite once parsed) or sit at the edges of
// what shapes accept. Sizes stay below those whose sketchy fills and curves are a matter of the
// figure generator's own bounds.
const numberPool = [1e308, -1e308, 1e16, -1e16, 0, -0, -1, 0.5, 1e-300, 123.456, 4096, 1e3, -360, 720, 1.13];
const positionPool = [1e10 + 0.07, -123456789012.34, 5e12 + 0.25];

const hostileScripts = [
  "nil",
  "(. canvas :rect 0 0 10 10)",
  "(. canvas :setAlpha {})",
  "(. canvas :setFont 12)",
  '(. canvas :setFillStyle "zigzag")',
  "(. canvas :fillText 0 10 {:a 1})",
  "(. canvas :setStrokePattern [1 {}])",
  "(do (def! f (fn* [] (f))) (f))",
  "(do (def! f (fn* [n] (+ 1 (f n)))) (f 0))",
  "(. shape :renderDefault canvas)",
  "(do (def! f (fn* [n] (if (= n 0) 0 (do (. canvas :line 0 0 n n) (f (- n 1)))))) (f 30000))",
  "(do (def! pts (. geometry :pointsOnEllipse 0 0 100 9999)) (. canvas :polyline pts) (. canvas :polygon pts))",
  "[[0 0] [1e308 1e308]]",
  "[[0 0] [10 10] [0 10]]",
  "(throw 1)",
  "(",
];

const scriptIds = ["render", "outline", "viewport"];

/** Values of other kinds to put anywhere. */
function strangeValue(random: Random, ids: readonly string[]): unknown {
  switch (Math.floor(random() * 14)) {
    case 0:
      return null;
    case 1:
      return true;
    case 2:
      return pick(random, ["", "x", "$nope", "#zzz", "#123456", "hachure", "cross-hatch", "curve"]);
    case 3:
      return {};
    case 4:
      return [];
    case 5:
      return [1, 2];
    case 6:
      return [
        [1, 2],
        [3, "a"],
      ];
    case 7:
      return deepList(Math.floor(random() * 700));
    case 8:
      return JSON.parse('{"__proto__":{"polluted":true,"name":"forged"},"name":"p","value":1}');
    case 9:
      return pick(random, ids);
    case 10:
      return "w".repeat(Math.floor(random() * 20_000));
    case 11:
      return pick(random, numberPool);
    case 12:
      return [{ id: pick(random, scriptIds), script: pick(random, hostileScripts) }];
    default:
      return { type: pick(random, ["Rectangle", "Mirror", "Group", "Page", "Doc", "Nope"]), id: pick(random, ids) };
  }
}

function deepList(depth: number): unknown {
  let list: unknown = [];
  for (let i = 0; i < depth; i++) list = [list];
  return list;
}

const keysToAdd = [
  "__proto__",
  "constructor",
  "type",
  "subject",
  "reference",
  "head",
  "tail",
  "scripts",
  "properties",
  "constraints",
  "text",
  "children",
  "path",
  "fillStyle",
  "id",
  "parent",
  "left",
  "width",
  "pageOrigin",
  "pageScale",
  "strokePattern",
  "corners",
];

/** Every list and record of the value with its holder, found without recursion, at most `limit` of them. */
function slots(root: unknown, limit: number): { holder: Record<string, unknown> | unknown[]; key: string | number }[] {
  const found: { holder: Record<string, unknown> | unknown[]; key: string | number }[] = [];
  const pending: unknown[] = [root];
  while (pending.length > 0 && found.length < limit) {
    const value = pending.pop();
    if (typeof value !== "object" || value === null) continue;
    const holder = value as Record<string, unknown> | unknown[];
    for (const key of Object.keys(holder)) {
      const index = Array.isArray(holder) ? Number(key) : key;
      found.push({ holder, key: index });
      pending.push((holder as Record<string, unknown>)[key]);
    }
  }
  return found;
}

function idsOf(root: unknown): string[] {
  const ids: string[] = [];
  for (const { holder, key } of slots(root, 5_000)) {
    const value = (holder as Record<string, unknown>)[key];
    if (key === "id" && typeof value === "string") ids.push(value);
  }
  return ids.length > 0 ? ids : ["none"];
}

/** One structural change somewhere in the value. */
function mutateValue(root: unknown, random: Random): void {
  const all = slots(root, 5_000);
  if (all.length === 0) return;
  const ids = idsOf(root);
  const { holder, key } = pick(random, all);
  const record = holder as Record<string, unknown>;
  const value = record[key];
  switch (Math.floor(random() * 7)) {
    case 0:
      if (typeof value === "number") {
        const pool = key === "left" || key === "top" ? [...numberPool, ...positionPool] : numberPool;
        record[key] = pick(random, pool);
      } else record[key] = strangeValue(random, ids);
      return;
    case 1:
      record[key] = strangeValue(random, ids);
      return;
    case 2:
      if (Array.isArray(holder)) holder.splice(Number(key), 1);
      else delete record[key];
      return;
    case 3: {
      // A copy of a shape record inside its own children nests the document one level deeper.
      if (typeof value !== "object" || value === null || JSON.stringify(value).length > 20_000) return;
      const copy = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
      if (Array.isArray(value)) value.push(copy);
      else if (Array.isArray((value as Record<string, unknown>).children)) {
        ((value as Record<string, unknown>).children as unknown[]).push(copy);
      } else (value as Record<string, unknown>).children = [copy];
      return;
    }
    case 4:
      record[key] = wrap(value, Math.floor(random() * 600));
      return;
    default: {
      if (typeof value !== "object" || value === null || Array.isArray(value)) return;
      const target = value as Record<string, unknown>;
      const name = pick(random, keysToAdd);
      const added =
        name === "subject" || name === "reference" || name === "head" || name === "tail"
          ? pick(random, ids)
          : name === "scripts"
            ? [{ id: pick(random, scriptIds), script: pick(random, hostileScripts) }]
            : strangeValue(random, ids);
      // Defined as an own key, as JSON.parse makes "__proto__" one.
      Object.defineProperty(target, name, { value: added, enumerable: true, writable: true, configurable: true });
    }
  }
}

function wrap(value: unknown, depth: number): unknown {
  let wrapped = value;
  for (let i = 0; i < depth; i++) wrapped = [wrapped];
  return wrapped;
}

/** Damage to the text itself: a cut, a stray character, a repeated span. */
function mutateText(text: string, random: Random): string {
  const at = Math.floor(random() * text.length);
  switch (Math.floor(random() * 3)) {
    case 0:
      return text.slice(0, at);
    case 1:
      return text.slice(0, at) + pick(random, ["{", "]", '"', ",", "\\", "\u2028", "1e999", "-"]) + text.slice(at);
    default: {
      const span = text.slice(at, at + Math.floor(random() * 200));
      return text.slice(0, at) + span.repeat(1 + Math.floor(random() * 20)) + text.slice(at);
    }
  }
}

/** The documents mutations start from: the golden files and a few of every kind of shape. */
export function seedDocuments(): string[] {
  const golden = join(fileURLToPath(import.meta.url), "..", "golden");
  const files = readdirSync(golden)
    .filter((file) => file.endsWith(".wpx"))
    .sort()
    .map((file) => readFileSync(join(golden, file), "utf8"));
  const mixed = docRecord([
    {
      shapes: [
        rectRecord("a", 0, 0, 100, 60, { fillStyle: "hachure", roughness: 1 }),
        rectRecord("b", 300, 200, 80, 40, { text: "a label", corners: [4, 4, 4, 4] }),
        { id: "e", type: "Ellipse", left: 150, top: 0, width: 60, height: 60, fillStyle: "cross-hatch" },
        { id: "t", type: "Text", left: 0, top: 300, width: 200, height: 40, text: "two\n\nlines" },
        {
          id: "l",
          type: "Line",
          path: [
            [0, 400],
            [50, 450],
            [100, 400],
          ],
          lineType: "curve",
          headEndType: "arrow",
        },
        {
          id: "c",
          type: "Connector",
          head: "a",
          tail: "b",
          path: [
            [0, 0],
            [300, 200],
          ],
          constraints: [{ id: "adjust-route" }],
        },
        {
          id: "f",
          type: "Freehand",
          path: [
            [10, 500],
            [20, 510],
            [40, 505],
          ],
          thinning: 0.5,
        },
        {
          id: "g",
          type: "Group",
          left: 400,
          top: 0,
          width: 100,
          height: 100,
          children: [
            rectRecord("g1", 400, 0, 40, 40),
            { id: "gm", type: "Mirror", left: 450, top: 0, width: 40, height: 40, subject: "e" },
          ],
        },
        { id: "m", type: "Mirror", left: 600, top: 0, width: 100, height: 100, subject: "g" },
        {
          id: "fr",
          type: "Frame",
          left: 0,
          top: 600,
          width: 200,
          height: 200,
          children: [rectRecord("fr1", 10, 610, 20, 20)],
        },
        rectRecord("s", 700, 300, 50, 50, { scripts: [{ id: "render", script: "(. canvas :rect 0 0 10 10)" }] }),
      ],
    },
    { shapes: [rectRecord("p2", 0, 0, 10, 10, { reference: "page1" })] },
  ]);
  return [...files, JSON.stringify(mixed)];
}

/** How one document or clipboard case ended. */
export type CaseResult =
  { kind: "passed" } | { kind: "refused"; as: string } | { kind: "crash" | "fault" | "unopenable"; what: string };

function prototypeSnapshot(): string {
  return [Object.prototype, Array.prototype, Function.prototype, String.prototype]
    .map((prototype) => Object.getOwnPropertyNames(prototype).sort().join(","))
    .join("|");
}

function newEditor(): HostedEditor & { system: FakeSystemClipboard } {
  const made = hostedEditor();
  const system = new FakeSystemClipboard();
  made.editor.clipboard = new Clipboard(made.editor.store, system);
  return { ...made, system };
}

function savedText(made: HostedEditor): string {
  return JSON.stringify(made.editor.saveToJSON());
}

/** Draws, moves every top-level shape in one action, draws, undoes, draws; answers a fault or null. */
function drawEditUndo(made: HostedEditor): string | null {
  const { editor, window } = made;
  const before = savedText(made);
  window.runFrame();
  const page = editor.getCurrentPage();
  const shapes = (page?.children ?? []) as Shape[];
  editor.transform.startAction("move");
  editor.transform.transact((tx) => {
    for (const shape of shapes) tx.assign(shape, "left", shape.left + 5);
  });
  editor.transform.endAction();
  editor.repaint();
  window.runFrame();
  editor.transform.undo();
  editor.repaint();
  window.runFrame();
  return savedText(made) === before ? null : "the undo of a move changed the saved document";
}

/**
 * Sets a property of the page's first shape to a list nested as deep as the input's length says
 * (up to 700 levels): an edit the reader's nesting limit must refuse when the saved document
 * would pass it. Answers a fault when the edit is refused otherwise.
 */
function deepenEdit(made: HostedEditor, depth: number): string | null {
  const shape = made.editor.getCurrentPage()?.children[0];
  if (!(shape instanceof Shape)) return null;
  try {
    made.editor.actions.update({ properties: [{ name: "deep", value: deepList(depth) }] }, [shape]);
  } catch (error) {
    if (designedKind(error) === null) return `a deepening edit failed: ${describeError(error)}`;
  }
  return null;
}

/** Saves, reloads the saved text into a new editor and saves again: the texts must be the same. */
function saveTwice(made: HostedEditor): CaseResult | null {
  const first = savedText(made);
  const again = newEditor();
  try {
    again.editor.loadFromJSON(JSON.parse(first) as JsonRecord);
  } catch (error) {
    return { kind: "unopenable", what: `a saved document did not reopen: ${describeError(error)}` };
  }
  again.window.runFrame();
  return savedText(again) === first ? null : { kind: "fault", what: "a reloaded document saved to another text" };
}

function runDocumentCase(text: string): CaseResult {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch (error) {
    return refusedOrCrash(error, "parse");
  }
  const made = newEditor();
  try {
    made.editor.loadFromJSON(record as JsonRecord);
  } catch (error) {
    return refusedOrCrash(error, "load");
  }
  return afterInput(made, text.length % 701);
}

async function runClipboardCase(text: string): Promise<CaseResult> {
  const made = newEditor();
  made.editor.loadFromJSON(docRecord([{ shapes: [rectRecord("there", 0, 0, 10, 10)] }]) as JsonRecord);
  made.system.put({ "text/plain": text });
  try {
    await made.editor.actions.paste();
  } catch (error) {
    return refusedOrCrash(error, "paste");
  }
  return afterInput(made, text.length % 701);
}

function afterInput(made: HostedEditor, depth: number): CaseResult {
  let step = "draw";
  try {
    const undone = drawEditUndo(made);
    if (undone) return { kind: "fault", what: undone };
    step = "edit";
    const edited = deepenEdit(made, depth);
    if (edited) return { kind: "fault", what: edited };
    step = "save";
    const saved = saveTwice(made);
    if (saved) return saved;
  } catch (error) {
    return { kind: "crash", what: `${step}: ${describeError(error)}` };
  }
  return { kind: "passed" };
}

function refusedOrCrash(error: unknown, step: string): CaseResult {
  const kind = designedKind(error);
  return kind === null ? { kind: "crash", what: `${step}: ${describeError(error)}` } : { kind: "refused", as: kind };
}

function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
}

function clipboardText(random: Random, seeds: readonly string[]): string {
  const kind = Math.floor(random() * 5);
  if (kind === 0) {
    const marker = pick(random, ["<qev>", "</qev>", "<svg", "</svg>", "<qev></qev>", "\n"]);
    // Pasted as text when nothing else: a text of tens of thousands of lines takes seconds to lay out.
    return marker.repeat(1 + Math.floor(random() * (marker === "\n" ? 2_000 : 40_000)));
  }
  if (kind === 1) return `<svg>${"<g>".repeat(Math.floor(random() * 1000))}</svg>`;
  const doc = JSON.parse(pick(random, seeds)) as { children?: { children?: unknown[] }[] };
  const shapes: unknown = doc.children?.[0]?.children ?? [];
  const mutations = 1 + Math.floor(random() * 4);
  for (let i = 0; i < mutations; i++) mutateValue(shapes, random);
  let text = `<qev>${encodeBase64(JSON.stringify(shapes))}</qev>`;
  if (kind === 2) text = mutateText(text, random);
  return text;
}

function documentText(random: Random, seeds: readonly string[]): string {
  const value: unknown = JSON.parse(pick(random, seeds));
  const mutations = 1 + Math.floor(random() * 5);
  for (let i = 0; i < mutations; i++) mutateValue(value, random);
  const text = JSON.stringify(value) ?? "null";
  return random() < 0.15 ? mutateText(text, random) : text;
}

export interface FuzzInput {
  isClipboard: boolean;
  text: string;
}

/** The inputs of a seed, in order: about two documents to each clipboard text. */
export function* fuzzInputs(seed: number): Generator<FuzzInput> {
  const random = seededRandom(seed);
  const seeds = seedDocuments();
  for (;;) {
    const isClipboard = random() < 0.35;
    yield { isClipboard, text: isClipboard ? clipboardText(random, seeds) : documentText(random, seeds) };
  }
}

/** Runs one input as its case does; for looking into a case that the figures name. */
export async function runFuzzInput(input: FuzzInput): Promise<CaseResult> {
  return input.isClipboard ? runClipboardCase(input.text) : runDocumentCase(input.text);
}

/** Runs the cases and answers the figures. */
export async function fuzzDocuments(options: FuzzOptions): Promise<FuzzFigures> {
  const timeBound = options.timeBoundMs ?? 2_000;
  const inputs = fuzzInputs(options.seed);
  const figures: FuzzFigures = {
    cases: 0,
    documents: 0,
    clipboardTexts: 0,
    passed: 0,
    refusals: {},
    crashes: 0,
    hangs: 0,
    faults: 0,
    unopenable: 0,
    examples: [],
    slowestMs: 0,
  };
  const prototypes = prototypeSnapshot();
  const restorePath2D = setGlobalPath2D(FakePath2D);
  // The engine logs what it refuses or skips; thousands of such lines say nothing here.
  const { error: consoleError, warn: consoleWarn } = console;
  console.error = () => {};
  console.warn = () => {};
  try {
    for (let i = 0; i < options.cases; i++) {
      const input = inputs.next().value as FuzzInput;
      const isClipboard = input.isClipboard;
      const started = performance.now();
      const result = await runFuzzInput(input);
      const elapsed = performance.now() - started;
      // Budgets of a turn refill between cases, as they do between a window's events.
      await new Promise((resolve) => setTimeout(resolve, 0));
      figures.cases++;
      if (isClipboard) figures.clipboardTexts++;
      else figures.documents++;
      figures.slowestMs = Math.max(figures.slowestMs, elapsed);
      const example = (what: string) => {
        if (figures.examples.length < 12)
          figures.examples.push(`case ${i} (${isClipboard ? "clipboard" : "document"}): ${what}`);
      };
      if (elapsed > timeBound) {
        figures.hangs++;
        example(`took ${Math.round(elapsed)} ms`);
      }
      if (prototypeSnapshot() !== prototypes || ({} as { polluted?: unknown }).polluted !== undefined) {
        figures.faults++;
        example("a built-in prototype changed");
      }
      if (result.kind === "passed") figures.passed++;
      else if (result.kind === "refused") figures.refusals[result.as] = (figures.refusals[result.as] ?? 0) + 1;
      else {
        if (result.kind === "crash") figures.crashes++;
        else if (result.kind === "unopenable") figures.unopenable++;
        else figures.faults++;
        example(result.what);
      }
    }
  } finally {
    console.error = consoleError;
    console.warn = consoleWarn;
    restorePath2D();
  }
  return figures;
}
