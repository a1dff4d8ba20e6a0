/*
 * Runs end-to-end tests of the application's window: each test starts the real application through
 * the rig, drives it, and checks what page, disk and main process show. Control goes two ways:
 * app.evaluate runs source text inside a window's page, where editor, api and app are globals,
 * while app.request, app.state and app.waitFor talk to the main process. Values crossing into the
 * page are written into that text with JSON.stringify. All tests share one rig with its folders
 * and stored settings, so they copy their documents under different names, and cases that alter
 * lasting state come last. Picture checks go through screenshot and a mapping from document points
 * to CSS pixels.
 */
import { copyFileSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { builtinFonts } from "@ondrel/bridge";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AppProcess } from "../../../main/test/harness.js";
import { startApp, startTestRig, toastTexts, waitForDocument, waitUntil, type TestRig } from "./app-window.js";

/**
 * Tests work on copies of this file, because saving would otherwise change it. It is also the
 * expected result at the end of the round-trip test.
 */
const fixture = join(import.meta.dirname, "fixtures", "shapes.wpx");

/**
 * Set once before the first test and shared by the whole run. Files written to its folders by one
 * test are still there for the next.
 */
let rig: TestRig;
/**
 * Applications that still have to be stopped. start adds to it, restart takes out the one it stops
 * itself, and afterEach empties it.
 */
const running: AppProcess[] = [];

beforeAll(async () => {
  rig = await startTestRig();
}, 120000);

afterEach(async () => {
  // splice(0) empties the list and hands over its content in one step, so the next test begins
  // with an empty list even if one of the stops rejects.
  await Promise.all(running.splice(0).map((app) => app.stop()));
});

afterAll(async () => {
  // When beforeAll has failed, rig is still undefined and this hook runs all the same. The
  // optional call keeps a second error from hiding the first.
  await rig?.close();
});

/**
 * Tests go through here rather than calling startApp, because only a listed application is stopped
 * after the test, whether that test passes or throws.
 */
async function start(args: string[] = []): Promise<AppProcess> {
  const app = await startApp(rig.folders, rig.display, args);
  running.push(app);
  return app;
}

/**
 * The application given must have come from start and still be listed: for an unknown one indexOf
 * gives -1, and splice would drop the last entry instead.
 */
async function restart(app: AppProcess, args: string[]): Promise<AppProcess> {
  running.splice(running.indexOf(app), 1);
  // Waiting for the old process to end before starting the next means the new one meets the files
  // as the old one left them.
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
  // A callback given to requestAnimationFrame runs before that frame is painted, so the second,
  // nested one runs when the first frame's drawing is done. The pixel ratio is read at the same
  // moment as the picture, so the two belong together.
  const [dataUrl, ratio] = await app.evaluate<[string, number]>(`new Promise((done) =>
    requestAnimationFrame(() => requestAnimationFrame(() =>
      done([editor.canvasElement.toDataURL("image/png"), window.devicePixelRatio || 1]))))`);
  // A data URL is a short header, a comma and then the base64 text. Only the part behind the comma
  // can be decoded.
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
  const image = await loadImage(png);
  // A loaded image gives no access to its pixels, so it is drawn at its own size on a canvas,
  // whose getImageData returns them row by row, four bytes each.
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    ratio,
    // The point must lie within the canvas, as nothing is checked here: an x past the right edge
    // reads from a following row, and a y past the bottom gives undefined values.
    at(x, y) {
      // Each axis is rounded before the row is multiplied by the width, since a fractional row
      // would shift the column. At ratio 2 and a width of 1000, the point (10, 5) is row 10,
      // column 20, so i is (10 * 1000 + 20) * 4 = 40080.
      const i = (Math.round(y * ratio) * image.width + Math.round(x * ratio)) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

type Colour = "red" | "blue" | "green";
/**
 * Red and blue want one strong channel and two weak ones, so white or a half-blended edge counts
 * as neither. Green compares channels instead: #00aa00 passes because 170 is more than 0 + 40,
 * while white fails because 255 is not more than 295.
 */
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
  // Every second CSS pixel is looked at in both directions, a quarter of them all, and the right
  // and bottom bounds are left out. The first corner must be the upper left one: an empty
  // rectangle has no samples, and 0 / 0 gives NaN.
  for (let y = y1; y < y2; y += 2)
    for (let x = x1; x < x2; x += 2) {
      all++;
      if (matches[colour](pixels.at(x, y))) hits++;
    }
  return hits / all;
}

/**
 * Builds source text for app.evaluate. JSON.stringify turns the path into a quoted literal, so
 * backslashes and quotes in it survive. The evaluation ends when the write has ended, and the true
 * at the end is a plain value to send back. It writes the file directly, without the file:save
 * command.
 */
const saveExpression = (path: string) =>
  `api.fs.write(${JSON.stringify(path)}, JSON.stringify(editor.saveToJSON())).then(() => true)`;

describe("the main window", { timeout: 90000 }, () => {
  it("opens the document named at start and draws its shapes where they lie", async () => {
    copyFileSync(fixture, join(rig.folders.docs, "shapes.wpx"));
    const path = join(rig.folders.docs, "shapes.wpx");
    // As `npm start -- shapes.wpx` from the documents folder.
    const app = await start(["shapes.wpx"]);
    // The main process may not list a window yet on the first looks, hence the optional access.
    await app.waitFor((state) => state.windows[0]?.filePath === path);
    // The name was given relative to the folder, but the page has to receive the full path.
    expect(await app.evaluate("api.getArg('--open-file')")).toBe(path);
    expect(await app.evaluate("[editor.getCurrentPage().name, editor.getPages().length, editor.getScale()]")).toEqual([
      "Screens",
      2,
      1.5,
    ]);

    // The canvas fills the window below the app bar and beside the side bar, to its edges.
    const fillsWindow = `(() => {
      const box = editor.canvasElement.getBoundingClientRect();
      const bar = document.querySelector(".app-bar").getBoundingClientRect();
      const sidebar = document.querySelector(".app-left-sidebar").getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      return box.left === sidebar.right && box.top === bar.bottom && box.right === innerWidth && box.bottom === innerHeight &&
        editor.canvasElement.width === Math.floor(box.width * ratio) &&
        editor.canvasElement.height === Math.floor(box.height * ratio);
    })()`;
    // The comparison is exact. The canvas holds whole device pixels, so its size is the CSS size
    // times the ratio, rounded down. The check is kept as text because it is evaluated again after
    // the window has been resized.
    expect(await app.evaluate(fillsWindow)).toBe(true);

    // The page stores origin [40, 30] and zoom 1.5: a document point p shows at (p + origin) × 1.5.
    const pixels = await screenshot(app);
    // The point [200, 140] comes out at ((200 + 40) * 1.5, (140 + 30) * 1.5) = (360, 255) in CSS
    // pixels.
    const view = ([x, y]: number[]) => [(x + 40) * 1.5, (y + 30) * 1.5];
    // For each shape the middle and two points close to its border are probed. A shape drawn too
    // small, or shifted by more than a few units, misses one of them.
    const inside: [Colour, number[]][] = [
      ["red", view([200, 140])],
      ["red", view([104, 84])],
      ["red", view([296, 196])],
      ["blue", view([480, 150])],
      ["blue", view([404, 150])],
      ["blue", view([480, 104])],
    ];
    // The message names the colour and the point, since the bare assertion would only say that
    // false is not true.
    for (const [colour, [x, y]] of inside)
      expect(matches[colour](pixels.at(x, y)), `${colour} at ${x},${y}`).toBe(true);
    // These points lie just beyond the borders. The blue [404, 104] combines the x and the y of
    // two points that are blue, so it tells an ellipse from a rectangle of the same box.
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
    // The rectangle measured runs from (225, 450) to (495, 570) in CSS pixels, which makes 135 *
    // 60 = 8100 samples. The wide range from 0.1 to 0.9 leaves room for how the hatching falls,
    // yet rules out both an empty box and a solid fill.
    expect(hatched).toBeGreaterThan(0.1);
    expect(hatched).toBeLessThan(0.9);
    // One strip below the box and one to the right of it must hold no green sample at all.
    expect(share(pixels, "green", [view([100, 380]), view([300, 420])])).toBe(0);
    expect(share(pixels, "green", [view([320, 260]), view([360, 360])])).toBe(0);

    // The canvas follows the window's size.
    const width = await app.evaluate<number>("innerWidth");
    await app.request("set-bounds", { bounds: { x: 0, y: 0, width: 900, height: 640 } });
    const resized = Date.now();
    // Both conditions are needed: until the new size arrives the canvas still fills the old
    // window, so the first check alone would pass at once. Each round waits for the page's
    // answers, which paces the loop.
    while ((await app.evaluate<boolean>(fillsWindow)) !== true || (await app.evaluate("innerWidth")) === width)
      if (Date.now() - resized > 5000) throw new Error("The canvas did not follow the window");
  });

  it("shows the same pixels whether its view is kept, moved by whole pixels or drawn afresh", async () => {
    copyFileSync(fixture, join(rig.folders.docs, "pixels.wpx"));
    const app = await start(["pixels.wpx"]);
    // The pans that follow are given in document units. At zoom 1.5 and ratio 1 one device pixel
    // is 1 / 1.5, about 0.67 units. Together they move the view by (-3, 19) device pixels, so it
    // ends away from its starting place, and both pictures are taken there.
    await waitForDocument(app);
    // The side bar narrows the canvas: the ellipse crosses its right edge.
    expect(await app.evaluate(`editor.canvasElement.width < 900 * (window.devicePixelRatio || 1)`)).toBe(true);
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
    // Two blank or failed pictures would be equal as well, so the length shows first that
    // something was drawn.
    expect(kept.length).toBeGreaterThan(1000);
    // Compared to a boolean on purpose: a failing toBe on the two strings would print both data
    // URLs.
    expect(kept === fresh).toBe(true);
  });

  it("shows sketchy shapes first drawn too small to generate exactly as a fresh drawing does once zoomed in", async () => {
    // Twenty columns of ten rows, 120 by 100 apart, keep the 90 by 60 figures from each other. The
    // different divisors mix the kinds: number 0 is a hatched ellipse of roughness 1 with corners,
    // number 1 a hatched rectangle of roughness 2, number 2 a solid rectangle of roughness 1. The
    // ids are padded with underscores because a pad of zeros would make sketch1 and sketch10 the
    // same.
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
    // Its id has to equal the parent given to every shape above, and its parent the id of the
    // document below.
    const page = { id: "page".padEnd(21, "_"), type: "Page", parent: "doc".padEnd(21, "_"), name: "Page 1" };
    // At scale 0.1 a figure of 90 by 60 takes 9 by 6 CSS pixels, and the whole grid fits into the
    // first view.
    const doc = {
      id: "doc".padEnd(21, "_"),
      type: "Doc",
      parent: null,
      // Opened at a tenth: every figure is a few pixels wide.
      children: [{ ...page, pageOrigin: [20, 20], pageScale: 0.1, children: shapes }],
    };
    writeFileSync(join(rig.folders.docs, "small-sketches.wpx"), JSON.stringify(doc));
    const app = await start(["small-sketches.wpx"]);
    await waitForDocument(app);
    // Zoom, pan, repaint and picture happen in one callback, so no other frame comes between them:
    // what is taken is the very first drawing at the new zoom. With the origin at (-300, -150) and
    // scale 1, the document point (300, 150) lies in the upper left corner.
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
    // As in the test before, the length rules out two equal but empty pictures, and the strings
    // are compared as a boolean to keep them out of the report.
    expect(zoomed.length).toBeGreaterThan(5000);
    expect(zoomed === fresh).toBe(true);
  });

  it("keeps a shape created, moved and deleted through its editor across saves", async () => {
    const path = join(rig.folders.docs, "round-trip.wpx");
    copyFileSync(fixture, path);
    // Reassigned by each restart, so that every check after a save is made by a process that knows
    // the document only from the file.
    let app = await start([path]);
    // Only the id leaves the page. It is saved with the shape, so it finds the same shape again in
    // later processes, which a reference to the object could not.
    const created = await app.evaluate<string>(`(() => {
      const shape = editor.factory.createRectangle([[600, 300], [680, 360]]);
      editor.actions.insert(shape);
      editor.actions.update({ fillColor: "#00aa00", fillStyle: "solid", strokeColor: "#00aa00" }, [shape]);
      return shape.id;
    })()`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);
    // Kept as source text and evaluated anew in each process. The shape travels as JSON, which
    // leaves out what the shape does not serialize.
    const shapeJson = `JSON.stringify(editor.store.getById(${JSON.stringify(created)}))`;
    // When the shape is gone the lookup's own empty result is returned in place of the list, and
    // the last step of this test relies on that.
    const box = `(() => { const s = editor.store.getById(${JSON.stringify(created)}); return s && [s.left, s.top, s.width, s.height, s.fillColor]; })()`;
    // Read before the application starts again, because the next save writes over this file.
    const savedCreated = JSON.parse(readFileSync(path, "utf8"));

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toEqual([600, 300, 80, 60, "#00aa00"]);
    // What was loaded saves as it was read.
    expect(await app.evaluate("editor.saveToJSON()")).toEqual(savedCreated);
    const beforeMove = await app.evaluate<string>(shapeJson);
    // The move takes the shape from (600, 300) to (600 - 590, 300 - 260) = (10, 40). The trailing
    // true gives the evaluation a plain result.
    await app.evaluate(`editor.actions.move(-590, -260, [editor.store.getById(${JSON.stringify(created)})]), true`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toEqual([10, 40, 80, 60, "#00aa00"]);
    // Spreading the earlier state and replacing only left and top proves that every other saved
    // property came through the move, the save and the load unchanged.
    expect(JSON.parse(await app.evaluate<string>(shapeJson))).toEqual({ ...JSON.parse(beforeMove), left: 10, top: 40 });
    const pixels = await screenshot(app);
    // The same mapping as view in the first test. The middle of the moved rectangle, [50, 70],
    // lands at (135, 150) in CSS pixels.
    const at = ([x, y]: number[]) => pixels.at((x + 40) * 1.5, (y + 30) * 1.5);
    expect(matches.green(at([50, 70]))).toBe(true);
    expect(matches.green(at([640, 330]))).toBe(false);
    await app.evaluate(`editor.actions.remove([editor.store.getById(${JSON.stringify(created)})]), true`);
    expect(await app.evaluate(saveExpression(path))).toBe(true);

    app = await restart(app, [path]);
    expect(await app.evaluate(box)).toBe(null);
    // Compared with the fixture and not with the copy: after inserting, moving and removing, the
    // document must be what it was at the beginning, with no trace of the shape.
    expect(await app.evaluate("editor.saveToJSON()")).toEqual(JSON.parse(readFileSync(fixture, "utf8")));
  });

  it("starts a new document without a file, and in place of a file that holds no document", async () => {
    // The two files fail in different ways: this one cannot be parsed, while the next is valid
    // JSON whose root is a page and not a document.
    writeFileSync(join(rig.folders.docs, "broken.wpx"), "{ not json");
    writeFileSync(
      join(rig.folders.docs, "page.wpx"),
      JSON.stringify({ id: "p".repeat(21), type: "Page", parent: null }),
    );
    const app = await start();
    await app.request("open-file", { path: join(rig.folders.docs, "broken.wpx") });
    await app.request("open-file", { path: join(rig.folders.docs, "page.wpx") });
    // Window 0 comes from the start itself, and each open-file adds one more, although its file
    // cannot be shown.
    await app.waitFor((state) => state.windows.length === 3);
    // The identity check runs inside the page, since an object sent out of it would be a copy and
    // never identical.
    const newDocument = "[editor.getPages().map((p) => p.name), editor.getCurrentPage() === editor.getPages()[0]]";
    for (const window of [0, 1, 2]) {
      await waitForDocument(app, window);
      expect(await app.evaluate(newDocument, window), `window ${window}`).toEqual([["Page 1"], true]);
    }
    // A document that failed to open is not the window's document, and says so.
    expect((await app.state()).windows.map((w) => w.filePath)).toEqual([null, null, null]);
    // The two windows open side by side, so either may be listed first.
    const toasts: string[][] = [];
    for (const window of [1, 2]) {
      // A toast appears some time after the document is ready, so its text is read only once one
      // exists.
      await waitUntil(app, `document.querySelector("[data-sonner-toast]") !== null`, window);
      toasts.push(await toastTexts(app, window));
      expect(await title(app, window)).toBe("Wispel");
    }
    // Sorting removes the dependence on which window came first. Arrays are sorted by their joined
    // text, which puts broken.wpx before page.wpx, the order of the expected list.
    expect(toasts.sort()).toEqual(
      ["broken.wpx", "page.wpx"].map((name) => ["Failed to open file: " + join(rig.folders.docs, name)]),
    );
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
    // The markup's own handler would have added "handler", and the built function "function". The
    // "error" from the listener shows that the image did fail, so the inline handler had its
    // chance to run. The timer of 0 ms comes before the image's failure, hence the order.
    expect(ran).toEqual(["refused", "error"]);
  });

  it("runs the page's production build, though the tests built it", async () => {
    const app = await start();
    // Only React's development build gives its fibers a debug stack.
    const development = await app.evaluate<boolean>(`(() => {
      const root = document.querySelector(".app-layout");
      const fiber = root[Object.keys(root).find((key) => key.startsWith("__reactFiber"))];
      return "_debugStack" in fiber;
    })()`);
    // React puts a random suffix on the property name, so it is found by its beginning. If no such
    // property existed, the in operator would throw on undefined, and the test would fail instead
    // of passing without having looked.
    expect(development).toBe(false);
  });
});

describe("the window's commands and fonts", { timeout: 90000 }, () => {
  it("runs a command sent by the main process and answers its result, its failure or its argument check", async () => {
    const app = await start();
    // These commands exist only in this window's page and go away with it. page:slow is there to
    // stay pending during a bridge call, page:fail to reject with a known message.
    await app.evaluate(`(() => {
      const { commands } = app;
      commands.register("page:count", "Count the pages", {}, async () => ({ pages: editor.getPages().length }));
      commands.register("page:slow", "Wait for a bridge call", {}, () => api.config.getConfig().then(() => "slow"));
      commands.register("page:fail", "Fail", {}, async () => { throw new Error("Page not found: pageId=nope"); });
      return true;
    })()`);
    // Returns the promise without waiting, so that calls can be awaited in turn, expected to
    // reject, or run side by side.
    const send = (command: string, args: unknown = {}) => app.request("send-command", { command, args });
    // An argument that the command does not declare is no error.
    expect(await send("page:count", { ignored: true })).toEqual({ pages: 1 });
    // The pattern is anchored at both ends: the message has to cross the processes as it was
    // thrown, with nothing put before or after it.
    await expect(send("page:fail")).rejects.toThrow(/^Page not found: pageId=nope$/);
    await expect(send("page:none")).rejects.toThrow(/^Command not found: page:none$/);
    // The number is refused by the argument check, so the command itself does not run. With a
    // string, toThrow asks only that the message contains it.
    await expect(send("page:count", 7)).rejects.toThrow(
      'Invalid arguments for command: "page:count" - Field "root": Invalid input: expected object, received number',
    );
    // Each command starts at once, beside those still waiting.
    expect(await Promise.all([send("page:slow"), send("page:count")])).toEqual(["slow", { pages: 1 }]);
  });

  it("serves the built-in font files, each of which the browser loads", async () => {
    const app = await start();
    // A font that fails gives its error as text in its own position instead of rejecting the whole
    // list, so a failure shows which file it was and why. The relative URLs are resolved by the
    // page, as its own styles would be.
    const statuses = await app.evaluate<string[]>(`Promise.all(${JSON.stringify(builtinFonts.map((f) => f.file))}.map(
      (file, i) => new FontFace("Probe" + i, "url(./fonts/" + file + ")").load().then((face) => face.status, String)))`);
    expect(statuses).toEqual(builtinFonts.map(() => "loaded"));
  });

  it("draws text again in its face once that face has loaded", async () => {
    const app = await start();
    // Besides waiting for two frames it asks for a repaint, so the picture shows what the editor
    // would draw now and not what it drew earlier.
    const view = `new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => {
      editor.repaint();
      done(editor.canvasElement.toDataURL("image/png"));
    })))`;
    // With a transparent fill and no stroke, only the text of this rectangle is visible. No face
    // named "Late Probe" exists at this point, so the text is drawn in a fallback.
    await app.evaluate(`(() => {
      const shape = editor.factory.createRectangle([[40, 40], [440, 160]]);
      editor.actions.insert(shape);
      editor.actions.update({
        fontFamily: "Late Probe", fontSize: 48, fillColor: "$transparent", strokeWidth: 0,
        text: { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "Wispel" }] }] },
      }, [shape]);
      return true;
    })()`);
    const fallback = await app.evaluate<string>(view);
    // Two equal pictures in a row show that the drawing is steady, so a later difference can be
    // put down to the face.
    expect(await app.evaluate<string>(view)).toBe(fallback);
    // Adding the rule loads nothing by itself; the explicit load for the family does. The font
    // file is a real one under a name used nowhere else, so it cannot have been taken for this
    // family before.
    await app.evaluate(`(() => {
      const style = document.createElement("style");
      style.textContent = "@font-face { font-family: 'Late Probe'; src: url('./fonts/Quilvane-Regular.ttf'); }";
      document.head.appendChild(style);
      return document.fonts.load("48px 'Late Probe'").then((faces) => faces.length);
    })()`);
    // The face's load event reaches the editor in a task of its own, after the load's promise.
    await expect.poll(() => app.evaluate<string>(view)).not.toBe(fallback);
  });
});

/**
 * Used by a test further up as well. That works because the test bodies run only after the whole
 * module has been evaluated.
 */
const title = (app: AppProcess, window = 0) => app.evaluate<string>("document.title", window);
/**
 * Reads the list from the page's persisted settings. It throws if nothing has been stored yet. The
 * newest entry is first.
 */
const recentFiles = (app: AppProcess) =>
  app.evaluate<string[]>("JSON.parse(localStorage.getItem('setting-storage')).state.openRecent");
/**
 * Source text, also placed inside a longer script. Each run adds 5 to the left edge, so the file
 * shows how many moves a save has taken in: 100, 105, 110.
 */
const moveRedRectangle = "(editor.actions.move(5, 0, [editor.store.getById('red-rectangle-0000000')]), true)";
/**
 * Reads the saved file and not the window. It relies on the red rectangle being the first child of
 * the first page, so anything added to that page must come after it.
 */
const redRectangleLeft = (path: string) =>
  (JSON.parse(readFileSync(path, "utf8")) as { children: { children: { id: string; left: number }[] }[] }).children[0]
    .children[0].left;

describe("the document life cycle", { timeout: 90000 }, () => {
  it("shows the file and its unsaved changes in the title, and saves them once the document has rested 3 seconds", async () => {
    const path = join(rig.folders.docs, "life.wpx");
    copyFileSync(fixture, path);
    const app = await start(["life.wpx"]);
    // The edit has to wait for this title. Before it the document may not be loaded, and there
    // would be no rectangle to move.
    await waitUntil(app, "document.title === 'Wispel \u2014 life.wpx'");
    // The system's title bar shows it; the page draws no second title row.
    expect(await app.evaluate("document.querySelector('.window-title')")).toBeNull();
    await app.evaluate(moveRedRectangle);
    const changed = Date.now();
    await waitUntil(app, "document.title === 'Wispel \u2014 life.wpx \u2022'");
    await app.waitFor((state) => state.windows[0].modified);
    // The change is marked in the title and in the main process, but the disk still has the old
    // position.
    expect(redRectangleLeft(path)).toBe(100);
    // The file is polled, because the moment of writing is what this test measures. The limit of 8
    // seconds ends the loop if no save ever comes.
    while (redRectangleLeft(path) === 100) {
      if (Date.now() - changed > 8000) throw new Error("Not auto-saved");
      await new Promise((r) => setTimeout(r, 50));
    }
    const waited = Date.now() - changed;
    // The lower bound shows that the save waited out the 3 seconds of rest. The upper one leaves
    // room for slow writes and for the polling step of 50 ms.
    expect(waited).toBeGreaterThan(3000);
    expect(waited).toBeLessThan(6000);
    expect(redRectangleLeft(path)).toBe(105);
    // The mark is held in two places, the page's title and the main process's window state, and
    // both have to be cleared after the save.
    await waitUntil(app, "document.title === 'Wispel \u2014 life.wpx'");
    await app.waitFor((state) => !state.windows[0].modified);
  });

  it("keeps a change made while a save writes marked, and saves it in its turn", async () => {
    const path = join(rig.folders.docs, "busy.wpx");
    copyFileSync(fixture, path);
    const app = await start([path]);
    await waitUntil(app, "document.title === 'Wispel \u2014 busy.wpx'");
    // The command has taken the document's text and waits for its write when the second change comes.
    await app.evaluate(`(() => {
      ${moveRedRectangle};
      window.saving = app.commands.execute("file:save");
      ${moveRedRectangle};
      return window.saving.then(() => true);
    })()`);
    // 105 and not 110: the save wrote the text it took before the second move, although that move
    // happened before the write had ended.
    expect(redRectangleLeft(path)).toBe(105);
    // Long enough for a cleared flag to have reached the main process.
    await new Promise((r) => setTimeout(r, 300));
    // The finished save covers only the first change. If it cleared the mark, the window could be
    // closed without a question and the second move would be lost.
    expect((await app.state()).windows[0].modified).toBe(true);
    await waitUntil(app, "document.title === 'Wispel \u2014 busy.wpx \u2022'");
    // The auto-saver still holds the second change.
    await app.waitFor(() => redRectangleLeft(path) === 110, 8000);
    // The second save wrote 100 + 5 + 5 = 110, and only now is the mark allowed to go.
    await waitUntil(app, "document.title === 'Wispel \u2014 busy.wpx'");
  });

  it("asks before closing a changed window, and saves an untitled document under the name chosen before it closes", async () => {
    const path = join(rig.folders.docs, "chosen.wpx");
    const app = await start();
    // The command opens a second window, which the lines below address as window 1. Window 0
    // stays, so closing the other does not leave the application without a window.
    await app.evaluate("app.commands.execute('file:new')");
    await waitForDocument(app, 1);
    // An untouched document would have nothing to ask about. One inserted shape makes it a changed
    // one.
    await app.evaluate("(editor.actions.insert(editor.factory.createRectangle([[10, 10], [60, 40]])), true)", 1);
    // Without a file there is no name in the title, only the mark of the change.
    await waitUntil(app, "document.title === 'Wispel \u2022'", 1);
    // The answers must be in place before the window is closed, in the order in which the dialogs
    // come: first the question, where response 0 chooses to save, then the choice of a file.
    await app.request("script-dialogs", {
      answers: [
        { kind: "message", response: 0 },
        { kind: "save", filePath: path },
      ],
    });
    // Saved, the window closes.
    expect(await app.request("close-window", { window: 1 })).toBe(true);
    const state = await app.waitFor((s) => s.windows.length === 1);
    // The list grows over the whole run of the application, so only its last two entries belong to
    // this closing.
    expect(state.dialogs.slice(-2).map((dialog) => dialog.kind)).toEqual(["message", "save"]);
    // A new document is saved in the documents folder, or at home without one.
    expect(state.dialogs.at(-1)?.options).toMatchObject({ defaultPath: join(rig.folders.home, "Untitled.wpx") });
    // The file lies at the path from the scripted answer, not at the proposed one, and holds the
    // single rectangle that was inserted.
    const saved = JSON.parse(readFileSync(path, "utf8")) as { type: string; children: { children: unknown[] }[] };
    expect([saved.type, saved.children[0].children.length]).toEqual(["Doc", 1]);
  });

  it("opens a chosen file in an untouched window, keeps it in the recent files, and opens recent files only as granted", async () => {
    const chosen = join(rig.folders.docs, "chosen-open.wpx");
    const stranger = join(rig.folders.docs, "stranger.wpx");
    const other = join(rig.folders.docs, "other.wpx");
    // All three files exist, so a refusal further down is about permission and not about a missing
    // file.
    for (const path of [chosen, stranger, other]) copyFileSync(fixture, path);
    const app = await start();
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [chosen] }] });
    await app.evaluate("app.commands.execute('file:open')");
    await waitUntil(app, "document.title === 'Wispel \u2014 chosen-open.wpx'");
    // Still one window: the untouched empty document gave way to the chosen file.
    expect((await app.state()).windows.map((w) => w.filePath)).toEqual([chosen]);
    expect((await recentFiles(app))[0]).toBe(chosen);

    // A path this window was never given is opened only when the user agrees.
    const asked = (await app.state()).dialogs.length;
    // Response 1 declines the question and response 0, used further down, agrees to it.
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 1 }] });
    await app.request("send-command", { command: "file:open-recent", args: { filePath: stranger } });
    // Exactly one dialog more than before, so the question was asked once.
    const refused = await app.waitFor((s) => s.dialogs.length === asked + 1);
    expect(refused.dialogs.at(-1)).toMatchObject({ kind: "message", options: { title: "Open Document" } });
    // That something does not happen can only be seen by waiting: a window opened in spite of the
    // refusal gets 300 ms to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect((await app.state()).windows).toHaveLength(1);
    await app.request("script-dialogs", { answers: [{ kind: "message", response: 0 }] });
    await app.request("send-command", { command: "file:open-recent", args: { filePath: stranger } });
    await app.waitFor((s) => s.windows.length === 2 && s.windows[1].filePath === stranger);
    await waitUntil(app, "document.title === 'Wispel \u2014 stranger.wpx'", 1);
    // The file already open is focused, not opened again, and asks nothing.
    const before = (await app.state()).dialogs.length;
    await app.evaluate(
      `app.commands.execute("file:open-recent", { filePath: ${JSON.stringify(stranger)} }).then(() => true)`,
    );
    await new Promise((r) => setTimeout(r, 300));
    const after = await app.state();
    // Both counts are unchanged, so there was neither a third window nor another question.
    expect([after.windows.length, after.dialogs.length]).toEqual([2, before]);

    // A window that shows a file opens the chosen one in another window.
    await app.request("script-dialogs", { answers: [{ kind: "open", filePaths: [other] }] });
    await app.evaluate("app.commands.execute('file:open')");
    await app.waitFor((s) => s.windows.length === 3 && s.windows[2].filePath === other);
    // The first window still shows its own file and was not replaced.
    expect((await app.state()).windows[0].filePath).toBe(chosen);
    // The file opened last is at the front. The stranger, opened in between through the
    // recent-file command, is not among the first two.
    expect((await recentFiles(app)).slice(0, 2)).toEqual([other, chosen]);

    // A recent file that is gone says so and leaves the list.
    rmSync(chosen);
    await app.evaluate(
      `app.commands.execute("file:open-recent", { filePath: ${JSON.stringify(chosen)} }).then(() => true)`,
    );
    await waitUntil(app, `document.querySelector("[data-sonner-toast]") !== null`);
    // The toast appears in the first window, which ran the command.
    expect(await toastTexts(app)).toContain("File not found: " + chosen);
    expect(await recentFiles(app)).not.toContain(chosen);
  });
});

/** A table of two rows of two cells, 100 wide and 32 high each, laid out by its constraints. */
function twoByTwoTable(parent: string): Record<string, unknown> {
  // Gives table, rows and cells what they have in common. The tag is what the filters and the
  // constraints select their children by.
  const tagged = (tag: string) => ({ type: "Rectangle", tags: [tag], rotatable: false, roughness: 0 });
  // The constraint lines the selected children up without a gap, from the left for the cells of a
  // row and from the top for the rows of the table.
  const filled = (orient: string, query: string) => [{ id: "align-children", orient, align: "fill", query, gap: 0 }];
  const id = "table-000000000000000";
  // All positions are absolute and not relative to the parent, so the second cell has left 200. A
  // cell's id is the row's id with its last character replaced by a or b, which keeps the length
  // of 21 characters: the first cell of the second row is row-2-00000000000000a.
  const row = (rowId: string, top: number) => ({
    ...tagged("table-row"),
    id: rowId,
    parent: id,
    sizable: "vert",
    containable: true,
    containableFilter: "#table-cell",
    constraints: filled("left", "#table-cell"),
    left: 100,
    top,
    width: 200,
    height: 32,
    children: [0, 1].map((column) => ({
      ...tagged("table-cell"),
      id: rowId.slice(0, 20) + "ab"[column],
      parent: rowId,
      sizable: "horz",
      left: 100 + column * 100,
      top,
      width: 100,
      height: 32,
    })),
  });
  // The numbers add up, two rows of 32 to a height of 64 and two cells of 100 to a width of 200,
  // so the constraints find nothing to correct before the test changes a width.
  return {
    ...tagged("table"),
    id,
    parent,
    containable: true,
    containableFilter: "#table-row",
    constraints: filled("top", "#table-row"),
    left: 100,
    top: 500,
    width: 200,
    height: 64,
    children: [row("row-1-000000000000000", 500), row("row-2-000000000000000", 532)],
  };
}

describe("the application's wiring of the editor", { timeout: 90000 }, () => {
  it("outlines linked shapes, answers double clicks, and re-aligns a table column after a cell's width changed", async () => {
    const doc = JSON.parse(readFileSync(fixture, "utf8")) as { children: { children: unknown[] }[] };
    // Appended at the end, so the fixture's own shapes keep their places. The parent has to be the
    // id of this first page.
    doc.children[0].children.push(twoByTwoTable("fixture-page-00000000"));
    writeFileSync(join(rig.folders.docs, "wiring.wpx"), JSON.stringify(doc));
    const app = await start(["wiring.wpx"]);
    await waitUntil(app, "document.title === 'Wispel \u2014 wiring.wpx'");
    // The red rectangle's left edge, outside its stroke, where the outline of a link runs.
    const edge = async () => {
      const pixels = await screenshot(app);
      // The edge at 100 is shown at (100 + 40) * 1.5 = 210. One device pixel and two CSS pixels
      // further left, at 207 for a ratio of 1, is beside the rectangle's own stroke.
      return pixels.at((100 + 40) * 1.5 - 1 / pixels.ratio - 2, (140 + 30) * 1.5);
    };
    // Blue minus red measures a bluish tint without depending on how light the background is. A
    // neutral colour gives about 0.
    const [r, , b] = await edge();
    expect(b - r).toBeLessThan(30);
    await app.evaluate(
      "(editor.actions.update({ link: 'https://wispel.app' }, [editor.store.getById('red-rectangle-0000000')]), true)",
    );
    const [r2, , b2] = await edge();
    expect(b2 - r2).toBeGreaterThan(60);

    // The editor's double-click event, as its canvas input raises it.
    const doubleClick = (shape: string) =>
      app.evaluate(`(editor.onDblClick.emit({ shape: ${shape}, point: [0, 0] }), true)`);
    // The shapes are kept on window, so that later evaluations can name them. The mirror's subject
    // is inserted while the second page is current, then the first page is made current again for
    // the mirror, which therefore points across pages.
    await app.evaluate(`(() => {
      const text = editor.factory.createText([[600, 300], [700, 340]], "Lorem");
      text.tags = ["lorem-ipsum-text"];
      text.textEditable = false;
      editor.actions.insert(text);
      window.lorem = text;
      const second = editor.getPages()[1];
      editor.setCurrentPage(second);
      const subject = editor.factory.createRectangle([[1000, 800], [1100, 900]]);
      editor.actions.insert(subject);
      window.subject = subject;
      editor.setCurrentPage(editor.getPages()[0]);
      const mirror = editor.factory.createMirror([[600, 400], [700, 480]], subject);
      editor.actions.insert(mirror);
      window.mirror = mirror;
      return true;
    })()`);
    await doubleClick("window.lorem");
    await waitUntil(app, `document.querySelector("[data-sonner-toast]") !== null`);
    // The exact list also shows that a single toast came up.
    expect(await toastTexts(app)).toEqual([
      "Lorem ipsum and squiggly texts are not editable. The texts are automatically filled based on size.",
    ]);
    await doubleClick("window.mirror");
    // The view's origin is whole units, so its centre lies within one unit of the subject's.
    const [onSecondPage, x, y] = await app.evaluate<[boolean, number, number]>(
      "[editor.getCurrentPage() === editor.getPages()[1], ...editor.getCenter()]",
    );
    expect(onSecondPage).toBe(true);
    // The subject spans (1000, 800) to (1100, 900), so its centre is (1050, 850). The double click
    // has to change the page and also bring the subject into the middle of the view.
    expect(Math.hypot(x - 1050, y - 850)).toBeLessThan(1);

    // A resize that changes a cell's width gives the width to its column after it, as one undo step.
    const widths = `editor.store.getById("table-000000000000000").children.map((row) => row.children.map((cell) => cell.width))`;
    expect(await app.evaluate(widths)).toEqual([
      [100, 100],
      [100, 100],
    ]);
    const undoSteps = "editor.transform.undoHistory.size()";
    // Only the difference is checked, as the insertions above have left steps of their own.
    const before = await app.evaluate<number>(undoSteps);
    // Two assignments inside one action imitate a drag that passes 60 and ends at 80. The column
    // is aligned after the action has ended, so the script waits 100 ms before it answers. The
    // listener is added just before, so it records only the commands that this resize sets off.
    await app.evaluate(`new Promise((done) => {
      window.commandsRun = [];
      app.commands.onBeforeExecuteCommand.addListener((id) => commandsRun.push(id));
      const cell = editor.store.getById("row-2-00000000000000a");
      editor.transform.startAction("resize");
      editor.transform.transact((tx) => tx.assign(cell, "width", 60));
      editor.transform.transact((tx) => tx.assign(cell, "width", 80));
      editor.transform.endAction();
      setTimeout(() => done(true), 100);
    })`);
    // Only the cell in the second row was changed. The one above it follows to 80, while the
    // second column keeps its 100.
    expect(await app.evaluate(widths)).toEqual([
      [80, 100],
      [80, 100],
    ]);
    // The resize and the alignment that follows it share one step, which is why the single undo
    // below restores both rows.
    expect(await app.evaluate(undoSteps)).toBe(before + 1);
    // As the command that the other callers run too.
    expect(await app.evaluate("commandsRun")).toEqual(["table:align-particular-column"]);
    await app.evaluate("(editor.transform.undo(), true)");
    expect(await app.evaluate(widths)).toEqual([
      [100, 100],
      [100, 100],
    ]);
  });

  it("inserts one dropped image at the drop point, and says why it takes neither two files nor a file that is no image", async () => {
    const app = await start();
    // The editor's drop event, as its canvas input raises it, at document point [300, 200].
    const drop = (files: string) => `(async () => {
      const picture = document.createElement("canvas");
      picture.width = 40;
      picture.height = 20;
      picture.getContext("2d").fillRect(0, 0, 40, 20);
      const png = await new Promise((done) => picture.toBlob(done, "image/png"));
      const transfer = new DataTransfer();
      for (const file of ${files}) transfer.items.add(file);
      const [x, y] = editor.canvas.globalCoordTransform([300, 200]);
      editor.onFileDrop.emit({ event: { x, y }, dataTransfer: transfer, originalEvent: null });
      await new Promise((done) => setTimeout(done, 500));
      return editor.getCurrentPage().children.map((shape) => [shape.type, ...shape.getCenter().map(Math.round)]);
    })()`;
    // This is source text: the png in it is the variable inside the drop script, which holds a
    // freshly drawn picture of 40 by 20, and not this constant.
    const png = `new File([png], "dot.png", { type: "image/png" })`;
    const told = "Only one PNG, JPEG, WebP or SVG image can be dropped on the canvas";
    // Each of the two files would be accepted alone, but together neither is taken, not even the
    // first.
    expect(await app.evaluate(drop(`[${png}, ${png}]`))).toEqual([]);
    expect(await toastTexts(app)).toEqual([told]);
    expect(await app.evaluate(drop(`[new File(["%PDF-1.4"], "plan.pdf", { type: "application/pdf" })]`))).toEqual([]);
    // Toasts stay visible for a while, so the second refusal adds to the first.
    expect(await toastTexts(app)).toEqual([told, told]);
    // A picture that does not decode is told as a failure; a drop without files (a panel's own drag) is not.
    expect(await app.evaluate(drop(`[new File(["not a picture"], "broken.png", { type: "image/png" })]`))).toEqual([]);
    // The newest toast comes first in the list.
    expect((await toastTexts(app))[0]).toMatch(/^Failed to insert the dropped image/);
    expect(await app.evaluate(drop(`[]`))).toEqual([]);
    // Still three, so the empty drop was ignored without a word.
    expect(await toastTexts(app)).toHaveLength(3);
    // The drop point becomes the centre of the image and not its corner. The shape list holds
    // nothing else, so the earlier drops left nothing behind.
    expect(await app.evaluate(drop(`[${png}]`))).toEqual([["Image", 300, 200]]);
    // One undoable action.
    expect(await app.evaluate("(editor.transform.undo(), editor.getCurrentPage().children.length)")).toBe(0);
  });
});

describe("the application's keys and commands", { timeout: 90000 }, () => {
  it("runs a bound key's command, and a shape created through the main process is one undo step", async () => {
    const app = await start();
    const undoSteps = () => app.evaluate<number>("editor.transform.undoHistory.size()");
    const shapes = () => app.evaluate<string[][]>("editor.getCurrentPage().children.map((s) => [s.id, s.type])");
    const created: string[] = [];
    for (const left of [100, 300]) {
      // Counted anew in each round, so that each command has to add exactly one step of its own.
      const before = await undoSteps();
      const args = { type: "Rectangle", shapeProps: { left, top: 100, width: 80, height: 60 } };
      // The command answers with the new shape's id, which is compared below with what the page
      // really holds.
      created.push(await app.request<string>("send-command", { command: "shape:create-shape", args }));
      expect(await undoSteps()).toBe(before + 1);
    }
    expect(await shapes()).toEqual(created.map((id) => [id, "Rectangle"]));
    // Takes back the second shape only. The redo that follows restores it, as the key presses
    // below need both.
    await app.evaluate("(editor.transform.undo(), true)");
    expect(await shapes()).toEqual([[created[0], "Rectangle"]]);
    await app.evaluate("(editor.transform.redo(), true)");

    // Keys pressed on the canvas, as the keyboard gives them: a bound key runs its command and
    // never reaches the canvas, an unbound one travels on.
    const press = async (init: KeyboardEventInit) => {
      // The probe listens on the canvas itself, so a bound key must be stopped earlier, while the
      // event is still on its way down from the ancestors. dispatchEvent runs the listeners before
      // it returns, so reached is final by then.
      const reached = await app.evaluate<boolean>(`(() => {
        let reached = false;
        const probe = () => (reached = true);
        editor.canvasElement.addEventListener("keydown", probe);
        editor.canvasElement.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true, cancelable: true, ...${JSON.stringify(init)} }));
        editor.canvasElement.removeEventListener("keydown", probe);
        return reached;
      })()`);
      // The key's command is not awaited by the key listener.
      await new Promise((r) => setTimeout(r, 100));
      // True means that the application took the key and the canvas never saw it.
      return !reached;
    };
    expect(await press({ key: "a", keyCode: 65, ctrlKey: true })).toBe(true);
    expect(await app.evaluate("editor.selection.getShapes().length")).toBe(2);
    expect(await press({ key: "g", keyCode: 71, ctrlKey: true })).toBe(true);
    // Grouping leaves one shape at the top level of the page, and the two rectangles are its
    // children.
    const [[groupId, type]] = await shapes();
    expect(type).toBe("Group");
    expect(await app.evaluate(`editor.store.getById(${JSON.stringify(groupId)}).children.length`)).toBe(2);
    // Selects everything again, which is now the one group. Deleting it takes the children along
    // and leaves the page empty.
    expect(await press({ key: "a", keyCode: 65, ctrlKey: true })).toBe(true);
    expect(await press({ key: "Delete", keyCode: 46 })).toBe(true);
    expect(await shapes()).toEqual([]);
    // Nothing is bound to this combination, so the event has to arrive at the canvas.
    expect(await press({ key: "q", keyCode: 81, altKey: true })).toBe(false);
  });
});

describe("the image export command", { timeout: 90000 }, () => {
  it("answers PNG data of the whole current page, and SVG text that carries the built-in font rules", async () => {
    copyFileSync(fixture, join(rig.folders.docs, "export.wpx"));
    const app = await start(["export.wpx"]);
    await waitUntil(app, "document.title === 'Wispel \u2014 export.wpx'");
    // The answer is base64 text for every format, SVG included, and each caller decodes it.
    const send = (args: Record<string, unknown>) =>
      app.request<string>("send-command", { command: "file:export-image", args });
    // The bounds of everything on the page in document units. The expected image sizes are worked
    // out from them.
    const [[left, top], [right, bottom]] = await app.evaluate<number[][]>(
      "editor.getCurrentPage().getViewport(editor.canvas)",
    );
    const redRectangle = 'editor.store.getById("red-rectangle-0000000")';
    // The recording is an object in the page, and only there can it later be compared by identity.
    // A copy sent out would prove nothing.
    await app.evaluate(`(globalThis.screenRecording = ${redRectangle}._memoCanvas, true)`);
    const png = Buffer.from(await send({}), "base64");
    // The letters PNG are the second to fourth byte of the format's signature, after one byte that
    // is not text.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    // An export in the screen's colours replays the screen's recordings and leaves them as they were.
    expect(
      await app.evaluate(`${redRectangle}._memoCanvas === globalThis.screenRecording && !${redRectangle}._dirty`),
    ).toBe(true);
    const image = await loadImage(png);
    // The command's margin is 4 on every side, at scale 1.
    expect([image.width, image.height]).toEqual([Math.floor(right - left + 8), Math.floor(bottom - top + 8)]);
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext("2d").drawImage(image, 0, 0);
    // The image starts at the page's bounds less the margin, so the rectangle's middle at (200,
    // 140) moves by -left + 4 and -top + 4.
    const red = canvas.getContext("2d").getImageData(Math.round(200 - left + 4), Math.round(140 - top + 4), 1, 1).data;
    expect([...red.slice(0, 3)]).toEqual([255, 0, 0]);
    const twice = await loadImage(Buffer.from(await send({ scale: 2, margin: 0 }), "base64"));
    // Without a margin the bounds are only scaled, and the doubling comes before the rounding
    // down: a width of 100.5 gives 201 and not 200.
    expect([twice.width, twice.height]).toEqual([Math.floor((right - left) * 2), Math.floor((bottom - top) * 2)]);
    const jpeg = Buffer.from(await send({ format: "image/jpeg", shapeIdArray: ["red-rectangle-0000000"] }), "base64");
    // Every JPEG file begins with these three bytes.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // A JPEG cannot be transparent: without the background asked for it still has the page's own.
    const unfilled = await loadImage(
      Buffer.from(await send({ format: "image/jpeg", fillBackground: false }), "base64"),
    );
    const corner = createCanvas(unfilled.width, unfilled.height).getContext("2d");
    corner.drawImage(unfilled, 0, 0);
    // The pixel at (1, 1) lies in the margin, where no shape is drawn. Transparency that was
    // simply dropped would come out black there. JPEG is lossy, so the darkest channel is held
    // against a limit and not an exact value.
    expect(Math.min(...corner.getImageData(1, 1, 1, 1).data.slice(0, 3))).toBeGreaterThan(230);

    const svg = Buffer.from(await send({ format: "image/svg+xml" }), "base64").toString("utf8");
    const defs = svg.slice(svg.indexOf("<defs>"), svg.indexOf("</defs>"));
    expect(defs).toMatch(/^<defs><style type="text\/css">@font-face/);
    expect(defs).toContain("src: url('https://wispel.app/fonts/Inter-Regular.ttf') format('truetype');");
    // One rule for each built-in font, so none is missing and none is there twice.
    expect(defs.match(/@font-face/g)).toHaveLength(builtinFonts.length);
    // The red rectangle is drawn in the SVG as a filled path.
    expect(svg).toMatch(/<path[^>]*fill="#ff0000"/);

    await expect(send({ pageId: "nope" })).rejects.toThrow(/^Page not found: pageId=nope$/);
    // One unknown id among known ones refuses the whole export, and the message names that id.
    await expect(send({ shapeIdArray: ["red-rectangle-0000000", "nope"] })).rejects.toThrow(
      /^Shape not found: shapeId=nope$/,
    );
    // At this scale the page would be several hundred thousand pixels wide, far more than a
    // browser's canvas can hold.
    await expect(send({ scale: 1000 })).rejects.toThrow(/^Failed to export image$/);
    // Shapes of another page are not the page's image.
    const secondPage = { pageId: "fixture-page-2-000000", shapeIdArray: ["red-rectangle-0000000"] };
    // The shape does exist, so this is not the "Shape not found" case: it lies on the first page,
    // and nothing remains to draw for the second.
    await expect(send(secondPage)).rejects.toThrow(/^Failed to export image$/);
    await expect(send({ ...secondPage, format: "image/svg+xml" })).rejects.toThrow(/^Failed to export image$/);
    // The screen keeps drawing the page as before.
    await app.evaluate("(editor.repaint(), true)");
    const pixels = await screenshot(app);
    // The rectangle's middle is at (360, 255) in CSS pixels, as in the first test.
    expect(matches.red(pixels.at((200 + 40) * 1.5, (140 + 30) * 1.5))).toBe(true);
  });
});

// Last: what these cases leave behind (settings, the window state written on quitting) is read
// by every later start.
describe("cases that leave state behind", { timeout: 90000 }, () => {
  it("saves nothing by itself while auto-save is off", async () => {
    const path = join(rig.folders.docs, "manual.wpx");
    copyFileSync(fixture, path);
    // Started without the file, because the setting has to be changed before the window that is to
    // obey it starts its page.
    const app = await start();
    // The settings are shared by the windows through local storage, and read as a page starts.
    const setAutoSave = (flag: boolean) =>
      app.evaluate(`(() => {
        const stored = JSON.parse(localStorage.getItem("setting-storage")) ?? { state: {}, version: 0 };
        stored.state.autoSave = ${flag};
        localStorage.setItem("setting-storage", JSON.stringify(stored));
        return true;
      })()`);
    // Changes this one entry in the stored settings and keeps the others. If nothing is stored
    // yet, a new record is written.
    await setAutoSave(false);
    // The settings outlive this application, so they are put back even when an expectation fails.
    // Otherwise later starts would not auto-save.
    try {
      await app.request("open-file", { path });
      await waitForDocument(app, 1);
      await app.evaluate(moveRedRectangle, 1);
      await waitUntil(app, "document.title === 'Wispel \u2014 manual.wpx \u2022'", 1);
      // Longer than the 3 seconds of rest after which a changed document is otherwise saved, with
      // time to spare for the write.
      await new Promise((r) => setTimeout(r, 5000));
      expect(redRectangleLeft(path)).toBe(100);
      expect(await title(app, 1)).toBe("Wispel \u2014 manual.wpx \u2022");
    } finally {
      // Best effort: the storage may not reach the disk before the application is stopped.
      await setAutoSave(true);
    }
  });

  it("answers file:quit before the application quits", async () => {
    const app = await start();
    // The answer has to arrive while the process is still alive. If the application quit first,
    // this request would have nobody left to answer it.
    expect(await app.request("send-command", { command: "file:quit", args: {} })).toBe(null);
    // The timer turns a process that does not end into a readable result after 15 seconds, well
    // before the test's own limit of 90. The application stays in the running list, so afterEach
    // calls stop on it although it has already ended.
    const outcome = await Promise.race([
      app.exited.then(() => "exited"),
      new Promise((resolve) => setTimeout(() => resolve("still running"), 15000)),
    ]);
    expect(outcome).toBe("exited");
  });
});
