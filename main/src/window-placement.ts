import type { WindowBounds, WorkArea } from "./platform/native-window.js";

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
