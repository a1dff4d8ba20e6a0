// Generates realistic documents for the benchmarks: a mix of clean and sketchy rectangles,
// ellipses, texts, connectors between boxes, and frames with children, laid out on a grid.
// The output is document JSON text, so loaders are measured from the same input a user opens.
import { seededRandom } from "../test-fixtures/seeded-random.js";

export interface GeneratedDocument {
  /** The document's JSON text. */
  text: string;
  /** How many shapes the page holds at every depth. */
  shapeCount: number;
  /** Ids of the top-level rectangles, for benchmarks that move shapes. */
  boxIds: string[];
}

export interface GenerateOptions {
  /** Share of shapes drawn sketchy, 0..1. */
  sketchyShare?: number;
  /** Seed of the deterministic generator. */
  seed?: number;
}

function paragraph(text: string): Record<string, unknown> {
  return {
    type: "doc",
    content: [{ type: "paragraph", attrs: { textAlign: "center" }, content: [{ type: "text", text }] }],
  };
}

const CELL = 240;
const DOC_ID = "doc".padEnd(21, "_");
const PAGE_ID = "page".padEnd(21, "_");

/** Makes a document of about `count` shapes on one page. */
export function generateDocument(count: number, options: GenerateOptions = {}): GeneratedDocument {
  // Deterministic, so every run measures the same document.
  const next = seededRandom(options.seed ?? 42);
  const sketchyShare = options.sketchyShare ?? 0.5;
  const shapes: Record<string, unknown>[] = [];
  const boxIds: string[] = [];
  let made = 0;
  let serial = 0;
  const id = (prefix: string) => `${prefix}${(serial++).toString(36).padStart(6, "0")}`.padEnd(21, "_");
  const columns = Math.max(1, Math.ceil(Math.sqrt(count / 4)));
  let cell = 0;

  const style = () =>
    next() < sketchyShare ? { roughness: 1, fillStyle: next() < 0.5 ? "hachure" : "solid" } : { fillStyle: "solid" };

  while (made < count) {
    const originX = (cell % columns) * CELL;
    const originY = Math.floor(cell / columns) * CELL;
    cell++;
    const kind = next();
    if (kind < 0.15 && count - made >= 8) {
      // A frame with a title and a few children, as a screen of a wireframe.
      const frameId = id("frm");
      const children: Record<string, unknown>[] = [];
      for (let i = 0; i < 6; i++) {
        children.push({
          id: id("fch"),
          type: i % 3 === 2 ? "Text" : "Rectangle",
          parent: frameId,
          left: originX + 10 + (i % 2) * 100,
          top: originY + 30 + Math.floor(i / 2) * 60,
          width: 90,
          height: 40,
          ...style(),
          text: paragraph(`Item ${i}`),
        });
      }
      shapes.push({
        id: frameId,
        type: "Frame",
        parent: PAGE_ID,
        name: `Screen ${cell}`,
        left: originX,
        top: originY,
        width: 220,
        height: 220,
        children,
      });
      made += 1 + children.length;
    } else if (kind < 0.55 && count - made >= 3) {
      // Two boxes joined by a connector.
      const a = id("box");
      const b = id("box");
      for (const [boxId, dx] of [
        [a, 0],
        [b, 130],
      ] as const) {
        shapes.push({
          id: boxId,
          type: "Rectangle",
          parent: PAGE_ID,
          left: originX + dx,
          top: originY + 40,
          width: 90,
          height: 60,
          corners: [6, 6, 6, 6],
          ...style(),
          text: paragraph("Step"),
        });
        boxIds.push(boxId);
      }
      shapes.push({
        id: id("con"),
        type: "Connector",
        parent: PAGE_ID,
        left: originX + 90,
        top: originY + 70,
        width: 40,
        height: 0,
        path: [
          [originX + 90, originY + 70],
          [originX + 130, originY + 70],
        ],
        tail: a,
        head: b,
        headEndType: "arrow",
        ...style(),
      });
      made += 3;
    } else if (kind < 0.8) {
      const boxId = id("box");
      shapes.push({
        id: boxId,
        type: kind < 0.7 ? "Rectangle" : "Ellipse",
        parent: PAGE_ID,
        left: originX + next() * 100,
        top: originY + next() * 100,
        width: 60 + next() * 80,
        height: 40 + next() * 60,
        ...style(),
        text: paragraph("Box"),
      });
      boxIds.push(boxId);
      made += 1;
    } else {
      shapes.push({
        id: id("txt"),
        type: "Text",
        parent: PAGE_ID,
        left: originX,
        top: originY + 150,
        width: 200,
        height: 24,
        text: paragraph("A caption of a few words"),
      });
      made += 1;
    }
  }

  const doc = {
    id: DOC_ID,
    type: "Doc",
    parent: null,
    children: [{ id: PAGE_ID, type: "Page", parent: DOC_ID, name: "Page 1", children: shapes }],
  };
  return { text: JSON.stringify(doc), shapeCount: made, boxIds };
}

/**
 * The document's text with its page's view set, so that it opens at that origin and zoom, as a
 * document saved at that view does.
 */
export function withPageView(text: string, origin: [number, number], scale: number): string {
  const doc = JSON.parse(text) as { children: Record<string, unknown>[] };
  doc.children[0].pageOrigin = origin;
  doc.children[0].pageScale = scale;
  return JSON.stringify(doc);
}

/**
 * A wireframe sketched by hand, as whiteboard tools are compared on: about `count` top-level
 * shapes on a grid, 60% rectangles, 15% ellipses, 15% texts and 10% arrows, every figure at
 * roughness 1, filled with hachure or solid at random. The ids of its rectangles are handed out
 * nearest the middle of the scene first, so the first hundred are a cluster of neighbours.
 */
export function generateSketchScene(count: number, seed = 7): GeneratedDocument {
  const next = seededRandom(seed);
  const shapes: Record<string, unknown>[] = [];
  const rectangles: { id: string; distance: number }[] = [];
  const columns = Math.max(1, Math.ceil(Math.sqrt(count * 1.6)));
  const rows = Math.ceil(count / columns);
  const cell = 80;
  for (let i = 0; i < count; i++) {
    const x = (i % columns) * cell + next() * 20;
    const y = Math.floor(i / columns) * cell + next() * 20;
    const id = `sk${i.toString(36).padStart(7, "0")}`.padEnd(21, "_");
    const fillStyle = next() < 0.5 ? "hachure" : "solid";
    const kind = next();
    const common = { id, parent: PAGE_ID, roughness: 1, fillColor: "$blue4" };
    const box = (type: string) => ({
      ...common,
      type,
      left: x,
      top: y,
      width: 40 + next() * 30,
      height: 30 + next() * 20,
      fillStyle,
    });
    if (kind < 0.6) {
      shapes.push(box("Rectangle"));
      const distance = Math.hypot((i % columns) - columns / 2, Math.floor(i / columns) - rows / 2);
      rectangles.push({ id, distance });
    } else if (kind < 0.75) {
      shapes.push(box("Ellipse"));
    } else if (kind < 0.9) {
      shapes.push({
        ...common,
        type: "Text",
        left: x,
        top: y + 20,
        width: 70,
        height: 24,
        text: paragraph("Label"),
      });
    } else {
      const rise = next() * 30;
      const path = [
        [x, y + 20],
        [x + 60, y + 20 + rise],
      ];
      shapes.push({
        ...common,
        type: "Line",
        left: x,
        top: y + 20,
        width: 60,
        height: rise,
        path,
        headEndType: "arrow",
      });
    }
  }
  const doc = {
    id: DOC_ID,
    type: "Doc",
    parent: null,
    children: [{ id: PAGE_ID, type: "Page", parent: DOC_ID, name: "Page 1", children: shapes }],
  };
  rectangles.sort((a, b) => a.distance - b.distance);
  return { text: JSON.stringify(doc), shapeCount: count, boxIds: rectangles.map((r) => r.id) };
}
