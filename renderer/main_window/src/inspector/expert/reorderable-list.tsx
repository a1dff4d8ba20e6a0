import {
  DragDropContext,
  Draggable,
  Droppable,
  type DraggableProvided,
  type DraggableProvidedDragHandleProps,
  type DropResult,
} from "@hello-pangea/dnd";
import { GripVertical } from "lucide-react";
import type { ReactNode } from "react";

/** The list's entry taken out of its position and put at the destination. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry);
  return next;
}

export interface ReorderableListProps<T> {
  items: readonly T[];
  /** Rows can be dragged, by their handle, only while editing. */
  editing: boolean;
  renderRow(item: T, index: number, handle: ReactNode): ReactNode;
  /** A drag that ended on the list; one dropped outside it reports nothing. */
  onMove(from: number, to: number): void;
}

function DragHandle({ props }: { props: DraggableProvidedDragHandleProps | null }) {
  return (
    <span
      {...props}
      title="Move"
      aria-label="Move"
      className="flex size-7 shrink-0 cursor-grab items-center justify-center text-muted-foreground"
    >
      <GripVertical className="size-4" />
    </span>
  );
}

/**
 * A list whose rows the user drags into a new order. Each row is a draggable item whose id is its
 * position; the row being dragged is drawn by the same renderer.
 */
export function ReorderableList<T>({ items, editing, renderRow, onMove }: ReorderableListProps<T>) {
  const row = (provided: DraggableProvided, index: number) => (
    <div ref={provided.innerRef} {...provided.draggableProps} className="bg-background">
      {renderRow(items[index], index, <DragHandle props={provided.dragHandleProps} />)}
    </div>
  );
  // Rows move only while editing, so the drag machinery is set up only then: each drag context
  // puts style sheets into the page's head, and adding or removing one restyles the whole page,
  // which a selection change that shows or hides a list would otherwise pay every time.
  if (!editing)
    return (
      <div className="flex flex-col">
        {items.map((item, index) => (
          <div key={index} className="bg-background">
            {renderRow(item, index, null)}
          </div>
        ))}
      </div>
    );
  const dropped = ({ source, destination }: DropResult) => {
    if (destination && destination.index !== source.index) onMove(source.index, destination.index);
  };
  return (
    <DragDropContext onDragEnd={dropped}>
      <Droppable
        droppableId="droppable"
        renderClone={(provided, _snapshot, rubric) => row(provided, rubric.source.index)}
      >
        {(provided) => (
          <div ref={provided.innerRef} {...provided.droppableProps} className="flex flex-col">
            {items.map((_, index) => (
              <Draggable key={index} draggableId={String(index)} index={index}>
                {(dragged) => row(dragged, index)}
              </Draggable>
            ))}
            {provided.placeholder}
          </div>
        )}
      </Droppable>
    </DragDropContext>
  );
}
