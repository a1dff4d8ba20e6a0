// @vitest-environment happy-dom
import { Doc, Page, Shape, Store, typeRegistry } from "@ondrel/core";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../../../../core/test-fixtures/editor-host.js";
import { click, leave, press, render, type } from "../../../test/kit/dom.js";
import { DocStore } from "../../stores/index.js";
import { MAX_HINT_LENGTH, shapeRowLook } from "./shape-row.js";
import { ShapeTree, type ShapeTreeProps } from "./shape-tree.js";
import { keptExpanded, rowWindow, visibleRows } from "./visible-rows.js";

const treeItemRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("./tree-item.js", async (original) => {
  const module = await original<typeof import("./tree-item.js")>();
  return {
    ...module,
    TreeItem: (props: Parameters<typeof module.TreeItem>[0]) => {
      treeItemRenders.count++;
      return module.TreeItem(props);
    },
  };
});

/** Two pages: the first holds a group of two rectangles and a few loose shapes, the second one rectangle. */
function loadDoc(): { doc: Doc; pages: Page[]; byId: (id: string) => Shape } {
  const store = new Store(typeRegistry);
  store.fromJSON(
    docRecord([
      {
        shapes: [
          {
            id: "group",
            type: "Group",
            name: "Cards",
            children: [rectRecord("back", 0, 0, 10, 10, { name: "Back" }), rectRecord("front", 0, 0, 10, 10)],
          },
          rectRecord("plain", 0, 0, 10, 10),
          rectRecord("worded", 0, 0, 10, 10, { text: "Submit" }),
          rectRecord("hidden", 0, 0, 10, 10, { name: "Ghost", visible: false }),
          rectRecord("linked", 0, 0, 10, 10, { name: "Go", reference: "page2" }),
          rectRecord("component", 0, 0, 10, 10, { name: "Button", proto: true }),
        ],
      },
      { shapes: [rectRecord("other", 0, 0, 10, 10, { name: "Elsewhere" })] },
    ]),
  );
  const doc = store.root as Doc;
  return { doc, pages: doc.children as Page[], byId: (id) => store.getById(id) as Shape };
}

describe("the look of a shape's row", () => {
  const { pages, byId } = loadDoc();
  it.each([
    ["a rectangle without name or text shows its type", "plain", { text: "", hint: "(Rectangle)" }],
    ["a rectangle without name shows its one word", "worded", { text: "", hint: "Submit" }],
    ["a named group", "group", { text: "Cards", hint: "" }],
    ["a hidden shape is faint", "hidden", { faint: true, linked: false }],
    ["a shape linked to a page is underlined", "linked", { linked: true, faint: false }],
    ["a library prototype carries the component mark", "component", { component: true }],
    ["a shape on the current page is emphasised", "plain", { onCurrentPage: true, draggable: true }],
    ["a shape on another page is muted", "other", { onCurrentPage: false }],
    ["a page is emphasised while current, and cannot be dragged", "page1", { onCurrentPage: true, draggable: false }],
    ["another page is muted", "page2", { onCurrentPage: false, text: "Page 2", hint: "" }],
  ])("%s", (_, id, look) => {
    expect(shapeRowLook(byId(id), pages[0])).toMatchObject(look);
  });

  it("cuts a long text to one bounded hint", () => {
    const long = byId("worded") as Shape & { text: unknown };
    long.text = "word ".repeat(1000);
    expect(shapeRowLook(long, null).hint).toHaveLength(MAX_HINT_LENGTH);
  });
});

describe("the rows laid out", () => {
  const { pages, byId } = loadDoc();
  const ids = (rows: { shape: Shape; level: number }[]) => rows.map((row) => `${row.level}:${row.shape.id}`);

  it("lists the given shapes reversed and the children of expanded ones last child first", () => {
    expect(ids(visibleRows(pages, new Set()))).toEqual(["0:page2", "0:page1"]);
    expect(ids(visibleRows([...pages].reverse(), new Set([pages[0], byId("group")])))).toEqual([
      "0:page1",
      "1:component",
      "1:linked",
      "1:hidden",
      "1:worded",
      "1:plain",
      "1:group",
      "2:front",
      "2:back",
      "0:page2",
    ]);
  });

  it("keeps a child's state while its parent is collapsed, and forgets shapes that left the tree", () => {
    const group = byId("group");
    expect(ids(visibleRows(pages, new Set([group])))).toEqual(["0:page2", "0:page1"]);
    expect(keptExpanded(new Set([group, pages[1]]), pages)).toEqual(new Set([group, pages[1]]));
    pages[0].children.splice(pages[0].children.indexOf(group), 1);
    group.parent = null;
    expect(keptExpanded(new Set([group, pages[1]]), pages)).toEqual(new Set([pages[1]]));
  });

  it.each([
    ["at the top", 100, 0, 280, { first: 0, end: 18 }],
    ["scrolled into the middle", 100, 560, 280, { first: 12, end: 38 }],
    ["at the end", 100, 2520, 280, { first: 82, end: 100 }],
    ["a list starting below the viewport's top", 100, -56, 280, { first: 0, end: 16 }],
    ["a list shorter than the viewport", 3, 0, 280, { first: 0, end: 3 }],
    ["a list scrolled out of view", 3, 900, 280, { first: 3, end: 3 }],
  ])("shows the rows in view %s", (_, count, top, height, window) => {
    expect(rowWindow(count, 28, top, height, 8)).toEqual(window);
  });
});

describe("ShapeTree", () => {
  let fixture: ReturnType<typeof loadDoc>;
  let props: ShapeTreeProps;
  const mounted: { unmount(): void }[] = [];
  const show = (shown: ShapeTreeProps) => {
    const rendered = render(ShapeTree, shown);
    mounted.push(rendered);
    return rendered;
  };
  beforeEach(() => {
    fixture = loadDoc();
    DocStore.getState().setCurrentPage(fixture.pages[0]);
    props = {
      shapes: [...fixture.pages].reverse(),
      selection: [],
      onShapeSelect: vi.fn(),
      onShapeUpdate: vi.fn(),
      onShapeDragStart: vi.fn(),
      onShapeDragEnd: vi.fn(),
    };
  });
  afterEach(() => {
    for (const rendered of mounted.splice(0)) rendered.unmount();
    vi.useRealTimers();
  });

  const row = (container: HTMLElement, id: string) => container.querySelector(`[data-id="${id}"]`) as HTMLElement;
  const rowIds = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-id]")].map((element) => element.getAttribute("data-id"));
  const chevron = (element: HTMLElement) => element.firstElementChild as HTMLElement;
  const label = (element: HTMLElement) => element.children[1] as HTMLElement;

  it("starts collapsed, and a chevron click expands a row without selecting it", () => {
    const { container } = show(props);
    expect(rowIds(container)).toEqual(["page1", "page2"]);
    expect(row(container, "page1").getAttribute("data-state")).toBe("collapsed");
    expect(chevron(row(container, "page2")).querySelector("svg")).not.toBeNull();
    click(chevron(row(container, "page1")));
    expect(props.onShapeSelect).not.toHaveBeenCalled();
    expect(rowIds(container)).toEqual(["page1", "component", "linked", "hidden", "worded", "plain", "group", "page2"]);
    expect(row(container, "group").getAttribute("data-level")).toBe("1");
    expect(chevron(row(container, "plain")).querySelector("svg")).toBeNull();
  });

  it("reports a click on a row as a selection, and highlights the selected rows", () => {
    const { container, update } = show(props);
    click(row(container, "page2"));
    expect(props.onShapeSelect).toHaveBeenCalledWith(fixture.pages[1]);
    update({ selection: [fixture.pages[1]] });
    expect(row(container, "page2").getAttribute("data-selected")).toBe("on");
    expect(row(container, "page1").getAttribute("data-selected")).toBe("off");
  });

  it("renames in place: Enter reports the new name once; leaving unchanged reports nothing", () => {
    vi.useFakeTimers();
    const { container } = show(props);
    act(() => label(row(container, "page2")).dispatchEvent(new MouseEvent("dblclick", { bubbles: true })));
    act(() => vi.runAllTimers());
    const input = row(container, "page2").querySelector("input") as HTMLInputElement;
    expect(input.value).toBe("Page 2");
    expect(document.activeElement).toBe(input);
    type(input, "Checkout");
    press(input, "Enter");
    leave(input);
    expect(props.onShapeUpdate).toHaveBeenCalledTimes(1);
    expect(props.onShapeUpdate).toHaveBeenCalledWith(fixture.pages[1], { name: "Checkout" });
    expect(row(container, "page2").querySelector("input")).toBeNull();

    act(() => label(row(container, "page1")).dispatchEvent(new MouseEvent("dblclick", { bubbles: true })));
    act(() => vi.runAllTimers());
    leave(row(container, "page1").querySelector("input") as HTMLInputElement);
    expect(props.onShapeUpdate).toHaveBeenCalledTimes(1);
  });

  it("lets shape rows be dragged and page rows not, reporting the drag's ends", () => {
    const { container } = show(props);
    click(chevron(row(container, "page1")));
    expect(label(row(container, "page1")).getAttribute("draggable")).toBe("false");
    const group = label(row(container, "group"));
    expect(group.getAttribute("draggable")).toBe("true");
    act(() => group.dispatchEvent(new Event("dragstart", { bubbles: true })));
    act(() => group.dispatchEvent(new Event("dragend", { bubbles: true })));
    expect(props.onShapeDragStart).toHaveBeenCalledWith(expect.anything(), fixture.byId("group"));
    expect(props.onShapeDragEnd).toHaveBeenCalledWith(expect.anything(), fixture.byId("group"));
  });

  it("renames and drags nothing for an owner that only selects", () => {
    vi.useFakeTimers();
    const { container } = show({ shapes: props.shapes, selection: [], onShapeSelect: vi.fn() });
    click(chevron(row(container, "page1")));
    act(() => label(row(container, "group")).dispatchEvent(new MouseEvent("dblclick", { bubbles: true })));
    act(() => vi.runAllTimers());
    expect(container.querySelector("input")).toBeNull();
    expect(label(row(container, "group")).getAttribute("draggable")).toBe("false");
  });

  it("draws again only the rows whose selection changed", () => {
    const { container, update } = show(props);
    click(chevron(row(container, "page1")));
    click(chevron(row(container, "group")));
    expect(rowIds(container)).toHaveLength(10);
    update({ selection: [fixture.byId("plain")] });
    treeItemRenders.count = 0;
    update({ selection: [fixture.byId("front")] });
    expect(treeItemRenders.count).toBe(2);
    // New callbacks from the owner draw nothing again.
    update({ onShapeSelect: vi.fn() });
    expect(treeItemRenders.count).toBe(2);
  });

  it("follows a rename made elsewhere, showing names as text, and shows nothing without shapes", () => {
    const { container, update } = show(props);
    fixture.pages[1].name = `<b onmouseover="alert(1)">Renamed</b>`;
    update({ selection: [] });
    expect(row(container, "page2").textContent).toContain(`<b onmouseover="alert(1)">Renamed</b>`);
    expect(row(container, "page2").querySelector("b")).toBeNull();
    update({ shapes: undefined });
    expect(rowIds(container)).toEqual([]);
  });
});
