/*
 * Checks that the cached list of a page's linked shapes is reused while nothing changes and
 * rebuilt after an edit, an undo or a switch of page. A small two-page document is loaded into a
 * real store, and a history over that store makes the edits, so the store's own notifications
 * drive the cache.
 */
import { History, Store, typeRegistry, type Page, type Shape } from "@ondrel/core";
import { describe, expect, it } from "vitest";
import { PageLinks } from "./page-links.js";

const box = (id: string, link = "") => ({ id, type: "Rectangle", left: 0, top: 0, width: 10, height: 10, link });
const page = (id: string, children: unknown[]) => ({ id, type: "Page", name: id, children });

function load() {
  const store = new Store(typeRegistry);
  store.fromJSON({
    id: "doc",
    type: "Doc",
    children: [page("one", [box("a", "https://a.test"), box("b")]), page("two", [box("c", "https://c.test")])],
  });
  const get = <T = Shape>(id: string) => store.getById(id) as T;
  return { store, history: new History(store), get };
}

/**
 * Sorted, so that the checks do not depend on the order of the page's traversal.
 */
const ids = (shapes: readonly Shape[]) => shapes.map((shape) => shape.id).sort();

describe("a page's linked shapes", () => {
  it("follow every edit and the page asked for, and are the same list while nothing changed", () => {
    const { store, history, get } = load();
    const links = new PageLinks(store);
    const first = links.of(get<Page>("one"));
    expect(ids(first)).toEqual(["a"]);
    // Compares identity: a second walk would build a new array and fail here.
    expect(links.of(get<Page>("one"))).toBe(first);
    expect(ids(links.of(get<Page>("two")))).toEqual(["c"]);

    history.act("update", (tx) => tx.assign(get("b"), "link", "https://b.test"));
    expect(ids(links.of(get<Page>("one")))).toEqual(["a", "b"]);
    history.act("update", (tx) => tx.assign(get("a"), "link", ""));
    expect(ids(links.of(get<Page>("one")))).toEqual(["b"]);
    history.undo();
    expect(ids(links.of(get<Page>("one")))).toEqual(["a", "b"]);

    // Once disposed, the cache is no longer marked stale, so clearing b's link goes unseen and the
    // old list, still with b, comes back.
    links.dispose();
    history.act("update", (tx) => tx.assign(get("b"), "link", ""));
    expect(ids(links.of(get<Page>("one")))).toEqual(["a", "b"]);
  });
});
