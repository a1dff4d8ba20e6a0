import { defaultWindowSize, type WindowBounds, type WorkArea } from "./platform/native-window.js";

/** How far each new window sits down and right of the last one. */
const cascadeStep = 32;

/**
 * Where a restored window goes: its recorded place, moved back onto the work area when its far
 * edge would pass the area's, and never above or left of the area; its size stays as recorded.
 */
export function placeWindow(recorded: WindowBounds, area: WorkArea): WindowBounds {
  let { x, y } = recorded;
  if (x + recorded.width > area.width) x = area.width - recorded.width;
  if (y + recorded.height > area.height) y = area.height - recorded.height;
  return { x: Math.max(0, x), y: Math.max(0, y), width: recorded.width, height: recorded.height };
}

/**
 * Where a new window goes: a step down and right of the last one, in the default size, so that
 * no window hides another; along an edge that it would pass, it starts again at the work area's.
 */
export function cascadeFrom(last: WindowBounds, area: WorkArea): WindowBounds {
  let x = last.x + cascadeStep;
  let y = last.y + cascadeStep;
  if (x + defaultWindowSize.width > area.width) x = 0;
  if (y + defaultWindowSize.height > area.height) y = 0;
  return { x, y, ...defaultWindowSize };
}
