// @vitest-environment happy-dom
import { Store, typeRegistry, type Shape } from "@ondrel/core";
import { describe, expect, it, vi } from "vitest";
import { docRecord, rectRecord } from "../../../../../core/test-fixtures/editor-host.js";
import { ShapeThumbnail } from "./shape-thumbnail.js";
import { shapeViewOptions } from "./shape-view-options.js";

/**
 * An image tag with an error handler that would set `ran` on the global object if the string were
 * parsed as HTML; set as text it stays plain characters.
 */
const markup = `<img src="x" onerror="globalThis.ran = true">`;

describe("ShapeThumbnail", () => {
  it("sets a name that a library brings as text, in its label and its tooltip", () => {
    const store = new Store(typeRegistry);
    store.fromJSON(
      docRecord([{ name: markup, shapes: [rectRecord("s", 0, 0, 10, 10, { name: markup, proto: true })] }]),
    );
    const onShapeClick = vi.fn();
    const thumbnail = new ShapeThumbnail(
      store.getById("s") as Shape,
      shapeViewOptions({ showLabel: true, showPageOnHint: true, onShapeClick, onShapeDragEnd: () => {} }),
    );
    document.body.append(thumbnail.element);
    expect(thumbnail.label.textContent).toBe(markup);
    // Page and shape carry the same name here, so the hint repeats it on both sides of the bar.
    expect(thumbnail.box.title).toBe(`${markup} \u2015 ${markup}`);
    expect(thumbnail.element.querySelector("img")).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    // The drag-end callback alone is enough to make the box draggable.
    expect(thumbnail.box.draggable).toBe(true);
    thumbnail.box.click();
    expect(onShapeClick).toHaveBeenCalledWith(thumbnail.shape);
    // With `showLabel` on, the element removed is the wrapper, and the box leaves the document
    // inside it.
    thumbnail.dispose();
    expect(document.body.contains(thumbnail.box)).toBe(false);
  });
});
