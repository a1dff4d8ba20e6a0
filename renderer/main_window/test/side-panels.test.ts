// The side panels in the page, driven with the real pointer and keyboard: the Pages panel's
// cards, the Shapes and Icons panels' thumbnails, and the Layers panel's tree. Screenshots of
// every panel in both themes are kept when SIDE_PANEL_SHOTS names a folder.
import type { Editor, Point } from "@ondrel/core";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { largePageDocument, libraryText, panelsDocument } from "./panel-fixtures.js";
import { keepShot } from "./screen-capture.js";
import { frames, openServedPage, windowPointOf } from "./served-page.js";
import { useSharedBrowser } from "./shared-browser.js";

/**
 * The window's size in CSS pixels. Fixed pointer positions in the cases, such as 800, 400 over the
 * canvas or 150, 700 over the side bar, rely on it.
 */
const VIEW = { width: 1280, height: 800 };
const shotsFolder = process.env.SIDE_PANEL_SHOTS;

/**
 * Two installed libraries, keyed by path. Their 120 and 8 shapes make the 128 that the paging case
 * counts on, and 120 is enough to fill more than two batches of 50.
 */
const libraries = {
  "/userData/libraries/widgets.wpx": libraryText("Widgets", 120),
  "/userData/libraries/charts.wpx": libraryText("Charts", 8),
};

/**
 * Must stand at the top level, as it registers the hooks that launch and close the browser. Its
 * `browser` may be read only inside a running case; before that the getter throws.
 */
const shared = useSharedBrowser();

/** A fresh window on the document with the panel of the rail button shown. */
async function open(panel: string, documentText = panelsDocument, deviceScaleFactor = 1): Promise<Page> {
  const viewport = { ...VIEW, deviceScaleFactor };
  const page = await openServedPage(shared.browser, viewport, documentText, () => {}, {
    files: libraries,
    messageResponse: 0,
  });
  // The rail's button toggles: pressed while its panel is shown, it hides that panel. Some cases
  // below use this on purpose.
  await page.click(`.app-navigation-rail [aria-label=${panel}]`);
  // Waits for the page's global `app`, through which later steps run commands and load libraries.
  await page.waitForFunction(() => (globalThis as unknown as { app?: { libraryManager: unknown } }).app !== undefined);
  await frames(page);
  return page;
}

/** A screenshot once the panels and dialogs stand still. */
async function shot(page: Page, name: string): Promise<void> {
  // Returns before the wait below, so a run that keeps no screenshots loses no time on animations.
  if (!shotsFolder) return;
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"));
  keepShot(shotsFolder, name, await page.screenshot());
}

/**
 * The ids come in the document's page order. The expression is passed as text because `editor` is
 * a global of the page, unknown to the type checker here.
 */
function pageIds(page: Page): Promise<string[]> {
  return page.evaluate(`editor.getPages().map((p) => p.id)`);
}

/** The centre of the selected shapes' box, and their types. */
function selected(page: Page): Promise<{ types: string[]; centre: Point | null }> {
  // This function runs inside the page, so it can use nothing from this file's scope but types,
  // which are gone at run time.
  return page.evaluate(() => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const shapes = editor.selection.getShapes();
    if (shapes.length === 0) return { types: [], centre: null };
    // Only the first shape is measured, so a centre is meaningful when one shape is selected. For
    // the 160 by 120 mirror made further down, a box from 620, 140 to 780, 260 gives 700, 200.
    const [[l, t], [r, b]] = shapes[0].getBoundingRect();
    return { types: shapes.map((shape) => shape.type), centre: [(l + r) / 2, (t + b) / 2] as Point };
  });
}

/** Drags with the mouse from the element's centre to a window point, in steps, as a hand does. */
async function dragTo(page: Page, selector: string, [x, y]: Point): Promise<void> {
  // The box is measured in window coordinates, the same ones the mouse uses. If several elements
  // match, the first is dragged.
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error("Not shown: " + selector);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A short move of 10 pixels while still near the source lets the browser recognise a drag before
  // the pointer travels on.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 10, { steps: 3 });
  // The steps in between give the elements on the way, and the target itself, move events before
  // the release.
  await page.mouse.move(x, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Counts the steps that can be undone. Cases compare it to prove that an action made one step or
 * none.
 */
function undoDepth(page: Page): Promise<number> {
  return page.evaluate(`editor.transform.undoHistory.size()`);
}

/**
 * Returns the texts of the messages shown at this moment. They appear some time after the action,
 * so callers poll it.
 */
function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll("[data-sonner-toast]")].map((t) => t.textContent ?? ""));
}

describe("the Pages panel", { timeout: 60000 }, () => {
  const card = (id: string) => `[data-panel=pages] [data-page-id="${id}"]`;

  it("reorders pages by a drag, which undo takes back; a drop outside the list changes nothing", async () => {
    const page = await open("Pages");
    await shot(page, "pages-light");
    // Both boxes are taken before the press, because the cards shift once the drag is under way.
    const third = await page.locator(card("page3")).boundingBox();
    const first = await page.locator(card("page1")).boundingBox();
    if (third === null || first === null) throw new Error("No cards");
    // Grabs the card 60 pixels below its top. The check on the dragged card's position counts with
    // this offset.
    await page.mouse.move(third.x + 100, third.y + 60);
    await page.mouse.down();
    await page.mouse.move(third.x + 100, third.y + 40, { steps: 4 });
    await page.mouse.move(first.x + 100, first.y + 20, { steps: 15 });
    // The card follows the pointer: its top stands where the pointer's offset into it says.
    const dragged = await page.locator(card("page3")).boundingBox();
    // The pointer stands 20 pixels below the first card's old top and holds the card 60 below its
    // own, so the card's top belongs 40 pixels above that line. Up to 12 pixels of difference are
    // allowed.
    expect(Math.abs((dragged?.y ?? 0) - (first.y + 20 - 60))).toBeLessThan(12);
    await page.mouse.up();
    // The document's order is checked first, then the order of the cards in the page, since the
    // list could show one and the editor hold the other.
    await expect.poll(() => pageIds(page)).toEqual(["page3", "page1", "page2"]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll("[data-panel=pages] [data-page-id]")].map((e) =>
            e.getAttribute("data-page-id"),
          ),
        ),
      )
      .toEqual(["page3", "page1", "page2"]);
    await page.keyboard.press("Control+z");
    await expect.poll(() => pageIds(page)).toEqual(["page1", "page2", "page3"]);

    // Dropped over the canvas, beyond the list: nothing moves.
    await dragTo(page, card("page2"), [800, 400]);
    await frames(page);
    // Read once after the frames, not polled: the expected order is also the starting one, so a
    // poll would succeed before the drop had any effect.
    expect(await pageIds(page)).toEqual(["page1", "page2", "page3"]);
    // Each case closes its own context, because the browser goes on to serve the next case.
    await page.context().close();
  });

  it("renames a page in place, once per commit and as one undo step", async () => {
    const page = await open("Pages");
    // The name is the card's direct child span. An input takes its place while the name is edited.
    const name = `${card("page2")} > span`;
    await page.dblclick(name);
    const field = page.locator(`${card("page2")} input`);
    // Typing must wait until the field has the focus, or the keys would go to whatever holds it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    // Nothing is cleared first, yet the name ends up as "Pricing" alone, so the field has to open
    // with the old name selected.
    await page.keyboard.type("Pricing");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(`editor.getPages()[1].name`)).toBe("Pricing");
    expect(await field.count()).toBe(0);
    expect(await page.textContent(name)).toBe("Pricing");
    // Enter commits and also takes the field away, which may blur it. The depth of 1 proves that
    // the two together do not commit twice.
    expect(await undoDepth(page)).toBe(1);
    await page.keyboard.press("Control+z");
    await expect.poll(() => page.evaluate(`editor.getPages()[1].name`)).toBe("About");

    // Unchanged, Enter commits nothing; a click elsewhere commits a change.
    await page.dblclick(name);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    await page.keyboard.press("Enter");
    // The undo above brought the depth back to 0, so any step made by the unchanged commit would
    // show here.
    expect(await undoDepth(page)).toBe(0);
    await page.dblclick(`${card("page3")} > span`);
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    await page.keyboard.type("Contact");
    // The click lands on the canvas and takes the focus from the field, which commits the name
    // without Enter.
    await page.mouse.click(800, 600);
    await expect.poll(() => page.evaluate(`editor.getPages()[2].name`)).toBe("Contact");

    // A name too long for the side bar is cut there; the cards keep the side bar's width.
    await page.evaluate(
      `editor.actions.update({ name: "A name much too long to stand on one line of the side bar" }, [editor.getPages()[1]])`,
    );
    await frames(page);
    // Everything is measured in one call, so both answers belong to the same layout. A scroll
    // width above the client width means that the text is longer than its box, and the right edge
    // shows that the box itself stays within the panel.
    const fits = await page.evaluate(() => {
      const panel = (document.querySelector("[data-panel=pages]") as HTMLElement).getBoundingClientRect();
      const cards = [...document.querySelectorAll("[data-panel=pages] [data-page-id]")];
      const name = document.querySelector(`[data-panel=pages] [data-page-id="page2"] > span`) as HTMLElement;
      return {
        inside: cards.every((card) => card.getBoundingClientRect().right <= panel.right),
        cut: name.scrollWidth > name.clientWidth && name.getBoundingClientRect().right <= panel.right,
      };
    });
    expect(fits).toEqual({ inside: true, cut: true });
    await page.context().close();
  });

  it("duplicates and deletes from a card's hover buttons, and refuses to delete the only page", async () => {
    const page = await open("Pages");
    // The card's buttons are offered on hover, so the pointer goes there before each click on
    // them.
    await page.hover(card("page2"));
    await shot(page, "pages-hover");
    await page.click(`${card("page2")} [aria-label="Duplicate page"]`);
    // The copy stands right after its original, before the third page, whose name is empty.
    await expect
      .poll(() => page.evaluate(`editor.getPages().map((p) => p.name)`))
      .toEqual(["Home", "About", "Copy of About", ""]);
    expect(await page.evaluate(`editor.getCurrentPage().name`)).toBe("Copy of About");

    // Deletes the three original pages and leaves the copy. Each deletion is awaited before the
    // next hover, because the remaining cards move up.
    for (const id of ["page1", "page2", "page3"]) {
      await page.hover(card(id));
      await page.click(`${card(id)} [aria-label="Delete page"]`);
      await expect
        .poll(() => page.evaluate(`editor.getPages().some((p) => p.id === ${JSON.stringify(id)})`))
        .toBe(false);
    }
    // The copy got its id when it was made, so the id is read from the editor instead of written
    // here.
    const [last] = await pageIds(page);
    await page.hover(card(last));
    await page.click(`${card(last)} [aria-label="Delete page"]`);
    await expect.poll(() => toasts(page)).toContainEqual(expect.stringContaining("At least one page is required"));
    expect(await pageIds(page)).toEqual([last]);
    await page.context().close();
  });

  it("opens the page menu on the list for the current page, and lists names without previews", async () => {
    const page = await open("Pages");
    // Makes page1 current before the right click on page2. The menu acts on the current page, so
    // the result is "Copy of Home" and not "Copy of About".
    await page.click(card("page1"));
    await page.click(card("page2"), { button: "right" });
    await page.locator("[role=menu]").waitFor();
    await page.click("[role=menu] >> text=Duplicate page");
    await expect
      .poll(() => page.evaluate(`editor.getPages().map((p) => p.name)`))
      .toEqual(["Home", "Copy of Home", "About", ""]);
    await page.click("[data-panel=pages] [aria-label='List view']");
    await frames(page);
    // The list view has neither preview canvases nor the cards' hover buttons, only names.
    expect(await page.locator("[data-panel=pages] canvas").count()).toBe(0);
    expect(await page.locator("[data-panel=pages] [aria-label='Duplicate page']").count()).toBe(0);
    // A page with an empty name gets this label in the list; the name in the document stays empty.
    expect(await page.textContent(card("page3"))).toBe("(Untitled)");
    await shot(page, "pages-list");
    await page.context().close();
  });

  it("draws the current page's card again after an edit once the edits pause, never on the edit's own turn", async () => {
    const page = await open("Pages");
    const preview = `${card("page1")} canvas`;
    // The data URL turns the whole picture into text, so two states compare pixel for pixel.
    const pixels = () =>
      page.evaluate((selector) => (document.querySelector(selector) as HTMLCanvasElement).toDataURL(), preview);
    // Kept as the reference for the end of the round trip: moving the shape by 200 and later by
    // -200 has to bring back this very picture.
    const before = await pixels();
    // The edit and both readings happen in a single call, with no timer or frame able to run in
    // between. Equal pictures therefore prove that the edit does not draw the card synchronously.
    const sameTurn = await page.evaluate((selector) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const canvas = document.querySelector(selector) as HTMLCanvasElement;
      const drawn = canvas.toDataURL();
      editor.actions.move(200, 0, [editor.store.getById("red") as never]);
      return canvas.toDataURL() === drawn;
    }, preview);
    expect(sameTurn).toBe(true);
    await expect.poll(pixels).not.toBe(before);
    // A hidden panel draws nothing; shown again, its cards draw what changed meanwhile.
    await page.click(".app-navigation-rail [aria-label=Pages]");
    // The canvas stays in the page while the panel is hidden, so its old picture can still be
    // read.
    const hidden = await pixels();
    await page.evaluate(`editor.actions.move(-200, 0, [editor.store.getById("red")])`);
    // A fixed wait is needed, as a poll cannot show that something does not happen. It gives the
    // delayed drawing ample time to run if it were still active.
    await page.waitForTimeout(1500);
    expect(await pixels()).toBe(hidden);
    await page.click(".app-navigation-rail [aria-label=Pages]");
    // The shape is back in its place, so the card must match the first picture. The hidden
    // picture, with the shape 200 further right, would not.
    await expect.poll(pixels).toBe(before);
    // The other cards are left alone; a switch of theme draws them all.
    const other = () =>
      page.evaluate(() => (document.querySelector(`[data-page-id="page2"] canvas`) as HTMLCanvasElement).toDataURL());
    // Taken before the theme changes, as the picture that the dark one has to differ from.
    const light = await other();
    await page.click("[aria-label='Dark mode']");
    await expect.poll(other).not.toBe(light);
    await frames(page);
    await shot(page, "pages-dark");
    await page.context().close();
  });
});

describe("the Shapes panel", { timeout: 60000 }, () => {
  const thumbnails = "[data-panel=shapes] [data-shape-id]";
  // Counts thumbnails present in the page, including those scrolled out of sight.
  const shownCount = (page: Page) => page.locator(thumbnails).count();

  it("shows 50 shapes at first and the next 50 as the list scrolls, until every match is shown", async () => {
    const page = await open("Shapes");
    await expect.poll(() => shownCount(page)).toBe(50);
    await shot(page, "shapes-light");
    const scroll = async () => {
      // The wheel scrolls what lies under the pointer, so the pointer has to be over the list
      // first.
      await page.hover("[data-panel=shapes] [data-shape-id]");
      // Far more than the list's height, so one turn reaches the end of what is loaded and calls
      // for the next batch.
      await page.mouse.wheel(0, 20000);
    };
    // The 94 built-in shapes come first, then the installed libraries' 128.
    for (const count of [100, 150, 200, 222]) {
      await scroll();
      // Waiting for the count keeps the scrolls apart, one batch each. The last batch is short:
      // 222 shapes less the 200 shown leave 22.
      await expect.poll(() => shownCount(page)).toBe(count);
    }
    // Names, labels and tooltips are text: the library's name follows the shape's in the tooltip.
    expect(await page.getAttribute(`[data-shape-id="widgets-0"]`, "title")).toBe("Widgets 0 \u2015 Widgets");
    await page.click("[aria-label='Dark mode']");
    await frames(page);
    await shot(page, "shapes-dark");
    // A search that matches nothing says so, instead of leaving the grid's area blank.
    await page.fill("[data-panel=shapes] input", "no such shape");
    await expect.poll(() => shownCount(page)).toBe(0);
    await expect.poll(() => page.locator("[data-panel=shapes] >> text=No shapes match the search.").count()).toBe(1);
    await page.fill("[data-panel=shapes] input", "widgets 1");
    // A search with matches has to remove the message again.
    await expect.poll(() => page.locator("[data-panel=shapes] >> text=No shapes match the search.").count()).toBe(0);
    await page.context().close();
  });

  it("filters by library, searches every library by name or tag, and shows all again", async () => {
    const page = await open("Shapes");
    await page.click("[data-panel=shapes] [aria-label=Library]");
    await page.click("[role=option] >> text=Charts");
    await expect.poll(() => shownCount(page)).toBe(8);
    // Typed while Charts is chosen, yet the matches come from Widgets. The text fits 11 names:
    // number 11 itself and 110 to 119, listed from the highest number down.
    await page.fill("[data-panel=shapes] input[type=search]", "Widgets 11");
    // Every library is searched; the select keeps showing the chosen one.
    await expect
      .poll(() => page.locator(thumbnails).evaluateAll((all) => all.map((e) => e.getAttribute("data-shape-id"))))
      .toEqual([
        "widgets-119",
        "widgets-118",
        "widgets-117",
        "widgets-116",
        "widgets-115",
        "widgets-114",
        "widgets-113",
        "widgets-112",
        "widgets-111",
        "widgets-110",
        "widgets-11",
      ]);
    expect(await page.textContent("[data-panel=shapes] [aria-label=Library]")).toContain("Charts");
    await page.fill("[data-panel=shapes] input[type=search]", "system");
    await expect.poll(() => shownCount(page)).toBe(0);
    await page.click("[data-panel=shapes] [aria-label=Library]");
    await page.click("[role=option] >> text=All");
    // Choosing a library clears the search field, which is why the first batch of 50 returns
    // although the last search had found nothing.
    await expect.poll(() => page.inputValue("[data-panel=shapes] input[type=search]")).toBe("");
    await expect.poll(() => shownCount(page)).toBe(50);
    await page.context().close();
  });

  it("inserts a copy in the middle of the view on a click, and where a drag drops it on the canvas", async () => {
    const page = await open("Shapes");
    await page.click("[data-panel=shapes] [aria-label=Library]");
    await page.click("[role=option] >> text=Widgets");
    await expect.poll(() => shownCount(page)).toBe(50);
    // Read before the click, so that the expected centre does not depend on anything the insertion
    // does to the view.
    const centre = await page.evaluate(`editor.getCenter()`);
    await page.click(`[data-shape-id="widgets-119"]`);
    // The inserted copy becomes the selection, which is how its type and centre can be read. The
    // types differ between neighbours, Text for 119 and Ellipse for 118, so a wrong shape would be
    // noticed.
    await expect.poll(() => selected(page)).toEqual({ types: ["Text"], centre });

    const drop: Point = [700, 260];
    // `drop` is a point of the document. The mouse needs the matching window point, while the
    // check afterwards compares in document coordinates.
    await dragTo(page, `[data-shape-id="widgets-118"]`, await windowPointOf(page, drop));
    await expect.poll(() => selected(page)).toEqual({ types: ["Ellipse"], centre: drop });
    // The count after two successful insertions, against which the two abandoned drags are
    // measured.
    const count = await page.evaluate(`editor.getCurrentPage().children.length`);
    // Released over the side bar, or cancelled with Escape: nothing is inserted.
    await dragTo(page, `[data-shape-id="widgets-117"]`, [150, 700]);
    const box = await page.locator(`[data-shape-id="widgets-116"]`).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await page.mouse.down();
    // The pointer is over the canvas when Escape comes, where a release would otherwise insert the
    // shape.
    await page.mouse.move(600, 400, { steps: 10 });
    await page.keyboard.press("Escape");
    await page.mouse.up();
    await frames(page);
    expect(await page.evaluate(`editor.getCurrentPage().children.length`)).toBe(count);
    await page.context().close();
  });

  it("fetches anew when a library is replaced under the same name, and fetches nothing while hidden", async () => {
    const page = await open("Shapes");
    await page.click("[data-panel=shapes] [aria-label=Library]");
    await page.click("[role=option] >> text=Charts");
    await expect.poll(() => shownCount(page)).toBe(8);
    // Swaps the text behind the same path and asks the app to load its libraries again. The
    // promise is returned, so the call ends only when the loading has.
    await page.evaluate(
      (text) => {
        const files = (globalThis as unknown as { standInFiles: Record<string, string> }).standInFiles;
        files["/userData/libraries/charts.wpx"] = text;
        return (globalThis as unknown as { app: { loadLibraries(): Promise<void> } }).app.loadLibraries();
      },
      libraryText("Charts", 3, "renewed"),
    );
    // The name stays "Charts", so only the ids and the count tell the new content from the old:
    // three with the new prefix, and then none with the former one.
    await expect.poll(() => page.locator(`[data-shape-id^="renewed-"]`).count()).toBe(3);
    await expect.poll(() => page.locator(`[data-shape-id^="charts-"]`).count()).toBe(0);

    await page.click(".app-navigation-rail [aria-label=Pages]");
    // A hidden panel takes its thumbnails out of the page altogether, unlike the Pages panel,
    // whose canvases stay.
    await expect.poll(() => shownCount(page)).toBe(0);
    await page.click(".app-navigation-rail [aria-label=Shapes]");
    // Three, not a first batch of 50, shows that the chosen library survived the hiding.
    await expect.poll(() => shownCount(page)).toBe(3);
    await page.context().close();
  });
});

describe("the Icons panel", { timeout: 60000 }, () => {
  const icon = (name: string) => `[data-panel=icons] [title="${name}"]`;

  it("inserts an icon on a click and where it is dropped, in the size the options give", async () => {
    const page = await open("Icons");
    await page.fill("[data-panel=icons] input[type=search]", "no such icon");
    await expect.poll(() => page.locator("[data-panel=icons] >> text=No icons match the search.").count()).toBe(1);
    // The search narrows the list, so the one icon wanted is sure to be among those shown.
    await page.fill("[data-panel=icons] input[type=search]", "anchor");
    await expect.poll(() => page.locator(icon("anchor")).count()).toBe(1);
    expect(await page.locator("[data-panel=icons] >> text=No icons match the search.").count()).toBe(0);
    await shot(page, "icons-light");
    const centre = await page.evaluate(`editor.getCenter()`);
    await page.click(icon("anchor"));
    await expect.poll(() => selected(page)).toEqual({ types: ["Icon"], centre });

    await page.click("[data-panel=icons] [aria-label=Options]");
    // Large stands for a width of 32, which the dropped icon must have.
    await page.click("[role=dialog] [title=Large]");
    await shot(page, "icons-options");
    // Closes the options before the drag, so that the dialog is not in the pointer's way.
    await page.keyboard.press("Escape");
    const drop: Point = [700, 500];
    await dragTo(page, icon("anchor"), await windowPointOf(page, drop));
    await expect.poll(() => selected(page)).toEqual({ types: ["Icon"], centre: drop });
    expect(await page.evaluate(`editor.selection.getShapes()[0].width`)).toBe(32);

    // Large is still set at this point, so a stored size of 24 shows that the button changed the
    // options and saved them.
    await page.click("[data-panel=icons] [aria-label=Options]");
    await page.click("[role=dialog] >> text=Set to default");
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("setting-storage") as string).state.iconOptions))
      .toEqual({ size: 24, roughness: 0.5, width: 2 });
    await page.keyboard.press("Escape");
    await page.click("[aria-label='Dark mode']");
    await frames(page);
    await shot(page, "icons-dark");
    await page.context().close();
  });
});

describe("the Icons panel on a screen of two device pixels to a CSS pixel", { timeout: 60000 }, () => {
  it("puts a dropped icon's centre on the release point", async () => {
    const page = await open("Icons", panelsDocument, 2);
    // Makes sure that the canvas really works at two device pixels. At a ratio of 1 this case
    // would repeat the one above and prove nothing new.
    expect(await page.evaluate(`editor.canvas.ratio`)).toBe(2);
    await page.fill("[data-panel=icons] input[type=search]", "anchor");
    const drop: Point = [650, 450];
    // The mouse moves in CSS pixels while the canvas draws in device pixels. A conversion that
    // left out the ratio would misplace the icon, which the default scale cannot reveal.
    await dragTo(page, `[data-panel=icons] [title="anchor"]`, await windowPointOf(page, drop));
    await expect.poll(() => selected(page)).toEqual({ types: ["Icon"], centre: drop });
    await page.context().close();
  });
});

describe("the Layers panel", { timeout: 60000 }, () => {
  const row = (id: string) => `[data-panel=layers] [data-id="${id}"]`;
  // A row's first span opens and closes it, and its second holds the name. The helpers depend on
  // this order of the spans.
  const chevron = (id: string) => `${row(id)} > span:first-child`;
  const label = (id: string) => `${row(id)} > span:nth-child(2)`;
  // Gives the rows in the order shown, without those inside closed parents.
  const rowIds = (page: Page) =>
    page.locator("[data-panel=layers] [data-id]").evaluateAll((rows) => rows.map((e) => e.getAttribute("data-id")));
  const selectedIds = (page: Page) => page.evaluate(`editor.selection.getShapes().map((s) => s.id)`);

  it("selects shapes of the current page from their rows, and highlights the rows of the canvas's selection", async () => {
    const page = await open("Layers");
    // Every page starts closed, so only the pages have rows.
    expect(await rowIds(page)).toEqual(["page1", "page2", "page3"]);
    await page.click(chevron("page1"));
    // Rows run from front to back: the page's children are card, red and small, and the last of
    // them, drawn on top, comes first.
    expect(await rowIds(page)).toEqual(["page1", "small", "red", "card", "page2", "page3"]);
    // Opening the frame and the second page brings up the rows of "inside" and "blue", which the
    // steps below need.
    await page.click(chevron("card"));
    await page.click(chevron("page2"));
    await shot(page, "layers-light");
    await page.click(row("red"));
    await expect.poll(() => selectedIds(page)).toEqual(["red"]);
    // A shape of another page is only highlighted.
    await page.click(row("blue"));
    expect(await page.getAttribute(row("blue"), "data-selected")).toBe("on");
    // The row of "blue" lights up, yet the editor keeps "red", as its selection takes only shapes
    // of the current page from the rows.
    expect(await selectedIds(page)).toEqual(["red"]);
    // The opposite direction: the editor's selection changes first and the rows follow it.
    await page.evaluate(`editor.selection.select([editor.store.getById("inside")])`);
    await expect.poll(() => page.getAttribute(row("inside"), "data-selected")).toBe("on");
    expect(await page.getAttribute(row("red"), "data-selected")).toBe("off");
    // The current page's row selects the page; Delete and duplicate then leave it as it is.
    for (const key of ["Delete", "Control+d"]) {
      // The page is selected anew for each key, so the second key does not depend on what the
      // first one left.
      await page.click(label("page1"));
      await expect.poll(() => selectedIds(page)).toEqual(["page1"]);
      await page.keyboard.press(key);
      await frames(page);
      // Checks both levels: no page was removed or copied, and the page's children are the same
      // three as before.
      expect(await pageIds(page)).toEqual(["page1", "page2", "page3"]);
      expect(await page.evaluate(`editor.getPages()[0].children.map((shape) => shape.type)`)).toEqual([
        "Frame",
        "Rectangle",
        "Rectangle",
      ]);
    }
    await page.click("[aria-label='Dark mode']");
    await frames(page);
    await shot(page, "layers-dark");
    await page.context().close();
  });

  it("follows hiding and reordering, and renames a page as one undo step", async () => {
    const page = await open("Layers");
    await page.click(chevron("page1"));
    await page.click(row("red"));
    // No ids are passed, so the command acts on the selection, which is why "red" was clicked
    // first. Its row stays in the tree, only fainter.
    await page.evaluate(`app.commands.execute("shape:toggle-hide")`);
    await expect.poll(() => page.locator(`${label("red")}.opacity-20`).count()).toBe(1);
    // "small" is in front already, so this leaves the order alone. The next command is the one
    // that moves its row, from the top of the page's rows to the bottom.
    await page.evaluate(`app.commands.execute("align:bring-to-front", { shapeIdArray: ["small"] })`);
    await expect.poll(() => rowIds(page)).toEqual(["page1", "small", "red", "card", "page2", "page3"]);
    await page.evaluate(`app.commands.execute("align:send-to-back", { shapeIdArray: ["small"] })`);
    await expect.poll(() => rowIds(page)).toEqual(["page1", "red", "card", "small", "page2", "page3"]);
    expect(await page.textContent(row("small"))).toBe("Go");

    await page.dblclick(label("page2"));
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("INPUT");
    await page.keyboard.type("Team");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.evaluate(`editor.getPages()[1].name`)).toBe("Team");
    await page.keyboard.press("Control+z");
    // One undo returns the old name, so the rename was a single step. The row has to follow the
    // undo too, not only the edit.
    await expect.poll(() => page.evaluate(`editor.getPages()[1].name`)).toBe("About");
    await expect.poll(() => page.textContent(row("page2"))).toBe("About");
    await page.context().close();
  });

  it("makes a mirror of a frame dropped on the canvas, and only of a frame", async () => {
    const page = await open("Layers");
    await page.click(chevron("page1"));
    const drop: Point = [700, 200];
    await dragTo(page, label("card"), await windowPointOf(page, drop));
    await expect.poll(() => selected(page)).toEqual({ types: ["Mirror"], centre: drop });
    // The mirror takes over the size of its frame, 160 by 120.
    expect(
      await page.evaluate(`[editor.selection.getShapes()[0].width, editor.selection.getShapes()[0].height]`),
    ).toEqual([160, 120]);
    // Rectangles can be dragged as well. The refusal comes with the drop, as a message.
    await dragTo(page, label("red"), await windowPointOf(page, [700, 500]));
    await expect.poll(() => toasts(page)).toContainEqual("Only frames can be mirrored");
    // A page's row is no drag source.
    expect(await page.getAttribute(label("page1"), "draggable")).toBe("false");
    await page.context().close();
  });

  it("lays out only the rows in view of a page of 5,000 shapes, and the last ones once scrolled to", async () => {
    // Only the second page argument differs from the other cases here: a generated document
    // instead of the usual one.
    const page = await open("Layers", largePageDocument(5000));
    await page.click(chevron("page1"));
    // With rows of 28 pixels, a window 800 high has room for about 28. The bounds of 20 and 80
    // leave space for the panel's other parts and for some rows beyond the view.
    const count = await page.locator("[data-panel=layers] [data-id]").count();
    expect(count).toBeGreaterThan(20);
    expect(count).toBeLessThan(80);
    await page.hover(row("page1"));
    // 28 times 5,000 makes 140,000 pixels, enough to reach the end of the tree in one turn.
    await page.mouse.wheel(0, 28 * 5000);
    // "r0" is the shape furthest back, so its row is the last. It enters the page only when the
    // list has been scrolled to it.
    await expect.poll(() => page.locator(row("r0")).count()).toBe(1);
    // The rows left behind must go, or the number in the page would grow with the scrolling.
    expect(await page.locator("[data-panel=layers] [data-id]").count()).toBeLessThan(80);
    await page.context().close();
  });
});

describe("the Settings panel", { timeout: 60000 }, () => {
  it("opens the custom provider dialog with empty fields, which Escape closes", async () => {
    const page = await open("Settings");
    await shot(page, "settings-light");
    // Its sections are always open, so none offers a collapse control that could only do nothing.
    expect(await page.locator("[data-panel=settings] h3").allTextContents()).toEqual([
      "General",
      "Default fonts",
      "AI Agent",
      "API server",
    ]);
    expect(await page.locator("[data-panel=settings] :is([aria-label=Collapse], [aria-label=Expand])").count()).toBe(0);
    await page.click("text=Add Custom Provider");
    // Waits for the dialog's fields, because reading them at once could find an empty list.
    await page.locator("[role=dialog] input").first().waitFor();
    expect(
      await page
        .locator("[role=dialog] input")
        .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
    ).toEqual(["", "", "", ""]);
    // With every field empty, there is nothing to add yet, so the button stays off.
    expect(await page.isDisabled("[role=dialog] button:text-is('Add')")).toBe(true);
    await shot(page, "provider-dialog-light");
    await page.keyboard.press("Escape");
    // Polled, since the dialog may stay in the page for a moment while it closes.
    await expect.poll(() => page.locator("[role=dialog]").count()).toBe(0);
    await page.click("[aria-label='Dark mode']");
    // Puts the pointer over the panel, so that the wheel scrolls its settings down to the end for
    // the screenshot.
    await page.hover("[data-panel=settings] [role=combobox]");
    await page.mouse.wheel(0, 2000);
    await frames(page);
    await shot(page, "settings-dark");
    await page.click("text=Add Custom Provider");
    await page.locator("[role=dialog] input").first().waitFor();
    await frames(page);
    await shot(page, "provider-dialog-dark");
    await page.context().close();
  });
});
