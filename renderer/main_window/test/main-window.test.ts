import { copyFileSync, readFileSync, writeFileSync } from "node:fs";
import { builtinFonts } from "@ondrel/bridge";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ensureBuilt,
  makeFolders,
  startDisplay,
  type AppProcess,
  type Display,
  type TestFolders,
} from "../../../main/test/harness.js";
import { startApp, waitForDocument } from "./app-window.js";

const fixture = join(import.meta.dirname, "fixtures", "shapes.wpx");

let display: Display;
let folders: TestFolders;
const running: AppProcess[] = [];

beforeAll(async () => {
  ensureBuilt();
  display = await startDisplay();
  folders = await makeFolders();
}, 120000);

afterEach(async () => {
  await Promise.all(running.splice(0).map((app) => app.stop()));
});

afterAll(async () => {
  display?.stop();
  await folders?.remove();
});

async function start(args: string[] = []): Promise<AppProcess> {
  const app = await startApp(folders, display, args);
  running.push(app);
  return app;
}

async function restart(app: AppProcess, args: string[]): Promise<AppProcess> {
  running.splice(running.indexOf(app), 1);
  await app.stop();
  return start(args);
}

interface Pixels {
  width: number;
  height: number;
  /** Device pixels per CSS pixel of the window. */
  ratio: number;
  /** The colour at a point given in CSS pixels of the canvas. */
  at(x: number, y: number): [number, number, number];
}

/** The window's canvas, which fills the window, as a PNG once the frames in flight have been drawn. */
async function screenshot(app: AppProcess): Promise<Pixels> {
  const [dataUrl, ratio] = await app.evaluate<[string, number]>(`new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() =>
      done([editor.canvasElement.toDataURL("image/png"), window.devicePixelRatio || 1]))))`);
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    ratio,
    at(x, y) {
      const i = (Math.round(y * ratio) * image.width + Math.round(x * ratio)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

type Colour = "red" | "blue" | "green";
const matches: Record<Colour, (rgb: [number, number, number]) => boolean> = {
  red: ([r, g, b]) => r > 200 && g < 80 && b < 80,
  blue: ([r, g, b]) => b > 200 && r < 80 && g < 80,
  // Loose, for the thin antialiased lines of a hatching as well.
  green: ([r, g, b]) => g > r + 40 && g > b + 40,
};

/** The share of pixels of a colour in a rectangle of CSS pixels. */
function share(pixels: Pixels, colour: Colour, [[x1, y1], [x2, y2]]: number[][]): number {
  let hits = 0;
  let all = 0;
  for (let y = y1; y < y2; y += 2)
    for (let x = x1; x < x2; x += 2) {
      all++;
      if (matches[colour](pixels.at(x, y))) hits++;
    }
  return hits / all;
}

const saveExpression = (path: string) =>
  `api.fs.write(${JSON.stringify(path)}, JSON.stringify(editor.saveToJSON())).then(() => true)`;

describe("the main window", { timeout: 90000 }, () => {
  it("opens the document named at start and draws its shapes where they lie", async () => {
    copyFileSync(fixture, join(folders.docs, "shapes.wpx"));
    const path = join(folders.docs, "shapes.wpx");
    // As `npm start -- shapes.wpx` from the documents folder.
    const app = await start(["shapes.wpx"]);
    await app.waitFor((state) => state.windows[0]?.filePath === path);
    expect(await app.evaluate("api.getArg('--open-file')")).toBe(path);
    expect(await app.evaluate("[editor.getCurrentPage().name, editor.getPages().length, editor.getScale()]")).toEqual([
      "Screens",
      2,
      1.5,
    ]);

    const fillsWindow = `(() => {
      const box = editor.canvasElement.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      return box.left === 0 && box.top === 0 && box.width === innerWidth && box.height === innerHeight &&
        editor.canvasElement.width === Math.floor(innerWidth * ratio) &&
        editor.canvasElement.height === Math.floor(innerHeight * ratio);
    })()`;
    expect(await app.evaluate(fillsWindow)).toBe(true);

    // The page stores origin [40, 30] and zoom 1.5: a document point p shows at (p + origin) × 1.5.
    const pixels = await screenshot(app);
    const view = ([x, y]: number[]) => [(x + 40) * 1.5, (y + 30) * 1.5];
    const inside: [Colour, number[]][] = [
      ["red", view([200, 140])],
      ["red", view([104, 84])],
      ["red", view([296, 196])],
      ["blue", view([480, 150])],
      ["blue", view([404, 150])],
      ["blue", view([480, 104])],
    ];
    for (const [colour, [x, y]] of inside)
      expect(matches[colour](pixels.at(x, y)), `${colour} at ${x},${y}`).toBe(true);
    const outside: [Colour, number[]][] = [
      ["red", view([94, 140])],
      ["red", view([200, 206])],
      // Inside the ellipse's box, outside its outline.
      ["blue", view([404, 104])],
      ["blue", view([556, 196])],
    ];
    for (const [colour, [x, y]] of outside)
      expect(matches[colour](pixels.at(x, y)), `no ${colour} at ${x},${y}`).toBe(false);
    // The sketchy rectangle is hatched: partly covered inside its box, and nothing strays far from it.
    const hatched = share(pixels, "green", [view([110, 270]), view([290, 350])]);
    expect(hatched).toBeGreaterThan(0.1);
    expect(hatched).toBeLessThan(0.9);
    expect(share(pixels, "green", [view([100, 380]), view([300, 420])])).toBe(0);
    expect(share(pixels, "green", [view([320, 260]), view([360, 360])])).toBe(0);

    // The canvas follows the window's size.
    const width = await app.evaluate<number>("innerWidth");
    await app.request("set-bounds", { bounds: { x: 0, y: 0, width: 900, height: 640 } });
    const resized = Date.now();
    while ((await app.evaluate<boolean>(fillsWindow)) !== true || (await app.evaluate("innerWidth")) === width)
      if (Date.now() - resized > 5000) throw new Error("The canvas did not follow the window");
  });

  it("shows the same pixels whether its view is kept, moved by whole pixels or drawn afresh", async () => {
    copyFileSync(fixture, join(folders.docs, "pixels.wpx"));
    const app = await start(["pixels.wpx"]);
    await waitForDocument(app);
    // Repaints that repeat keep the view; pans by whole device pixels move it, the grid's tile too.
    const kept = await app.evaluate<string>(`(() => {
      const pixel = 1 / (editor.getScale() * (window.devicePixelRatio || 1));
      editor.repaint();
      editor.repaint();
      for (const [dx, dy] of [[7, -5], [-13, 0], [0, 21], [3, 3]]) {
        editor.moveOrigin(dx * pixel, dy * pixel);
        editor.repaint();
      }
      return editor.canvasElement.toDataURL("image/png");
    })()`);
    // Marking every shape for recording makes the next repaint draw the whole view.
    const fresh = await app.evaluate<string>(`(() => {
      editor.update();
      editor.repaint();
      return editor.canvasElement.toDataURL("image/png");
    })()`);
    expect(kept.length).toBeGreaterThan(1000);
    expect(kept === fresh).toBe(true);
  });

  it("shows sketchy shapes first drawn too small to generate exactly as a fresh drawing does once zoomed in", async () => {
    const shapes = Array.from({ length: 200 }, (_, i) => ({
      id: `sketch${i}`.padEnd(21, "_"),
      type: i % 3 === 0 ? "Ellipse" : "Rectangle",
      parent: "page".padEnd(21, "_"),
      left: (i % 20) * 120,
      top: Math.floor(i / 20) * 100,
      width: 90,
      height: 60,
      roughness: 1 + (i % 2),
      fillStyle: i % 4 < 2 ? "hachure" : "solid",
      fillColor: "#3e63dd",
      ...(i % 5 === 0 ? { corners: [8, 8, 8, 8] } : {}),
    }));
    const page = { id: "page".padEnd(21, "_"), type: "Page", parent: "doc".padEnd(21, "_"), name: "Page 1" };
    const doc = {
      id: "doc".padEnd(21, "_"),
      type: "Doc",
      parent: null,
      // Opened at a tenth: every figure is a few pixels wide.
      children: [{ ...page, pageOrigin: [20, 20], pageScale: 0.1, children: shapes }],
    };
    writeFileSync(join(folders.docs, "small-sketches.wpx"), JSON.stringify(doc));
    const app = await start(["small-sketches.wpx"]);
    await waitForDocument(app);
    const zoomed = await app.evaluate<string>(`new Promise((done) => requestAnimationFrame(() => {
      editor.setScale(1);
      editor.setOrigin(-300, -150);
      editor.repaint();
      done(editor.canvasElement.toDataURL("image/png"));
    }))`);
    // Marking every shape for recording makes every figure anew, drawn at this zoom at once.
    const fresh = await app.evaluate<string>(`(() => {
      editor.update();
      editor.repaint();
      return editor.canvasElement.toDataURL("image/png");
    })()`);
    expect(zoomed.length).toBeGreaterThan(5000);
    expect(zoomed === fresh).toBe(true);
  });

  it("keeps a shape created, moved and deleted through its editor across saves", async () => {
    const path = join(folders.docs, "round-trip.wpx");
    copyFileSync(fixture, path);
    let app = await start([path]);
    const created = await app.evaluate<string>(`(() => {
      const shape = editor.factory.createRectangle([[600, 300], [680, 360]]);
      editor.actions.insert(shape);
      editor.actions.update({ fillColor: "#00aa00", strokeColor: "#00aa00" }, [shape]);
      return shape.id;
    })()`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);
    const shapeJson = `JSON.stringify(editor.store.getById(${JSON.stringify(created)}))`;
    const box = `(() => { const s = editor.store.getById(${JSON.stringify(created)}); return s && [s.left, s.top, s.width, s.height, s.fillColor]; })()`;
    const savedCreated = JSON.parse(readFileSync(path, "utf8"));

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toEqual([600, 300, 80, 60, "#00aa00"]);
    // What was loaded saves as it was read.
    expect(await app.evaluate("editor.saveToJSON()")).toEqual(savedCreated);
    const beforeMove = await app.evaluate<string>(shapeJson);
    await app.evaluate(`editor.actions.move(-590, -260, [editor.store.getById(${JSON.stringify(created)})]), true`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toEqual([10, 40, 80, 60, "#00aa00"]);
    expect(JSON.parse(await app.evaluate<string>(shapeJson))).toEqual({ ...JSON.parse(beforeMove), left: 10, top: 40 });
    const pixels = await screenshot(app);
    const at = ([x, y]: number[]) => pixels.at((x + 40) * 1.5, (y + 30) * 1.5);
    expect(matches.green(at([50, 70]))).toBe(true);
    expect(matches.green(at([640, 330]))).toBe(false);
    await app.evaluate(`editor.actions.remove([editor.store.getById(${JSON.stringify(created)})]), true`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toBe(null);
    expect(await app.evaluate("editor.saveToJSON()")).toEqual(JSON.parse(readFileSync(fixture, "utf8")));
  });

  it("starts a new document without a file, and in place of a file that holds no document", async () => {
    writeFileSync(join(folders.docs, "broken.wpx"), "{ not json");
    writeFileSync(join(folders.docs, "page.wpx"), JSON.stringify({ id: "p".repeat(21), type: "Page", parent: null }));
    const app = await start();
    await app.request("open-file", { path: join(folders.docs, "broken.wpx") });
    await app.request("open-file", { path: join(folders.docs, "page.wpx") });
    await app.waitFor((state) => state.windows.length === 3);
    const newDocument = "[editor.getPages().map((p) => p.name), editor.getCurrentPage() === editor.getPages()[0]]";
    for (const window of [0, 1, 2]) {
      await waitForDocument(app, window);
      expect(await app.evaluate(newDocument, window), `window ${window}`).toEqual([["Page 1"], true]);
    }
    // A document that failed to open is not the window's document.
    expect((await app.state()).windows.map((w) => w.filePath)).toEqual([null, null, null]);
  });

  it("runs no code that markup or text in the page brings along", async () => {
    const app = await start();
    // Later tasks of the page, not the evaluation itself, which the developer tools let past the page's rules.
    const ran = await app.evaluate(`new Promise((done) => {
      const ran = (window.ran = []);
      document.body.insertAdjacentHTML("beforeend", '<img id="probe" src="missing.png" onerror="window.ran.push(\\'handler\\')">');
      document.getElementById("probe").addEventListener("error", () => ran.push("error"));
      setTimeout(() => {
        try { new Function("window.ran.push('function')")(); } catch { ran.push("refused"); }
      }, 0);
      setTimeout(() => done(ran), 500);
    })`);
    expect(ran).toEqual(["refused", "error"]);
  });
});

describe("the window's commands and fonts", { timeout: 90000 }, () => {
  it("runs a command sent by the main process and answers its result, its failure or its argument check", async () => {
    const app = await start();
    await app.evaluate(`(() => {
      commands.register("page:count", "Count the pages", {}, async () => ({ pages: editor.getPages().length }));
      commands.register("page:slow", "Wait for a bridge call", {}, () => api.config.getConfig().then(() => "slow"));
      commands.register("page:fail", "Fail", {}, async () => { throw new Error("Page not found: pageId=nope"); });
      return true;
    })()`);
    const send = (command: string, args: unknown = {}) => app.request("send-command", { command, args });
    expect(await send("page:count", { ignored: true })).toEqual({ pages: 1 });
    await expect(send("page:fail")).rejects.toThrow(/^Page not found: pageId=nope$/);
    await expect(send("page:none")).rejects.toThrow(/^Command not found: page:none$/);
    await expect(send("page:count", 7)).rejects.toThrow(
      'Invalid arguments for command: "page:count" - Field "root": Invalid input: expected object, received number',
    );
    // Each command starts at once, beside those still waiting.
    expect(await Promise.all([send("page:slow"), send("page:count")])).toEqual(["slow", { pages: 1 }]);
  });

  it("serves the built-in font files, each of which the browser loads", async () => {
    const app = await start();
    const statuses = await app.evaluate<string[]>(`Promise.all(${JSON.stringify(builtinFonts.map((f) => f.file))}.map(
      (file, i) => new FontFace("Probe" + i, "url(./fonts/" + file + ")").load().then((face) => face.status, String)))`);
    expect(statuses).toEqual(builtinFonts.map(() => "loaded"));
  });

  it("draws text again in its face once that face has loaded", async () => {
    const app = await start();
    const view = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => {
      editor.repaint();
      done(editor.canvasElement.toDataURL("image/png"));
    })))`;
    await app.evaluate(`(() => {
      const shape = editor.factory.createRectangle([[40, 40], [440, 160]]);
      editor.actions.insert(shape);
      editor.actions.update({
        fontFamily: "Quilvane", fontSize: 48, fillColor: "$transparent", strokeWidth: 0,
        text: { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "Wispel" }] }] },
      }, [shape]);
      return true;
    })()`);
    const fallback = await app.evaluate<string>(view);
    expect(await app.evaluate<string>(view)).toBe(fallback);
    await app.evaluate(`(() => {
      const style = document.createElement("style");
      style.textContent = "@font-face { font-family: 'Quilvane'; src: url('./fonts/Quilvane-Regular.ttf'); }";
      document.head.appendChild(style);
      return document.fonts.load("48px 'Quilvane'").then((faces) => faces.length);
    })()`);
    expect(await app.evaluate<string>(view)).not.toBe(fallback);
  });
});
