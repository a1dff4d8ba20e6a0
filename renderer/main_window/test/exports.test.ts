// The page images, PDF and HTML exports in Chromium, over one document of three pages: the
// figures of each format, the PDF read back with poppler's tools and pdf.js, and the HTML file
// opened from disk with the network off.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { builtinFonts } from "@ondrel/bridge";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { exportDocument, homeName, webAddress } from "./export-document.js";
import { buildExportPage, openExportPage, type ExportPageGlobal } from "./export-page.js";
import { pageDist } from "./page-build.js";
import { useSharedBrowser } from "./shared-browser.js";

/**
 * Set by beforeAll together with page and folder, so these three are readable only inside tests
 * and later hooks, not while the tests are being declared.
 */
let built: Awaited<ReturnType<typeof buildExportPage>>;
const shared = useSharedBrowser();
/**
 * One page serves the whole run, with the document loaded once. Tests that run in it must leave
 * the editor, its document and the DOM as they found them, or the tests after them measure
 * something else. Tests that need another window size or a file opened from disk make a context of
 * their own.
 */
let page: Page;
let folder: string;

/** The built-in faces as the shell hands them to the page. */
const fonts = builtinFonts.map((font) => ({
  family: font.family,
  style: font.style,
  weight: font.weight,
  binaryString: readFileSync(join(pageDist, "fonts", font.file)).toString("latin1"),
}));

// The order matters: the page is served from the folder that the build fills, and inPage needs the
// open page. The long limit covers a full Vite build and a browser page, which the runner's usual
// limit for a hook would cut off.
beforeAll(async () => {
  built = await buildExportPage();
  page = await openExportPage(shared.browser, built.folder, exportDocument());
  folder = mkdtempSync(join(tmpdir(), "wispel-exports-"));
}, 120000);

// Runs after a failed setup too, when built or folder may still be undefined. The guards keep a
// second error here from hiding the first one.
afterAll(async () => {
  built?.remove();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

type Exports = ExportPageGlobal["exportPage"];

/** Runs a function of the export page's offerings in the page; the function must stand alone. */
function inPage<A, R>(run: (exports: Exports, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  // Playwright passes a single argument, and only as plain data, so the function's text and its
  // argument travel in one object. The answer must be plain data as well: a canvas or a blob has
  // to become numbers or Base64 before it is returned.
  return page.evaluate(
    async ({ source, arg }) => {
      const exports = (globalThis as unknown as ExportPageGlobal).exportPage;
      // The text is evaluated in the page's global scope, where this file's imports and constants
      // do not exist. A function that names one of them compiles here but fails there with a
      // ReferenceError, so such values have to come in through arg.
      const fn = new Function("return " + source)() as (e: Exports, a: unknown) => unknown;
      return fn(exports, arg);
    },
    { source: run.toString(), arg },
  ) as Promise<R>;
}

/** Bytes of a blob made in the page, as Base64 across to the test. */
const blobBase64 = `async (blob) => {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}`;

/**
 * The answer's data holds four bytes for each pixel (red, green, blue, alpha), row after row, so
 * the pixel at x, y starts at (y * width + x) * 4.
 */
async function pixelsOf(png: Buffer) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  return { width: image.width, height: image.height, data: context.getImageData(0, 0, image.width, image.height).data };
}

/**
 * How far two pictures of one size differ: the mean difference of a channel, 0 to 255, and the
 * share of pixels where a channel differs by more than a quarter of its range.
 */
function difference(
  a: { width: number; data: Uint8ClampedArray },
  b: { width: number; data: Uint8ClampedArray },
  box: { x: number; y: number; width: number; height: number; bx?: number; by?: number },
): { mean: number; far: number } {
  // The box must lie inside both pictures. Past the right edge the index runs on into the next
  // row, and past the last row the subtraction gives NaN, which spoils the mean and is not counted
  // as far. An empty box divides 0 by 0, and NaN fails a toBeLessThan check.
  let sum = 0;
  let far = 0;
  for (let y = 0; y < box.height; y++) {
    for (let x = 0; x < box.width; x++) {
      // With a picture 100 wide and a box at 10, 2, the first pixel starts at (2 * 100 + 10) * 4 =
      // 840.
      const i = ((box.y + y) * a.width + box.x + x) * 4;
      // The second picture uses its own width for the row length and may start elsewhere: bx and
      // by replace x and y independently, and a given 0 counts, because ?? falls back only when
      // the value is absent.
      const j = (((box.by ?? box.y) + y) * b.width + (box.bx ?? box.x) + x) * 4;
      // The largest of the three colour differences decides whether the pixel is far, so a pixel
      // counts once however many channels differ. Alpha is left out of both figures.
      let most = 0;
      for (let c = 0; c < 3; c++) {
        const d = Math.abs(a.data[i + c] - b.data[j + c]);
        sum += d;
        most = Math.max(most, d);
      }
      if (most > 64) far++;
    }
  }
  // For a box of two pixels where one channel of one pixel differs by 90, the mean is 90 / 6 = 15
  // and the far share is 1 / 2.
  const count = box.width * box.height;
  return { mean: sum / (3 * count), far: far / count };
}

function run(program: string, args: string[]): string {
  // The arguments go to the program as a list without a shell, so paths need no quoting. A program
  // that cannot be started has the status null, which is not 0 either, so a missing tool fails the
  // test instead of giving empty output.
  const result = spawnSync(program, args, { encoding: "utf8" });
  if (result.status !== 0) throw new Error(`${program} failed: ${result.stderr}`);
  return result.stdout;
}

describe("page images", () => {
  // Each row gives a name, the options that differ from the usual ones, and beginnings of shape
  // ids. An empty list of names selects no shape, and the exporters are then expected to draw the
  // whole page.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["whole page", {}, []],
    ["scale 2", { scale: 2 }, []],
    ["no background", { fillBackground: false }, []],
    ["dark", { dark: true }, []],
    ["one shape, margin 4", { margin: 4 }, ["title"]],
  ])("draws %s as PNG and SVG of the same size, background and palette", async (_, options, shapeNames) => {
    const figures = await inPage(
      async ({ editor, exporters, pages }, { options, shapeNames }) => {
        const home = pages()[0];
        const shapes = home.children.filter((shape) => shapeNames.some((name) => shape.id.startsWith(name)));
        // The row's options are spread last, so they replace the values written out before them.
        // The SVG export below gets the row's options alone, so it reaches the same size and
        // background only if its own defaults agree with these.
        const png = exporters.exportImageCanvas(editor.canvas, home, shapes as never[], {
          scale: 1,
          dark: false,
          fillBackground: true,
          format: "image/png",
          margin: 8,
          ...options,
        });
        // The top left pixel lies in the margin, where no shape is drawn, so it shows the
        // background alone.
        const corner = [...(png.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, 1, 1).data];
        const svgText = await exporters.exportImageSvg(editor.canvas, home, shapes as never[], options);
        const svg = new DOMParser().parseFromString(svgText, "image/svg+xml").documentElement;
        // The first element inside a group that is not itself a group is what the SVG paints
        // first: the background, when there is one.
        const first = svg.querySelector("g > :not(g)");
        const texts = [...svg.querySelectorAll("text")].map((text) => text.getAttribute("fill"));
        // The size of the drawn area is asked from the page itself, so the expected sizes below do
        // not depend on either exporter.
        const viewport = home.getViewport(editor.canvas, shapes as never[]);
        return {
          png: [png.width, png.height, png.style.width],
          svg: [Number(svg.getAttribute("width")), Number(svg.getAttribute("height"))],
          area: [viewport[1][0] - viewport[0][0], viewport[1][1] - viewport[0][1]],
          corner,
          background: first?.getAttribute("fill") ?? null,
          textFills: [...new Set(texts)],
          strays: svg.querySelectorAll("path:not([d]), path[d=''], g:empty").length,
        };
      },
      { options, shapeNames },
    );
    const scale = (options.scale as number | undefined) ?? 1;
    const margin = (options.margin as number | undefined) ?? 8;
    // An area of 300 by 200 with margin 8 gives w = 316 and h = 216. At scale 2 the canvas is 632
    // by 432 pixels, while its style width stays at the unscaled 316px.
    const [w, h] = figures.area.map((side) => side + 2 * margin);
    expect(figures.png).toEqual([Math.floor(w * scale), Math.floor(h * scale), `${w}px`]);
    // A canvas has whole pixels, so its expected size is rounded down, but the SVG keeps
    // fractions. Rounding to thousandths lets floating-point noise pass and nothing larger.
    expect(figures.svg.map((side) => Math.round(side * 1000))).toEqual(
      [w * scale, h * scale].map((side) => Math.round(side * 1000)),
    );
    expect(figures.strays).toBe(0);
    if (options.fillBackground === false) {
      // Alpha 0 means that nothing was painted in the corner. The colour bytes say nothing about a
      // transparent pixel, so only the fourth is checked.
      expect(figures.corner[3]).toBe(0);
      expect(figures.background).not.toBe("#ffffff");
    } else {
      const dark = options.dark === true;
      expect(figures.corner).toEqual(dark ? [0, 0, 0, 255] : [255, 255, 255, 255]);
      expect(figures.background).toBe(dark ? "#000000" : "#ffffff");
      // Text in "$foreground" takes the palette's, whatever the editor shows.
      expect(figures.textFills).toEqual([dark ? "#ffffff" : "#000000"]);
    }
  });

  it("draws a page without shapes as the margin alone, and puts font rules only into the first definitions", async () => {
    const figures = await inPage(async ({ editor, exporters, newPage }) => {
      const png = exporters.exportImageCanvas(editor.canvas, newPage(), [], {
        scale: 1,
        dark: false,
        fillBackground: true,
        format: "image/png",
        margin: 8,
      });
      const parse = (text: string) => new DOMParser().parseFromString(text, "image/svg+xml").documentElement;
      // The page on show is exported twice, with the same options and different font rules, so a
      // style element in one result and not in the other comes from the rules.
      const home = editor.getCurrentPage()!;
      const styled = parse(
        await exporters.exportImageSvg(editor.canvas, home, [], {}, "@font-face { font-family: 'X'; }"),
      );
      const plain = parse(await exporters.exportImageSvg(editor.canvas, home, [], {}, ""));
      return {
        empty: [png.width, png.height],
        styles: [...styled.querySelectorAll("style")].map((style) => [style.parentElement?.tagName, style.textContent]),
        firstDefs: styled.querySelector("defs") === styled.querySelector("style")?.parentElement,
        plainStyles: plain.querySelectorAll("style").length,
      };
    }, null);
    // Nothing is drawn, so only the margins remain: 0 + 2 * 8 = 16 on each side.
    expect(figures.empty).toEqual([16, 16]);
    expect(figures.styles).toEqual([["defs", "@font-face { font-family: 'X'; }"]]);
    expect(figures.firstDefs).toBe(true);
    expect(figures.plainStyles).toBe(0);
  });

  it("draws the same picture at scale 1 and 2, path data and dashes of rotated shapes included", async () => {
    const [pictures, boxes] = await inPage(async ({ editor, exporters, pages }, blobBase64) => {
      // A function cannot be passed into the page as an argument, so the converter comes as text
      // and is made into a function here.
      const toBase64 = new Function("return " + blobBase64)() as (blob: Blob) => Promise<string>;
      const home = pages()[0];
      // Both drawn into a canvas of the scale-2 picture's size: the one of scale 1 at twice its size.
      const raster = async (svg: string, width: number, height: number) => {
        const image = new Image();
        // btoa takes only characters up to 255. encodeURIComponent with unescape first turns the
        // text into its UTF-8 bytes, one character each, so a letter such as é becomes two
        // characters instead of an error.
        image.src = "data:image/svg+xml;base64," + btoa(unescape(encodeURIComponent(svg)));
        // Drawing an image that is not decoded yet would leave the canvas blank, and two blank
        // pictures would compare as equal.
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        canvas.getContext("2d")?.drawImage(image, 0, 0, width, height);
        return toBase64(await new Promise<Blob>((done) => canvas.toBlob((blob) => done(blob as Blob), "image/png")));
      };
      const svg1 = await exporters.exportImageSvg(editor.canvas, home, [], { scale: 1 });
      const svg2 = await exporters.exportImageSvg(editor.canvas, home, [], { scale: 2 });
      const png = (await exporters.exportImageBlob(editor.canvas, home, [], { scale: 2 })) as Blob;
      // Reads the first width and height in the SVG's text, which must stand next to each other in
      // this order. Rounding them down below follows the size rule of the bitmap export, so all
      // three pictures can be compared pixel by pixel.
      const size = /width="([\d.]+)" height="([\d.]+)"/.exec(svg2) as RegExpExecArray;
      const [width, height] = [Math.floor(Number(size[1])), Math.floor(Number(size[2]))];
      // The boxes, in pixels of the scale-2 picture, of the shapes drawn from path data and dashes.
      const [[left, top]] = home.getViewport(editor.canvas);
      const boxes = ["icon", "pen", "dashed"].map((name) => {
        const shape = home.children.find((child) => child.id.startsWith(name)) as import("@ondrel/core").Shape;
        const [[x1, y1], [x2, y2]] = shape.getViewport(editor.canvas);
        // Turns a document coordinate into a pixel of the scale-2 picture: the distance from the
        // drawing's edge, plus the default margin of 8, times 2. With left at 100, an x of 120
        // becomes (20 + 8) * 2 = 56.
        const at = (value: number, origin: number) => Math.round((value - origin + 8) * 2);
        return {
          x: at(x1, left),
          y: at(y1, top),
          width: at(x2, left) - at(x1, left),
          height: at(y2, top) - at(y1, top),
        };
      });
      return [
        [await raster(svg1, width, height), await raster(svg2, width, height), await toBase64(png)],
        boxes,
      ] as const;
    }, blobBase64);
    const [a, b, c] = await Promise.all(pictures.map((data) => pixelsOf(Buffer.from(data, "base64"))));
    expect([a.width, a.height]).toEqual([b.width, b.height]);
    const whole = { x: 0, y: 0, width: Math.min(a.width, c.width), height: Math.min(a.height, c.height) };
    // Over the whole page a single broken shape would be too small a share to pass the limit. That
    // is why the shapes are compared again below, each in its own box, where the same fault weighs
    // far more.
    expect(difference(a, b, whole).far).toBeLessThan(0.01);
    for (const box of boxes) {
      expect(difference(a, b, box).far).toBeLessThan(0.02);
      // And the vector picture is the bitmap's, within anti-aliasing.
      expect(difference(b, c, box).far).toBeLessThan(0.03);
    }
  });

  it("keeps the blanks at the ends of text runs where the bitmap draws them", async () => {
    const runs = await inPage(async ({ editor, exporters, pages }) => {
      // The SVG has to be part of the shown document: getNumberOfChars counts the characters that
      // the browser lays out, so blanks it has collapsed are missing from the count.
      const holder = document.createElement("div");
      holder.innerHTML = await exporters.exportImageSvg(editor.canvas, pages()[0], []);
      document.body.appendChild(holder);
      try {
        return [...holder.querySelectorAll("text")]
          .filter((text) => /^ | $/.test(text.textContent ?? ""))
          .map((text) => [text.textContent, (text as SVGTextElement).getNumberOfChars()]);
      } finally {
        holder.remove();
      }
    }, null);
    // Proves that the export has at least one run with a blank at its end. With an empty list the
    // loop below would check nothing.
    expect(runs).toContainEqual([" bold", 5]);
    // " bold" has five characters in its text, and all five must be laid out. A collapsed blank
    // would give 4.
    for (const [text, shown] of runs) expect(shown).toBe((text as string).length);
  });

  it("widens every stroke by the scale, lines of width 1 as the others", async () => {
    const widths = await inPage(async ({ editor, exporters, pages }) => {
      const svg = new DOMParser().parseFromString(
        await exporters.exportImageSvg(editor.canvas, pages()[0], [], { scale: 2 }),
        "image/svg+xml",
      );
      // Elements placed by a transform of their own are widened by it; the others carry the width.
      return [...svg.querySelectorAll("[stroke]:not([stroke=none]):not([transform])")].map((element) => [
        element.getAttribute("stroke"),
        element.getAttribute("stroke-width"),
      ]);
    }, null);
    // Makes sure that the selector found enough strokes for the loop below to mean something.
    expect(widths.length).toBeGreaterThan(3);
    // The buttons' outlines are 1 wide: 2 at scale 2.
    for (const [stroke, width] of widths)
      expect({ stroke, width: Number(width ?? 1) >= 2 }).toEqual({ stroke, width: true });
  });

  it("leaves the screen's drawing as it was after exports, also after one that fails", async () => {
    const outcome = await inPage(async ({ editor, exporters, doc, pages }) => {
      const screen = () => {
        // Repainting before the picture is taken is the point of the check: a dark palette or a
        // scale left behind by an export shows only once the editor draws again.
        editor.repaint();
        return editor.canvasElement.toDataURL("image/png");
      };
      const before = screen();
      const home = pages()[0];
      await exporters.exportImageBlob(editor.canvas, home, [], { dark: true, scale: 2 });
      await exporters.exportImageSvg(editor.canvas, home, [], { dark: true });
      await exporters.exportPDF(editor.canvas, doc(), { dark: true });
      let failure = "";
      try {
        // The hook throws in the middle of a dark export. The exporter has to put the screen's
        // state back on this path too, and still pass the error on to the caller.
        await exporters.exportImageSvg(editor.canvas, home, [], {
          dark: true,
          postrender: () => {
            throw new Error("hook failed");
          },
        });
      } catch (error) {
        failure = (error as Error).message;
      }
      // The second picture is taken after all exports, the failed one included. If that export did
      // not reject, failure is still empty and the expectation does not hold.
      return { same: screen() === before, failure };
    }, null);
    expect(outcome).toEqual({ same: true, failure: "hook failed" });
  });
});

/** Exports the document as PDF in the page with the options (fonts, when asked, are the built-in ones) and writes the file. */
async function pdfFile(name: string, options: Record<string, unknown>, withFonts = true): Promise<string> {
  const data = await inPage(
    async ({ editor, exporters, doc, pages }, { options, blobBase64, fonts }) => {
      const toBase64 = new Function("return " + blobBase64)() as (blob: Blob) => Promise<string>;
      // Page objects exist only in the browser, so the tests name pages by index from 0, and the
      // indexes are looked up here: [1] excludes the second page.
      const excluded = ((options.excludePages as number[] | undefined) ?? []).map((index) => pages()[index]);
      // The excluded pages and the fonts come after the spread, so the index list in options never
      // reaches the exporter.
      const blob = await exporters.exportPDFBlob(editor.canvas, doc(), { ...options, excludePages: excluded, fonts });
      return toBase64(blob);
    },
    { options, blobBase64, fonts: withFonts ? fonts : [] },
  );
  // The name becomes the file's name in a folder that all tests share, so two exports with one
  // name would overwrite each other.
  const path = join(folder, name + ".pdf");
  writeFileSync(path, Buffer.from(data, "base64"));
  return path;
}

/** The link annotations of each page, read with pdf.js: web addresses and target page numbers from 1, and their rectangles. */
async function pdfLinks(path: string) {
  const pdfjs = await import("pdfjs-dist/legacy/build/pdf.mjs");
  const document = await pdfjs.getDocument({ data: new Uint8Array(readFileSync(path)) }).promise;
  const pages = [];
  for (let number = 1; number <= document.numPages; number++) {
    const annotations = await (await document.getPage(number)).getAnnotations();
    const links = [];
    for (const annotation of annotations.filter((entry) => entry.subtype === "Link")) {
      // An internal link's destination starts with a reference to the page object, not a number.
      // getPageIndex finds its position from 0, and the added 1 makes it match the page numbers
      // that the tests use.
      const dest = annotation.dest as [{ num: number; gen: number }, ...unknown[]] | undefined;
      links.push({
        url: annotation.url as string | undefined,
        page: dest ? (await document.getPageIndex(dest[0])) + 1 : undefined,
        rect: (annotation.rect as number[]).map(Math.round),
      });
    }
    pages.push(links);
  }
  // Releases the reader only after every page's annotations have been copied into plain objects.
  await document.destroy();
  return pages;
}

describe("PDF", () => {
  it("has a page of the format per document page, its text in the embedded built-in faces it uses", async () => {
    const path = await pdfFile("vector", { pageOrientation: "landscape", pageFormat: "a4" });
    const info = run("pdfinfo", [path]);
    expect(info).toMatch(/^Pages:\s+3$/m);
    // A4 is 297 by 210 mm, and at 72 points to 25.4 mm that is 841.89 by 595.28 points, the long
    // side first for landscape.
    expect(info).toMatch(/^Page size:\s+841\.89 x 595\.28 pts \(A4\)$/m);
    const text = run("pdftotext", ["-layout", path, "-"]);
    for (const words of ["Welcome home", "Hand written bold", "Website", "Go to third", "Back", "Home again"]) {
      expect(text).toContain(words);
    }
    // Only the faces that texts use are written, each embedded.
    const fontRows = run("pdffonts", [path]).split("\n").slice(2).filter(Boolean);
    // The first two lines of the table are its heading and a rule. Of the rest only the first
    // column, the font's name, is compared, sorted because the order of fonts in the file does not
    // matter.
    expect(fontRows.map((row) => row.split(/\s+/)[0]).sort()).toEqual(["Inter", "Quilvane"]);
    expect(fontRows.every((row) => / yes /.test(row))).toBe(true);
    expect(readFileSync(path).length).toBeLessThan(200_000);
  });

  it("draws a page as the screen's picture shows it", async () => {
    const path = await pdfFile("picture", { pageOrientation: "landscape", pageFormat: "a4", pageMargin: 10 });
    // Where the content lies on the PDF page: scaled to fit the margin box, centred.
    const layout = await inPage(async ({ editor, exporters, pages }, blobBase64) => {
      const toBase64 = new Function("return " + blobBase64)() as (blob: Blob) => Promise<string>;
      const home = pages()[0];
      const [[left, top], [right, bottom]] = home.getViewport(editor.canvas);
      const png = (await exporters.exportImageBlob(editor.canvas, home, [], { scale: 2, margin: 0 })) as Blob;
      return { width: right - left, height: bottom - top, png: await toBase64(png) };
    }, blobBase64);
    // 277 and 190 are the A4 sides less the margin of 10 mm at both ends. The 1 keeps small
    // content from being enlarged beyond one millimetre per unit. Content of 554 by 300 units
    // gives the smaller of 0.5 and 0.633, so s is 0.5.
    const s = Math.min(1, 277 / layout.width, 190 / layout.height);
    // Two pixels per document unit.
    const dpi = (2 * 25.4) / s;
    // pdftoppm adds the page number to the given name, so the picture is read back as
    // picture-1.png.
    run("pdftoppm", ["-r", String(dpi), "-f", "1", "-l", "1", "-png", path, join(folder, "picture")]);
    const rendered = await pixelsOf(readFileSync(join(folder, "picture-1.png")));
    const screen = await pixelsOf(Buffer.from(layout.png, "base64"));
    // Half of the free width, from millimetres to pixels. With s = 0.5 and content 554 wide, dpi
    // is 101.6, or 4 pixels per millimetre, and (297 - 277) / 2 = 10 mm gives x = 40.
    const x = Math.round((((297 - layout.width * s) / 2) * dpi) / 25.4);
    const y = Math.round((((210 - layout.height * s) / 2) * dpi) / 25.4);
    // The rendered page is read from the content's corner and the bitmap from its own, since that
    // was exported without a margin. The size is clipped so that rounding x and y cannot push the
    // box over an edge.
    const compared = difference(rendered, screen, {
      x,
      y,
      width: Math.min(screen.width, rendered.width - x),
      height: Math.min(screen.height, rendered.height - y),
      bx: 0,
      by: 0,
    });
    expect(compared.mean).toBeLessThan(6);
    expect(compared.far).toBeLessThan(0.03);
  });

  it("links web addresses and pages where viewers read them, and only the pages exported", async () => {
    const all = await pdfLinks(await pdfFile("links", { createLinks: true, createPageLinks: true }));
    // Each link is shown as its address or, without one, as its target page. The first page's
    // links are listed in drawing order, the web button below the page button.
    expect(all.map((links) => links.map(({ url, page }) => url ?? page))).toEqual([[webAddress, 2], [3], [1]]);
    // The rectangle of the web button, 140 by 50 units, lower corner first.
    const [x1, y1, x2, y2] = all[0][0].rect;
    expect([x1 < x2, y1 < y2]).toEqual([true, true]);
    // pdf.js puts a rectangle's corners in order by itself, so the order actually written is
    // checked in the file's text. That needs an uncompressed file, read as latin1 so that every
    // byte stays one character.
    const raw = readFileSync(await pdfFile("raw", { createLinks: true, compress: false }, false), "latin1");
    for (const [, a, b, c, d] of raw.matchAll(/\/Rect \[(\S+) (\S+) (\S+) (\S+)\]/g)) {
      expect([Number(a) < Number(c), Number(b) < Number(d)]).toEqual([true, true]);
    }
    // Without the second page, the link to it goes, and the third page's link home stays the first page.
    const without = await pdfLinks(
      await pdfFile("without", { createLinks: true, createPageLinks: true, excludePages: [1] }),
    );
    // The third page has become the second in the file, yet its link still leads to page 1.
    expect(without.map((links) => links.map(({ url, page }) => url ?? page))).toEqual([[webAddress], [1]]);
    const none = await pdfLinks(await pdfFile("none", {}));
    expect(none).toEqual([[], [], []]);
  });

  it("keeps a readable page on a credit card with a wide margin", async () => {
    const path = await pdfFile("card", { pageFormat: "credit-card", pageOrientation: "landscape", pageMargin: 32 });
    // 153 points are about 54 mm, so a margin of 32 mm kept at both ends would need 64 mm and
    // leave no room at all.
    expect(run("pdfinfo", [path])).toMatch(/^Page size:\s+243 x 153 pts$/m);
    run("pdftoppm", ["-r", "100", "-f", "1", "-l", "1", "-png", path, join(folder, "card")]);
    const card = await pixelsOf(readFileSync(join(folder, "card-1.png")));
    // The bounds start crossed, the lowest row at the far end and the highest at 0, so the first
    // drawn pixel sets both.
    let [minY, maxY] = [card.height, 0];
    for (let i = 0; i < card.data.length; i += 4) {
      // White adds up to 765. Pixels above 720 are taken as paper, which also skips the faintest
      // anti-aliased edges.
      if (card.data[i] + card.data[i + 1] + card.data[i + 2] > 720) continue;
      const y = Math.floor(i / 4 / card.width);
      [minY, maxY] = [Math.min(minY, y), Math.max(maxY, y)];
    }
    // The margin is kept to a quarter of the card's height: the whole drawing fills the half between.
    expect((maxY - minY) / card.height).toBeGreaterThan(0.45);
    // With a quarter of the height on each side, the drawing lies between 0.25 and 0.75. The
    // limits of a fifth leave some room for rounding.
    expect([minY > card.height / 5, maxY < (card.height * 4) / 5]).toEqual([true, true]);
  });

  it.each([
    ["light", false, [255, 255, 255]],
    ["dark", true, [0, 0, 0]],
  ])(
    "draws a %s bitmap page as one picture, without fonts, and a vector page on its palette",
    async (_, dark, corner) => {
      // The case's name is part of every file name here, so the light and the dark case do not
      // overwrite each other's files.
      const bitmap = await pdfFile(`bitmap-${_}`, { bitmap: true, dark });
      // One picture for each of the three pages, after two heading lines.
      expect(run("pdfimages", ["-list", bitmap]).split("\n").slice(2).filter(Boolean)).toHaveLength(3);
      expect(run("pdffonts", [bitmap]).split("\n").slice(2).filter(Boolean)).toEqual([]);
      const vector = await pdfFile(`vector-${_}`, { dark });
      for (const [name, path] of [
        ["bitmap", bitmap],
        ["vector", vector],
      ]) {
        run("pdftoppm", ["-r", "20", "-f", "2", "-l", "2", "-png", path, join(folder, `${name}-${_}`)]);
        const rendered = await pixelsOf(readFileSync(join(folder, `${name}-${_}-2.png`)));
        // A corner of the page, and the middle of the bitmap page's picture.
        expect([...rendered.data.subarray(0, 3)]).toEqual(name === "bitmap" && !dark ? [255, 255, 255] : corner);
      }
    },
  );

  it("lowers the picture scale only for content of 4096 units or more", async () => {
    const scales = await inPage(
      ({ pdf }) => [
        pdf.clampBitmapScale(5000, 3000, 2),
        pdf.clampBitmapScale(4000, 3000, 2),
        pdf.clampBitmapScale(3000, 4096, 1),
      ],
      null,
    );
    // The first value is 4096 / 5000. In the second case 4000 * 2 is well over 4096 and the scale
    // still stays 2, so the limit looks at the content's size before scaling. At exactly 4096 the
    // quotient is 1, which changes nothing.
    expect(scales).toEqual([0.8192, 2, 1]);
  });
});

/** The HTML export of the document made in the page, with the font rules of the faces it uses embedded. */
function htmlText(options: Record<string, unknown>, extraCss = ""): Promise<string> {
  return inPage(
    async ({ editor, exporters, doc, embeddedFontFaceCss }, { options, fonts, extraCss }) => {
      const inter = fonts.filter((font) => font.family === "Inter" && font.weight === 400 && font.style === "normal");
      // The extra rules are added after the font rules, so a test can put text of its own into the
      // same CSS.
      const css = embeddedFontFaceCss(doc(), fonts, inter) + extraCss;
      return exporters.exportHTMLDocument(editor.canvas, doc(), options, css);
    },
    { options, fonts, extraCss },
  );
}

describe("HTML", () => {
  it("is one document of numbered sections whose maps put the topmost link first, all text escaped", async () => {
    // The extra CSS tries to close the style element and start a script, which would show up as a
    // second script in the parsed document.
    const html = await htmlText({ imageFormat: "image/svg+xml" }, "\n/* </style><script>alert(1)</script> */");
    expect(html.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8">\n')).toBe(true);
    const ids = [...JSON.stringify(exportDocument()).matchAll(/"id":"([^"]+)"/g)].map(([, value]) => value);
    // Filtering instead of a plain yes or no makes a failure list the ids that got into the file.
    expect(ids.filter((value) => html.includes(value))).toEqual([]);
    const read = await page.evaluate((text) => {
      const parsed = new DOMParser().parseFromString(text, "text/html");
      const sections = [...parsed.querySelectorAll("section.page")];
      const pictures = sections.map((section) => {
        const source = section.querySelector("img")?.getAttribute("src") ?? "";
        // Undoes the Base64 and then reads the bytes as UTF-8, since atob gives one character per
        // byte.
        return decodeURIComponent(escape(atob(source.slice(source.indexOf(",") + 1))));
      });
      return {
        ids: sections.map((section) => section.id),
        names: sections.map((section) => section.querySelector(".nav > div")?.textContent),
        buttons: sections.map((section) => [...section.querySelectorAll("a.btn")].map((a) => a.getAttribute("href"))),
        usemaps: sections.map((section) => section.querySelector("img")?.getAttribute("usemap")),
        maps: sections.map((section) => {
          const map = section.querySelector("map");
          const areas = [...(map?.querySelectorAll("area") ?? [])].map((area) =>
            ["alt", "href", "target", "rel"].map((name) => area.getAttribute(name)),
          );
          return [map?.getAttribute("name"), areas];
        }),
        scripts: parsed.querySelectorAll("script").length,
        headFonts: parsed.head.querySelector("style")?.textContent ?? "",
        pictureFonts: pictures.map((svg) => {
          const style = new DOMParser().parseFromString(svg, "image/svg+xml").querySelector("defs > style");
          return style?.textContent?.includes("@font-face") === true;
        }),
      };
    }, html);
    expect(read.ids).toEqual(["page-1", "page-2", "page-3"]);
    expect(read.names).toEqual([homeName, "Second", "Third"]);
    // The first button leads to the first page. The other two lead to the neighbours and stop at
    // the ends: on page 1 the second stays at page 1, on page 3 the third stays at page 3.
    expect(read.buttons).toEqual([
      ["#page-1", "#page-1", "#page-2"],
      ["#page-1", "#page-1", "#page-3"],
      ["#page-1", "#page-2", "#page-3"],
    ]);
    expect(read.usemaps).toEqual(["#map-1", "#map-2", "#map-3"]);
    // Where areas overlap, a browser takes the first one in the map, so the order is the reverse
    // of the drawing order that the PDF's links have.
    expect(read.maps).toEqual([
      [
        "map-1",
        [
          ["Page", "#page-2", null, null],
          ["Link", webAddress, "_blank", "noopener noreferrer"],
        ],
      ],
      ["map-2", [["Page", "#page-3", null, null]]],
      ["map-3", [["Page", "#page-1", null, null]]],
    ]);
    expect(html).toContain(webAddress.replace("&", "&amp;"));
    // The font rules hold their faces, in the head and in every picture; nothing ends their style element early.
    expect(read.scripts).toBe(1);
    expect(read.headFonts).toContain("src: url('data:font/ttf;base64,");
    expect(read.headFonts).not.toMatch(/https?:|file:|\/fonts\//);
    // An SVG shown through an img element cannot use the fonts of the page around it, so each
    // picture needs the rules itself.
    expect(read.pictureFonts).toEqual([true, true, true]);
  });

  it("shows each picture at its page's size whatever the quality, its areas over their shapes", async () => {
    const context = await shared.browser.newContext({ viewport: { width: 1400, height: 1000 } });
    try {
      const viewer = await context.newPage();
      const shown = async (options: Record<string, unknown>) => {
        await viewer.setContent(await htmlText(options));
        // Until an image is loaded it has no natural size, and neither the resizer nor the
        // measurements would have anything to work with.
        await viewer.waitForFunction(() =>
          [...document.images].every((image) => image.complete && image.naturalWidth > 0),
        );
        // The resizer runs on the window's load, which has passed: it runs again on a resize.
        await viewer.evaluate(() => window.dispatchEvent(new Event("resize")));
        return viewer.evaluate(() =>
          [...document.querySelectorAll("section.page")].map((section) => {
            const image = section.querySelector("img") as HTMLImageElement;
            const areas = [...section.querySelectorAll("area")].map((area) => area.coords);
            return [
              Math.round(image.getBoundingClientRect().width),
              Math.round(image.getBoundingClientRect().height),
              areas,
            ];
          }),
        );
      };
      const medium = await shown({ scale: 1 });
      const high = await shown({ scale: 2 });
      // The pages are small beside the window: shown at their own size, not shrunk.
      expect(medium[0][0]).toBeLessThan(1000);
      for (const [i, [width, height, areas]] of high.entries()) {
        // Within the pixel that a bitmap of scale 1 drops of a fractional width.
        const close = (a: number[], b: number[]) => a.every((value, k) => Math.abs(value - b[k]) <= 1);
        expect(close([width as number, height as number], medium[i].slice(0, 2) as number[])).toBe(true);
        const numbers = (coords: string) => coords.split(",").map(Number);
        const mediumAreas = medium[i][2] as string[];
        // A browser reads area coordinates in CSS pixels of the shown image. The picture of scale
        // 2 has twice the pixels, so its areas match those of scale 1 only after the resizer has
        // brought them to the shown size.
        expect((areas as string[]).every((coords, k) => close(numbers(coords), numbers(mediumAreas[k])))).toBe(true);
      }
    } finally {
      await context.close();
    }
  });

  it("opened from disk with the network off, shows every page, and its buttons and linked shapes take clicks", async () => {
    const html = await htmlText({});
    const path = join(folder, "document.html");
    writeFileSync(path, html);
    const context = await shared.browser.newContext({ viewport: { width: 500, height: 400 } });
    // The network is off: every request that would leave the file is stopped, and written down.
    const leaving: string[] = [];
    // The route belongs to the context and not to one page, so it also holds for the tab that the
    // web button opens.
    await context.route("**/*", (route) => {
      const url = route.request().url();
      if (url.startsWith("file:")) return route.continue();
      leaving.push(url);
      return route.abort("internetdisconnected");
    });
    try {
      const viewer = await context.newPage();
      const requests: string[] = [];
      // Listening starts before the file is opened, so that its very first request is recorded
      // too.
      viewer.on("request", (request) => requests.push(request.url()));
      await viewer.goto("file://" + path);
      await viewer.waitForFunction(() =>
        [...document.images].every((image) => image.complete && image.naturalWidth > 0),
      );
      const hash = () => viewer.evaluate(() => location.hash);
      const sectionTop = (number: number) =>
        viewer.evaluate(
          (id) => Math.round(document.getElementById(id)?.getBoundingClientRect().top ?? -1),
          `page-${number}`,
        );

      await viewer.click('#page-1 a.btn[aria-label="Next"]');
      // A top of 0 means that the section was scrolled to the window's upper edge. A section that
      // does not exist gives -1.
      expect([await hash(), await sectionTop(2)]).toEqual(["#page-2", 0]);
      await viewer.click('#page-2 a.btn[aria-label="Home"]');
      expect([await hash(), await sectionTop(1)]).toEqual(["#page-1", 0]);

      /** A point of the first page's picture, given in pixels of the picture at its natural size, on the screen. */
      const onScreen = (x: number, y: number) =>
        viewer.evaluate(
          ([x, y]) => {
            const image = document.querySelector("#page-1 img") as HTMLImageElement;
            const box = image.getBoundingClientRect();
            return [box.left + (x * box.width) / image.naturalWidth, box.top + (y * box.height) / image.naturalHeight];
          },
          [x, y],
        );
      // Taken from the file's text and not from the opened page, because these are pixels of the
      // picture at its natural size, which onScreen expects, while the page's script may adapt its
      // areas to the window.
      const coords = [...html.matchAll(/<area shape="rect" coords="([\d,]+)"/g)].map(([, text]) =>
        text.split(",").map(Number),
      );
      // The first two areas belong to the first page, the page link before the web link, each as
      // left, top, right, bottom. If next spans 100 to 200 and web 20 to 160, the shared part is
      // 100 to 160 with its middle at 130, and (20 + 100) / 2 = 60 lies on web alone.
      const [next, web] = coords;
      // The part of the next button that covers the web button: the page link on top takes the click.
      const [ox, oy] = await onScreen(
        (Math.max(next[0], web[0]) + Math.min(next[2], web[2])) / 2,
        (Math.max(next[1], web[1]) + Math.min(next[3], web[3])) / 2,
      );
      await viewer.mouse.click(ox, oy);
      expect(await hash()).toBe("#page-2");
      // Mouse clicks go to window coordinates, so the first page has to be back in view before the
      // next point is computed.
      await viewer.click('#page-2 a.btn[aria-label="Home"]');
      // The web button where nothing covers it opens its address in a new tab.
      const [wx, wy] = await onScreen((web[0] + next[0]) / 2, (web[1] + web[3]) / 2);
      // Waiting for the new tab starts before the click, otherwise the tab could open unnoticed
      // and the wait would run out.
      await Promise.all([context.waitForEvent("page"), viewer.mouse.click(wx, wy)]);
      // The new tab may exist before its request reaches the route, so the list is read repeatedly
      // until the address is there.
      await expect.poll(() => leaving).toEqual([webAddress]);
      // Nothing else left: the page itself asked only for its own file.
      expect(requests.filter((url) => !url.startsWith("data:"))).toEqual(["file://" + path]);
    } finally {
      await context.close();
    }
  });
});
