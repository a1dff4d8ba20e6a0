import type { PropertyValues, Shape } from "@ondrel/core";
import { useEffect, useMemo, useRef, useState, type DragEvent } from "react";
import { useStore } from "zustand";
import { DocStore } from "../../stores/index.js";
import { shapeRowLook } from "./shape-row.js";
import { ShapeTreeNode, type ShapeTreeEvents } from "./shape-tree-node.js";
import { TREE_ROW_HEIGHT } from "./tree-item.js";
import { useRowWindow } from "./use-row-window.js";
import { keptExpanded, visibleRows } from "./visible-rows.js";

export interface ShapeTreeProps {
  /**
   * The top-level objects, shown in the reverse of this order: a new list whenever the tree
   * under them changes, since the rows are laid out again only then.
   */
  shapes?: readonly Shape[];
  /** The objects drawn highlighted. */
  selection: readonly Shape[];
  onShapeSelect?(shape: Shape): void;
  /** A finished rename: `values` holds the new `name`. */
  onShapeUpdate?(shape: Shape, values: PropertyValues): void;
  onShapeDragStart?(event: DragEvent, shape: Shape): void;
  onShapeDragEnd?(event: DragEvent, shape: Shape): void;
}

const NO_SHAPES: readonly Shape[] = [];

/** Serial keys for the rows, by object: ids of a hostile document may clash, objects never do. */
const rowKeys = new WeakMap<Shape, number>();
let lastRowKey = 0;
function rowKey(shape: Shape): number {
  let key = rowKeys.get(shape);
  if (key === undefined) {
    key = ++lastRowKey;
    rowKeys.set(shape, key);
  }
  return key;
}

/**
 * The shapes as a collapsible outline, front-most first; it edits nothing and reports clicks,
 * renames and drags to its owner. Only the rows in its scroll container's view are laid out,
 * and a row draws again only when what it shows changes, so a page of ten thousand shapes
 * opens, scrolls and follows the selection at the cost of the rows on screen. Rows start
 * collapsed; the tree keeps their state while their objects stay in it.
 */
export function ShapeTree({ shapes = NO_SHAPES, selection, ...events }: ShapeTreeProps) {
  const currentPage = useStore(DocStore, (state) => state.currentPage);
  const [expanded, setExpanded] = useState<ReadonlySet<Shape>>(() => new Set());
  const list = useRef<HTMLUListElement>(null);

  // The owner's callbacks may change at every render; the rows keep one set that calls the latest.
  const latest = useRef(events);
  latest.current = events;
  const stableEvents = useMemo<ShapeTreeEvents>(
    () => ({
      onShapeSelect: (shape) => latest.current.onShapeSelect?.(shape),
      onShapeUpdate: (shape, values) => latest.current.onShapeUpdate?.(shape, values),
      onShapeDragStart: (event, shape) => latest.current.onShapeDragStart?.(event, shape),
      onShapeDragEnd: (event, shape) => latest.current.onShapeDragEnd?.(event, shape),
    }),
    [],
  );
  const onCollapsedChange = useMemo(
    () => (shape: Shape, collapsed: boolean) =>
      setExpanded((current) => {
        const next = new Set(current);
        if (collapsed) next.delete(shape);
        else next.add(shape);
        return next;
      }),
    [],
  );

  // Rows are drag sources only for an owner that takes drags.
  const dragged = events.onShapeDragStart !== undefined || events.onShapeDragEnd !== undefined;
  const selectedIds = useMemo(() => new Set(selection.map((shape) => shape.id)), [selection]);
  // Not at every scroll or selection change: the rows follow the shapes' list and the expanded rows.
  const open = useMemo(() => keptExpanded(expanded, shapes), [expanded, shapes]);
  // A shape that left the tree forgets its state, so that it comes back collapsed.
  useEffect(() => {
    if (open.size !== expanded.size) setExpanded(open);
  });
  const rows = useMemo(() => visibleRows(shapes, open), [shapes, open]);
  const { first, end } = useRowWindow(list, rows.length, TREE_ROW_HEIGHT);

  return (
    <ul ref={list} role="tree" className="relative m-0 list-none p-0" style={{ height: rows.length * TREE_ROW_HEIGHT }}>
      {rows.slice(first, end).map(({ shape, level, expandable, expanded: isOpen }, at) => {
        const look = shapeRowLook(shape, currentPage);
        return (
          <ShapeTreeNode
            key={rowKey(shape)}
            shape={shape}
            level={level}
            selected={selectedIds.has(shape.id)}
            expandable={expandable}
            collapsed={!isOpen}
            events={stableEvents}
            renamable={events.onShapeUpdate !== undefined}
            onCollapsedChange={onCollapsedChange}
            top={(first + at) * TREE_ROW_HEIGHT}
            {...look}
            draggable={dragged && look.draggable}
          />
        );
      })}
    </ul>
  );
}
