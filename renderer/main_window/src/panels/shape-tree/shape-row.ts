import { Box, Page, Shape, richText } from "@ondrel/core";

/** Hints longer than this are cut: a row shows one line, and a document's text may be very long. */
export const MAX_HINT_LENGTH = 200;

/** What one shape's row shows, as plain values, so that a row draws again only when one of them changes. */
export interface ShapeRowLook {
  text: string;
  hint: string;
  /** The shape is hidden. */
  faint: boolean;
  /** The shape links to a page or refers to another shape. */
  linked: boolean;
  /** The shape is the current page or lies on it. */
  onCurrentPage: boolean;
  /** The shape is a prototype of a library. */
  component: boolean;
  draggable: boolean;
}

/** The box's text as one line of plain text, or nothing for a shape without text. */
function plainText(shape: Shape): string {
  if (!(shape instanceof Box)) return "";
  const text = richText.convertTextNodeToString(shape.text);
  return text.length > MAX_HINT_LENGTH ? text.slice(0, MAX_HINT_LENGTH) : text;
}

/** How the row of a shape looks in the tree. */
export function shapeRowLook(shape: Shape, currentPage: Page | null): ShapeRowLook {
  const text = shape.name;
  const written = plainText(shape);
  const hint = written.trim() === "" && text.trim() === "" ? `(${shape.type})` : written;
  return {
    text,
    hint,
    faint: !shape.visible,
    linked: shape.reference instanceof Shape,
    onCurrentPage: currentPage !== null && shape.getPage() === currentPage,
    component: shape.proto,
    draggable: !(shape instanceof Page),
  };
}
