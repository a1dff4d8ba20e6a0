import type { Shape } from "@ondrel/core";
import { useImperativeHandle, useLayoutEffect, useRef, type HTMLAttributes, type Ref } from "react";
import { ShapeThumbnailHolder } from "./shape-thumbnail-holder.js";
import type { ShapeThumbnail } from "./shape-thumbnail.js";
import { shapeViewOptions, type ShapeViewOptions } from "./shape-view-options.js";

/** What the owner of a thumbnail list asks of it. */
export interface ShapeThumbnailListHandle {
  clear(): void;
  load(shapes: readonly Shape[], darkMode: boolean): void;
  repaint(darkMode: boolean): void;
  getShapes(): Shape[];
  getShapeViews(): ShapeThumbnail[];
}

export interface ShapeThumbnailListProps extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** Read once, when the list is first mounted. */
  shapeViewOptions?: Partial<ShapeViewOptions>;
  ref?: Ref<ShapeThumbnailListHandle>;
}

/** An element whose thumbnails its owner loads and repaints through the handle; the elements are the holder's own. */
export function ShapeThumbnailList({ shapeViewOptions: options, ref, ...props }: ShapeThumbnailListProps) {
  const element = useRef<HTMLDivElement>(null);
  const holder = useRef<ShapeThumbnailHolder | null>(null);
  const initial = useRef(options);
  useLayoutEffect(() => {
    holder.current = new ShapeThumbnailHolder(element.current as HTMLDivElement, shapeViewOptions(initial.current));
    return () => {
      holder.current?.clear();
      holder.current = null;
    };
  }, []);
  useImperativeHandle(ref, () => ({
    clear: () => holder.current?.clear(),
    load: (shapes, darkMode) => holder.current?.load(shapes, darkMode),
    repaint: (darkMode) => holder.current?.repaint(darkMode),
    getShapes: () => holder.current?.shapeViews.map((view) => view.shape) ?? [],
    getShapeViews: () => holder.current?.shapeViews ?? [],
  }));
  return <div ref={element} {...props} />;
}
