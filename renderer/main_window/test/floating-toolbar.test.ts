// The floating toolbar in the window: it stands beside the selection at every zoom, and each of
// its controls, used with the pointer and keys, changes the selected shapes as one undo step.
import type { Editor } from "@ondrel/core";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { styleShapes } from "./fixtures/style-document.js";
import { pngPixels } from "./screen-capture.js";
import { openStylePage, type StylePage } from "./style-screens.js";
import { useSharedBrowser } from "./shared-browser.js";

/**
 * One page is opened for the whole file and the tests use it in turn, so zoom, current page and
 * theme carry over from one to the next unless reset. The controls table holds most of the cases:
 * select picks the shapes by clicking, act works the toolbar, and the stored fields and undo count
 * are compared before the change, after it and after undo. Measuring and preparing shapes goes
 * through the editor object inside page.evaluate, while the toolbar itself is used through
 * locators and keys.
 */
const VIEW = { width: 1280, height: 860 };
/** The distance the window asks between the selection and the toolbar. */
const DISTANCE = 48;

type ShapeName = keyof typeof styleShapes;

const shared = useSharedBrowser();
let ui: StylePage;
let page: Page;

// Starting the browser page gets up to 120 seconds, apart from the 180 seconds given to the tests
// below.
beforeAll(async () => {
  ui = await openStylePage(shared.browser, VIEW, {}, false);
  page = ui.page;
}, 120000);

/**
 * A function rather than a constant, because page is assigned in beforeAll; a locator built while
 * the file loads would read undefined.
 */
const toolbar = () => page.locator(".floating-toolbar");
/** The popover open over the canvas. */
const popover = () => page.locator("[data-radix-popper-content-wrapper]").last();

/** Selects the shapes with the pointer, each brought into view first, the later ones with Shift. */
async function select(...names: ShapeName[]): Promise<void> {
  // The popover of the last control closes first, as a user sees it go before clicking on.
  await page.keyboard.press("Escape");
  // Waits until no popover wrapper is left in the page, since popover() takes the last one and
  // could otherwise still find the one being closed.
  await expect.poll(() => page.locator("[data-radix-popper-content-wrapper]").count()).toBe(0);
  for (const [index, name] of names.entries()) {
    // The callback runs in the browser, so it can use nothing of this module and gets the shape's
    // id as its argument. It centres the view on the middle of the shape, for example x = 140 for
    // left 100 and width 80; at zoom 3 a shape may well lie outside the window until then.
    await page.evaluate((id) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const shape = editor.store.getById(id) as unknown as { left: number; top: number; width: number; height: number };
      editor.scrollCenterTo([shape.left + shape.width / 2, shape.top + shape.height / 2]);
    }, styleShapes[name].id);
    // The first click is plain and starts the selection anew; from the second name on, Shift adds
    // to it.
    await ui.clickAt(styleShapes[name].at, index > 0 ? ["Shift"] : []);
  }
  await expect.poll(() => toolbar().isVisible(), { message: "toolbar over " + names.join(", ") }).toBe(true);
}

/** A control of the toolbar that changes shapes: what to select, what to do, what it writes where. */
interface Control {
  name: string;
  shapes: ShapeName[];
  /**
   * May leave its popover open: select presses Escape and waits for it to go before the next
   * control.
   */
  act(): Promise<void>;
  /** The shape whose fields change, and the fields. */
  changes: [ShapeName, Record<string, unknown>];
  /** Fields the shape is given first, where the control's choice is already the shape's. */
  prepare?: Record<string, unknown>;
}

/**
 * Returns a function instead of acting at once, because the controls table is built while the file
 * loads, before there is a page. The exact name matters since role names otherwise match by part
 * and without regard to case.
 */
const inPopover = (trigger: string, act: () => Promise<void>) => async () => {
  await toolbar().getByRole("button", { name: trigger, exact: true }).click();
  await act();
};
/**
 * The exact match keeps a choice such as "Large" from also finding "Extra large" where both are
 * offered, which would make the click fail as ambiguous.
 */
const choose = (trigger: string, choice: string) =>
  inPopover(trigger, () => popover().getByRole("tab", { name: choice, exact: true }).click());
/**
 * Colours are found by their title, which holds the token that is also the stored value.
 */
const swatch = (trigger: string, token: string) => inPopover(trigger, () => popover().getByTitle(token).click());

/**
 * The entries' fields must differ from what the shape has at the start, or the poll for them would
 * pass before the control has done anything and no undo step might be added. That is what prepare
 * is for: the solid stroke entry first gives the line the pattern [3, 4], so that choosing Solid
 * really changes it to [0].
 */
const controls: Control[] = [
  {
    name: "fill colour",
    shapes: ["rectangle"],
    act: swatch("Fill style", "$blue9"),
    changes: ["rectangle", { fillColor: "$blue9" }],
  },
  {
    name: "fill style",
    shapes: ["rectangle"],
    act: choose("Fill style", "Cross hatch"),
    changes: ["rectangle", { fillStyle: "cross-hatch" }],
  },
  {
    name: "opacity",
    shapes: ["rectangle"],
    act: inPopover("Fill style", async () => {
      // One key press moves the slider one step, which keeps this to a single change; a drag could
      // pass through several values.
      await popover().getByRole("slider").focus();
      await page.keyboard.press("ArrowLeft");
    }),
    changes: ["rectangle", { opacity: 0.9 }],
  },
  {
    name: "stroke colour",
    shapes: ["rectangle"],
    act: swatch("Stroke style", "$red9"),
    changes: ["rectangle", { strokeColor: "$red9" }],
  },
  {
    name: "stroke width",
    shapes: ["rectangle"],
    act: choose("Stroke style", "Thick"),
    changes: ["rectangle", { strokeWidth: 4 }],
  },
  {
    name: "stroke pattern",
    shapes: ["rectangle"],
    act: choose("Stroke style", "Dotted"),
    changes: ["rectangle", { strokePattern: [0.5, 2] }],
  },
  {
    name: "solid stroke",
    shapes: ["line"],
    prepare: { strokePattern: [3, 4] },
    act: choose("Stroke style", "Solid"),
    changes: ["line", { strokePattern: [0] }],
  },
  {
    name: "font colour",
    shapes: ["rectangle"],
    act: swatch("Text style", "$green9"),
    changes: ["rectangle", { fontColor: "$green9" }],
  },
  {
    name: "font size",
    shapes: ["text"],
    act: choose("Text style", "Extra large"),
    changes: ["text", { fontSize: 28 }],
  },
  {
    name: "word wrap",
    shapes: ["rectangle"],
    act: inPopover("Text style", () => popover().getByRole("button", { name: "Word wrap" }).click()),
    changes: ["rectangle", { wordWrap: true }],
  },
  {
    name: "font family",
    shapes: ["rectangle"],
    act: choose("Text style", "Mono"),
    changes: ["rectangle", { fontFamily: "IBM Plex Mono" }],
  },
  {
    name: "horizontal alignment",
    shapes: ["rectangle"],
    act: choose("Text style", "Align right"),
    changes: ["rectangle", { horzAlign: "right" }],
  },
  {
    name: "vertical alignment",
    shapes: ["rectangle"],
    act: choose("Text style", "Text align bottom"),
    changes: ["rectangle", { vertAlign: "bottom" }],
  },
  {
    name: "start arrowhead",
    shapes: ["line"],
    // A line's start is stored as its tail, so this choice is written to tailEndType. The
    // arrowheads are buttons and not tabs, which is why choose is not used here.
    act: async () => {
      await toolbar().getByRole("button", { name: "Arrowhead (start)" }).click();
      await popover().getByRole("button", { name: "Diamond", exact: true }).click();
    },
    changes: ["line", { tailEndType: "diamond" }],
  },
  {
    name: "end arrowhead",
    shapes: ["line"],
    // A line's end is stored as its head, so Circle lands in headEndType.
    act: async () => {
      await toolbar().getByRole("button", { name: "Arrowhead (end)" }).click();
      await popover().getByRole("button", { name: "Circle", exact: true }).click();
    },
    changes: ["line", { headEndType: "circle" }],
  },
  {
    name: "corners",
    shapes: ["rectangle"],
    act: choose("Box", "Rounded small"),
    changes: ["rectangle", { corners: [8, 8, 8, 8] }],
  },
  {
    name: "full corners",
    shapes: ["rectangle"],
    act: choose("Box", "Rounded full"),
    changes: ["rectangle", { corners: [50, 50, 50, 50] }],
  },
  {
    name: "borders",
    shapes: ["rectangle"],
    act: choose("Box", "Border top"),
    changes: ["rectangle", { borders: [true, false, false, false] }],
  },
  { name: "icon size", shapes: ["icon"], act: choose("Icon", "Large"), changes: ["icon", { width: 32, height: 32 }] },
  {
    name: "image size",
    shapes: ["image"],
    act: choose("Image", "Size 50%"),
    changes: ["image", { width: 40, height: 20 }],
  },
  {
    name: "mirror size",
    shapes: ["mirror"],
    act: choose("Mirror", "Size 25%"),
    changes: ["mirror", { width: 40, height: 25 }],
  },
  {
    name: "states",
    shapes: ["cell"],
    act: inPopover("States", () => popover().getByRole("switch").click()),
    changes: [
      "cell",
      {
        properties: [
          { name: "checked", type: "boolean", value: true },
          { name: "label", type: "string", value: "On" },
        ],
      },
    ],
  },
  {
    name: "alignment",
    shapes: ["rectangle", "text"],
    act: inPopover("Alignment", () => popover().getByRole("button", { name: "Align top" }).click()),
    changes: ["text", { top: 60 }],
  },
];

/** Changes a shape as a command would, in one undo step. */
function update(id: string, values: Record<string, unknown>): Promise<void> {
  // The id and the fields cross into the browser as one serialised argument, so the fields must be
  // plain data.
  return page.evaluate(
    ([shapeId, fields]) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.actions.update(fields, [editor.store.getById(shapeId) as never]);
    },
    [id, values] as const,
  );
}

/** The gap between the toolbar and the selection's box on screen, and the side it stands on. */
async function placement(name: ShapeName): Promise<{ gap: number; below: boolean }> {
  // Everything is measured within one evaluate call, so the view cannot move between reading the
  // shape and reading the toolbar.
  return page.evaluate((id) => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const shape = editor.store.getById(id) as unknown as { left: number; top: number; height: number };
    const canvas = editor.canvasElement.getBoundingClientRect();
    const scale = editor.getScale();
    const [, oy] = editor.getOrigin();
    // Turns a document height into a window one: add the origin, scale, then add the canvas's own
    // offset. With the canvas at 50, a shape at 100, an origin of 20 and scale 3 this is 50 + 120
    // * 3 = 410.
    const top = canvas.top + (shape.top + oy) * scale;
    const bottom = canvas.top + (shape.top + shape.height + oy) * scale;
    const bar = (document.querySelector(".floating-toolbar-holder") as HTMLElement).getBoundingClientRect();
    // A toolbar overlapping the shape does not count as below, and its gap then comes out
    // negative, so the distance check fails instead of passing by chance.
    const below = bar.top > bottom;
    return { gap: below ? bar.top - bottom : top - bar.bottom, below };
  }, styleShapes[name].id);
}

describe("the floating toolbar", { timeout: 180000 }, () => {
  it.each([0.5, 1, 3])("stands beside the selection at zoom %d and each control is one undo step", async (zoom) => {
    // The zoom is set once and all the controls then run at it, which is why the checks in the
    // loop carry the control's name as their message.
    await page.evaluate((scale) => (globalThis as unknown as { editor: Editor }).editor.zoom(scale), zoom);
    await select("rectangle");
    const { gap, below } = await placement("rectangle");
    // The selection's box is the shape's widened by its stroke and handles.
    expect(Math.abs(gap - DISTANCE)).toBeLessThan(8);
    // Either side is accepted; what must hold is that the attribute agrees with the side measured
    // on screen.
    expect(await toolbar().getAttribute("data-position")).toBe(below ? "below" : "above");

    for (const control of controls) {
      const [shape, fields] = control.changes;
      const id = styleShapes[shape].id;
      // Runs before the undo steps are counted, so the preparation's own step is not taken for the
      // control's.
      if (control.prepare) await update(id, control.prepare);
      await select(...control.shapes);
      const keys = Object.keys(fields);
      // Read after prepare, so this holds the prepared values, and the undo below must return to
      // those and not to the fixture's.
      const before = await ui.fields(id, keys);
      const steps = await ui.undoSteps();
      await control.act();
      // Polled, since the change may reach the store a moment after the click resolves.
      await expect.poll(() => ui.fields(id, keys), { message: control.name }).toEqual(fields);
      // Two steps would mean that the user has to undo twice for one choice; none would mean that
      // the change cannot be undone.
      expect(await ui.undoSteps(), control.name).toBe(steps + 1);
      await ui.undo();
      expect(await ui.fields(id, keys), control.name).toEqual(before);
      // Takes back the preparation, which is now the latest step, so that the next control and the
      // next zoom start from the fixture's values.
      if (control.prepare) await ui.undo();
    }
  });

  it("opens a shape's page link, and lists the table operations for a table cell", async () => {
    // The page still has the zoom the previous test ended with.
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.zoom(1));
    await select("cell");
    await toolbar().getByRole("button", { name: "Open Link" }).click();
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.getCurrentPage()?.name))
      .toBe("Second");
    // The link has led to the second page; without going back, select would look for the cell on
    // the wrong page.
    await page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.setCurrentPage(editor.getPages()[0]);
    });
    await select("cell");
    await toolbar().getByRole("button", { name: "Table" }).click();
    await expect.poll(() => page.getByRole("menuitem", { name: /Align columns/ }).count()).toBe(1);
    await page.keyboard.press("Escape");
  });

  it("draws the stroke patterns in the colour of their choice's text, light and dark", async () => {
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.zoom(1));
    for (const theme of ["light", "dark"]) {
      // The button toggles, so it is pressed only on the second pass; the loop relies on the page
      // being light when the test begins.
      if (theme === "dark") await page.getByRole("button", { name: "Dark mode" }).click();
      await select("rectangle");
      await toolbar().getByRole("button", { name: "Stroke style", exact: true }).click();
      for (const name of ["Solid", "Dotted", "Dashed"]) {
        // The first child's top border draws the sample line. Both values are computed colours in
        // the same notation, so they can be compared as strings.
        const [line, text] = await popover()
          .getByRole("tab", { name, exact: true })
          .evaluate((tab) => [
            getComputedStyle(tab.firstElementChild as Element).borderTopColor,
            getComputedStyle(tab).color,
          ]);
        expect(line, `${name}, ${theme}`).toBe(text);
      }
      // Closes the popover before the theme button is clicked on the next pass or after the loop.
      await page.keyboard.press("Escape");
    }
    // Back to light, which the next test assumes at its start.
    await page.getByRole("button", { name: "Dark mode" }).click();
  });

  it("looks right over a selection, light and dark", async () => {
    await page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.zoom(1));
    for (const theme of ["light", "dark"]) {
      if (theme === "dark") await page.getByRole("button", { name: "Dark mode" }).click();
      await select("rectangle");
      await ui.shot(`toolbar-${theme}`);
      await toolbar().getByRole("button", { name: "Text style", exact: true }).click();
      const pixels = await pngPixels(await ui.shot(`toolbar-text-style-${theme}`));
      const box = await popover().boundingBox();
      // Samples one pixel 4 in from the popover's top left corner as its background. The red
      // channel alone tells the themes apart: below 60 in dark, above 200 in light, and anything
      // between fails in both.
      const [r] = pixels((box?.x ?? 0) + 4, (box?.y ?? 0) + 4);
      expect(theme === "dark" ? r < 60 : r > 200).toBe(true);
      await page.keyboard.press("Escape");
      await select("line");
      await ui.shot(`toolbar-line-${theme}`);
    }
    // Leaves the page light again, as it was found.
    await page.getByRole("button", { name: "Dark mode" }).click();
  });
});
