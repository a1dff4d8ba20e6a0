import type { PropertyValues, Shape } from "@ondrel/core";
import { Component } from "lucide-react";
import { memo, type DragEvent } from "react";
import { cn } from "../../components/ui/index.js";
import { ShapeIcon } from "./shape-icon.js";
import type { ShapeRowLook } from "./shape-row.js";
import { TreeItem } from "./tree-item.js";

/** What the tree reports of its rows. */
export interface ShapeTreeEvents {
  onShapeSelect?(shape: Shape): void;
  onShapeUpdate?(shape: Shape, values: PropertyValues): void;
  onShapeDragStart?(event: DragEvent, shape: Shape): void;
  onShapeDragEnd?(event: DragEvent, shape: Shape): void;
}

export interface ShapeTreeNodeProps extends ShapeRowLook {
  shape: Shape;
  level: number;
  selected: boolean;
  expandable: boolean;
  collapsed: boolean;
  /** Stable for the tree's life, so that a row draws again only when what it shows changes. */
  events: ShapeTreeEvents;
  /** The owner takes renames; without it a double-click renames nothing. */
  renamable: boolean;
  onCollapsedChange(shape: Shape, collapsed: boolean): void;
  /** Where the row stands in the tree's list, in pixels from its top. */
  top: number;
}

/** The row of one shape: its type icon, its name and a faint hint; its children are the rows the tree lays out below it. */
export const ShapeTreeNode = memo(function ShapeTreeNode({
  shape,
  level,
  selected,
  expandable,
  collapsed,
  events,
  renamable,
  onCollapsedChange,
  top,
  text,
  hint,
  faint,
  linked,
  onCurrentPage,
  component,
  draggable,
}: ShapeTreeNodeProps) {
  return (
    <TreeItem
      id={shape.id}
      level={level}
      levelIndent={24}
      defaultIndent={8}
      selected={selected}
      expandable={expandable}
      collapsed={collapsed}
      onCollapsedChange={(next) => onCollapsedChange(shape, next)}
      icon={
        <>
          <ShapeIcon shape={shape} />
          {component && <Component size={12} strokeWidth={1.5} aria-label="Component" />}
        </>
      }
      text={text}
      hint={hint}
      draggable={draggable}
      onClick={() => events.onShapeSelect?.(shape)}
      onTextChange={renamable ? (name) => events.onShapeUpdate?.(shape, { name }) : undefined}
      onDragStart={(event) => events.onShapeDragStart?.(event, shape)}
      onDragEnd={(event) => events.onShapeDragEnd?.(event, shape)}
      style={{ position: "absolute", top, left: 0, right: 0 }}
      labelClassName={cn(
        onCurrentPage ? "font-medium text-foreground" : "text-muted-foreground",
        faint && "opacity-20",
        linked && "underline",
      )}
    />
  );
});
