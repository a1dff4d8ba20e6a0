// The kit in real Chromium: its looks in both themes, the sizes its controls promise, and the
// keyboard in its dialogs.
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGallery, type Gallery, type GalleryPage } from "./gallery/gallery-page.js";
import { keepShot } from "./screen-capture.js";

/** Set to a folder to keep the screenshots for a look. */
const shotsFolder = process.env.KIT_GALLERY_SHOTS;

/**
 * One gallery serves the whole run. The tests of the first group also share the page `wide` and
 * run on it in order, so each has to leave it in the light theme with no menu, popover or dialog
 * open.
 */
let gallery: Gallery;
let wide: GalleryPage;

// Starting the gallery and opening its first page get two minutes here, well above the test
// runner's default for a hook.
beforeAll(async () => {
  gallery = await startGallery();
  wide = await gallery.open({ width: 1200, height: 900 });
}, 120000);

// The optional calls matter when the setup fails: this hook still runs then, and a variable that
// was never set must not hide the first error behind a second one. The page closes before the
// gallery it came from.
afterAll(async () => {
  await wide?.close();
  await gallery?.close();
});

/**
 * Waits up to 5 seconds for the first match. An element that is attached but not visible has a
 * null box; that becomes an error naming the selector, so callers can use the result without a
 * null check.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox({ timeout: 5000 });
  if (!found) throw new Error("Not shown: " + selector);
  return found;
}

/** The colour of the pixel at a point of a PNG. */
async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  // The PNG is drawn unscaled on a canvas of its own size, so x and y are pixels of the image
  // itself.
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  // The canvas gives red, green, blue and alpha from 0 to 255; the slice drops alpha, which leaves
  // three numbers to compare.
  return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
}

/** Resolves once the element has stopped moving: the drawer slides in. */
async function waitForStill(locator: Locator): Promise<void> {
  // The loop ends on two equal readings in a row, taken 100 ms apart. A hidden element reads as
  // null each time and so counts as still, while one that keeps moving is not given up on here:
  // the loop has no limit of its own.
  let last = "";
  for (;;) {
    const now = JSON.stringify(await locator.boundingBox({ timeout: 5000 }));
    if (now === last) return;
    last = now;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** The whole gallery, or with `overlay` only the window, where menus and dialogs stand. */
async function shoot(page: Page, name: string, overlay = false): Promise<Buffer> {
  const png = await page.screenshot({ fullPage: !overlay });
  keepShot(shotsFolder, name, png);
  return png;
}

describe("the kit's gallery", () => {
  it("draws in the light and the dark theme of the page root, within the window's policy", async () => {
    const { page } = wide;
    const light = await shoot(page, "light");
    // The point 4,4 lies close to the top left corner, where the page's plain background is
    // expected: white in the light theme, near black in the dark one.
    expect(await pixel(light, 4, 4)).toEqual([255, 255, 255]);
    await page.getByLabel("Dark", { exact: true }).click();
    // The whole class attribute is compared, so any further class on the root element would fail
    // this too.
    expect(await page.evaluate(() => document.documentElement.className)).toBe("dark");
    const dark = await shoot(page, "dark");
    expect(await pixel(dark, 4, 4)).toEqual([9, 9, 11]);

    await page.locator("[data-kit=menu-trigger]").click();
    await page.getByRole("menuitem", { name: "Help" }).hover();
    // The About row belongs to the submenu that hovering Help opens, so waiting for it covers both
    // the opening and the movement before the shot is taken.
    await waitForStill(page.getByRole("menuitem", { name: "About" }));
    await shoot(page, "dark-menu", true);
    await page.keyboard.press("Escape");
    // With the submenu open, two elements have the role menu, and waitFor refuses a locator that
    // matches more than one; hence `first`.
    await page.getByRole("menu").first().waitFor({ state: "detached" });
    // A second click switches the dark theme off again, for the next shot and for the later tests
    // on this page.
    await page.getByLabel("Dark", { exact: true }).click();
    await page.locator("[data-kit=context-area]").click({ button: "right" });
    await waitForStill(page.getByRole("menu"));
    await shoot(page, "light-context-menu", true);
    await page.keyboard.press("Escape");
    await page.getByRole("menu").waitFor({ state: "detached" });
    // Asked last, when both themes and both menus have been on screen, so that trouble from any of
    // these steps can show up.
    expect(await wide.problems()).toEqual([]);
  });

  it("gives its controls the sizes they promise", async () => {
    const { page } = wide;
    // Layout may give fractions of a pixel, so both sides are rounded before they are compared as
    // width and height.
    const size = async (selector: string) => {
      const { width, height } = await box(page, selector);
      return [Math.round(width), Math.round(height)];
    };
    // Only the height is compared for these controls; their width is left free.
    const heights: [string, number][] = [
      ["[data-kit=button-default-default]", 32],
      ["[data-kit=button-default-sm]", 28],
      ["[data-kit=input]", 28],
      ["[data-kit=number]", 28],
      ["[data-kit=search]", 28],
      ["[data-kit=select]", 28],
      ["[data-kit=toggle-default-sm]", 28],
      ["[data-kit=toggle-default-lg]", 36],
      ["[data-kit=toggle-outline-icon]", 28],
    ];
    // The selector stands on both sides so that a failure names its control: an input 30 px high
    // would show as "[data-kit=input]", 30 against "[data-kit=input]", 28.
    for (const [selector, height] of heights) expect([selector, (await size(selector))[1]]).toEqual([selector, height]);
    expect(await size("[data-kit=button-ghost-icon]")).toEqual([28, 28]);
    expect(await size("[data-kit=toggle-default-default]")).toEqual([32, 32]);
    expect(await size("[data-kit=checkbox]")).toEqual([16, 16]);
    expect(await size("[data-kit=switch]")).toEqual([32, 16]);
    expect(await size("[data-kit=color-button]")).toEqual([28, 28]);

    // The knob of a switch that is on stands 16 px further right than one that is off.
    const knob = async (name: string) =>
      (await box(page, `[aria-label=${name}] span`)).x - (await box(page, `[aria-label=${name}]`)).x;
    // Each knob is measured from the left edge of its own switch, so it does not matter where the
    // two switches stand on the page. The difference is not rounded and has to be exactly 16.
    expect((await knob("On")) - (await knob("Off"))).toBe(16);

    await page.locator("[data-kit=popover-trigger]").click();
    const popover = page.locator("[data-radix-popper-content-wrapper] > [role=dialog]");
    // Measured while it is still opening, the popover could give a width that is not its final
    // one.
    await waitForStill(popover);
    expect((await size("[data-radix-popper-content-wrapper] > [role=dialog]"))[0]).toBe(288);
    await page.keyboard.press("Escape");
    // A press while it still closes would only dismiss it.
    await popover.waitFor({ state: "detached" });

    // However many families the system has, the font chooser's list stays in the window and
    // scrolls, with its search field and the built-in families in reach.
    await page.locator("[data-kit=font-family] button").click();
    // The selector alone fits any open popover of this kind; the search field inside picks out the
    // font chooser.
    const chooser = page
      .locator("[data-radix-popper-content-wrapper] > [role=dialog]")
      .filter({ has: page.getByPlaceholder("Search font...") });
    await waitForStill(chooser);
    const viewport = page.viewportSize() as { width: number; height: number };
    // Tells whether an element lies fully between the window's top and bottom edges; left and
    // right are not looked at. In a window 900 px high, a box at y 850 with a height of 60 ends at
    // 910 and fails. A hidden element fails as well.
    const within = async (locator: Locator) => {
      const found = await locator.boundingBox({ timeout: 5000 });
      return found !== null && found.y >= 0 && found.y + found.height <= viewport.height;
    };
    expect(await within(chooser)).toBe(true);
    expect(await within(page.getByPlaceholder("Search font..."))).toBe(true);
    expect(await within(page.getByRole("option", { name: "Quilvane" }))).toBe(true);
    const list = await chooser.locator("[cmdk-list]").boundingBox();
    // The wheel acts on whatever is under the pointer, so the pointer is first moved 20 px into
    // the list.
    await page.mouse.move((list?.x ?? 0) + 20, (list?.y ?? 0) + 20);
    await page.mouse.wheel(0, 5000);
    // The wheel call returns before the scrolling is done, so the last font is polled for. That
    // the search field is still in the window afterwards shows that the list scrolled and not the
    // popover around it.
    await expect.poll(() => within(page.getByRole("option", { name: "System Font 60" }))).toBe(true);
    expect(await within(page.getByPlaceholder("Search font..."))).toBe(true);
    await page.keyboard.press("Escape");

    // The presets of a number field drop down aligned to the field's end, 56 px wide; a preset is
    // reported as it is, also when it equals the value or lies beyond the bounds.
    const presetInput = page.locator("[data-kit=number-presets]");
    // Steps up to the input's parent, which holds the Presets button too and whose right edge the
    // menu is measured against.
    const presetField = presetInput.locator("xpath=..");
    // Returns only when the menu has left the document, so that the next choice starts with a
    // closed menu.
    const choose = async (preset: string) => {
      await presetField.getByRole("button", { name: "Presets" }).click();
      await waitForStill(page.getByRole("menu"));
      await page.getByRole("menuitem", { name: preset, exact: true }).click();
      await page.getByRole("menu").waitFor({ state: "detached" });
    };
    await presetField.getByRole("button", { name: "Presets" }).click();
    await waitForStill(page.getByRole("menu"));
    const presets = await box(page, "[role=menu]");
    const field = await presetField.boundingBox();
    if (!field) throw new Error("The field with presets is not shown");
    expect(Math.round(presets.width)).toBe(56);
    // Compares right edges: a menu at x 244 that is 56 px wide ends at 300, as does a field at x
    // 100 that is 200 px wide.
    expect(Math.round(presets.x + presets.width)).toBe(Math.round(field.x + field.width));
    // Closing without a choice must report nothing; a number reported here would show up in the
    // list compared at the end.
    await page.keyboard.press("Escape");
    await choose("1.2");
    await choose("2");
    expect(await presetInput.inputValue()).toBe("2");
    // The page keeps its reported numbers in a global. The full list is compared, so each choice
    // has to be reported exactly once and in order.
    expect(await page.evaluate(() => (globalThis as unknown as { reportedNumbers: number[] }).reportedNumbers)).toEqual(
      [1.2, 2],
    );
  });

  it("chooses colours in the field's popover: a swatch reports its token, the RGB tab takes no token", async () => {
    const { page } = wide;
    const field = page.locator("[data-kit=color-field]");
    // This is the field's own input, outside the popover. It shows which value was accepted, while
    // `rgbText` below is the popover's input and may hold a refused one.
    const text = field.locator("input");
    await field.getByRole("button", { name: "Fill color" }).click();
    const popover = page.locator("[data-radix-popper-content-wrapper] > [role=dialog]");
    await waitForStill(popover);
    // It opens at the button's left side.
    expect((await box(page, "[data-radix-popper-content-wrapper] > [role=dialog]")).x).toBeLessThan(
      (await field.boundingBox())?.x ?? 0,
    );
    // Without `exact` the name would also match as part of a longer one.
    await popover.getByRole("button", { name: "$red9", exact: true }).click();
    expect(await text.inputValue()).toBe("$red9");
    await popover.getByRole("tab", { name: "RGB" }).click();
    const rgbText = popover.locator("input");
    // The tab shows a token that is already the value, though it refuses one that is typed in.
    expect(await rgbText.inputValue()).toBe("$red9");
    await rgbText.fill("$blue9");
    await rgbText.press("Enter");
    expect(await popover.getByRole("alert").textContent()).toBe("Not a color: $blue9");
    // A refused entry leaves the field's value as it was.
    expect(await text.inputValue()).toBe("$red9");
    await rgbText.fill("rgba(0, 128, 255, 0.5)");
    await rgbText.press("Enter");
    // Red 0, green 128 and blue 255 become 00, 80 and ff. The alpha of 0.5 is 127.5 of 255,
    // rounded up to 128, which is 80 again.
    expect(await text.inputValue()).toBe("#0080ff80");
    await shoot(page, "light-color-popover", true);
    await page.keyboard.press("Escape");
    await popover.waitFor({ state: "detached" });
  });

  it("runs a dropdown menu from the keyboard and gives the focus back to its trigger", async () => {
    const { page } = wide;
    const trigger = page.locator("[data-kit=menu-trigger]");
    await trigger.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("menu");
    await menu.waitFor();
    // The rows pass the focus on in a later task, so the focus is polled for.
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    // The text of a row is its label and its shortcut run together with no space between them.
    await expect.poll(focused).toBe("NewCtrl+N");
    await page.keyboard.press("ArrowDown");
    await expect.poll(focused).toBe("Open…");
    await page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    // Read once, without polling: the focus has to be back on the trigger by the time the menu is
    // gone.
    expect(await trigger.evaluate((element) => element === document.activeElement)).toBe(true);
  });

  it("opens a dialog from its store, keeps the keyboard in it, closes on Escape and gives focus back", async () => {
    const { page } = wide;
    const opener = page.locator("[data-kit=open-dialog]");
    await opener.focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Example dialog" });
    await dialog.waitFor();
    // An element contains itself, so focus on the dialog's own panel counts as inside too.
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    // The focus is checked after every Tab, so a single step outside the dialog is caught even if
    // the next one leads back in.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Escape has to reach the store as well as the screen; a store still saying open would
    // disagree with what is shown.
    expect(
      await page.evaluate(
        () =>
          (
            globalThis as never as { exampleDialogStore: { getState(): { open: boolean } } }
          ).exampleDialogStore.getState().open,
      ),
    ).toBe(false);
    await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});

describe("the right-click menu", () => {
  it("stays open with nothing chosen when the release of the opening press lands on it", async () => {
    // A page of its own starts with no items chosen and cannot be upset by the tests above; it is
    // closed even when a check fails.
    const opened = await gallery.open({ width: 1200, height: 900 });
    try {
      const { page } = opened;
      // Scrolled into view, the area stands at the window's bottom edge, so the menu is pushed up
      // over the pointer, and slides in over it.
      await page.locator("[data-kit=context-area]").click({ button: "right" });
      const menu = page.getByRole("menu");
      await waitForStill(menu);
      const chosen = () =>
        page.evaluate(() => (globalThis as unknown as { chosenMenuItems: string[] }).chosenMenuItems);
      // The click includes the release of the right button, and the menu has come to rest since,
      // so an item chosen by that release would be listed by now.
      expect(await chosen()).toEqual([]);
      // An ordinary click afterwards still has to choose its item, and just once.
      await menu.getByRole("menuitem", { name: "Copy" }).click();
      expect(await chosen()).toEqual(["Copy"]);
    } finally {
      await opened.close();
    }
  });
});

describe("the responsive dialog", () => {
  // The two widths lie on either side of the switch: 768 is the narrowest window with the centred
  // form, 767 the widest with the drawer.
  it.each([
    [768, "a centred dialog"],
    [767, "a bottom drawer"],
  ])("in a window %i px wide is %s that keeps the keyboard", async (width) => {
    const opened = await gallery.open({ width, height: 700 });
    try {
      const { page } = opened;
      const opener = page.locator("[data-kit=open-dialog]");
      await opener.focus();
      await page.keyboard.press("Enter");
      const dialog = page.getByRole("dialog", { name: "Example dialog" });
      await dialog.waitFor();
      await waitForStill(dialog);
      const panel = await dialog.boundingBox();
      const ok = await box(page, "[data-testid=ok]");
      const cancel = await box(page, "[data-testid=cancel]");
      // The drawer library vaul puts this attribute on its content element, which tells the two
      // forms apart without relying on their position.
      const isDrawer = await dialog.evaluate((element) => element.hasAttribute("data-vaul-drawer"));
      // Either form takes the keyboard and keeps it.
      await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press("Tab");
        expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      if (width >= 768) {
        expect(isDrawer).toBe(false);
        // Centred means equal gaps left and right, so twice the left gap plus the panel's width is
        // the window's width: 128 * 2 + 512 = 768.
        expect(Math.round((panel?.x ?? 0) * 2 + (panel?.width ?? 0))).toBe(width);
        expect(cancel.x).toBeLessThan(ok.x);
        expect(cancel.y).toBe(ok.y);
      } else {
        expect(isDrawer).toBe(true);
        // The drawer's lower edge has to meet the bottom of the window, which is 700 px high.
        expect(Math.round((panel?.y ?? 0) + (panel?.height ?? 0))).toBe(700);
        // The last footer element stands on top.
        expect(ok.y).toBeLessThan(cancel.y);
      }
      // The width in the name keeps the shots of the two cases apart.
      await shoot(page, `dialog-${width}`, true);
      await page.keyboard.press("Escape");
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await opened.problems()).toEqual([]);
    } finally {
      await opened.close();
    }
  });
});
