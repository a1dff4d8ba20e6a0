// The Inspector in the window: shapes selected with the pointer and edited through its sections,
// each edit one undo step that the canvas shows; the script editor; the decisions on values that
// are easy to get wrong; and its looks for each kind of selection, light and dark.
import type { Editor } from "@ondrel/core";
import type { Locator } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { styleShapes } from "./fixtures/style-document.js";
import { pngPixels } from "./screen-capture.js";
import { openStylePage, type StylePage } from "./style-screens.js";
import { useSharedBrowser } from "./shared-browser.js";

const VIEW = { width: 1280, height: 900 };
const rect = styleShapes.rectangle;

const shared = useSharedBrowser();
/**
 * One page serves all the tests of this file, in order. Each test therefore undoes its edits and
 * goes back to the tab or tool that the next one starts from.
 */
let ui: StylePage;

// Expert mode is on because several tests work in the Expert tab. The long timeout is for opening
// the page.
beforeAll(async () => {
  ui = await openStylePage(shared.browser, VIEW, { expertMode: true });
}, 120000);

const inspector = () => ui.page.locator(".inspector");
/**
 * Finds a section by its heading. The text matches as a part and regardless of case, so a title
 * has to be distinct among the headings shown.
 */
const section = (title: string) => inspector().locator("section", { has: ui.page.locator("h3", { hasText: title }) });

/**
 * Fill replaces what the field holds, and Enter commits it.
 */
async function enter(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.press("Enter");
}

/** Selects the one shape at the point: a click on an empty spot first ends any selection of several. */
async function selectOnly(point: readonly [number, number]): Promise<void> {
  await ui.clickAt([900, 650]);
  await ui.clickAt(point);
}

/** Applies one edit through the Inspector, checks it is one undo step, undoes it and checks it is gone. */
async function editOnce(
  shapeId: string,
  expected: Record<string, unknown>,
  act: () => Promise<void>,
  shown?: () => Promise<void>,
): Promise<void> {
  // The keys of the expected values also decide which fields are read before the edit and after
  // the undo, so a change to any other field goes unnoticed here.
  const keys = Object.keys(expected);
  const before = await ui.fields(shapeId, keys);
  const steps = await ui.undoSteps();
  await act();
  // The edit may reach the document a little after the click or key, so the fields are polled. The
  // step count is read once they match.
  await expect.poll(() => ui.fields(shapeId, keys)).toEqual(expected);
  expect(await ui.undoSteps()).toBe(steps + 1);
  // Runs while the edit is still in place, since the undo below takes it off the canvas again.
  await shown?.();
  await ui.undo();
  expect(await ui.fields(shapeId, keys)).toEqual(before);
}

/**
 * Adds a script of the kind to the selected shape in the Expert tab: the Scripts section, the
 * script dialog, and how to open the script in it and type a text over what it holds.
 */
async function addScript(kind: "render" | "outline") {
  // Leaves the Scripts section in its editing state and the Expert tab open, so the caller has to
  // press Done and change the tab back. Adding the script is an undo step of its own, apart from
  // any later save.
  await ui.page.getByRole("tab", { name: "Expert" }).click();
  const scripts = section("Scripts");
  await scripts.getByRole("button", { name: "Edit" }).click();
  await scripts.getByRole("button", { name: "Add script" }).click();
  await ui.page.getByRole("menuitem", { name: kind }).click();
  const dialog = ui.page.getByRole("dialog", { name: "Edit script" });
  // Opens the script and types over all of it, but does not save: the caller decides between Save
  // and Cancel. The text goes in as key presses, as a user would type it.
  const editScript = async (text: string) => {
    // The exact name keeps out buttons whose names merely contain the word.
    await scripts.getByRole("button", { name: "Edit", exact: true }).click();
    await dialog.locator(".cm-content").click();
    await ui.page.keyboard.press("Control+A");
    await ui.page.keyboard.type(text);
  };
  return { scripts, dialog, editScript };
}

/** The window pixel at a document point of the canvas. */
async function canvasPixel(point: [number, number]): Promise<number[]> {
  // The canvas position and the scale are known only inside the page. The sum takes no scroll
  // offset into account, so it holds while the document's origin lies at the canvas's corner. At a
  // scale of 1 and a canvas starting at x = 300, document x 80 is window x 380.
  const [x, y] = await ui.page.evaluate(([px, py]) => {
    const editor = (globalThis as unknown as { editor: Editor }).editor;
    const box = editor.canvasElement.getBoundingClientRect();
    return [box.left + px * editor.getScale(), box.top + py * editor.getScale()];
  }, point);
  // Page coordinates are used as screenshot pixels, which holds at a device scale factor of 1.
  return (await pngPixels(await ui.page.screenshot()))(x, y);
}

describe("the Inspector", { timeout: 90000 }, () => {
  it("edits the shape selected with the pointer, one undo step per edit, as the canvas shows", async () => {
    await selectOnly(rect.at);
    await ui.page.getByRole("tab", { name: "Style" }).click();
    // Wide limits instead of an exact colour, so that the shade which the theme gives "$red9" does
    // not matter.
    const isRed = ([r, g, b]: number[]) => r > 200 && g < 110 && b < 110;
    await editOnce(
      rect.id,
      { fillColor: "$red9" },
      () => enter(section("Fill").locator("input"), "$red9"),
      async () => expect(isRed(await canvasPixel([80, 75]))).toBe(true),
    );
    // The helper compares the fields after its undo. This checks that the canvas was drawn again
    // as well.
    expect(isRed(await canvasPixel([80, 75]))).toBe(false);
    await editOnce(rect.id, { fillStyle: "hachure" }, () =>
      section("Fill").getByRole("tab", { name: "Hachure" }).click(),
    );
    await editOnce(rect.id, { strokeWidth: 6 }, () => enter(inspector().locator("input[title='Stroke width']"), "6"));
    // The Dashed tab stands for a pattern of 3 drawn and 4 left out.
    await editOnce(rect.id, { strokePattern: [3, 4] }, () =>
      section("Stroke").getByRole("tab", { name: "Dashed" }).click(),
    );
    await editOnce(rect.id, { fontSize: 24 }, () => enter(inspector().locator("input[title='Font size']"), "24"));
    await editOnce(rect.id, { fontFamily: "IBM Plex Mono" }, async () => {
      await inspector().getByRole("combobox", { name: "Font family" }).click();
      // The option is looked up in the whole page and not in the Inspector, so it is found
      // wherever the list is placed.
      await ui.page.getByRole("option", { name: "IBM Plex Mono" }).click();
    });
    await editOnce(rect.id, { width: 200 }, () => enter(inspector().locator("input[title='Width']"), "200"));
    await editOnce(rect.id, { left: 100 }, () => enter(inspector().locator("input[title='X']"), "100"));
    await editOnce(rect.id, { shadow: true }, () => section("Shadow").getByRole("switch", { name: "Shadow" }).click());
    // One number sets both parts of the offset, so 8 becomes [8, 8].
    await editOnce(rect.id, { shadowOffset: [8, 8] }, () => enter(inspector().locator("input[title='Offset']"), "8"));
    // One element of a list field, from the popover beside the field that sets them all.
    await editOnce(rect.id, { padding: [4, 8, 0, 8] }, async () => {
      // Only the first element, the top padding, becomes 4. The other three in the expected list
      // are what the rectangle already had.
      await section("Box").getByRole("button", { name: "Independent paddings" }).click();
      await enter(ui.page.locator("input[title='Top padding']"), "4");
      // Closes the popover, which would otherwise lie over the sections used next.
      await ui.page.keyboard.press("Escape");
    });
    // Choosing a page sets the reference and empties the web link in the same step, so the two
    // cannot both apply.
    await editOnce(rect.id, { reference: "style-page-1000000000", link: "" }, async () => {
      await section("Link").getByRole("combobox").click();
      await ui.page.getByRole("option", { name: "Second" }).click();
    });
    // Locking is stored the other way round, as enable being false.
    await editOnce(rect.id, { enable: false }, () => section("Control").getByText("Lock").click());

    await ui.page.getByRole("tab", { name: "Expert" }).click();
    const constraints = section("Constraints");
    // Editing is opened outside the helper, so that the step it counts is the added constraint
    // alone.
    await constraints.getByRole("button", { name: "Edit" }).click();
    await editOnce(
      rect.id,
      { constraints: [{ id: "set-size", width: "ignore", height: "ignore", widthValue: 0, heightValue: 0 }] },
      async () => {
        // The new constraint starts with both directions ignored, so adding it leaves the
        // rectangle's size as it was.
        await constraints.getByRole("button", { name: "Add" }).click();
        await ui.page.getByRole("menuitem", { name: "set-size" }).click();
      },
    );
    await constraints.getByRole("button", { name: "Done" }).click();
    await ui.page.getByRole("tab", { name: "Style" }).click();
  });

  it("edits a script in the script editor, redraws the shape with it, and keeps a bad script to itself", async () => {
    await selectOnly(rect.at);
    const { scripts, dialog, editScript } = await addScript("render");
    await expect.poll(() => ui.fields(rect.id, ["scripts"])).toEqual({ scripts: [{ id: "render", script: "" }] });
    // Counted after the empty script was added, so the save below has to be exactly one step more.
    const steps = await ui.undoSteps();

    // Off the line the script draws, inside the box that the default drawing fills.
    const inside: [number, number] = [190, 70];
    // The colour under the default drawing, kept for comparison. The script replaces that drawing,
    // so the fill has to disappear from this point.
    const filled = await canvasPixel(inside);
    // Draws the diagonal of the box from its top left to its bottom right corner.
    await editScript("(. canvas :line 0 0 (. shape :width) (. shape :height))");
    await ui.shot("script-editor");
    await ui.page.keyboard.press("Escape");
    // A fixed wait, because the check is that nothing happens: a poll would succeed at once,
    // before a late close could show. Escape must not discard what was typed.
    await ui.page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await ui.undoSteps()).toBe(steps + 1);
    // The canvas is drawn again some time after the save, hence the poll.
    await expect.poll(() => canvasPixel(inside)).not.toEqual(filled);

    // Listening starts after the good script was saved, so messages from before the bad one are
    // not collected.
    const errors: string[] = [];
    ui.page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    // The closing bracket is missing, so the script cannot be parsed.
    await editScript("(. canvas :line 0 0");
    // The dialog reports the error as a notice and does not block saving, so the broken script
    // does reach the shape.
    await expect.poll(() => dialog.getByText(/^Script error: /).count()).toBe(1);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(() => errors.some((text) => text.startsWith("[Script Error]"))).toBe(true);
    // The rest of the page goes on: the other shapes draw, and the pointer selects one.
    const [r, g, b] = await canvasPixel([630, 110]);
    // The sum can be at most 765, so below 300 means the dark ink of another shape and not the
    // background.
    expect(r + g + b).toBeLessThan(300);
    const text = styleShapes.text;
    await ui.clickAt(text.at);
    expect(
      await ui.page.evaluate(() => (globalThis as unknown as { editor: Editor }).editor.selection.getShapes()[0].id),
    ).toBe(text.id);
    // Takes back three steps: the bad script, the good script and the added empty one.
    await ui.undo();
    await ui.undo();
    await ui.undo();
    expect(await ui.fields(rect.id, ["scripts"])).toEqual({ scripts: [] });
    await scripts.getByRole("button", { name: "Done" }).click();
    await ui.page.getByRole("tab", { name: "Style" }).click();
  });

  it("commits a typed number against the unrounded value, and only finite numbers", async () => {
    await selectOnly(rect.at);
    // Sets a fraction through the editor, which is an undo step too. The field then shows a
    // rounded 10 while the shape keeps 10.4.
    await ui.page.evaluate((id) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.actions.update({ left: 10.4 }, [editor.store.getById(id) as never]);
    }, rect.id);
    const x = inspector().locator("input[title='X']");
    await expect.poll(() => x.inputValue()).toBe("10");
    const steps = await ui.undoSteps();
    // The text "1e999" is a well-formed number that overflows to Infinity, so checking the
    // spelling alone would let it through.
    for (const text of ["1e999", "Infinity", "NaN"]) await enter(x, text);
    expect(await ui.undoSteps()).toBe(steps);
    // The typed 10 equals what the field shows but not the 10.4 behind it. Compared with the shown
    // text, the entry would be dropped as no change.
    await enter(x, "10");
    expect(await ui.fields(rect.id, ["left"])).toEqual({ left: 10 });
    expect(await ui.undoSteps()).toBe(steps + 1);
    // One undo for the typed 10 and one for the 10.4 set at the start.
    await ui.undo();
    await ui.undo();
  });

  it("records an invisible outline chosen for a creation tool as its default, changing no shape", async () => {
    await ui.page.getByRole("button", { name: /^Rectangle/ }).click();
    // With a creation tool active, the Inspector shows the sections that can serve as defaults.
    // Fill is among them, while Box is absent.
    await expect.poll(() => section("Fill").count()).toBe(1);
    expect(await section("Box").count()).toBe(0);
    const steps = await ui.undoSteps();
    await enter(inspector().locator("input[title='Stroke width']"), "0");
    // A default belongs to the tool and not to the document, so the undo history stays as it was.
    expect(await ui.undoSteps()).toBe(steps);
    // The next rectangle drawn takes it.
    const box = await ui.page.evaluate(() =>
      (globalThis as unknown as { editor: Editor }).editor.canvasElement.getBoundingClientRect().toJSON(),
    );
    // Drags from 300, 480 to 380, 540 on the canvas, which makes a rectangle of 80 by 60 window
    // pixels. The moves in between are sent as a real pointer would send them.
    await ui.page.mouse.move(box.left + 300, box.top + 480);
    await ui.page.mouse.down();
    await ui.page.mouse.move(box.left + 380, box.top + 540, { steps: 5 });
    await ui.page.mouse.up();
    // The new rectangle's text opens for typing, once the drawing has ended; Escape ends it.
    const typing = ui.page.locator(".ProseMirror");
    await expect.poll(() => typing.count()).toBe(1);
    // The editor takes the keys once it has the focus, a step after it shows.
    await ui.page.waitForFunction(() => document.activeElement?.closest(".ProseMirror") != null);
    // Typing has to end before the shape is read and undone, or the open text edit would still be
    // in progress.
    await ui.page.keyboard.press("Escape");
    await expect.poll(() => typing.count()).toBe(0);
    const made = await ui.page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      const page = editor.getCurrentPage();
      // A new shape is added at the end of the page's children, so the last one is the rectangle
      // just drawn.
      return page?.children.at(-1)?.toJSON() as { type: string; strokeWidth?: number };
    });
    expect(made).toMatchObject({ type: "Rectangle", strokeWidth: 0 });
    // The undo removes the rectangle but not the tool's default, which made no step. The stroke
    // width is therefore set back by hand, and the Select tool is chosen again so that later
    // clicks select.
    await ui.undo();
    await ui.page.getByRole("button", { name: /^Rectangle/ }).click();
    await enter(inspector().locator("input[title='Stroke width']"), "2");
    await ui.page.getByRole("button", { name: /^Select/ }).click();
  });

  it("saves a script to the shape it was opened for, and says so when that shape is gone", async () => {
    await selectOnly(rect.at);
    const { dialog, editScript } = await addScript("outline");
    // Selects through the editor and not with the pointer, as the script dialog is open when this
    // is first used.
    const select = (id: string) =>
      ui.page.evaluate((shapeId) => {
        const editor = (globalThis as unknown as { editor: Editor }).editor;
        editor.selection.select([editor.store.getById(shapeId) as never]);
      }, id);

    await editScript("[[0 0] [10 0] [10 10]]");
    // As the assistant or the HTTP API may, while the dialog is open.
    await select(styleShapes.text.id);
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The selection had moved to the text before the save, so a dialog that wrote to the current
    // selection would have changed the text instead.
    expect(await ui.fields(rect.id, ["scripts"])).toEqual({
      scripts: [{ id: "outline", script: "[[0 0] [10 0] [10 10]]" }],
    });
    expect(await ui.fields(styleShapes.text.id, ["scripts"])).toEqual({ scripts: [] });

    await select(rect.id);
    await editScript(" ");
    // Removes the shape while its script is open, so the save finds nothing to write to.
    await ui.page.evaluate((id) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.actions.remove([editor.store.getById(id) as never]);
    }, rect.id);
    await dialog.getByRole("button", { name: "Save" }).click();
    // The refused save leaves the dialog open with its message, so the typed text is not lost, and
    // it takes Cancel to leave.
    await expect
      .poll(() => dialog.getByRole("alert").textContent())
      .toBe("The shape of this script is no longer in the document.");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    // Takes back three steps: the removal of the shape, the saved script and the added empty one.
    // The refused save made none.
    await ui.undo();
    await ui.undo();
    await ui.undo();
    expect(await ui.fields(rect.id, ["scripts"])).toEqual({ scripts: [] });
    await ui.page.getByRole("tab", { name: "Style" }).click();
  });

  it("reads a link to a page the document no longer holds as no link", async () => {
    await selectOnly(rect.at);
    const link = section("Link").getByRole("combobox");
    await ui.page.evaluate((id) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      // The second page is linked first and removed after, which leaves the shape with a reference
      // that leads nowhere.
      const [, second] = editor.getPages();
      editor.actions.update({ reference: second, link: "" }, [editor.store.getById(id) as never]);
      editor.actions.removePage(second);
    }, rect.id);
    // Selecting another shape and coming back makes the Inspector read the reference anew.
    await ui.clickAt(styleShapes.text.at);
    await selectOnly(rect.at);
    await expect.poll(() => link.textContent()).toBe("No link");
    // A link that leads nowhere must not offer to be opened either.
    expect(await section("Link").getByText("Open Link").count()).toBe(0);
    // One undo brings the page back and one takes the link off.
    await ui.undo();
    await ui.undo();
  });

  it('names a page without a name "(Untitled)" among the link\'s choices, never a blank row', async () => {
    await selectOnly(rect.at);
    await ui.page.evaluate(() => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.actions.update({ name: "" }, [editor.getPages()[1]]);
    });
    await section("Link").getByRole("combobox").click();
    const options = ui.page.getByRole("option");
    await expect
      .poll(() => options.allTextContents())
      .toEqual(["No link", "Link to web", "Go back", "Styles", "(Untitled)"]);
    await ui.page.keyboard.press("Escape");
    // The list has to be gone before the undo, as it would otherwise still hold the keyboard.
    await expect.poll(() => options.count()).toBe(0);
    await ui.undo();
  });

  it("dims aligning and distributing until two shapes are selected, in the bar and in the floating toolbar", async () => {
    // Reads the buttons as "label:disabled", so one comparison covers their order, names and
    // states.
    const dimmed = async () => {
      const bar = inspector().locator("[role=group][aria-label=Arrange] button");
      return bar.evaluateAll((buttons) =>
        buttons.map((b) => `${b.getAttribute("aria-label")}:${(b as HTMLButtonElement).disabled}`),
      );
    };
    await selectOnly(rect.at);
    // With a single shape the four stacking buttons work, while the eight for aligning and
    // distributing need a second shape to relate to.
    expect(await dimmed()).toEqual([
      "Bring to front:false",
      "Bring forward:false",
      "Align left:true",
      "Align center:true",
      "Align right:true",
      "Distribute horizontally:true",
      "Send to back:false",
      "Send backward:false",
      "Align top:true",
      "Align middle:true",
      "Align bottom:true",
      "Distribute vertically:true",
    ]);
    // The floating toolbar opens a bar of its own with the same label, so the check looks inside
    // the dialog and not in the Inspector.
    await ui.page.locator(".floating-toolbar [aria-label=Alignment]").click();
    await expect
      .poll(() => ui.page.locator("[role=dialog] [aria-label=Arrange] [aria-label='Align left']").isDisabled())
      .toBe(true);
    await ui.page.keyboard.press("Escape");
    // Shift adds the text to the selection, which makes two shapes.
    await ui.clickAt(styleShapes.text.at, ["Shift"]);
    // An empty list means that no button is dimmed any more, the distributing ones included.
    await expect.poll(async () => (await dimmed()).filter((state) => state.endsWith("true"))).toEqual([]);
    await ui.page.locator(".floating-toolbar [aria-label=Alignment]").click();
    await expect
      .poll(() => ui.page.locator("[role=dialog] [aria-label=Arrange] [aria-label='Align left']").isDisabled())
      .toBe(false);
    await ui.page.keyboard.press("Escape");
  });

  it("offers the text's alignment and spacing only while every entry is a box", async () => {
    await selectOnly(rect.at);
    const text = section("Text");
    // Counts elements instead of testing visibility, since the rows are taken out and not merely
    // hidden.
    const rows = () =>
      Promise.all([
        text.locator("input[title='Line height']").count(),
        text.getByRole("tab", { name: "Align left" }).count(),
        text.getByRole("tab", { name: "Align top" }).count(),
      ]);
    await expect.poll(rows).toEqual([1, 1, 1]);
    // A line is not a box, so one in the selection is enough to remove the box-only rows.
    await ui.clickAt(styleShapes.line.at, ["Shift"]);
    await expect.poll(rows).toEqual([0, 0, 0]);
    // The font applies to both kinds of shape, so its row stays.
    expect(await text.getByRole("combobox", { name: "Font family" }).count()).toBe(1);
  });

  it("reorders the tags by dragging while editing, and sets no drag up in the page otherwise", async () => {
    // Each list that can be dragged puts its style sheets into the page's head (the Pages panel's one always).
    const dragStyles = () => ui.page.locator("head style[data-rfd-always]").count();
    await ui.clickAt([900, 650]);
    // The count with nothing selected is the baseline, because the Pages panel adds a sheet too.
    // The later checks compare with it and not with zero.
    const resting = await dragStyles();
    await ui.clickAt(rect.at);
    await ui.page.evaluate((id) => {
      const editor = (globalThis as unknown as { editor: Editor }).editor;
      editor.actions.update({ tags: ["first", "second"] }, [editor.store.getById(id) as never]);
    }, rect.id);
    await expect.poll(() => section("States").count()).toBe(1);
    expect(await dragStyles()).toBe(resting);
    await ui.page.getByRole("tab", { name: "Expert" }).click();
    const tags = section("Tags");
    await expect.poll(() => tags.getByText("second").count()).toBe(1);
    // Showing the tags is not enough to set up dragging. That waits for the section's Edit button.
    expect(await dragStyles()).toBe(resting);
    await tags.getByRole("button", { name: "Edit", exact: true }).click();
    // Exactly one more sheet: the tag list is the one list that became draggable.
    expect(await dragStyles()).toBe(resting + 1);
    const steps = await ui.undoSteps();
    // The second row's handle, dragged with the pointer above the first row.
    await tags.getByRole("button", { name: "Add a tag" }).scrollIntoViewIfNeeded();
    // The names follow the rows and not the movement: "from" is the first row's handle and "to"
    // the second's. The drag starts at "to" and ends at "from".
    const [from, to] = await Promise.all([0, 1].map((row) => tags.getByTitle("Move").nth(row).boundingBox()));
    if (from === null || to === null) throw new Error("No drag handles");
    await ui.page.mouse.move(to.x + to.width / 2, to.y + to.height / 2);
    await ui.page.mouse.down();
    // A short move with the button down comes first, so that the list takes it as a drag and not a
    // click before the pointer travels to the first row.
    await ui.page.mouse.move(to.x + to.width / 2, to.y - 8, { steps: 5 });
    await ui.page.mouse.move(from.x + from.width / 2, from.y, { steps: 5 });
    // Gives the rows time to move aside, as the drop takes the position reached by then.
    await ui.page.waitForTimeout(300);
    await ui.page.mouse.up();
    await expect.poll(() => ui.fields(rect.id, ["tags"])).toEqual({ tags: ["second", "first"] });
    expect(await ui.undoSteps()).toBe(steps + 1);
    await tags.getByRole("button", { name: "Done" }).click();
    // Leaving the editing state takes the style sheet out again, so nothing is left over from the
    // drag.
    expect(await dragStyles()).toBe(resting);
    // One undo for the new order and one for the tags set at the start.
    await ui.undo();
    await ui.undo();
    await ui.page.getByRole("tab", { name: "Style" }).click();
  });

  it("keeps a collapsed section collapsed for later selections and in the stored settings", async () => {
    await selectOnly(rect.at);
    await section("Fill").getByRole("button", { name: "Collapse" }).click();
    await ui.clickAt(styleShapes.text.at);
    // The text is another kind of shape, so a section still collapsed shows that the state belongs
    // to the section's title and not to the selection.
    await expect.poll(() => section("Fill").getByRole("button", { name: "Expand" }).count()).toBe(1);
    const stored = await ui.page.evaluate(
      () => JSON.parse(localStorage.getItem("setting-storage") ?? "{}").state.panelCollapse,
    );
    // The stored record names the collapsed section alone, so sections left open take no entry.
    expect(stored).toEqual({ fill: true });
    // Opens the section again, because the setting would otherwise carry over to the tests that
    // follow.
    await section("Fill").getByRole("button", { name: "Expand" }).click();
  });

  it("looks right for a box, a text, a line, a group and a mixed selection, light and dark", async () => {
    // Each entry is a name for the screenshot and the points to click. The mixed one has two, the
    // others one.
    const selections: [string, (readonly [number, number])[]][] = [
      ["box", [rect.at]],
      ["text", [styleShapes.text.at]],
      ["line", [styleShapes.line.at]],
      ["group", [styleShapes.group.at]],
      ["mixed", [rect.at, styleShapes.line.at]],
    ];
    for (const theme of ["light", "dark"]) {
      if (theme === "dark") await ui.page.getByRole("button", { name: "Dark mode" }).click();
      // The theme is the class of the root element. Waiting for it keeps a screenshot from being
      // taken in the old colours.
      await expect.poll(() => ui.page.evaluate(() => document.documentElement.className)).toBe(theme);
      for (const [name, points] of selections) {
        // The first click is plain and so replaces the previous selection, and the further ones
        // add to it with Shift.
        for (const [index, point] of points.entries()) await ui.clickAt(point, index > 0 ? ["Shift"] : []);
        const pixels = await pngPixels(await ui.shot(`inspector-${name}-${theme}`));
        // The side bar takes the theme's background, its text the foreground.
        const [r] = pixels(VIEW.width - 8, VIEW.height - 8);
        // The sampled pixel lies 8 pixels in from the window's bottom right corner, on the bare
        // side bar. Its red part alone is enough to tell a nearly black background from a nearly
        // white one.
        expect(theme === "dark" ? r < 40 : r > 215).toBe(true);
      }
    }
    await ui.page.getByRole("button", { name: "Dark mode" }).click();
  });

  it("picks a reference in the shape picker, selects what it refers to, and refuses what the document lost", async () => {
    // The body is text, so ids can be written into it. It runs as a function with the editor at
    // hand and needs a return of its own to answer a value.
    const evaluate = <T>(body: string) =>
      ui.page.evaluate<T>(`(() => { const editor = globalThis.editor; ${body} })()`);
    await selectOnly(rect.at);
    await ui.page.getByRole("tab", { name: "Expert" }).click();
    const reference = section("Reference");
    const box = reference.getByTitle("Click to select the referenced shape");
    const dialog = ui.page.getByRole("dialog", { name: "Select a shape" });
    // Without a row it confirms the dialog as it opened. A row name can match several tree items,
    // as it matches a part of the name, so the first is taken.
    const pick = async (row?: string) => {
      await reference.getByRole("button", { name: "Select a shape" }).click();
      if (row !== undefined) await dialog.getByRole("treeitem", { name: row }).first().click();
      await dialog.getByRole("button", { name: "OK" }).click();
    };

    // OK without a choice ever made clears the reference.
    await evaluate(`editor.actions.update({ reference: editor.getPages()[1] }, [editor.store.getById("${rect.id}")]);`);
    // The reference was set just before, so clearing it is a real change. The helper undoes the
    // clearing, and the undo after it removes the reference.
    await editOnce(rect.id, { reference: null }, () => pick());
    await ui.undo();

    await reference.getByRole("button", { name: "Select a shape" }).click();
    await ui.page.keyboard.press("Escape");
    // As with the script dialog, a fixed wait is needed to see that Escape does not close it.
    await ui.page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await editOnce(
      rect.id,
      { reference: "style-page-1000000000" },
      () => pick("Second"),
      async () => {
        // A reference to a page is the same field that the Link section shows, so the choice made
        // here has to appear there. The Expert tab is opened again for the steps that follow.
        await ui.page.getByRole("tab", { name: "Style" }).click();
        await expect.poll(() => section("Link").getByRole("combobox").textContent()).toBe("Second");
        await ui.page.getByRole("tab", { name: "Expert" }).click();
      },
    );

    // A shape of the other page: following the reference shows that page and selects it.
    await evaluate(`
      const [, second] = editor.getPages();
      const far = editor.factory.createRectangle([[10, 10], [60, 40]]);
      far.id = "style-far-shape-00000";
      far.name = "Far";
      editor.actions.insert(far, second);
      editor.actions.update({ reference: far }, [editor.store.getById("${rect.id}")]);
    `);
    await expect.poll(() => box.textContent()).toBe("Far");
    await box.click();
    // Both are needed: the shape lies on another page, so selecting it without showing that page
    // would leave it out of sight.
    expect(
      await evaluate<string[]>(`return [editor.getCurrentPage().name, editor.selection.getShapes()[0].id];`),
    ).toEqual(["Second", "style-far-shape-00000"]);
    // Following the reference changed the page, and the rectangle can only be clicked on the first
    // one.
    await evaluate(`editor.setCurrentPage(editor.getPages()[0]);`);
    await selectOnly(rect.at);

    // The page that held it goes: the reference reads as none, and is no choice to confirm.
    await reference.getByRole("button", { name: "Select a shape" }).click();
    await dialog.getByRole("treeitem", { name: "Second" }).first().click();
    await ui.shot("shape-picker");
    // The page goes while it is the marked choice in the open dialog. The shape referred to so far
    // was on it and goes with it.
    await evaluate(`editor.actions.removePage(editor.getPages()[1]);`);
    await dialog.getByRole("button", { name: "OK" }).click();
    // Confirming is refused with a message, so no reference to a removed page is written.
    await expect.poll(() => dialog.getByRole("alert").textContent()).toMatch(/no longer in the document/);
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await ui.clickAt(styleShapes.text.at);
    await selectOnly(rect.at);
    await expect.poll(() => box.textContent()).toBe("―");
    // Takes back the removal of the page, the reference to the far shape and the insertion of that
    // shape. Showing another page made no step.
    await ui.undo();
    await ui.undo();
    await ui.undo();
    await ui.page.getByRole("tab", { name: "Style" }).click();
  });
});
