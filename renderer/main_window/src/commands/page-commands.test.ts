// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rect, testApp, useCommandEnvironment, type TestApp } from "../../test/command-app.js";
import { registerDocCommands } from "./doc-commands.js";
import { registerPageCommands } from "./page-commands.js";

useCommandEnvironment();

let app: TestApp;
/**
 * Index of the button the fake dialog presses: 0 is "Yes", 1 is "No". It is read at each call, so
 * a test can change it midway.
 */
let answer: number;
const message = vi.fn(async () => ({ response: answer, checkboxChecked: false }));
const run = (id: string, args: unknown = {}) => app.commands.execute(id, args);
const pageNames = () => app.editor.getPages().map((page) => page.name);
const current = () => app.editor.getCurrentPage()?.id;

beforeEach(() => {
  // The pages get the ids page1, page2 and page3 in this order, and page1 is the current one at
  // the start.
  app = testApp([
    { name: "Home", shapes: [rect("a", 0, 0, 10, 10, { text: { type: "doc", content: [] } })] },
    { name: "About" },
    { name: "Contact" },
  ]);
  // Clears only the recorded calls; the implementation that reads `answer` has to stay.
  message.mockClear();
  answer = 0;
  registerDocCommands(app);
  registerPageCommands(app, { dialog: { message } });
});

describe("doc:get and page:get", () => {
  it("gives the document with its pages, and their shapes when asked", async () => {
    // By default the pages are listed without a `children` key, because shapes are left out unless
    // asked for.
    expect(await run("doc:get")).toEqual({
      id: "doc",
      type: "Doc",
      children: [
        { id: "page1", type: "Page", name: "Home" },
        { id: "page2", type: "Page", name: "About" },
        { id: "page3", type: "Page", name: "Contact" },
      ],
    });
    expect(await run("doc:get", { exportPages: false })).toEqual({ id: "doc", type: "Doc" });
    const withShapes = (await run("doc:get", { exportShapes: true })) as { children: { children: unknown[] }[] };
    // The rich text document without content comes out as an empty string. Both `parentId` and
    // `pageId` are page1, as the shape lies directly on its page.
    expect(withShapes.children[0].children).toEqual([
      { id: "a", type: "Rectangle", parentId: "page1", pageId: "page1", width: 10, height: 10, text: "" },
    ]);
    expect(await run("page:get", { pageId: "page2" })).toEqual({ id: "page2", type: "Page", name: "About" });
    // Without an id the current page is meant, here page1.
    expect(await run("page:get")).toEqual({ id: "page1", type: "Page", name: "Home" });
    expect(await run("page:get-current-page")).toBe("page1");
  });
});

describe("changing pages, each one step with its action's name", () => {
  it("adds a page after the given position, or after the current page, and shows it", async () => {
    // The position is that of the page to follow: 0 puts the new page after "Home", at index 1.
    const added = (await run("page:add", { position: 0, pageProps: { name: "New", size: [320, 640] } })) as {
      id: string;
    };
    // The id is generated, so the expected value takes it from the answer itself.
    expect(added).toEqual({ id: added.id, type: "Page", name: "New", size: [320, 640] });
    expect(pageNames()).toEqual(["Home", "New", "About", "Contact"]);
    expect(current()).toBe(added.id);
    // Without a position the page follows the current one, "New" at index 1, and so lands at index
    // 2.
    await run("page:add");
    expect(pageNames()).toEqual(["Home", "New", "Page 3", "About", "Contact"]);
    expect(app.actionNames()).toEqual(["add-page", "add-page"]);
  });

  // In the first case page1 is shown and page3 is deleted, yet page2 is shown afterwards: the view
  // moves even when the deleted page was not the current one. The first page has none before it,
  // so page2, the new first, is shown.
  it.each([
    ["the third page while the first is shown", "page3", "page2"],
    ["the first page", "page1", "page2"],
  ])("deleting %s shows the page before it, or the new first", async (_, pageId, shown) => {
    expect(await run("page:delete", { pageId })).toBe(pageId);
    expect(current()).toBe(shown);
    expect(app.actionNames()).toEqual(["remove-page"]);
  });

  it("names a copy after its page unless the properties name it", async () => {
    const copy = await run("page:duplicate");
    expect(current()).toBe(copy);
    await run("page:duplicate", { pageId: "page1", pageProps: { name: "Start" } });
    await run("page:duplicate", { pageId: "page1", pageProps: { description: "only a description" } });
    // Each copy goes right after its source, so later copies of "Home" push earlier ones back: the
    // last one made stands second and the first one fourth. Properties without a name still give
    // "Copy of Home".
    expect(pageNames()).toEqual(["Home", "Copy of Home", "Start", "Copy of Home", "About", "Contact"]);
    expect(app.actionNames()).toEqual(["duplicate-page", "duplicate-page", "duplicate-page"]);
  });

  it("updates and moves pages", async () => {
    expect(await run("page:update", { pageId: "page2", pageProps: { name: "Team" } })).toBe("page2");
    // The position is the index in the resulting list, so 2 makes "Home" the last of three.
    await run("page:move", { pageId: "page1", position: 2 });
    expect(pageNames()).toEqual(["Team", "Contact", "Home"]);
    // Without an id these move the current page, still "Home": up to index 1, down to index 2, and
    // then nowhere, as it is already last.
    await run("page:move-up");
    await run("page:move-down");
    await run("page:move-down");
    expect(pageNames()).toEqual(["Team", "Contact", "Home"]);
    // Four moves were asked for but only three are recorded, because the one past the end changes
    // nothing.
    expect(app.actionNames()).toEqual(["update", "reorder-page", "reorder-page", "reorder-page"]);
  });

  it("deletes after the user says yes, and not after no", async () => {
    answer = 1;
    await run("page:delete-confirm", { pageId: "page2" });
    expect(pageNames()).toEqual(["Home", "About", "Contact"]);
    answer = 0;
    await run("page:delete-confirm", { pageId: "page2" });
    expect(pageNames()).toEqual(["Home", "Contact"]);
    // The order of the buttons matters, since the answer is an index into this list.
    expect(message).toHaveBeenCalledWith({
      type: "warning",
      title: "Delete Page",
      message: "Are you sure you want to delete this page?",
      buttons: ["Yes", "No"],
    });
  });
});

describe("going between pages, none of it undoable", () => {
  it("steps back and forth without wrapping around", async () => {
    // On the first page this does nothing.
    await run("page:previous");
    expect(current()).toBe("page1");
    await run("page:next");
    await run("page:next");
    // The third step starts on page3, the last page, and stays there.
    await run("page:next");
    expect(current()).toBe("page3");
    expect(await run("page:set-current-page", { pageId: "page2" })).toBe("page2");
    expect(current()).toBe("page2");
    expect(app.actionNames()).toEqual([]);
  });

  it("keeps the selection when selecting the current page and clears it for another", async () => {
    app.editor.selection.select([app.shape("a")]);
    expect(await run("page:select", { pageId: "page1" })).toBeUndefined();
    // "a" is still selected because page1 was already the current page.
    expect(app.editor.selection.getShapes()).toHaveLength(1);
    await run("page:select", { pageId: "page3" });
    expect(app.editor.selection.getShapes()).toEqual([]);
    expect(current()).toBe("page3");
  });
});

describe("failures", () => {
  // "a" is a shape and "doc" the document: ids that exist are refused too unless they name a page.
  // The last two cases fail in the schema, before a handler runs: one lacks its position, the
  // other gives a size of one number.
  it.each([
    ["page:delete", { pageId: "a" }, "Page not found: pageId=a"],
    ["page:duplicate", { pageId: "doc" }, "Page not found: pageId=doc"],
    ["page:update", { pageId: "nothing", pageProps: { name: "x" } }, "Page not found: pageId=nothing"],
    ["page:get", { pageId: "a" }, "Page not found: pageId=a"],
    ["page:set-current-page", { pageId: "a" }, "Page not found: pageId=a"],
    ["page:move", { pageId: "a", position: 0 }, "Page not found: pageId=a"],
    ["page:select", { pageId: "a" }, "Page not found: pageId=a"],
    ["page:move", { pageId: "page1" }, 'Invalid arguments for command: "page:move" - Field "position"'],
    ["page:update", { pageProps: { size: [1] } }, 'Field "pageProps.size"'],
  ])("%s with %j fails and changes nothing", async (id, args, text) => {
    const before = app.saved();
    await expect(run(id, args)).rejects.toThrow(text);
    expect(app.saved()).toBe(before);
    expect(app.actionNames()).toEqual([]);
  });

  it("refuses to delete the only page", async () => {
    await run("page:delete", { pageId: "page3" });
    await run("page:delete", { pageId: "page2" });
    // Only page1 is left, and the command without an id aims at it. The refusal leaves no third
    // action name behind.
    await expect(run("page:delete")).rejects.toThrow("At least one page is required");
    expect(app.actionNames()).toEqual(["remove-page", "remove-page"]);
  });

  it("says so when the editor holds no document", async () => {
    // Takes the document away directly, so that `getDoc` finds none when the command runs.
    app.editor.store.root = null;
    await expect(run("doc:get")).rejects.toThrow("Document not found");
  });
});
