/** The text in a cursor value that `setCursor` replaces with an angle in degrees. */
export const CURSOR_ANGLE_PLACEHOLDER = "{{angle}}";

/**
 * A 19 × 19 cursor image whose drawing is turned about (9, 9) by the placeholder angle, so one
 * image serves every direction. The placeholder stays unencoded in the data address so that
 * `setCursor` finds it; the angle that replaces it is a plain number, valid in an address.
 */
function turnedCursor(drawing: string, fallback: string): string {
  const head =
    '<svg xmlns="http://www.w3.org/2000/svg" width="19" height="19" viewBox="0 0 19 19" fill="none">' +
    '<g transform="rotate(';
  const tail = ` 9 9)">${drawing}</g></svg>`;
  const address = `data:image/svg+xml,${encodeURIComponent(head)}${CURSOR_ANGLE_PLACEHOLDER}${encodeURIComponent(tail)}`;
  return `url("${address}") 9 9, ${fallback}`;
}

const outlined = 'fill="#000000" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"';

/** A double-headed arrow along the x axis. */
const resizeDrawing = `<path d="M1 9 5 5v2.5h8V5l4 4-4 4v-2.5H5V13z" ${outlined}/>`;

/** A quarter arc with an arrowhead at each end, bulging towards the top right. */
const rotateDrawing =
  `<path d="M3 14.5A10 10 0 0 1 13.5 4" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M3 14.5A10 10 0 0 1 13.5 4" stroke="#000000" stroke-width="2" stroke-linecap="round"/>` +
  `<path d="M12 1l4 3-4 3z" ${outlined}/>` +
  `<path d="M0.5 13l3 4 3-4z" ${outlined}/>`;

/** The CSS cursors the editor and the tools set on the canvas element. */
export const Cursor = Object.freeze({
  DEFAULT: "default",
  POINTER: "pointer",
  MOVE: "move",
  GRAB: "grab",
  GRABBING: "grabbing",
  CROSSHAIR: "crosshair",
  RESIZE: turnedCursor(resizeDrawing, "move"),
  ROTATE: turnedCursor(rotateDrawing, "crosshair"),
});

/** A cursor value with its angle placeholder, when it has one, replaced by the angle. */
export function cursorWithAngle(cursor: string, angle: number): string {
  const degrees = Number.isFinite(angle) ? String(angle) : "0";
  return cursor.split(CURSOR_ANGLE_PLACEHOLDER).join(degrees);
}
