import { renderShapesToCanvas, type Page, type Point, type Shape } from "@ondrel/core";
import {
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from "react";

/** What a preview's owner may ask of it. */
export interface PreviewHandle {
  /** Draws again at the last measured size. */
  repaint(): void;
  focus(): void;
  getWrapperRef(): HTMLDivElement | null;
}

/** Besides its own options, a preview takes what its root element takes: a class, a click handler, a tab index. */
interface PreviewOptions extends Omit<HTMLAttributes<HTMLDivElement>, "style" | "children"> {
  darkMode?: boolean;
  maxScale?: number;
  scaleAdjust?: number;
  update?: boolean;
  showDOM?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<PreviewHandle>;
}

export interface QEVShapeViewProps extends PreviewOptions {
  shapes?: readonly Shape[];
  heightRatio?: number;
}

export interface PagePreviewViewProps extends PreviewOptions {
  page: Page;
}

/**
 * An element whose height follows its width by `ratio` and whose canvas shows the shapes fitted
 * at that size, drawn again on every resize.
 */
function PreviewCanvas({
  ratio,
  shapes,
  pageSize,
  watched,
  darkMode = false,
  maxScale = 1,
  scaleAdjust = 1,
  update = false,
  showDOM = false,
  style,
  children,
  ref,
  ...element
}: {
  ratio: number;
  shapes: readonly Shape[];
  /** The page's own size, which the drawing is fitted to; null fits the shapes' extent. */
  pageSize: Point | null;
  watched: unknown;
} & PreviewOptions) {
  // A hidden or collapsed preview has no width: it draws nothing until it is shown.
  const draw = (canvas: HTMLCanvasElement, size: Point) => {
    if (size[0] > 0)
      renderShapesToCanvas(shapes, canvas, darkMode, pageSize, size, maxScale, scaleAdjust, update, showDOM);
  };
  const outer = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useRef<Point>([0, 0]);
  const live = useRef({ ratio, draw });
  useEffect(() => {
    live.current = { ratio, draw };
  });

  useImperativeHandle(ref, () => ({
    repaint: () => {
      if (canvas.current !== null) live.current.draw(canvas.current, size.current);
    },
    focus: () => outer.current?.focus(),
    getWrapperRef: () => outer.current,
  }));

  useEffect(() => {
    const element = outer.current as HTMLDivElement;
    const observer = new ResizeObserver(([entry]) => {
      const width = entry.contentRect.width;
      const height = Math.round(width * live.current.ratio);
      element.style.height = `${height}px`;
      size.current = [width, height];
      if (canvas.current !== null) live.current.draw(canvas.current, size.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [darkMode, watched]);

  return (
    <div
      tabIndex={-1}
      {...element}
      ref={outer}
      style={{ display: "flex", alignItems: "center", justifyContent: "center", ...style }}
    >
      <canvas ref={canvas} style={{ width: "100%" }} />
      {children}
    </div>
  );
}

const NO_SHAPES: readonly Shape[] = [];

/** A list of shapes drawn fitted into a canvas of its own. */
export function QEVShapeView({ shapes = NO_SHAPES, heightRatio = 0.75, ...options }: QEVShapeViewProps) {
  return <PreviewCanvas {...options} ratio={heightRatio} shapes={shapes} pageSize={null} watched={shapes} />;
}

/** One page drawn into a canvas of its own, as high as the page's proportions give. */
export function PagePreviewView({ page, ...options }: PagePreviewViewProps) {
  const pageSize = page.size ?? null;
  const ratio = pageSize !== null && pageSize[0] > 0 ? pageSize[1] / pageSize[0] : 0.75;
  return <PreviewCanvas {...options} ratio={ratio} shapes={[page]} pageSize={pageSize} watched={page} />;
}
