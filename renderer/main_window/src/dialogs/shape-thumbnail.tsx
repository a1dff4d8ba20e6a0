import { renderShapesToCanvas, type Shape } from "@ondrel/core";
import { useEffect, useRef } from "react";
import { cn } from "../components/ui/index.js";

/** The size a candidate is drawn into, inside its cell. */
const DRAWN_SIZE: [number, number] = [40, 40];
const SCALE_ADJUST = 0.9;

interface ShapeThumbnailProps {
  shape: Shape;
  darkMode: boolean;
  title: string;
  selected: boolean;
  onClick(): void;
  ref?: (element: HTMLButtonElement | null) => void;
}

/** One candidate: a 60 px cell with the shape drawn into its middle, highlighted under the pointer and while selected. */
export function ShapeThumbnail({ shape, darkMode, title, selected, onClick, ref }: ShapeThumbnailProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) renderShapesToCanvas([shape], canvas.current, darkMode, null, DRAWN_SIZE, 1, SCALE_ADJUST);
  }, [shape, darkMode]);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      title={title}
      aria-label={title}
      aria-selected={selected}
      data-shape-id={shape.id}
      onClick={onClick}
      className={cn(
        "flex size-[60px] items-center justify-center rounded-md outline-none hover:bg-accent",
        selected && "bg-accent ring-1 ring-ring",
      )}
    >
      <canvas ref={canvas} className="pointer-events-none block" />
    </button>
  );
}
