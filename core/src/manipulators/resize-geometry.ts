import { geometry, type Point, type Rect } from "../geometry/index.js";
import { Sizable } from "../model/index.js";
import { CONTROL_POINT_HALF_SIZE } from "../shapes/index.js";
import { HandlePosition } from "./handle-position.js";

const P = HandlePosition;

/** Below this length a box shows fewer handles; the same number is compared with document lengths. */
export const HANDLE_ROOM = 4 * CONTROL_POINT_HALF_SIZE;

/** Whether the resize handle at the position exists for a box of the sizability and size. */
export function resizeHandleExists(position: string, sizable: string, width: number, height: number): boolean {
  const corners = sizable === Sizable.FREE || sizable === Sizable.RATIO;
  switch (position) {
    case P.TOP:
    case P.BOTTOM:
      return sizable === Sizable.VERT || (sizable === Sizable.FREE && width > HANDLE_ROOM);
    case P.LEFT:
    case P.RIGHT:
      return sizable === Sizable.HORZ || (sizable === Sizable.FREE && height > HANDLE_ROOM);
    case P.RIGHT_BOTTOM:
      return corners;
    case P.LEFT_TOP:
    case P.RIGHT_TOP:
    case P.LEFT_BOTTOM:
      return corners && width > HANDLE_ROOM && height > HANDLE_ROOM;
    default:
      return false;
  }
}

const ROTATE_CURSOR_TURN: Readonly<Record<string, number>> = {
  [P.TOP]: 0,
  [P.BOTTOM]: 180,
  [P.LEFT]: -90,
  [P.RIGHT]: 90,
  [P.LEFT_TOP]: -45,
  [P.RIGHT_TOP]: 45,
  [P.RIGHT_BOTTOM]: 135,
  [P.LEFT_BOTTOM]: -135,
};

const RESIZE_CURSOR_TURN: Readonly<Record<string, number>> = {
  [P.TOP]: 0,
  [P.BOTTOM]: 0,
  [P.LEFT]: 90,
  [P.RIGHT]: 90,
  [P.LEFT_TOP]: 135,
  [P.RIGHT_BOTTOM]: 135,
  [P.RIGHT_TOP]: 45,
  [P.LEFT_BOTTOM]: 45,
};

/** The rotate cursor's angle at a knob position of a box turned by `angle` degrees on screen. */
export function rotateCursorAngle(position: string, angle: number): number {
  return geometry.normalizeAngle(Math.round(angle) + (ROTATE_CURSOR_TURN[position] ?? 0));
}

/** The resize cursor's angle: a double arrow, so half a turn of directions is enough. */
export function resizeCursorAngle(position: string, angle: number): number {
  const a = geometry.normalizeAngle(Math.round(angle) + (RESIZE_CURSOR_TURN[position] ?? 0));
  return a >= 180 ? a - 180 : a;
}

/**
 * The height-to-width ratio a resize keeps, or null when the box has no extent on an axis: such
 * a box is resized freely, so that no infinite or not-a-number size comes of it.
 */
export function keptRatio(rect: Rect): number | null {
  const w = geometry.width(rect);
  const h = geometry.height(rect);
  return w === 0 || h === 0 ? null : h / w;
}

/**
 * A shift of a handle kept to the box's height-to-width ratio r, as a resize with a kept ratio
 * moves it. Without a ratio (0) the shift stays as it is.
 */
export function adjustDelta(position: string, r: number, dx: number, dy: number): Point {
  if (r === 0) return [dx, dy];
  switch (position) {
    case P.TOP:
      return [-dy / r, dy];
    case P.BOTTOM:
      return [dy / r, dy];
    case P.LEFT:
      return [dx, -dx * r];
    case P.RIGHT:
      return [dx, dx * r];
    case P.LEFT_TOP:
    case P.RIGHT_BOTTOM:
      return dx * r > dy / r ? [dx, dx * r] : [dy / r, dy];
    case P.RIGHT_TOP:
    case P.LEFT_BOTTOM:
      return dx * r > dy / r ? [dx, -dx * r] : [-dy / r, dy];
    default:
      return [dx, dy];
  }
}

/** The factor sizes scale by: the new width over the old, 1 for a box that had no width. */
export function widthScale(oldWidth: number, newWidth: number): number {
  return oldWidth === 0 ? 1 : newWidth / oldWidth;
}

/**
 * The box after a handle at the position is dragged by (i, s), in the box's own coordinates:
 * the edges under the handle follow; with `keepRatio` the box keeps its height-to-width ratio.
 * A handle dragged across the opposite side flips the box, never giving it a negative size.
 */
export function resizeRect(rect: Rect, position: string, i: number, s: number, keepRatio: boolean): Rect {
  const e = geometry.rectToPolygon(rect).slice(0, 4);
  const r = keepRatio ? keptRatio(rect) : null;
  const move = (index: number, dx: number, dy: number) => {
    e[index] = [e[index][0] + dx, e[index][1] + dy];
  };
  switch (position) {
    case P.TOP:
      move(0, 0, s);
      move(1, 0, s);
      if (r !== null) {
        move(1, -s / r, 0);
        move(2, -s / r, 0);
      }
      break;
    case P.RIGHT:
      move(1, i, 0);
      move(2, i, 0);
      if (r !== null) {
        move(2, 0, i * r);
        move(3, 0, i * r);
      }
      break;
    case P.BOTTOM:
      move(2, 0, s);
      move(3, 0, s);
      if (r !== null) {
        move(1, s / r, 0);
        move(2, s / r, 0);
      }
      break;
    case P.LEFT:
      move(0, i, 0);
      move(3, i, 0);
      if (r !== null) {
        move(2, 0, -i * r);
        move(3, 0, -i * r);
      }
      break;
    case P.LEFT_TOP:
      if (r !== null) [i, s] = adjustDelta(position, r, i, s);
      move(0, i, s);
      move(1, 0, s);
      move(3, i, 0);
      break;
    case P.RIGHT_TOP:
      if (r !== null) [i, s] = adjustDelta(position, r, i, s);
      move(1, i, s);
      move(0, 0, s);
      move(2, i, 0);
      break;
    case P.RIGHT_BOTTOM:
      if (r !== null) [i, s] = adjustDelta(position, r, i, s);
      move(2, i, s);
      move(1, i, 0);
      move(3, 0, s);
      break;
    case P.LEFT_BOTTOM:
      if (r !== null) [i, s] = adjustDelta(position, r, i, s);
      move(3, i, s);
      move(2, 0, s);
      move(0, i, 0);
      break;
  }
  return geometry.normalizeRect(geometry.boundingRect(e));
}
