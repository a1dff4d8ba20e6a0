import { renderShapesToCanvas, Shape, type Page } from "@ondrel/core";
import { useEffect, useRef } from "react";

/** The drawn size of a card's preview, in CSS pixels; the page is fitted inside it. */
const PREVIEW_SIZE: [number, number] = [180, 135];

/**
 * A template page drawn read-only into a canvas of its own, fitted to the card. It stands in
 * for the shared page view until that exists, so its props are the ones a card needs of one.
 */
export function TemplatePagePreview({ page, darkMode }: { page: Page; darkMode: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const shapes = page.children.filter((child): child is Shape => child instanceof Shape);
    if (canvas.current) renderShapesToCanvas(shapes, canvas.current, darkMode, null, PREVIEW_SIZE);
  }, [page, darkMode]);
  return <canvas ref={canvas} aria-label={page.name} className="block" />;
}
