/*
 * Drives the editor in a real browser page and checks that the HTML laid over the canvas (text and
 * name editors, floating toolbar, embeds) agrees with what the canvas draws and the document
 * stores. Each test opens its own page on the same small document and acts through the mouse and
 * keyboard or through the page's global `editor`. It then compares element boxes with shape
 * rectangles, or the dark pixels of two screenshots. Positions pass from document points through
 * the canvas transform to window CSS pixels, the unit all comparisons use. After a change the
 * tests wait for frames or poll before reading, except where a repaint has to take effect at once.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Editor, Point, Shape } from "@ondrel/core";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { docRecord } from "../../../core/test-fixtures/editor-host.js";
import { frames, openServedPage, windowPointOf } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

const VIEW = { width: 1280, height: 900 };
/**
 * Answered by the route set in `open`, so no request leaves the machine. The embed test compares a
 * frame's address with this string exactly.
 */
const EMBED_URL = "https://embed.example/content";

/** A box with text, a frame whose name is edited in place and an embed, at zoom 1 from the origin. */
const documentText = JSON.stringify(
  docRecord([
    {
      pageOrigin: [0, 0],
      pageScale: 1,
      shapes: [
        {
          id: "box",
          type: "Rectangle",
          left: 100,
          top: 100,
          width: 240,
          height: 120,
          fillColor: "#ffffff",
          fontColor: "#000000",
          fontSize: 24,
          text: { type: "doc", content: [{ type: "paragraph", content: [{ type: "text", text: "Old" }] }] },
        },
        {
          id: "frame",
          type: "Frame",
          name: "Frame",
          textEditable: false,
          left: 420,
          top: 120,
          width: 200,
          height: 140,
        },
        { id: "embed", type: "Embed", src: EMBED_URL, left: 100, top: 320, width: 300, height: 200 },
      ],
    },
  ]),
);

const shared = useSharedBrowser();
const shots = mkdtempSync(join(tmpdir(), "editor-host-"));

/**
 * A fresh window showing the document, with the failures its page throws or its handlers log
 * (the stand-in bridge answers start-up calls with nothing, whose own failures are left out).
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  // The listeners go on adding to this array after `open` has returned, so a test reads it at its
  // end, once everything that could fail has run.
  const errors: string[] = [];
  // The route and the listeners are handed over as a callback instead of being added to the
  // returned page: the document already holds the embed, and a route added later could miss its
  // request.
  const page = await openServedPage(shared.browser, VIEW, documentText, async (page) => {
    await page.route(`${EMBED_URL}**`, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>embedded</p>" }),
    );
    page.on("console", (message) => {
      // Other console errors are ignored, while each uncaught page error counts.
      if (message.type() === "error" && /No action started|^Error handling/.test(message.text()))
        errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
  });
  return { page, errors };
}

/** The screen rectangle of a shape, in window CSS pixels, as [left, top, right, bottom]. */
function shapeRectOnScreen(page: Page, id: string): Promise<number[]> {
  // The function runs inside the page and cannot see this module's variables, so the id is passed
  // in as an argument.
  return page.evaluate((id) => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const shape = editor.store.getById(id) as unknown as { left: number; top: number; right: number; bottom: number };
    const box = editor.canvasElement.getBoundingClientRect();
    // globalCoordTransform answers in the canvas's own pixels, of which there are `ratio` to a CSS
    // pixel. With a ratio of 2, a transformed x of 200 lies 100 CSS pixels from the canvas's left
    // edge, and the edge's place in the window is added to that.
    const ratio = editor.canvas.ratio;
    const [x1, y1] = editor.canvas.globalCoordTransform([shape.left, shape.top]);
    const [x2, y2] = editor.canvas.globalCoordTransform([shape.right, shape.bottom]);
    return [box.left + x1 / ratio, box.top + y1 / ratio, box.left + x2 / ratio, box.top + y2 / ratio];
  }, id);
}

/**
 * The box around the dark pixels of a window area in a screenshot saved under `name`, as
 * [left, top, right, bottom] in window CSS pixels.
 */
async function inkBox(page: Page, area: number[], name: string): Promise<number[]> {
  const png = await page.screenshot();
  // Kept for looking at when a comparison fails. A name used twice overwrites the earlier picture,
  // so each call passes its own.
  writeFileSync(join(shots, `${name}.png`), png);
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  // The CSS coordinates are used directly as pixel positions in the screenshot, which holds only
  // while the page is shown at one device pixel to a CSS pixel.
  const [left, top, right, bottom] = area.map(Math.round);
  const data = context.getImageData(left, top, right - left, bottom - top).data;
  // Without a dark pixel the infinities stay. The differences the tests take then become infinite
  // or NaN and fail their limits, so an empty picture cannot pass as a match.
  const ink = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < bottom - top; y++)
    for (let x = 0; x < right - left; x++) {
      // The data is row after row with four bytes a pixel: in an area 232 wide, the pixel at x 3,
      // y 2 starts at (2 * 232 + 3) * 4 = 1868.
      const i = (y * (right - left) + x) * 4;
      // White sums to 765 and a middle grey edge pixel to about 380, so both are passed over. Only
      // nearly black pixels count, which keeps soft antialiased edges from widening the box.
      if (data[i] + data[i + 1] + data[i + 2] > 200) continue;
      ink[0] = Math.min(ink[0], left + x);
      ink[1] = Math.min(ink[1], top + y);
      // The right and bottom values are the last dark pixel itself, not the one after it.
      ink[2] = Math.max(ink[2], left + x);
      ink[3] = Math.max(ink[3], top + y);
    }
  return ink;
}

/**
 * What an in-place edit left: the shape's edited field, whether the canvas draws its text again,
 * and the undo history's length and newest step.
 */
function editResult(page: Page, id: string, field: "text" | "name") {
  return page.evaluate(
    ([id, field]) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const shape = editor.store.getById(id) as unknown as Record<string, unknown> & { allowRenderText: boolean };
      // The cast names just the part of the history read here. With nothing to undo, get(0) is
      // expected to give undefined, hence the optional `name` below.
      const history = editor.transform as unknown as {
        undoHistory: { size(): number; get(i: number): { name: string } | undefined };
      };
      return {
        [field]: shape[field],
        drawn: shape.allowRenderText,
        steps: history.undoHistory.size(),
        last: history.undoHistory.get(0)?.name,
      };
    },
    [id, field],
  );
}

describe("the in-place text editor", () => {
  it("saves the typed and formatted text as one edit-text step, drawn where the editor showed it", async () => {
    const { page, errors } = await open();
    // The middle of the box: 100 + 240 / 2 and 100 + 120 / 2.
    const [x, y] = await windowPointOf(page, [220, 160]);
    await page.mouse.dblclick(x, y);
    const text = page.locator(".ondrel-rich-text .ProseMirror");
    // The editor takes the focus some time after the double click, and keys typed before that
    // would go elsewhere.
    await expect.poll(() => text.evaluate((element) => element === document.activeElement)).toBe(true);
    // The box's text was selected whole on opening: typing replaces it.
    await page.keyboard.type("Hello world");
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Control+b");
    // Neither the selection's highlight nor the caret is text.
    await page.keyboard.press("End");
    await page.addStyleTag({ content: ".ProseMirror { caret-color: transparent }" });
    await frames(page);
    // Inside the box's outline, which both screenshots show.
    const [left, top, right, bottom] = await shapeRectOnScreen(page, "box");
    const area = [left + 4, top + 4, right - 4, bottom - 4];
    // Measured while the overlay is open. The same area serves for the second picture, since
    // neither the box nor the view moves in between.
    const shown = await inkBox(page, area, "text-open");

    await page.keyboard.press("Escape");
    await frames(page);
    expect(await text.count()).toBe(0);
    const closed = await inkBox(page, area, "text-closed");

    const saved = await editResult(page, "box", "text");
    // One run with one mark: the bold covers the whole text. The alignment is null because the
    // paragraph in the document had none.
    expect(saved.text).toEqual({
      type: "doc",
      content: [
        {
          type: "paragraph",
          attrs: { textAlign: null },
          content: [{ type: "text", text: "Hello world", marks: [{ type: "bold" }] }],
        },
      ],
    });
    // Typing, selecting and making bold all end up in a single undo step. `drawn` must be true
    // again, or the canvas would leave the text out after the overlay has gone.
    expect(saved).toMatchObject({ drawn: true, steps: 1, last: "edit-text" });
    // The canvas draws the text where the overlay showed it, within a pixel or two of antialiasing.
    expect(shown[2] - shown[0]).toBeGreaterThan(50);
    // Each edge is compared by itself, so a shifted text fails even when its size is right.
    for (let i = 0; i < 4; i++) expect(Math.abs(closed[i] - shown[i])).toBeLessThanOrEqual(3);
    expect(errors).toEqual([]);
  });

  it("shows aligned paragraphs and lists at zoom 2 where the canvas draws them", async () => {
    const { page } = await open();
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const box = editor.store.getById("box") as never;
      const run = (text: string) => [{ type: "text", text }];
      // The text is written straight into the document, which gives a centred paragraph, a list
      // and a right-aligned paragraph without depending on the editor's own commands.
      editor.transform.transact((tx) =>
        tx.assign(box, "text", {
          type: "doc",
          content: [
            { type: "paragraph", attrs: { textAlign: "center" }, content: run("Centred") },
            {
              type: "bulletList",
              content: [{ type: "listItem", content: [{ type: "paragraph", content: run("item") }] }],
            },
            { type: "paragraph", attrs: { textAlign: "right" }, content: run("end") },
          ],
        }),
      );
      editor.setScale(2);
      editor.repaint();
    });
    await frames(page);
    // Taken after the zoom, as the rectangle follows the scale: the box of 240 x 120 points now
    // covers 480 x 240 pixels.
    const [left, top, right, bottom] = await shapeRectOnScreen(page, "box");
    const area = [left + 4, top + 4, right - 4, bottom - 4];
    // The canvas's own drawing is measured first here, before an overlay exists, in the reverse
    // order of the test above.
    const closed = await inkBox(page, area, "zoom-closed");
    const [x, y] = await windowPointOf(page, [220, 160]);
    await page.mouse.dblclick(x, y);
    await page.locator(".ondrel-rich-text .ProseMirror").waitFor();
    // Opening selects the whole text. Moving the caret ends that selection, so its highlight
    // cannot change the picture.
    await page.keyboard.press("ArrowDown");
    await page.addStyleTag({ content: ".ProseMirror { caret-color: transparent }" });
    await frames(page);
    const shown = await inkBox(page, area, "zoom-open");
    for (let i = 0; i < 4; i++) expect(Math.abs(closed[i] - shown[i])).toBeLessThanOrEqual(4);
  });

  it.each([
    ["a rectangle", "createRectangle"],
    ["an ellipse", "createEllipse"],
  ])(
    "keeps the centred paragraph of %s's new label as it is typed, and after all is selected",
    async (_name, create) => {
      const { page } = await open();
      await page.evaluate((create) => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        const factory = editor.factory as unknown as Record<string, (rect: Point[]) => Shape>;
        // The two points are opposite corners, so the shape's middle is [600, 450], where the
        // double click below lands. The method is picked by name because only plain values can be
        // passed into the page.
        const shape = factory[create]([
          [500, 400],
          [700, 500],
        ]);
        // A known id, given before the insert, lets editResult find the shape in the store.
        shape.id = "new-box";
        editor.actions.insert(shape);
      }, create);
      const [x, y] = await windowPointOf(page, [600, 450]);
      await page.mouse.dblclick(x, y);
      const text = page.locator(".ondrel-rich-text .ProseMirror");
      await expect.poll(() => text.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.type("Sign in");
      const paragraphs = () =>
        editResult(page, "new-box", "text").then(({ text }) => (text as { content: unknown[] }).content);
      // Read while the editor is still open, so the typed text has to reach the shape before the
      // editor closes.
      expect(await paragraphs()).toEqual([
        { type: "paragraph", attrs: { textAlign: "center" }, content: [{ type: "text", text: "Sign in" }] },
      ]);
      // Replacing everything is the case in which the paragraph could be made anew and lose its
      // alignment; the last check wants it still centred.
      await page.keyboard.press("Control+a");
      await page.keyboard.type("Log in");
      await page.keyboard.press("Escape");
      expect(await paragraphs()).toEqual([
        { type: "paragraph", attrs: { textAlign: "center" }, content: [{ type: "text", text: "Log in" }] },
      ]);
    },
  );

  it("opens and closes without an undo step when nothing is typed", async () => {
    const { page } = await open();
    const [x, y] = await windowPointOf(page, [220, 160]);
    await page.mouse.dblclick(x, y);
    await page.locator(".ondrel-rich-text .ProseMirror").waitFor();
    await page.keyboard.press("Escape");
    // Closing must compare or otherwise notice that nothing changed: a step recorded here would
    // make the user's next undo appear to do nothing.
    const { steps } = await editResult(page, "box", "text");
    expect(steps).toBe(0);
  });
});

describe("the frame name editor", () => {
  it.each([1, 2])("edits the name in place at the label above the frame at zoom %d and closes once", async (scale) => {
    const { page, errors } = await open();
    await page.evaluate((scale) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.setScale(scale);
      editor.repaint();
    }, scale);
    // A point 20 in and 20 down from the frame's top left corner. The double click falls inside
    // the frame, yet it is the label above it that opens.
    const [x, y] = await windowPointOf(page, [440, 140]);
    await page.mouse.dblclick(x, y);
    const input = page.locator("input[spellcheck=false]");
    await expect.poll(() => input.evaluate((element) => element === document.activeElement)).toBe(true);
    const label = await input.boundingBox();
    const [frameLeft, frameTop] = await windowPointOf(page, [420, 120]);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. If the input has no box,
    // `x` is undefined and the check fails.
    expect(label?.x).toBeCloseTo(frameLeft, 0);
    // The input's bottom edge sits two document points above the frame, so the gap grows with the
    // zoom: 2 pixels at zoom 1 and 4 at zoom 2.
    expect((label?.y ?? 0) + (label?.height ?? 0)).toBeCloseTo(frameTop - 2 * scale, 0);
    await page.keyboard.type("Sign-in");
    // Enter closes the editor, and the input then losing its focus closes nothing more.
    await page.keyboard.press("Enter");
    await frames(page);
    expect(await input.count()).toBe(0);
    const saved = await editResult(page, "frame", "name");
    // A single step shows that the loss of focus after Enter did not save the name a second time.
    expect(saved).toEqual({ name: "Sign-in", drawn: true, steps: 1, last: "edit-text" });
    expect(errors).toEqual([]);
  });
});

describe("the floating toolbar holder", () => {
  it("follows the selection while zooming and scrolling, and hides while dragging, for a page and when scrolled out", async () => {
    const { page } = await open();
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const holder = document.querySelector(".floating-toolbar-holder") as HTMLElement;
      // A fixed size gives the holder a box that can be measured, whatever it contains.
      holder.style.width = "120px";
      holder.style.height = "30px";
      editor.selection.select([editor.store.getById("box") as never]);
    });
    const holder = page.locator(".floating-toolbar-holder");
    // The expected place is worked out anew from the shape in each round, so it does not matter
    // how one round's scroll adds to the view left by the round before.
    for (const [scale, dx, dy] of [
      [1, 0, 0],
      [2, 0, 0],
      [0.5, 40, -30],
      [1.5, -20, 20],
    ]) {
      await page.evaluate(
        ([scale, dx, dy]) => {
          const editor = (globalThis as unknown as { editor: Editor }).editor;
          editor.setScale(scale);
          editor.scroll(dx, dy);
        },
        [scale, dx, dy],
      );
      await frames(page);
      const [left, top, right, bottom] = await shapeRectOnScreen(page, "box");
      const placed = await holder.boundingBox();
      expect(placed).not.toBeNull();
      const middle = (placed?.x ?? 0) + (placed?.width ?? 0) / 2;
      expect(middle).toBeCloseTo((left + right) / 2, 0);
      // The toolbar may stand on either side of the shape, so one of the two gaps has to fit. With
      // the box's top at 200, a holder 30 high at y 122 ends at 152 and leaves 48.
      const gapAbove = top - ((placed?.y ?? 0) + (placed?.height ?? 0));
      const gapBelow = (placed?.y ?? 0) - bottom;
      // The window asks for 48 pixels between the selection and its toolbar.
      expect(Math.abs(gapAbove - 48) < 1 || Math.abs(gapBelow - 48) < 1).toBe(true);
    }
    // Hidden while a shape is dragged, and back at the release.
    const drag = (phase: "onDragStart" | "onDragEnd") =>
      page.evaluate((phase) => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        editor[phase].emit({ controller: {}, dragPoint: [0, 0] });
      }, phase);
    await drag("onDragStart");
    await frames(page);
    expect(await holder.isVisible()).toBe(false);
    await drag("onDragEnd");
    await frames(page);
    expect(await holder.isVisible()).toBe(true);
    // Never for a selected page.
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.selection.select([editor.getCurrentPage() as never]);
    });
    await frames(page);
    expect(await holder.isVisible()).toBe(false);
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.selection.select([editor.store.getById("box") as never]);
      // The box is selected again first, since with the page still selected the holder would be
      // hidden anyway. A scroll of 5000 takes the box, 360 pixels wide at the last zoom of 1.5,
      // far out of a window 1280 wide.
      editor.scroll(-5000, 0);
    });
    await frames(page);
    expect(await holder.isVisible()).toBe(false);
  });
});

describe("embeds", () => {
  it("show their sandboxed content over the shape, moving with the view and leaving when scrolled out", async () => {
    const { page } = await open();
    const frame = page.locator("iframe");
    await expect.poll(() => frame.count()).toBe(1);
    // The two allowances let the content run scripts and keep its own origin. What the list leaves
    // out, such as popups, forms and navigating the top window, stays blocked by the browser.
    expect(await frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin");
    expect(await frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    for (const [scale, dx, dy] of [
      [1, 0, 0],
      [2, 30, -20],
    ]) {
      await page.evaluate(
        ([scale, dx, dy]) => {
          const editor = (globalThis as unknown as { editor: Editor }).editor;
          editor.setScale(scale);
          editor.scroll(dx, dy);
          // The iframe's box is read right after this call, with no wait for frames, so the
          // repaint itself has to put the iframe in place.
          editor.repaint();
        },
        [scale, dx, dy],
      );
      const [left, top, right, bottom] = await shapeRectOnScreen(page, "embed");
      const placed = await frame.boundingBox();
      expect(placed?.x).toBeCloseTo(left, 0);
      expect(placed?.y).toBeCloseTo(top, 0);
      expect(placed?.width).toBeCloseTo(right - left, 0);
      expect(placed?.height).toBeCloseTo(bottom - top, 0);
    }
    // The page's policy lets https content load in the frame.
    await expect.poll(() => page.frames().some((f) => f.url() === EMBED_URL)).toBe(true);
    // The frame may be missing or still loading when it is read. Both cases give an empty value
    // instead of an error, and the poll tries again until the text is there.
    await expect
      .poll(() =>
        page
          .frame({ url: EMBED_URL })
          ?.locator("p")
          .textContent()
          .catch(() => null),
      )
      .toBe("embedded");
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.scroll(0, 5000);
      editor.repaint();
    });
    // The element itself has to be gone, unlike the toolbar holder, which is only hidden.
    expect(await frame.count()).toBe(0);
  });

  it("leave when deleted or held by a hidden group, and come back with the undo", async () => {
    const { page } = await open();
    const frame = page.locator("iframe");
    await expect.poll(() => frame.count()).toBe(1);
    // Each step works on the state the one before it left, so the order matters: the first undo
    // has to bring the embed back before it can be grouped. The number is the count of iframes
    // expected after the step.
    const steps: ["remove" | "hide in group" | "undo", number][] = [
      ["remove", 0],
      ["undo", 1],
      ["hide in group", 0],
      ["undo", 1], // the group shows again
    ];
    for (const [step, frames] of steps) {
      await page.evaluate((step) => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        const embed = editor.store.getById("embed") as Shape;
        if (step === "remove") editor.actions.remove([embed]);
        else if (step === "undo") editor.actions.undo();
        else {
          // Grouping and hiding are two actions, and the last undo takes back only the hiding. The
          // embed thus returns while it is still inside the group.
          const group = editor.actions.group([embed, editor.store.getById("box") as Shape]) as Shape;
          editor.actions.update({ visible: false }, [group]);
        }
        editor.repaint();
      }, step);
      expect(await frame.count(), step).toBe(frames);
    }
  });
});
